// The marital-status verification's model: the document rules of the two verified states, the
// member's marital code from the server, and the upload of one document photo.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText, maskedSecret } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { PICTURE_UNREADABLE_TEXT, readLocalFile } from "@/containers/image_upload/local_file";
import { asJsonObject, readJson } from "@/platform/json";
import { DataPageModel, readDoneAnswer, reportUncaught } from "@/platform/provider";
import { showToast } from "@/platform/toast";

export interface MarriageRule {
  /** The document type an upload is sent with. */
  type: number;
  content: readonly [string, string];
}

export const DIVORCED = "离异";
export const WIDOWED = "丧偶";
export const UNKNOWN = "未知";

export const LOADING = 0;
export const LOADED = 1;
export const LOAD_FAILED = 2;

export const UPLOAD_LOADING_TEXT = "正在上传图片";
export const SUBMIT_LOADING_TEXT = "提交中...";
/** Without a verified state there is no document to send. */
export const NO_DOCUMENT_TEXT = "未能确认您的婚况，暂不能上传证明";

const DIVORCED_CODES = new Set([3, 11, 12, 13]);
const WIDOWED_CODE = 4;

/** The label of a marital code: the two verified states, or "未知" for any other code or none. */
export function marriageLabel(code: number | undefined): string {
  if (code !== undefined && DIVORCED_CODES.has(code)) return DIVORCED;
  if (code === WIDOWED_CODE) return WIDOWED;
  return UNKNOWN;
}

const RULES: ReadonlyMap<string, MarriageRule> = new Map<string, MarriageRule>([
  [
    DIVORCED,
    {
      type: 3,
      content: [
        "1、请上传以下文件之一：\n（1）由民政局颁发的离婚证；\n（2）由婚姻登记处出具的婚姻登记档案复印件；\n（3）由法院出具的法院判决书（判决准予离婚）；\n 4）由法院出具的法院调解书",
        "2、请确保文件内容清晰、完整，不要对关键内容涂写、遮挡 \n（1）离婚证：确保持证人姓名、离婚证字号、登记日期、身份证号、照片和婚姻登记专用章清晰可见 \n（2）其他：确保本人姓名、身份证号、法院判决结果和法院公章清晰可见",
      ],
    },
  ],
  [
    WIDOWED,
    {
      type: 4,
      content: [
        "1、请上传夫妻关系证明（如结婚证、户口本等）和以下文件之一：\n （1）由派出所出具的户口注销证明；\n （2）由殡仪馆出具的火化证明；\n （3）由医院出具的死亡证明",
        "2、请确保文件内容清晰、完整，不要对关键内容涂写、遮挡",
      ],
    },
  ],
]);

export class MarriageVerifyListModel extends DataPageModel {
  readonly rulesMap: ReadonlyMap<string, MarriageRule> = RULES;
  loadState = LOADING;
  /** The member's marital code; none when the server's answer carries none. */
  marriage: number | undefined = 3;
  private readonly uploading = new SingleAction();
  private readonly submitting = new SingleAction();
  private submitted = false;

  override get hasData(): boolean {
    return this.loadState === LOADED;
  }

  get label(): string {
    return marriageLabel(this.marriage);
  }

  /** The rules of the member's label; none for "未知". */
  get rule(): MarriageRule | undefined {
    return this.rulesMap.get(this.label);
  }

  /** Loads the member's marital code; the page closes the module when this fails. */
  async getMarriageType(): Promise<void> {
    const result = await AppApi.getInstance().getVerifyInfo({ step: 5 });
    if (!result.isSuccess) {
      this.loadState = LOAD_FAILED;
      this.notifyListeners();
      return;
    }
    try {
      this.marriage = readMarriage(result.data);
      this.loadState = LOADED;
    } catch (error) {
      // The crash report keeps the answer's fault; the member is told as for a failed load.
      reportUncaught(error);
      this.loadState = LOAD_FAILED;
    }
    this.notifyListeners();
  }

  get isUploading(): boolean {
    return this.uploading.isRunning;
  }

  /** A tap while a photo goes up sends nothing; its loading dialog shows again. */
  remindUploading(): void {
    if (!this.uploading.isRunning) return;
    void this.uploading.run(async () => {}, { loading: true, loadingText: UPLOAD_LOADING_TEXT });
  }

  /**
   * Uploads one document photo under the loading dialog; completes with the stored picture's address,
   * or "" when it was refused, could not be read, or no document belongs to the member's label.
   */
  async uploadImg(filePath: string): Promise<string> {
    let address = "";
    await this.uploading.run(
      async (steps) => {
        const type = this.rule?.type;
        if (type === undefined) {
          steps.dismissLoading();
          showToast(NO_DOCUMENT_TEXT, "center");
          return;
        }
        const memberId = await UserInfoPluginUtil.getNativeMemberId();
        const local = await readLocalFile(filePath);
        if (!local) {
          steps.dismissLoading();
          showToast(PICTURE_UNREADABLE_TEXT, "center");
          return;
        }
        const result = await AppApi.getInstance().marriageVerifyUploadImg(
          type,
          memberId,
          local.file,
          local.fileName,
        );
        steps.dismissLoading();
        if (!result.isSuccess) {
          showToast(failureText(result), "center");
          return;
        }
        address = readDoneAnswer(() => readUploadedUrl(result.data), undefined) ?? "";
        // The address opens the member's divorce or marriage certificate.
        console.log(`--------------------图片上传成功${maskedSecret(address)}`);
      },
      { loading: true, loadingText: UPLOAD_LOADING_TEXT },
    );
    return address;
  }

  /**
   * Submits the verification under the loading dialog; true once the server has accepted it. A refusal
   * shows the server's message at the bottom. After an acceptance, or while a submit is on its way, a
   * tap sends nothing.
   */
  async submitVerify(): Promise<boolean> {
    let accepted = false;
    if (this.submitted) return false;
    await this.submitting.run(
      async (steps) => {
        const marriage = this.marriage;
        if (marriage === undefined) return;
        const memberId = await UserInfoPluginUtil.getNativeMemberId();
        const result = await AppApi.getInstance().marriageVerify(memberId, marriage);
        steps.dismissLoading();
        if (!result.isSuccess) {
          showToast(failureText(result), "bottom");
          return;
        }
        this.submitted = true;
        accepted = true;
      },
      { loading: true, loadingText: SUBMIT_LOADING_TEXT },
    );
    return accepted;
  }
}

/** "marriageInfo"."marriage" of the answer's data; none when either is missing. */
function readMarriage(data: unknown): number | undefined {
  if (data === null || data === undefined) return undefined;
  const info = readJson.object(asJsonObject(data, "data"), "marriageInfo", (json) => json);
  return info === undefined ? undefined : readJson.int(info, "marriage");
}

function readUploadedUrl(data: unknown): string | undefined {
  if (data === null || data === undefined) return undefined;
  const upload = readJson.object(asJsonObject(data, "data"), "uploadResult", (json) => json);
  return upload === undefined ? undefined : readJson.string(upload, "url");
}

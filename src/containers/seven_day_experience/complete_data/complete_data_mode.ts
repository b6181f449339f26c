// The complete-data wizard's model: the step the server says the member stands at, the two step
// records the forms edit in place, each step's submit, and the avatar upload of step three.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText, type JsonMap, maskedAddresses } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { PICTURE_UNREADABLE_TEXT, readLocalFile } from "@/containers/image_upload/local_file";
import { readJson } from "@/platform/json";
import { ANSWER_UNREADABLE_TEXT, DataPageModel, readDoneAnswer, reportUncaught } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import {
  type BaseInfoBean,
  CompleteDataStepOneEntity,
  type ObjectInfoBean,
  type SubmitDataBean,
  SubmitDataEntity,
  UploadPhotoBean,
  UploadPhotoEntity,
} from "./complete_data_entity";

/** Every step is done: the wizard shows its done page. */
export const ALL_STEPS_DONE = -1;
export const LAST_STEP = 3;
export const AVATAR_LOADING_TEXT = "正在上传头像";
/** The album's picture kind of an avatar. */
const AVATAR_PHOTO_TYPE = 16;

export class CompleteDataMode extends DataPageModel {
  baseInfoBean: BaseInfoBean = {};
  objectInfoBean: ObjectInfoBean = {};
  submitDataBean?: SubmitDataBean;
  memberId?: number;
  /** The step shown; unset until the current-step query has answered. */
  submitStep?: number;
  headImage = "";
  uploadId = "";
  private started = false;
  private readonly submitting = new SingleAction();
  private readonly uploading = new SingleAction();

  /** The starting step's saved data have arrived. */
  override get hasData(): boolean {
    return this.started;
  }

  /** Asks the server for the member's step, then loads that step's saved data. */
  async start(): Promise<void> {
    const step = await this.getCurrentStep();
    this.submitStep = step > LAST_STEP ? 1 : step;
    await this.loadStep(this.submitStep, true);
  }

  /** The step to open: the server's answer, or 1 when it refused or gave no whole number. */
  async getCurrentStep(): Promise<number> {
    this.memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().getCurrentStep({});
    if (!result.isSuccess) return 1;
    const step = result.data;
    return typeof step === "number" && Number.isSafeInteger(step) ? step : 1;
  }

  /** Loads one step's saved data into its record and notifies; a refusal shows the server's message. */
  getVerifyInfo(step: number): Promise<void> {
    return this.loadStep(step, false);
  }

  // The starting load decides what the page shows: a refused or unreadable one shows its message in
  // place of the loading view. Later loads follow an accepted submit, which the wizard moves on from.
  private async loadStep(step: number, starting: boolean): Promise<void> {
    this.memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().getVerifyInfo({ memberId: this.memberId, step });
    if (!result.isSuccess) {
      const text = failureText(result);
      // The message face tells a failed first load; a toast of the same text would lie over it.
      if (!starting || this.hasData) showToast(text, "center");
      if (starting) this.failLoad(text);
      return;
    }
    let entity: CompleteDataStepOneEntity;
    if (starting) {
      entity = this.readAnswer(() => CompleteDataStepOneEntity.fromJson(result.response));
    } else {
      try {
        entity = CompleteDataStepOneEntity.fromJson(result.response);
      } catch (error) {
        reportUncaught(error);
        showToast(ANSWER_UNREADABLE_TEXT, "center");
        return;
      }
    }
    if (step === 1) this.baseInfoBean = entity.data?.baseInfo ?? {};
    else if (step === 2) this.objectInfoBean = entity.data?.objectInfo ?? {};
    this.started = true;
    this.notifyListeners();
  }

  /** Sends one step's body; true when the server accepted it. A refusal shows the server's message. */
  async submitData(body: JsonMap): Promise<boolean> {
    const result = await AppApi.getInstance().submitData(body);
    if (!result.isSuccess) {
      showToast(failureText(result), "center");
      return false;
    }
    // The step is saved: an unreadable answer must not undo that, so it is reported and read as none.
    this.submitDataBean = readDoneAnswer(() => SubmitDataEntity.fromJson(result.response).data, undefined);
    return true;
  }

  /**
   * Submits the shown step under the loading dialog. A refused step stays where it is. After the
   * last step, or step two when the server needs no avatar, `finish` runs; otherwise the next step's
   * data load and the wizard moves on. A tap while this runs sends nothing.
   */
  submitStepData(body: JsonMap, finish: () => void): Promise<void> {
    const step = this.submitStep;
    if (step === undefined) return Promise.resolve();
    return this.submitting.run(
      async (steps) => {
        const accepted = await this.submitData(body);
        steps.dismissLoading();
        if (!accepted) return;
        if (step === LAST_STEP || (step === 2 && this.submitDataBean?.headPageFlag === false)) {
          finish();
          return;
        }
        await this.getVerifyInfo(step + 1);
        this.shoeNextStep();
      },
      { loading: true },
    );
  }

  shoeNextStep(): void {
    this.submitStep = Math.min((this.submitStep ?? 0) + 1, LAST_STEP);
    this.notifyListeners();
  }

  /** Asks for the upload id of this visit to the avatar step; a refusal keeps the one held. */
  async getUploadId(): Promise<void> {
    const result = await AppApi.getInstance().getUploadId({ photoType: AVATAR_PHOTO_TYPE });
    if (!result.isSuccess) {
      showToast(failureText(result), "center");
      return;
    }
    const id = readDoneAnswer(() => readJson.string(result.response ?? {}, "data"), undefined);
    if (id !== undefined) this.uploadId = id;
  }

  get isUploadingAvatar(): boolean {
    return this.uploading.isRunning;
  }

  /** A tap while the avatar goes up sends nothing; its loading dialog shows again. */
  remindUploading(): void {
    if (!this.uploading.isRunning) return;
    void this.uploading.run(async () => {}, { loading: true, loadingText: AVATAR_LOADING_TEXT });
  }

  /**
   * Uploads the avatar at `filePath` under the loading dialog; completes with the stored picture's
   * address, "" when it was refused or lists no picture, or undefined when an upload was already on
   * its way (nothing is sent then, and its loading dialog shows again).
   */
  async albumUploadPhoto(filePath: string): Promise<string | undefined> {
    let address: string | undefined;
    await this.uploading.run(
      async (steps) => {
        address = "";
        const local = await readLocalFile(filePath);
        if (!local) {
          steps.dismissLoading();
          showToast(PICTURE_UNREADABLE_TEXT, "center");
          return;
        }
        const result = await AppApi.getInstance().albumUploadPhoto(
          undefined,
          this.uploadId,
          local.file,
          local.fileName,
        );
        steps.dismissLoading();
        if (!result.isSuccess) {
          showToast(failureText(result), "center");
          return;
        }
        const pictures = readDoneAnswer(() => UploadPhotoEntity.fromJson(result.response).data, []);
        console.log(
          maskedAddresses(
            `--------------------头像上传成功${JSON.stringify(pictures.map((p) => UploadPhotoBean.toJson(p)))}`,
          ),
        );
        address = pictures[0]?.url ?? "";
      },
      { loading: true, loadingText: AVATAR_LOADING_TEXT },
    );
    return address;
  }
}

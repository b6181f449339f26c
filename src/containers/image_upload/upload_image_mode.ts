// The upload grid's model: uploads chosen pictures one after another, or one video, and keeps the items.
// The owner is handed the model's own item list after every change.
import { dismissLoadingDialog, showLoadingDialog } from "@/common/dialog/dialog_base_util";
import { AppApi, failureText } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { JsonReadError } from "@/platform/json";
import { ChangeNotifier } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { handleUncaughtError, stackOf } from "@/uncaught_errors";
import { PICTURE_UNREADABLE_TEXT, readLocalFile } from "./local_file";
import { UploadImageBean } from "./upload_image_bean";
import { UploadImg } from "./upload_img";

export const PICTURES_LOADING_TEXT = "正在上传图片,请稍后";
export const VIDEO_LOADING_TEXT = "正在上传视频,请稍后";
export const PICTURES_STORED = "图片上传成功";
export const VIDEO_STORED = "上传成功";
export const VIDEO_FAILED = "视频上传失败";
/** A picture the server stored whose address cannot be read. */
export const PICTURE_FAILED = "图片上传失败";

export type UploadCallback = (list: UploadImageBean[]) => void;

export type PictureOutcome = { stored: true } | { stored: false; message: string };
type PictureFailure = Extract<PictureOutcome, { stored: false }>;

export class UploadImageMode extends ChangeNotifier {
  /** The grid's items in display order; the same list object for the model's whole life. */
  readonly mUploadDataList: UploadImageBean[] = [];
  /** How many items the grid may hold now; set by the grid before it is read. */
  maxSelectCount?: number;
  private uploading = 0;

  /** Pictures chosen and not yet answered, over every run still going. */
  get uploadingCount(): number {
    return this.uploading;
  }

  /**
   * Uploads the pictures behind a loading dialog the member may close, then tells the result and
   * reports. Nothing happens for no paths. The returned promise settles once the run has reported;
   * callers need not wait for it.
   */
  addSelectImage(paths: readonly string[] | null | undefined, callback?: UploadCallback): Promise<void> {
    if (!paths || paths.length === 0) return Promise.resolve();
    const dialog = showLoadingDialog({ loadingText: PICTURES_LOADING_TEXT });
    const run = async () => {
      try {
        const outcomes = await this.upLoadImg(paths);
        const failed = outcomes.find((o): o is PictureFailure => !o.stored);
        showToast(failed ? failed.message : PICTURES_STORED);
      } finally {
        dismissLoadingDialog(dialog);
      }
      this.report(callback);
    };
    return run();
  }

  /** One request per picture, strictly in turn; a refused picture does not stop the ones after it. */
  async upLoadImg(paths: readonly string[]): Promise<PictureOutcome[]> {
    this.uploading += paths.length;
    const outcomes: PictureOutcome[] = [];
    for (const path of paths) {
      try {
        outcomes.push(await this.uploadImg(path));
      } finally {
        this.uploading -= 1;
      }
    }
    return outcomes;
  }

  /** Uploads one picture and appends its item when the server stored it; notifies nobody. */
  async uploadImg(path: string): Promise<PictureOutcome> {
    const memberId = await UserInfoPluginUtil.getNativeMemberId();
    const local = await readLocalFile(path);
    if (!local) return { stored: false, message: PICTURE_UNREADABLE_TEXT };
    const result = await AppApi.getInstance().uploadImgNew(memberId, local.file, local.fileName);
    if (!result.isSuccess) {
      return { stored: false, message: failureText(result) };
    }
    let answer: UploadImg;
    try {
      answer = UploadImg.fromStoredAnswer(result.response);
    } catch (error) {
      // Without a readable address there is no picture to show. The host still gets its
      // crash report, but one bad answer must not end the member's run.
      handleUncaughtError(error, stackOf(error));
      return { stored: false, message: PICTURE_FAILED };
    }
    const item = new UploadImageBean();
    item.imgUrl = answer.data?.url;
    item.width = answer.data?.width;
    item.height = answer.data?.height;
    this.mUploadDataList.push(item);
    return { stored: true };
  }

  /**
   * Uploads one video behind a loading dialog the member cannot close; on success appends its item
   * and reports. The dialog is dismissed whatever the answer.
   */
  async uploadVideo(
    coverPath: string | undefined,
    videoPath: string | undefined,
    callback?: UploadCallback,
  ): Promise<void> {
    const memberId = await UserInfoPluginUtil.getNativeMemberId();
    const workId = await UserInfoPluginUtil.getNativeWorkerId();
    const dialog = showLoadingDialog({ loadingText: VIDEO_LOADING_TEXT, outsideDismiss: false });
    try {
      const local = await readLocalFile(videoPath);
      if (!local) {
        showToast(VIDEO_FAILED);
        return;
      }
      const result = await AppApi.getInstance().uploadHeartCardVideo(
        local.file,
        local.fileName,
        memberId,
        workId,
      );
      if (!result.isSuccess) {
        showToast(VIDEO_FAILED);
        return;
      }
      const fileId = result.data;
      if (fileId !== undefined && fileId !== null && typeof fileId !== "string") {
        const error = new JsonReadError("data", "String?", fileId);
        handleUncaughtError(error, stackOf(error));
        showToast(VIDEO_FAILED);
        return;
      }
      showToast(VIDEO_STORED);
      const item = new UploadImageBean();
      item.type = "video";
      item.fileId = fileId ?? undefined;
      item.imgUrl = coverPath;
      item.localVideoPath = videoPath;
      this.mUploadDataList.push(item);
      this.report(callback);
    } finally {
      dismissLoadingDialog(dialog);
    }
  }

  /** Removes the item at `index` and reports; nothing happens for an index the list does not hold. */
  removePhoto(index: number, callback?: UploadCallback): void {
    if (this.mUploadDataList.length === 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.mUploadDataList.length) return;
    this.mUploadDataList.splice(index, 1);
    this.report(callback);
  }

  private report(callback: UploadCallback | undefined): void {
    callback?.(this.mUploadDataList);
    this.notifyListeners();
  }
}

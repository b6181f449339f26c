// The album editor's state: the tiles (album photos first, then pictures picked on the phone), the
// uploads one after another, the deletions, and the "refresh" the profile tab hears when it ends.
// Each tile knows where it came from: a photo of the album carries its own record (and so its server
// id), a picked picture its local path; a text that merely holds "http" decides nothing.
import {
  dismissLoadingDialog,
  type LoadingDialogHandle,
  showLoadingDialog,
} from "@/common/dialog/dialog_base_util";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { AppApi, failureText, REQUEST_FAILED_TEXT } from "@/common/network";
import { ImageChoosePluginUtil } from "@/common/plugin/image_choose_plugin_util";
import { PICTURE_UNREADABLE_TEXT, readLocalFile } from "@/containers/image_upload/local_file";
import { ANSWER_UNREADABLE_TEXT, ChangeNotifier, reportUncaught } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import type { DataBean, MemberPhotosListBean, PhotoListBean } from "./photo_list_bean";
import { PhotoListModel } from "./photos_list_mode";

/** The album holds at most this many photos. */
export const MAX_PHOTOS = 5;
export const UPLOADING_TEXT = "正在上传图片，请稍后...";
export const DELETING_TEXT = "正在删除中，请稍后...";
export const UPLOADED_TEXT = "图片上传成功";
export const DELETED_TEXT = "删除图片成功";
/** A just-uploaded tile was tapped for deleting before its record came: the album, fetched anew, lists photos. */
export const DELETE_AGAIN_TEXT = "照片已更新，请重新删除";

export type GridEntry =
  | { readonly kind: "server"; readonly photo: MemberPhotosListBean }
  /** `uploaded`: the server took it, but no reload has brought its record yet. */
  | { readonly kind: "local"; readonly path: string; uploaded: boolean };

/** A tile standing for a photo the server holds. */
export function isOnServer(entry: GridEntry): boolean {
  return entry.kind === "server" || entry.uploaded;
}

export class EditPhotosState extends ChangeNotifier {
  readonly model = new PhotoListModel();
  /** The tiles in order: the album's photos in album order, then picked pictures. */
  grid: readonly GridEntry[] = [];
  private busy = false;
  private dialog?: LoadingDialogHandle;
  private dialogText?: string;

  /** The first load; a reply that cannot be read goes to the crash report. */
  async start(): Promise<void> {
    const load = await this.model.getPhotosList();
    if ("reply" in load) this.fillFrom(load.reply);
  }

  /** An upload or deletion is on its way. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** A tap while a change is on its way: its loading dialog shows again if the member closed it. */
  nudge(): void {
    if (this.busy && this.dialogText !== undefined && !this.dialog?.isOpen)
      this.dialog = this.show(this.dialogText);
  }

  get hasRoom(): boolean {
    return this.grid.length < MAX_PHOTOS;
  }

  /** The add tile: picks pictures on the phone, uploads them one after another, then reloads. */
  add(): Promise<void> {
    return this.oneAtATime(async () => {
      const answer = await ImageChoosePluginUtil.startChooseImage({
        maxCount: MAX_PHOTOS,
        selectCount: this.grid.filter(isOnServer).length,
      });
      if (!answer) return;
      const picked = this.newPictures(answer);
      // Nothing new was picked: nothing went up, so nothing is reported.
      if (picked.length === 0) return;
      this.setGrid([...this.grid, ...picked]);
      const album = this.model.data?.data;
      let failure: string | undefined;
      for (const entry of picked) {
        // The member left: the rest is not sent.
        if (this.isDisposed) return;
        // A tile removed meanwhile is not sent.
        if (!this.grid.includes(entry)) continue;
        const refused = await this.uploadImg(entry, album);
        if (refused === undefined) {
          entry.uploaded = true;
        } else {
          failure ??= refused;
          this.setGrid(this.grid.filter((e) => e !== entry));
        }
      }
      if (picked.some((entry) => entry.uploaded)) await this.reload();
      if (!this.isDisposed) showToast(failure ?? UPLOADED_TEXT);
    });
  }

  /** The delete badge of `entry`, after the member confirmed. */
  delete(entry: GridEntry): Promise<void> {
    return this.oneAtATime(async () => {
      if (!this.grid.includes(entry)) return;
      if (entry.kind === "local" && !entry.uploaded) {
        this.setGrid(this.grid.filter((e) => e !== entry));
        return;
      }
      if (entry.kind === "local") {
        // The server has it but its record (and id) has not come, and nothing ties a picture sent to
        // one record of the album: fetch the album and let the member delete from it, never a guess.
        // An album that lists no photos holds no record to delete by: the tile leaves as a picked one.
        const reloaded = await this.reload();
        if (this.isDisposed) return;
        if ("refused" in reloaded) showToast(reloaded.refused);
        else if (reloaded.listed) showToast(DELETE_AGAIN_TEXT);
        else this.setGrid(this.grid.filter((e) => e !== entry));
        return;
      }
      const { autoId, miniCheckStatus } = entry.photo;
      if (autoId === undefined || miniCheckStatus === undefined) {
        showToast(REQUEST_FAILED_TEXT);
        return;
      }
      this.openDialog(DELETING_TEXT);
      const result = await this.model.deletePhotosId(autoId, miniCheckStatus);
      this.closeDialog();
      if (!result.isSuccess) {
        showToast(failureText(result));
        return;
      }
      showToast(DELETED_TEXT);
      const photos = this.model.data?.data?.memberPhotos;
      if (photos) {
        const index = photos.indexOf(entry.photo);
        if (index >= 0) photos.splice(index, 1);
      }
      this.setGrid(this.grid.filter((e) => e !== entry));
    });
  }

  /** Leaving the page, however it is left: the profile tab reloads. */
  override dispose(): void {
    if (!this.isDisposed) baseDataBus.fire(new BaseDataEvent("refresh"));
    this.model.dispose();
    super.dispose();
  }

  private newPictures(answer: readonly unknown[]): Extract<GridEntry, { kind: "local" }>[] {
    const held = new Set(this.grid.flatMap((e) => (e.kind === "local" ? [e.path] : [])));
    const room = MAX_PHOTOS - this.grid.length;
    const picked: Extract<GridEntry, { kind: "local" }>[] = [];
    for (const path of answer) {
      if (picked.length >= room) break;
      if (typeof path !== "string" || path.length === 0 || held.has(path)) continue;
      held.add(path);
      picked.push({ kind: "local", path, uploaded: false });
    }
    return picked;
  }

  /** Uploads one picture; nothing when the server took it, else what the member is told. */
  private async uploadImg(entry: { path: string }, album: DataBean | undefined): Promise<string | undefined> {
    this.openDialog(UPLOADING_TEXT);
    try {
      const local = await readLocalFile(entry.path);
      if (!local) return PICTURE_UNREADABLE_TEXT;
      const result = await AppApi.getInstance().albumUploadPhoto(
        album?.s,
        album?.id,
        local.file,
        local.fileName,
      );
      return result.isSuccess ? undefined : failureText(result);
    } finally {
      this.closeDialog();
    }
  }

  /**
   * Loads the album again under the loading dialog; tiles keep what they show when it fails. Gives
   * what the member reads about a failure, or whether the album listed photos.
   */
  private async reload(): Promise<{ refused: string } | { listed: boolean }> {
    this.openDialog(undefined);
    try {
      const load = await this.model.getPhotosList();
      if ("refused" in load) return { refused: load.refused };
      return { listed: this.fillFrom(load.reply) };
    } catch (error) {
      reportUncaught(error);
      return { refused: ANSWER_UNREADABLE_TEXT };
    } finally {
      this.closeDialog();
    }
  }

  // Only an album with photos replaces the tiles: pictures just uploaded stay while it has none.
  private fillFrom(reply: PhotoListBean): boolean {
    const photos = reply.data?.memberPhotos;
    if (!photos || photos.length === 0) return false;
    this.setGrid(photos.map((photo) => ({ kind: "server", photo })));
    return true;
  }

  private setGrid(grid: readonly GridEntry[]): void {
    this.grid = grid;
    this.notifyListeners();
  }

  // One change of the album at a time: a tap meanwhile sends nothing and shows the dialog again.
  private async oneAtATime(body: () => Promise<void>): Promise<void> {
    if (this.busy) {
      this.nudge();
      return;
    }
    this.busy = true;
    try {
      await body();
    } finally {
      this.closeDialog();
      this.busy = false;
    }
  }

  private openDialog(text: string | undefined): void {
    this.closeDialog();
    // Never over another page once the member has left this one.
    if (this.isDisposed) return;
    this.dialogText = text ?? "";
    this.dialog = this.show(text);
  }

  private show(text: string | undefined): LoadingDialogHandle {
    return showLoadingDialog(text ? { loadingText: text } : {});
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = undefined;
    this.dialogText = undefined;
    if (dialog) dismissLoadingDialog(dialog);
  }
}

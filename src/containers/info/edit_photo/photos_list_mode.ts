// The album editor's page model: loads the member's album and asks the server to delete one photo.
import { AppApi, type BaseResultData, failureText } from "@/common/network";
import { DataPageModel } from "@/platform/provider";
import { PhotoListBean } from "./photo_list_bean";

/** One album load: the new reply, or what the member reads when the server refused it. */
export type AlbumLoad = { readonly reply: PhotoListBean } | { readonly refused: string };

export class PhotoListModel extends DataPageModel {
  /** The last album reply read successfully; unset before the first. */
  data?: PhotoListBean;

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  /**
   * Loads the album; the new reply, or the refusal's text when the server did not answer with code 0.
   * A reply that cannot be read rejects and leaves `data` as it was.
   */
  async getPhotosList(): Promise<AlbumLoad> {
    const result = await AppApi.getInstance().getUploadPhoto();
    if (!result.isSuccess) {
      const refused = failureText(result);
      // Without a first album the page would load for ever: it says why instead.
      if (this.data === undefined) this.failLoad(refused);
      return { refused };
    }
    const reply =
      this.data === undefined
        ? this.readAnswer(() => PhotoListBean.fromJson(result.response))
        : PhotoListBean.fromJson(result.response);
    this.data = reply;
    this.loadError = undefined;
    this.notifyListeners();
    return { reply };
  }

  /** Asks the server to delete one photo; the caller reads the answer's code. */
  async deletePhotosId(autoId: number, miniCheckStatus: number): Promise<BaseResultData> {
    const result = await AppApi.getInstance().deletePhoto(autoId, miniCheckStatus);
    console.log(JSON.stringify(result.response?.data ?? null));
    return result;
  }
}

// The heart-card editor's state: the tag, the text and the grid's items, the checks before a save,
// and the save itself. A stored card's pictures show as thumbnails but go back as their stored
// addresses, and its video goes back with its file id, so saving unchanged media loses nothing.
import { SingleAction } from "@/common/dialog/single_action";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { AppApi, failureText } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { VantelUtils } from "@/common/utils/vantel_utils";
import { UploadImageBean } from "@/containers/image_upload/upload_image_bean";
import type { DataListBean } from "@/mode/info/heart_card/heart_card_list_entity";
import type { TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { appNavigator, type Route } from "@/platform/navigator";
import { ChangeNotifier } from "@/platform/provider";
import { showToast } from "@/platform/toast";

export const NO_TAG_TEXT = "请选择标签";
export const TOO_SHORT_TEXT = "内容不得少于5个字";
export const NO_MEDIA_TEXT = "请选择照片或者视频";
export const SAVED_TEXT = "保存成功，你真是个优秀的人儿";
export const MIN_TEXT_LENGTH = 5;
export const MAX_TEXT_LENGTH = 100;

export class HeartCardEditState extends ChangeNotifier {
  tagName?: string;
  tagId?: number;
  text: string;
  /** The grid's items in grid order: only pictures or only videos. */
  readonly items: UploadImageBean[] = [];
  /** Stored pictures' own addresses, sent in place of the thumbnails the grid shows. */
  private readonly storedAddress = new WeakMap<UploadImageBean, string>();
  private readonly saving = new SingleAction();

  constructor(readonly card: DataListBean) {
    super();
    this.tagName = card.tagName;
    this.tagId = card.tagId;
    this.text = card.cardContent ?? "";
    this.items.push(...this.storedItems());
  }

  // A card gives its pictures, or only when it has none, its videos.
  private storedItems(): UploadImageBean[] {
    const pictures = this.card.cardImgList ?? [];
    if (pictures.length > 0) {
      return pictures
        .filter((picture) => VantelUtils.isNotEmpty(picture.smallFileName))
        .map((picture) => {
          const item = new UploadImageBean();
          item.type = "image";
          item.imgUrl = picture.smallFileName;
          item.width = picture.width;
          item.height = picture.height;
          if (VantelUtils.isNotEmpty(picture.imgUrl)) this.storedAddress.set(item, picture.imgUrl);
          return item;
        });
    }
    return (this.card.cardVideoList ?? [])
      .filter((video) => VantelUtils.isNotEmpty(video.videoHeadUrl))
      .map((video) => {
        const item = new UploadImageBean();
        item.type = "video";
        item.imgUrl = video.videoHeadUrl;
        item.videoHeadUrl = video.videoHeadUrl;
        item.videoUrl = video.videoUrl;
        item.autoId = video.autoId;
        item.fileId = video.fileId;
        return item;
      });
  }

  chooseTag(tag: TagBean): void {
    this.tagName = tag.tagName;
    this.tagId = tag.tagId;
    this.notifyListeners();
  }

  clearTag(): void {
    this.tagName = undefined;
    this.tagId = undefined;
    this.notifyListeners();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** The grid's whole list after a change; the grid draws itself. */
  takeGridItems(list: readonly UploadImageBean[]): void {
    this.items.splice(0, this.items.length, ...list);
  }

  /** The first failed check's message, in the order the member meets them; none when all pass. */
  check(): string | undefined {
    if (this.tagName === undefined) return NO_TAG_TEXT;
    // As typed, nothing trimmed: five blanks pass.
    if (this.text.length < MIN_TEXT_LENGTH) return TOO_SHORT_TEXT;
    if (this.items.length === 0) return NO_MEDIA_TEXT;
    return undefined;
  }

  body(memberId: number | undefined): Record<string, unknown> {
    const only = this.items.length === 1 ? this.items[0] : undefined;
    const body: Record<string, unknown> = {
      memberId: memberId ?? null,
      tagId: this.tagId ?? 0,
      tagName: this.tagName ?? "",
      cardOrder: this.card.cardOrder ?? null,
      cardContent: this.text,
    };
    if (only?.type === "video") {
      body.cardVideoList = [{ fileId: only.fileId ?? null }];
      body.cardImgList = [];
    } else {
      body.cardImgList = this.items.map((item) => this.itemJson(item));
    }
    return body;
  }

  private itemJson(item: UploadImageBean): Record<string, unknown> {
    const json = item.toJson();
    const stored = this.storedAddress.get(item);
    if (stored !== undefined) json.imgUrl = stored;
    return json;
  }

  /** "完成": the checks, then the save. */
  submit(from: Route): void {
    const failed = this.check();
    if (failed) {
      showToast(failed, "bottom");
      return;
    }
    void this.saveEditData(from);
  }

  /**
   * Saves under the loading dialog; a saved card closes the editor, a refused one says why. The editor's
   * opener hears of its close only when the save has ended, so the list loads the saved card.
   */
  saveEditData(from: Route): Promise<void> {
    return this.saving.run(
      async (steps) => {
        const memberId = await UserInfoPluginUtil.getNativeMemberId();
        const result = await AppApi.getInstance().saveHeartCardEdit(this.body(memberId));
        steps.dismissLoading();
        if (result.isSuccess) {
          // The profile shows the saved card at once, whatever page is on top now.
          baseDataBus.fire(new BaseDataEvent("refresh"));
          showToast(SAVED_TEXT, "center");
          appNavigator.popFrom(from);
        } else {
          showToast(failureText(result), "center");
        }
      },
      { loading: true, route: from },
    );
  }
}

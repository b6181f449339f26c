// The values list's model: the member's values questions.
import { AppApi, failureText } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { DataPageModel } from "@/platform/provider";
import { type ThreeReflectionsQuestionData, ThreeReflectionsQuestionEntity } from "./display_list_entity";

export class DisplayListModel extends DataPageModel {
  private list?: ThreeReflectionsQuestionData[];

  get data(): ThreeReflectionsQuestionData[] | undefined {
    return this.list;
  }

  override get hasData(): boolean {
    return this.list !== undefined;
  }

  /** A refused reload keeps the shown cards; only a refused first load shows its message. */
  async getThreeReflectionsData(): Promise<void> {
    const memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().getThreeReflectionsData({ memberId });
    if (!result.isSuccess) {
      if (this.list === undefined) this.failLoad(failureText(result));
      return;
    }
    const entity =
      this.list === undefined
        ? this.readAnswer(() => ThreeReflectionsQuestionEntity.fromJson(result.response))
        : ThreeReflectionsQuestionEntity.fromJson(result.response);
    // An answer without a list shows no cards, not a loading face that never ends.
    this.list = entity.data ?? [];
    this.notifyListeners();
  }
}

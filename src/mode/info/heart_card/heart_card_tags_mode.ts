// The tag chooser's model: loads the common tags, grouped by tag type.
import { AppApi, failureText } from "@/common/network";
import { DataPageModel } from "@/platform/provider";
import { HeartCardTagsBean } from "./heart_card_tags_entity";

export class HeartCardTagsMode extends DataPageModel {
  data?: HeartCardTagsBean;

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  async getHeartCardTags(): Promise<void> {
    const result = await AppApi.getInstance().getHeartCardTags();
    // Runs before the success check, so a refused reply that carries a response is traced too;
    // missing data is traced as null.
    if (result.response) console.log(JSON.stringify(result.response.data ?? null));
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    // Assigned only once the whole answer has been read: if reading throws, data keeps its earlier
    // value and listeners are not notified from here.
    this.data = this.readAnswer(() => HeartCardTagsBean.fromJson(result.response));
    this.notifyListeners();
  }
}

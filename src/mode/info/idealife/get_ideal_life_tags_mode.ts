// The ideal-life chooser's model: the server's templates.
import { AppApi, failureText } from "@/common/network";
import { DataPageModel } from "@/platform/provider";
import { GetIdealLifeTags } from "./get_ideal_life_tags";

export class GetIdealLifeTagsMode extends DataPageModel {
  data?: GetIdealLifeTags;

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  async getIdealLifeTagsData(): Promise<void> {
    const result = await AppApi.getInstance().getIdealLifeTagsData();
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    // The reply is read before the assignment, so a template list that fails to parse rejects this
    // promise and leaves `data` as it was; the notification below is then skipped as well.
    this.data = this.readAnswer(() => GetIdealLifeTags.fromJson(result.response));
    this.notifyListeners();
  }
}

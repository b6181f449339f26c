// The fourteen-day review's model: loads the review once, when its page is pushed.
import { AppApi, failureText } from "@/common/network";
import { DataPageModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { type FourteenCpReviewData, FourteenCpReviewEntity } from "./fourteen_cp_review_entity";

export class FourteenCpReviewMode extends DataPageModel {
  data?: FourteenCpReviewData;
  /** The answer held no review. */
  noReview = false;

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  override get isEmpty(): boolean {
    return this.noReview;
  }

  /**
   * A refusal shows the server's message in place of the loading face (at the bottom once shown). "回顾成功"
   * shows once the answer was read, so an unreadable answer is not announced as a success.
   */
  async fourteenCpReview(): Promise<void> {
    const result = await AppApi.getInstance().fourteenCpReview({});
    if (!result.isSuccess) {
      const text = failureText(result);
      // Without data the message face tells it: no toast of the same text over it.
      if (this.hasData) showToast(text, "bottom");
      this.failLoad(text);
      return;
    }
    const entity = this.readAnswer(() => FourteenCpReviewEntity.fromJson(result.response));
    showToast("回顾成功", "center");
    this.data = entity.data;
    this.noReview = entity.data === undefined;
    this.notifyListeners();
  }
}

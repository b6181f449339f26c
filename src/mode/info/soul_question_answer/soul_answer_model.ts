// The soul question's model: the member's current question and its save. Other pages may make one
// without loading it, so nothing here depends on the soul-question page.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText } from "@/common/network";
import { listenHostEvents } from "@/common/plugin/host_events";
import { applyStartParameters, type StreamSubscription } from "@/platform/host";
import { ANSWER_UNREADABLE_TEXT, DataPageModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { networkAddress } from "@/ui_lib/assets";
import { type SoulQuestionData, SoulQuestionEntity } from "./soul_question_entity";

export const SAVED_TEXT = "更新成功";

export class SoulAnswerModel extends DataPageModel {
  question = "";
  private loaded?: SoulQuestionData;
  /** The member's avatar from the host's latest event; only an http(s) address is kept. */
  headImageUrl?: string;
  private subscription?: StreamSubscription;
  private readonly saving = new SingleAction();

  get data(): SoulQuestionData | undefined {
    return this.loaded;
  }

  override get hasData(): boolean {
    return this.loaded !== undefined;
  }

  async queryLoveQuestion(): Promise<void> {
    const result = await AppApi.getInstance().queryLoveQuestion({});
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    const entity = this.readAnswer(() => SoulQuestionEntity.fromJson(result.response));
    if (!entity.data) {
      this.failLoad(ANSWER_UNREADABLE_TEXT);
      return;
    }
    this.loaded = entity.data;
    this.question = entity.data.question ?? "";
    this.notifyListeners();
  }

  setQuestion(text: string): void {
    this.question = text;
    this.notifyListeners();
  }

  /**
   * Saves `text` under the loading dialog; it becomes the current question once the server has
   * stored it. A refusal says why and leaves the current question as it was.
   */
  saveLoveQuestion(text: string): Promise<void> {
    console.log("------------------saveLoveQuestion-<<<<<<<<<<<");
    return this.saving.run(
      async (steps) => {
        const result = await AppApi.getInstance().saveLoveQuestion({ question: text });
        steps.dismissLoading();
        if (result.isSuccess) {
          this.setQuestion(text);
          showToast(SAVED_TEXT, "center");
        } else {
          showToast(failureText(result), "center");
        }
      },
      { loading: true },
    );
  }

  /** Listens to the host's start parameters; once for the model's life. */
  listenHostEvents(): void {
    this.subscription ??= listenHostEvents((event) => this.onFromNativeEvent(event));
  }

  /**
   * Keeps the event's "headImageUrl"; the avatar shows it at the content's next build. An event that
   * is not a JSON object changes nothing and goes to the crash report.
   */
  onFromNativeEvent(event: unknown): void {
    applyStartParameters(event, (json) => {
      const value = json.headImageUrl;
      this.headImageUrl = typeof value === "string" ? networkAddress(value) : undefined;
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    super.dispose();
  }
}

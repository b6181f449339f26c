// The love assessment: its questions with their options, the member's answers, and the one send of
// the answers as a JSON array.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText } from "@/common/network";
import { asJsonObject, JsonReadError, readJson } from "@/platform/json";
import { DataPageModel } from "@/platform/provider";

export interface Option {
  desc?: string;
  value?: number;
}

export const Option = {
  fromJson(json: unknown): Option {
    const map = asJsonObject(json, "Option");
    return { desc: readJson.string(map, "desc"), value: readJson.int(map, "value") };
  },
  toJson(option: Option): Record<string, unknown> {
    return { desc: option.desc ?? null, value: option.value ?? null };
  },
};

/** One question; `answer` is the value of the option the member picked, never read or written. */
export class SureLoveQuestion {
  id?: number;
  options?: Option[];
  questionName?: string;
  answer?: number;

  static fromJson(json: unknown): SureLoveQuestion {
    const map = asJsonObject(json, "SureLoveQuestion");
    const question = new SureLoveQuestion();
    question.id = readJson.int(map, "id");
    // The server sends the options as a JSON text holding an array.
    const text = readJson.string(map, "options");
    if (text !== undefined) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        throw new JsonReadError("options", "List<dynamic>", text);
      }
      if (!Array.isArray(decoded)) throw new JsonReadError("options", "List<dynamic>", decoded);
      question.options = decoded.map((item) => Option.fromJson(item));
    }
    question.questionName = readJson.string(map, "questionName");
    return question;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id ?? null, questionName: this.questionName ?? null };
    if (this.options) out.options = this.options.map((o) => Option.toJson(o));
    return out;
  }

  get isAnswered(): boolean {
    return this.answer !== undefined && this.answer !== 0;
  }
}

export class SureLoveQuestionData {
  applyStatus?: number;
  sureLoveQuestionList?: SureLoveQuestion[];

  static fromJson(json: unknown): SureLoveQuestionData {
    const map = asJsonObject(json, "data");
    const data = new SureLoveQuestionData();
    data.applyStatus = readJson.int(map, "applyStatus");
    data.sureLoveQuestionList = readJson.list(map, "sureLoveQuestionList", (item) =>
      SureLoveQuestion.fromJson(item),
    );
    return data;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { applyStatus: this.applyStatus ?? null };
    if (this.sureLoveQuestionList)
      out.sureLoveQuestionList = this.sureLoveQuestionList.map((q) => q.toJson());
    return out;
  }
}

export const LOAD_LOADING = 0;
export const LOAD_FAILED = 1;
export const LOAD_DONE = 2;

/** An answer of this value sends at once; without one the member first confirms love. */
export const ANSWER_SENDS_AT_ONCE = 2;

export type CommitCheck = "unanswered" | "send" | "confirm";

export class ContactStatusAssessmentMode extends DataPageModel {
  loadStatus = LOAD_LOADING;
  errorText = "";
  questionData?: SureLoveQuestionData;
  private readonly sending = new SingleAction();
  /** Set once the server accepted the answers: nothing is sent after that. */
  private accepted = false;

  override get hasData(): boolean {
    return this.loadStatus === LOAD_DONE && this.questions.length > 0;
  }

  /** An answer without questions leaves nothing to answer, and nothing to send. */
  override get isEmpty(): boolean {
    return this.loadStatus === LOAD_DONE && this.questions.length === 0;
  }

  get questions(): SureLoveQuestion[] {
    return this.questionData?.sureLoveQuestionList ?? [];
  }

  async getData(): Promise<void> {
    const result = await AppApi.getInstance().getSureLoveQuestion();
    console.log(`ContactStatusAssessmentMode ${String(result)}`);
    if (!result.isSuccess) {
      this.loadStatus = LOAD_FAILED;
      this.errorText = result.message ?? "";
      this.failLoad(failureText(result));
      return;
    }
    // An answer without data has no questions: the page shows its empty face.
    const data = result.data;
    this.questionData =
      data === null || data === undefined
        ? undefined
        : this.readAnswer(() => SureLoveQuestionData.fromJson(data));
    this.loadStatus = LOAD_DONE;
    this.notifyListeners();
  }

  /** Picks `value` for `question`; a pick cannot be cleared. */
  choose(question: SureLoveQuestion, value: number | undefined): void {
    question.answer = value;
    this.notifyListeners();
  }

  /**
   * What "提交" leads to: any question without an answer (or with 0) stops it; an answer of 2 sends
   * at once; otherwise the member confirms first. The branch follows the option values, not labels.
   */
  commitCheck(): CommitCheck {
    let noAnswerIsTwo = true;
    for (const question of this.questions) {
      if (!question.isAnswered) return "unanswered";
      if (question.answer === ANSWER_SENDS_AT_ONCE) noAnswerIsTwo = false;
    }
    return noAnswerIsTwo ? "confirm" : "send";
  }

  /** The answers in the server's order, each {"questionId", "questionResult"}. */
  answers(): { questionId: number | null; questionResult: number | null }[] {
    return this.questions.map((q) => ({ questionId: q.id ?? null, questionResult: q.answer ?? null }));
  }

  /**
   * Sends the answers; `onAccepted` runs when the server accepted them. One send at a time, and none
   * once a send was accepted, however often the member taps. A refusal changes nothing.
   */
  applyToLove(onAccepted: () => void): Promise<void> {
    if (this.accepted) return Promise.resolve();
    return this.sending.run(async () => {
      const result = await AppApi.getInstance().applyToLove(this.answers());
      if (!result.isSuccess) return;
      this.accepted = true;
      onAccepted();
    });
  }
}

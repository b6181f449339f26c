// The model of the trial's two task pages: today's tasks or the whole plan, and the three requests the
// task buttons need. Each page owns one; the model never shows anything itself.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, type BaseResultData, failureText } from "@/common/network";
import { textForm } from "@/common/network/base_result_data";
import { ANSWER_UNREADABLE_TEXT, DataPageModel, reportUncaught } from "@/platform/provider";
import {
  MemberVerifyStatus,
  readStageList,
  readTaskList,
  type StageTaskContent,
  type TaskBean,
} from "./experience_task_entity";

export const LOADING_TEXT = "加载中...";

/**
 * What a request of a task action came to. A failure always says so and carries a text to show, so an
 * empty server message can never pass for success.
 */
export type TaskOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

function failed(result: BaseResultData): TaskOutcome<never> {
  return { ok: false, message: failureText(result) };
}

export type TaskActionKind = "editUserInfo" | "verify" | "contactHn" | "vipMeet";

export class ExperienceTaskListModel extends DataPageModel {
  stageList: StageTaskContent[] = [];
  todayTaskList: TaskBean[] = [];
  /** "加载中..." until the first load ends, empty after a successful one, else what went wrong. */
  loadText = LOADING_TEXT;
  private readonly actions = new Map<TaskActionKind, SingleAction>();

  override get hasData(): boolean {
    return this.loadText === "";
  }

  /** One run at a time of each kind of action started from this page. */
  action(kind: TaskActionKind): SingleAction {
    let action = this.actions.get(kind);
    if (!action) {
      action = new SingleAction();
      this.actions.set(kind, action);
    }
    return action;
  }

  protected override failLoad(message: string): void {
    this.loadText = message;
    super.failLoad(message);
  }

  private loaded(): void {
    this.loadText = "";
    this.loadError = undefined;
    this.notifyListeners();
  }

  async getTodayExperienceTask(): Promise<void> {
    const result = await AppApi.getInstance().getTodayExperienceTask();
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    this.todayTaskList = this.readAnswer(() => readTaskList(result.data));
    this.loaded();
  }

  async experienceAllTask(): Promise<void> {
    const result = await AppApi.getInstance().experienceAllTask();
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    this.stageList = this.readAnswer(() => readStageList(result.data));
    this.loaded();
  }

  async getMemberVerifyStatus(): Promise<TaskOutcome<MemberVerifyStatus>> {
    const result = await AppApi.getInstance().getMemberVerifyStatus();
    if (!result.isSuccess) return failed(result);
    try {
      return { ok: true, value: MemberVerifyStatus.fromJson(result.data) };
    } catch (error) {
      reportUncaught(error);
      return { ok: false, message: ANSWER_UNREADABLE_TEXT };
    }
  }

  async completeExperienceTask(taskDay: number, taskSeq: number): Promise<TaskOutcome<undefined>> {
    const result = await AppApi.getInstance().completeExperienceTask(taskDay, taskSeq);
    return result.isSuccess ? { ok: true, value: undefined } : failed(result);
  }

  /** The meet status in text form ("null" when the answer has none), as the caller parses it. */
  async getExperienceVipMeetStatus(): Promise<TaskOutcome<string>> {
    const result = await AppApi.getInstance().getExperienceVipMeetStatus();
    return result.isSuccess ? { ok: true, value: textForm(result.data) } : failed(result);
  }
}

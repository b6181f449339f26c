// The agreed-task page's model: the task groups on offer and the member's one or two picks.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText } from "@/common/network";
import { appNavigator, type Route } from "@/platform/navigator";
import { DataPageModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import {
  type CpInvitedTaskData,
  type CpInvitedTaskDataTasklist,
  CpInvitedTaskEntity,
} from "./cp_invited_task_entity";

export const MAX_PICKED_TASKS = 2;

export class CpInvitedModel extends DataPageModel {
  data: CpInvitedTaskData[] = [];
  /** The picked task records, in the order the member picked them. */
  private picked: CpInvitedTaskDataTasklist[] = [];
  private loaded = false;
  private readonly saving = new SingleAction();

  override get hasData(): boolean {
    return this.loaded;
  }

  // A failed load shows its message in place of the groups: without them nothing can be agreed.
  async getCpInvitedTask(): Promise<void> {
    const result = await AppApi.getInstance().cpInvitedTask();
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    const entity = this.readAnswer(() => CpInvitedTaskEntity.fromJson(result.response));
    this.data.push(...(entity.data ?? []));
    this.loaded = true;
    this.notifyListeners();
  }

  // A pick is the very chip shown: a task offered in two groups is two chips, and picking both
  // sends its id twice.
  isPicked(task: CpInvitedTaskDataTasklist): boolean {
    return this.picked.includes(task);
  }

  get pickedIds(): readonly number[] {
    return this.picked.flatMap((task) => (task.taskId === undefined ? [] : [task.taskId]));
  }

  /** Toggles a task; false when it cannot be picked (two are picked already, or it has no id). */
  itemClickListener(task: CpInvitedTaskDataTasklist): boolean {
    if (task.taskId === undefined) return false;
    if (this.picked.includes(task)) {
      this.picked = this.picked.filter((p) => p !== task);
    } else {
      if (this.picked.length >= MAX_PICKED_TASKS) return false;
      this.picked = [...this.picked, task];
    }
    this.notifyListeners();
    return true;
  }

  /** Saves the picks under the loading dialog, then replaces the page (`from`) by the couple space. */
  saveAppointTask(from: Route, taskIds: string): Promise<void> {
    return this.saving.run(
      async (steps) => {
        const result = await AppApi.getInstance().saveAppointTask({ taskIds });
        steps.dismissLoading();
        if (result.isSuccess) {
          showToast("约定成功，记得去实现它哦", "center");
          void appNavigator.pushReplacementNamed(from, "CpZoneMain");
        } else {
          showToast(failureText(result), "center");
        }
      },
      { loading: true },
    );
  }
}

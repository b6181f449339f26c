// The agreed-task page's model: the task groups on offer and the member's one or two picks.
import { dismissLoadingDialog, showLoadingDialog } from "@/common/dialog/dialog_base_util";
import { AppApi } from "@/common/network";
import { appNavigator } from "@/platform/navigator";
import { ChangeNotifier } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import {
  type CpInvitedTaskData,
  type CpInvitedTaskDataTasklist,
  CpInvitedTaskEntity,
} from "./cp_invited_task_entity";

export const MAX_PICKED_TASKS = 2;

export class CpInvitedModel extends ChangeNotifier {
  data: CpInvitedTaskData[] = [];
  /** Picked task ids, in the order the member picked them. */
  private picked: number[] = [];
  private saving = false;

  async getCpInvitedTask(): Promise<void> {
    const result = await AppApi.getInstance().cpInvitedTask();
    if (!result.isSuccess) return;
    const entity = CpInvitedTaskEntity.fromJson(result.response);
    this.data.push(...(entity.data ?? []));
    this.notifyListeners();
  }

  // A task listed in two groups is one task: it is picked by its id, once.
  isPicked(task: CpInvitedTaskDataTasklist): boolean {
    return task.taskId !== undefined && this.picked.includes(task.taskId);
  }

  get pickedIds(): readonly number[] {
    return this.picked;
  }

  /** Toggles a task; false when it cannot be picked (two are picked already, or it has no id). */
  itemClickListener(task: CpInvitedTaskDataTasklist): boolean {
    const id = task.taskId;
    if (id === undefined) return false;
    if (this.picked.includes(id)) {
      this.picked = this.picked.filter((p) => p !== id);
    } else {
      if (this.picked.length >= MAX_PICKED_TASKS) return false;
      this.picked = [...this.picked, id];
    }
    this.notifyListeners();
    return true;
  }

  async saveAppointTask(taskIds: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const dialog = showLoadingDialog();
    try {
      const result = await AppApi.getInstance().saveAppointTask({ taskIds });
      dismissLoadingDialog(dialog);
      if (result.isSuccess) {
        showToast("约定成功，记得去实现它哦", "center");
        void appNavigator.pushReplacementNamed("CpZoneMain");
      } else {
        showToast(result.message ?? "", "center");
      }
    } finally {
      this.saving = false;
    }
  }
}

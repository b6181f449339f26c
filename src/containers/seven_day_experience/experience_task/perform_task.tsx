// What a trial task's button does, chosen by the task's id: open a page of this module or of the host,
// or tell the member's matchmaker about the task. Both task pages call `performTask`.
import { REQUEST_FAILED_TEXT } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { deferredPage } from "@/common/utils/lazy_page";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { cachedImport } from "@/platform/lazy/retry_import";
import { appNavigator, type Route } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { TaskBean } from "./experience_task_entity";
import type { ExperienceTaskListModel } from "./experience_task_list_model";
import {
  showMatchmakerNotifiedDialog,
  showNoMutualChoiceDialog,
  showRejectedVerifyDialog,
} from "./task_dialogs";

/** Data level at which the member still has the trial's complete-data wizard to do. */
const WIZARD_DATA_LEVEL = 3;
const NO_MUTUAL_CHOICE = 3;

const contactMatchMaker = cachedImport(
  () => import("@/containers/mine/my_hon_niang/connect_match_maker_opener"),
  (m) => m.connectMatchMakerPage,
);
const completeData = cachedImport(
  () => import("@/containers/seven_day_experience/complete_data/complete_data_page_opener"),
  (m) => m.completeDataPage,
);
const marriageVerify = cachedImport(
  () => import("@/containers/seven_day_experience/marriage_verify/marriage_verify_page_opener"),
  (m) => m.marriageVerifyPage,
);
const informationEdit = cachedImport(
  () => import("@/containers/info/information_edit/information_edit_main_opener"),
  (m) => m.informationEditMainPage,
);

/** Runs the action of `task` from the page of `route`; returns at once. */
export function performTask(task: TaskBean, route: Route, model: ExperienceTaskListModel): void {
  console.log(JSON.stringify(TaskBean.toJson(task)));
  switch (task.id) {
    case 1:
      startContactHnPager(route);
      return;
    case 2:
    case 5:
      void performEditUserInfoTask(route, model);
      return;
    case 3:
      void performVerifyTask(route, model);
      return;
    case 4:
    case 6:
    case 7:
    case 10:
      void performContactHn(task, route, model);
      return;
    case 8:
      void performVipMeetTask(route, model);
      return;
    case 9:
      void PageJumpPluginUtil.jumpMpVemorFamilyMain();
      return;
    default:
      showToast(`任务id:${task.id ?? "null"}异常`);
  }
}

export function startContactHnPager(route: Route): void {
  NavigatorUtil.push(route, deferredPage(contactMatchMaker));
}

function pushMarriageVerify(route: Route): void {
  NavigatorUtil.push(route, deferredPage(marriageVerify));
}

/** The wizard while the member's data level says it is still to do, else the profile editor. */
export function performEditUserInfoTask(route: Route, model: ExperienceTaskListModel): Promise<void> {
  return model.action("editUserInfo").run(async () => {
    const level = await UserInfoPluginUtil.getMemberDataLevel();
    NavigatorUtil.push(route, deferredPage(level === WIZARD_DATA_LEVEL ? completeData : informationEdit));
  });
}

export function performVerifyTask(route: Route, model: ExperienceTaskListModel): Promise<void> {
  return model.action("verify").run(async () => {
    const outcome = await model.getMemberVerifyStatus();
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const status = outcome.value;
    switch (status.verifyStatus) {
      case 0:
        void PageJumpPluginUtil.jumpFaceVerifyPager();
        return;
      case 1:
        pushMarriageVerify(route);
        return;
      case 2:
        showToast("你已经完成所有认证");
        return;
      case 3:
        showToast("婚况审核中");
        return;
      case 4:
        if (appNavigator.contains(route))
          showRejectedVerifyDialog(status.rejectReason, () => pushMarriageVerify(route));
        return;
      default:
    }
  });
}

/** Tells the matchmaker about the task under the loading dialog. */
export function performContactHn(
  task: TaskBean,
  route: Route,
  model: ExperienceTaskListModel,
): Promise<void> {
  return model.action("contactHn").run(
    async (steps) => {
      const { taskDay, taskSeq } = task;
      // Without its day and number the task cannot be named to the server.
      if (taskDay === undefined || taskSeq === undefined) {
        steps.dismissLoading();
        showToast(`任务失败:${REQUEST_FAILED_TEXT}`);
        return;
      }
      const outcome = await model.completeExperienceTask(taskDay, taskSeq);
      steps.dismissLoading();
      if (!outcome.ok) {
        showToast(`任务失败:${outcome.message}`);
        return;
      }
      if (appNavigator.contains(route)) showMatchmakerNotifiedDialog(() => startContactHnPager(route));
    },
    { loading: true },
  );
}

/** A whole decimal number, or undefined. */
function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

export function performVipMeetTask(route: Route, model: ExperienceTaskListModel): Promise<void> {
  return model.action("vipMeet").run(async () => {
    const outcome = await model.getExperienceVipMeetStatus();
    const text = outcome.ok ? outcome.value : outcome.message;
    const status = outcome.ok ? parseInteger(outcome.value) : undefined;
    if (status === undefined) {
      console.log(new Error(`meet status is no integer: ${text}`).stack);
      showToast(`获取互选状态失败:${text}`);
      return;
    }
    if (status === NO_MUTUAL_CHOICE) {
      if (appNavigator.contains(route))
        showNoMutualChoiceDialog(() => void PageJumpPluginUtil.vantelContentFinish());
      return;
    }
    void PageJumpPluginUtil.jumpMyMatches();
  });
}

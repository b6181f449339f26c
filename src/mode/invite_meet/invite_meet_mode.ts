// The invitation model of the send, sent and received pages: loads the offered or the exchanged
// invitation, and sends the member's choice. The choice lives in the record's stores and slots.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, type BaseResultData, failureText, maskedAddresses } from "@/common/network";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import type { StreamSubscription } from "@/platform/host";
import { DataPageModel, LatestLoad } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { InviteMeetDataBean, type InviteMeetDataBeanContent, type MemberTime } from "./invite_meet_entity";
import { listenStartParameters, readMemberIds } from "./start_parameters";

export const ACCEPT_DONE_TEXT = "提交成功,祝你们约会愉快哦";
export const HELP_DONE_TEXT = "已经通知红娘,红娘会尽快安排";

export class InviteMeetMode extends DataPageModel {
  inviteMeetDataBean?: InviteMeetDataBean;
  /** Send and sent pages: 0 loading, 2 content, 1 and -1 the message. */
  invitePageStatus = 0;
  /** Received page: 0 loading, 1 content, -1 the message. */
  objectPagerStatus = 0;
  message = "初始化失败";
  /** "" after a send that the server took, else what it said. */
  commitMessage = "";
  // An earlier event's late answer must not replace the invitation a later event asked for.
  private readonly loads = new LatestLoad();
  private readonly sending = new SingleAction();
  private readonly subscriptions: StreamSubscription[] = [];

  get data(): InviteMeetDataBeanContent | undefined {
    return this.inviteMeetDataBean?.data;
  }

  override get hasData(): boolean {
    return this.invitePageStatus === 2 || this.objectPagerStatus === 1;
  }

  /** Every event on the host's channel starts `load` with its two ids as decimal texts. */
  listenHostIds(load: (memberId: string, objectId: string) => Promise<void>): void {
    this.subscriptions.push(
      listenStartParameters((json) => {
        console.log(maskedAddresses(`_onFromNativeEvent> ${JSON.stringify(json)}`));
        const { memberId, objectId } = readMemberIds(json);
        void load(String(memberId), String(objectId));
      }),
    );
  }

  override dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    super.dispose();
  }

  async initInviteMeetData(memberId: string, objectId: string): Promise<void> {
    console.log("initInviteMeetData-start");
    const number = this.loads.start();
    const result = await AppApi.getInstance().initInviteMeet({ memberId, objectId });
    if (!this.loads.isLatest(number)) return;
    if (result.isSuccess) {
      const answer = this.readAnswer(() => InviteMeetDataBean.fromJson(result.response));
      this.inviteMeetDataBean = answer;
      const stores = answer.data?.memberDeptList;
      const only = stores?.length === 1 ? stores[0] : undefined;
      if (only) only.check = true;
      this.invitePageStatus = 2;
    } else {
      this.invitePageStatus = result.code === -1 ? 1 : -1;
    }
    this.applyMessage(result);
    console.log(`initInviteMeetData-end ${result.code} ${result.message ?? ""}`);
    this.notifyListeners();
  }

  async getSentInvite(memberId: string, objectId: string): Promise<void> {
    const number = this.loads.start();
    const result = await AppApi.getInstance().getSentInvite({ memberId, objectId });
    if (!this.loads.isLatest(number)) return;
    if (result.isSuccess) {
      const answer = this.readAnswer(() => InviteMeetDataBean.fromJson(result.response));
      this.inviteMeetDataBean = answer;
      // Everything that was sent shows as chosen.
      for (const slot of answer.data?.memberTimeList ?? []) slot.checkStatus = 1;
      this.invitePageStatus = 2;
    } else {
      this.invitePageStatus = -1;
    }
    this.applyMessage(result);
    console.log(`getSentInvite-end ${result.code} ${result.message ?? ""}`);
    this.notifyListeners();
  }

  async getObjectInvite(memberId: string, objectId: string): Promise<void> {
    const number = this.loads.start();
    const result = await AppApi.getInstance().getObjectInvite({ memberId, objectId });
    if (!this.loads.isLatest(number)) return;
    if (result.isSuccess) {
      this.inviteMeetDataBean = this.readAnswer(() => InviteMeetDataBean.fromJson(result.response));
      this.objectPagerStatus = 1;
    } else {
      this.objectPagerStatus = -1;
    }
    this.applyMessage(result);
    console.log(`getObjectInvite-end ${result.code} ${result.message ?? ""}`);
    this.notifyListeners();
  }

  /** The chosen slots, in the record's order (the slot objects themselves). */
  getCheckedMemberTime(): MemberTime[] {
    return (this.data?.memberTimeList ?? []).filter((slot) => slot.checkStatus === 1);
  }

  canCommit(): boolean {
    const data = this.data;
    return (
      (data?.memberDeptList ?? []).some((store) => store.check) &&
      (data?.memberTimeList ?? []).some((slot) => slot.checkStatus === 1)
    );
  }

  /** The new invitation: the chosen slots and stores in the record's order, and the partner. */
  commitBody(): Record<string, unknown> {
    const data = this.data;
    return {
      meetTimeList: this.getCheckedMemberTime().map((slot) => ({
        meetDate: slot.meetDate ?? null,
        timeType: slot.timeType ?? null,
      })),
      memberDeptIdList: (data?.memberDeptList ?? [])
        .filter((store) => store.check)
        .map((store) => store.deptId ?? null),
      objectId: data?.objectId ?? null,
    };
  }

  /** Sends a new invitation; completes with "" when the server took it, else its message. */
  async commitData(body: Record<string, unknown>): Promise<string> {
    console.log(`commitData-start ${JSON.stringify(body)}`);
    const result = await AppApi.getInstance().commitInviteMeet(body);
    if (result.isSuccess) {
      this.invitePageStatus = 1;
      this.commitMessage = "";
      // The page shows the load's message in place of the form until the host closes it.
      this.loadError = this.message;
    } else {
      this.commitMessage = failureText(result);
    }
    this.notifyListeners();
    console.log(`commitData-end ${result.code} ${result.message ?? ""}`);
    return this.commitMessage;
  }

  /** The send button: one send at a time under the loading dialog; a refusal says why. */
  sendInvitation(): Promise<void> {
    return this.sending.run(
      async (steps) => {
        console.log("commitData");
        const message = await this.commitData(this.commitBody());
        steps.dismissLoading();
        if (message === "") void PageJumpPluginUtil.vantelContentFinish();
        else showToast(message);
      },
      { loading: true },
    );
  }

  /** Accepts the received invitation with the chosen slot and store; true when the server took it. */
  async processInvite(): Promise<boolean> {
    const data = this.data;
    const slot = this.getCheckedMemberTime()[0];
    const store = (data?.memberDeptList ?? []).find((s) => s.check);
    const result = await AppApi.getInstance().processInvite({
      meetTime: slot ? { meetDate: slot.meetDate ?? null, timeType: slot.timeType ?? null } : {},
      deptId: store?.deptId ?? 0,
      responseStatus: 1,
      meetInviteId: data?.meetInviteId ?? null,
    });
    this.commitMessage = result.isSuccess ? "" : failureText(result);
    return result.isSuccess;
  }

  /** The accept button: one answer at a time under the loading dialog. */
  acceptInvitation(): Promise<void> {
    return this.sending.run(
      async (steps) => {
        const accepted = await this.processInvite();
        steps.dismissLoading();
        if (accepted) {
          showToast(ACCEPT_DONE_TEXT);
          void PageJumpPluginUtil.vantelContentFinish();
        } else {
          showToast(this.commitMessage);
        }
      },
      { loading: true },
    );
  }

  /** Asks the matchmaker to arrange the date; the confirmation text when the server took it, else "". */
  async getHelp(): Promise<string> {
    const result = await AppApi.getInstance().processInvite({
      responseStatus: 2,
      meetInviteId: this.data?.meetInviteId ?? null,
    });
    this.commitMessage = result.isSuccess ? "" : failureText(result);
    return result.isSuccess ? HELP_DONE_TEXT : "";
  }

  /** The help link: one request at a time under the loading dialog; the choice stays. */
  askForHelp(): Promise<void> {
    return this.sending.run(
      async (steps) => {
        const text = await this.getHelp();
        steps.dismissLoading();
        showToast(text !== "" ? text : this.commitMessage);
      },
      { loading: true },
    );
  }

  private applyMessage(result: BaseResultData): void {
    this.message = result.message ?? "";
    this.loadError = this.hasData ? undefined : failureText(result);
  }
}

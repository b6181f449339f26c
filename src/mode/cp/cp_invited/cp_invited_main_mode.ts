// The invitation page's model: loads the member's invitations, shows the first, sends the answer.
import { type ActionSteps, SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { DataPageModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { type CpInvitedDetailModeData, CpInvitedDetailModeEntity } from "./cp_invited_detail_entity";
import { type CpInvitedData, CpInvitedEntity } from "./cp_invited_list_entity";

export const CONFIRM_ACCEPT = 2;
export const CONFIRM_DECLINE = 3;

export class CpInvitedMainModel extends DataPageModel {
  memberId?: number;
  cpInvitedList: CpInvitedData[] = [];
  data?: CpInvitedDetailModeData;
  /** The member has no invitation to answer. */
  noInvitation = false;
  private readonly answer = new SingleAction();

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  override get isEmpty(): boolean {
    return this.noInvitation;
  }

  async queryAllCPInvite(): Promise<void> {
    this.memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().queryAllCPInvite({ memberId: this.memberId });
    if (!result.isSuccess) {
      // Without data the message face tells it: no toast of the same text over it.
      if (this.hasData) showToast(failureText(result), "center");
      this.failLoad(failureText(result));
      return;
    }
    const entity = this.readAnswer(() => CpInvitedEntity.fromJson(result.response));
    this.cpInvitedList = entity.data ?? [];
    const first = this.cpInvitedList[0];
    if (first) {
      void this.getCPInvite(first);
    } else {
      this.noInvitation = true;
      this.notifyListeners();
    }
  }

  async getCPInvite(invitation: CpInvitedData): Promise<void> {
    const result = await AppApi.getInstance().getCPInvite({
      isMini: "1",
      memberInteractionRecordId: invitation.id,
      memberId: invitation.memberId,
    });
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    this.data = this.readAnswer(() => CpInvitedDetailModeEntity.fromJson(result.response)).data;
    if (!this.data) {
      this.noInvitation = true;
    }
    this.notifyListeners();
  }

  /**
   * Sends the answer (2 accept, 3 decline) under the loading dialog. `onDone` runs on success, with
   * the steps to close the dialog; a failure closes the dialog and shows the server's message. A tap
   * while an answer is on its way sends nothing and shows the loading dialog again.
   */
  confirmCpInvite(confirmStatus: number, onDone: (steps: ActionSteps) => void): Promise<void> {
    return this.answer.run(
      async (steps) => {
        const result = await AppApi.getInstance().confirmCpInvite({
          memberIdStr: this.memberId,
          confirmStatus,
          isMini: "1",
          memberInteractionRecordId: this.cpInvitedList[0]?.id,
        });
        if (result.isSuccess) {
          onDone(steps);
        } else {
          steps.dismissLoading();
          showToast(failureText(result), "center");
        }
      },
      { loading: true },
    );
  }
}

// The invitation page's model: loads the member's invitations, shows the first, sends the answer.
import { dismissLoadingDialog, type LoadingDialogHandle } from "@/common/dialog/dialog_base_util";
import { AppApi } from "@/common/network";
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
  private answering = false;

  async queryAllCPInvite(): Promise<void> {
    this.memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().queryAllCPInvite({ memberId: this.memberId });
    if (!result.isSuccess) {
      showToast(result.message ?? "", "center");
      this.failLoad(result.message ?? "");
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
      this.failLoad(result.message ?? "");
      return;
    }
    this.data = this.readAnswer(() => CpInvitedDetailModeEntity.fromJson(result.response)).data;
    if (!this.data) {
      this.noInvitation = true;
    }
    this.notifyListeners();
  }

  /**
   * Sends the answer (2 accept, 3 decline) while the page's loading dialog is open. `onDone` runs on
   * success; a failure closes the dialog and shows the server's message. A second call while one is
   * on its way sends nothing.
   */
  async confirmCpInvite(
    confirmStatus: number,
    dialog: LoadingDialogHandle,
    onDone: () => void,
  ): Promise<void> {
    if (this.answering) return;
    this.answering = true;
    try {
      const result = await AppApi.getInstance().confirmCpInvite({
        memberIdStr: this.memberId,
        confirmStatus,
        isMini: "1",
        memberInteractionRecordId: this.cpInvitedList[0]?.id,
      });
      if (result.isSuccess) {
        onDone();
      } else {
        dismissLoadingDialog(dialog);
        showToast(result.message ?? "", "center");
      }
    } finally {
      this.answering = false;
    }
  }

  get isAnswering(): boolean {
    return this.answering;
  }
}

// The couple-opening model of the couple-formed page and the promise book: finds the member's couple,
// loads its record and opens the couple space.
import { dismissLoadingDialog, showLoadingDialog } from "@/common/dialog/dialog_base_util";
import { AppApi } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { appNavigator } from "@/platform/navigator";
import { DataPageModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { MemberStatusEntity } from "./member_status_entity";
import { CpOpenEntity, type QueryCpData, QueryCpEntity } from "./query_cp_entity";

export class CpOpenModel extends DataPageModel {
  cpId?: number;
  memberId?: number;
  data?: QueryCpData;
  private opening = false;

  async getMemberStatus(): Promise<void> {
    this.memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().getMemberStatus({ memberId: this.memberId });
    if (!result.isSuccess) {
      this.failWithToast(result.message ?? "");
      return;
    }
    const entity = this.readAnswer(() => MemberStatusEntity.fromJson(result.response));
    this.cpId = entity.data?.cpId;
    void this.queryCP(this.cpId);
  }

  async queryCP(cpId: number | undefined): Promise<void> {
    this.memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().queryCP({ cpId, memberId: this.memberId });
    if (!result.isSuccess) {
      this.failWithToast(result.message ?? "");
      return;
    }
    this.data = this.readAnswer(() => QueryCpEntity.fromJson(result.response)).data;
    this.notifyListeners();
  }

  /** Opens the couple space, then replaces the page by the task agreement or the couple space. */
  async openCpSpace(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const dialog = showLoadingDialog();
    try {
      const result = await AppApi.getInstance().openCpSpace({ cpId: this.cpId, memberId: this.memberId });
      dismissLoadingDialog(dialog);
      if (!result.isSuccess) {
        showToast(result.message ?? "", "center");
        return;
      }
      const entity = CpOpenEntity.fromJson(result.response);
      showToast("CP空间开启成功", "center");
      void appNavigator.pushReplacementNamed(
        entity.data?.goToAppointTask === 1 ? "CpConventionTask" : "CpZoneMain",
      );
    } finally {
      this.opening = false;
    }
  }

  private failWithToast(message: string): void {
    showToast(message, "center");
    this.failLoad(message);
  }
}

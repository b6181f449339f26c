// The couple-opening model of the couple-formed page and the promise book: finds the member's couple,
// loads its record and opens the couple space.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { appNavigator, type Route } from "@/platform/navigator";
import { DataPageModel, readDoneAnswer } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { MemberStatusEntity } from "./member_status_entity";
import { CpOpenEntity, type QueryCpData, QueryCpEntity } from "./query_cp_entity";

export class CpOpenModel extends DataPageModel {
  cpId?: number;
  memberId?: number;
  data?: QueryCpData;
  private readonly opening = new SingleAction();

  /** The server answered without the couple's record. */
  noCouple = false;

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  override get isEmpty(): boolean {
    return this.noCouple;
  }

  async getMemberStatus(): Promise<void> {
    this.memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().getMemberStatus({ memberId: this.memberId });
    if (!result.isSuccess) {
      this.failWithToast(failureText(result));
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
      this.failWithToast(failureText(result));
      return;
    }
    this.data = this.readAnswer(() => QueryCpEntity.fromJson(result.response)).data;
    // An answer without the couple's record leaves nothing to show, not a page loading for ever.
    this.noCouple = this.data === undefined;
    this.notifyListeners();
  }

  /**
   * Opens the couple space, then replaces the page (`from`) by the task agreement or the couple space.
   * The space is open once the server says code 0, so an unreadable side field leads to the plain
   * next page, the couple space.
   */
  openCpSpace(from: Route): Promise<void> {
    return this.opening.run(
      async (steps) => {
        const result = await AppApi.getInstance().openCpSpace({ cpId: this.cpId, memberId: this.memberId });
        steps.dismissLoading();
        if (!result.isSuccess) {
          showToast(failureText(result), "center");
          return;
        }
        const goToAppointTask = readDoneAnswer(
          () => CpOpenEntity.fromJson(result.response).data?.goToAppointTask,
          undefined,
        );
        showToast("CP空间开启成功", "center");
        void appNavigator.pushReplacementNamed(
          from,
          goToAppointTask === 1 ? "CpConventionTask" : "CpZoneMain",
        );
      },
      { loading: true },
    );
  }

  private failWithToast(message: string): void {
    // Without data the message face tells it: no toast of the same text over it.
    if (this.hasData) showToast(message, "center");
    this.failLoad(message);
  }
}

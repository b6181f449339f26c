// The inviter's detail record for the profile sheet of the received-invitation page.
import { AppApi, failureText } from "@/common/network";
import { isBlankText } from "@/common/utils/text_chars";
import { ANSWER_UNREADABLE_TEXT, ChangeNotifier, LatestLoad } from "@/platform/provider";
import { MemberDetailInfo, type MemberDetailInfoBean } from "./member_detail_info_entity";

export class MemberDetailInfoMode extends ChangeNotifier {
  memberDetailInfoBean?: MemberDetailInfoBean;
  loadMessage?: string;

  constructor(loadMessage?: string) {
    super();
    this.loadMessage = loadMessage;
  }

  /** The member the record (or the load on its way) is for. */
  memberId?: string;
  private readonly loads = new LatestLoad();

  /** Forgets the record, so the next load is another member's; an answer still on its way is dropped. */
  forget(): void {
    this.loads.drop();
    this.memberId = undefined;
    this.memberDetailInfoBean = undefined;
    this.loadMessage = "";
    this.notifyListeners();
  }

  async getMemberDetailInfo(memberId: string): Promise<void> {
    console.log("getMemberDetailInfo-start");
    this.memberId = memberId;
    const ticket = this.loads.start();
    const result = await AppApi.getInstance().getMemberDetailInfo({ memberId });
    if (!this.loads.isLatest(ticket)) return;
    if (result.isSuccess) {
      let answer: MemberDetailInfo;
      try {
        answer = MemberDetailInfo.fromJson(result.response);
      } catch (error) {
        // Still an uncaught error for the crash report, but the sheet stops loading.
        this.loadMessage = ANSWER_UNREADABLE_TEXT;
        this.notifyListeners();
        throw error;
      }
      this.memberDetailInfoBean = answer.data;
      console.log("getMemberDetailInfo-start-isSuccess");
    }
    console.log(`getMemberDetailInfo-start-${result.code} ${result.message ?? ""}`);
    // A sheet without a record shows this message, so it is never blank: no sheet loads for ever.
    if (!result.isSuccess) this.loadMessage = failureText(result);
    else if (!isBlankText(result.message)) this.loadMessage = result.message;
    else this.loadMessage = this.memberDetailInfoBean ? "" : "暂无数据";
    this.notifyListeners();
  }
}

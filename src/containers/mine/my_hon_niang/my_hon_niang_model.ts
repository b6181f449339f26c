// The matchmaker pages' model and records: the member's serving matchmaker with the store and the
// reviews, the matchmaker's chat QR card, and the member's like.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, type BaseResultData, failureText } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { jsonRecord, type RecordOf } from "@/platform/json/record";
import { ANSWER_UNREADABLE_TEXT, ChangeNotifier, reportUncaught } from "@/platform/provider";
import { showToast } from "@/platform/toast";

export const LOADING_TEXT = "加载中...";

export const EvaluationInfo = jsonRecord({
  arg1: "string",
  arg2: "string",
  createTime: "int",
  id: "int",
  memberId: "int",
  title: "string",
  workerId: "int",
});
export type EvaluationInfo = RecordOf<typeof EvaluationInfo>;

const REVIEW_COLON = "：";

/** The reviewer's name: the title before its first full-width colon. */
export function getName(review: EvaluationInfo): string {
  if (review.title === undefined) return "title为null";
  const at = review.title.indexOf(REVIEW_COLON);
  return at < 0 ? review.title : review.title.slice(0, at);
}

/** The review text: everything after the first full-width colon, further colons included. */
export function getInfo(review: EvaluationInfo): string {
  if (review.title === undefined) return "title为null";
  const at = review.title.indexOf(REVIEW_COLON);
  if (at < 0) {
    console.log(`getInfo: no "${REVIEW_COLON}" in the review title`);
    return review.title;
  }
  return review.title.slice(at + REVIEW_COLON.length);
}

const MatchMakerInfoRecord = jsonRecord({
  businessHours: "string",
  deptAddress: "string",
  deptId: "int",
  deptName: "string",
  latitude: "string",
  likeCount: "int",
  likeMatchMakerStatus: "int",
  longitude: "string",
  serviceStatus: "int",
  workerId: "int",
  deptPictures: { list: "string" },
  evaluationInfo: { list: EvaluationInfo },
});

export type MyMatchMakerInfoBean = RecordOf<typeof MatchMakerInfoRecord> & {
  /** The like status as the pages know it: read from likeMatchMakerStatus, 1 after a like. */
  currentLikeStatus?: number;
};

export const MyMatchMakerInfoBean = {
  fromJson(json: unknown): MyMatchMakerInfoBean {
    const record: MyMatchMakerInfoBean = MatchMakerInfoRecord.fromJson(json);
    record.currentLikeStatus = record.likeMatchMakerStatus;
    return record;
  },
  toJson(record: MyMatchMakerInfoBean): Record<string, unknown> {
    const { currentLikeStatus: _known, ...fields } = record;
    return MatchMakerInfoRecord.toJson(fields);
  },
};

export const MatchMakerQrInfo = jsonRecord({
  avatar: "string",
  name: "string",
  qrCode: "string",
  wxId: "string",
});
export type MatchMakerQrInfo = RecordOf<typeof MatchMakerQrInfo>;

/** The answer's data read by `read`; an unreadable one is reported and gives undefined. */
function readData<T>(result: BaseResultData, read: (json: unknown) => T): T | undefined {
  try {
    return read(result.data);
  } catch (error) {
    reportUncaught(error);
    return undefined;
  }
}

export class MyHonNiangModel extends ChangeNotifier {
  infoLoadTxt = LOADING_TEXT;
  qrLoadTxt = LOADING_TEXT;
  mMyMatchMakerInfoBean?: MyMatchMakerInfoBean;
  mMatchMakerQrInfo?: MatchMakerQrInfo;
  private readonly like = new SingleAction();

  /** The matchmaker-and-store record, then that matchmaker's QR card; notifies once at the end. */
  async myServiceMatchMakerInfo(): Promise<void> {
    const api = AppApi.getInstance();
    const memberId = await UserInfoPluginUtil.getNativeMemberId();
    const workerId = await UserInfoPluginUtil.getNativeWorkerId();
    const result = await api.myServiceMatchMakerInfo(memberId, workerId);
    if (result.isSuccess) {
      const record = readData(result, MyMatchMakerInfoBean.fromJson);
      if (record) {
        this.infoLoadTxt = "";
        this.mMyMatchMakerInfoBean = record;
        await this.loadWorkerQrCode(record.workerId);
      } else {
        this.infoLoadTxt = ANSWER_UNREADABLE_TEXT;
      }
    } else {
      this.infoLoadTxt = failureText(result);
    }
    this.notifyListeners();
  }

  /** The QR card of the matchmaker the host names; notifies at the end. */
  async getWorkerQrCode(): Promise<void> {
    const workerId = await UserInfoPluginUtil.getNativeWorkerId();
    await this.loadWorkerQrCode(workerId);
    this.notifyListeners();
  }

  private async loadWorkerQrCode(workerId: number | undefined): Promise<void> {
    const result = await AppApi.getInstance().getWorkerQrCode(workerId);
    if (!result.isSuccess) {
      this.qrLoadTxt = failureText(result);
      return;
    }
    const card = readData(result, MatchMakerQrInfo.fromJson);
    if (card) {
      this.qrLoadTxt = "";
      this.mMatchMakerQrInfo = card;
    } else {
      this.qrLoadTxt = ANSWER_UNREADABLE_TEXT;
    }
  }

  /**
   * Sends the member's like, one at a time. Only a like the server took shows as liked; a refused one
   * leaves the record as it was and says why.
   */
  memberLikeMatchmaker(): Promise<void> {
    return this.like.run(async () => {
      const api = AppApi.getInstance();
      const memberId = await UserInfoPluginUtil.getNativeMemberId();
      const workerId = await UserInfoPluginUtil.getNativeWorkerId();
      const result = await api.memberLikeMatchmaker(memberId, workerId);
      if (!result.isSuccess) {
        showToast(failureText(result), "bottom");
        return;
      }
      if (this.mMyMatchMakerInfoBean) this.mMyMatchMakerInfoBean.currentLikeStatus = 1;
      this.notifyListeners();
    });
  }

  checkEvaluationInfo(): boolean {
    const reviews = this.mMyMatchMakerInfoBean?.evaluationInfo;
    return reviews !== undefined && reviews.length > 0;
  }

  /** The like count to show: one more than the server's once the member has liked since. */
  getLikeCount(): number {
    const record = this.mMyMatchMakerInfoBean;
    const count = record?.likeCount ?? 0;
    if (record && record.currentLikeStatus === 1 && record.likeMatchMakerStatus !== 1) return count + 1;
    return count;
  }
}

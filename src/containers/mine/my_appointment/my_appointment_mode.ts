// The dates page's model and records: the member's dates by status, ten a page. A refresh overtaken
// by a later one (two quick tab taps) is dropped; a failed later page keeps the list.
import { AppApi, failureText } from "@/common/network";
import { jsonRecord, type RecordOf } from "@/platform/json/record";
import { ANSWER_UNREADABLE_TEXT, ChangeNotifier, reportUncaught } from "@/platform/provider";
import { showToast } from "@/platform/toast";

export const MyAppointmentBean = jsonRecord({
  appraiseId: "string",
  autoId: "string",
  createTime: "int",
  objectHeadImg: "string",
  objectId: "int",
  objectName: "string",
  occupationDesc: "string",
  preMeetStatus: "int",
});
export type MyAppointmentBean = RecordOf<typeof MyAppointmentBean>;

export const MyAppointmentListBean = jsonRecord({
  current: "int",
  pages: "int",
  size: "int",
  total: "int",
  records: { list: MyAppointmentBean },
});
export type MyAppointmentListBean = RecordOf<typeof MyAppointmentListBean>;

const two = (n: number) => String(n).padStart(2, "0");

/** "createTime" as a local yyyy-MM-dd HH:mm:ss; empty without one. */
export function formatCreateTime(bean: MyAppointmentBean): string {
  if (bean.createTime === undefined) return "";
  const d = new Date(bean.createTime);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const STATUS_LOADING = 0;
export const STATUS_LOADED = 1;
export const STATUS_FAILED = 2;
export const STATUS_NO_MORE = 3;

export const APPOINTMENT_PAGE_SIZE = 10;

export class MyAppointmentModel extends ChangeNotifier {
  loadStatus = STATUS_LOADING;
  message = "初始化失败";
  readonly pageSize = APPOINTMENT_PAGE_SIZE;
  page = 1;
  noMore = false;
  records: MyAppointmentBean[] = [];
  appointmentStatus?: number;
  /** A pull-up's page is on its way. */
  loadingMore = false;
  /** The last pull-up's page failed; the next pull-up asks for it again. */
  loadMoreFailed = false;
  private generation = 0;

  /** Page 1 of `appointmentStatus`; the dates shown stay until its answer replaces them. */
  async onRefresh(appointmentStatus: number): Promise<void> {
    console.log("MyAppointmentModel.onRefresh");
    this.generation += 1;
    this.appointmentStatus = appointmentStatus;
    this.page = 1;
    this.noMore = false;
    this.loadingMore = false;
    this.loadMoreFailed = false;
    await this.getAppointmentList();
  }

  async loadMore(): Promise<void> {
    console.log("MyAppointmentModel.loadMore");
    if (this.noMore) {
      this.loadStatus = STATUS_NO_MORE;
      this.notifyListeners();
      return;
    }
    if (this.loadingMore) return;
    this.loadingMore = true;
    this.page += 1;
    this.notifyListeners();
    try {
      await this.getAppointmentList();
    } finally {
      this.loadingMore = false;
      this.notifyListeners();
    }
  }

  private async getAppointmentList(): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    const result = await AppApi.getInstance().getAppointmentList(
      this.appointmentStatus ?? -1,
      page,
      this.pageSize,
    );
    if (generation !== this.generation) return;
    if (!result.isSuccess) {
      this.failPage(page, failureText(result));
      return;
    }
    let records: MyAppointmentBean[];
    try {
      const data = result.data === undefined || result.data === null ? {} : result.data;
      records = MyAppointmentListBean.fromJson(data).records ?? [];
    } catch (error) {
      reportUncaught(error);
      this.failPage(page, ANSWER_UNREADABLE_TEXT);
      return;
    }
    this.loadStatus = STATUS_LOADED;
    this.loadMoreFailed = false;
    this.noMore = records.length < this.pageSize;
    this.records = page === 1 ? records : [...this.records, ...records];
    this.notifyListeners();
  }

  private failPage(page: number, message: string): void {
    if (page > 1 && this.loadStatus !== STATUS_LOADING && this.loadStatus !== STATUS_FAILED) {
      // The dates loaded so far stay; the failed page is asked for again on the next pull-up.
      this.page = page - 1;
      this.loadMoreFailed = true;
      showToast(message, "bottom");
    } else {
      this.loadStatus = STATUS_FAILED;
      this.message = message;
    }
    this.notifyListeners();
  }
}

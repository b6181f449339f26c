// The dates page's model and records: the member's dates by status, ten a page; a tap on a tab is a
// refresh with that tab's status filter.
import dayjs from "dayjs";
import { AppApi, failureText } from "@/common/network";
import { timeOf } from "@/common/utils/date_time";
import { jsonRecord, type RecordOf } from "@/platform/json/record";
import { type PageRead, PagingModel } from "@/platform/provider";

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

/** "createTime" as a local yyyy-MM-dd HH:mm:ss; empty without one or beyond the range of dates. */
export function formatCreateTime(bean: MyAppointmentBean): string {
  const d = timeOf(bean.createTime, "createTime");
  if (d === undefined) return "";
  return dayjs(d).format("YYYY-MM-DD HH:mm:ss");
}

export const STATUS_LOADING = 0;
export const STATUS_LOADED = 1;
export const STATUS_FAILED = 2;
export const STATUS_NO_MORE = 3;

export const APPOINTMENT_PAGE_SIZE = 10;

const LOAD_STATUS = new Map([
  ["loading", STATUS_LOADING],
  ["loaded", STATUS_LOADED],
  ["failed", STATUS_FAILED],
  ["noMore", STATUS_NO_MORE],
] as const);

export class MyAppointmentModel extends PagingModel<MyAppointmentBean> {
  readonly pageSize = APPOINTMENT_PAGE_SIZE;
  /** The status filter of the last refresh. */
  appointmentStatus?: number;

  get loadStatus(): number {
    return LOAD_STATUS.get(this.phase) ?? STATUS_LOADING;
  }

  get message(): string {
    return this.failureMessage ?? "初始化失败";
  }

  get records(): MyAppointmentBean[] {
    return this.items;
  }

  /** Once the tabs have shown they stay, a refused tab's message under them. */
  override get hasData(): boolean {
    return super.hasData || (this.phase === "failed" && this.loadedOnce);
  }

  protected override get listKey(): unknown {
    return this.appointmentStatus;
  }

  /** Page 1 of `appointmentStatus`; the dates shown stay until its answer replaces them. */
  onRefresh(appointmentStatus: number): Promise<void> {
    console.log("MyAppointmentModel.onRefresh");
    this.appointmentStatus = appointmentStatus;
    return this.refresh();
  }

  override loadMore(): Promise<void> {
    console.log("MyAppointmentModel.loadMore");
    return super.loadMore();
  }

  protected override async fetchPage(page: number): Promise<PageRead<MyAppointmentBean>> {
    const result = await AppApi.getInstance().getAppointmentList(
      this.appointmentStatus ?? -1,
      page,
      this.pageSize,
    );
    if (!result.isSuccess) return { failure: failureText(result) };
    return this.readPage(() => {
      const data = result.data === undefined || result.data === null ? {} : result.data;
      const records = MyAppointmentListBean.fromJson(data).records ?? [];
      return { records, last: records.length < this.pageSize };
    });
  }
}

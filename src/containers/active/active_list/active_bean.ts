// The activity records of the activities list: one activity and one page of them.
import dayjs from "dayjs";
import { timeOf } from "@/common/utils/date_time";
import { jsonRecord, type RecordOf } from "@/platform/json/record";

export const ActiveBean = jsonRecord({
  activityBeginTime: "int",
  activityCoverImg: "string",
  activityEndTime: "int",
  activityName: "string",
  activityNo: "string",
  activitySimpleVenue: "string",
  activityStatus: "int",
  surplusQuota: "int",
  totalQuota: "int",
});
export type ActiveBean = RecordOf<typeof ActiveBean>;

export const PageDataBean = jsonRecord({
  current: "int",
  pages: "int",
  searchCount: "bool",
  size: "int",
  total: "int",
  records: { list: ActiveBean },
});
export type PageDataBean = RecordOf<typeof PageDataBean>;

/** n as a text of at least two digits. */
export function add0(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"] as const;

/**
 * The card's time text in local time, such as 4月5（周日）09:05 - 11:30. Without a begin time there is
 * nothing to date it by, so the text is empty; without an end time it ends after the begin time. A
 * time beyond the range of dates counts as none.
 */
export function formatActiveTime(bean: ActiveBean): string {
  const begin = timeOf(bean.activityBeginTime, "activityBeginTime");
  if (begin === undefined) return "";
  const head = `${begin.getMonth() + 1}月${begin.getDate()}（${WEEKDAYS[begin.getDay()]}）${dayjs(begin).format("HH:mm")}`;
  const end = timeOf(bean.activityEndTime, "activityEndTime");
  if (end === undefined) return head;
  return `${head} - ${dayjs(end).format("HH:mm")}`;
}

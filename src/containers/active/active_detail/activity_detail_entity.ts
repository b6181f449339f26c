// The activity detail answer: the whole envelope and the activity it carries.
import dayjs from "dayjs";
import { timeOf } from "@/common/utils/date_time";
import { jsonRecord, type RecordOf } from "@/platform/json/record";

export const ActivityDetailData = jsonRecord({
  activityBeginTime: "int",
  activitySimpleVenue: "string",
  activityName: "string",
  activityNo: "string",
  textEditPool: "string",
  isMemberActivityStrategy: "bool",
  activityEndTime: "int",
  activityCoverImg: "string",
  surplusQuota: "int",
  activityVenue: "string",
  activityStatus: "int",
  totalQuota: "int",
  productNo: "string",
  memberId: "int",
});
export type ActivityDetailData = RecordOf<typeof ActivityDetailData>;

export const ActivityDetailEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: ActivityDetailData },
  taskName: "any",
  credit: "any",
  timestamp: "string",
});
export type ActivityDetailEntity = RecordOf<typeof ActivityDetailEntity>;

const WEEKDAYS = ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"] as const;

/**
 * The detail's time text in local time, such as "02月05日( 星期三)14:00-16:30 ". Without a begin time
 * it is empty; without an end time it stops after the begin time. A time beyond the range of dates
 * counts as none.
 */
export function formatDetailTime(data: ActivityDetailData): string {
  const begin = timeOf(data.activityBeginTime, "activityBeginTime");
  if (begin === undefined) return "";
  const head = `${dayjs(begin).format("MM月DD日")}( ${WEEKDAYS[begin.getDay()]})${dayjs(begin).format("HH:mm")}`;
  const end = timeOf(data.activityEndTime, "activityEndTime");
  if (end === undefined) return `${head} `;
  return `${head}-${dayjs(end).format("HH:mm")} `;
}

/** The enrol button's text, and whether it takes taps, by enrolment state. */
export function enrolButton(activityStatus: number | undefined): { text: string; enabled: boolean } {
  switch (activityStatus) {
    case 0:
      return { text: "报名未开始", enabled: false };
    case 1:
      return { text: "报名中", enabled: true };
    case 2:
      return { text: "报名结束", enabled: false };
    case 3:
      return { text: "已报名", enabled: false };
    case 4:
      return { text: "已满员", enabled: false };
    default:
      return { text: "报名", enabled: true };
  }
}

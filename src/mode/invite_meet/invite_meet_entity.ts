// The invitation as the server describes it: the whole answer, the invitation between two members,
// its offered stores and offered time slots. The choice is written into the stores and slots.
import { asJsonObject, type JsonObject, readJson } from "@/platform/json";

const TIME_TYPE_TEXT = new Map<number, string>([
  [1, "上午"],
  [2, "下午"],
  [3, "晚上"],
]);

/** The part of day of a slot: 1 上午, 2 下午, 3 晚上, any other value 未知. */
export function timeTypeText(timeType: number | undefined): string {
  return (timeType === undefined ? undefined : TIME_TYPE_TEXT.get(timeType)) ?? "未知";
}

// A calendar date, read as written: "2020-03-05" is 5 March wherever the device is (a UTC reading
// would show 4 March west of Greenwich).
const CALENDAR_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/;

/** Month and day of a date text, without leading zeros; undefined when the text is no date. */
export function monthDayOf(text: string | undefined): { month: number; day: number } | undefined {
  if (text === undefined) return undefined;
  const match = CALENDAR_DATE.exec(text.trim());
  if (match) {
    const month = Number(match[2]);
    const day = Number(match[3]);
    if (month >= 1 && month <= 12 && day >= 1 && day <= 31) return { month, day };
    return undefined;
  }
  // Any other form the browser reads (a time with a zone, a local date-time) shows its local day.
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return undefined;
  return { month: date.getMonth() + 1, day: date.getDate() };
}

export class MemberTime {
  checkStatus: number;
  meetDate?: string;
  timeType?: number;
  weekDay?: number;
  weekDayDesc?: string;

  constructor(fields: Omit<Partial<MemberTime>, "formatMeetDate" | "formatTime" | "toJson">) {
    this.checkStatus = fields.checkStatus ?? 0;
    this.meetDate = fields.meetDate;
    this.timeType = fields.timeType;
    this.weekDay = fields.weekDay;
    this.weekDayDesc = fields.weekDayDesc;
  }

  static fromJson(value: unknown): MemberTime {
    const json = asJsonObject(value, "memberTimeList item");
    return new MemberTime({
      checkStatus: readJson.int(json, "checkStatus") ?? 0,
      meetDate: readJson.string(json, "meetDate"),
      timeType: readJson.int(json, "timeType"),
      weekDay: readJson.int(json, "weekDay"),
      weekDayDesc: readJson.string(json, "weekDayDesc"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      checkStatus: this.checkStatus,
      meetDate: this.meetDate ?? null,
      timeType: this.timeType ?? null,
      weekDay: this.weekDay ?? null,
      weekDayDesc: this.weekDayDesc ?? null,
    };
  }

  /** 3月5日 for 5 March; the empty text when the day cannot be read. */
  formatMeetDate(): string {
    const date = monthDayOf(this.meetDate);
    return date ? `${date.month}月${date.day}日` : "";
  }

  /** 3月5日 周四上午: the day, a blank, 周 with the weekday's third character, the part of day. */
  formatTime(): string {
    const weekChar = [...(this.weekDayDesc ?? "")][2] ?? "";
    return `${this.formatMeetDate()} 周${weekChar}${timeTypeText(this.timeType)}`;
  }
}

export class MemberDept {
  deptId?: number;
  deptName?: string;
  objectFlag: boolean;
  /** Chosen on this device; never sent back as a key. */
  check = false;

  constructor(fields: { deptId?: number; deptName?: string; objectFlag?: boolean }) {
    this.deptId = fields.deptId;
    this.deptName = fields.deptName;
    this.objectFlag = fields.objectFlag ?? false;
  }

  static fromJson(value: unknown): MemberDept {
    const json = asJsonObject(value, "memberDeptList item");
    return new MemberDept({
      deptId: readJson.int(json, "deptId"),
      deptName: readJson.string(json, "deptName"),
      objectFlag: readJson.bool(json, "objectFlag") ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    return { deptId: this.deptId ?? null, deptName: this.deptName ?? null, objectFlag: this.objectFlag };
  }
}

const TEXT_KEYS = [
  "convenienceTime",
  "convenienceTimeDesc",
  "memberHeadImgUrl",
  "memberName",
  "objectDept",
  "objectHeadImgUlr",
  "objectName",
  "workerName",
] as const;

// The plain keys in the writer's order; the two lists follow them.
const PLAIN_KEYS = [
  ["convenienceTime", "string"],
  ["convenienceTimeDesc", "string"],
  ["createTime", "int"],
  ["meetInviteId", "int"],
  ["memberDeptId", "int"],
  ["memberHeadImgUrl", "string"],
  ["memberId", "int"],
  ["memberName", "string"],
  ["memberSex", "int"],
  ["notifyMatchmakerStatus", "int"],
  ["objectDept", "string"],
  ["objectDeptId", "int"],
  ["objectHeadImgUlr", "string"],
  ["objectId", "int"],
  ["objectName", "string"],
  ["objectSex", "int"],
  ["responseStatus", "int"],
  ["updateTime", "int"],
  ["workerName", "string"],
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type PlainKey = (typeof PLAIN_KEYS)[number][0];
type IntKey = Exclude<PlainKey, TextKey>;

export type InviteMeetContentFields = { [K in TextKey]?: string } & { [K in IntKey]?: number } & {
  memberDeptList?: MemberDept[];
  memberTimeList?: MemberTime[];
};

export interface InviteMeetDataBeanContent extends InviteMeetContentFields {}

/** One invitation; "member" keys are the signed-in member's side, "object" keys the partner's. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, by key
export class InviteMeetDataBeanContent {
  readonly manName?: string;
  readonly manHeadUrl?: string;
  readonly woManName?: string;
  readonly woManHeadUrl?: string;

  constructor(fields: InviteMeetContentFields) {
    Object.assign(this, fields);
    // Sex code 1: the member is the woman; any other value, or none: the man.
    const memberIsWoman = fields.memberSex === 1;
    const member = { name: fields.memberName, head: fields.memberHeadImgUrl };
    const partner = { name: fields.objectName, head: fields.objectHeadImgUlr };
    const man = memberIsWoman ? partner : member;
    const woman = memberIsWoman ? member : partner;
    this.manName = man.name;
    this.manHeadUrl = man.head;
    this.woManName = woman.name;
    this.woManHeadUrl = woman.head;
  }

  static fromJson(value: unknown): InviteMeetDataBeanContent {
    const json = asJsonObject(value, "data");
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of PLAIN_KEYS) {
      const read = kind === "int" ? readJson.int(json, key) : readJson.string(json, key);
      if (read !== undefined) fields[key] = read;
    }
    const depts = readJson.list(json, "memberDeptList", MemberDept.fromJson);
    const times = readJson.list(json, "memberTimeList", MemberTime.fromJson);
    return new InviteMeetDataBeanContent({
      ...(fields as InviteMeetContentFields),
      memberDeptList: depts,
      memberTimeList: times,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of PLAIN_KEYS) out[key] = this[key] ?? null;
    if (this.memberDeptList) out.memberDeptList = this.memberDeptList.map((d) => d.toJson());
    if (this.memberTimeList) out.memberTimeList = this.memberTimeList.map((t) => t.toJson());
    return out;
  }
}

/** The whole answer of an invitation request, read from the envelope itself. */
export class InviteMeetDataBean {
  constructor(
    readonly code?: number,
    readonly msg?: string,
    readonly timestamp?: string,
    readonly data?: InviteMeetDataBeanContent,
  ) {}

  static fromJson(value: unknown): InviteMeetDataBean {
    const json: JsonObject = asJsonObject(value, "answer");
    return new InviteMeetDataBean(
      readJson.int(json, "code"),
      readJson.string(json, "msg"),
      readJson.string(json, "timestamp"),
      readJson.object(json, "data", InviteMeetDataBeanContent.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      code: this.code ?? null,
      msg: this.msg ?? null,
      timestamp: this.timestamp ?? null,
    };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

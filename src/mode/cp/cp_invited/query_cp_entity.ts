// The couple's record (both members' names, photos and sexes) and the couple-space opening answer.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

export const QueryCpData = jsonRecord({
  objectSex: "int",
  cpId: "int",
  objectHeadImgUrl: "string",
  memberName: "string",
  objectName: "string",
  memberHeadImgUrl: "string",
  memberSex: "int",
  objectId: "int",
  memberId: "int",
});
export type QueryCpData = RecordOf<typeof QueryCpData>;

export const QueryCpEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: QueryCpData },
  timestamp: "string",
});

/** `goToAppointTask` 1: the couple first agrees on date tasks; otherwise straight into the couple space. */
export const CpOpenData = jsonRecord({ goToAppointTask: "int" });

export const CpOpenEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: CpOpenData },
  timestamp: "string",
});

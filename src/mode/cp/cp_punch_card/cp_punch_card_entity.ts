// The answer to a task clock-in: the envelope around the partner's state for the task.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

export const CpPunchCardData = jsonRecord({
  objectCpTaskStatus: "int",
  clockStatus: "bool",
});
export type CpPunchCardData = RecordOf<typeof CpPunchCardData>;

export const CpPunchCardEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: CpPunchCardData },
  timestamp: "string",
});
export type CpPunchCardEntity = RecordOf<typeof CpPunchCardEntity>;

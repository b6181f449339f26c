// The mate criteria the service keeps for the member, as the load answers them.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

export const InfoemationCriteriaData = jsonRecord({
  age1: "int",
  age2: "int",
  marriages: "string",
  height1: "any",
  height2: "any",
  educations: "string",
  quoteSalaryMin: "any",
  quoteSalaryMax: "any",
  workCity: "int",
  mostCare: "string",
  remark: "string",
  animals: "string",
  taboo: "string",
  house: "int",
  uin: "int",
  updateChannel: "int",
  memberId: "int",
  sex: "int",
  createTime: "int",
  lastUpdateTime: "int",
  heightMark: "any",
  salaryMaxNum: "any",
  hometownCode: "any",
  isSmoking: "any",
  carMarkCode: "any",
  lastModifyIP: "any",
  houseMark: "any",
  educationMark: "any",
  hateHometownCode: "any",
  others: "any",
  ageMark: "any",
  climes: "any",
  salaryMinNum: "any",
  loveType: "any",
  lastModifyWorkerId: "any",
  marriageMark: "any",
  goodHometownCode: "any",
  carMark: "any",
  lastModifyWorkerName: "any",
  homemarkCode: "any",
});
export type InfoemationCriteriaData = RecordOf<typeof InfoemationCriteriaData>;

export const InformationCriteriaEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: InfoemationCriteriaData },
});
export type InformationCriteriaEntity = RecordOf<typeof InformationCriteriaEntity>;

/** A range end the record keeps as received: only a whole number is a usable end. */
export function rangeEnd(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

// The member's status; the couple-opening flow takes the current couple's id from it.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/**
 * Both keys are read as texts, so a numeric `strategyValue` has to arrive quoted.
 */
export const MemberStatusDataStrategylist = jsonRecord({ strategyName: "string", strategyValue: "string" });

/**
 * The order of the keys is the order `toJson` writes them in. A value of another kind than the one
 * named, such as a text for `cpId`, makes `fromJson` throw.
 */
export const MemberStatusData = jsonRecord({
  passivePaymentStatus: "int",
  workerId: "int",
  cpId: "int",
  sex: "int",
  workCityDesc: "string",
  memberStatus: "int",
  smallFileName: "string",
  strategyList: { list: MemberStatusDataStrategylist },
  trueName: "string",
  myPageStatus: "int",
  goToStatus: "int",
  workCity: "int",
  documentStatus: "bool",
  ceremonyFlag: "bool",
  simuTrueName: "string",
  middleFileName: "string",
});
export type MemberStatusData = RecordOf<typeof MemberStatusData>;

export const MemberStatusEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: MemberStatusData },
});
export type MemberStatusEntity = RecordOf<typeof MemberStatusEntity>;

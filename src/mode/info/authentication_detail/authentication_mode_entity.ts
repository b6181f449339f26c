// The verification answer: one flag per check of the member's file; only true counts as passed.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

export const AuthenticationModeData = jsonRecord({
  divorcedOrDeathSpouseAuth: "bool",
  acknowledgement: "bool",
  other: "bool",
  idCard: "bool",
  faceAuth: "bool",
  // Kept and written back; nothing shows it.
  verityTime: "any",
  recordAuthentication: "bool",
  informationTable: "bool",
});
export type AuthenticationModeData = RecordOf<typeof AuthenticationModeData>;

export const AuthenticationModeEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: AuthenticationModeData },
});
export type AuthenticationModeEntity = RecordOf<typeof AuthenticationModeEntity>;

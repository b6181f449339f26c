// One invitation as the invitation page shows it: both members, and whether the partner accepted.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/** `objectConfirm`: the partner has already accepted, so this member's acceptance forms the couple. */
export const CpInvitedDetailModeData = jsonRecord({
  objectSex: "int",
  objectConfirm: "bool",
  objectHeadImgUrl: "string",
  memberName: "string",
  objectName: "string",
  memberHeadImgUrl: "string",
  memberInteractionRecordId: "int",
  memberSex: "int",
  objectId: "int",
  memberId: "int",
});
export type CpInvitedDetailModeData = RecordOf<typeof CpInvitedDetailModeData>;

export const CpInvitedDetailModeEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: CpInvitedDetailModeData },
});
export type CpInvitedDetailModeEntity = RecordOf<typeof CpInvitedDetailModeEntity>;

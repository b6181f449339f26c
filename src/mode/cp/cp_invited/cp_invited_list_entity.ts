// The member's trial-couple invitations, as the invitation list answer carries them.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/** One invitation; its `id` is sent as "memberInteractionRecordId". */
export const CpInvitedData = jsonRecord({
  workerId: "any",
  memberConfirmTime: "int",
  cpId: "int",
  confirmTime: "any",
  type: "int",
  objectConfirmStatus: "int",
  createTime: "int",
  objectConfirmTime: "int",
  id: "int",
  memberConfirmStatus: "int",
  objectId: "int",
  memberId: "int",
  status: "int",
});
export type CpInvitedData = RecordOf<typeof CpInvitedData>;

export const CpInvitedEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { list: CpInvitedData },
  timestamp: "string",
});
export type CpInvitedEntity = RecordOf<typeof CpInvitedEntity>;

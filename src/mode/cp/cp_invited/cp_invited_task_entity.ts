// The groups of offline date tasks a new couple agrees on ("taskNme" is the server's spelling).
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/** `likeStatus`: 1 the member likes the task, 2 the partner, 3 both. */
export const CpInvitedTaskDataTasklist = jsonRecord({ likeStatus: "int", taskId: "int", taskNme: "string" });
export type CpInvitedTaskDataTasklist = RecordOf<typeof CpInvitedTaskDataTasklist>;

export const CpInvitedTaskData = jsonRecord({
  typeName: "string",
  taskList: { list: CpInvitedTaskDataTasklist },
});
export type CpInvitedTaskData = RecordOf<typeof CpInvitedTaskData>;

export const CpInvitedTaskEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { list: CpInvitedTaskData },
  timestamp: "string",
});
export type CpInvitedTaskEntity = RecordOf<typeof CpInvitedTaskEntity>;

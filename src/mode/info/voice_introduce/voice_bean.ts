// The member's stored voice introduction as the server answers it: the whole reply and the record.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/** `voice` is the recording's address (none without a recording), `duration` its whole seconds. */
export const DataBean = jsonRecord({
  voice: "string",
  rejectReason: "string",
  duration: "int",
  checkStatus: "int",
});
export type DataBean = RecordOf<typeof DataBean>;

/** The reply; its writer writes "data" only when there is one. */
export const VoiceBean = jsonRecord({
  timestamp: "string",
  msg: "string",
  code: "int",
  data: { object: DataBean },
});
export type VoiceBean = RecordOf<typeof VoiceBean>;

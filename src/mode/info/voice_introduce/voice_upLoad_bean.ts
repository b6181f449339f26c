// The reply of a recording's upload: "data" is the stored file's address (note "data" before "code").
import { jsonRecord, type RecordOf } from "@/platform/json/record";

export const VoiceUpLoadBean = jsonRecord({
  timestamp: "string",
  msg: "string",
  data: "string",
  code: "int",
});
export type VoiceUpLoadBean = RecordOf<typeof VoiceUpLoadBean>;

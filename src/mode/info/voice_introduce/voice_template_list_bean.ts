// The prompt templates of the voice introduction as the server answers them: the whole reply and
// each template. These records are the voice introduction's own, apart from same-named ones elsewhere.
import { jsonRecord, type RecordCodec, type RecordOf } from "@/platform/json/record";

export const DataListBean = jsonRecord({
  voiceTitle: "string",
  voiceContent: "string",
  id: "int",
  createTime: "number",
  updateTime: "number",
});
export type DataListBean = RecordOf<typeof DataListBean>;

const reply = jsonRecord({
  timestamp: "string",
  msg: "string",
  code: "int",
  data: { list: DataListBean },
});
export type VoiceTemplateListBean = RecordOf<typeof reply>;

/** The reply's writer always writes "data": the templates' objects, or null when there are none. */
export const VoiceTemplateListBean: RecordCodec<VoiceTemplateListBean> = {
  fromJson: (json) => reply.fromJson(json),
  toJson: (value) => ({ ...reply.toJson(value), data: value.data?.map(DataListBean.toJson) ?? null }),
};

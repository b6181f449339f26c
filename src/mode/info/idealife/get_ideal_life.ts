// The member's stored ideal life: the description and the chosen tags, as the load answer carries them.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/** One chosen tag; `idealLifeTagId` is what a save sends, `idealLifeTagName` what the chip shows. */
export const IdealLifeTagList = jsonRecord({
  id: "int",
  tagType: "int",
  tagName: "string",
  idealLifeTagId: "int",
  idealLifeTagName: "string",
});
export type IdealLifeTagList = RecordOf<typeof IdealLifeTagList>;

export const IdealLifeData = jsonRecord({
  idealLife: "string",
  idealLifeTags: "string",
  checkStatus: "int",
  idealLifeTagList: { list: IdealLifeTagList },
  rejectReason: "string",
  sensitiveStatus: "int",
});
export type IdealLifeData = RecordOf<typeof IdealLifeData>;

export const GetIdealLifeBean = jsonRecord({
  timestamp: "string",
  code: "int",
  msg: "string",
  data: { object: IdealLifeData },
});
export type GetIdealLifeBean = RecordOf<typeof GetIdealLifeBean>;

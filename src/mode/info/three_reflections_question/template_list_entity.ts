// The values questions on offer as templates.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/**
 * editArgsForTemplate passes on the id, title and defaultContent; the two times go no further.
 */
export const TemplateListData = jsonRecord({
  defaultContent: "string",
  createTime: "int",
  updateTime: "int",
  valuesTitle: "string",
  valuesId: "int",
});
export type TemplateListData = RecordOf<typeof TemplateListData>;

/**
 * A reply without data leaves it undefined, which getValuesTemplate turns into an empty list.
 */
export const TemplateListEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { list: TemplateListData },
  timestamp: "string",
});
export type TemplateListEntity = RecordOf<typeof TemplateListEntity>;

// The member's values questions, each with the member's answer, as the list answer carries them.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/** One question; `memberValuesId` is set once the member has a stored answer to it. */
export const ThreeReflectionsQuestionData = jsonRecord({
  memberValuesId: "int",
  updateTime: "int",
  sensitiveStatus: "any",
  valuesId: "int",
  checkStatus: "int",
  defaultContent: "string",
  rejectReason: "any",
  createTime: "int",
  checkItemsId: "any",
  sensitiveDescription: "any",
  id: "int",
  valuesTitle: "string",
  valuesAnswer: "string",
  memberId: "int",
});
export type ThreeReflectionsQuestionData = RecordOf<typeof ThreeReflectionsQuestionData>;

export const ThreeReflectionsQuestionEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { list: ThreeReflectionsQuestionData },
  timestamp: "string",
});
export type ThreeReflectionsQuestionEntity = RecordOf<typeof ThreeReflectionsQuestionEntity>;

/** What the answer editor opens with. */
export interface EditValuesArgs {
  valuesId?: number;
  valuesTitle?: string;
  valuesAnswer?: string;
  showDelete?: boolean;
  checkStatus?: number;
  memberValuesId?: number;
  defaultContent?: string;
}

/** The editor's argument for a listed question: its answer, or the example when it has none. */
export function editArgsFor(entry: ThreeReflectionsQuestionData): EditValuesArgs {
  return {
    valuesId: entry.valuesId,
    valuesTitle: entry.valuesTitle,
    valuesAnswer: entry.valuesAnswer ?? entry.defaultContent,
    showDelete: entry.memberValuesId !== undefined,
    checkStatus: entry.checkStatus,
    memberValuesId: entry.memberValuesId,
    defaultContent: entry.defaultContent,
  };
}

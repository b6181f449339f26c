// The soul-question answer: the member's current question and the recommended ones.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/** `defaultQuestion` 0 marks the current question as the system's default one. */
export const SoulQuestionData = jsonRecord({
  recommendList: { list: "string" },
  question: "string",
  defaultQuestion: "int",
  memberId: "int",
});
export type SoulQuestionData = RecordOf<typeof SoulQuestionData>;

export const SoulQuestionEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: SoulQuestionData },
  timestamp: "string",
});
export type SoulQuestionEntity = RecordOf<typeof SoulQuestionEntity>;

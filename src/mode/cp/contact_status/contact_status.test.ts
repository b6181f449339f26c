/*
 * Exercises the parts of the contact-status page and the love assessment that need no request:
 * mapping a status to a stage, reading route arguments, decoding questions, and checking or
 * listing answers. The assessment model is filled by hand through modelWith, which sets
 * questionData directly where the page would wait for getData.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "@/platform/json";
import {
  ContactStatusAssessmentMode,
  SureLoveQuestion,
  SureLoveQuestionData,
} from "./contact_status_assessmen_mode";
import { readContactStatusData, stageOf } from "./contact_status_mode";

const defaults = { member: "m.png", object: "o.png" };

describe("contact record", () => {
  it.each([
    [-1, 1],
    [0, 1],
    [1, 1],
    [3, 1],
    [4, 2],
    [5, 3],
    [7, 3],
  ])("cpStatus %i is stage %i", (cpStatus, stage) => {
    // The lowest stage has no lower bound, so -1 and 0 land there too; 3, 4 and 5 pin both edges
    // of stage 2.
    expect(stageOf(cpStatus)).toBe(stage);
  });

  it("keeps stage 2, day 50 and the default photos without arguments", () => {
    expect({ ...readContactStatusData(undefined, defaults) }).toEqual({
      contactStatus: 2,
      day: 50,
      memberHeadImgUrl: "m.png",
      objectHeadImgUlr: "o.png",
    });
  });

  it("takes the jump parameters, and keeps the default stage and day for missing or odd values", () => {
    const data = readContactStatusData(
      { cpStatus: 4, day: 9, memberHeadImgUrl: "a", objectHeadImgUlr: "b", objectName: "x" },
      defaults,
    );
    // Status 4 maps to stage 2, and objectName is not read, so it leaves no trace in the record.
    expect({ ...data }).toEqual({ contactStatus: 2, day: 9, memberHeadImgUrl: "a", objectHeadImgUlr: "b" });
    // The text "5" and the decimal 1.5 are not integers, so stage and day stay at 2 and 50. The
    // default photos do not step in, because they serve only when there are no arguments at all.
    const odd = readContactStatusData({ cpStatus: "5", day: 1.5, memberHeadImgUrl: 3 }, defaults);
    expect({ ...odd }).toEqual({
      contactStatus: 2,
      day: 50,
      memberHeadImgUrl: undefined,
      objectHeadImgUlr: undefined,
    });
  });
});

/**
 * Builds the options as the server sends them, a JSON text: options(1) gives
 * [{"desc":"v1","value":1}] as a string.
 */
const options = (...values: number[]) =>
  JSON.stringify(values.map((value) => ({ desc: `v${value}`, value })));

describe("assessment questions", () => {
  it("decode the options text, keep the server's order and write the options back as an array", () => {
    const data = SureLoveQuestionData.fromJson({
      applyStatus: 1,
      sureLoveQuestionList: [
        { id: 4, options: options(1, 2), questionName: "b" },
        { id: 3, questionName: "a" },
      ],
    });
    // The ids run 4, 3 so that sorting them would fail here.
    expect(data.sureLoveQuestionList?.map((q) => q.id)).toEqual([4, 3]);
    // Writing does not mirror reading: options come in as text and go out as an array, which
    // fromJson would refuse.
    expect(data.toJson()).toEqual({
      applyStatus: 1,
      sureLoveQuestionList: [
        {
          id: 4,
          questionName: "b",
          options: [
            { desc: "v1", value: 1 },
            { desc: "v2", value: 2 },
          ],
        },
        { id: 3, questionName: "a" },
      ],
    });
    expect(SureLoveQuestionData.fromJson({}).toJson()).toEqual({ applyStatus: null });
  });

  it.each([
    ["options that are no JSON", { id: 1, options: "{" }],
    ["options that are no array", { id: 1, options: '{"desc":"a"}' }],
    ["an option value as text", { id: 1, options: '[{"desc":"a","value":"2"}]' }],
    ["options as an array, not a text", { id: 1, options: [] }],
    ["a decimal id", { id: 1.5 }],
  ])("refuse %s", (_name, json) => {
    // Broken JSON must also surface as JsonReadError, so fromJson catches the parser's own error
    // and throws this one instead.
    expect(() => SureLoveQuestion.fromJson(json)).toThrow(JsonReadError);
  });
});

function modelWith(answers: (number | undefined)[]): ContactStatusAssessmentMode {
  const model = new ContactStatusAssessmentMode();
  model.questionData = SureLoveQuestionData.fromJson({
    sureLoveQuestionList: answers.map((_, i) => ({ id: 10 + i, options: options(0, 1, 2, 3) })),
  });
  // The getter hands out the list held by questionData, so answers set here stay in the model.
  // Setting them directly skips the notification that choose sends.
  model.questions.forEach((q, i) => {
    q.answer = answers[i];
  });
  return model;
}

describe("commit", () => {
  it.each([
    [[undefined, 2], "unanswered"],
    [[2, undefined], "unanswered"],
    [[1, 0], "unanswered"],
    [[1, 3], "confirm"],
    [[1, 2], "send"],
    [[2, 2], "send"],
  ] as const)("answers %j lead to %s", (answers, check) => {
    // A 2 does not end the check early: [2, undefined] is still unanswered. One 2 is enough to
    // send, as in [1, 2], while [1, 3] has none and asks first.
    expect(modelWith([...answers]).commitCheck()).toBe(check);
  });

  it("sends the id and the picked value of every question, in order, and nothing else", () => {
    expect(modelWith([3, 1]).answers()).toEqual([
      { questionId: 10, questionResult: 3 },
      { questionId: 11, questionResult: 1 },
    ]);
  });
});

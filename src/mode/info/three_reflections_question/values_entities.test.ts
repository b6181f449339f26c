/*
 * Checks the two builders of an editor argument, one from a listed question and one from a
 * template, and the reader that recovers such an argument from an untyped route value. Listed
 * questions pass through the record codec first, so null fields are covered on their way into
 * editArgsFor.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "@/platform/json";
import { editArgsFor, ThreeReflectionsQuestionEntity } from "./display_list_entity";
import { readEditValuesArgs } from "./edit_values_model";
import { editArgsForTemplate } from "./template_list_model";

describe("values records and editor arguments", () => {
  it("a listed question hands its answer, or its example without one, and offers delete by its stored id", () => {
    // The second entry's null id and answer read as absent, so editArgsFor falls back to
    // defaultContent and turns delete off. Its rejectReason may be an object because that field is
    // declared "any".
    const entity = ThreeReflectionsQuestionEntity.fromJson({
      data: [
        {
          valuesId: 1,
          memberValuesId: 71,
          checkStatus: 2,
          valuesTitle: "钱",
          valuesAnswer: "够用就好",
          defaultContent: "例",
        },
        {
          valuesId: 2,
          memberValuesId: null,
          valuesTitle: "家",
          valuesAnswer: null,
          defaultContent: "例二",
          rejectReason: { x: 1 },
        },
      ],
    });
    const [answered, open] = entity.data ?? [];
    if (!answered || !open) throw new Error("fixture");
    // Array equality is order-sensitive, so reordering the literal in editArgsFor fails here.
    expect(Object.keys(editArgsFor(answered))).toEqual([
      "valuesId",
      "valuesTitle",
      "valuesAnswer",
      "showDelete",
      "checkStatus",
      "memberValuesId",
      "defaultContent",
    ]);
    expect(editArgsFor(answered)).toMatchObject({
      valuesAnswer: "够用就好",
      showDelete: true,
      memberValuesId: 71,
      checkStatus: 2,
    });
    expect(editArgsFor(open)).toMatchObject({
      valuesAnswer: "例二",
      showDelete: false,
      memberValuesId: undefined,
    });
    expect(() => ThreeReflectionsQuestionEntity.fromJson({ timestamp: 17 })).toThrow(JsonReadError);
  });

  it("a template opens an empty answer without delete", () => {
    expect(editArgsForTemplate({ valuesId: 5, valuesTitle: "问", defaultContent: "例" })).toEqual({
      valuesId: 5,
      valuesTitle: "问",
      valuesAnswer: "",
      showDelete: false,
      defaultContent: "例",
    });
  });

  it.each([
    ["nothing", undefined, {}],
    ["a list", [1], {}],
    ["wrong kinds", { valuesId: "5", showDelete: "true", valuesTitle: 3, memberValuesId: 1.5 }, {}],
  ])("reads %s as no values", (_, argument, expected) => {
    const read = readEditValuesArgs(argument);
    // For an object argument the reader names every key, with undefined for a refused value;
    // dropping those entries lets {} serve all three rows. Here 1.5 fails the safe-integer test
    // and "5" the number test.
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});

/*
 * Checks that the bare school array is read in order, that a missing list gives no schools, and
 * that one bad item fails the whole read.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "@/platform/json";
import { ChooseSchoolEntity, ListItem } from "./choose_school_entity";

describe("school answer", () => {
  it("reads the schools in the answer's order; a missing name stays missing", () => {
    expect(ChooseSchoolEntity.fromList([{ codeID: 2, codeName: "复旦大学" }, { codeID: 1 }])).toEqual([
      { codeID: 2, codeName: "复旦大学" },
      { codeID: 1 },
    ]);
    expect(ChooseSchoolEntity.fromList(undefined)).toEqual([]);
    // An absent name is left out when reading but written as an explicit null, with codeName ahead
    // of codeID.
    expect(ListItem.toJson({ codeID: 1 })).toEqual({ codeName: null, codeID: 1 });
  });

  it.each([
    ["a code as text", { codeID: "1", codeName: "x" }],
    ["no code", { codeName: "x" }],
    ["a name as number", { codeID: 1, codeName: 5 }],
    ["a school that is no object", "复旦"],
  ])("refuses %s", (_, item) => {
    expect(() => ChooseSchoolEntity.fromList([item])).toThrow(JsonReadError);
  });
});

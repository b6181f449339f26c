/*
 * Checks how a host event becomes the couple shown on the page, first through readMatchEvent alone
 * and then through MatchSuccModel, which replaces its values only once the whole event has been
 * read.
 */
import { describe, expect, it } from "vitest";
import { MatchSuccModel, readMatchEvent } from "./match_succ_model";

/**
 * Overrides are spread last, so an undefined value also replaces the default and acts as a missing
 * key.
 */
const event = (overrides: Record<string, unknown> = {}) => ({
  memberID: 12,
  objectID: 34,
  sex: 1,
  matchMakerName: "王红娘",
  memberName: "甲",
  memberHeadUrl: "a.png",
  objectName: "乙",
  objectHeadUrl: "b.png",
  ...overrides,
});

describe("match-success event", () => {
  // Only sex 1 puts the member, 甲, on the woman's side; 2, 0 and null all make the member the man.
  it.each([
    [1, "乙", "甲", "b.png"],
    [2, "甲", "乙", "a.png"],
    [0, "甲", "乙", "a.png"],
    [null, "甲", "乙", "a.png"],
  ])("sex %s puts %s on the man's side and %s on the woman's", (sex, man, woman, manHead) => {
    const values = readMatchEvent(event({ sex }));
    expect([values.manName, values.woManName, values.manHeadUrl]).toEqual([man, woman, manHead]);
    expect([values.memberId, values.objectId, values.matchMakerName]).toEqual([12, 34, "王红娘"]);
  });

  it.each([
    ["an id as text", { memberID: "12" }],
    ["a missing id", { objectID: undefined }],
    ["a sex as text", { sex: "1" }],
    ["a name that is no text", { objectName: 7 }],
  ])("refuses an event with %s and changes nothing", (_, overrides) => {
    const model = new MatchSuccModel();
    model.applyEvent(event());
    // The new memberName is valid in every row, so 丁 would show up below if a refused event were
    // applied in part.
    expect(() => model.applyEvent(event({ memberName: "丁", ...overrides }))).toThrow();
    expect([model.values.woManName, model.values.manName]).toEqual(["甲", "乙"]);
  });

  it("before any event the invite waits; the first event gives it the ids", () => {
    const model = new MatchSuccModel();
    expect([model.hasIds, model.values.manName, model.values.woManName]).toEqual([false, "丁先生", "丙女士"]);
    model.applyEvent(event());
    expect(model.hasIds).toBe(true);
  });
});

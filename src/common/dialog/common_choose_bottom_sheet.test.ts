/*
 * Table tests for the pure functions behind the option sheet, run without rendering it. The
 * parsing rows pin down which inputs mean no choice and that empty pieces survive the split. The
 * tap rows each start from a given selection and limit, and compare the whole outcome, so tick
 * order and the refusal value are both covered. Nothing carries over from one row to the next.
 */
import { describe, expect, it } from "vitest";
import { clickItem, parseChosenCodes, sheetHeight } from "./common_choose_bottom_sheet";

describe("parseChosenCodes", () => {
  it.each([
    [undefined, []],
    [null, []],
    ["", []],
    ["null", []],
    ["2,5", ["2", "5"]],
    ["5,2,99", ["5", "2", "99"]],
    // Empty pieces are kept: the codes go back to the server as they came.
    [",3", ["", "3"]],
    ["3,,5,", ["3", "", "5", ""]],
    [",", ["", ""]],
  ])("%j gives %j", (chooseStr, codes) => {
    expect(parseChosenCodes(chooseStr)).toEqual(codes);
  });
});

describe("clickItem", () => {
  it.each([
    ["single: the first tap ticks", [], "1", 1, { selection: ["1"] }],
    ["single: another code replaces it", ["1"], "2", 1, { selection: ["2"] }],
    ["single: a second tap unticks", ["2"], "2", 1, { selection: [] }],
    ["unlimited: appends in tap order", ["3"], "1", 0, { selection: ["3", "1"] }],
    [
      "negative limit means unlimited",
      ["1", "2", "3", "4"],
      "5",
      -1,
      { selection: ["1", "2", "3", "4", "5"] },
    ],
    ["at most 3: a third fits", ["1", "2"], "3", 3, { selection: ["1", "2", "3"] }],
    ["at most 3: a fourth is refused", ["1", "2", "3"], "4", 3, { limitReached: 3 }],
    ["at most 3: unticking is always allowed", ["1", "2", "3"], "2", 3, { selection: ["1", "3"] }],
    ["keeps earlier codes the table lacks", ["5", "2"], "7", 0, { selection: ["5", "2", "7"] }],
  ])("%s", (_label, selection, code, limit, outcome) => {
    expect(clickItem(selection, code, limit)).toEqual(outcome);
  });
});

describe("sheetHeight", () => {
  // Two and three entries stand on either side of the step; thirty shows that the height grows no
  // further.
  it.each([
    [1, 160],
    [2, 160],
    [3, 260],
    [30, 260],
  ])("%d entries give a panel %d high", (entries, height) => {
    expect(sheetHeight(entries)).toBe(height);
  });
});

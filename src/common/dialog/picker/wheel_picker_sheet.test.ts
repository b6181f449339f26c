import { describe, expect, it } from "vitest";
import { shownCascadeCodes } from "./cascade_picker_dialog";
import { numberRangeRows } from "./number_picker_dialog";
import {
  fitPositions,
  moveWheel,
  selectedTexts,
  type WheelRow,
  wheelColumns,
  wheelDepth,
} from "./wheel_picker_sheet";

const ages = numberRangeRows(18, 60, "岁");
const texts = (rows: readonly WheelRow[]) => rows.map((row) => row.text);

describe("wheel positions", () => {
  it("a two-level tree has two columns; the second lists the rows under the selected first row", () => {
    expect(wheelDepth(ages)).toBe(2);
    const [first, second] = wheelColumns(ages, [8, 6], 2);
    expect(first).toHaveLength(44);
    expect(texts(second ?? []).slice(0, 3)).toEqual(["不限", "25岁", "26岁"]);
    expect(selectedTexts(ages, [8, 6], 2)).toEqual(["25岁", "30岁"]);
  });

  it.each([
    // 25岁 -> 26岁: the to-wheel stays on its sixth row, which now reads 31岁.
    [[8, 6], 9, [9, 6], ["26岁", "31岁"]],
    // 不限 -> 59岁: row 30 is past the end of 不限, 59岁, 60岁 and lands on the last row.
    [[0, 30], 42, [42, 2], ["59岁", "60岁"]],
    // 60岁 -> 18岁: the last row keeps its position in the longer list.
    [[43, 1], 1, [1, 1], ["18岁", "18岁"]],
  ])("from %o moving the first wheel to %o gives %o", (before, to, after, shown) => {
    const moved = moveWheel(ages, before, 0, to, 2);
    expect(moved).toEqual(after);
    expect(selectedTexts(ages, moved, 2)).toEqual(shown);
  });

  it("moving the last wheel leaves the ones above alone", () => {
    expect(moveWheel(ages, [8, 6], 1, 2, 2)).toEqual([8, 2]);
  });

  it("start positions outside a column are brought inside it", () => {
    expect(fitPositions(ages, [99, -3], 2)).toEqual([43, 0]);
    expect(fitPositions([], [0], 0)).toEqual([]);
  });
});

describe("shown cascade codes", () => {
  const options = [
    {
      label: "A",
      value: "1",
      children: [
        { label: "A1", value: "11" },
        { label: "A2", value: "12" },
      ],
    },
    { label: "B", value: "2", children: [{ label: "B1", value: "21" }] },
  ];

  it.each([
    [
      ["1", "12"],
      ["1", "12"],
    ],
    // The top level moved and the wheel below has not settled yet: it shows its first row.
    [
      ["2", "12"],
      ["2", "21"],
    ],
    [
      ["2", null],
      ["2", "21"],
    ],
    [[], ["1", "11"]],
  ])("value %o shows %o", (value, shown) => {
    expect(shownCascadeCodes(options, value, 2)).toEqual(shown);
  });

  it("stops at the columns asked for", () => {
    expect(shownCascadeCodes(options, ["1", "12"], 1)).toEqual(["1"]);
  });
});

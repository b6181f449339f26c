/*
 * Checks the code and range formatters and the option-list builders against the real education and
 * salary tables, so expected labels and positions follow the contents and order of those tables.
 * The salary map with its leading 不限 entry is built once and only read by the tests that share it.
 */
import { describe, expect, it } from "vitest";
import { education, salary3 } from "@/common/dict/app_dict";
import { FormatUtils } from "./format_utils";

const salaryRows = FormatUtils.addIntUnlimited(salary3);

describe("FormatUtils list and map positions", () => {
  // A result of 0 is ambiguous: -1 really sits in row 0, while 7, "3" and undefined are simply not
  // found. The text "3" misses because keys are compared without conversion.
  it.each([
    [-1, 0],
    [3, 1],
    [50, 10],
    [7, 0],
    ["3", 0],
    [undefined, 0],
  ])("checkIndex of %o among the salary rows is %i", (key, index) => {
    expect(FormatUtils.checkIndex(salaryRows, key)).toBe(index);
  });

  it("checkListIndex finds the first equal element, else 0", () => {
    expect(FormatUtils.checkListIndex([5, 6, 7, 6], 6)).toBe(1);
    expect(FormatUtils.checkListIndex([5, 6, 7], 9)).toBe(0);
    expect(FormatUtils.checkListIndex([5, 6, 7], "6")).toBe(0);
  });
});

describe("FormatUtils unlimited entries", () => {
  it("puts -1 不限 before the table without changing it", () => {
    expect([...FormatUtils.addStrUnlimited(education)]).toEqual([
      ["-1", "不限"],
      ["3", "高中及以下"],
      ["2", "中专"],
      ["4", "大专"],
      ["5", "大学本科"],
      ["6", "硕士"],
      ["7", "博士"],
    ]);
    expect([...salaryRows.keys()]).toEqual([-1, 3, 5, 8, 10, 12, 15, 18, 20, 30, 50]);
    // The dictionaries are shared module values, so the builders must return new maps; an entry
    // added in place would show up for other users of the table.
    expect(education.has("-1")).toBe(false);
    expect(salary3.has(-1)).toBe(false);
  });

  it.each([
    [18, 20, true, [-1, 18, 19, 20]],
    [18, 20, false, [18, 19, 20]],
    [20, 18, false, []],
    [20, 18, true, [-1]],
    [18, Number.POSITIVE_INFINITY, false, []],
  ])("doubleNumberPickerData(%o, %o, addUnLimit %o) is %o", (min, max, addUnLimit, values) => {
    expect(FormatUtils.doubleNumberPickerData(min, max, { addUnLimit })).toEqual(values);
  });

  it("doubleNumberPickerData leaves -1 out by default", () => {
    expect(FormatUtils.doubleNumberPickerData(1, 2)).toEqual([1, 2]);
  });
});

describe("FormatUtils.formatScopeStr", () => {
  // Only -1 stands for an open end; 0, other negatives, NaN and missing values make the whole
  // range unusable. The ends are not compared, so 30 to 25 is printed as it stands.
  it.each([
    [-1, -1, "cm", "不限"],
    [0, 180, "cm", "请选择"],
    [160, -1, "cm", "160cm以上"],
    [-1, 180, "cm", "不限-180cm"],
    [160, 175, "cm", "160cm-175cm"],
    [30, 25, "岁", "30岁-25岁"],
    [25, 0, "岁", "请选择"],
    [-2, 30, "岁", "请选择"],
    [null, 30, "岁", "请选择"],
    [25, undefined, "岁", "请选择"],
    [Number.NaN, 30, "岁", "请选择"],
  ])("(%o, %o, %o) gives %o", (low, high, unit, text) => {
    expect(FormatUtils.formatScopeStr(low, high, unit)).toBe(text);
  });
});

describe("FormatUtils.formatSalaryStr", () => {
  it.each([
    [-1, -1, "不限"],
    [8, -1, "8000元以上"],
    [-1, 10, "不限-10000元"],
    [5, 12, "5000元-12000元"],
    [0, 5, "请选择"],
    [undefined, 5, "请选择"],
    [undefined, -1, "请选择"],
    [5, null, "请选择"],
    // Codes that are not salary steps
    [7, -1, "请选择"],
    [-1, 7, "请选择"],
    [5, 7, "请选择"],
  ])("(%o, %o) gives %o", (low, high, text) => {
    expect(FormatUtils.formatSalaryStr(low, high)).toBe(text);
  });
});

describe("FormatUtils.formatStrToDict", () => {
  // A comma selects the list form: "2,4" builds "中专 、大专 、" and drops the last character, which
  // leaves the trailing blank. So "3," ends in a blank while "4" does not, and "-1,-1" is empty
  // while a lone "-1" reads 不限. Labels follow the order of the codes, not of the table.
  it.each([
    ["2,-1,,4", "中专 、大专 "],
    ["2,4", "中专 、大专 "],
    ["3,", "高中及以下 "],
    ["7,6,5", "博士 、硕士 、大学本科 "],
    ["-1", "不限"],
    ["null", ""],
    ["", ""],
    [undefined, ""],
    [null, ""],
    ["4", "大专"],
    ["-1,-1", ""],
    [",", ""],
    // Codes the table lacks
    ["9", ""],
    ["2,9,4", "中专 、大专 "],
    ["9,8", ""],
  ])("%o gives %o", (codes, text) => {
    expect(FormatUtils.formatStrToDict(codes, education)).toBe(text);
  });
});

/*
 * Checks the picker rules as plain functions, without rendering: which rows are offered, which
 * positions start selected and what a confirmed selection hands back. The wheels are followed from
 * row texts through preselected indexes to numbers read back from the text, the cascades from a
 * stored code to a path and on to the last code chosen. Names and counts come from the real job
 * and region tables, so a change in that data has to be matched here.
 */
import type { CascadePickerOption } from "antd-mobile";
import { describe, expect, it } from "vitest";
import type { CodeTree } from "@/common/dict/code_tree";
import { jobTable } from "@/common/dict/job_dict";
import { workRegionTable } from "@/common/dict/work_region_dict";
import type { CodePathEntry } from "./dialog_help_format";
import {
  type CascadeOption,
  cascadeOptions,
  cascadePreselect,
  cityPickerOptions,
  cityPickerPreselect,
  cityPickerResult,
  jobPickerOptions,
  jobPickerPreselect,
  jobPickerResult,
  keepRowPosition,
  numberRowText,
  rangeFirstColumn,
  rangePreselect,
  rangeResult,
  rangeSecondColumn,
  readNumberRowText,
  SALARY_END_BELOW_START,
  salaryPosition,
  salaryPreselect,
  salaryRangeResult,
  salaryRows,
  singleNumberPreselect,
  singleNumberResult,
  singleNumberRows,
} from "./picker_logic";

const texts = (rows: readonly { text: string }[]) => rows.map((row) => row.text);
const names = (entries: readonly CodePathEntry[]) => entries.map((entry) => entry.name);
const codes = (entries: readonly CodePathEntry[]) => entries.map((entry) => entry.code);

/**
 * Collects the deepest entries by recursion. An entry without a children list counts as a leaf
 * itself, while one with an empty list adds nothing, so it would lower the totals checked below.
 */
function leaves(options: readonly CascadeOption[]): CascadeOption[] {
  return options.flatMap((option) => (option.children ? leaves(option.children) : [option]));
}

describe("row texts", () => {
  it.each([
    [175, "cm", "175cm"],
    [25, "岁", "25岁"],
    [-1, "cm", "不限"],
  ])("numberRowText(%o, %o) is %o", (value, unit, text) => {
    expect(numberRowText(value, unit)).toBe(text);
  });

  // Reverses numberRowText for the same unit. A text without a number gives undefined, which keeps
  // it apart from -1, the value of 不限.
  it.each([
    ["168cm", "cm", 168],
    ["不限", "cm", -1],
    ["26岁", "岁", 26],
    ["3000元", "元", 3000],
    ["12", "", 12],
    ["cm", "cm", undefined],
    ["abc岁", "岁", undefined],
  ])("readNumberRowText(%o, %o) is %o", (text, unit, value) => {
    expect(readNumberRowText(text, unit)).toBe(value);
  });

  // A position past the end moves to the last row, so 12 among 10 rows becomes 9. With no rows the
  // answer is still 0, although no row stands there.
  it.each([
    [3, 10, 3],
    [12, 10, 9],
    [-1, 10, 0],
    [4, 0, 0],
  ])("keepRowPosition(%o, %o rows) is %o", (position, count, kept) => {
    expect(keepRowPosition(position, count)).toBe(kept);
  });
});

describe("single number picker", () => {
  it("offers 130cm to 210cm with 175cm preselected", () => {
    const rows = singleNumberRows(130, 210, "cm");
    expect(rows).toHaveLength(81);
    expect(rows[0]).toEqual({ value: 130, text: "130cm" });
    expect(rows.at(-1)).toEqual({ value: 210, text: "210cm" });
    const selected = singleNumberPreselect(130, 210, 175);
    expect(rows[selected]?.text).toBe("175cm");
  });

  // The 0 expected here is a row index, the row of 130cm, not a number handed to the caller.
  it.each([0, 300, null, undefined])("preselects 130cm for %o", (value) => {
    expect(singleNumberPreselect(130, 210, value)).toBe(0);
  });

  it("hands back the number of the confirmed row", () => {
    expect(singleNumberResult("168cm", "cm")).toBe(168);
  });
});

describe("range picker", () => {
  it("leads the first column with 不限, then min to max", () => {
    const rows = texts(rangeFirstColumn(18, 60, "岁"));
    // 18 to 60 makes 43 numbers, and the leading 不限 makes 44 rows.
    expect(rows).toHaveLength(44);
    expect(rows.slice(0, 3)).toEqual(["不限", "18岁", "19岁"]);
  });

  it("preselects 25岁 and 30岁 under it", () => {
    const [first, second] = rangePreselect(18, 60, 25, 30);
    // 不限 takes row 0, so 25 sits at 25 - 18 + 1 = 8.
    expect(first).toBe(8);
    expect(rangeFirstColumn(18, 60, "岁")[first]?.text).toBe("25岁");
    const secondRows = texts(rangeSecondColumn(18, 60, "岁", 25));
    expect(secondRows.slice(0, 2)).toEqual(["不限", "25岁"]);
    expect(secondRows.at(-1)).toBe("60岁");
    // The second column starts at the chosen 25 and not at 18, so 30 is at 30 - 25 + 1 = 6.
    // Working it out from min would select the wrong row.
    expect(second).toBe(6);
    expect(secondRows[second]).toBe("30岁");
    expect(rangeResult("25岁", "30岁", "岁")).toEqual([25, 30]);
  });

  it("under 不限 the second column runs from min", () => {
    expect(rangePreselect(18, 60, -1, 30)).toEqual([0, 13]);
    expect(texts(rangeSecondColumn(18, 60, "岁", -1)).slice(0, 2)).toEqual(["不限", "18岁"]);
  });

  // Each end falls back separately. With 25 and 20, the second column begins at 25, so 20 is
  // missing and row 0 is used. With 70 and 30, the start becomes 不限, the second column runs from
  // 18 and 30 lands on 30 - 18 + 1 = 13.
  it.each([
    [-1, -1, [0, 0]],
    [25, 20, [8, 0]],
    [70, 30, [0, 13]],
    [null, undefined, [0, 0]],
  ])("start %o and end %o preselect %o", (start, end, positions) => {
    expect(rangePreselect(18, 60, start, end)).toEqual(positions);
  });

  it("hands back -1 for 不限 and does no further check", () => {
    expect(rangeResult("26岁", "不限", "岁")).toEqual([26, -1]);
    expect(rangeResult("不限", "不限", "cm")).toEqual([-1, -1]);
    // One unreadable side voids the pair, so the caller never gets half a range.
    expect(rangeResult("x", "30岁", "岁")).toBeUndefined();
  });
});

describe("salary picker", () => {
  it("offers 不限 and the ten steps in both columns", () => {
    expect(texts(salaryRows())).toEqual([
      "不限",
      "3000元",
      "5000元",
      "8000元",
      "10000元",
      "12000元",
      "15000元",
      "18000元",
      "20000元",
      "30000元",
      "50000元",
    ]);
  });

  // Takes a salary code and gives its row. Unknown and missing codes share row 0 with -1, so the
  // result cannot tell them apart.
  it.each([
    [-1, 0],
    [3, 1],
    [50, 10],
    [7, 0],
    [undefined, 0],
  ])("salaryPosition(%o) is %o", (code, position) => {
    expect(salaryPosition(code)).toBe(position);
  });

  // Takes row positions instead of codes and checks each on its own: 1.5 lies within 0 to 10 but
  // is no row, so it becomes 0 while the 3 beside it stays.
  it.each([
    [2, 10, [2, 10]],
    [11, -1, [0, 0]],
    [1.5, 3, [0, 3]],
  ])("salaryPreselect(%o, %o) is %o", (start, end, positions) => {
    expect(salaryPreselect(start, end)).toEqual(positions);
  });

  // The ends are compared as numbers: as text, "50000元" would sort before "8000元" and slip
  // through. An end of 不限 is exempt, otherwise its -1 would count as lower than 10, and equal ends
  // are accepted.
  it.each([
    ["8000元", "8000元", { kind: "chosen", from: 8, to: 8 }],
    ["不限", "3000元", { kind: "chosen", from: -1, to: 3 }],
    ["10000元", "不限", { kind: "chosen", from: 10, to: -1 }],
    ["不限", "不限", { kind: "chosen", from: -1, to: -1 }],
    ["5000元", "3000元", { kind: "refused", message: "结束收入必须大于开始收入" }],
    ["50000元", "8000元", { kind: "refused", message: SALARY_END_BELOW_START }],
  ])("%o to %o gives %o", (from, to, result) => {
    expect(salaryRangeResult(from, to)).toEqual(result);
  });

  it("hands back nothing for a text no row shows", () => {
    expect(salaryRangeResult("7000元", "8000元")).toBeUndefined();
  });
});

describe("job picker", () => {
  it.each([[""], ["null"], [undefined], [null]])("preselects 计算机/互联网 and IT工程师 for %o", (code) => {
    expect(jobPickerPreselect(code)).toEqual([
      { code: "3", name: "计算机/互联网" },
      { code: "303", name: "IT工程师" },
    ]);
  });

  // A missing code leads to the fixed default of 计算机/互联网, but an unknown one leads to the first
  // rows of the table, 销售 and 销售总监.
  it("preselects a stored title, the first title under a bare category, and the first rows for an unknown code", () => {
    expect(codes(jobPickerPreselect("1502"))).toEqual(["15", "1502"]);
    expect(names(jobPickerPreselect("6"))).toEqual(["物流/仓储", "物流经理"]);
    expect(names(jobPickerPreselect("999"))).toEqual(["销售", "销售总监"]);
  });

  it("offers 28 categories with their 208 titles and hands back the title code", () => {
    // The type annotation is part of the test: it makes the compiler check that the options fit
    // antd-mobile's own option type.
    const options: CascadePickerOption[] = jobPickerOptions();
    expect(options).toHaveLength(28);
    expect(leaves(options)).toHaveLength(208);
    const sales = options[0];
    expect(sales?.label).toBe("销售");
    const manager = sales?.children?.find((title) => title.label === "客户经理");
    // Values are passed in column order, and the result is the last one, the title's code, without
    // the category.
    expect(jobPickerResult([sales?.value, manager?.value])).toBe("108");
  });

  it.each([[null], [undefined], [[]]])("closing with %o hands back empty text", (chosen) => {
    expect(jobPickerResult(chosen)).toBe("");
  });
});

describe("place picker", () => {
  it.each([["null"], [""], [undefined]])("preselects 广东, 深圳 and its first district for %o", (code) => {
    expect(cityPickerPreselect(code)).toEqual([
      { code: "10101000", name: "广东" },
      { code: "10101201", name: "深圳" },
      { code: "10101310", name: "龙华区" },
    ]);
  });

  it("preselects a stored district's path, and the first rows for codes without a path", () => {
    expect(names(cityPickerPreselect("10101204"))).toEqual(["广东", "深圳", "南山区"]);
    // A bare province is completed downwards with its first city and that city's first district,
    // so all three columns have a selection.
    expect(names(cityPickerPreselect("10102000"))).toEqual(["北京", "北京", "东城区"]);
    // This code does exist in the region table, but its parents lead to no province, so it is
    // treated like an unknown one.
    expect(names(cityPickerPreselect("10133004"))).toEqual(["广东", "深圳", "龙华区"]);
    expect(names(cityPickerPreselect("abc"))).toEqual(["广东", "深圳", "龙华区"]);
  });

  it("offers only the provinces, never the groups under other parents, and hands back the district code", () => {
    const options: CascadePickerOption[] = cityPickerOptions();
    expect(options).toHaveLength(31);
    expect(options.flatMap((p) => p.children ?? [])).toHaveLength(340);
    expect(leaves(options)).toHaveLength(3167);
    // Building the options from every parent in the table would let this district in; they have to
    // start from the provinces.
    expect(leaves(options).some((district) => district.value === "10133004")).toBe(false);
    const beijing = options.find((p) => p.label === "北京");
    const city = beijing?.children?.[0];
    const haidian = city?.children?.find((d) => d.label === "海淀区");
    expect(cityPickerResult([beijing?.value, city?.value, haidian?.value])).toBe("10102008");
    expect(cityPickerResult(null)).toBe("");
  });
});

describe("cascade building blocks", () => {
  it("stop at the requested number of columns", () => {
    // At the last requested column the children are left undefined, not set to an empty list,
    // which is what marks an entry as a leaf.
    expect(cascadeOptions(workRegionTable, 1).every((p) => p.children === undefined)).toBe(true);
    expect(cascadeOptions(jobTable, 0)).toEqual([]);
    expect(codes(cascadePreselect(workRegionTable, "10101204", 2))).toEqual(["10101000", "10101201"]);
  });

  // With no first row to fall back on, the preselection has to be empty too.
  it("cope with an empty table", () => {
    const empty: CodeTree = { top: new Map(), children: new Map() };
    expect(cascadePreselect(empty, "1", 2)).toEqual([]);
    expect(cascadeOptions(empty, 2)).toEqual([]);
  });
});

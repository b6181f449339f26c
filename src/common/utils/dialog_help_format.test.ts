/*
 * Pins how stored job and place codes turn into names, using the real job and region tables, so an
 * edit to those tables can break cases here. The path lookup is covered first, then the two
 * formatters built on it. Only the place formatter logs, so its block also asserts on the console
 * line.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { jobTable } from "@/common/dict/job_dict";
import { workRegionTable } from "@/common/dict/work_region_dict";
import { formatCityCode, formatJobCode, lookupCodePath } from "./dialog_help_format";

describe("lookupCodePath", () => {
  it("gives the entries from the top down for each level", () => {
    expect(lookupCodePath(workRegionTable, "10101000")).toEqual([{ code: "10101000", name: "广东" }]);
    expect(lookupCodePath(workRegionTable, "10101201")).toEqual([
      { code: "10101000", name: "广东" },
      { code: "10101201", name: "深圳" },
    ]);
    expect(lookupCodePath(workRegionTable, "10102008")).toEqual([
      { code: "10102000", name: "北京" },
      { code: "10102100", name: "北京" },
      { code: "10102008", name: "海淀区" },
    ]);
    expect(lookupCodePath(jobTable, "108")).toEqual([
      { code: "1", name: "销售" },
      { code: "108", name: "客户经理" },
    ]);
  });

  // The first four codes are well formed and fail in the table lookup; the rest are missing or
  // fail the digits-only test before the tables are read. " 10101204" shows that codes are not
  // trimmed: without its blank it is a real district.
  it.each([
    ["10133004", "under parents that are not provinces"],
    ["10133001", "a group's city"],
    ["10134047", "four levels down from a non-province"],
    ["99999999", "unknown"],
    ["", "empty"],
    ["null", "the text null"],
    [" 10101204", "not a decimal number"],
    ["1e3", "not a decimal number"],
    [undefined, "missing"],
  ])("%o has no path (%s)", (code, _reason) => {
    expect(lookupCodePath(workRegionTable, code)).toEqual([]);
  });
});

describe("formatJobCode", () => {
  it.each([
    ["303", "计算机/互联网  IT工程师"],
    ["110", "销售"],
    ["2300", "军人/警察"],
    ["611", "物流/仓储  其他"],
    ["2800", "其他行业  其他职业"],
    ["1502", "建筑/房地产  工程师"],
    ["", ""],
    [undefined, ""],
    ["null", ""],
    // Codes the picker never produces
    ["3", "计算机/互联网"],
    ["399", ""],
  ])("%o gives %o", (code, text) => {
    expect(formatJobCode(code)).toBe(text);
  });
});

describe("formatCityCode", () => {
  let log: MockInstance<typeof console.log>;
  // A fresh spy for each test lets the no-logging cases count only their own calls.
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
  });

  // The two separating blanks stay when levels are missing: a bare province gives its name plus
  // two blanks, and a code without a path gives two blanks alone, still logged.
  it.each([
    ["10101204", "广东 深圳 南山区"],
    ["10101201", "广东 深圳 "],
    ["10102000", "北京  "],
    ["10133004", "  "],
    ["12345678", "  "],
  ])("%o gives %o and logs it", (code, text) => {
    expect(formatCityCode(code)).toBe(text);
    expect(log).toHaveBeenCalledWith(`-------------formatCity--${code}---->>>> ${text}`);
  });

  it.each([["null"], [""], [undefined], [null]])("%o gives empty text without logging", (code) => {
    expect(formatCityCode(code)).toBe("");
    expect(log).not.toHaveBeenCalled();
  });
});

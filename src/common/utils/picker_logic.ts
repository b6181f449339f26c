// Pure logic behind the wheel pickers (one number, number range, salary range) and the cascading job and
// place pickers: their rows, which rows start selected, and what a confirmed choice hands back.
import { salary3 } from "@/common/dict/app_dict";
import type { CodeTree } from "@/common/dict/code_tree";
import { jobTable } from "@/common/dict/job_dict";
import { workRegionTable } from "@/common/dict/work_region_dict";
import { type CodePathEntry, lookupCodePath } from "./dialog_help_format";
import { FormatUtils, UNLIMITED_TEXT } from "./format_utils";
import { VantelUtils } from "./vantel_utils";

export interface PickerRow {
  /** -1 stands for "不限". */
  readonly value: number;
  readonly text: string;
}

const decimalInteger = /^-?[0-9]+$/;

function rowsOf(values: readonly number[], unit: string): PickerRow[] {
  return values.map((value) => ({ value, text: numberRowText(value, unit) }));
}

function isRowPosition(position: number, rowCount: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < rowCount;
}

/** "不限" for -1, otherwise the number followed by its unit ("175cm", "25岁"). */
export function numberRowText(value: number, unit: string): string {
  return value === -1 ? UNLIMITED_TEXT : `${value}${unit}`;
}

/** The value a row text stands for: -1 for "不限", else the number left once the unit is removed. */
export function readNumberRowText(text: string, unit: string): number | undefined {
  if (text === UNLIMITED_TEXT) return -1;
  const digits = unit.length > 0 ? text.split(unit).join("") : text;
  return decimalInteger.test(digits) ? Number(digits) : undefined;
}

/**
 * When the first column moves, the second keeps its position; past the end of the new list it lands
 * on the last row.
 */
export function keepRowPosition(position: number, rowCount: number): number {
  if (rowCount <= 0) return 0;
  return Math.min(Math.max(Number.isInteger(position) ? position : 0, 0), rowCount - 1);
}

// One number.

export function singleNumberRows(min: number, max: number, unit: string): PickerRow[] {
  return rowsOf(FormatUtils.doubleNumberPickerData(min, max), unit);
}

/** Row of value; the first row (min) when value is outside the range. */
export function singleNumberPreselect(min: number, max: number, value: number | null | undefined): number {
  return FormatUtils.checkListIndex(FormatUtils.doubleNumberPickerData(min, max), value);
}

/** The number a confirmed row text hands back; undefined for a text no row shows. */
export function singleNumberResult(text: string, unit: string): number | undefined {
  return readNumberRowText(text, unit);
}

// Number range: both columns lead with "不限"; the second starts at the first column's value.

export function rangeFirstColumn(min: number, max: number, unit: string): PickerRow[] {
  return rowsOf(FormatUtils.doubleNumberPickerData(min, max, { addUnLimit: true }), unit);
}

/** Second-column rows while the first column shows fromValue (-1 for "不限"): never below the from-value. */
export function rangeSecondColumn(min: number, max: number, unit: string, fromValue: number): PickerRow[] {
  const low = fromValue === -1 ? min : fromValue;
  return rowsOf(FormatUtils.doubleNumberPickerData(low, max, { addUnLimit: true }), unit);
}

/** Start positions of both columns; a start or end not offered preselects "不限". */
export function rangePreselect(
  min: number,
  max: number,
  start: number | null | undefined,
  end: number | null | undefined,
): readonly [number, number] {
  const firstValues = FormatUtils.doubleNumberPickerData(min, max, { addUnLimit: true });
  const first = FormatUtils.checkListIndex(firstValues, start);
  const fromValue = firstValues[first] ?? -1;
  const secondValues = FormatUtils.doubleNumberPickerData(fromValue === -1 ? min : fromValue, max, {
    addUnLimit: true,
  });
  return [first, FormatUtils.checkListIndex(secondValues, end)];
}

/** (from, to) for two confirmed row texts, -1 for "不限"; undefined when a text is not a row's. */
export function rangeResult(
  fromText: string,
  toText: string,
  unit: string,
): readonly [number, number] | undefined {
  const from = readNumberRowText(fromText, unit);
  const to = readNumberRowText(toText, unit);
  return from === undefined || to === undefined ? undefined : [from, to];
}

// Salary range: both columns offer "不限" and the salary steps, independently of each other.

export const SALARY_END_BELOW_START = "结束收入必须大于开始收入";

export function salaryRows(): PickerRow[] {
  return [...FormatUtils.addIntUnlimited(salary3)].map(([value, text]) => ({ value, text }));
}

/** Row of a salary code as callers store it; 0 ("不限") when missing or not a step. */
export function salaryPosition(code: number | null | undefined): number {
  return FormatUtils.checkIndex(FormatUtils.addIntUnlimited(salary3), code);
}

/** Start rows of both columns; a position outside the rows preselects the first row. */
export function salaryPreselect(startPosition: number, endPosition: number): readonly [number, number] {
  const count = salaryRows().length;
  return [
    isRowPosition(startPosition, count) ? startPosition : 0,
    isRowPosition(endPosition, count) ? endPosition : 0,
  ];
}

export type SalaryRangeResult =
  | { readonly kind: "chosen"; readonly from: number; readonly to: number }
  /** Show message as a toast in the middle of the screen; the callback is not called. */
  | { readonly kind: "refused"; readonly message: string };

/**
 * Codes for two confirmed row texts. An end below its start is refused; equal amounts pass. Undefined
 * when a text is not a row's.
 */
export function salaryRangeResult(fromText: string, toText: string): SalaryRangeResult | undefined {
  const rows = salaryRows();
  const from = rows.find((row) => row.text === fromText)?.value;
  const to = rows.find((row) => row.text === toText)?.value;
  if (from === undefined || to === undefined) return undefined;
  if (from !== -1 && to !== -1) {
    const fromAmount = readNumberRowText(fromText, "元");
    const toAmount = readNumberRowText(toText, "元");
    if (fromAmount !== undefined && toAmount !== undefined && toAmount < fromAmount) {
      return { kind: "refused", message: SALARY_END_BELOW_START };
    }
  }
  return { kind: "chosen", from, to };
}

// Cascading job and place pickers.

export const JOB_PICKER_COLUMNS = 2;
export const CITY_PICKER_COLUMNS = 3;
/** 计算机/互联网, IT工程师 */
export const DEFAULT_JOB_CODE = "303";
/** 广东, 深圳 */
export const DEFAULT_CITY_CODE = "10101201";

/** One option of a cascading column, shaped as antd-mobile's cascade pickers take it (mutable, as they type it). */
export interface CascadeOption {
  label: string;
  value: string;
  children?: CascadeOption[];
}

/** The options tree of the first `columns` levels; parents the top map lacks are never reached. */
export function cascadeOptions(tree: CodeTree, columns: number): CascadeOption[] {
  function option(code: string, name: string, depth: number): CascadeOption {
    const under = depth < columns ? tree.children.get(code) : undefined;
    if (!under || under.size === 0) return { label: name, value: code };
    return {
      label: name,
      value: code,
      children: [...under].map(([child, entry]) => option(child, entry.name, depth + 1)),
    };
  }
  return columns <= 0 ? [] : [...tree.top].map(([code, name]) => option(code, name, 1));
}

/**
 * The entry each column starts at: the code's path, then the first row of every column below it; the
 * first rows throughout for a code without a path.
 */
export function cascadePreselect(
  tree: CodeTree,
  code: string | null | undefined,
  columns: number,
): readonly CodePathEntry[] {
  const chosen: CodePathEntry[] = lookupCodePath(tree, code).slice(0, columns);
  if (chosen.length === 0) {
    const first = tree.top.entries().next();
    if (first.done || columns <= 0) return [];
    chosen.push({ code: first.value[0], name: first.value[1] });
  }
  while (chosen.length < columns) {
    const parent = chosen[chosen.length - 1];
    const firstChild = parent ? tree.children.get(parent.code)?.entries().next() : undefined;
    if (!firstChild || firstChild.done) break;
    chosen.push({ code: firstChild.value[0], name: firstChild.value[1].name });
  }
  return chosen;
}

function withDefault(code: string | null | undefined, fallback: string): string {
  return VantelUtils.isNotEmpty(code) ? code : fallback;
}

/** Category and title to start at; an empty or "null" code starts at the default job. */
export function jobPickerPreselect(code: string | null | undefined): readonly CodePathEntry[] {
  return cascadePreselect(jobTable, withDefault(code, DEFAULT_JOB_CODE), JOB_PICKER_COLUMNS);
}

/** Province, city and district to start at; an empty or "null" code starts at the default city. */
export function cityPickerPreselect(code: string | null | undefined): readonly CodePathEntry[] {
  return cascadePreselect(workRegionTable, withDefault(code, DEFAULT_CITY_CODE), CITY_PICKER_COLUMNS);
}

type ChosenCodes = readonly (string | null | undefined)[] | null | undefined;

/** The title code of a confirmed job choice (category, title); empty text when closed without one. */
export function jobPickerResult(chosen: ChosenCodes): string {
  return chosen?.[JOB_PICKER_COLUMNS - 1] ?? "";
}

/** The district code of a confirmed place choice (province, city, district); empty text when closed. */
export function cityPickerResult(chosen: ChosenCodes): string {
  return chosen?.[CITY_PICKER_COLUMNS - 1] ?? "";
}

/** Options of the two-column job picker; a fresh tree on every call. */
export function jobPickerOptions(): CascadeOption[] {
  return cascadeOptions(jobTable, JOB_PICKER_COLUMNS);
}

/** Options of the three-column place picker; a fresh tree on every call. */
export function cityPickerOptions(): CascadeOption[] {
  return cascadeOptions(workRegionTable, CITY_PICKER_COLUMNS);
}

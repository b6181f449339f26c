// Turns profile codes, number ranges and salary ranges into the texts pages show, and builds the
// option lists with the leading -1 "不限" entry. Codes a table lacks give no label rather than a placeholder.
import { salary3 } from "@/common/dict/app_dict";
import { VantelUtils } from "./vantel_utils";

export const UNLIMITED_TEXT = "不限";
export const CHOOSE_TEXT = "请选择";

type End = number | null | undefined;

function isPositive(n: number): boolean {
  return n > 0 && Number.isFinite(n);
}

export const FormatUtils = {
  /** Position of the first element equal to value; 0 when it is not in the list. */
  checkListIndex(list: readonly unknown[], value: unknown): number {
    for (const [index, item] of list.entries()) if (item === value) return index;
    return 0;
  },

  /** Position of key in the map's order; 0 when the map lacks it. 5 and "5" are different keys. */
  checkIndex<K>(map: ReadonlyMap<K, unknown>, key: unknown): number {
    let index = 0;
    for (const k of map.keys()) {
      if (k === key) return index;
      index++;
    }
    return 0;
  },

  addIntUnlimited(map: ReadonlyMap<number, string>): Map<number, string> {
    return new Map([[-1, UNLIMITED_TEXT], ...map]);
  },

  addStrUnlimited(map: ReadonlyMap<string, string>): Map<string, string> {
    return new Map([["-1", UNLIMITED_TEXT], ...map]);
  },

  /** -1 first when asked, then min..max ascending; empty range when min > max. */
  doubleNumberPickerData(min: number, max: number, options: { addUnLimit?: boolean } = {}): number[] {
    const values = options.addUnLimit ? [-1] : [];
    // A non-finite end would never stop the loop.
    if (!Number.isFinite(min) || !Number.isFinite(max)) return values;
    for (let n = min; n <= max; n++) values.push(n);
    return values;
  },

  /** Age or height range with its unit ("岁", "cm"); the ends are not compared with each other. */
  formatScopeStr(low: End, high: End, unit: string): string {
    if (low === null || low === undefined || high === null || high === undefined) return CHOOSE_TEXT;
    if (low === -1 && high === -1) return UNLIMITED_TEXT;
    if (low === -1 && isPositive(high)) return `${UNLIMITED_TEXT}-${high}${unit}`;
    if (isPositive(low) && high === -1) return `${low}${unit}以上`;
    if (isPositive(low) && isPositive(high)) return `${low}${unit}-${high}${unit}`;
    return CHOOSE_TEXT;
  },

  /** Salary range from two salary step codes. A code that is not a step is not a usable range. */
  formatSalaryStr(low: End, high: End): string {
    if (low === null || low === undefined || high === null || high === undefined) return CHOOSE_TEXT;
    if (low === -1 && high === -1) return UNLIMITED_TEXT;
    const lowLabel = salary3.get(low);
    const highLabel = salary3.get(high);
    if (lowLabel !== undefined && high === -1) return `${lowLabel}以上`;
    if (low === -1 && highLabel !== undefined) return `${UNLIMITED_TEXT}-${highLabel}`;
    if (lowLabel !== undefined && highLabel !== undefined) return `${lowLabel}-${highLabel}`;
    return CHOOSE_TEXT;
  },

  /**
   * Labels of one code or of comma-joined codes. A list joins its labels with " 、" and keeps one
   * trailing blank (pages show it as is); empty and "-1" parts, and codes the table lacks, are skipped.
   */
  formatStrToDict(codes: string | null | undefined, table: ReadonlyMap<string, string>): string {
    if (VantelUtils.isNotEmpty(codes) && codes.includes(",")) {
      let text = "";
      for (const part of codes.split(",")) {
        if (part.length === 0 || part === "-1") continue;
        const label = table.get(part);
        if (label !== undefined) text += `${label} 、`;
      }
      return text.slice(0, -1);
    }
    if (codes === "-1") return UNLIMITED_TEXT;
    if (!VantelUtils.isNotEmpty(codes)) return "";
    return table.get(codes) ?? "";
  },
};

// How the wizard's rows turn stored codes into shown texts and chosen texts back into codes.
import { UNLIMITED_TEXT } from "@/common/utils/format_utils";

/** A stored number as the text a picker or sheet is given; a missing one is "null". */
export function codeText(code: number | undefined): string {
  return code === undefined ? "null" : String(code);
}

/** "不限" for -1, else the code's label; "" when the table lacks it or nothing is stored. */
export function codeLabel(code: number | undefined, table: ReadonlyMap<string, string>): string {
  if (code === undefined) return "";
  if (code === -1) return UNLIMITED_TEXT;
  return table.get(String(code)) ?? "";
}

/** A whole number typed or chosen as text; undefined for any other text, the empty text included. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A key that changes when a record is replaced, so rows built from it start again. */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}

/*
 * Pins down that only the exact lower-case text "null" counts as empty beside missing and "", and
 * that isNotEmpty is the opposite in each case.
 */
import { describe, expect, it } from "vitest";
import { VantelUtils } from "./vantel_utils";

describe("VantelUtils.isEmpty", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["null", true],
    ["NULL", false],
    ["Null", false],
    [" ", false],
    ["0", false],
  ])("%o gives %o", (text, empty) => {
    expect(VantelUtils.isEmpty(text)).toBe(empty);
    expect(VantelUtils.isNotEmpty(text)).toBe(!empty);
  });
});

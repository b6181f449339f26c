/*
 * Runs limitCodePoints on edits at the end and in the middle of a text, checking the exact result
 * and that it stays within 30 code points.
 */
import { describe, expect, it } from "vitest";
import { codePointCount, limitCodePoints } from "./soul_text_limit";

describe("the soul question's 30 code points", () => {
  // In the paste row, "ab" leaves room for 30 - 2 = 28, inserted between both letters. A flag
  // needs two.
  it.each([
    ["within the limit", "", "问".repeat(30), "问".repeat(30)],
    ["a 31st character typed at the end", "问".repeat(30), `${"问".repeat(30)}a`, "问".repeat(30)],
    ["a paste that overflows keeps what fits", "ab", `a${"问".repeat(40)}b`, `a${"问".repeat(28)}b`],
    ["a flag is never cut in two", "问".repeat(29), `${"问".repeat(29)}🇨🇳`, "问".repeat(29)],
    ["an emoji is one code point", "问".repeat(28), `${"问".repeat(28)}😀😀😀`, `${"问".repeat(28)}😀😀`],
    [
      "a family of five code points fits whole or not at all",
      "问".repeat(26),
      `${"问".repeat(26)}👨‍👩‍👧`,
      "问".repeat(26),
    ],
  ])("%s", (_, before, after, expected) => {
    const kept = limitCodePoints(before, after, 30);
    expect(kept).toBe(expected);
    expect(codePointCount(kept)).toBeLessThanOrEqual(30);
  });
});

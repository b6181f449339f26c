/*
 * Pins down that dialog text is counted and cut by visible characters, not by UTF-16 units. The
 * `limitText` cases give the text both before and after an edit, since the outcome depends on
 * whether the field was already full.
 */
import { describe, expect, it } from "vitest";
import { characterCount, limitText } from "./text_limit";

describe("characterCount", () => {
  it.each([
    ["", 0],
    ["abc", 3],
    ["给我们的小树取个名吧", 10],
    ["😀", 1],
    ["a😀b", 3],
    ["👨‍👩‍👧‍👦", 1],
    ["🇨🇳🇯🇵", 2],
    ["  ", 2],
  ])("%j has %d characters", (text, n) => {
    expect(characterCount(text)).toBe(n);
  });
});

describe("limitText", () => {
  it.each([
    [
      "an eleventh character typed at the end is cut",
      "一二三四五六七八九十",
      "一二三四五六七八九十壹",
      "一二三四五六七八九十",
    ],
    ["a paste beyond the limit keeps the first ten", "", "12345678901234", "1234567890"],
    ["ten emoji fit, the eleventh is cut", "", "😀".repeat(11), "😀".repeat(10)],
    ["an emoji never splits in half", "123456789", "123456789😀😀", "123456789😀"],
    ["typing inside a full field leaves it as it was", "0123456789", "01234x56789", "0123456789"],
    ["a replacement that ends too long is cut", "0123456789", "01abcdefghijk", "01abcdefgh"],
    ["a text within the limit passes unchanged", "", "  你好  ", "  你好  "],
    ["a family emoji is one character", "", "👨‍👩‍👧‍👦".repeat(11), "👨‍👩‍👧‍👦".repeat(10)],
    ["a flag is never cut in half", "123456789", "123456789🇨🇳🇯🇵", "123456789🇨🇳"],
  ])("%s", (_label, before, after, kept) => {
    // With "0123456789" becoming "01234x56789", five characters match at the head and five at the
    // tail, all ten of the old text, so the edit is an insertion and is refused. "01abcdefghijk"
    // matches only two, so it is cut to ten.
    expect(limitText(before, after, 10)).toBe(kept);
  });

  it('"a" and six flags at a limit of 3 keep "a" and two whole flags', () => {
    expect(limitText("", "a🇨🇳🇯🇵🇨🇳🇯🇵🇨🇳🇯🇵", 3)).toBe("a🇨🇳🇯🇵");
  });

  it("typing into a field full of flags leaves it as it was", () => {
    // Flags compare as whole characters: two match at the head and one at the tail, which covers
    // all three old ones.
    expect(limitText("a🇨🇳🇯🇵", "a🇨🇳x🇯🇵", 3)).toBe("a🇨🇳🇯🇵");
  });
});

/*
 * Pins down counting, cutting and blankness for text whose visible characters span several code
 * points. The expected counts need a runtime with Intl.Segmenter: by code points the family emoji
 * would count 7, four people and three joiners, instead of 1.
 */
import { describe, expect, it } from "vitest";
import { cutGraphemes, graphemeCount, graphemes, isBlankText } from "./text_chars";

const FAMILY = "👨‍👩‍👧‍👦";
const FLAG_CN = "🇨🇳";
const FLAG_JP = "🇯🇵";
/**
 * Twelve regional indicators in a row, with nothing between the flags, so they must be paired from
 * the start.
 */
const FLAGS = [FLAG_CN, FLAG_JP, FLAG_CN, FLAG_JP, FLAG_CN, FLAG_JP].join("");

describe("visible characters", () => {
  it.each([
    ["", 0],
    ["给我们的小树取个名吧", 10],
    ["😀", 1],
    [FAMILY, 1],
    [FLAG_CN, 1],
    [`a${FLAGS}`, 7],
    ["e\u0301", 1],
    ["👍🏽", 1],
    ["  ", 2],
  ])("%j counts %d", (text, n) => {
    expect(graphemeCount(text)).toBe(n);
    expect(graphemes(text)).toHaveLength(n);
  });

  it('"a" and six flags cut at 3 keep two whole flags', () => {
    expect(cutGraphemes(`a${FLAGS}`, 3)).toBe(`a${FLAG_CN}${FLAG_JP}`);
  });

  it("a cut keeps a family emoji whole or leaves it out", () => {
    expect(cutGraphemes(`${FAMILY}${FAMILY}`, 1)).toBe(FAMILY);
    // The two letters use up the limit, so the emoji is dropped whole.
    expect(cutGraphemes(`ab${FAMILY}`, 2)).toBe("ab");
    expect(cutGraphemes("abc", 0)).toBe("");
  });
});

describe("isBlankText", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["   ", true],
    ["\t\n", true],
    ["\u200B\u200B", true],
    ["\u200C\u200D\u2060\uFEFF", true],
    ["\u3000\u3000", true],
    [" \u200B\u3000 ", true],
    ["null", false],
    ["\u200Ba\u200B", false],
    ["\u3000小树", false],
    [FAMILY, false],
    ["0", false],
  ])("%j is blank: %s", (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});

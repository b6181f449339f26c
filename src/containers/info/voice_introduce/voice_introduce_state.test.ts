/*
 * Pins both time formatters on the same inputs: fractions are cut rather than rounded, and from 60
 * up only the total reads "01:00".
 */
import { describe, expect, it } from "vitest";
import { elapsedText, totalText } from "./voice_introduce_state";

describe("voice times", () => {
  it.each([
    [0, "00:00", "00:00"],
    [7, "00:07", "00:07"],
    [7.9, "00:07", "00:07"],
    [42, "00:42", "00:42"],
    [59, "00:59", "00:59"],
    [60, "00:60", "01:00"],
    [75, "00:75", "01:00"],
  ])("%f s: elapsed %s, total %s", (seconds, elapsed, total) => {
    expect([elapsedText(seconds), totalText(seconds)]).toEqual([elapsed, total]);
  });
});

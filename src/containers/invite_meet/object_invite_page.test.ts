/*
 * Checks that formatTime gives the local calendar day, and an empty text for unreadable times.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatTime } from "./object_invite_page";

describe("formatTime", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [new Date(2020, 2, 5, 23, 59).getTime(), "2020-3-5"],
    [new Date(2019, 11, 31, 0, 0).getTime(), "2019-12-31"],
  ])("%i reads %s", (time, text) => {
    expect(formatTime(time)).toBe(text);
  });

  // 8.64e15 ms is the latest time a Date can hold, so one more makes it invalid.
  it.each([[undefined], [Number.NaN], [8.64e15 + 1]])("%s reads as the empty text", (time) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(formatTime(time)).toBe("");
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { beginWait, whenQuiet } from "./index";

/** Whether the promise has settled after the pending timers and microtasks ran. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe("whenQuiet", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("resolves at once when nothing is under way", async () => {
    expect(await settledAfter(whenQuiet(["question", "request"], 1000), 0)).toBe(true);
  });

  it("resolves one task after the last wait ends, not in the ending task", async () => {
    const end = beginWait("question");
    const quiet = whenQuiet(["question"], 1000);
    let settled = false;
    void quiet.then(() => {
      settled = true;
    });
    end();
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
  });

  it("keeps waiting when the answer starts a new wait before the check", async () => {
    const question = beginWait("question");
    const quiet = whenQuiet(["question", "request"], 1000);
    // The answer sends the request in the same task, as a page's first load does.
    question();
    const request = beginWait("request");
    expect(await settledAfter(quiet, 50)).toBe(false);
    request();
    expect(await settledAfter(quiet, 1)).toBe(true);
  });

  it("looks only at the kinds asked for", async () => {
    const request = beginWait("request");
    const question = beginWait("question");
    const quiet = whenQuiet(["question"], 1000);
    question();
    expect(await settledAfter(quiet, 1)).toBe(true);
    request();
  });

  it("gives up after the bound, and a late end neither throws nor resolves twice", async () => {
    const end = beginWait("request");
    const quiet = whenQuiet(["request"], 150);
    expect(await settledAfter(quiet, 149)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
    end();
    end();
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledAfter(whenQuiet(["request"], 1000), 0)).toBe(true);
  });
});

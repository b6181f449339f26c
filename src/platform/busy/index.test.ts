/*
 * Checks that a wait on the host's open questions ends one task after the last answer, or when its
 * time bound runs out. Fake timers move the clock by exact milliseconds, and the bound cases need
 * performance.now() to move with it, because deadlines are computed from it. The count of open
 * questions lives in the module and outlasts a test, so each test ends the waits it began; one
 * left open would keep a later whenQuiet from resolving at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { beginWait, QuietBound, whenQuiet } from "./index";

/** Whether the promise has settled after the pending timers and microtasks ran. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // The async form also lets promise callbacks run, so 0 ms is enough to see a promise that has
  // already resolved.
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

  it("resolves at once when no question is open", async () => {
    expect(await settledAfter(whenQuiet(1000), 0)).toBe(true);
  });

  it("resolves one task after the last answer, not in the answering task", async () => {
    const end = beginWait();
    const quiet = whenQuiet(1000);
    let settled = false;
    void quiet.then(() => {
      settled = true;
    });
    end();
    // Only microtasks run here; the check sits in a zero-delay timer, which waits for the fake
    // clock.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
  });

  it("keeps waiting when the answer asks the next question before the check", async () => {
    const first = beginWait();
    const quiet = whenQuiet(1000);
    // The answer asks the next one in the same task, as a model asking one question after another does.
    first();
    const second = beginWait();
    expect(await settledAfter(quiet, 50)).toBe(false);
    second();
    expect(await settledAfter(quiet, 1)).toBe(true);
  });

  it("gives up after the bound, and a late end neither throws nor counts twice", async () => {
    const end = beginWait();
    const quiet = whenQuiet(150);
    expect(await settledAfter(quiet, 149)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
    // The first end brings the count to 0. Were the second counted, it would be -1, and the last
    // whenQuiet would wait instead of resolving at once.
    end();
    end();
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledAfter(whenQuiet(1000), 0)).toBe(true);
  });
});

describe("QuietBound", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is one bound for the waits in a row: a wait after it has passed ends at once", async () => {
    const end = beginWait();
    const bound = new QuietBound(150);
    expect(await settledAfter(bound.quiet(), 100)).toBe(false);
    // A second wait within the bound ends with the first, not 150 ms after its own start.
    const second = bound.quiet();
    expect(await settledAfter(second, 50)).toBe(true);
    // At 150 ms no time is left, so this resolves although the question is still open.
    expect(await settledAfter(bound.quiet(), 0)).toBe(true);
    end();
    await vi.advanceTimersByTimeAsync(1);
  });

  it("starts at its first wait, and ends early once the host has answered", async () => {
    const bound = new QuietBound(150);
    // A deadline set in the constructor would have passed by now, and the wait below would end at
    // once.
    await vi.advanceTimersByTimeAsync(1000);
    const end = beginWait();
    const quiet = bound.quiet();
    expect(await settledAfter(quiet, 100)).toBe(false);
    end();
    expect(await settledAfter(quiet, 1)).toBe(true);
  });
});

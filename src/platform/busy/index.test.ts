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
    end();
    end();
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledAfter(whenQuiet(1000), 0)).toBe(true);
  });
});

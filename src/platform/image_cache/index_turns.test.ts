/*
 * Checks how turns at the index follow each other: one at a time, after the last writing turn
 * shows here or the wait for it runs out, and not beyond a time limit. `recorded` holds the turn
 * number all documents share and localStorage the one this document has seen, so different numbers
 * in the two make this document lag behind or run ahead. Tests of a limit use fake timers, stop
 * one millisecond short of it, then step onto it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CATCH_UP_MS,
  indexTurn,
  TURN_ADDRESS,
  TURN_KEY,
  TURN_LIMIT_MS,
  type Turn,
  TurnOverError,
} from "./index_turns";

// The record every document reads at once; localStorage is this document's own, possibly late, copy.
const recorded = new Map<string, string>();

beforeAll(() => {
  const store = {
    match: async (url: string) => (recorded.has(url) ? new Response(recorded.get(url)) : undefined),
    put: async (url: string, answer: Response) => {
      recorded.set(url, await answer.text());
    },
  };
  vi.stubGlobal("caches", { open: async () => store });
});

beforeEach(() => {
  recorded.clear();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Another document's turn 5 was recorded; this document has seen up to `here`. */
function lastTurnElsewhere(here: string | undefined): void {
  recorded.set(TURN_ADDRESS, "5");
  if (here !== undefined) localStorage.setItem(TURN_KEY, here);
}

/**
 * Exposes a promise's `resolve` and `reject`, so a test decides when a turn's work ends or fails.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One timer round lets queued promise steps finish. It needs real timers: under fake ones it would
 * wait until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("indexTurn", () => {
  it("runs one turn of this document at a time, after a failed one too", async () => {
    const first = deferred();
    const order: string[] = [];
    const one = indexTurn(async () => {
      order.push("one starts");
      await first.promise;
    });
    const two = indexTurn(async () => {
      order.push("two starts");
    });
    await settle();
    expect(order).toEqual(["one starts"]);
    // The failure must free the queue, or `await two` would hang.
    first.reject(new Error("statement failed"));
    await expect(one).rejects.toThrow("statement failed");
    await two;
    expect(order).toEqual(["one starts", "two starts"]);
  });

  it("waits until this document sees the last turn's writes", async () => {
    lastTurnElsewhere("4");
    let started: Turn | undefined;
    const turn = indexTurn(async (t) => {
      started = t;
    });
    await settle();
    expect(started).toBeUndefined();
    // Another document's write of turn 5 reaches this one's localStorage.
    localStorage.setItem(TURN_KEY, "5");
    // Browsers send no storage event to the document that made the change, so the test dispatches
    // it itself.
    window.dispatchEvent(new StorageEvent("storage", { key: TURN_KEY, newValue: "5" }));
    await turn;
    expect(started).toMatchObject({ last: 5, caughtUp: true });
  });

  // With 5 recorded, having seen 5 or 6 both count as caught up, so the check is not for equality;
  // `last` stays the recorded 5.
  it.each([
    ["already seen", "5"],
    ["seen a later one", "6"],
  ])("starts at once when the last turn is %s", async (_, here) => {
    lastTurnElsewhere(here);
    const turn = await indexTurn(async (t) => t);
    expect(turn).toMatchObject({ last: 5, caughtUp: true });
  });

  it("runs as not caught up once the last turn's writes fail to show in time", async () => {
    vi.useFakeTimers();
    // The browser cleared this document's localStorage.
    lastTurnElsewhere(undefined);
    let started: Turn | undefined;
    const turn = indexTurn(async (t) => {
      started = t;
    });
    await vi.advanceTimersByTimeAsync(CATCH_UP_MS - 1);
    expect(started).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await turn;
    // `caughtUp: false` is what makes the picture cache rebuild its index instead of reading a
    // stale one.
    expect(started).toMatchObject({ last: 5, caughtUp: false });
  });

  // Only writing moves the number: a reading turn leaves 5, so connections kept elsewhere stay
  // valid. A turn that wrote and then failed still counts as 6, as its statements may have changed
  // the index.
  it.each([
    ["only read", async () => {}, "5"],
    ["wrote", async (t: Turn) => t.wrote(), "6"],
    [
      "wrote, then failed",
      async (t: Turn) => {
        t.wrote();
        throw new Error("statement failed");
      },
      "6",
    ],
  ])("a turn that %s leaves turn %s as the last one, here and for every document", async (_, task, after) => {
    lastTurnElsewhere("5");
    // The failing row rejects here by design; only the numbers left behind matter.
    await indexTurn(task).catch(() => {});
    expect(recorded.get(TURN_ADDRESS)).toBe(after);
    expect(localStorage.getItem(TURN_KEY)).toBe(after);
    const next = await indexTurn(async (t) => t);
    expect(next).toMatchObject({ last: Number(after), caughtUp: true });
  });

  // With nothing recorded, `endsAt()` equals `last` (undefined) until `wrote()` makes it 1. The
  // picture cache stores that value as the `seen` of its connection.
  it("numbers the first turn that writes 1 and says where a turn ends", async () => {
    const ends = await indexTurn(async (t) => {
      const before = t.endsAt();
      t.wrote();
      return [t.last, before, t.endsAt()];
    });
    expect(ends).toEqual([undefined, undefined, 1]);
    expect(recorded.get(TURN_ADDRESS)).toBe("1");
  });

  it.each([
    ["only read", false, "5"],
    ["wrote", true, "6"],
  ])(
    "a turn that never ends and %s gives up the index at its time limit, announcing turn %s",
    async (_, writes, after) => {
      vi.useFakeTimers();
      lastTurnElsewhere("5");
      const stuck = deferred();
      let late: Turn | undefined;
      const first = indexTurn(async (t) => {
        late = t;
        if (writes) t.wrote();
        await stuck.promise;
        t.stillOurs();
        return "wrote after its time";
      });
      // Attached before the clock moves, so the rejection already has a handler when the limit
      // strikes.
      const failed = expect(first).rejects.toBeInstanceOf(TurnOverError);
      let next: Turn | undefined;
      // Queued behind the stuck turn, it can start only once the limit takes the index away from
      // that one.
      const second = indexTurn(async (t) => {
        next = t;
      });
      await vi.advanceTimersByTimeAsync(TURN_LIMIT_MS - 1);
      expect(next).toBeUndefined();
      expect(late?.over).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      await second;
      expect(next).toMatchObject({ last: Number(after), caughtUp: true });
      expect(recorded.get(TURN_ADDRESS)).toBe(after);
      // The stuck work resumes, but may no longer touch the index.
      expect(late?.over).toBe(true);
      expect(() => late?.stillOurs()).toThrow(TurnOverError);
      // Lets the stuck task run on into its own `stillOurs()`, which throws; `first` was already
      // rejected, so its late result reaches nobody.
      stuck.resolve();
    },
  );

  it("a turn ending in time is not cut off later", async () => {
    vi.useFakeTimers();
    let turn: Turn | undefined;
    await indexTurn(async (t) => {
      turn = t;
    });
    // Twice the limit passes after the turn ended; `over` staying false shows that ending a turn
    // also stops its clock.
    await vi.advanceTimersByTimeAsync(TURN_LIMIT_MS * 2);
    expect(turn?.over).toBe(false);
  });
});

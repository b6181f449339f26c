/*
 * Drives a paged list through overlapping refreshes, pull-ups and tab changes, with the test
 * deciding when and in what order page requests are answered. A fake list records its requests in
 * `asked`, and the tests settle them by index, so an index counts requests sent and is not a page
 * number. Most tests start from a model already showing ten rows of "all", which has used up index
 * 0. They then compare the requests sent, the rows kept and the phase and failure flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "@/platform/toast";
import { ANSWER_UNREADABLE_TEXT } from "./data_page_model";
import { type PageRead, PagingModel } from "./paging_model";

// Vitest hoists this above the imports, so the model under test gets the fake toast as well.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

interface Asked {
  page: number;
  tab: string;
  answer: (read: PageRead<string>) => void;
}

/** A list whose pages are answered by the test, one asked page at a time; `tab` is its filter. */
class Rows extends PagingModel<string> {
  /**
   * Answered requests are not removed, so an index keeps pointing at the same request for the
   * whole test.
   */
  readonly asked: Asked[] = [];
  tab = "all";

  showTab(tab: string): Promise<void> {
    // The filter must change before the refresh, which reads `listKey` and asks for page 1
    // synchronously.
    this.tab = tab;
    return this.refresh();
  }

  protected override get listKey(): unknown {
    return this.tab;
  }

  protected override fetchPage(page: number): Promise<PageRead<string>> {
    // The promise body runs at once, so a request is already in `asked` when `refresh()` returns,
    // and a test can answer it without waiting.
    return new Promise((answer) => this.asked.push({ page, tab: this.tab, answer }));
  }

  readWith(reader: () => { records: string[]; last: boolean }): PageRead<string> {
    return this.readPage(reader);
  }
}

/**
 * rows("b", 2) gives "b1" and "b2"; the prefix shows which answer a row came from.
 */
const rows = (name: string, count = 10) => Array.from({ length: count }, (_, i) => `${name}${i + 1}`);
const page = (records: string[], last = false) => ({ records, last });
const asked = (model: Rows) => model.asked.map((a) => `${a.tab}:${a.page}`);

function answer(model: Rows, index: number, read: PageRead<string>): void {
  const request = model.asked[index];
  if (!request) throw new Error(`page request ${index} was never sent`);
  request.answer(read);
}

/** A model showing page 1 of "all". */
async function shown(): Promise<Rows> {
  const model = new Rows();
  const refreshed = model.refresh();
  answer(model, 0, page(rows("a")));
  await refreshed;
  return model;
}

// Clears the calls of earlier tests, which would otherwise break the check that no toast was
// shown.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => vi.restoreAllMocks());

describe("PagingModel", () => {
  it("a pull-up during a refresh waits for page 1, then asks for page 2 and appends it", async () => {
    const model = await shown();
    const refreshed = model.refresh();
    const more = model.loadMore();
    expect(model.loadingMore).toBe(true);
    expect(asked(model)).toEqual(["all:1", "all:1"]);
    // The rows shown stay, alone, until page 1 replaces them.
    expect(model.items).toEqual(rows("a"));
    answer(model, 1, page(rows("b")));
    await refreshed;
    // The waiting pull-up sends its request in its own continuation of the refresh, so the test
    // polls for it instead of relying on the order of continuations.
    await vi.waitFor(() => expect(asked(model)).toEqual(["all:1", "all:1", "all:2"]));
    answer(model, 2, page(rows("c", 3)));
    await more;
    expect(model.items).toEqual([...rows("b"), ...rows("c", 3)]);
    expect([model.page, model.loadingMore, model.phase]).toEqual([2, false, "loaded"]);
  });

  // The failed refresh keeps the "a" rows, being of the same list, and the pull-up gives up. In
  // the other case page 1 is applied with `last` true, and the waiting pull-up itself turns the
  // phase from "loaded" to "noMore".
  it.each([
    ["fails", { failure: "忙" }, "loaded", rows("a")],
    ["ends the list", page(rows("b", 4), true), "noMore", rows("b", 4)],
  ] as const)("a pull-up waiting for a refresh that %s asks for nothing", async (_, read, phase, items) => {
    const model = await shown();
    const refreshed = model.refresh();
    const more = model.loadMore();
    answer(model, 1, read);
    await refreshed;
    await more;
    expect(asked(model)).toEqual(["all:1", "all:1"]);
    expect([model.phase, model.loadingMore]).toEqual([phase, false]);
    expect(model.items).toEqual(items);
  });

  // The opening refresh is generation 1, "met" 2 and "cancelled" 3. The old pull-up holds 2, so on
  // waking it returns without asking for a page.
  it("a pull-up made before a tab tap is dropped: nothing is asked for or appended for the old tab", async () => {
    const model = await shown();
    const oldTab = model.showTab("met");
    const oldMore = model.loadMore();
    const newTab = model.showTab("cancelled");
    expect(model.loadingMore).toBe(false);
    const newMore = model.loadMore();
    // The old tab's page 1 comes last but one: it counts for nothing, and wakes no pull-up.
    answer(model, 1, page(rows("met")));
    await oldTab;
    await oldMore;
    // `loadingMore` is true on behalf of the new pull-up; the old one must not clear it when it
    // leaves.
    expect([model.items, model.loadingMore]).toEqual([rows("a"), true]);
    answer(model, 2, page(rows("cancelled")));
    await newTab;
    await vi.waitFor(() => expect(model.asked).toHaveLength(4));
    answer(model, 3, page(rows("more", 2)));
    await newMore;
    expect(asked(model)).toEqual(["all:1", "met:1", "cancelled:1", "cancelled:2"]);
    expect(model.items).toEqual([...rows("cancelled"), ...rows("more", 2)]);
  });

  it("refreshesEnded waits past a dropped answer for the refresh that overtook it", async () => {
    const model = await shown();
    const pulled = model.refresh();
    const tab = model.showTab("met");
    let ended = false;
    const waiting = (async () => {
      await pulled;
      await model.refreshesEnded();
      ended = true;
    })();
    answer(model, 1, page(rows("dropped")));
    await pulled;
    // The overtaken refresh has settled but is not the latest, so it leaves `pendingRefresh` set
    // to the newer one and `refreshesEnded` loops to wait for that.
    expect([ended, model.refreshing]).toEqual([false, true]);
    answer(model, 2, { failure: "忙" });
    await tab;
    await waiting;
    expect([ended, model.refreshFailed]).toEqual([true, true]);
  });

  it.each([
    ["in order", [1, 2]],
    ["the old one last", [2, 1]],
  ])("two refreshes answered %s: only the later one's page shows", async (_, order) => {
    const model = new Rows();
    const first = model.showTab("met");
    const second = model.showTab("coming");
    const reads = new Map([
      [1, page(rows("met"))],
      [2, page(rows("coming", 3), true)],
    ]);
    // The numbers in `order` count requests from 1, while `asked` counts from 0. This model
    // skipped the usual opening page, so "met" is at index 0.
    for (const index of order) answer(model, index - 1, reads.get(index) ?? page([]));
    await Promise.all([first, second]);
    expect([model.items, model.noMore, model.refreshing]).toEqual([rows("coming", 3), true, false]);
  });

  // No refresh is pending at the pull-up, so page 2 goes out at once as index 1 and the refresh's
  // page 1 is index 2. The refresh sets `page` back to 1, which is why the next pull-up asks for
  // page 2 and not 3.
  it("a page asked for before a refresh comes late and is dropped; the next pull-up asks for it again", async () => {
    const model = await shown();
    const more = model.loadMore();
    const refreshed = model.refresh();
    answer(model, 2, page(rows("b")));
    await refreshed;
    answer(model, 1, page(rows("late", 3)));
    await more;
    expect([model.items, model.page, model.loadingMore]).toEqual([rows("b"), 1, false]);
    const again = model.loadMore();
    answer(model, 3, page(rows("c", 2)));
    await again;
    expect(asked(model)).toEqual(["all:1", "all:2", "all:1", "all:2"]);
    expect(model.items).toEqual([...rows("b"), ...rows("c", 2)]);
  });

  it("a late page from before a refresh does not end a pull-up made after it", async () => {
    const model = await shown();
    const oldMore = model.loadMore();
    const refreshed = model.refresh();
    const newMore = model.loadMore();
    answer(model, 1, page(rows("late")));
    await oldMore;
    // The old pull-up ends under an outdated generation, so its `finally` must leave the flag that
    // now belongs to the new pull-up.
    expect(model.loadingMore).toBe(true);
    // While this pull-up waits, another one asks for nothing.
    await model.loadMore();
    answer(model, 2, page(rows("b")));
    await refreshed;
    await vi.waitFor(() => expect(model.asked).toHaveLength(4));
    answer(model, 3, page(rows("c", 1)));
    await newMore;
    expect(asked(model)).toEqual(["all:1", "all:2", "all:1", "all:2"]);
    expect(model.items).toEqual([...rows("b"), "c1"]);
  });

  it("a failed later page keeps the rows, says why and is asked for again", async () => {
    const model = await shown();
    const more = model.loadMore();
    answer(model, 1, { failure: "网络开小差了" });
    await more;
    // `page` went up to 2 when the request was sent; the failure puts it back to 1, so the retry
    // asks for page 2 again.
    expect([model.phase, model.page, model.loadMoreFailed, model.items.length]).toEqual([
      "loaded",
      1,
      true,
      10,
    ]);
    expect(showToast).toHaveBeenCalledWith("网络开小差了", "bottom");
    const again = model.loadMore();
    answer(model, 2, page(rows("b", 2)));
    await again;
    expect([model.page, model.loadMoreFailed, model.items.length]).toEqual([2, false, 12]);
  });

  it.each([
    ["goes on", false, ["all:3"], "loaded"],
    ["had ended", true, [], "noMore"],
  ] as const)(
    "a failed refresh keeps the rows and where they end; a pull-up after a list that %s",
    async (_, last, next, phase) => {
      const model = await shown();
      const second = model.loadMore();
      answer(model, 1, page(rows("b"), last));
      await second;
      // A pull-up on its way when the refresh starts counts for nothing (at the end it asks for nothing).
      const dropped = model.loadMore();
      const refreshed = model.refresh();
      // When the list goes on, the dropped pull-up has taken index 2 with page 3 and the refresh
      // is index 3. At the end that pull-up sends nothing, so the refresh is index 2.
      answer(model, last ? 2 : 3, { failure: "忙" });
      await refreshed;
      if (!last) answer(model, 2, page(rows("late")));
      await dropped;
      const kept = [...rows("a"), ...rows("b")];
      expect([model.items, model.phase, model.hasData, model.loadError]).toEqual([
        kept,
        phase,
        true,
        undefined,
      ]);
      // The refresh had set `page` to 1; the failure restores 2 from the kept rows, so the next
      // pull-up asks for page 3 and leaves no gap.
      expect([model.refreshFailed, model.failureMessage, model.page]).toEqual([true, "忙", 2]);
      expect(showToast).toHaveBeenCalledWith("忙", "bottom");
      const before = model.asked.length;
      const more = model.loadMore();
      // At the end of the list no request was sent, and `?.` skips the answer.
      model.asked[before]?.answer(page(rows("c", 2)));
      await more;
      expect(asked(model).slice(before)).toEqual(next);
      expect(model.phase).toBe(phase);
      expect(model.items).toEqual(last ? kept : [...kept, ...rows("c", 2)]);
    },
  );

  // The last column is the expected `loadedOnce`: false only for the opening, where no page 1 has
  // been read yet. An empty list has the same key but no rows to keep, so it fails too.
  it.each([
    ["the opening", async () => new Rows(), (m: Rows) => m.refresh(), false],
    [
      "a refresh of an empty list",
      async () => {
        const model = new Rows();
        const refreshed = model.refresh();
        answer(model, 0, page([], true));
        await refreshed;
        return model;
      },
      (m: Rows) => m.refresh(),
      true,
    ],
    ["another tab", shown, (m: Rows) => m.showTab("met"), true],
    [
      "a pull-down on a new tab while the old tab's rows show",
      shown,
      (m: Rows) => {
        // This first "met" request is left unanswered. The rows still belong to "all", so the
        // refused pull-down finds none of its own list to keep.
        void m.showTab("met");
        return m.refresh();
      },
      true,
    ],
  ] as const)(
    "a refused page 1 of %s: no rows stay, the message shows, a refresh tries again",
    async (_, make, refresh, once) => {
      const model = await make();
      const failing = refresh(model);
      answer(model, model.asked.length - 1, { failure: "忙" });
      await failing;
      expect([model.phase, model.items, model.hasData, model.loadError]).toEqual(["failed", [], false, "忙"]);
      expect([model.refreshFailed, model.loadedOnce]).toEqual([true, once]);
      // The message takes the place of the rows here, so no toast repeats it.
      expect(showToast).not.toHaveBeenCalled();
      const again = model.refresh();
      answer(model, model.asked.length - 1, page(rows("z", 2)));
      await again;
      expect([model.phase, model.items, model.loadError, model.refreshFailed]).toEqual([
        "loaded",
        rows("z", 2),
        undefined,
        false,
      ]);
    },
  );

  it("the end of the list: a pull-up asks for nothing; a refresh starts again from page 1", async () => {
    const model = new Rows();
    const refreshed = model.refresh();
    answer(model, 0, page(rows("a", 3), true));
    await refreshed;
    await model.loadMore();
    // Reading the last page leaves the phase "loaded" with `noMore` set; it is the pull-up that
    // moves it to "noMore", still with one request sent.
    expect([model.phase, model.asked.length]).toEqual(["noMore", 1]);
    const again = model.refresh();
    answer(model, 1, page(rows("b")));
    await again;
    expect([model.phase, model.noMore, model.page]).toEqual(["loaded", false, 1]);
  });

  it("an answer the reader refuses is reported and read as a failure", () => {
    const reported = vi.fn();
    // `reportError` is looked up on the global object at each call, so the stub receives the
    // error; without such a function it would be thrown from a timer.
    vi.stubGlobal("reportError", reported);
    const model = new Rows();
    const error = new Error("records: not a list");
    expect(
      model.readWith(() => {
        throw error;
      }),
    ).toEqual({ failure: ANSWER_UNREADABLE_TEXT });
    expect(reported).toHaveBeenCalledWith(error);
    // `restoreAllMocks` does not undo stubbed globals, so this one is taken back here.
    vi.unstubAllGlobals();
  });
});

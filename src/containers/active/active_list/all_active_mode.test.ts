/*
 * Drives AllActiveMode through opening, paging, overlapping refreshes and failures, with the
 * server call replaced by a spy. Each test that loads queues its answers in the order the model
 * will ask for them, then reads the model's getters. The spy sits on the shared AppApi object, so
 * it has to be set before a model loads and removed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { AllActiveMode } from "./all_active_mode";

// Vitest hoists this above the imports, so the model's modules already load with the silent toast.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

const answer = (json: { [key: string]: unknown }) => BaseResultData.response(json);
/**
 * Records carry just a number, as the other fields may be absent.
 */
const page = (...numbers: string[]) =>
  answer({
    code: 0,
    msg: "ok",
    data: { current: 1, records: numbers.map((activityNo) => ({ activityNo })) },
  });

let getAllActive: MockInstance<AppApi["getAllActive"]>;
beforeEach(() => {
  getAllActive = vi.spyOn(AppApi.getInstance(), "getAllActive");
  // Mutes the list that pageApplied logs.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("AllActiveMode", () => {
  it("starts loading at page 1 with nothing sent", () => {
    const model = new AllActiveMode();
    expect([model.loadStatus, model.loadMessage, model.pageIndex, model.noMoreData]).toEqual([
      0,
      "",
      1,
      false,
    ]);
    expect(getAllActive).not.toHaveBeenCalled();
  });

  it("a page holding only the fixed activity counts as empty: the next pull-up sends nothing", async () => {
    getAllActive.mockResolvedValueOnce(page("A1", "20200205001")).mockResolvedValueOnce(page("20200205001"));
    const model = new AllActiveMode();
    await model.refreshActiveList();
    await model.loadMoreData();
    // Page 2 held one record and the filter removed it, leaving 0 shown, which marks the end.
    expect([model.noMoreData, model.mActiveBeanList.map((b) => b.activityNo)]).toEqual([true, ["A1"]]);
    await model.loadMoreData();
    expect(model.loadStatus).toBe(3);
    expect(getAllActive.mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  it("a refresh overtaken by a later one neither shows nor appends its page", async () => {
    // The Promise executor runs at once, so this holds the real resolver before it is called
    // below.
    let first: (value: BaseResultData) => void = () => {};
    getAllActive
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(page("B1"));
    const model = new AllActiveMode();
    const slow = model.refreshActiveList();
    await model.refreshActiveList();
    first(page("A1", "A2"));
    await slow;
    expect(model.mActiveBeanList.map((b) => b.activityNo)).toEqual(["B1"]);
  });

  it("a failed later page or refresh keeps the list; a failed opening shows the message", async () => {
    // Consumed in order: opening, load more, refresh, then the second model's opening.
    getAllActive
      .mockResolvedValueOnce(page("A1"))
      .mockResolvedValueOnce(answer({ code: 500, msg: "忙" }))
      .mockResolvedValueOnce(answer({ code: 500, msg: "还忙" }))
      .mockResolvedValueOnce(answer({ code: 500, msg: "打不开" }));
    const model = new AllActiveMode();
    await model.refreshActiveList();
    await model.loadMoreData();
    expect([model.loadStatus, model.pageIndex, model.loadMoreFailed, model.mActiveBeanList.length]).toEqual([
      2,
      1,
      true,
      1,
    ]);
    await model.refreshActiveList();
    // The message is kept, but loadError stays undefined while a list is there to show.
    expect([model.loadStatus, model.loadMessage, model.loadError, model.mActiveBeanList.length]).toEqual([
      2,
      "还忙",
      undefined,
      1,
    ]);
    const opening = new AllActiveMode();
    await opening.refreshActiveList();
    expect([opening.loadStatus, opening.loadMessage, opening.loadError]).toEqual([1, "打不开", "打不开"]);
  });
});

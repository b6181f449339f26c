/*
 * Checks the dates' paging model, their record shapes and the row's helper functions without a
 * server. AppApi's getAppointmentList is replaced by a spy whose prepared answers pass through the
 * real BaseResultData.response before the model reads them. Each model test builds its own model,
 * drives it with onRefresh and loadMore, and then reads its public state. Answers queued with the
 * "Once" calls are used up one per request, so their order must match the order of the calls. The
 * spy is the shared state, renewed before each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { appraiseAddress, preMeetStatusLabel } from "./my_appointment_item";
import {
  formatCreateTime,
  MyAppointmentBean,
  MyAppointmentListBean,
  MyAppointmentModel,
} from "./my_appointment_mode";

// Vitest hoists this call above the imports, so the modules under test load with the stub in
// place.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

const answer = (json: { [key: string]: unknown }) => BaseResultData.response(json);
/**
 * The totals are fixed and play no part in paging: the model looks only at how many records came,
 * so page(9) ends the list although "pages" says 3.
 */
const page = (count: number, from = 0) => ({
  code: 0,
  msg: "ok",
  data: { current: 1, pages: 3, size: 10, total: 25, records: dates(count, from) },
});
/**
 * Ids run on from `from`, so dates(3, 10) has 10, 11 and 12; a test can then tell which page a row
 * came from.
 */
const dates = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    objectId: from + i,
    objectName: `会员${from + i}`,
    preMeetStatus: 1,
  }));

let getList: MockInstance<AppApi["getAppointmentList"]>;
beforeEach(() => {
  // This reaches the model because it also asks getInstance for the API, at each request.
  getList = vi.spyOn(AppApi.getInstance(), "getAppointmentList");
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubGlobal, so the stubbed reportError has to be removed
  // separately.
  vi.unstubAllGlobals();
});

describe("MyAppointmentModel", () => {
  it("starts loading with the initial message and sends nothing", () => {
    const model = new MyAppointmentModel();
    expect([model.loadStatus, model.message, model.page, model.noMore, model.records]).toEqual([
      0,
      "初始化失败",
      1,
      false,
      [],
    ]);
    expect(getList).not.toHaveBeenCalled();
  });

  it("a page of fewer than ten sets the end; the next pull-up sends nothing and ends with status 3", async () => {
    // Nine is below the page size of ten, which marks the page as the last.
    getList.mockResolvedValue(answer(page(9)));
    const model = new MyAppointmentModel();
    await model.onRefresh(2);
    expect(getList).toHaveBeenLastCalledWith(2, 1, 10);
    expect([model.loadStatus, model.noMore, model.records.length]).toEqual([1, true, 9]);
    await model.loadMore();
    expect(model.loadStatus).toBe(3);
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it("a pull-up asks for the next page with the same filter and appends it", async () => {
    // Ten records are not fewer than ten, so the list stays open and the pull-up sends a second
    // request; its three records start at id 10, giving 0 to 12 in all.
    getList.mockResolvedValueOnce(answer(page(10))).mockResolvedValueOnce(answer(page(3, 10)));
    const model = new MyAppointmentModel();
    await model.onRefresh(4);
    await model.loadMore();
    expect(getList.mock.calls).toEqual([
      [4, 1, 10],
      [4, 2, 10],
    ]);
    expect(model.records.map((r) => r.objectId)).toEqual([...Array(13).keys()]);
  });

  it("a refused later page or refresh of the tab keeps the dates; a refused other tab fails under the tabs", async () => {
    // In order: the opening page, a refused page 2, a refused refresh of the same tab, and a
    // refused switch to another tab.
    getList
      .mockResolvedValueOnce(answer(page(10)))
      .mockResolvedValueOnce(answer({ code: 500, msg: "忙" }))
      .mockResolvedValueOnce(answer({ code: 500, msg: "还忙" }))
      .mockResolvedValueOnce(answer({ code: 500, msg: "打不开" }));
    const model = new MyAppointmentModel();
    await model.onRefresh(-1);
    await model.loadMore();
    // The page number stays at 1 after the refusal, and the failure shows in loadMoreFailed while
    // loadStatus remains loaded.
    expect([model.loadStatus, model.page, model.records.length, model.loadMoreFailed]).toEqual([
      1,
      1,
      10,
      true,
    ]);
    await model.onRefresh(-1);
    expect([model.loadStatus, model.message, model.records.length, model.hasData]).toEqual([
      1,
      "还忙",
      10,
      true,
    ]);
    // The filter moves from -1 to 4 and with it the model's listKey, so the rows of the old tab
    // are not kept. hasData stays true because a page had loaded before.
    await model.onRefresh(4);
    expect([model.loadStatus, model.message, model.records.length, model.hasData]).toEqual([
      2,
      "打不开",
      0,
      true,
    ]);
  });

  it("a refused opening shows the message alone", async () => {
    getList.mockResolvedValue(answer({ code: 500, msg: "忙" }));
    const model = new MyAppointmentModel();
    await model.onRefresh(-1);
    // Nothing has loaded yet, so unlike a refused later tab this leaves hasData false.
    expect([model.loadStatus, model.message, model.hasData]).toEqual([2, "忙", false]);
  });

  it("a refresh overtaken by a later one is dropped", async () => {
    // Holds the first request's resolver, so that its answer can be released after the second
    // refresh has finished.
    let first: (value: BaseResultData) => void = () => {};
    getList
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(answer(page(2, 50)));
    const model = new MyAppointmentModel();
    const slow = model.onRefresh(1);
    await model.onRefresh(3);
    first(answer(page(5)));
    await slow;
    expect(model.records.map((r) => r.objectId)).toEqual([50, 51]);
    expect(model.appointmentStatus).toBe(3);
  });

  it("an unreadable page is a failure", async () => {
    // objectId is declared "int", so the text "7" makes the whole page unreadable even though the
    // answer's code is a success.
    getList.mockResolvedValue(answer({ code: 0, msg: "ok", data: { records: [{ objectId: "7" }] } }));
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    const model = new MyAppointmentModel();
    await model.onRefresh(-1);
    expect(model.loadStatus).toBe(2);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

describe("date records", () => {
  it("writes all eight keys; the page writes records last and only when present", () => {
    // Absent fields still get their keys. The order is compared too, so moving a field in the
    // record breaks this test.
    expect(Object.keys(MyAppointmentBean.toJson({}))).toEqual([
      "appraiseId",
      "autoId",
      "createTime",
      "objectHeadImg",
      "objectId",
      "objectName",
      "occupationDesc",
      "preMeetStatus",
    ]);
    expect(Object.keys(MyAppointmentListBean.toJson({ current: 1 }))).toEqual([
      "current",
      "pages",
      "size",
      "total",
    ]);
    expect(Object.keys(MyAppointmentListBean.toJson({ records: [] }))).toEqual([
      "current",
      "pages",
      "size",
      "total",
      "records",
    ]);
  });

  it("formats the time locally as yyyy-MM-dd HH:mm:ss", () => {
    // Built from local parts, so the expected text holds in any time zone; month 0 is January and
    // the 678 milliseconds are dropped.
    expect(formatCreateTime({ createTime: new Date(2026, 0, 2, 3, 4, 5, 678).getTime() })).toBe(
      "2026-01-02 03:04:05",
    );
    expect(formatCreateTime({})).toBe("");
  });

  it.each([
    [1, "已约会"],
    [2, "未评分"],
    [3, "即将约会"],
    [0, "已取消"],
    [4, "已取消"],
    [undefined, "已取消"],
  ])("status %s reads %s", (status, label) => expect(preMeetStatusLabel(status)).toBe(label));

  it("the rating address keeps each id one path segment", () => {
    expect(appraiseAddress("https://s.example", "12", "34")).toBe(
      "https://s.example/newapp/mp/meet-appraise/1/12/34?mp=1",
    );
    expect(appraiseAddress("https://s.example", "a/b", "?c")).toBe(
      "https://s.example/newapp/mp/meet-appraise/1/a%2Fb/%3Fc?mp=1",
    );
  });
});

/*
 * Drives the timeline model with prepared answers and checks its state after each step: load
 * state, page number, list and error texts. The paging tests follow the order a page uses, first
 * getTimeRecordPagerData and then loadMoreData for each pull. Because a pull returns before its
 * page has arrived, the tests wait for a state change instead of relying on the returned promise.
 * The later groups cover the message count, the visibility change and the decoding of a moment's
 * content.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { ANSWER_UNREADABLE_TEXT } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { Record, TimeRecordPageBean } from "./time_record_entity";
import { TimeRecordPagerMode } from "./time_record_pager_mode";

// Vitest moves this call above the imports, so the model gets the stub toast as well.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

const answer = (json: { [key: string]: unknown }) => BaseResultData.response(json);
/**
 * The totals in the answer stay the same whatever the count. The model finds the end by an empty
 * records list, not by pages or total.
 */
const page = (count: number, from = 0) => ({
  code: 0,
  msg: "ok",
  data: { current: 1, pages: 3, size: 10, total: 25, searchCount: true, records: moments(count, from) },
});
/**
 * Ids run on from the given start, so moments(3, 10) gives 10, 11 and 12. This lets the tests see
 * gaps, repeats and wrong order in the joined list.
 */
const moments = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, memberId: 512, type: 4, content: "{}" }));

let getTimeRecord: MockInstance<AppApi["getTimeRecord"]>;
beforeEach(() => {
  getTimeRecord = vi.spyOn(AppApi.getInstance(), "getTimeRecord");
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast stub lives as long as the module, so its calls are cleared here. Otherwise a toast
  // from one test would break a later check that none was shown.
  vi.mocked(showToast).mockClear();
});

/**
 * A promise the test settles by hand, to hold a request open. The executor runs at once, so
 * resolve is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("TimeRecordPagerMode paging", () => {
  it("constructing sends nothing", () => {
    const model = new TimeRecordPagerMode();
    expect(getTimeRecord).not.toHaveBeenCalled();
    // The state is loading and the page is 1 even though nothing has been asked for yet.
    expect([model.loadState, model.page, model.recordList.length, model.messageCount]).toEqual([0, 1, 0, 0]);
  });

  it("an empty first page ends the timeline on the next pull without a request", async () => {
    getTimeRecord.mockResolvedValue(answer(page(0)));
    const model = new TimeRecordPagerMode();
    await model.getTimeRecordPagerData();
    // An empty timeline still counts as having data: the load ended without an error, so the page
    // can show its empty list.
    expect([model.loadState, model.lastPageEmpty, model.hasData]).toEqual([2, true, true]);
    await model.loadMoreData();
    expect(model.loadState).toBe(3);
    expect(getTimeRecord).toHaveBeenCalledTimes(1);
  });

  it("ten moments then an empty page: page 2 asked with size 10, the pull after it ends", async () => {
    getTimeRecord.mockResolvedValueOnce(answer(page(10))).mockResolvedValueOnce(answer(page(0)));
    const model = new TimeRecordPagerMode();
    await model.getTimeRecordPagerData();
    await model.loadMoreData();
    // Awaiting loadMoreData does not wait for the page itself, so the test polls until the answer
    // has been applied.
    await vi.waitFor(() => expect(model.lastPageEmpty).toBe(true));
    expect(getTimeRecord.mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ]);
    expect([model.loadState, model.recordList.length]).toEqual([2, 10]);
    await model.loadMoreData();
    expect(model.loadState).toBe(3);
    expect(getTimeRecord).toHaveBeenCalledTimes(2);
  });

  it("a failed first page gives the server's message in place of the list", async () => {
    getTimeRecord.mockResolvedValue(answer({ code: 500, msg: "服务器忙" }));
    const model = new TimeRecordPagerMode();
    await model.getTimeRecordPagerData();
    // With no moments yet, the message goes to loadError to replace the list, so no toast is
    // shown.
    expect([model.loadState, model.errorMsg, model.loadError, model.recordList.length]).toEqual([
      1,
      "服务器忙",
      "服务器忙",
      0,
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("a failed later page keeps the list, tells why, and the next pull asks for that page again", async () => {
    getTimeRecord
      .mockResolvedValueOnce(answer(page(10)))
      .mockResolvedValueOnce(answer({ code: 500, msg: "网络不好" }))
      .mockResolvedValueOnce(answer(page(3, 10)));
    const model = new TimeRecordPagerMode();
    await model.getTimeRecordPagerData();
    await model.loadMoreData();
    await vi.waitFor(() => expect(model.loadState).toBe(1));
    // The page number moves on after a success, not when the request is sent. It stays 1 here, so
    // the next pull asks for 1 + 1 = 2 again.
    expect([model.recordList.length, model.hasData, model.page]).toEqual([10, true, 1]);
    expect(showToast).toHaveBeenCalledWith("网络不好", "bottom");
    await model.loadMoreData();
    await vi.waitFor(() => expect(model.loadState).toBe(2));
    expect(getTimeRecord.mock.calls.map((call) => call[0])).toEqual([1, 2, 2]);
    // Ten moments plus the three of the repeated page give ids 0 to 12, with nothing doubled by
    // the failed attempt.
    expect(model.recordList.map((r) => r.id)).toEqual([...Array(13).keys()]);
    expect(model.page).toBe(2);
  });

  it("a pull while a page is on its way sends nothing, so pages arrive in order", async () => {
    // Page 2 is held open so that a second pull can come while it is on its way.
    const second = deferred<BaseResultData>();
    getTimeRecord
      .mockResolvedValueOnce(answer(page(10)))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(answer(page(2, 20)));
    const model = new TimeRecordPagerMode();
    await model.getTimeRecordPagerData();
    await model.loadMoreData();
    expect(model.isLoadingPage).toBe(true);
    // This pull is dropped, not queued: after page 2 arrives, page 3 is asked for by the next
    // pull.
    await model.loadMoreData();
    expect(getTimeRecord).toHaveBeenCalledTimes(2);
    second.resolve(answer(page(10, 10)));
    await vi.waitFor(() => expect(model.recordList).toHaveLength(20));
    await model.loadMoreData();
    await vi.waitFor(() => expect(model.recordList).toHaveLength(22));
    expect(getTimeRecord.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
    expect(model.recordList.map((r) => r.id)).toEqual([...Array(20).keys(), 20, 21]);
  });

  // Both shapes are accepted answers, so they end the timeline instead of counting as failures.
  it.each([
    ["no data", { code: 0, msg: "ok" }],
    ["no records", { code: 0, msg: "ok", data: { current: 1 } }],
  ])("a code-0 answer with %s is an empty page", async (_, json) => {
    getTimeRecord.mockResolvedValue(answer(json));
    const model = new TimeRecordPagerMode();
    await model.getTimeRecordPagerData();
    expect([model.loadState, model.lastPageEmpty, model.recordList.length]).toEqual([2, true, 0]);
  });

  it("a page the reader refuses shows a message and reaches the crash report", async () => {
    const reported: unknown[] = [];
    vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
    // The id is a text where an integer is expected, so reading the record throws although the
    // answer has code 0.
    getTimeRecord.mockResolvedValue(answer({ code: 0, data: { records: [{ id: "7" }] } }));
    const model = new TimeRecordPagerMode();
    await model.getTimeRecordPagerData();
    vi.unstubAllGlobals();
    expect([model.loadState, model.loadError]).toEqual([1, ANSWER_UNREADABLE_TEXT]);
    expect(reported).toHaveLength(1);
  });
});

describe("TimeRecordPagerMode requests", () => {
  // The text "7" is not converted, and the 9 of a failed answer is ignored. Both keep the starting
  // count of 0.
  it.each([
    [{ code: 0, data: 7 }, 7],
    [{ code: 0, data: "7" }, 0],
    [{ code: 1, msg: "no", data: 9 }, 0],
  ])("message count %j keeps %i and always notifies", async (json, count) => {
    vi.spyOn(AppApi.getInstance(), "getMessageCount").mockResolvedValue(answer(json));
    const model = new TimeRecordPagerMode();
    const heard = vi.fn();
    model.addListener(heard);
    await model.getMessageCount();
    expect(model.messageCount).toBe(count);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // An empty text means success, so the caller tests for "". The last case has no server message
  // and gets the general one.
  it.each([
    [{ code: 0, msg: "ok" }, ""],
    [{ code: 3, msg: "不可修改" }, "不可修改"],
    [{ code: 3 }, "请求失败,请稍后重试"],
  ])("visibility change answered %j returns %j", async (json, text) => {
    const update = vi.spyOn(AppApi.getInstance(), "updatePermissionToRead").mockResolvedValue(answer(json));
    expect(await new TimeRecordPagerMode().updatePermissionToRead(905, 1)).toBe(text);
    expect(update).toHaveBeenCalledWith(905, 1);
  });
});

describe("Record content", () => {
  const record = (content: string | undefined) => Record.fromJson({ content });

  // Text and pictures fail separately: a bad picture list leaves "a" readable, and a "txt" of the
  // wrong kind shows the raw content.
  it.each([
    ["plain text", "今天很开心", "今天很开心", 0],
    ["txt without imgList", '{"txt":"你好"}', "你好", 0],
    [
      "txt and pictures",
      '{"txt":"看","imgList":[{"imgUrl":"http://x/a.png"},{"imgUrl":"http://x/b.png"}]}',
      "看",
      2,
    ],
    ["a JSON array", "[1,2]", "[1,2]", 0],
    ["txt not a text", '{"txt":5}', '{"txt":5}', 0],
    ["no txt", '{"imgList":[]}', "", 0],
    ["a picture that is no object", '{"txt":"a","imgList":["x"]}', "a", 0],
    ["no content", undefined, "", 0],
  ])("%s", (_, content, text, pictures) => {
    const moment = record(content);
    expect(moment.getContentString()).toBe(text);
    expect(moment.getImages()).toHaveLength(pictures);
  });

  it("decodes once and keeps the result", () => {
    const moment = record('{"txt":"一次"}');
    // The spy still runs the real parse and just counts calls. It is set after the moment is
    // built, and the count is compared before and after the repeated calls.
    const parse = vi.spyOn(JSON, "parse");
    expect(moment.getContentString()).toBe("一次");
    // No imgList is a failed read, so this also checks that the empty result of a failure is kept.
    expect(moment.getImages()).toEqual([]);
    const calls = parse.mock.calls.length;
    moment.getContentString();
    moment.getImages();
    expect(parse.mock.calls.length).toBe(calls);
  });

  it("writes every key in reading order, records only when present", () => {
    const json = { ...moments(1)[0], permissionToRead: 2 };
    // The input has five keys, yet all nineteen are written, the missing ones as null.
    const keys = Object.keys(Record.fromJson(json).toJson());
    expect(keys).toEqual([
      "canSeeType",
      "content",
      "cpId",
      "createTime",
      "deliveryTime",
      "extraSweetWater",
      "id",
      "memberHeadImgUrl",
      "memberId",
      "memberTrueName",
      "objectHeadImgUrl",
      "objectId",
      "objectTrueName",
      "permissionToRead",
      "sweetWater",
      "totalComment",
      "totalLike",
      "type",
      "typeName",
    ]);
    expect(Object.keys(TimeRecordPageBean.fromJson({ current: 1 }).toJson())).toEqual([
      "current",
      "pages",
      "searchCount",
      "size",
      "total",
    ]);
    // An empty list must stay [] and not vanish like an absent one.
    expect(TimeRecordPageBean.fromJson({ records: [] }).toJson().records).toEqual([]);
  });
});

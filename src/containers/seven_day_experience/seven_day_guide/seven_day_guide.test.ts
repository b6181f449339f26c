/*
 * Covers the trial guide from its pure parts to its model: the start step, the gift rows, the
 * strict reading of the gift answer, and `SevenDayGuideMode` on top of them. The model tests spy
 * on the shared `AppApi` instance and feed it ready-made answers, so no request leaves. Toasts go
 * to a mock and reported errors to a list, where the tests can look for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { showToast } from "@/platform/toast";
import { GetWorkerProductData, GetWorkerProductEntity } from "./get_worker_product_entity";
import { giftMapOf } from "./gift_map";
import { SevenDayGuideMode, startStepFor } from "./seven_day_guide_mode";

// Vitest hoists this above the imports, so the model gets the mocked `showToast` as well.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

const answer = (json: Record<string, unknown>) => BaseResultData.response(json);
const record = {
  productCode: 1007760,
  workerName: "王老师",
  workerPic: "https://x/p.png",
  qrCode: "https://x/q.png",
  wxId: "w",
};

let reported: unknown[] = [];
beforeEach(() => {
  reported = [];
  // The stub reads `reported` when it is called, so errors land in the fresh array made for the
  // current test.
  vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The toast mock is one function for the whole file. Calls left over from an earlier test would
  // break the `not.toHaveBeenCalled` check below.
  vi.mocked(showToast).mockClear();
});

describe("start step", () => {
  // Only the numbers 5 and 1 together give step 6. Numeric strings, an array in place of the
  // group, a missing field or no information at all fall back to 0 without throwing.
  it.each([
    [{ userGroup: { groupType: 5, subGroupType: 1 } }, 6],
    [{ userGroup: { groupType: 5, subGroupType: 2 } }, 0],
    [{ userGroup: { groupType: 4, subGroupType: 1 } }, 0],
    [{ userGroup: { subGroupType: 1 } }, 0],
    [{ userGroup: { groupType: "5", subGroupType: "1" } }, 0],
    [{ userGroup: [5, 1] }, 0],
    [{ nickName: "x" }, 0],
    [undefined, 0],
  ])("member information %j posts %i", (info, step) => {
    expect(startStepFor(info)).toBe(step);
  });
});

describe("gift map", () => {
  // 1007757 and 1007761 lie directly beside the known codes and still get the default 7 and 1, so
  // codes are matched exactly and not as a range.
  it.each([
    [1007758, 30, 4],
    [1007759, 30, 4],
    [1007760, 90, 12],
    [1007757, 7, 1],
    [1007761, 7, 1],
    [undefined, 7, 1],
  ])("product code %s gives %i days and %i coupons", (productCode, serviceDay, activityCoupon) => {
    expect(giftMapOf({ productCode })).toMatchObject({ serviceDay, activityCoupon });
  });

  it("copies the matchmaker's texts, each empty when the record has none or there is no record", () => {
    // `toEqual` compares the whole object, so this also shows that the record's `wxId` is not
    // carried into the gift map.
    expect(giftMapOf(record)).toEqual({
      serviceDay: 90,
      activityCoupon: 12,
      workerName: "王老师",
      workerPic: "https://x/p.png",
      qrCode: "https://x/q.png",
    });
    expect(giftMapOf(undefined)).toEqual({
      serviceDay: 7,
      activityCoupon: 1,
      workerName: "",
      workerPic: "",
      qrCode: "",
    });
  });
});

describe("gift answer", () => {
  it("reads the whole answer and writes every key back in order, an absent record as null", () => {
    // `taskName` and `credit` are declared as "any", so an object and a number both come back
    // unchanged.
    const whole = { timestamp: "1", code: 0, msg: "ok", taskName: { a: 1 }, credit: 3, data: record };
    const entity = GetWorkerProductEntity.fromMap(whole);
    expect(entity && GetWorkerProductEntity.toJson(entity)).toEqual(whole);
    const bare = GetWorkerProductEntity.fromMap({ code: 0 });
    expect(bare?.data).toBeUndefined();
    expect(bare && GetWorkerProductEntity.toJson(bare)).toEqual({
      timestamp: null,
      code: 0,
      msg: null,
      taskName: null,
      credit: null,
      data: null,
    });
    // `toEqual` on objects ignores key order, so the order is checked on the list of keys. An
    // empty record still writes all five.
    expect(Object.keys(GetWorkerProductData.toJson({}))).toEqual([
      "productCode",
      "workerName",
      "workerPic",
      "qrCode",
      "wxId",
    ]);
    expect(GetWorkerProductEntity.fromMap(undefined)).toBeUndefined();
    expect(GetWorkerProductData.fromMap(null)).toBeUndefined();
  });

  it("refuses a product code of the wrong kind", () => {
    // The digits would parse as a number, but the reader does not convert strings.
    expect(() => GetWorkerProductData.fromMap({ productCode: "1007760" })).toThrow(TypeError);
  });
});

describe("guide model", () => {
  function api() {
    return AppApi.getInstance();
  }

  it("posts the step alone, 0 when none is given", async () => {
    const submit = vi.spyOn(api(), "submitData").mockResolvedValue(answer({ code: 0 }));
    const model = new SevenDayGuideMode();
    expect(await model.startSevenDayBtn()).toBe(true);
    expect(await model.startSevenDayBtn({ submitStep: 6 })).toBe(true);
    // Compares the first argument of both calls: without a parameter the step is 0, and a given 6
    // goes through as it is.
    expect(submit.mock.calls.map((call) => call[0])).toEqual([{ submitStep: 0 }, { submitStep: 6 }]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("a refused start shows the server's message in the middle and says so", async () => {
    vi.spyOn(api(), "submitData").mockResolvedValue(answer({ code: 3, msg: "您已开启过体验" }));
    expect(await new SevenDayGuideMode().startSevenDayBtn()).toBe(false);
    expect(showToast).toHaveBeenCalledWith("您已开启过体验", "center");
  });

  // One model goes through all the answers in turn, so each step starts from the record the
  // previous one left, and their order matters.
  it("keeps the last good record through a failed or unreadable gift answer; an answer without data clears it", async () => {
    const gift = vi.spyOn(api(), "sevenDayGuideDialog");
    const model = new SevenDayGuideMode();
    gift.mockResolvedValueOnce(answer({ code: 0, data: record }));
    expect(await model.sevenDayGuideDialog()).toEqual(record);
    expect(gift.mock.calls[0]?.[0]).toEqual({});

    gift.mockResolvedValueOnce(answer({ code: 500, msg: "礼包领取失败" }));
    expect(await model.sevenDayGuideDialog()).toEqual(record);
    expect(showToast).toHaveBeenCalledWith("礼包领取失败", "center");

    // 1.5 is a number but not an integer, so reading the record fails. The error is reported once
    // and the earlier record stays.
    gift.mockResolvedValueOnce(answer({ code: 0, data: { productCode: 1.5 } }));
    expect(await model.sevenDayGuideDialog()).toEqual(record);
    expect(reported).toHaveLength(1);

    // A readable record replaces the old one whole: the earlier product code and picture addresses
    // are gone, not merged in.
    gift.mockResolvedValueOnce(answer({ code: 0, data: { workerName: "李" } }));
    expect(await model.sevenDayGuideDialog()).toEqual({ workerName: "李" });

    // A successful answer without data counts as good, so unlike the two failures above it clears
    // the record.
    gift.mockResolvedValueOnce(answer({ code: 0 }));
    expect(await model.sevenDayGuideDialog()).toBeUndefined();
  });
});

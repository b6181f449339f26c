/*
 * Checks how the matchmaker model turns server answers into page state, and how review titles and
 * records are read and written. The host's ids and the AppApi methods are replaced by spies, while
 * answers still pass through the real BaseResultData.response. Each model test either calls the
 * model's loading and like methods in the order a page would, or puts a parsed record straight
 * into the model, and then reads the texts, the record and the counts. Mocks and stubbed globals
 * are undone after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { ANSWER_UNREADABLE_TEXT } from "@/platform/provider";
import { getInfo, getName, MyHonNiangModel, MyMatchMakerInfoBean } from "./my_hon_niang_model";

vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

const answer = (json: { [key: string]: unknown }) => BaseResultData.response(json);
/**
 * A successful answer around the given data; code 0 is what the model sees as success.
 */
const ok = (data: unknown) => answer({ code: 0, msg: "ok", data });

beforeEach(() => {
  // The host's member is 5 and its worker 9, while the records below name worker 77, so an
  // assertion can tell which source an id came from.
  vi.spyOn(UserInfoPluginUtil, "getNativeMemberId").mockResolvedValue(5);
  vi.spyOn(UserInfoPluginUtil, "getNativeWorkerId").mockResolvedValue(9);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("review halves", () => {
  // The split is at the first full-width colon only, so the second row keeps "推荐：很靠谱" whole.
  // Without a colon both halves are the full title, and a leading colon gives an empty name.
  it.each([
    ["刘女士：很负责", "刘女士", "很负责"],
    ["王先生：推荐：很靠谱", "王先生", "推荐：很靠谱"],
    ["没有冒号", "没有冒号", "没有冒号"],
    ["", "", ""],
    ["：只有评价", "", "只有评价"],
    [undefined, "title为null", "title为null"],
  ])("%j gives %j and %j", (title, name, info) => {
    expect([getName({ title }), getInfo({ title })]).toEqual([name, info]);
  });
});

describe("MyHonNiangModel", () => {
  it("a failed record keeps its message and asks for no QR card", async () => {
    vi.spyOn(AppApi.getInstance(), "myServiceMatchMakerInfo").mockResolvedValue(
      answer({ code: 1, msg: "无红娘" }),
    );
    const qr = vi.spyOn(AppApi.getInstance(), "getWorkerQrCode");
    const model = new MyHonNiangModel();
    await model.myServiceMatchMakerInfo();
    expect(model.infoLoadTxt).toBe("无红娘");
    expect(qr).not.toHaveBeenCalled();
  });

  it("a record with a failed QR card: record present, card absent, the card's message kept", async () => {
    const info = vi
      .spyOn(AppApi.getInstance(), "myServiceMatchMakerInfo")
      .mockResolvedValue(ok({ workerId: 77, likeCount: 7, likeMatchMakerStatus: 0 }));
    const qr = vi
      .spyOn(AppApi.getInstance(), "getWorkerQrCode")
      .mockResolvedValue(answer({ code: 2, msg: "无二维码" }));
    const model = new MyHonNiangModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.myServiceMatchMakerInfo();
    expect(info).toHaveBeenCalledWith(5, 9);
    // The card is asked for with the record's own workerId, not the 9 the host gave for the first
    // request.
    expect(qr).toHaveBeenCalledWith(77);
    expect([model.infoLoadTxt, model.qrLoadTxt, model.mMatchMakerQrInfo]).toEqual([
      "",
      "无二维码",
      undefined,
    ]);
    expect(model.mMyMatchMakerInfoBean?.workerId).toBe(77);
    // Two requests but one notification: the shared card loader leaves notifying to its callers,
    // so listeners see the record and the card's outcome together.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("an unreadable record leaves a text to show, never an empty one", async () => {
    // likeCount is declared "int", so the text "7" makes the record unreadable although the answer
    // itself succeeded.
    vi.spyOn(AppApi.getInstance(), "myServiceMatchMakerInfo").mockResolvedValue(ok({ likeCount: "7" }));
    // The model reports an unreadable answer as well as showing a text; the stub keeps that report
    // out of the test run.
    vi.stubGlobal("reportError", vi.fn());
    const model = new MyHonNiangModel();
    await model.myServiceMatchMakerInfo();
    expect(model.infoLoadTxt).toBe(ANSWER_UNREADABLE_TEXT);
  });

  it("a like the server took counts one more; a refused one changes nothing", async () => {
    vi.spyOn(AppApi.getInstance(), "myServiceMatchMakerInfo").mockResolvedValue(
      ok({ workerId: 77, likeCount: 7, likeMatchMakerStatus: 0 }),
    );
    vi.spyOn(AppApi.getInstance(), "getWorkerQrCode").mockResolvedValue(ok({ name: "王" }));
    // The first like is refused and the second accepted, so a single model shows both outcomes.
    const like = vi
      .spyOn(AppApi.getInstance(), "memberLikeMatchmaker")
      .mockResolvedValueOnce(answer({ code: 500, msg: "失败" }))
      .mockResolvedValueOnce(answer({ code: 0, msg: "ok" }));
    const model = new MyHonNiangModel();
    await model.myServiceMatchMakerInfo();
    await model.memberLikeMatchmaker();
    expect([model.mMyMatchMakerInfoBean?.currentLikeStatus, model.getLikeCount()]).toEqual([0, 7]);
    await model.memberLikeMatchmaker();
    // The record's likeCount is still 7. The extra one is added on reading, because
    // currentLikeStatus is 1 while the server's likeMatchMakerStatus is still 0.
    expect([model.mMyMatchMakerInfoBean?.currentLikeStatus, model.getLikeCount()]).toEqual([1, 8]);
    expect(like).toHaveBeenCalledWith(5, 9);
  });

  it("a record already liked shows its count unchanged", () => {
    const model = new MyHonNiangModel();
    // fromJson copies the 1 into currentLikeStatus. As the server's own status is already 1,
    // nothing is added to the 7.
    model.mMyMatchMakerInfoBean = MyMatchMakerInfoBean.fromJson({ likeCount: 7, likeMatchMakerStatus: 1 });
    expect(model.getLikeCount()).toBe(7);
  });

  // Each value is wrapped in its own row because it.each spreads a row into arguments; a bare
  // empty array would pass none.
  it.each([[undefined], [null], [[]]])("reviews %j: none to show", (evaluationInfo) => {
    const model = new MyHonNiangModel();
    model.mMyMatchMakerInfoBean = MyMatchMakerInfoBean.fromJson({ evaluationInfo });
    expect(model.checkEvaluationInfo()).toBe(false);
  });

  it("writes the record's keys without the page's like status, lists only when present", () => {
    const record = MyMatchMakerInfoBean.fromJson({ likeMatchMakerStatus: 0, deptPictures: ["p"] });
    // Set to differ from the server's 0, as after a like; toJson must still leave this field out
    // and write likeMatchMakerStatus.
    record.currentLikeStatus = 1;
    expect(Object.keys(MyMatchMakerInfoBean.toJson(record))).toEqual([
      "businessHours",
      "deptAddress",
      "deptId",
      "deptName",
      "latitude",
      "likeCount",
      "likeMatchMakerStatus",
      "longitude",
      "serviceStatus",
      "workerId",
      "deptPictures",
    ]);
  });
});

/*
 * Checks what the couple space opens by itself once a load ends: the one-to-one page, the review
 * or the certificate, depending on the member's status and the couple's day. Each test sets
 * `goToStatus` and `day`, loads a `CpZoneModel` built on `fakeHandOvers`, lets pending promises
 * run with `settle`, and compares the names in `opened`. An opened target stays open until
 * `closeAll`, which is how "once while open" is told from "again after closing". The last group
 * checks the certificate's record on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { appNavigator, type Route } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { type CpZoneHandOvers, CpZoneModel } from "./cp_zone_mode";
import { NoSingleProveBean } from "./no_single_prove_bean";

vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

const ok = (data?: unknown) => BaseResultData.response({ code: 0, msg: "ok", data, timestamp: "t" });
const refused = (msg: string) => BaseResultData.response({ code: 1, msg });

/**
 * The keys stand in the order `toJson` must write them, since a test below compares the key lists.
 * The two worker names differ, so a mix-up of the two sides would show.
 */
const CERTIFICATE = {
  memberHeadImgUrl: "m.png",
  memberId: 512,
  memberResourceType: 1,
  memberTrueName: "张三",
  memberWorkerName: "王红娘",
  objectHeadImgUrl: "o.png",
  objectId: 613,
  objectResourceType: 2,
  objectTrueName: "李四",
  objectWorkerName: "赵红娘",
};

/**
 * Hands out a promise together with the function that resolves it, so a test decides when an
 * opened page or dialog counts as closed.
 */
function closable() {
  let close: () => void = () => {};
  const closed = new Promise<unknown>((resolve) => {
    close = () => resolve(undefined);
  });
  return { closed, close };
}

/** Hand-overs that record what opened; each stays open until closed by the test. */
function fakeHandOvers() {
  const opened: string[] = [];
  const open: { close: () => void }[] = [];
  // Holds the receive action given to the latest certificate, so a test can tap the button without
  // a dialog.
  let receive: (() => Promise<boolean>) | undefined;
  // Records the name at the moment of opening and returns a promise that stays pending until
  // `closeAll`.
  const handOver = (name: string) => () => {
    opened.push(name);
    const target = closable();
    open.push(target);
    return target.closed;
  };
  const handOvers: CpZoneHandOvers = {
    openOneToOne: handOver("one-to-one"),
    openReview: handOver("review"),
    showCertificate: (_from, record, action) => {
      receive = action;
      // Putting the partner's worker name into the entry proves that the record read from the
      // answer reached the dialog.
      return handOver(`certificate ${String(record.objectWorkerName)}`)();
    },
  };
  return {
    handOvers: async () => handOvers,
    opened,
    closeAll: () => {
      // `splice(0)` empties the list while handing out its items, so a later `closeAll` touches
      // only targets opened since.
      for (const target of open.splice(0)) target.close();
    },
    // Resolves to false if no certificate was shown, so a test expecting true cannot pass by
    // accident.
    receive: () => receive?.() ?? Promise.resolve(false),
  };
}

let goToStatus = 0;
let day = 5;
const instance = AppApi.getInstance();

beforeEach(() => {
  // Both variables are shared by the tests and changed by them, so each test starts again from
  // status 0 and day 5.
  goToStatus = 0;
  day = 5;
  vi.spyOn(instance, "messageCount").mockResolvedValue(ok(0));
  // The function reads `day` at each call, so a test can move the day between two loads of one
  // model. A fixed resolved value would keep the day of the setup.
  vi.spyOn(instance, "getCpMainData").mockImplementation(async () => ok({ treeId: 41, day, cpStatus: 3 }));
  vi.spyOn(instance, "cpCardTask").mockResolvedValue(ok([]));
  vi.spyOn(instance, "getWater").mockResolvedValue(ok([]));
  vi.spyOn(instance, "unreadLeaveMessage").mockResolvedValue(ok(null));
  vi.spyOn(UserInfoPluginUtil, "getNativeMemberId").mockResolvedValue(512);
  vi.spyOn(UserInfoPluginUtil, "getNativeSex").mockResolvedValue(1);
  vi.spyOn(UserInfoPluginUtil, "getNativeCpId").mockResolvedValue(9001);
  vi.spyOn(UserInfoPluginUtil, "getNativeGoToStatus").mockImplementation(async () => goToStatus);
  // Any route counts as open and in front, so the page's place in the navigator does not hold a
  // hand-over back.
  vi.spyOn(appNavigator, "contains").mockReturnValue(true);
  vi.spyOn(appNavigator, "isCurrent").mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

const page = { key: 1 } as unknown as Route;
/**
 * A zero timer fires only after the queued promise callbacks have run, which lets the chains of
 * resolved mocks finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("hand-overs at the end of a load", () => {
  it("status 3 opens the one-to-one page once while it is open, and again after it closed", async () => {
    goToStatus = 3;
    day = 20;
    const fake = fakeHandOvers();
    const model = new CpZoneModel(page, fake.handOvers);
    // Two overlapping loads and then a third, with the page open throughout, must lead to a single
    // opening.
    await Promise.all([model.load(), model.load()]);
    await model.load();
    await settle();
    expect(fake.opened).toEqual(["one-to-one"]);
    fake.closeAll();
    await settle();
    await model.load();
    await settle();
    expect(fake.opened).toEqual(["one-to-one", "one-to-one"]);
  });

  it("day 13 opens no review", async () => {
    // The last day before the review, which opens on day 14.
    day = 13;
    const fake = fakeHandOvers();
    await new CpZoneModel(page, fake.handOvers).load();
    await settle();
    expect(fake.opened).toEqual([]);
  });

  it("day 14 opens the review; a reload on day 15 in the same page opens nothing more", async () => {
    day = 14;
    const fake = fakeHandOvers();
    const model = new CpZoneModel(page, fake.handOvers);
    await model.load();
    await settle();
    // The review is closed before the second load, so what keeps it from opening again is the
    // model's memory and not a page still open.
    fake.closeAll();
    day = 15;
    await model.load();
    await settle();
    expect(fake.opened).toEqual(["review"]);
  });

  it("a new couple-space model may open the review once more", async () => {
    day = 14;
    const fake = fakeHandOvers();
    // Each model keeps its own memory of the review: the second opens it although the first one's
    // is still open.
    await new CpZoneModel(page, fake.handOvers).load();
    await new CpZoneModel(page, fake.handOvers).load();
    await settle();
    expect(fake.opened).toEqual(["review", "review"]);
  });

  it("status 5 asks for the certificate at the end of every load, never twice while it is shown", async () => {
    goToStatus = 5;
    const detail = vi.spyOn(instance, "getCpNoSingleProveDetail").mockResolvedValue(ok(CERTIFICATE));
    const fake = fakeHandOvers();
    const model = new CpZoneModel(page, fake.handOvers);
    await model.load();
    await settle();
    await model.load();
    await settle();
    expect(fake.opened).toEqual(["certificate 赵红娘"]);
    // While the certificate is shown, the second load does not even ask the server for it again.
    expect(detail).toHaveBeenCalledTimes(1);
    fake.closeAll();
    await settle();
    await model.load();
    await settle();
    // Closing lifts the block, unlike the review, so the next load asks once more.
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it("a refused certificate toasts its message at the bottom and shows nothing", async () => {
    goToStatus = 5;
    vi.spyOn(instance, "getCpNoSingleProveDetail").mockResolvedValue(refused("暂无凭证"));
    const fake = fakeHandOvers();
    await new CpZoneModel(page, fake.handOvers).load();
    await settle();
    // The server's message follows a fixed prefix here, whereas a refused receipt below shows the
    // message alone.
    expect(showToast).toHaveBeenCalledWith("脱单凭证初始化失败:暂无凭证", "bottom");
    expect(fake.opened).toEqual([]);
  });

  it("receiving: a refusal toasts and keeps the dialog; a second tap while one is on its way sends nothing", async () => {
    goToStatus = 5;
    vi.spyOn(instance, "getCpNoSingleProveDetail").mockResolvedValue(ok(CERTIFICATE));
    // Only the first call is refused; the later calls are given a success further down.
    const apply = vi.spyOn(instance, "applyCpNoSingleProve").mockResolvedValueOnce(refused("已领取"));
    const fake = fakeHandOvers();
    await new CpZoneModel(page, fake.handOvers).load();
    await settle();
    expect(await fake.receive()).toBe(false);
    expect(showToast).toHaveBeenCalledWith("已领取", "bottom");
    apply.mockResolvedValue(ok());
    // Both taps start before either is answered. The first is sent and succeeds, the second gets
    // false at once.
    const [first, second] = await Promise.all([fake.receive(), fake.receive()]);
    expect([first, second]).toEqual([true, false]);
    // One refused and one accepted request make two; a third would mean the double tap was sent.
    expect(apply).toHaveBeenCalledTimes(2);
  });
});

describe("NoSingleProveBean", () => {
  it("writes back exactly the ten keys in order, with the values read", () => {
    const bean = NoSingleProveBean.fromJson(CERTIFICATE);
    expect(bean.toJson()).toEqual(CERTIFICATE);
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(bean.toJson())).toEqual(Object.keys(CERTIFICATE));
    expect(bean.errorMsg).toBeUndefined();
  });

  it("an error record carries only its message: all ten keys null", () => {
    // The message lives beside the ten keys and is not part of the JSON.
    const bean = NoSingleProveBean.error("暂无凭证");
    expect(bean.errorMsg).toBe("暂无凭证");
    expect(Object.values(bean.toJson())).toEqual(Array(10).fill(null));
  });

  it("refuses a value of the wrong kind", () => {
    // The id is 512 as a text; it is refused, not converted to a number.
    expect(() => NoSingleProveBean.fromJson({ ...CERTIFICATE, memberId: "512" })).toThrow();
  });
});

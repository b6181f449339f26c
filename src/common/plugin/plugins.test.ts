/*
 * Calls the host wrappers for user info, media choices and page jumps against a fake host, and
 * checks what their promises settle to and what was sent. A case installs canned answers keyed by
 * host method, calls a wrapper, then compares its result or the calls the fake recorded. The
 * window, spies, fake timers and the transport's silence state outlive a case, so the afterEach
 * hooks put them back.
 */
import { type FakeAnswer, installFakeHost } from "@dev/fake_host";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetHostSilence } from "@/platform/host/transport";
import { UserInfoPluginUtil } from "./base_info_plugin_util";
import { ImageChoosePluginUtil } from "./image_choose_plugin_util";
import { PageJumpPluginUtil } from "./page_jump_plugin_util";

const w = window as unknown as Record<string, unknown>;
afterEach(() => {
  // Cases that install no host, such as the second reportError one, count on no bridge being left
  // over from an earlier case.
  delete w.VantelBridge;
  vi.restoreAllMocks();
});

/**
 * Marks a row whose method gets no entry in the fake's answers; a symbol cannot be mistaken for a
 * canned answer.
 */
const NONE = Symbol("no handler");
type Expected = number | string | undefined | Record<string, unknown>;

describe("user-info queries", () => {
  // Columns: wrapper, host method, fake answer, expected result. For getNativeSex the rows keep
  // three outcomes apart: null passes through as undefined, a call without a handler gives the
  // fallback 0, and the text "1" also gives 0 because asInteger takes numbers only. Member ids go
  // through parseInteger instead, so "512" becomes 512, while 5.5 fails its digits-only pattern.
  const cases: [keyof typeof UserInfoPluginUtil, string, FakeAnswer | typeof NONE, Expected][] = [
    ["getNativeMemberId", "getMemberId", { value: 512 }, 512],
    ["getNativeMemberId", "getMemberId", { value: "512" }, 512],
    ["getNativeMemberId", "getMemberId", { value: "abc" }, undefined],
    ["getNativeMemberId", "getMemberId", { value: 5.5 }, undefined],
    ["getNativeMemberId", "getMemberId", { value: null }, undefined],
    ["getNativeMemberId", "getMemberId", NONE, undefined],
    ["getNativeWorkerId", "getWorkerId", { value: "77" }, 77],
    ["getNativeToken", "getToken", { value: "tok" }, "tok"],
    ["getNativeToken", "getToken", { value: 5 }, undefined],
    ["getNativeToken", "getToken", NONE, undefined],
    ["getNativeDomain", "getDomain", { error: "x" }, undefined],
    ["getNativeSex", "getSex", NONE, 0],
    ["getNativeSex", "getSex", { value: null }, undefined],
    ["getNativeSex", "getSex", { value: 1 }, 1],
    ["getNativeSex", "getSex", { value: "1" }, 0],
    ["getNativeCpId", "cpId", NONE, 0],
    ["getNativeGoToStatus", "goToStatus", { error: "x" }, 0],
    ["getMemberDataLevel", "memberDataLevel", NONE, -1],
    ["getMemberDataLevel", "memberDataLevel", { value: "3" }, -1],
    ["getMemberDataLevel", "memberDataLevel", { value: 3 }, 3],
    ["getMemberUserInfo", "memberUserInfo", { value: '{"a":1}' }, { a: 1 }],
    ["getMemberUserInfo", "memberUserInfo", { value: "[1]" }, undefined],
    ["getMemberUserInfo", "memberUserInfo", { value: "{bad" }, undefined],
    ["getMemberUserInfo", "memberUserInfo", NONE, undefined],
  ];

  it.each(cases)("%s answered by %s %o yields %o", async (query, method, answer, expected) => {
    installFakeHost({ answers: answer === NONE ? {} : { [method]: answer } });
    // The key type also admits reportError, which takes arguments; the cast gives the looked-up
    // wrapper one signature without any.
    const read = UserInfoPluginUtil[query] as () => Promise<unknown>;
    expect(await read()).toEqual(expected);
  });

  it("asks the host anew each time", async () => {
    const host = installFakeHost({ answers: { getToken: { value: "a" } } });
    await UserInfoPluginUtil.getNativeToken();
    // Changes the answer between two queries on the same host; a remembered token would still read
    // "a" and leave one recorded call instead of two.
    host.answer("getToken", { value: "b" });
    expect(await UserInfoPluginUtil.getNativeToken()).toBe("b");
    expect(host.callsOf("getToken")).toHaveLength(2);
  });

  it("reportError sends the crash texts and completes without waiting for the host", async () => {
    // The host call stays pending, so the await below finishes at once only because reportError
    // returns its own resolved promise.
    const host = installFakeHost({ answers: { postException: { never: true } } });
    await UserInfoPluginUtil.reportError(new Error("bad"), "at line 1");
    expect(host.callsOf("postException")[0]?.args).toEqual({
      crash_message: "Error: bad",
      crash_detail: "at line 1",
    });
  });

  it("reportError without a host completes quietly", async () => {
    await expect(UserInfoPluginUtil.reportError("x", null)).resolves.toBeUndefined();
  });
});

describe("a host that never answers", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Each case is a page of its own: the last one's time-out must not shorten the next one's wait.
    resetHostSilence();
  });

  it.each([
    ["getNativeSex", "getSex", 0],
    ["getMemberDataLevel", "memberDataLevel", -1],
    ["getNativeToken", "getToken", undefined],
  ] as const)("%s falls back to %o after the 10 s time-out", async (query, method, fallback) => {
    // The fake clock must be in place before the query starts, or its time-out would be set on the
    // real one.
    vi.useFakeTimers();
    installFakeHost({ answers: { [method]: { never: true } } });
    // Collects settled values, so that a pending query (an empty list) differs from one settled
    // with undefined, as getNativeToken's fallback is.
    const seen: unknown[] = [];
    void UserInfoPluginUtil[query]().then((value) => seen.push(value));
    // 9,999 ms and then 1 more make exactly 10,000, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([fallback]);
  });

  it("a video choice waits as long as the member takes", async () => {
    vi.useFakeTimers();
    const host = installFakeHost({ answers: { chooseVideo: { never: true } } });
    const seen: unknown[] = [];
    void ImageChoosePluginUtil.startChooseVideo().then((value) => seen.push(value));
    // Five minutes is thirty times the 10 s limit of the queries above, and the choice must still
    // be pending.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(seen).toEqual([]);
    // The recorded call's id ties this late reply to the choice still waiting.
    host.reply(host.callsOf("chooseVideo")[0]?.id ?? -1, { value: { videoPath: "/v.mp4" } });
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Advancing by 0 ms lets the pending promise steps run, so the reply reaches the list before
    // it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ videoPath: "/v.mp4" }]);
  });
});

describe("page jumps", () => {
  it("send their maps at once, without waiting, filling missing values with empty texts", async () => {
    // Neither of these two methods is ever answered, so the awaits below would stall if a jump
    // waited for its reply.
    const host = installFakeHost({
      answers: { registerSucc: { never: true }, jumpMemberDetail: { never: true } },
    });
    await PageJumpPluginUtil.registerSucc(undefined);
    await PageJumpPluginUtil.jumpMemberDetail(undefined);
    await PageJumpPluginUtil.jumpMemberDetail(42);
    await PageJumpPluginUtil.jumpWxMiniProgramActive(null);
    await PageJumpPluginUtil.vantelContentFinish();
    // The comparison covers order as well as content. A missing member id goes out as an empty
    // text while 42 stays a number, and a jump without arguments is recorded with null.
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ["plugins.vantel/vemor_page_jump", "registerSucc", { token: "" }],
      ["plugins.vantel/vemor_page_jump", "jumpMemberDetail", { memberId: "" }],
      ["plugins.vantel/vemor_page_jump", "jumpMemberDetail", { memberId: 42 }],
      ["plugins.vantel/vemor_page_jump", "jumpWxMiniProgramActive", { activityNo: "" }],
      ["plugins.vantel/vemor_page_jump", "contentFinish", null],
    ]);
  });

  it("ignore a host without handler", async () => {
    await expect(PageJumpPluginUtil.startPageMain()).resolves.toBeUndefined();
  });

  it("playVideo waits for the host's answer and ignores its failure", async () => {
    // The error comes after 20 ms; the check at about 5 ms must find the promise pending, and the
    // later await must resolve despite the error.
    installFakeHost({ answers: { playVideo: { error: "cannot", delayMs: 20 } } });
    let done = false;
    const played = PageJumpPluginUtil.playVideo("http://v/1.mp4").then(() => {
      done = true;
    });
    await new Promise((r) => setTimeout(r, 5));
    expect(done).toBe(false);
    await played;
    expect(done).toBe(true);
  });
});

describe("media choices", () => {
  it("chooseImage passes the caller's map and yields the list unchanged", async () => {
    const host = installFakeHost({ answers: { chooseImage: { value: ["/a.jpg", "/b.jpg"] } } });
    expect(await ImageChoosePluginUtil.startChooseImage({ maxCount: 9, selectCount: 2 })).toEqual([
      "/a.jpg",
      "/b.jpg",
    ]);
    expect(host.calls[0]?.args).toEqual({ maxCount: 9, selectCount: 2 });
  });

  // A text and null both fail the wrapper's array check; a missing handler must end the same way.
  it.each([[{ value: "x" }], [{ value: null }], [{ noHandler: true }]])(
    "chooseImage answered %o yields nothing",
    async (answer) => {
      installFakeHost({ answers: { chooseImage: answer } });
      expect(await ImageChoosePluginUtil.startChooseImage({ maxCount: 1, selectCount: 0 })).toBeUndefined();
    },
  );

  it("chooseVideo copies the text map and prints its line only after a successful copy", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const host = installFakeHost({ answers: { chooseVideo: { value: null } } });
    expect(await ImageChoosePluginUtil.startChooseVideo()).toBeUndefined();
    // One value that is not a text makes copyTextMap give up the whole map, so nothing is returned
    // and nothing is logged.
    host.answer("chooseVideo", { value: { videoPath: 3 } });
    expect(await ImageChoosePluginUtil.startChooseVideo()).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    const answer = { videoPath: "/v.mp4", videoCoverImagePath: "/c.jpg" };
    host.answer("chooseVideo", { value: answer });
    const copy = await ImageChoosePluginUtil.startChooseVideo();
    expect(copy).toEqual(answer);
    expect(log).toHaveBeenCalledWith("视频信息");
  });

  it("cameraImage yields the photo's path", async () => {
    installFakeHost({ answers: { cameraImage: { value: "/photo.jpg" } } });
    expect(await ImageChoosePluginUtil.startCameraImage()).toBe("/photo.jpg");
  });
});

/*
 * Runs the host channels against a fake host, covering how answers find their calls, when
 * unanswered calls fail and how local paths become addresses. A call goes out through a
 * MethodChannel; the fake records it and answers as its method's entry says, or the test answers
 * by hand with the recorded id. Pending calls and the shorter wait after a silence outlast a
 * single test, so the cleanup resets the bridge and the time-out suites first wait until nothing
 * is pending. Limits are checked on fake time, 1 ms before and exactly at the moment they fall
 * due.
 */
import { installFakeHost } from "@dev/fake_host";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventChannel, HostCallError, MethodChannel } from "./index";
import { localFileUrl } from "./local_files";
import { pendingHostCallCount, resetHostSilence, setHostCallTimeout } from "./transport";

const w = window as unknown as Record<string, unknown>;
afterEach(() => {
  vi.useRealTimers();
  setHostCallTimeout(undefined);
  // One time-out shortens the wait of later calls to 1 s, so without this reset a following test
  // that expects 10 s could see its call fail early.
  resetHostSilence();
  delete w.VantelBridge;
  delete w.__vantelHostConfig;
});

describe("bridge transport", () => {
  const channel = new MethodChannel("plugins.test");

  it("sends one JSON text per call with a unique id and the channel and method", async () => {
    const host = installFakeHost({ answers: { a: { value: 1 }, b: { value: 2 } } });
    await Promise.all([channel.invokeMethod("a", { x: 1 }), channel.invokeMethod("b")]);
    // Arguments left out reach the host as null.
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ["plugins.test", "a", { x: 1 }],
      ["plugins.test", "b", null],
    ]);
    expect(host.calls[0]?.id).not.toBe(host.calls[1]?.id);
  });

  it("resolves two calls in flight with their own answers, whatever the order of the answers", async () => {
    installFakeHost({ answers: { slow: { value: "slow", delayMs: 30 }, fast: { value: "fast" } } });
    const slow = channel.invokeMethod("slow");
    const fast = channel.invokeMethod("fast");
    // The call made second is answered first, so pairing answers with calls by order of arrival
    // would give each call the other's value.
    expect(await fast).toBe("fast");
    expect(await slow).toBe("slow");
  });

  it("drops a late or unknown answer id", async () => {
    const host = installFakeHost({ answers: { held: { never: true } } });
    const held = channel.invokeMethod("held");
    const receive = w.__vantelBridgeReceive as (text: string) => void;
    // None of these three may throw or settle the held call: an id that no call has, a text that
    // is not JSON, and an id that is a string instead of a number.
    receive(JSON.stringify({ id: 999999, ok: true, data: "stray" }));
    receive("not json");
    receive(JSON.stringify({ id: "1", ok: true }));
    const id = host.calls[0]?.id ?? -1;
    host.reply(id, { value: "mine" });
    expect(await held).toBe("mine");
    // The same id again is late now and changes nothing.
    receive(JSON.stringify({ id, ok: true, data: "again" }));
  });

  it.each([
    ["no interface", undefined, "NOT_IMPLEMENTED"],
    ["no handler", { noHandler: true }, "NOT_IMPLEMENTED"],
    ["an error answer", { error: "boom" }, "ERROR"],
  ] as const)("rejects on %s with a HostCallError", async (_name, spec, code) => {
    // The first row installs no fake, so it relies on the cleanup having taken the previous test's
    // bridge off the window.
    if (spec) installFakeHost({ answers: { m: spec } });
    // The catch turns the rejection into a value; a call that wrongly resolved would then fail the
    // instance check.
    const failure = await channel.invokeMethod("m").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostCallError);
    expect((failure as HostCallError).code).toBe(code);
  });

  it("delivers host events on their channel only and tells the host listen and cancel", async () => {
    const host = installFakeHost({ answers: { listen: { value: null }, cancel: { value: null } } });
    const events = new EventChannel("events.a");
    const seen: unknown[] = [];
    // Each stream is a new object, but the listener count belongs to the channel, so two listeners
    // cause one listen call, and one cancel call when the last leaves.
    const first = events.receiveBroadcastStream().listen((e) => seen.push(["first", e]));
    const second = events.receiveBroadcastStream().listen((e) => seen.push(["second", e]));
    host.sendEvent("events.a", '{"id":1}');
    host.sendEvent("events.b", "other");
    first.cancel();
    host.sendEvent("events.a", "after");
    second.cancel();
    // The repeated cancel is ignored. Counted again, it would take the listener count to -1, and
    // the next listener would bring it to 0 without telling the host to listen.
    second.cancel();
    expect(seen).toEqual([
      ["first", '{"id":1}'],
      ["second", '{"id":1}'],
      ["second", "after"],
    ]);
    expect(host.calls.map((c) => `${c.channel}:${c.method}`)).toEqual(["events.a:listen", "events.a:cancel"]);
  });
});

describe("call time-out", () => {
  const channel = new MethodChannel("plugins.test");
  const MEDIA = "plugins.vantel/vemor_image_choose";
  // Answers to earlier tests' calls may still be on their way.
  beforeEach(() => vi.waitFor(() => expect(pendingHostCallCount()).toBe(0)));

  /** Follows a call's promise, so a test can ask whether it has settled yet. */
  function watch(call: Promise<unknown>) {
    const state: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
    // Both handlers are attached straight away, so a rejection that happens while the clock is
    // being moved is already handled. The state object is changed in place and can be read after
    // each step.
    call.then(
      (value) => Object.assign(state, { settled: true, value }),
      (error: unknown) => Object.assign(state, { settled: true, error }),
    );
    return state;
  }

  it("fails a call never answered as ERROR after 10 s and forgets it; a late answer is dropped", async () => {
    vi.useFakeTimers();
    const host = installFakeHost({ answers: { held: { never: true }, quick: { value: "quick" } } });
    const held = watch(channel.invokeMethod("held"));
    expect(pendingHostCallCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(held.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(held.error).toBeInstanceOf(HostCallError);
    expect((held.error as HostCallError).code).toBe("ERROR");
    expect(pendingHostCallCount()).toBe(0);

    // The call has already failed and been forgotten, so this value has nothing to settle. The
    // quick call then shows that the bridge still works after a dropped answer.
    host.reply(host.callsOf("held")[0]?.id ?? -1, { value: "late" });
    const next = watch(channel.invokeMethod("quick"));
    await vi.advanceTimersByTimeAsync(10);
    expect(held.value).toBeUndefined();
    expect(next.value).toBe("quick");
    expect(pendingHostCallCount()).toBe(0);
  });

  it("stops the clock of a call once it is answered", async () => {
    vi.useFakeTimers();
    installFakeHost({ answers: { slow: { value: "slow", delayMs: 9_000 } } });
    const slow = watch(channel.invokeMethod("slow"));
    await vi.advanceTimersByTimeAsync(9_000);
    expect(slow.value).toBe("slow");
    // A time-out timer left running would still be counted here, since it would fall due only at
    // 10,000 ms.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Waiting without limit needs both the channel and the method to match: another method on the
  // media channel times out, and so does chooseImage on another channel.
  it.each([
    [MEDIA, "chooseImage", false],
    [MEDIA, "cameraImage", false],
    [MEDIA, "chooseVideo", false],
    [MEDIA, "other", true],
    ["plugins.test", "chooseImage", true],
  ] as const)("on %s, %s times out: %s", async (on, method, timesOut) => {
    vi.useFakeTimers();
    const host = installFakeHost({ answers: { [method]: { never: true } } });
    const call = watch(new MethodChannel(on).invokeMethod(method));
    // Ten minutes is sixty times the usual 10 s limit.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(call.settled).toBe(timesOut);
    if (timesOut) return;
    host.reply(host.callsOf(method)[0]?.id ?? -1, { value: "/data/pic.jpg" });
    await vi.advanceTimersByTimeAsync(0);
    expect(call.value).toBe("/data/pic.jpg");
  });

  it("takes a shorter wait from a test build's window config, read once", async () => {
    vi.useFakeTimers();
    installFakeHost({ answers: { held: { never: true } } });
    w.__vantelHostConfig = { callTimeoutMs: 50 };
    const first = watch(channel.invokeMethod("held"));
    // The 50 ms read for the first call is kept, so this change has no effect. Were the config
    // read again, the second call would still be pending at 50 ms.
    w.__vantelHostConfig = { callTimeoutMs: 5_000 };
    const second = watch(channel.invokeMethod("held"));
    await vi.advanceTimersByTimeAsync(50);
    expect(first.error).toBeInstanceOf(HostCallError);
    expect(second.error).toBeInstanceOf(HostCallError);
  });
});

describe("a silent host", () => {
  const channel = new MethodChannel("plugins.test");
  beforeEach(() => vi.waitFor(() => expect(pendingHostCallCount()).toBe(0)));

  function watch(call: Promise<unknown>) {
    const state: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
    call.then(
      (value) => Object.assign(state, { settled: true, value }),
      (error: unknown) => Object.assign(state, { settled: true, error }),
    );
    return state;
  }

  /** Whether a call of `method` made now is still waiting after `ms`, and settled 1 ms later. */
  async function waitsFor(method: string, ms: number) {
    // The result is true only for an exact wait: with 1,000 the call must be pending at 999 ms and
    // settled at 1,000 ms. Settling earlier or later gives false. When the call times out, it also
    // leaves the host counted as silent for whatever the test asks next.
    const call = watch(channel.invokeMethod(method));
    await vi.advanceTimersByTimeAsync(ms - 1);
    const waiting = !call.settled;
    await vi.advanceTimersByTimeAsync(1);
    return waiting && call.settled;
  }

  it("after one time-out the next questions wait 1 s, until the host answers anything; then 10 s again", async () => {
    vi.useFakeTimers();
    const host = installFakeHost({
      answers: { held: { never: true }, quick: { value: "quick" }, chooseImage: { never: true } },
    });
    // The first call gets the full 10 s, and its time-out shortens the next wait to 1 s. The third
    // line shows that a call failing after the short wait keeps it short.
    expect(await waitsFor("held", 10_000)).toBe(true);
    expect(await waitsFor("held", 1_000)).toBe(true);
    expect(await waitsFor("held", 1_000)).toBe(true);

    // A member's pick still waits as long as the member takes.
    const pick = watch(new MethodChannel("plugins.vantel/vemor_image_choose").invokeMethod("chooseImage"));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(pick.settled).toBe(false);

    // This answer ends the silence, so the held call after it gets 10 s again.
    const quick = watch(channel.invokeMethod("quick"));
    await vi.advanceTimersByTimeAsync(0);
    expect(quick.value).toBe("quick");
    expect(await waitsFor("held", 10_000)).toBe(true);
    // The pick was sent more than ten minutes earlier and still takes its answer; null settles it
    // like any other value.
    host.reply(host.callsOf("chooseImage")[0]?.id ?? -1, { value: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(pick.settled).toBe(true);
  });

  // A late answer, even a failure, restores the 10 s wait when it carries the id of a question the
  // page sent. An unknown id proves nothing about the page's questions, so the wait stays at 1 s.
  it.each([
    ["a late answer to a timed-out question", 10_000, "late"],
    ["a late failure answer", 10_000, "late failure"],
    ["an answer with an id the page never sent", 1_000, "stray"],
  ] as const)("after %s the next question waits %d ms", async (_name, wait, kind) => {
    vi.useFakeTimers();
    const host = installFakeHost({ answers: { held: { never: true } } });
    expect(await waitsFor("held", 10_000)).toBe(true);
    const late = host.callsOf("held")[0]?.id ?? -1;
    // This confirms that the short wait is in force before the reply arrives, so a 10 s wait
    // afterwards can only come from that reply.
    expect(await waitsFor("held", 1_000)).toBe(true);
    host.reply(
      kind === "stray" ? 999_999 : late,
      kind === "late failure" ? { error: "busy" } : { value: "late" },
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(await waitsFor("held", wait)).toBe(true);
  });

  it("a question already waiting when one times out waits at most 1 s more", async () => {
    vi.useFakeTimers();
    installFakeHost({ answers: { held: { never: true } } });
    const first = watch(channel.invokeMethod("held"));
    await vi.advanceTimersByTimeAsync(5_000);
    const second = watch(channel.invokeMethod("held"));
    await vi.advanceTimersByTimeAsync(5_000);
    // The second call was sent at 5,000 ms and would have run until 15,000 ms. The first one's
    // time-out at 10,000 ms cuts the remaining 5,000 ms to 1,000, so it fails at 11,000 ms.
    expect([first.settled, second.settled]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(999);
    expect(second.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((second.error as HostCallError).code).toBe("ERROR");
  });
});

describe("local file mapping", () => {
  it("passes blob, data and http addresses unchanged", () => {
    for (const path of ["blob:http://x/1", "data:image/png;base64,AA", "https://a/b.png", "http://a/b"]) {
      // No base is set up here, so these addresses must be recognised before a base is looked for.
      expect(localFileUrl(path)).toBe(path);
    }
  });

  it("serves a plain path under the host's base, each segment encoded", () => {
    installFakeHost({ localFileBase: "https://local.host/files" });
    // The path is split at its slashes before encoding, so they survive, while the space becomes
    // %20 and the # becomes %23. A bare # would start a fragment and cut the file name short.
    expect(localFileUrl("/data/user/0/pic 1#.jpg")).toBe(
      "https://local.host/files/data/user/0/pic%201%23.jpg",
    );
  });

  it("cannot map a plain path without a base", () => {
    expect(localFileUrl("/data/pic.jpg")).toBeUndefined();
  });
});

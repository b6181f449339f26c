/*
 * Drives the dev host from both of its ends in a simulated browser page. `MethodChannel` calls go
 * through the installed bridge as a page's calls would, while the helpers below find the panel's
 * fields by their labels and fire the events a developer's typing would fire. The two meet in the
 * state the dev host keeps: its settings, its answer per method, local storage and the demo member
 * cookie. Each test installs its own host, so the hooks clear what an earlier one left. The last
 * cases hold the panel's start-parameter examples against the documented ones.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { HostCallError, MethodChannel } from "@/platform/host";
import { installDevHost, START_PARAMETER_PAGES, startParameterExample } from "./dev_host";

const w = window as unknown as Record<string, unknown>;
const userInfo = new MethodChannel("plugins.vantel/vemor_user_info");
const images = new MethodChannel("plugins.vantel/vemor_image_choose");

const panel = () => {
  const root = document.getElementById("dev-host");
  if (!root) throw new Error("no panel");
  return root;
};
const select = (method: string) => {
  const found = panel().querySelector<HTMLSelectElement>(`select[aria-label="${method} answer"]`);
  if (!found) throw new Error(`no row for ${method}`);
  return found;
};
/**
 * Assigning `value` from script fires no event, so the change and input events are dispatched by
 * hand; without them the panel would store nothing. The mode is stored first with the seconds then
 * shown, and the second event stores it again with the new seconds.
 */
const choose = (method: string, mode: string, seconds?: number) => {
  const row = select(method);
  row.value = mode;
  row.dispatchEvent(new Event("change"));
  if (seconds !== undefined) {
    const input = panel().querySelector<HTMLInputElement>(`input[aria-label="${method} seconds"]`);
    if (!input) throw new Error("no seconds");
    input.value = String(seconds);
    input.dispatchEvent(new Event("input"));
  }
};
/**
 * The label's first child is its text and the input follows it, so comparing the first child
 * matches the caption exactly.
 */
const setting = (label: string) => {
  const row = [...panel().querySelectorAll("label")].find((l) => l.firstChild?.textContent === label);
  const input = row?.querySelector("input");
  if (!input) throw new Error(`no setting ${label}`);
  return input;
};
/**
 * Gives the code of a failed bridge call, the error itself for another kind of failure, and
 * undefined when the call succeeds, so an unexpected success fails a comparison with a code.
 */
const failureOf = async (call: Promise<unknown>) => {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  return error instanceof HostCallError ? error.code : error;
};
/**
 * With no cookie set, the text "null" is parsed instead and the result is null, which differs from
 * any member object.
 */
const memberCookie = () => {
  const pair = document.cookie.split("; ").find((c) => c.startsWith("vantelDemoMember="));
  return JSON.parse(decodeURIComponent(pair?.slice("vantelDemoMember=".length) ?? "null")) as unknown;
};

let afterReset: () => void;
/**
 * The inner arrow reads `afterReset` when the reset finishes, so a test can assign its own
 * function after installing.
 */
const install = () => installDevHost({ afterReset: () => afterReset() });

// Stored settings and answers would carry over into the next install, so they go first. The cookie
// needs no clearing, because installing writes it anew.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  window.localStorage.clear();
  afterReset = () => {};
  // jsdom lays nothing out: the host button finds no control anywhere.
  document.elementsFromPoint = () => [];
});
// An install appends a new panel without looking for an old one, so the old one has to go or the
// lookups would find its fields. The address is put back because the query string also feeds the
// settings.
afterEach(() => {
  document.getElementById("dev-host")?.remove();
  delete w.VantelBridge;
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.history.replaceState(null, "", "/");
});

describe("dev host", () => {
  it("answers each method with its value until the panel says otherwise", async () => {
    install();
    expect(await userInfo.invokeMethod("getToken")).toBe("dev-token");
    expect(await userInfo.invokeMethod("getMemberId")).toBe(512);
  });

  it.each([
    ["refused", "ERROR"],
    ["notImplemented", "NOT_IMPLEMENTED"],
  ])("answers a method set to %s with the failure %s, so the page's fallback applies", async (mode, code) => {
    install();
    choose("getSex", mode);
    expect(await failureOf(userInfo.invokeMethod("getSex"))).toBe(code);
    expect(await UserInfoPluginUtil.getNativeSex()).toBe(0);
    // The other methods still answer.
    expect(await userInfo.invokeMethod("getToken")).toBe("dev-token");
  });

  it("answers a late method after its seconds, not before", async () => {
    install();
    choose("getToken", "late", 3);
    // The clock is faked before the call, so both the late answer and its delivery run on it. The
    // steps of 2900 and 200 ms stop on either side of the 3000 ms wait.
    vi.useFakeTimers();
    let answer: unknown = "none yet";
    void userInfo.invokeMethod("getToken").then((value) => {
      answer = value;
    });
    await vi.advanceTimersByTimeAsync(2900);
    expect(answer).toBe("none yet");
    await vi.advanceTimersByTimeAsync(200);
    expect(answer).toBe("dev-token");
  });

  it("never answers a silent method: the page's call times out after 10 s", async () => {
    install();
    choose("getWorkerId", "never");
    vi.useFakeTimers();
    let failure: unknown;
    void failureOf(userInfo.invokeMethod("getWorkerId")).then((code) => {
      failure = code;
    });
    await vi.advanceTimersByTimeAsync(9900);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(failure).toBe("ERROR");
  });

  it("offers the camera and the album apart, and keeps the answers for the next page", async () => {
    install();
    choose("cameraImage", "refused");
    expect(select("chooseImage").value).toBe("value");
    expect(await failureOf(images.invokeMethod("cameraImage"))).toBe("ERROR");

    // Only the panel is removed here; local storage stays, and the second install must read the
    // refusal from it.
    document.getElementById("dev-host")?.remove();
    install();
    expect([select("cameraImage").value, select("chooseImage").value]).toEqual(["refused", "value"]);
    expect(await failureOf(images.invokeMethod("cameraImage"))).toBe("ERROR");
  });

  it("tells the demo server the member it plays, as the panel changes", () => {
    install();
    expect(memberCookie()).toEqual({ memberId: 512, sex: 0 });
    const sex = setting("sex (0 man)");
    sex.value = "1";
    sex.dispatchEvent(new Event("input"));
    expect(memberCookie()).toEqual({ memberId: 512, sex: 1 });
  });

  it("resets to the demo's member, every method answering, and the demo server's data", async () => {
    const fetched = vi.fn(async (_address: string, _init?: RequestInit) => new Response("{}"));
    vi.stubGlobal("fetch", fetched);
    install();
    const memberId = setting("member id");
    memberId.value = "7";
    memberId.dispatchEvent(new Event("input"));
    choose("getToken", "never");
    // `afterReset` is the last step of the reset, so awaiting this promise means that storage,
    // settings and the request to the demo server are done.
    const done = new Promise<void>((resolve) => {
      afterReset = resolve;
    });
    const reset = [...panel().querySelectorAll("button")].find((b) => b.textContent === "reset to the demo");
    reset?.click();
    await done;
    expect(fetched).toHaveBeenCalledWith(`${window.location.origin}/__demo/reset`, { method: "POST" });
    // The panel refills its fields after the reset's promise resolves, slightly later than
    // `afterReset`, hence the wait.
    await vi.waitFor(() => expect(setting("member id").value).toBe("512"));
    expect(select("getToken").value).toBe("value");
    expect(window.localStorage.length).toBe(0);
    expect(memberCookie()).toEqual({ memberId: 512, sex: 0 });
    expect(await userInfo.invokeMethod("getToken")).toBe("dev-token");
    // `restoreAllMocks` does not undo a stubbed global, so `fetch` is put back here.
    vi.unstubAllGlobals();
  });

  it("offers the open page's example in the start-parameter box", () => {
    // The address has to be set before installing, since the panel fills the box once, while it is
    // built.
    window.history.replaceState(null, "", "/?route=match_succ");
    install();
    const box = panel().querySelector<HTMLTextAreaElement>('textarea[aria-label="start parameters"]');
    expect(JSON.parse(box?.value ?? "")).toMatchObject({ memberID: 512, objectID: 613 });
  });

  it.each(START_PARAMETER_PAGES)("writes down the keys of %s with the same example as the panel", (page) => {
    const docs = readFileSync(resolve(process.cwd(), "docs/host-bridge.md"), "utf-8");
    const row = docs.split("\n").find((line) => line.startsWith(`| \`${page}\` |`));
    const example = /`(\{.*\})`\s*\|\s*$/.exec(row ?? "")?.[1];
    const panelExample = startParameterExample(page, "512", "http://127.0.0.1");
    expect(example).toBeDefined();
    const documented = JSON.parse(example ?? "{}") as Record<string, unknown>;
    const offered = JSON.parse(panelExample ?? "{}") as Record<string, unknown>;
    // Comparing the two key lists as arrays checks their order too, not just which keys are there.
    expect(Object.keys(documented)).toEqual(Object.keys(offered));
    for (const key of Object.keys(offered)) {
      // Numbers must agree exactly; texts may differ, as picture addresses do with their origin.
      if (typeof offered[key] === "number") expect(documented[key]).toBe(offered[key]);
      expect(row).toContain(`"${key}"`);
    }
  });
});

/*
 * Drives VoiceIntroduceMode with stubbed API calls and checks what each one stores, returns and
 * notifies. The two loads write their beans and notify, and a failed load sets loadError or
 * throws. The upload and the save instead hand back an outcome object, so their failures are
 * asserted on the returned message. Spies are set per test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { VoiceIntroduceMode } from "./voice_template_list_mode";

const answer = (json: Record<string, unknown>) => BaseResultData.response(json);
/**
 * The model calls getInstance itself, so a spy reaches it only because both get the same object.
 */
const api = () => AppApi.getInstance();

beforeEach(() => {
  // Silences the line upLoadFile logs when an answer names no stored file.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a fresh model with a counting listener, so notifications can be asserted as well as state.
 */
function watched() {
  const model = new VoiceIntroduceMode();
  const notified = vi.fn();
  model.addListener(notified);
  return { model, notified };
}

describe("VoiceIntroduceMode", () => {
  it("has data once both the templates and the stored voice have come, in either order", async () => {
    vi.spyOn(api(), "getVoiceTemplate").mockResolvedValue(answer({ code: 0, data: [] }));
    vi.spyOn(api(), "getVoice").mockResolvedValue(answer({ code: 0, data: null }));
    const { model, notified } = watched();
    const stored = await model.getVoice();
    // The voice bean is stored although its data is null, yet hasData stays false until the
    // templates arrive.
    expect([stored?.data, model.hasData]).toEqual([undefined, false]);
    await model.getVoiceIntroduceTemplate();
    // An empty template list still counts as loaded, since hasData looks at the beans and not at
    // their contents. The 2 is one notification per load.
    expect([model.data?.data, model.hasData, notified.mock.calls.length]).toEqual([[], true, 2]);
  });

  it("a refused load stores nothing and says why", async () => {
    vi.spyOn(api(), "getVoice").mockResolvedValue(answer({ code: 3, msg: "未登录" }));
    const { model } = watched();
    expect(await model.getVoice()).toBeUndefined();
    expect([model.voiceBean, model.loadError]).toEqual([undefined, "未登录"]);
  });

  it("an unreadable stored voice ends the load with an error and stores nothing", async () => {
    vi.spyOn(api(), "getVoice").mockResolvedValue(answer({ code: 0, data: { duration: 1.5 } }));
    const { model } = watched();
    // readAnswer throws before the assignment to voiceBean happens, so the field keeps its earlier
    // value, here undefined.
    await expect(model.getVoice()).rejects.toThrow(TypeError);
    expect(model.voiceBean).toBeUndefined();
  });

  it("an upload answers the stored file's address and is kept without a notification", async () => {
    const upload = vi
      .spyOn(api(), "upLoadFile")
      .mockResolvedValue(answer({ code: 0, data: "https://x/v.webm" }));
    const { model, notified } = watched();
    const file = new Blob(["x"]);
    expect(await model.upLoadFile(512, file, "a.webm")).toEqual({ ok: true, value: "https://x/v.webm" });
    expect(upload).toHaveBeenCalledWith(512, file, "a.webm");
    expect(model.voiceUpLoadBean?.data).toBe("https://x/v.webm");
    expect(notified).not.toHaveBeenCalled();
  });

  // The first three answers succeed by code but name no file. A blank text is caught at the latest
  // by the trim check, while the text "null" would pass that check, so VantelUtils.isNotEmpty has
  // to refuse it. The code 500 rows show the server's message winning over the general one when
  // there is one.
  it.each([
    [{ code: 0 }, "请求失败,请稍后重试"],
    [{ code: 0, data: " " }, "请求失败,请稍后重试"],
    [{ code: 0, data: "null" }, "请求失败,请稍后重试"],
    [{ code: 500, msg: "文件过大" }, "文件过大"],
    [{ code: 500 }, "请求失败,请稍后重试"],
  ])("an upload answered %j is a failure: %s", async (json, message) => {
    vi.spyOn(api(), "upLoadFile").mockResolvedValue(answer(json));
    expect(await new VoiceIntroduceMode().upLoadFile(512, new Blob([]), "a.webm")).toEqual({
      ok: false,
      message,
    });
  });

  it("an unreadable upload answer is reported and is a failure", async () => {
    vi.spyOn(api(), "upLoadFile").mockResolvedValue(answer({ code: 0, data: 12 }));
    const reported = vi.fn();
    // readDoneAnswer reports the error and gives its undefined fallback, where readAnswer would
    // throw; the caller therefore gets a failure outcome and no rejection.
    vi.stubGlobal("reportError", reported);
    try {
      const outcome = await new VoiceIntroduceMode().upLoadFile(512, new Blob([]), "a.webm");
      expect(outcome.ok).toBe(false);
      expect(reported).toHaveBeenCalledWith(expect.any(TypeError));
    } finally {
      // restoreAllMocks in afterEach does not undo stubbed globals, so this must run even when an
      // assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it("saeVoice sends the address and length; code 0 gives the envelope, another code the message", async () => {
    const ok = answer({ code: 0, msg: "ok" });
    // The queued answers are used in call order: the first save succeeds, the second is refused.
    const save = vi
      .spyOn(api(), "saveVoice")
      .mockResolvedValueOnce(ok)
      .mockResolvedValueOnce(answer({ code: 1, msg: "审核中，请稍后" }));
    const model = new VoiceIntroduceMode();
    expect(await model.saeVoice("https://x/v.webm", 7)).toEqual({ ok: true, value: ok });
    expect(await model.saeVoice("https://x/v.webm", 7)).toEqual({ ok: false, message: "审核中，请稍后" });
    expect(save).toHaveBeenCalledWith("https://x/v.webm", 7);
  });
});

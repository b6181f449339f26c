/*
 * Checks how the registration answers are written out, how both models take host events, and how
 * the questionnaire moves between steps. The models are mainly driven by direct method calls; the
 * listening test sends its events through a fake host, so that the subscription itself is covered.
 * Errors passed to reportError land in one shared list, emptied before each test, and toasts go to
 * a mock, so both can be asserted.
 */
import { installFakeHost } from "@dev/fake_host";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "@/platform/toast";
import { LoginStateModel } from "./login_state_model";
import { localNewYear, RegisterBean } from "./register_bean";
import { RegisterModel } from "./register_model";

// Vitest hoists this call above the imports, so register_model already receives the mock when it
// loads.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

const reported: unknown[] = [];

beforeEach(() => {
  // Emptied in place, because the stub below pushes into this same array.
  reported.length = 0;
  vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("RegisterBean", () => {
  it("writes its ten keys in the server's order, unset ones as null", () => {
    const json = new RegisterBean().toJson();
    // Compared as an array because toEqual on objects ignores key order; this is what pins
    // "height" after "workCity".
    expect(Object.keys(json)).toEqual([
      "birthday",
      "code",
      "education",
      "gender",
      "marriage",
      "phone",
      "salary",
      "token",
      "workCity",
      "height",
    ]);
    expect(json).toEqual({
      birthday: null,
      code: "",
      education: null,
      gender: null,
      marriage: null,
      phone: null,
      salary: null,
      token: null,
      workCity: 10101204,
      height: null,
    });
  });

  it("a birth year is local midnight of its first of January, on the device's clock", () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = "Asia/Shanghai";
      // Shanghai is eight hours ahead of UTC, so midnight on 1 January 1990 there is 16:00 UTC on
      // 31 December 1989.
      expect(localNewYear(1990)).toBe(Date.UTC(1989, 11, 31, 16));
      expect(localNewYear(1970)).toBe(-8 * 3600 * 1000);
      expect(localNewYear(1965)).toBeLessThan(0);
      process.env.TZ = "UTC";
      expect(localNewYear(1990)).toBe(Date.UTC(1990, 0, 1));
      expect(localNewYear(1970)).toBe(0);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe("host events", () => {
  it.each([
    ["RegisterModel", () => new RegisterModel()],
    ["LoginStateModel", () => new LoginStateModel()],
  ])("%s listens once however often it is asked, hears events, and stops when disposed", (_, make) => {
    const host = installFakeHost({ answers: { listen: { value: null }, cancel: { value: null } } });
    const model = make();
    model.listenHostEvents();
    model.listenHostEvents();
    // Spying after the subscription works because the listener looks up onFromNativeEvent on the
    // model at each event.
    const heard = vi.spyOn(model, "onFromNativeEvent");
    host.sendEvent("com.tavoro.dorvi.to.vantel/plugin", "{}");
    model.dispose();
    host.sendEvent("com.tavoro.dorvi.to.vantel/plugin", "{}");
    expect(heard).toHaveBeenCalledTimes(1);
    expect(host.calls.map((call) => call.method)).toEqual(["listen", "cancel"]);
  });

  it("copy phone, token, code and urlParam; a missing key leaves its value unset", () => {
    const model = new RegisterModel();
    model.onFromNativeEvent(JSON.stringify({ phone: "13800138000", token: "t1", code: "c1", urlParam: "a" }));
    // The second event lacks code and urlParam, so "c1" and "a" are cleared, not carried over.
    model.onFromNativeEvent(JSON.stringify({ phone: "13900139000", token: "t2", other: 1 }));
    expect(model.mRegisterBean).toMatchObject({ phone: "13900139000", token: "t2", code: undefined });
    expect(model.urlParam).toBeUndefined();
    expect(model.lastEvent).toEqual({ phone: "13900139000", token: "t2", other: 1 });
    expect(reported).toHaveLength(0);
  });

  it.each([
    ["a value of another kind stops at that key", JSON.stringify({ phone: "1", token: 5, code: "c" }), "1"],
    ["a text that is no JSON object", "[1]", "before"],
    ["an event that is no text", { phone: "2" }, "before"],
  ])("%s and is reported", (_, event, phone) => {
    // In the first row phone is already "1" when reading the number 5 as token fails, so token and
    // code keep "t0" and "c0". In the other two rows no key is copied.
    const model = new RegisterModel();
    model.onFromNativeEvent(JSON.stringify({ phone: "before", token: "t0", code: "c0" }));
    const listener = vi.fn();
    model.addListener(listener);
    model.onFromNativeEvent(event);
    expect(model.mRegisterBean.phone).toBe(phone);
    expect(model.mRegisterBean.token).toBe("t0");
    expect(model.mRegisterBean.code).toBe("c0");
    expect(reported).toHaveLength(1);
    // A partly applied event does not notify either: in the first row phone has changed, yet the
    // listener stays silent.
    expect(listener).not.toHaveBeenCalled();
  });

  it("leave the step and the answers alone", () => {
    const model = new RegisterModel();
    model.onGenderClick(1);
    model.onFromNativeEvent(JSON.stringify({ phone: "1" }));
    expect(model.progress).toBe(2);
    expect(model.mRegisterBean.gender).toBe(1);
  });
});

describe("steps", () => {
  it.each([
    [1, 160],
    [0, 170],
    [undefined, 170],
  ])("a year after gender %s presets the height %i, again on every year", (gender, height) => {
    const model = new RegisterModel();
    if (gender !== undefined) model.onGenderClick(gender);
    model.onYearClick(1995);
    // A height picked by hand does not survive the second year tap, which sets the preset again:
    // 160 for gender 1, 170 otherwise.
    model.setHeight(183);
    model.stepBack();
    model.onYearClick(1996);
    expect(model.progress).toBe(3);
    expect(model.mRegisterBean.height).toBe(height);
    expect(model.mRegisterBean.birthday).toBe(localNewYear(1996));
  });

  it("the work city moves on with the initial code, and a chosen code is read as a number", () => {
    const model = new RegisterModel();
    model.progress = 4;
    model.onWorkCityConfirm();
    expect(model.progress).toBe(5);
    model.setWorkCity("10101201", "广东 深圳 福田区");
    expect(model.mRegisterBean.workCity).toBe(10101201);
    expect(model.workCityText).toBe("广东 深圳 福田区");
  });

  it("a work city that is no code stops on step 4 with the toast", () => {
    const model = new RegisterModel();
    model.progress = 4;
    // The text is not all digits, so setWorkCity stores undefined, which onWorkCityConfirm
    // refuses.
    model.setWorkCity("not a code", "");
    model.onWorkCityConfirm();
    expect(model.mRegisterBean.workCity).toBeUndefined();
    expect(model.progress).toBe(4);
    expect(showToast).toHaveBeenCalledWith("请选择工作城市后再提交", "bottom");
  });

  it("back goes one step down and answers stay; on the first step it says to leave", () => {
    const model = new RegisterModel();
    model.onGenderClick(0);
    model.onYearClick(1990);
    // The two answers took the model to step 3, so two steps back succeed and the third call finds
    // step 1.
    expect(model.stepBack()).toBe(true);
    expect(model.stepBack()).toBe(true);
    expect(model.progress).toBe(1);
    expect(model.stepBack()).toBe(false);
    expect(model.progress).toBe(1);
    expect(model.mRegisterBean).toMatchObject({ gender: 0, height: 170 });
  });
});

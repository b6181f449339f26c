/*
 * Drives the profile editor's model against scripted server answers, then checks the record types
 * beneath it. Each model test queues answers on a spied AppApi, loads, edits through the setters
 * and inspects the held values or the save body. The central rule is that unsaved edits outlive a
 * reload until a save is accepted. The code tables are not mocked, so place names come from the
 * real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { AppApi, BaseResultData } from "@/common/network";
import { profileRecord } from "../../../../test_support/profile_record";
import { InformationEditData, InformationEditEntity } from "./information_edit_entity";
import { InformationEditModel } from "./information_edit_scoped_mode";

/**
 * A zero timeout fires after the pending promise callbacks, which lets a reload started by the bus
 * get going before the calls are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const answer = (data: unknown, code = 0) =>
  BaseResultData.response({ code, msg: code === 0 ? "ok" : "资料加载失败", data, timestamp: "1" });

/**
 * Spying on the prototype covers whatever instance getInstance returns. The answers are used up in
 * order, one per load, so a test must queue at least as many as it triggers.
 */
function serve(...answers: BaseResultData[]) {
  const load = vi.spyOn(AppApi.prototype, "getInformationEditData");
  for (const a of answers) load.mockResolvedValueOnce(a);
  return load;
}

// The model traces each place name it formats; the first test reads the line, the rest keep it quiet.
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("profile model", () => {
  it("sends the 17 keys in order, each as it is held, the locked items as loaded", async () => {
    serve(answer(profileRecord()));
    const model = new InformationEditModel();
    await model.getInformationEditData();
    model.setHouse("1");
    model.setIncomeAmount("8000");
    model.setSchoolName("清华大学");
    model.setSchoolCode(123);
    const body = model.buildSaveBody();
    // Comparing entries as an array also pins the key order, which toEqual on the object itself
    // would ignore. Forms are pinned too: house was set as the text "1" and stays text, while the
    // untouched car stays the number 1. The one school code 123 fills both school and
    // graduatedSchool.
    expect(Object.entries(body)).toEqual([
      ["memberId", 512],
      ["trueName", "张三"],
      ["birthday", "1994-05-01"],
      ["height", 175],
      ["marriage", 1],
      ["normalEducation", 5],
      ["occupation", 101],
      ["income", "8000"],
      ["house", "1"],
      ["car", 1],
      ["workCity", 10101204],
      ["hometownCode", 10101204],
      ["disposition", "1,3"],
      ["hobby", "2"],
      ["school", 123],
      ["graduatedSchool", 123],
      ["canMeetDay", "6,7"],
    ]);
    expect(JSON.stringify(body)).not.toContain("110101199405010011");
    expect(log).toHaveBeenCalledWith("-------------formatCity--10101204---->>>> 广东 深圳 南山区");
  });

  it("sends null for what the record lacks and an empty text for a cleared income", async () => {
    serve(answer({ memberId: 5 }));
    const model = new InformationEditModel();
    await model.getInformationEditData();
    expect([model.memberPhotos, model.workCityDetailStr, model.headImgUrl]).toEqual([[], "", undefined]);
    // An empty text is a held value, not an absent one, so it must reach the body as "" and not
    // turn into null like the fields the record lacks.
    model.setIncomeAmount("");
    const body = model.buildSaveBody();
    expect(body.income).toBe("");
    expect(body.trueName).toBeNull();
    expect(body.school).toBeNull();
  });

  it("a reload keeps the member's unsaved edits and takes everything else from the server", async () => {
    serve(
      answer(profileRecord()),
      answer(profileRecord({ house: 1, car: 2, voiceStatus: 0, trueName: "张三丰" })),
    );
    const model = new InformationEditModel();
    await model.getInformationEditData();
    model.setHouse("2");
    model.setIncomeAmount("9000");
    model.setHometownCode("10101201");
    // The label is derived from the code when it is set. It is kept here to prove that the reload
    // does not put back the name of the record's own home town.
    const label = model.hometownCodeDetailStr;
    await model.getInformationEditData();
    expect([model.house, model.incomeAmount, model.hometownCode, model.hometownCodeDetailStr]).toEqual([
      "2",
      "9000",
      "10101201",
      label,
    ]);
    // None of these was edited, so the second answer wins: car goes to 2 although it sits beside
    // the edited house.
    expect([model.car, model.voiceStatus, model.trueName]).toEqual([2, 0, "张三丰"]);
  });

  it("after a save the server's values replace the saved ones on the next reload", async () => {
    serve(answer(profileRecord()), answer(profileRecord({ house: 1 })));
    vi.spyOn(AppApi.prototype, "editBasicInfo").mockResolvedValue(answer(null));
    const model = new InformationEditModel();
    await model.getInformationEditData();
    model.setHouse("2");
    const done = vi.fn();
    const result = await model.editBasicInfo(model.buildSaveBody(), done);
    // The save itself reloads nothing, so house still holds the member's "2". What changed is that
    // it no longer counts as an unsaved edit, which lets the next load bring in the server's 1.
    expect([result.isSuccess, done.mock.calls.length, model.house]).toEqual([true, 1, "2"]);
    await model.getInformationEditData();
    expect(model.house).toBe(1);
  });

  it("a refused save calls no callback and keeps every value", async () => {
    serve(answer(profileRecord()));
    vi.spyOn(AppApi.prototype, "editBasicInfo").mockResolvedValue(answer(null, 3));
    const model = new InformationEditModel();
    await model.getInformationEditData();
    model.setCar("2");
    const done = vi.fn();
    const result = await model.editBasicInfo(model.buildSaveBody(), done);
    expect([result.isSuccess, result.message, done.mock.calls.length, model.car]).toEqual([
      false,
      "资料加载失败",
      0,
      "2",
    ]);
  });

  it("a failed first load shows its message; a failed reload keeps the profile", async () => {
    // Failed, good, failed: the first has no profile to fall back on and shows its message, the
    // second clears that message, and the third finds a profile on screen and leaves it alone.
    serve(answer(null, 1), answer(profileRecord()), answer(null, 1));
    const model = new InformationEditModel();
    await model.getInformationEditData();
    expect([model.hasData, model.loadError]).toEqual([false, "资料加载失败"]);
    await model.getInformationEditData();
    expect([model.hasData, model.loadError, model.trueName]).toEqual([true, undefined, "张三"]);
    await model.getInformationEditData();
    expect([model.hasData, model.trueName]).toEqual([true, "张三"]);
  });

  it("an unreadable first load reports the error and shows a message; a code-0 answer without data is empty", async () => {
    // The first answer holds the height as text where a number is required, so reading it throws.
    // The second is a success with no data, which counts as empty and not as an error.
    serve(answer(profileRecord({ height: "175" })), answer(null));
    const model = new InformationEditModel();
    await expect(model.getInformationEditData()).rejects.toThrow(/height/);
    expect(model.loadError).toBeDefined();
    const empty = new InformationEditModel();
    await empty.getInformationEditData();
    expect([empty.hasData, empty.isEmpty]).toEqual([false, true]);
  });

  it("setIncomeAmount tells nobody; the other setters notify once each", async () => {
    serve(answer(profileRecord()));
    const model = new InformationEditModel();
    await model.getInformationEditData();
    const heard = vi.fn();
    // Added after the load so that the load's own notification is not counted.
    model.addListener(heard);
    model.setIncomeAmount("1");
    expect(heard).not.toHaveBeenCalled();
    model.setPersonality("4");
    // Code and label change in one edit, hence one notification. The tables arrived with the first
    // load, so no later one follows to fill in the name.
    model.setHometownCode("10101201");
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("reloads once per bus event and stops listening when disposed", async () => {
    // More answers than the one load expected, so a surplus reload would show up in the count
    // instead of reaching the real request.
    const load = serve(answer(profileRecord()), answer(profileRecord()), answer(profileRecord()));
    const model = new InformationEditModel();
    model.listenDataBus();
    // The second call must be ignored while a subscription exists; otherwise a single event would
    // load twice.
    model.listenDataBus();
    baseDataBus.fire(new BaseDataEvent("refresh"));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    model.dispose();
    baseDataBus.fire(new BaseDataEvent("refresh"));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("profile records", () => {
  it("write the keys in the server's order, the nested ones only when present", () => {
    const keys = Object.keys(InformationEditData.toJson(InformationEditData.fromJson({})));
    // An empty record still writes its 86 plain keys. The nested ones are skipped when absent and
    // bring the full record to 89.
    expect(keys).toHaveLength(86);
    expect(keys.slice(0, 4)).toEqual(["education", "occupation", "memberCardNum", "memberValuesNum"]);
    expect(keys.at(-1)).toBe("idealLifeStatus");
    const full = InformationEditData.fromJson(
      profileRecord({ headPhoto: { smallFileName: "a", autoId: "x" }, memberPhotos: [] }),
    );
    expect(Object.keys(InformationEditData.toJson(full))).toHaveLength(89);
    // msg and timestamp are written though the input lacks them, while the absent nested data is
    // dropped.
    expect(Object.keys(InformationEditEntity.toJson(InformationEditEntity.fromJson({ code: 0 })))).toEqual([
      "msg",
      "code",
      "timestamp",
    ]);
  });

  // Bad values inside nested records must fail the whole read too. A school code of 1.5 is a
  // number but not a whole one, so it is refused.
  it.each([
    [{ memberPhotos: [{ autoId: "1" }] }],
    [{ headPhoto: { smallFileName: 3 } }],
    [{ verifyStatus: 1 }],
    [{ schoolInfo: { codeID: 1.5 } }],
  ])("refuses %o", (json) => {
    expect(() => InformationEditData.fromJson(json)).toThrow();
  });
});

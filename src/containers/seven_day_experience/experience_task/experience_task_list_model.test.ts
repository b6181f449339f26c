/*
 * Checks how the trial's task data are read and how ExperienceTaskListModel reports the outcome of
 * its requests. Spies on the AppApi instance supply canned answers, so parsing and the model's own
 * handling run for real without a network. Loads leave their result in the model's fields and
 * notify listeners, while the task requests hand an outcome back to the caller. A stub for the
 * global reportError collects errors and is set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi, BaseResultData, REQUEST_FAILED_TEXT } from "@/common/network";
import { ANSWER_UNREADABLE_TEXT } from "@/platform/provider";
import { StageTaskContent, TaskBean } from "./experience_task_entity";
import { ExperienceTaskListModel, LOADING_TEXT } from "./experience_task_list_model";

/**
 * Answers are built from raw JSON through BaseResultData.response, so code, msg and data take the
 * same route into the model in every test.
 */
const answer = (json: Record<string, unknown>) => BaseResultData.response(json);
/**
 * Without an argument the data key is left out altogether, which is what the "no data" case relies
 * on.
 */
const ok = (data?: unknown) =>
  answer(data === undefined ? { code: 0, msg: "ok" } : { code: 0, msg: "ok", data });
/**
 * `extra` is spread last, so a case can add keys or override the id and the name.
 */
const task = (id: number, extra: Record<string, unknown> = {}) => ({ id, taskName: `任务${id}`, ...extra });

/**
 * Filled by the reportError stub and emptied before each test, so a count covers one test only.
 */
let reported: unknown[];
beforeEach(() => {
  reported = [];
  vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
});
afterEach(() => {
  // Restoring mocks puts the spied API methods back but does not undo stubGlobal, so both calls
  // are needed to keep one test's answers out of the next.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function api() {
  return AppApi.getInstance();
}

describe("TaskBean", () => {
  it("reads every key and writes all but the detail lines, in order", () => {
    const json = {
      btnContent: "去完成",
      btnStatus: 1,
      createTime: 1700000000000,
      id: 4,
      qrCodeUrl: "https://example.com/qr.png",
      responseContent: "",
      responseType: 0,
      taskDay: 2,
      taskDetail: "d",
      taskDetailList: ["a", "b"],
      taskName: "联系红娘",
      taskSeq: 1,
      updateTime: 1700000000001,
      workerName: "王",
      workerPic: "https://example.com/w.png",
    };
    const read = TaskBean.fromJson(json);
    expect(read.taskDetailList).toEqual(["a", "b"]);
    const { taskDetailList: _lines, ...rest } = json;
    // The entries are compared as arrays because toEqual ignores the key order of plain objects;
    // this way a changed order fails too.
    expect(Object.entries(TaskBean.toJson(read))).toEqual(Object.entries(rest));
  });

  // A missing key and null both read as undefined, while an empty list stays a list, so readers
  // can tell "not sent" from "none".
  it.each([
    ["missing", {}, undefined],
    ["null", { taskDetailList: null }, undefined],
    ["empty", { taskDetailList: [] }, []],
  ])("detail lines %s", (_name, extra, lines) => {
    expect(TaskBean.fromJson(task(3, extra)).taskDetailList).toEqual(lines);
  });

  // Values of the wrong type are refused, not converted: "3" does not become 3, and 1.5 does not
  // pass as an int.
  it.each([
    ["an id as text", { id: "3" }],
    ["a decimal day", { id: 3, taskDay: 1.5 }],
    ["a detail line that is no text", { id: 3, taskDetailList: [1] }],
  ])("refuses %s", (_name, json) => {
    expect(() => TaskBean.fromJson(json)).toThrow();
  });
});

describe("StageTaskContent", () => {
  // The first day holds only 12 and 14 and becomes [], the second keeps 3 and 5. Dropping the
  // emptied day would move the second day into the first one's place.
  it("drops tasks 12 and 14 but keeps a day they emptied", () => {
    const stage = StageTaskContent.fromJson({
      stageContent: "第一阶段",
      experienceTaskItemDTOList: [
        [task(12), task(14)],
        [task(3), task(12), task(5)],
      ],
    });
    expect(stage.stageContent).toBe("第一阶段");
    expect(stage.experienceTaskItemDTOList?.map((day) => day.map((t) => t.id))).toEqual([[], [3, 5]]);
  });

  it("has no days when the key is missing", () => {
    expect(StageTaskContent.fromJson({ stageContent: "x" }).experienceTaskItemDTOList).toBeUndefined();
  });
});

describe("loads", () => {
  it("today's tasks 3, 12, 5, 14 leave 3 and 5 in order, notified once", async () => {
    vi.spyOn(api(), "getTodayExperienceTask").mockResolvedValue(ok([task(3), task(12), task(5), task(14)]));
    const model = new ExperienceTaskListModel();
    const notified = vi.fn();
    // The listener is added before the load starts, so the single call counted below covers the
    // whole load.
    model.addListener(notified);
    expect(model.loadText).toBe(LOADING_TEXT);
    await model.getTodayExperienceTask();
    expect(model.todayTaskList.map((t) => t.id)).toEqual([3, 5]);
    expect(model.loadText).toBe("");
    expect(model.hasData).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("a failed reload keeps the plan, takes the message, notifies once; the next success clears it", async () => {
    const load = vi
      .spyOn(api(), "experienceAllTask")
      .mockResolvedValueOnce(ok([{ stageContent: "一", experienceTaskItemDTOList: [[task(3)]] }]))
      .mockResolvedValueOnce(answer({ code: 7, msg: "服务繁忙" }))
      .mockResolvedValueOnce(ok([]));
    const model = new ExperienceTaskListModel();
    await model.experienceAllTask();
    // Added only after the first load, so the count of one belongs to the failed reload alone.
    const notified = vi.fn();
    model.addListener(notified);
    await model.experienceAllTask();
    expect(model.stageList).toHaveLength(1);
    // hasData is false although one stage is still in stageList: it follows the outcome of the
    // last load, not whether older data remain.
    expect([model.loadText, model.loadError, model.hasData]).toEqual(["服务繁忙", "服务繁忙", false]);
    expect(notified).toHaveBeenCalledTimes(1);
    await model.experienceAllTask();
    expect([model.stageList, model.loadText, model.loadError]).toEqual([[], "", undefined]);
    expect(load).toHaveBeenCalledTimes(3);
  });

  // An empty loadText stands for a finished load, so a refusal with an empty msg has to be given
  // REQUEST_FAILED_TEXT instead.
  it("a failure without a message still says something, never the empty text that means loaded", async () => {
    vi.spyOn(api(), "experienceAllTask").mockResolvedValue(answer({ code: 1, msg: "" }));
    const model = new ExperienceTaskListModel();
    await model.experienceAllTask();
    expect(model.loadText).toBe(REQUEST_FAILED_TEXT);
    expect(model.hasData).toBe(false);
  });

  it("an unreadable answer shows a message and reaches the crash report", async () => {
    vi.spyOn(api(), "getTodayExperienceTask").mockResolvedValue(ok({ not: "a list" }));
    const model = new ExperienceTaskListModel();
    // A load sets its message and also rejects, so a caller has to expect the error.
    // getMemberVerifyStatus, tested further down, resolves with a failed outcome instead.
    await expect(model.getTodayExperienceTask()).rejects.toThrow();
    expect(model.loadText).toBe(ANSWER_UNREADABLE_TEXT);
    expect(model.loadError).toBe(ANSWER_UNREADABLE_TEXT);
  });
});

describe("task requests", () => {
  it.each([
    ["code 0", ok(), { ok: true, value: undefined }],
    ["a refusal", answer({ code: 5, msg: "今日已通知" }), { ok: false, message: "今日已通知" }],
    [
      "a refusal without a message",
      answer({ code: 5, msg: "" }),
      { ok: false, message: REQUEST_FAILED_TEXT },
    ],
  ])("notify: %s", async (_name, result, outcome) => {
    const call = vi.spyOn(api(), "completeExperienceTask").mockResolvedValue(result);
    const model = new ExperienceTaskListModel();
    const notified = vi.fn();
    model.addListener(notified);
    expect(await model.completeExperienceTask(2, 3)).toEqual(outcome);
    expect(call).toHaveBeenCalledWith(2, 3);
    // The outcome goes only to the caller; listeners hear nothing, whether the request succeeds or
    // is refused.
    expect(notified).not.toHaveBeenCalled();
  });

  // The status is handed on as text: 3 becomes "3", and an answer without data is still a success
  // with the text "null".
  it.each([
    ["3", ok(3), { ok: true, value: "3" }],
    ["no data", ok(), { ok: true, value: "null" }],
    ["a refusal", answer({ code: 2, msg: "未登录" }), { ok: false, message: "未登录" }],
  ])("meet status: %s", async (_name, result, outcome) => {
    vi.spyOn(api(), "getExperienceVipMeetStatus").mockResolvedValue(result);
    expect(await new ExperienceTaskListModel().getExperienceVipMeetStatus()).toEqual(outcome);
  });

  it("verify status: read, refused, unreadable", async () => {
    const call = vi
      .spyOn(api(), "getMemberVerifyStatus")
      .mockResolvedValueOnce(ok({ verifyStatus: 4, rejectReason: "照片模糊" }))
      .mockResolvedValueOnce(answer({ code: 3, msg: "查询失败" }))
      .mockResolvedValueOnce(ok({ verifyStatus: "4" }));
    const model = new ExperienceTaskListModel();
    expect(await model.getMemberVerifyStatus()).toEqual({
      ok: true,
      value: { verifyStatus: 4, rejectReason: "照片模糊" },
    });
    expect(await model.getMemberVerifyStatus()).toEqual({ ok: false, message: "查询失败" });
    expect(await model.getMemberVerifyStatus()).toEqual({ ok: false, message: ANSWER_UNREADABLE_TEXT });
    // Of the three answers only the last, whose status is the text "4", is reported. A refusal by
    // the server is an ordinary outcome and adds nothing.
    expect(reported).toHaveLength(1);
    expect(call).toHaveBeenCalledTimes(3);
  });
});

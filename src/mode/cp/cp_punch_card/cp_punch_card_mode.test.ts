/*
 * Checks the clock-in model from the route's arguments to the answered request. `model` builds a
 * page model out of loose route values, the tests fill in the member's input through the setters,
 * and a spy on the shared `AppApi` instance answers the send. Toasts and the loading dialog are
 * mocked, so the wording and place of a toast can be asserted. The last group holds a request open
 * to look at the marks in `clocking_tasks`, which outlive a model; its tasks therefore use ids of
 * their own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { showToast } from "@/platform/toast";
import { isClockingIn } from "./clocking_tasks";
import { CpPunchCardMode, meetTimeText, readPunchCardArguments } from "./cp_punch_card_mode";

vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));
vi.mock("@/common/dialog/dialog_base_util", () => ({
  showLoadingDialog: vi.fn(() => ({ isOpen: true })),
  dismissLoadingDialog: vi.fn(),
}));

afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is shared by the tests of this file; clearing its calls keeps one test's toasts
  // out of the next one's assertions.
  vi.mocked(showToast).mockClear();
});

const PICTURE = { imgUrl: "a.png", width: 1, height: 2 };

function model(task: Record<string, unknown>): CpPunchCardMode {
  const made = new CpPunchCardMode();
  made.setTask(readPunchCardArguments(task));
  return made;
}

describe("CpPunchCardMode", () => {
  // `getMonth` counts from 0, so month 2 is March and is written as 3, and month 11 becomes 12.
  it.each([
    [new Date(2010, 2, 7), "2010-3-7"],
    [new Date(2026, 11, 25), "2026-12-25"],
  ])("writes %s as %s", (date, text) => {
    expect(meetTimeText(date)).toBe(text);
  });

  it("checks the date, then the pictures, then the text; an empty list counts as none", () => {
    // `online: 0` makes the task offline, the one case in which a missing meet date is a problem.
    const offline = model({ id: 1, online: 0 });
    expect(offline.inputProblem()).toBe("请选择约会时间");
    offline.setMeetTime("2026-3-7");
    expect(offline.inputProblem()).toBe("必须选择相册");
    offline.setImageList([PICTURE]);
    expect(offline.inputProblem()).toBe("请输入内容");
    // An empty text gets the same message as one never set.
    offline.setTxt("");
    expect(offline.inputProblem()).toBe("请输入内容");
    offline.setTxt("好");
    expect(offline.inputProblem()).toBeUndefined();
    // `setImageList` turns an empty list into undefined, so removing the last picture brings the
    // album message back.
    offline.setImageList([]);
    expect(offline.imgList).toBeUndefined();
    expect(offline.inputProblem()).toBe("必须选择相册");
  });

  it("reads the task leniently: a value of the wrong kind is left out, so the task counts as online", () => {
    // The text "5", the fraction 3.5 and the text "0" are not ints, so only `taskName` remains.
    // `online` is then undefined rather than 0, and `isOffline` is false.
    const task = readPunchCardArguments({ sweetWater: "5", taskName: "看日落", id: 3.5, online: "0" });
    expect(task).toEqual({ taskName: "看日落" });
    expect(readPunchCardArguments(null)).toEqual({});
  });

  it("a code-0 answer hands on the partner's state and marks the clock-in done; a refusal does neither", async () => {
    const instance = AppApi.getInstance();
    const send = vi
      .spyOn(instance, "cpPunchCard")
      .mockResolvedValueOnce(BaseResultData.response({ code: 3, msg: "任务已过期" }))
      .mockResolvedValueOnce(
        BaseResultData.response({ code: 0, msg: "ok", data: { objectCpTaskStatus: 0, clockStatus: true } }),
      );
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const made = model({ id: 31, online: 1 });
    made.setImageList([PICTURE]);
    made.setTxt("好");
    const callback = vi.fn();
    await made.cpPunchCard(callback);
    expect(showToast).toHaveBeenCalledWith("任务已过期", "bottom");
    // The refusal returns before `clockedIn` is set, and the `finally` block resets `sending`, so
    // the member can send again.
    expect([callback.mock.calls.length, made.clockedIn, made.canSubmit]).toEqual([0, false, true]);
    await made.cpPunchCard(callback);
    // Status 0 must reach the callback as 0 and not as undefined: it is the value that leads to
    // the reminder question.
    expect(callback).toHaveBeenCalledWith(0);
    expect(showToast).toHaveBeenLastCalledWith("打卡成功", "center");
    expect([made.clockedIn, made.canSubmit]).toEqual([true, false]);
    // Index 1 is the second send. `meetTime` is "" because no date was set, and 2 is the model's
    // default permission.
    expect(send.mock.calls[1]?.[0]).toEqual({
      content: JSON.stringify({ txt: "好", meetTime: "", imgList: [PICTURE] }),
      id: 31,
      permissionToRead: 2,
    });
    // Each send traces its content for the developer.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenLastCalledWith(
      `card---request---${JSON.stringify({ txt: "好", meetTime: "", imgList: [PICTURE] })}`,
    );
  });

  it.each([
    ["an answer", () => Promise.resolve(BaseResultData.response({ code: 0, msg: "ok", data: null }))],
    ["a thrown request", () => Promise.reject(new Error("offline"))],
  ])("marks the task's clock-in on its way until %s, for that task only", async (_name, answer) => {
    let finish: () => void = () => {};
    // The request stays unanswered until `finish` is called, which leaves time to look at the mark
    // in between.
    const held = new Promise<void>((resolve) => {
      finish = resolve;
    });
    vi.spyOn(AppApi.getInstance(), "cpPunchCard").mockImplementation(() => held.then(answer));
    // The send's trace line, read in the test above.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const made = model({ id: 41, online: 1 });
    // Not awaited here, since the promise cannot settle before `finish`. The `catch` swallows the
    // "offline" rejection, which would otherwise fail the test at `await sending`.
    const sending = made.cpPunchCard(vi.fn()).catch(() => {});
    expect([isClockingIn(41), isClockingIn(42), isClockingIn(undefined)]).toEqual([true, false, false]);
    finish();
    await sending;
    expect(isClockingIn(41)).toBe(false);
  });
});

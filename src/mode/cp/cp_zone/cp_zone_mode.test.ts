/*
 * Runs a real CpZoneModel against spied network and member-info calls, checking what a load chain
 * stores, where failures show, how overlapping chains are ordered, and what the collect and read
 * actions send. Before each test the spies get successful answers; a test then swaps single
 * answers before or between loads. The models are built without a route, so the hand-over at the
 * end of a load returns at once and no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { showToast } from "@/platform/toast";
import { CpZoneModel } from "./cp_zone_mode";

// Vitest hoists this above the imports, so the model gets the same mock function that the tests
// inspect.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));
vi.mock("@/common/dialog/dialog_base_util", () => ({
  showLoadingDialog: vi.fn(() => ({ isOpen: true })),
  dismissLoadingDialog: vi.fn(),
}));

const ok = (data?: unknown) => BaseResultData.response({ code: 0, msg: "ok", data, timestamp: "t" });
const refused = (msg: string) => BaseResultData.response({ code: 1, msg });

/**
 * A promise settled by hand, to keep one answer pending while other calls proceed. The executor
 * runs synchronously, so `resolve` already holds the real function when the returned object copies
 * it.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const task = (taskStatus: number) => ({ taskId: 10 + taskStatus, taskStatus });
/**
 * One stage for each folding case: a stage folds only when it has tasks and none has status 0.
 * Step 1 folds, step 2 stays open for its one task at 0, and steps 3 and 4 stay open because an
 * empty or absent task list never counts as finished.
 */
const stages = [
  { step: 1, unlock: true, tasks: [task(1), task(1)] },
  { step: 2, unlock: true, tasks: [task(1), task(0)] },
  { step: 3, unlock: true, tasks: [] },
  { step: 4, unlock: false },
];

type Api = ReturnType<typeof AppApi.getInstance>;
/**
 * The keys are optional because only the endpoints a test touches are spied on, hence the `?.` at
 * each use.
 */
let api: { [K in keyof Api]?: MockInstance };

beforeEach(() => {
  const instance = AppApi.getInstance();
  api = {
    messageCount: vi.spyOn(instance, "messageCount").mockResolvedValue(ok(2)),
    getCpMainData: vi
      .spyOn(instance, "getCpMainData")
      .mockResolvedValue(ok({ treeId: 41, treeName: "小树", cpStatus: 3 })),
    cpCardTask: vi.spyOn(instance, "cpCardTask").mockResolvedValue(ok(stages)),
    getWater: vi.spyOn(instance, "getWater").mockResolvedValue(ok([{ id: 1, sweetWater: 5 }])),
    unreadLeaveMessage: vi.spyOn(instance, "unreadLeaveMessage").mockResolvedValue(ok({ id: 8, type: 0 })),
    saveWater: vi.spyOn(instance, "saveWater").mockResolvedValue(ok()),
    readLeaveMessage: vi.spyOn(instance, "readLeaveMessage").mockResolvedValue(ok()),
  };
  vi.spyOn(UserInfoPluginUtil, "getNativeMemberId").mockResolvedValue(512);
  vi.spyOn(UserInfoPluginUtil, "getNativeSex").mockResolvedValue(1);
  vi.spyOn(UserInfoPluginUtil, "getNativeCpId").mockResolvedValue(9001);
  vi.spyOn(UserInfoPluginUtil, "getNativeGoToStatus").mockResolvedValue(0);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is created once for the whole module, so its recorded calls must be emptied or
  // the exact call lists would include earlier tests' toasts.
  vi.mocked(showToast).mockClear();
});

describe("CpZoneModel load chain", () => {
  it("stores every answer, folds finished stages and notifies once at the end", async () => {
    const model = new CpZoneModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.load();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.taskList?.map((s) => s.isFolding)).toEqual([true, false, false, false]);
    expect([model.treeId, model.treeName, model.timeRecordMsgCount, model.type]).toEqual([41, "小树", 2, 0]);
    // Both ids come from the member-info spies, which the model awaits before it asks for the
    // tasks.
    expect(api.cpCardTask?.mock.calls[0]).toEqual([{ cpId: 9001, memberId: 512 }]);
    expect(api.getWater?.mock.calls[0]).toEqual([{ treeId: 41 }]);
    expect(model.popListData.map((p) => [p.message, p.value])).toEqual([
      ["攻略", "1"],
      ["查看推荐", "2"],
      ["设置", "3"],
    ]);
  });

  // The menu is rebuilt after every load from the stored index answer, so the status has to be set
  // before `load` runs.
  it.each([4, 5, 6])("leaves 查看推荐 out of the menu for couple status %i", async (cpStatus) => {
    api.getCpMainData?.mockResolvedValue(ok({ treeId: 41, cpStatus }));
    const model = new CpZoneModel();
    await model.load();
    expect(model.popListData.map((p) => p.message)).toEqual(["攻略", "设置"]);
  });

  it("a failed first task list gives the page its message, without a toast of the same text over it", async () => {
    api.cpCardTask?.mockResolvedValue(refused("任务加载失败"));
    api.getWater?.mockResolvedValue(refused("任务加载失败"));
    api.getCpMainData?.mockResolvedValue(refused("首页加载失败"));
    const model = new CpZoneModel();
    await model.load();
    // A refused step yields undefined instead of throwing, so the chain still reaches its last
    // request.
    expect(api.unreadLeaveMessage).toHaveBeenCalledTimes(1);
    expect(model.taskList).toBeUndefined();
    expect(model.loadError).toBe("任务加载失败");
    // Another text is not on the page: it goes by in the middle, once.
    expect(vi.mocked(showToast).mock.calls).toEqual([["首页加载失败", "center"]]);
  });

  it("a failed reload of a shown page toasts in the middle", async () => {
    const model = new CpZoneModel();
    await model.load();
    // The first load filled `taskList`, so this failure is toasted at once instead of held, and
    // `loadError` stays unset.
    api.cpCardTask?.mockResolvedValue(refused("任务加载失败"));
    await model.load();
    expect(showToast).toHaveBeenCalledWith("任务加载失败", "center");
    expect(model.loadError).toBeUndefined();
  });

  it("a later failure keeps the loaded list and the fold the member made is reset by a new list", async () => {
    const model = new CpZoneModel();
    await model.load();
    // Flips the finished first stage from folded to open; the next successful load computes
    // folding afresh from the task statuses.
    model.setExpandIndex(0);
    expect(model.taskList?.[0]?.isFolding).toBe(false);
    await model.load();
    expect(model.taskList?.[0]?.isFolding).toBe(true);
    api.cpCardTask?.mockResolvedValue(refused("网络错误"));
    await model.load();
    expect(model.taskList).toHaveLength(4);
    expect(model.loadError).toBeUndefined();
  });

  it("an unread answer without data clears the message and its type", async () => {
    const model = new CpZoneModel();
    await model.load();
    // A successful answer without data still overwrites the slot, whereas a failed one would leave
    // the earlier message and its type 0 in place.
    api.unreadLeaveMessage?.mockResolvedValue(ok(null));
    await model.load();
    expect([model.messageData, model.type]).toEqual([undefined, undefined]);
  });

  it("an older chain's late answer never replaces a newer chain's", async () => {
    const first = deferred<BaseResultData>();
    api.getCpMainData?.mockReturnValueOnce(first.promise);
    api.getCpMainData?.mockResolvedValueOnce(ok({ treeId: 42, treeName: "新名字" }));
    const model = new CpZoneModel();
    // `load` sends its index request before returning, so chain 1 takes the pending answer and
    // chain 2 the one for tree 42. When chain 1's answer arrives, the slot is already marked 2,
    // and 2 > 1 turns it away.
    const older = model.load();
    await model.load();
    expect(model.treeName).toBe("新名字");
    first.resolve(ok({ treeId: 41, treeName: "旧名字" }));
    await older;
    expect([model.treeName, model.treeId]).toEqual(["新名字", 42]);
  });

  it("the water records wait for the index, task list and count", async () => {
    const index = deferred<BaseResultData>();
    api.getCpMainData?.mockReturnValueOnce(index.promise);
    const model = new CpZoneModel();
    const chain = model.load();
    // The task request goes out only after four awaited member reads, so the test polls for it.
    // The index answer is still pending then, which holds back the water request.
    await vi.waitFor(() => expect(api.cpCardTask).toHaveBeenCalled());
    expect(api.messageCount).toHaveBeenCalled();
    expect(api.getWater).not.toHaveBeenCalled();
    index.resolve(ok({ treeId: 77 }));
    await chain;
    expect(api.getWater?.mock.calls[0]).toEqual([{ treeId: 77 }]);
  });
});

describe("CpZoneModel actions", () => {
  it("a second collect of a bubble on its way sends nothing", async () => {
    const answer = deferred<BaseResultData>();
    api.saveWater?.mockReturnValueOnce(answer.promise);
    const model = new CpZoneModel();
    const first = model.saveWater(1);
    // The first call marks the id before its first await, so this one returns at once although the
    // answer is still pending.
    await model.saveWater(1);
    expect(api.saveWater).toHaveBeenCalledTimes(1);
    answer.resolve(refused("已收取"));
    await first;
    expect(showToast).toHaveBeenCalledWith("已收取", "bottom");
    // The mark is removed even after a refusal, so the bubble can be collected again.
    await model.saveWater(1);
    expect(api.saveWater).toHaveBeenCalledTimes(2);
  });

  it("a message read with a callback runs it without a reload; without one it reloads", async () => {
    const model = new CpZoneModel();
    const callBack = vi.fn();
    await model.readLeaveMessage(8, 0, { callBack });
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(api.getCpMainData).not.toHaveBeenCalled();
    await model.readLeaveMessage(8, 0);
    expect(showToast).toHaveBeenCalledWith("操作成功", "bottom");
    // The reload is started without being awaited by `readLeaveMessage`, so the check polls.
    await vi.waitFor(() => expect(api.getCpMainData).toHaveBeenCalledTimes(1));
  });
});

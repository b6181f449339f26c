/*
 * Drives InviteMeetMode against spied AppApi methods, so each test picks the server's answer and
 * then reads the model's status, messages and record. The helpers build raw answer JSON that the
 * model parses itself, so the entity parsing runs too. The first group covers loads, including two
 * that overlap; the second starts from a loaded record, changes its stores and slots in place, and
 * checks the request body and the state after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { InviteMeetMode } from "./invite_meet_mode";

// Vitest hoists this above the imports, so the model module already gets the stubbed showToast
// when it loads.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

const answer = (json: Record<string, unknown>) => BaseResultData.response(json);
const slot = (checkStatus: number, meetDate: string) => ({ checkStatus, meetDate, timeType: 1 });
/**
 * Stores get the ids 10, 11 and so on, and arrive unchosen because the JSON has no check key. The
 * default slots carry one each of checkStatus 0, 1 and 2; the model counts only 1 as chosen.
 */
const invite = (
  stores: number,
  slots = [slot(0, "2020-03-05"), slot(1, "2020-03-06"), slot(2, "2020-03-07")],
) => ({
  code: 0,
  msg: "ok",
  data: {
    objectId: 34,
    memberDeptList: Array.from({ length: stores }, (_, i) => ({ deptId: 10 + i, deptName: `店${i}` })),
    memberTimeList: slots,
  },
});

/**
 * A promise settled from outside, so a test can decide when an answer arrives. The executor runs
 * at once, so the real resolve has replaced the empty function before this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("InviteMeetMode loads", () => {
  it.each([
    [1, [true]],
    [2, [false, false]],
  ])("%i offered store(s) arrive chosen: %j", async (stores, chosen) => {
    // A single store is checked by the load itself; with two, neither is, and the member has to
    // choose.
    vi.spyOn(AppApi.getInstance(), "initInviteMeet").mockResolvedValue(answer(invite(stores)));
    const model = new InviteMeetMode();
    await model.initInviteMeetData("12", "34");
    expect(model.invitePageStatus).toBe(2);
    expect(model.data?.memberDeptList?.map((s) => s.check)).toEqual(chosen);
  });

  it("a load with code -1 keeps the record readable and shows the message; other codes give -1", async () => {
    const load = vi.spyOn(AppApi.getInstance(), "initInviteMeet");
    load.mockResolvedValueOnce(answer(invite(2)));
    // Code -1 is the one failure that sets invitePageStatus to 1; code 5 below sets -1.
    load.mockResolvedValueOnce(answer({ code: -1, msg: "已邀请过" }));
    load.mockResolvedValueOnce(answer({ code: 5, msg: "" }));
    const model = new InviteMeetMode();
    await model.initInviteMeetData("12", "34");
    await model.initInviteMeetData("12", "34");
    expect([model.invitePageStatus, model.hasData, model.loadError]).toEqual([1, false, "已邀请过"]);
    // A failed load never assigns inviteMeetDataBean, so the record of the first load is still
    // there.
    expect(model.data?.objectId).toBe(34);
    await model.initInviteMeetData("12", "34");
    // A refusal without words still says something.
    expect([model.invitePageStatus, model.loadError]).toEqual([-1, "请求失败,请稍后重试"]);
  });

  it("applies only the latest started load", async () => {
    const first = deferred<BaseResultData>();
    const load = vi.spyOn(AppApi.getInstance(), "getObjectInvite");
    load.mockReturnValueOnce(first.promise);
    load.mockResolvedValueOnce(answer({ ...invite(1), data: { ...invite(1).data, objectId: 35 } }));
    const model = new InviteMeetMode();
    const early = model.getObjectInvite("12", "34");
    await model.getObjectInvite("12", "35");
    // The first load answers after the second has finished. Its number is no longer the latest, so
    // it returns before it can set status -1 or replace the message.
    first.resolve(answer({ code: 1, msg: "迟到的失败" }));
    // Without this wait the checks would run before the late answer was handled, and would pass
    // even if it were applied.
    await early;
    expect([model.objectPagerStatus, model.data?.objectId, model.message]).toEqual([1, 35, "ok"]);
  });

  it("the sent invitation shows every slot chosen and no store chosen", async () => {
    vi.spyOn(AppApi.getInstance(), "getSentInvite").mockResolvedValue(answer(invite(1)));
    const model = new InviteMeetMode();
    await model.getSentInvite("12", "34");
    // The slots came with 0, 1 and 2; getSentInvite overwrites them all with 1 but leaves even a
    // single store unchecked.
    expect(model.data?.memberTimeList?.map((s) => s.checkStatus)).toEqual([1, 1, 1]);
    expect(model.data?.memberDeptList?.[0]?.check).toBe(false);
  });
});

describe("InviteMeetMode choice", () => {
  // The dates are out of order on purpose, so a sorted result would differ from the record's
  // order. Slots 03-07 and 03-04 are chosen; with two stores none is.
  async function loaded(stores = 2) {
    const slots = [
      slot(1, "2020-03-07"),
      slot(0, "2020-03-05"),
      slot(2, "2020-03-06"),
      slot(1, "2020-03-04"),
    ];
    vi.spyOn(AppApi.getInstance(), "initInviteMeet").mockResolvedValue(answer(invite(stores, slots)));
    const model = new InviteMeetMode();
    await model.initInviteMeetData("12", "34");
    return model;
  }

  it("canCommit needs a chosen store and a chosen slot", async () => {
    const model = await loaded();
    // Two slots are already chosen here, so only the missing store holds the commit back.
    expect(model.canCommit()).toBe(false);
    const stores = model.data?.memberDeptList ?? [];
    const first = stores[0];
    if (first) first.check = true;
    expect(model.canCommit()).toBe(true);
    for (const s of model.data?.memberTimeList ?? []) s.checkStatus = 0;
    expect(model.canCommit()).toBe(false);
  });

  it("the chosen slots and the body keep the record's order and the slot objects", async () => {
    const model = await loaded();
    const second = model.data?.memberDeptList?.[1];
    if (second) second.check = true;
    const checked = model.getCheckedMemberTime();
    expect(checked.map((s) => s.meetDate)).toEqual(["2020-03-07", "2020-03-04"]);
    // Identity, not equality: the filter hands out the record's own slots, so a change to one
    // reaches the record.
    expect(checked[0]).toBe(model.data?.memberTimeList?.[0]);
    expect(model.commitBody()).toEqual({
      meetTimeList: [
        { meetDate: "2020-03-07", timeType: 1 },
        { meetDate: "2020-03-04", timeType: 1 },
      ],
      memberDeptIdList: [11],
      objectId: 34,
    });
  });

  it("a refused send keeps the form and gives the server's message; a taken one switches to the message", async () => {
    const model = await loaded();
    const save = vi.spyOn(AppApi.getInstance(), "commitInviteMeet");
    save.mockResolvedValueOnce(answer({ code: 2, msg: "次数已用完" }));
    save.mockResolvedValueOnce(answer({ code: 0, msg: "ok" }));
    // A refusal leaves invitePageStatus at 2, so the same choice can be sent again.
    expect(await model.commitData(model.commitBody())).toBe("次数已用完");
    expect([model.invitePageStatus, model.hasData]).toEqual([2, true]);
    expect(await model.commitData(model.commitBody())).toBe("");
    expect([model.invitePageStatus, model.hasData]).toEqual([1, false]);
  });

  it.each([
    [0, true, ""],
    [3, false, "邀请已失效"],
  ])("accepting answered with code %i gives %s", async (code, accepted, message) => {
    const model = await loaded();
    const process = vi
      .spyOn(AppApi.getInstance(), "processInvite")
      .mockResolvedValue(answer({ code, msg: "邀请已失效" }));
    expect(await model.processInvite()).toBe(accepted);
    expect(model.commitMessage).toBe(message);
    // Only the first chosen slot is sent. No store is checked, so deptId falls back to 0, and the
    // record has no meetInviteId, so null is sent.
    expect(process.mock.calls[0]?.[0]).toEqual({
      meetTime: { meetDate: "2020-03-07", timeType: 1 },
      deptId: 0,
      responseStatus: 1,
      meetInviteId: null,
    });
  });

  it.each([
    [0, "已经通知红娘,红娘会尽快安排"],
    [9, ""],
  ])("help answered with code %i confirms with %j", async (code, text) => {
    const model = await loaded();
    vi.spyOn(AppApi.getInstance(), "processInvite").mockResolvedValue(answer({ code, msg: "红娘忙" }));
    // A refusal returns the empty text; its message goes to commitMessage instead.
    expect(await model.getHelp()).toBe(text);
  });
});

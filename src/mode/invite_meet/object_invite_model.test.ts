/*
 * Drives the received-invitation page's model through its public handlers, with the network calls
 * mocked on AppApi and a fake audio player passed in. `loaded` answers the invitation request with
 * one fixed record and returns a model whose invitation is already filled, so a test can start at
 * the tap or the opening it is about. The spies sit on the instance that AppApi.getInstance()
 * hands to the test and the model alike, so they are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppApi, BaseResultData } from "@/common/network";
import { FakeAudioPlayer } from "@/platform/audio/fake_audio_player";
import { ObjectInvitePagerModel } from "./object_invite_model";

// Vitest lifts this call above the imports, so the model's modules already get the mocked toast
// when they load.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

const answer = (json: Record<string, unknown>) => BaseResultData.response(json);

beforeEach(() => {
  // The model logs a refused or failed voice start; the mock keeps that out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Throws on a missing item, so a list that came out too short fails here with its index instead of
 * passing undefined to a handler.
 */
function at<T>(list: readonly T[] | undefined, place: number): T {
  const item = list?.[place];
  if (item === undefined) throw new Error(`nothing at ${place}`);
  return item;
}

async function loaded(player = new FakeAudioPlayer()) {
  // The spy has to be in place before getObjectInvite runs below, as that call makes the request.
  vi.spyOn(AppApi.getInstance(), "getObjectInvite").mockResolvedValue(
    answer({
      code: 0,
      data: {
        meetInviteId: 801,
        memberDeptList: [{ deptId: 11 }, { deptId: 12 }],
        memberTimeList: [{ checkStatus: 1 }, { checkStatus: 0 }, { checkStatus: 2 }],
      },
    }),
  );
  const model = new ObjectInvitePagerModel(player);
  await model.invite.getObjectInvite("12", "34");
  return model;
}

describe("received invitation choice", () => {
  it("a slot tap moves the single choice, a tap on the chosen slot clears it", async () => {
    const model = await loaded();
    const slots = model.invite.data?.memberTimeList ?? [];
    // Reads the statuses afresh at each call, because the model changes the slot objects in place.
    const states = () => slots.map((s) => s.checkStatus);
    // Slot 0 falls from 1 to 0 and slot 1 rises to 1; slot 2 keeps its 2, since only slots at 1
    // are reset.
    model.onMeetTimeClick(at(slots, 1));
    expect(states()).toEqual([0, 1, 2]);
    // The handler notes that the slot was chosen before it clears the list; without that note this
    // tap would choose it again.
    model.onMeetTimeClick(at(slots, 1));
    expect(states()).toEqual([0, 0, 2]);
  });

  it("a store tap chooses that store alone, so the accept sends it", async () => {
    const model = await loaded();
    const stores = model.invite.data?.memberDeptList ?? [];
    model.onStoreClick(at(stores, 0));
    // The second tap clears the first store's check before it sets its own, which gives [false,
    // true].
    model.onStoreClick(at(stores, 1));
    expect(stores.map((s) => s.check)).toEqual([false, true]);
    const process = vi.spyOn(AppApi.getInstance(), "processInvite").mockResolvedValue(answer({ code: 0 }));
    await model.invite.processInvite();
    // Matches only the two named fields: 12 is the store tapped last and 801 the id of the loaded
    // invitation.
    expect(process.mock.calls[0]?.[0]).toMatchObject({ deptId: 12, meetInviteId: 801 });
    model.onStoreClick(at(stores, 1));
    expect(stores.map((s) => s.check)).toEqual([false, false]);
  });
});

describe("profile sheet loads", () => {
  it("loads at an opening while no record has come, again after a failure, not once one has", async () => {
    const model = await loaded();
    const detail = vi.spyOn(AppApi.getInstance(), "getMemberDetailInfo");
    // The two answers are used up in order: the first opening gets the refusal, the second the
    // record.
    detail.mockResolvedValueOnce(answer({ code: 1, msg: "暂不可见" }));
    detail.mockResolvedValueOnce(answer({ code: 0, msg: "ok", data: { trueName: "李女士" } }));
    model.onSheetOpened(34);
    await vi.waitFor(() => expect(model.memberDetail.loadMessage).toBe("暂不可见"));
    // The refusal left no record behind, so this opening asks again.
    model.onSheetOpened(34);
    await vi.waitFor(() => expect(model.memberDetail.memberDetailInfoBean?.trueName).toBe("李女士"));
    model.onSheetOpened(34);
    // Two requests for three openings: the last one found the record of the same inviter and
    // returned early. The number 34 goes out as text.
    expect(detail.mock.calls.map((c) => c[0])).toEqual([{ memberId: "34" }, { memberId: "34" }]);
  });

  it("another inviter's opening loads that inviter; a late answer for the first is dropped", async () => {
    const model = await loaded();
    // The promise executor runs at once and puts the real resolver here, so the test decides when
    // the first request is answered.
    let answerFirst: (value: BaseResultData) => void = () => {};
    const detail = vi.spyOn(AppApi.getInstance(), "getMemberDetailInfo");
    detail.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    detail.mockResolvedValueOnce(answer({ code: 0, msg: "ok", data: { trueName: "王女士" } }));
    model.onSheetOpened(34);
    // A different id makes the model forget member 34 and load 35 while the first request is still
    // open.
    model.onSheetOpened(35);
    await vi.waitFor(() => expect(model.memberDetail.memberDetailInfoBean?.trueName).toBe("王女士"));
    answerFirst(answer({ code: 0, msg: "ok", data: { trueName: "李女士" } }));
    // The mocked request settles in microtasks: one macrotask later the late answer has been handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Member 35's record is present, so this opening adds no third call; the name shows that the
    // late answer did not replace it.
    model.onSheetOpened(35);
    expect(model.memberDetail.memberDetailInfoBean?.trueName).toBe("王女士");
    expect(detail.mock.calls.map((c) => c[0])).toEqual([{ memberId: "34" }, { memberId: "35" }]);

    detail.mockResolvedValueOnce(answer({ code: 0, msg: "ok", data: { trueName: "李女士" } }));
    model.onSheetOpened(34);
    // Checked before anything is awaited: the old record goes as soon as another inviter's sheet
    // opens, not when the new answer comes.
    expect(model.memberDetail.memberDetailInfoBean).toBeUndefined();
    await vi.waitFor(() => expect(model.memberDetail.memberDetailInfoBean?.trueName).toBe("李女士"));
  });

  it("code 0 without a record shows a message, never loading for ever", async () => {
    const model = await loaded();
    vi.spyOn(AppApi.getInstance(), "getMemberDetailInfo").mockResolvedValue(
      answer({ code: 0, msg: "", data: null }),
    );
    // Called directly rather than through onSheetOpened, which does not return the promise, so the
    // load can be awaited.
    await model.memberDetail.getMemberDetailInfo("34");
    expect([model.memberDetail.memberDetailInfoBean, model.memberDetail.loadMessage]).toEqual([
      undefined,
      "暂无数据",
    ]);
  });
});

describe("voice", () => {
  it("a start while playing does not restart; after the end it plays again", async () => {
    const player = new FakeAudioPlayer();
    const model = await loaded(player);
    await model.startPlayer("https://x/v.mp3");
    // The model resolves even when the player refuses, so the evidence is the fake's list of
    // played addresses, which still holds one.
    await model.startPlayer("https://x/v.mp3");
    expect(player.played).toEqual(["https://x/v.mp3"]);
    player.finish();
    await model.startPlayer("https://x/v.mp3");
    expect(player.played).toHaveLength(2);
  });

  it("a failed start is logged and leaves the player free", async () => {
    const player = new FakeAudioPlayer();
    const model = await loaded(player);
    player.failNextStart = new Error("no connection");
    // The model catches the player's error, so a caller that does not handle rejections is not hit
    // by one.
    await expect(model.startPlayer("https://x/v.mp3")).resolves.toBeUndefined();
    expect(player.isPlaying).toBe(false);
  });

  it("the voice plays on until the page goes; then it stops and the host subscription ends", async () => {
    const player = new FakeAudioPlayer();
    const model = await loaded(player);
    await model.startPlayer("https://x/v.mp3");
    expect(player.isPlaying).toBe(true);
    model.dispose();
    // Read straight after dispose with no await, so the stop must take effect within the call
    // itself.
    expect([player.isPlaying, player.released, model.invite.isDisposed]).toEqual([false, true, true]);
  });
});

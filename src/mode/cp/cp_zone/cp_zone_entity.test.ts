/*
 * Checks the couple-space records by reading plain JSON and, for the index and the stages, writing
 * it back. `index` is a complete index answer that the tests reuse whole, with keys removed or
 * with one value replaced. Together they pin the key order, the different treatment of missing
 * values and missing lists, the kinds that are refused, and the display flag that stays out of the
 * JSON.
 */
import { describe, expect, it } from "vitest";
import {
  CpMainEntity,
  CpMessageCountEntity,
  CpUnreadMessageEntity,
  CpZoneTaskData,
  CpZoneTaskEntity,
  WaterDataEntity,
} from "./cp_zone_entity";

/**
 * The keys stand in the order `CpMainData` declares them, which the round trip below depends on.
 * The nulls belong to keys declared as "any" and must survive as null.
 */
const index = {
  hasReadCpReview: false,
  memberName: "张先生",
  lastPermissionToRead: 1,
  invalidTime: 1700000000000,
  memberNickName: null,
  tips: [{ readStatus: 0, treeId: 41, type: 1, tipsId: 1, content: "记得浇水" }],
  differenceValue: 30,
  objectHeadImgUlr: "https://x/she.png",
  validStatus: 1,
  treeName: "小树苗",
  hasUnFinishTask: true,
  id: 9001,
  beginCpTime: 1690000000000,
  day: 5,
  objectId: 613,
  memberId: 512,
  totalBlessing: 12,
  sweetWater: 70,
  objectNickName: null,
  currentStep: 2,
  treeId: 41,
  nextStepName: "心叶",
  treeLive: 1,
  hasLeaveMessageToday: false,
  createTime: 1690000000000,
  objectName: "李女士",
  memberHeadImgUrl: "https://x/he.png",
  blessFlag: null,
  cpStatus: 3,
};

describe("couple-space records", () => {
  it("an index answer reads and writes back with the same keys in the same order", () => {
    const json = { msg: "ok", code: 0, data: index, timestamp: "t" };
    const written = CpMainEntity.toJson(CpMainEntity.fromJson(json));
    // Comparing the texts makes the key order count; `toEqual` on the objects would ignore it.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it("keys left out come back as null, records and lists stay out", () => {
    // Takes `tips` out of a copy, leaving the shared `index` as it is for the other tests.
    const { tips: _tips, ...withoutTips } = index;
    const entity = CpMainEntity.fromJson({
      code: 0,
      data: { ...withoutTips, objectHeadImgUrl: "https://x/y.png" },
    });
    expect(entity.data?.tips).toBeUndefined();
    expect(entity.timestamp).toBeUndefined();
    const data = CpMainEntity.toJson(entity).data as Record<string, unknown>;
    expect(Object.keys(data)).not.toContain("tips");
    // The record declares only the "objectHeadImgUlr" spelling, so the other one is ignored on
    // reading instead of being refused.
    expect(Object.keys(data)).not.toContain("objectHeadImgUrl");
    expect(CpMainEntity.toJson(entity).timestamp).toBeNull();
  });

  // 2 ** 53 + 2 is a whole number that a double holds exactly, so it is refused for its size
  // alone: the largest safe integer is 2 ** 53 - 1.
  it.each([
    ["a text day", { day: "5" }],
    ["a decimal sweet value", { sweetWater: 1.5 }],
    ["an id beyond the safe range", { id: 2 ** 53 + 2 }],
    ["tips that are not a list", { tips: {} }],
  ])("refuses %s", (_what, change) => {
    expect(() => CpMainEntity.fromJson({ code: 0, data: { ...index, ...change } })).toThrow();
  });

  it("a stage reads unfolded, without tasks when the key is missing, and never writes its flag", () => {
    // `isFolding` comes from `fromJson` itself, not from the answer.
    const stage = CpZoneTaskData.fromJson({ step: 1, stepName: "初识", unlock: true });
    expect(stage.isFolding).toBe(false);
    expect(stage.tasks).toBeUndefined();
    // Even a folded stage writes only its six plain keys. `stepTips`, `differenceValue` and
    // `unlockTips` were never given and still appear, while `tasks` does not.
    expect(Object.keys(CpZoneTaskData.toJson({ ...stage, isFolding: true }))).toEqual([
      "stepTips",
      "differenceValue",
      "unlock",
      "stepName",
      "step",
      "unlockTips",
    ]);
    // The same defaults have to hold for a stage read as an item of the answer's list.
    const list = CpZoneTaskEntity.fromJson({
      code: 0,
      data: [{ step: 2, tasks: [{ taskId: 7, taskStatus: 0 }] }],
    });
    expect(list.data?.[0]?.tasks?.[0]?.taskId).toBe(7);
    expect(list.data?.[0]?.isFolding).toBe(false);
  });

  it("reads the message count, the water list and an empty unread message", () => {
    expect(CpMessageCountEntity.fromJson({ code: 0, data: 3 }).data).toBe(3);
    expect(WaterDataEntity.fromJson({ code: 0, data: [{ id: 4, sweetWater: 5 }] }).data?.[0]?.id).toBe(4);
    // A null payload reads as undefined, so a caller has one case to check for "no message".
    expect(CpUnreadMessageEntity.fromJson({ code: 0, data: null }).data).toBeUndefined();
    // The items are checked too: the number 3 is no water record, and the whole answer is refused.
    expect(() => WaterDataEntity.fromJson({ code: 0, data: [3] })).toThrow();
  });
});

// The couple space's answer records (index, task list, water records, message count, unread message,
// replacement offer) over the keys as the server spells them, and the "更多" menu's entry.
import { jsonRecord, type RecordCodec, type RecordOf } from "@/platform/json/record";

/** One tip of the tree; stored with the index, shown nowhere. */
export const CpMainDataTip = jsonRecord({
  readStatus: "any",
  treeId: "any",
  type: "int",
  tipsId: "int",
  content: "string",
});
export type CpMainDataTip = RecordOf<typeof CpMainDataTip>;

/** The couple's main data. Keys beginning with member describe the partner whose id is `memberId`. */
export const CpMainData = jsonRecord({
  hasReadCpReview: "any",
  memberName: "string",
  lastPermissionToRead: "int",
  invalidTime: "int",
  memberNickName: "any",
  tips: { list: CpMainDataTip },
  differenceValue: "int",
  objectHeadImgUlr: "string",
  validStatus: "int",
  treeName: "string",
  hasUnFinishTask: "bool",
  id: "int",
  beginCpTime: "int",
  day: "int",
  objectId: "int",
  memberId: "int",
  totalBlessing: "int",
  sweetWater: "int",
  objectNickName: "any",
  currentStep: "int",
  treeId: "int",
  nextStepName: "string",
  treeLive: "int",
  hasLeaveMessageToday: "bool",
  createTime: "int",
  objectName: "string",
  memberHeadImgUrl: "string",
  blessFlag: "any",
  cpStatus: "int",
});
export type CpMainData = RecordOf<typeof CpMainData>;

/** One task of a stage. */
export const CpZoneTaskDataTask = jsonRecord({
  boyGuidance: "string",
  finishTime: "any",
  sweetWater: "int",
  cpId: "int",
  typeName: "any",
  extraSweetWater: "int",
  matchmakerPush: "any",
  updateTime: "any",
  type: "int",
  appointFlag: "int",
  stepName: "string",
  taskWay: "string",
  guidance: "any",
  createTime: "any",
  canChangeFlag: "bool",
  girlGuidance: "any",
  online: "int",
  taskName: "string",
  step: "int",
  id: "int",
  changeFlag: "int",
  taskId: "int",
  taskStatus: "int",
  memberId: "int",
});
export type CpZoneTaskDataTask = RecordOf<typeof CpZoneTaskDataTask>;

const stageKeys = jsonRecord({
  stepTips: "string",
  differenceValue: "int",
  unlock: "bool",
  stepName: "string",
  step: "int",
  unlockTips: "string",
  tasks: { list: CpZoneTaskDataTask },
});

/** One stage of the couple's tasks; `isFolding` is the page's display flag, never in the JSON. */
export type CpZoneTaskData = RecordOf<typeof stageKeys> & { isFolding: boolean };

export const CpZoneTaskData: RecordCodec<CpZoneTaskData> = {
  fromJson: (json) => ({ isFolding: false, ...stageKeys.fromJson(json) }),
  toJson: (stage) => stageKeys.toJson(stage),
};

/** One water record: one collectable bubble on the tree. */
export const WaterDataItem = jsonRecord({
  sourceId: "int",
  treeId: "int",
  sweetWater: "int",
  createTime: "int",
  waterTime: "any",
  updateTime: "int",
  id: "int",
  type: "int",
  waterStatus: "int",
  waterMemberId: "any",
  memberId: "int",
});
export type WaterDataItem = RecordOf<typeof WaterDataItem>;

/** The partner's unread message. */
export const CpUnreadMessageData = jsonRecord({
  sourceId: "any",
  totalComment: "any",
  matchmakerReadStatus: "any",
  cpId: "int",
  objectHeadImgUrl: "any",
  typeName: "any",
  memberReadStatus: "int",
  type: "int",
  memberNickName: "any",
  content: "string",
  objectTrueName: "any",
  likeStatus: "any",
  id: "int",
  canComment: "any",
  objectId: "int",
  taskStatus: "any",
  memberId: "int",
  permissionToRead: "any",
  sweetWater: "any",
  extraSweetWater: "any",
  totalLike: "any",
  objectNickName: "any",
  updateTime: "string",
  canSeeType: "any",
  memberTrueName: "any",
  createTime: "string",
  memberHeadImgUrl: "any",
});
export type CpUnreadMessageData = RecordOf<typeof CpUnreadMessageData>;

/** The replacement the server offers for a task. */
export const ChangeTaskData = jsonRecord({
  taskName: "string",
  taskId: "int",
  leftCount: "int",
});
export type ChangeTaskData = RecordOf<typeof ChangeTaskData>;

// Every answer repeats the server's envelope around its payload.
export const CpMainEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: CpMainData },
  timestamp: "string",
});
export type CpMainEntity = RecordOf<typeof CpMainEntity>;

export const CpZoneTaskEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { list: CpZoneTaskData },
  timestamp: "string",
});
export type CpZoneTaskEntity = RecordOf<typeof CpZoneTaskEntity>;

export const WaterDataEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { list: WaterDataItem },
  timestamp: "string",
});
export type WaterDataEntity = RecordOf<typeof WaterDataEntity>;

export const CpMessageCountEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: "int",
  timestamp: "string",
});
export type CpMessageCountEntity = RecordOf<typeof CpMessageCountEntity>;

export const CpUnreadMessageEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: CpUnreadMessageData },
  timestamp: "string",
});
export type CpUnreadMessageEntity = RecordOf<typeof CpUnreadMessageEntity>;

export const ChangeTaskEntity = jsonRecord({
  msg: "string",
  code: "int",
  data: { object: ChangeTaskData },
  timestamp: "string",
});
export type ChangeTaskEntity = RecordOf<typeof ChangeTaskEntity>;

/** One entry of the "更多" menu: the label shown and the value ("1", "2", "3") the page acts on. */
export class PopItemBean {
  constructor(
    readonly message: string,
    readonly value: string,
  ) {}
}

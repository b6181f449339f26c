// The trial's tasks as the server sends them: one task, one stage of the plan (its days, each a task
// list) and the member's verification status. Tasks 12 and 14 are never shown, so readers drop them.
import { asJsonObject, JsonReadError, readJson } from "@/platform/json";
import { jsonRecord, type RecordOf } from "@/platform/json/record";

const TaskFields = jsonRecord({
  btnContent: "string",
  btnStatus: "int",
  createTime: "int",
  id: "int",
  qrCodeUrl: "string",
  responseContent: "string",
  responseType: "int",
  taskDay: "int",
  taskDetail: "string",
  taskDetailList: { list: "string" },
  taskName: "string",
  taskSeq: "int",
  updateTime: "int",
  workerName: "string",
  workerPic: "string",
});
export type TaskBean = RecordOf<typeof TaskFields>;

/** Task ids the trial keeps to itself: neither page lists them. */
const HIDDEN_TASK_IDS: readonly number[] = [12, 14];

export function isHiddenTask(task: TaskBean): boolean {
  return task.id !== undefined && HIDDEN_TASK_IDS.includes(task.id);
}

export const TaskBean = {
  fromJson: (json: unknown): TaskBean => TaskFields.fromJson(json),
  /** Every key but the detail lines: the form the console prints when a task's action runs. */
  toJson(task: TaskBean): Record<string, unknown> {
    const json = TaskFields.toJson(task);
    delete json.taskDetailList;
    return json;
  },
};

/** A list of task objects, in order, without the hidden tasks. */
export function readTaskList(value: unknown, what = "data"): TaskBean[] {
  if (!Array.isArray(value)) throw new JsonReadError(what, "List<dynamic>", value);
  return value.map((item) => TaskBean.fromJson(item)).filter((task) => !isHiddenTask(task));
}

export interface StageTaskContent {
  /** The stage's days in order; a day whose tasks were all hidden stays as an empty list. */
  experienceTaskItemDTOList?: TaskBean[][];
  stageContent?: string;
}

export const StageTaskContent = {
  fromJson(value: unknown): StageTaskContent {
    const json = asJsonObject(value);
    const stage: StageTaskContent = {};
    const days = readJson.list(json, "experienceTaskItemDTOList", (day) => day);
    if (days !== undefined) stage.experienceTaskItemDTOList = StageTaskContent.parseList(days);
    const title = readJson.string(json, "stageContent");
    if (title !== undefined) stage.stageContent = title;
    return stage;
  },
  parseList(days: readonly unknown[]): TaskBean[][] {
    return days.map((day) => readTaskList(day, "experienceTaskItemDTOList"));
  },
  toJson(stage: StageTaskContent): Record<string, unknown> {
    return {
      experienceTaskItemDTOList:
        stage.experienceTaskItemDTOList?.map((day) => day.map((task) => TaskFields.toJson(task))) ?? null,
      stageContent: stage.stageContent ?? null,
    };
  },
};

export function readStageList(value: unknown): StageTaskContent[] {
  if (!Array.isArray(value)) throw new JsonReadError("data", "List<dynamic>", value);
  return value.map((item) => StageTaskContent.fromJson(item));
}

const VerifyFields = jsonRecord({
  verifyStatus: "int",
  rejectReason: "string",
});
/** 0 face check to do, 1 marital status to verify, 2 all done, 3 under review, 4 rejected. */
export type MemberVerifyStatus = RecordOf<typeof VerifyFields>;
export const MemberVerifyStatus = VerifyFields;

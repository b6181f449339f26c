// The groups of offline date tasks a new couple agrees on ("taskNme" is the server's spelling).
import { asJsonObject, type JsonObject, orNull, readItem, readJson } from "@/platform/json";

export class CpInvitedTaskDataTasklist {
  /** 1 the member likes it, 2 the partner, 3 both. */
  likeStatus?: number;
  taskId?: number;
  taskNme?: string;

  static fromJson(json: JsonObject): CpInvitedTaskDataTasklist {
    const t = new CpInvitedTaskDataTasklist();
    t.likeStatus = readJson.int(json, "likeStatus");
    t.taskId = readJson.int(json, "taskId");
    t.taskNme = readJson.string(json, "taskNme");
    return t;
  }

  toJson(): Record<string, unknown> {
    return {
      likeStatus: orNull(this.likeStatus),
      taskId: orNull(this.taskId),
      taskNme: orNull(this.taskNme),
    };
  }
}

export class CpInvitedTaskData {
  typeName?: string;
  taskList?: CpInvitedTaskDataTasklist[];

  static fromJson(json: JsonObject): CpInvitedTaskData {
    const g = new CpInvitedTaskData();
    g.typeName = readJson.string(json, "typeName");
    g.taskList = readJson.list(json, "taskList", readItem.object(CpInvitedTaskDataTasklist.fromJson));
    return g;
  }

  toJson(): Record<string, unknown> {
    return {
      typeName: orNull(this.typeName),
      ...(this.taskList ? { taskList: this.taskList.map((t) => t.toJson()) } : {}),
    };
  }
}

export class CpInvitedTaskEntity {
  msg?: string;
  code?: number;
  data?: CpInvitedTaskData[];
  timestamp?: string;

  static fromJson(json: JsonObject): CpInvitedTaskEntity {
    const e = new CpInvitedTaskEntity();
    e.msg = readJson.string(json, "msg");
    e.code = readJson.int(json, "code");
    e.data = readJson.list(json, "data", readItem.object(CpInvitedTaskData.fromJson));
    e.timestamp = readJson.string(json, "timestamp");
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      msg: orNull(this.msg),
      code: orNull(this.code),
      ...(this.data ? { data: this.data.map((g) => g.toJson()) } : {}),
      timestamp: orNull(this.timestamp),
    };
  }

  static fromAnswer(value: unknown): CpInvitedTaskEntity {
    return CpInvitedTaskEntity.fromJson(asJsonObject(value, "response"));
  }
}

// The member's trial-couple invitations, as the invitation list answer carries them.
import { asJsonObject, type JsonObject, orNull, readItem, readJson } from "@/platform/json";

export class CpInvitedData {
  workerId?: unknown;
  memberConfirmTime?: number;
  cpId?: number;
  confirmTime?: unknown;
  type?: number;
  objectConfirmStatus?: number;
  createTime?: number;
  objectConfirmTime?: number;
  /** The invitation record's id, sent as "memberInteractionRecordId". */
  id?: number;
  memberConfirmStatus?: number;
  objectId?: number;
  memberId?: number;
  status?: number;

  static fromJson(json: JsonObject): CpInvitedData {
    const d = new CpInvitedData();
    d.workerId = readJson.value(json, "workerId");
    d.memberConfirmTime = readJson.int(json, "memberConfirmTime");
    d.cpId = readJson.int(json, "cpId");
    d.confirmTime = readJson.value(json, "confirmTime");
    d.type = readJson.int(json, "type");
    d.objectConfirmStatus = readJson.int(json, "objectConfirmStatus");
    d.createTime = readJson.int(json, "createTime");
    d.objectConfirmTime = readJson.int(json, "objectConfirmTime");
    d.id = readJson.int(json, "id");
    d.memberConfirmStatus = readJson.int(json, "memberConfirmStatus");
    d.objectId = readJson.int(json, "objectId");
    d.memberId = readJson.int(json, "memberId");
    d.status = readJson.int(json, "status");
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      workerId: orNull(this.workerId),
      memberConfirmTime: orNull(this.memberConfirmTime),
      cpId: orNull(this.cpId),
      confirmTime: orNull(this.confirmTime),
      type: orNull(this.type),
      objectConfirmStatus: orNull(this.objectConfirmStatus),
      createTime: orNull(this.createTime),
      objectConfirmTime: orNull(this.objectConfirmTime),
      id: orNull(this.id),
      memberConfirmStatus: orNull(this.memberConfirmStatus),
      objectId: orNull(this.objectId),
      memberId: orNull(this.memberId),
      status: orNull(this.status),
    };
  }
}

export class CpInvitedEntity {
  msg?: string;
  code?: number;
  data?: CpInvitedData[];
  timestamp?: string;

  static fromJson(json: JsonObject): CpInvitedEntity {
    const e = new CpInvitedEntity();
    e.msg = readJson.string(json, "msg");
    e.code = readJson.int(json, "code");
    e.data = readJson.list(json, "data", readItem.object(CpInvitedData.fromJson));
    e.timestamp = readJson.string(json, "timestamp");
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      msg: orNull(this.msg),
      code: orNull(this.code),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
      timestamp: orNull(this.timestamp),
    };
  }

  static fromAnswer(value: unknown): CpInvitedEntity {
    return CpInvitedEntity.fromJson(asJsonObject(value, "response"));
  }
}

// One invitation as the invitation page shows it: both members, and whether the partner accepted.
import { asJsonObject, type JsonObject, orNull, readJson } from "@/platform/json";

export class CpInvitedDetailModeData {
  objectSex?: number;
  /** The partner has already accepted, so this member's acceptance forms the couple. */
  objectConfirm?: boolean;
  objectHeadImgUrl?: string;
  memberName?: string;
  objectName?: string;
  memberHeadImgUrl?: string;
  memberInteractionRecordId?: number;
  memberSex?: number;
  objectId?: number;
  memberId?: number;

  static fromJson(json: JsonObject): CpInvitedDetailModeData {
    const d = new CpInvitedDetailModeData();
    d.objectSex = readJson.int(json, "objectSex");
    d.objectConfirm = readJson.bool(json, "objectConfirm");
    d.objectHeadImgUrl = readJson.string(json, "objectHeadImgUrl");
    d.memberName = readJson.string(json, "memberName");
    d.objectName = readJson.string(json, "objectName");
    d.memberHeadImgUrl = readJson.string(json, "memberHeadImgUrl");
    d.memberInteractionRecordId = readJson.int(json, "memberInteractionRecordId");
    d.memberSex = readJson.int(json, "memberSex");
    d.objectId = readJson.int(json, "objectId");
    d.memberId = readJson.int(json, "memberId");
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      objectSex: orNull(this.objectSex),
      objectConfirm: orNull(this.objectConfirm),
      objectHeadImgUrl: orNull(this.objectHeadImgUrl),
      memberName: orNull(this.memberName),
      objectName: orNull(this.objectName),
      memberHeadImgUrl: orNull(this.memberHeadImgUrl),
      memberInteractionRecordId: orNull(this.memberInteractionRecordId),
      memberSex: orNull(this.memberSex),
      objectId: orNull(this.objectId),
      memberId: orNull(this.memberId),
    };
  }
}

export class CpInvitedDetailModeEntity {
  msg?: string;
  code?: number;
  data?: CpInvitedDetailModeData;

  static fromJson(json: JsonObject): CpInvitedDetailModeEntity {
    const e = new CpInvitedDetailModeEntity();
    e.msg = readJson.string(json, "msg");
    e.code = readJson.int(json, "code");
    e.data = readJson.object(json, "data", CpInvitedDetailModeData.fromJson);
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      msg: orNull(this.msg),
      code: orNull(this.code),
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }

  static fromAnswer(value: unknown): CpInvitedDetailModeEntity {
    return CpInvitedDetailModeEntity.fromJson(asJsonObject(value, "response"));
  }
}

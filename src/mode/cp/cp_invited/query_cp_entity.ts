// The couple's record (both members' names, photos and sexes) and the couple-space opening answer.
import { asJsonObject, type JsonObject, orNull, readJson } from "@/platform/json";

export class QueryCpData {
  objectSex?: number;
  cpId?: number;
  objectHeadImgUrl?: string;
  memberName?: string;
  objectName?: string;
  memberHeadImgUrl?: string;
  memberSex?: number;
  objectId?: number;
  memberId?: number;

  static fromJson(json: JsonObject): QueryCpData {
    const d = new QueryCpData();
    d.objectSex = readJson.int(json, "objectSex");
    d.cpId = readJson.int(json, "cpId");
    d.objectHeadImgUrl = readJson.string(json, "objectHeadImgUrl");
    d.memberName = readJson.string(json, "memberName");
    d.objectName = readJson.string(json, "objectName");
    d.memberHeadImgUrl = readJson.string(json, "memberHeadImgUrl");
    d.memberSex = readJson.int(json, "memberSex");
    d.objectId = readJson.int(json, "objectId");
    d.memberId = readJson.int(json, "memberId");
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      objectSex: orNull(this.objectSex),
      cpId: orNull(this.cpId),
      objectHeadImgUrl: orNull(this.objectHeadImgUrl),
      memberName: orNull(this.memberName),
      objectName: orNull(this.objectName),
      memberHeadImgUrl: orNull(this.memberHeadImgUrl),
      memberSex: orNull(this.memberSex),
      objectId: orNull(this.objectId),
      memberId: orNull(this.memberId),
    };
  }
}

export class QueryCpEntity {
  msg?: string;
  code?: number;
  data?: QueryCpData;
  timestamp?: string;

  static fromJson(json: JsonObject): QueryCpEntity {
    const e = new QueryCpEntity();
    e.msg = readJson.string(json, "msg");
    e.code = readJson.int(json, "code");
    e.data = readJson.object(json, "data", QueryCpData.fromJson);
    e.timestamp = readJson.string(json, "timestamp");
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      msg: orNull(this.msg),
      code: orNull(this.code),
      ...(this.data ? { data: this.data.toJson() } : {}),
      timestamp: orNull(this.timestamp),
    };
  }

  static fromAnswer(value: unknown): QueryCpEntity {
    return QueryCpEntity.fromJson(asJsonObject(value, "response"));
  }
}

export class CpOpenData {
  /** 1: the couple first agrees on date tasks; otherwise straight into the couple space. */
  goToAppointTask?: number;

  static fromJson(json: JsonObject): CpOpenData {
    const d = new CpOpenData();
    d.goToAppointTask = readJson.int(json, "goToAppointTask");
    return d;
  }

  toJson(): Record<string, unknown> {
    return { goToAppointTask: orNull(this.goToAppointTask) };
  }
}

export class CpOpenEntity {
  msg?: string;
  code?: number;
  data?: CpOpenData;
  timestamp?: string;

  static fromJson(json: JsonObject): CpOpenEntity {
    const e = new CpOpenEntity();
    e.msg = readJson.string(json, "msg");
    e.code = readJson.int(json, "code");
    e.data = readJson.object(json, "data", CpOpenData.fromJson);
    e.timestamp = readJson.string(json, "timestamp");
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      msg: orNull(this.msg),
      code: orNull(this.code),
      ...(this.data ? { data: this.data.toJson() } : {}),
      timestamp: orNull(this.timestamp),
    };
  }

  static fromAnswer(value: unknown): CpOpenEntity {
    return CpOpenEntity.fromJson(asJsonObject(value, "response"));
  }
}

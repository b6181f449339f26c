// The member's status; the couple-opening flow takes the current couple's id from it.
import { asJsonObject, type JsonObject, orNull, readItem, readJson } from "@/platform/json";

export class MemberStatusDataStrategylist {
  strategyName?: string;
  strategyValue?: string;

  static fromJson(json: JsonObject): MemberStatusDataStrategylist {
    const s = new MemberStatusDataStrategylist();
    s.strategyName = readJson.string(json, "strategyName");
    s.strategyValue = readJson.string(json, "strategyValue");
    return s;
  }

  toJson(): Record<string, unknown> {
    return { strategyName: orNull(this.strategyName), strategyValue: orNull(this.strategyValue) };
  }
}

export class MemberStatusData {
  passivePaymentStatus?: number;
  workerId?: number;
  cpId?: number;
  sex?: number;
  workCityDesc?: string;
  memberStatus?: number;
  smallFileName?: string;
  strategyList?: MemberStatusDataStrategylist[];
  trueName?: string;
  myPageStatus?: number;
  goToStatus?: number;
  workCity?: number;
  documentStatus?: boolean;
  ceremonyFlag?: boolean;
  simuTrueName?: string;
  middleFileName?: string;

  static fromJson(json: JsonObject): MemberStatusData {
    const d = new MemberStatusData();
    d.passivePaymentStatus = readJson.int(json, "passivePaymentStatus");
    d.workerId = readJson.int(json, "workerId");
    d.cpId = readJson.int(json, "cpId");
    d.sex = readJson.int(json, "sex");
    d.workCityDesc = readJson.string(json, "workCityDesc");
    d.memberStatus = readJson.int(json, "memberStatus");
    d.smallFileName = readJson.string(json, "smallFileName");
    d.strategyList = readJson.list(
      json,
      "strategyList",
      readItem.object(MemberStatusDataStrategylist.fromJson),
    );
    d.trueName = readJson.string(json, "trueName");
    d.myPageStatus = readJson.int(json, "myPageStatus");
    d.goToStatus = readJson.int(json, "goToStatus");
    d.workCity = readJson.int(json, "workCity");
    d.documentStatus = readJson.bool(json, "documentStatus");
    d.ceremonyFlag = readJson.bool(json, "ceremonyFlag");
    d.simuTrueName = readJson.string(json, "simuTrueName");
    d.middleFileName = readJson.string(json, "middleFileName");
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      passivePaymentStatus: orNull(this.passivePaymentStatus),
      workerId: orNull(this.workerId),
      cpId: orNull(this.cpId),
      sex: orNull(this.sex),
      workCityDesc: orNull(this.workCityDesc),
      memberStatus: orNull(this.memberStatus),
      smallFileName: orNull(this.smallFileName),
      ...(this.strategyList ? { strategyList: this.strategyList.map((s) => s.toJson()) } : {}),
      trueName: orNull(this.trueName),
      myPageStatus: orNull(this.myPageStatus),
      goToStatus: orNull(this.goToStatus),
      workCity: orNull(this.workCity),
      documentStatus: orNull(this.documentStatus),
      ceremonyFlag: orNull(this.ceremonyFlag),
      simuTrueName: orNull(this.simuTrueName),
      middleFileName: orNull(this.middleFileName),
    };
  }
}

export class MemberStatusEntity {
  msg?: string;
  code?: number;
  data?: MemberStatusData;

  static fromJson(json: JsonObject): MemberStatusEntity {
    const e = new MemberStatusEntity();
    e.msg = readJson.string(json, "msg");
    e.code = readJson.int(json, "code");
    e.data = readJson.object(json, "data", MemberStatusData.fromJson);
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      msg: orNull(this.msg),
      code: orNull(this.code),
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }

  static fromAnswer(value: unknown): MemberStatusEntity {
    return MemberStatusEntity.fromJson(asJsonObject(value, "response"));
  }
}

// The couple certificate ("脱单凭证") as the server sends it, and a record standing for a failed request.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

const certificateKeys = jsonRecord({
  memberHeadImgUrl: "string",
  memberId: "int",
  memberResourceType: "int",
  memberTrueName: "string",
  memberWorkerName: "string",
  objectHeadImgUrl: "string",
  objectId: "int",
  objectResourceType: "int",
  objectTrueName: "string",
  objectWorkerName: "string",
});

type CertificateFields = RecordOf<typeof certificateKeys>;

export class NoSingleProveBean {
  /** The server's message when the record stands for a failed request; never written. */
  errorMsg?: string;

  private constructor(readonly fields: CertificateFields) {}

  static fromJson(json: unknown): NoSingleProveBean {
    return new NoSingleProveBean(certificateKeys.fromJson(json));
  }

  static error(message: string): NoSingleProveBean {
    const bean = new NoSingleProveBean({});
    bean.errorMsg = message;
    return bean;
  }

  get memberHeadImgUrl(): string | undefined {
    return this.fields.memberHeadImgUrl;
  }
  get memberWorkerName(): string | undefined {
    return this.fields.memberWorkerName;
  }
  get objectHeadImgUrl(): string | undefined {
    return this.fields.objectHeadImgUrl;
  }
  get objectWorkerName(): string | undefined {
    return this.fields.objectWorkerName;
  }

  toJson(): Record<string, unknown> {
    return certificateKeys.toJson(this.fields);
  }
}

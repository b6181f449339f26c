// The server's answer to one picture upload and the stored picture it describes.
import { asJsonObject, type JsonObject, orNull, readJson } from "@/platform/json";

export class DataBean {
  url?: string;
  originFileName?: string;
  uploadFileName?: string;
  size?: number;
  width?: number;
  height?: number;

  static fromJson(json: JsonObject): DataBean {
    const d = new DataBean();
    d.url = readJson.string(json, "url");
    d.originFileName = readJson.string(json, "originFileName");
    d.uploadFileName = readJson.string(json, "uploadFileName");
    d.size = readJson.int(json, "size");
    d.width = readJson.int(json, "width");
    d.height = readJson.int(json, "height");
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      url: orNull(this.url),
      originFileName: orNull(this.originFileName),
      uploadFileName: orNull(this.uploadFileName),
      size: orNull(this.size),
      width: orNull(this.width),
      height: orNull(this.height),
    };
  }
}

export class UploadImg {
  timestamp?: string;
  msg?: string;
  code?: number;
  data?: DataBean;

  static fromJson(json: JsonObject): UploadImg {
    const u = new UploadImg();
    u.timestamp = readJson.string(json, "timestamp");
    u.msg = readJson.string(json, "msg");
    u.code = readJson.int(json, "code");
    u.data = readJson.object(json, "data", DataBean.fromJson);
    return u;
  }

  /** Reads the envelope's whole decoded answer. */
  static fromAnswer(value: unknown): UploadImg {
    return UploadImg.fromJson(asJsonObject(value, "response"));
  }

  toJson(): Record<string, unknown> {
    return {
      timestamp: orNull(this.timestamp),
      msg: orNull(this.msg),
      code: orNull(this.code),
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}

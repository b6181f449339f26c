// The server's answer to one picture upload and the stored picture it describes.
import { asJsonObject, type JsonObject, orNull, readJson } from "@/platform/json";
import { readDoneAnswer } from "@/platform/provider/action_answer";

/** How a field that decides nothing about the stored picture is read. */
type SideField = <T>(read: () => T | undefined) => T | undefined;
const strict: SideField = (read) => read();
// The picture is stored: an odd side field goes to the crash report and stays empty.
const reported: SideField = (read) => readDoneAnswer(read, undefined);

export class DataBean {
  url?: string;
  originFileName?: string;
  uploadFileName?: string;
  size?: number;
  width?: number;
  height?: number;

  static fromJson(json: JsonObject, side: SideField = strict): DataBean {
    const d = new DataBean();
    d.url = readJson.string(json, "url");
    d.originFileName = side(() => readJson.string(json, "originFileName"));
    d.uploadFileName = side(() => readJson.string(json, "uploadFileName"));
    d.size = side(() => readJson.int(json, "size"));
    d.width = side(() => readJson.int(json, "width"));
    d.height = side(() => readJson.int(json, "height"));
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

  static fromJson(json: JsonObject, side: SideField = strict): UploadImg {
    const u = new UploadImg();
    u.timestamp = side(() => readJson.string(json, "timestamp"));
    u.msg = side(() => readJson.string(json, "msg"));
    u.code = side(() => readJson.int(json, "code"));
    u.data = readJson.object(json, "data", (data) => DataBean.fromJson(data, side));
    return u;
  }

  /** Reads the envelope's whole decoded answer. */
  static fromAnswer(value: unknown): UploadImg {
    return UploadImg.fromJson(asJsonObject(value, "response"));
  }

  /**
   * Reads the answer to a picture the server stored (code 0): only the picture's "url" decides, and
   * refuses the read when unreadable; any other unreadable field (its sizes too) is reported as an
   * uncaught error and left empty.
   */
  static fromStoredAnswer(value: unknown): UploadImg {
    return UploadImg.fromJson(asJsonObject(value, "response"), reported);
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

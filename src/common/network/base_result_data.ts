// The server's result envelope {"code", "msg", "data"}, and the envelope made for a local failure,
// which carries only a message. What a member reads about a failure comes from `failureText`: the
// envelope keeps the exact technical text for the console, the member never sees it.
import { isBlankText } from "@/common/utils/text_chars";
import { noteReportedFault } from "@/platform/json";
import { reportUncaught } from "@/platform/provider/action_answer";

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a JSON array";
  if (typeof value === "object") return "a JSON object";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a decimal number";
  return `a ${typeof value}`;
}

/** Text form of one value, as the envelope's text form writes it. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** What members read when a request failed and the server said nothing they can read. */
export const REQUEST_FAILED_TEXT = "请求失败,请稍后重试";

export class BaseResultData {
  data?: unknown;
  code?: number;
  message?: string;
  response?: JsonMap;
  // Not a field of the envelope: marks a message that is a reader's technical text.
  #readerFailure = false;

  /**
   * Reads a decoded answer object; a "code" that is no integer throws, and so does a "msg" that is no
   * text unless the code is 0.
   */
  static response(json: JsonMap): BaseResultData {
    const result = new BaseResultData();
    result.response = json;
    const code = json.code;
    if (code !== undefined && code !== null) {
      if (typeof code !== "number" || !Number.isInteger(code)) {
        throw new TypeError(`"code" must be an integer, got ${kindOf(code)}: ${textForm(code)}`);
      }
      result.code = code;
    }
    const msg = json.msg;
    if (msg !== undefined && msg !== null) {
      if (typeof msg !== "string") {
        const error = new TypeError(`"msg" must be a text, got ${kindOf(msg)}: ${textForm(msg)}`);
        // Code 0 says the action happened: an unreadable message must not turn it into a failure
        // (the member would act again); the fault still reaches the crash report.
        if (result.code !== 0) throw error;
        reportUncaught(error);
        // Readers of the whole answer meet this "msg" again: one fault, one report.
        noteReportedFault(json, "msg", error);
      } else {
        result.message = msg;
      }
    }
    if ("data" in json) result.data = json.data;
    return result;
  }

  static failure(message: string): BaseResultData {
    const result = new BaseResultData();
    result.message = message;
    return result;
  }

  /** A local failure whose message is the JSON reader's or the type check's own (English) text. */
  static readerFailure(message: string): BaseResultData {
    const result = BaseResultData.failure(message);
    result.#readerFailure = true;
    return result;
  }

  get isReaderFailure(): boolean {
    return this.#readerFailure;
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  toString(): string {
    return (
      `BaseResultData{data: ${textForm(this.data)}, code: ${textForm(this.code)}, ` +
      `message: ${textForm(this.message)}, response: ${textForm(this.response)}}`
    );
  }
}

/**
 * The text to show a member for a failed request: the server's "msg" when it says something, our own
 * texts of the HTTP layer ("网络连接异常", "网络请求错误,状态码:..."), and otherwise REQUEST_FAILED_TEXT,
 * never a blank. An answer without "code" is a failure whatever its "msg" says, so that msg is not shown.
 */
export function failureText(result: BaseResultData): string {
  if (result.isReaderFailure) return REQUEST_FAILED_TEXT;
  if (result.response !== undefined && result.code === undefined) return REQUEST_FAILED_TEXT;
  const message = result.message;
  return message === undefined || isBlankText(message) ? REQUEST_FAILED_TEXT : message;
}

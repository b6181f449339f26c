// The request logic under every server operation: headers from the host, the request itself, and the
// turning of every answer and failure into a result envelope, so that no transport error reaches a page.
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { BaseResultData, isJsonMap, type JsonMap, kindOf, textForm } from "./base_result_data";
import { jsonText, logException, logParamsList, logRequest, logResponse } from "./net_log";
import { type ClientAnswer, SessionManager } from "./session_manager";

export enum Method {
  GET = "Method.GET",
  POST = "Method.POST",
}

export const NETWORK_FAILURE = "网络连接异常";
export const STATUS_FAILURE = "网络请求错误,状态码:";

export interface StandardHeaders {
  source_type: string;
  memberId: number | undefined;
  "App-Token": string | undefined;
  "Content-Type": string;
  Accept: string;
  "Accept-Language": string;
}

/** The standard headers, asking the host for the token and then the member id, anew each time. */
export async function getHeaders(): Promise<StandardHeaders> {
  // Both questions go out at once, in this order; waiting for each answer would cost a round trip.
  const asked = [UserInfoPluginUtil.getNativeToken(), UserInfoPluginUtil.getNativeMemberId()] as const;
  const token = await asked[0];
  const memberId = await asked[1];
  return {
    source_type: "android",
    memberId,
    "App-Token": token,
    "Content-Type": "application/json",
    Accept: "application/json, text/plain, */*",
    "Accept-Language": "zh-CN,zh;q=0.9",
  };
}

export interface RequestOptions {
  params?: JsonMap;
  formData?: FormData;
  paramsList?: readonly unknown[];
  /** The answer's "data" is a secret (a new account's token): the console shows "***" for it. */
  secretData?: boolean;
  /**
   * Members of the body, and query parameters of the path, the console shows as "***" (a phone
   * number, a verification code, the host's registration text).
   */
  secretParams?: readonly string[];
}

export type RequestResult = BaseResultData | unknown[];

export class NoBaseAddressError extends Error {
  override name = "NoBaseAddressError";
}

function wireHeaders(headers: StandardHeaders, contentType: string | undefined): Record<string, string> {
  const wire: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) wire[name] = String(value);
  }
  // A multipart form writes its own type with the boundary; a JSON body names its character set.
  if (contentType === undefined) delete wire["Content-Type"];
  else wire["Content-Type"] = contentType;
  return wire;
}

/** key=value pairs, each part encoded as a query component; a missing value leaves its key out. */
export function queryString(params: JsonMap): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(textForm(value))}`);
  }
  return pairs.join("&");
}

/** The base address followed by the path, with doubled "/" after the scheme made single. */
export function requestAddress(base: string, path: string): string {
  const joined = `${base}${path}`;
  const queryAt = joined.indexOf("?");
  const head = queryAt < 0 ? joined : joined.slice(0, queryAt);
  const tail = queryAt < 0 ? "" : joined.slice(queryAt);
  const schemeEnd = head.indexOf("://");
  const scheme = schemeEnd < 0 ? "" : head.slice(0, schemeEnd + 3);
  const rest = schemeEnd < 0 ? head : head.slice(schemeEnd + 3);
  return `${scheme}${rest.replace(/\/{2,}/g, "/")}${tail}`;
}

type OutgoingBody =
  { kind: "query"; query: string } | { kind: "json"; json: string } | { kind: "form"; form: FormData };

/** What a request carries: a GET its query, a POST its list, its form or its map as JSON. */
function outgoingBody(method: Method, params: JsonMap, options: RequestOptions): OutgoingBody {
  if (method === Method.GET) return { kind: "query", query: queryString(params) };
  if (options.paramsList !== undefined) return { kind: "json", json: jsonText(options.paramsList) };
  if (options.formData !== undefined) return { kind: "form", form: options.formData };
  return { kind: "json", json: jsonText(params) };
}

function isHttpAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

export class BasicNetService {
  getRequest(path: string, params?: JsonMap): Promise<RequestResult> {
    return this.startRequest(path, Method.GET, { params });
  }

  postRequest(path: string, options: RequestOptions = {}): Promise<RequestResult> {
    return this.startRequest(path, Method.POST, options);
  }

  /** Never rejects: every failure becomes an envelope with a message. */
  async startRequest(path: string, method: Method, options: RequestOptions = {}): Promise<RequestResult> {
    const params: JsonMap = { ...(options.params ?? {}) };
    try {
      // Asked in the order token, member id, base address, without a round trip between them; the
      // client and the body are made while the host answers, so the request leaves with the answers.
      const headersAsked = getHeaders();
      const baseAsked = UserInfoPluginUtil.getNativeDomain();
      const session = SessionManager.getInstance();
      let outgoing: OutgoingBody | undefined;
      let unwritable: unknown;
      try {
        outgoing = outgoingBody(method, params, options);
      } catch (error) {
        unwritable = error;
      }
      const headers = await headersAsked;
      const base = await baseAsked;
      if (base === undefined || base.trim() === "") {
        throw new NoBaseAddressError("the host gave no base address");
      }
      const address = requestAddress(base, path);
      if (!isHttpAddress(address)) {
        throw new NoBaseAddressError(`the base address is no http(s) address: ${base}`);
      }
      logRequest(`${base}${path}`, params, options.secretParams);
      if (method === Method.POST && options.paramsList !== undefined) logParamsList(options.paramsList);
      // A body that cannot be written fails here, after the lines it always had.
      if (outgoing === undefined) throw unwritable;

      let answer: ClientAnswer;
      if (outgoing.kind === "query") {
        const separator = address.includes("?") ? "&" : "?";
        const url = outgoing.query === "" ? address : `${address}${separator}${outgoing.query}`;
        answer = await session.send({
          method: "GET",
          url,
          headers: wireHeaders(headers, "application/json"),
        });
      } else if (outgoing.kind === "form") {
        answer = await session.send({
          method: "POST",
          url: address,
          headers: wireHeaders(headers, undefined),
          body: outgoing.form,
        });
      } else {
        answer = await session.send({
          method: "POST",
          url: address,
          headers: wireHeaders(headers, "application/json; charset=utf-8"),
          body: outgoing.json,
        });
      }
      return this.handleDataSource(answer, path, options.secretData === true, options.secretParams);
    } catch (error) {
      logException(error);
      return BaseResultData.failure(NETWORK_FAILURE);
    }
  }

  /** Turns an accepted answer into an envelope; a decoded JSON array comes back as it is. */
  async handleDataSource(
    answer: ClientAnswer,
    url = "",
    secretData = false,
    secretParams: readonly string[] = [],
  ): Promise<RequestResult> {
    const shown = answer.body.kind === "json" ? answer.body.value : answer.body.text;
    logResponse(url, shown, secretData, secretParams);
    try {
      let decoded: unknown;
      if (answer.body.kind === "json" && typeof answer.body.value !== "string") {
        if (Array.isArray(answer.body.value)) return answer.body.value;
        decoded = answer.body.value;
      } else {
        decoded = JSON.parse(answer.body.kind === "json" ? String(answer.body.value) : answer.body.text);
      }
      if (!isJsonMap(decoded)) {
        throw new TypeError(`the answer must be a JSON object, got ${kindOf(decoded)}`);
      }
      if (answer.status === 200) return BaseResultData.response(decoded);
      return BaseResultData.failure(`${STATUS_FAILURE}${answer.status}`);
    } catch (error) {
      // The member reads a text of ours; the reader's own words go to the console and stay in the envelope.
      logException(error);
      return BaseResultData.readerFailure(error instanceof Error ? error.message : String(error));
    }
  }
}

// The module's one HTTP client (axios over the web view's XHR): accepted statuses, body decoding and
// the connect and receive timeouts, so that a stalled server ends as a failure instead of a wait.
import axios, { type AxiosInstance, type AxiosResponse } from "axios";
import { testRequestTimeoutMs } from "@/platform/host";

export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 15000;

let connectTimeoutMs: number | undefined;
let receiveTimeoutMs: number | undefined;

/** Sets both timeouts (tests use short ones); no argument restores the 15000 ms defaults. */
export function setRequestTimeout(ms?: number): void {
  connectTimeoutMs = ms;
  receiveTimeoutMs = ms;
}

// A browser test of a test build may shorten both through the window config; shipped builds cannot.
const connectTimeout = () => connectTimeoutMs ?? testRequestTimeoutMs() ?? CONNECT_TIMEOUT_MS;
const receiveTimeout = () => receiveTimeoutMs ?? testRequestTimeoutMs() ?? RECEIVE_TIMEOUT_MS;

export type ClientBody = { kind: "json"; value: unknown } | { kind: "text"; text: string };

/** An accepted answer: its status and its body as the client decoded it. */
export interface ClientAnswer {
  status: number;
  body: ClientBody;
}

export interface ClientRequest {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  /** A JSON text or a multipart form; GET sends none. */
  body?: string | FormData;
}

export class RequestTimeoutError extends Error {
  override name = "TimeoutError";
}

export function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** Only exactly "application/json" (parameters such as the charset aside) counts as declared JSON. */
function isDeclaredJson(contentType: string): boolean {
  return contentType.split(";")[0]?.trim().toLowerCase() === "application/json";
}

function bodyText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return new TextDecoder("utf-8").decode(data);
  }
  return data === undefined || data === null ? "" : String(data);
}

/** Decodes a declared JSON body; one that is not JSON fails the request like a transport failure. */
function decodeBody(response: AxiosResponse<unknown>): ClientBody {
  const text = bodyText(response.data);
  const contentType = String(response.headers["content-type"] ?? "");
  if (text !== "" && isDeclaredJson(contentType)) {
    const value: unknown = JSON.parse(text);
    return { kind: "json", value };
  }
  return { kind: "text", text };
}

export class SessionManager {
  private static _instance: SessionManager | undefined;
  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      adapter: "xhr",
      responseType: "arraybuffer",
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: isAcceptedStatus,
      withXSRFToken: false,
    });
  }

  static getInstance(): SessionManager {
    SessionManager._instance ??= new SessionManager();
    return SessionManager._instance;
  }

  /** Sends one request; rejects on a transport failure, a timeout, a refused status or bad declared JSON. */
  async send(request: ClientRequest): Promise<ClientAnswer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let firedAfter: number | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        firedAfter = ms;
        controller.abort();
      }, ms);
    };
    arm(connectTimeout());
    try {
      const response = await this.client.request<unknown>({
        method: request.method,
        url: request.url,
        headers: request.headers,
        // A null body keeps the JSON content type on a GET, which has no body of its own.
        data: request.body ?? null,
        signal: controller.signal,
        onUploadProgress: () => arm(connectTimeout()),
        onDownloadProgress: () => arm(receiveTimeout()),
      });
      clearTimeout(timer);
      return { status: response.status, body: decodeBody(response) };
    } catch (error) {
      if (firedAfter !== undefined) {
        throw new RequestTimeoutError(`no answer within ${firedAfter} ms`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

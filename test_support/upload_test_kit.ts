// Test kit of the upload model and grid: a local server that serves the host's files under /files and
// holds or answers the uploads as a test scripts them, and a reader of the multipart bodies.
import type { ServerResponse } from "node:http";
import { type FakeHost, installFakeHost } from "@dev/fake_host";
import { type RecordedRequest, reply, startTestServer, type TestServer } from "./test_http_server";

export const PICTURE_PATH = "/api/amvel/resource/upload-img-new";
export const VIDEO_PATH = "/api/video/video/app-upload-vip-videoCard.do";

export type Answer = { status?: number; json?: unknown };

/**
 * An upload kept open while holding is on. Calling answer without an argument sends the scripted
 * answer that was taken when the request arrived.
 */
export interface Held {
  request: RecordedRequest;
  answer(answer?: Answer): void;
}

export interface UploadServer {
  server: TestServer;
  /** The upload requests, in arrival order. */
  uploads(path?: string): RecordedRequest[];
  /** Answers used in turn per upload path; the last one repeats. */
  script(path: string, ...answers: Answer[]): void;
  /** Holds every upload until the test answers it. */
  hold(): void;
  held: Held[];
  reset(): void;
}

export const stored = (url: string, width = 640, height = 480): Answer => ({
  json: {
    code: 0,
    msg: "操作成功",
    data: { url, originFileName: "x", uploadFileName: "y", size: 9, width, height },
  },
});

function send(response: ServerResponse, answer: Answer): void {
  reply(response, answer.status ?? 200, JSON.stringify(answer.json ?? null), "application/json");
}

export async function startUploadServer(): Promise<UploadServer> {
  const server = await startTestServer();
  const scripts = new Map<string, Answer[]>();
  const held: Held[] = [];
  let holding = false;
  server.handle((request, response) => {
    const path = request.url.split("?")[0] ?? "";
    // File reads bypass both the scripts and the holding. The slice drops the six characters of
    // /files and keeps the slash after it: /files/a/b.jpg answers "bytes of /a/b.jpg".
    if (request.method === "GET" && path.startsWith("/files/")) {
      if (path.includes("missing")) reply(response, 404, "no such file");
      else reply(response, 200, `bytes of ${decodeURIComponent(path.slice(6))}`, "image/jpeg");
      return;
    }
    const list = scripts.get(path) ?? [{ json: { code: 0, msg: "ok", data: null } }];
    // With answers A and B scripted, uploads get A, B, B, B: the list shrinks to its last entry
    // and stays there. An empty list gives {}, which send turns into status 200 with the body
    // null.
    const scripted = (list.length > 1 ? list.shift() : list[0]) ?? {};
    if (holding) held.push({ request, answer: (answer) => send(response, answer ?? scripted) });
    else send(response, scripted);
  });
  // A given path is compared with the whole url, so an upload sent with a query is found only if
  // the query is included.
  const uploads = (path?: string) =>
    server.requests.filter((r) => r.method === "POST" && (path === undefined || r.url === path));
  return {
    server,
    uploads,
    script(path, ...answers) {
      scripts.set(path, answers);
    },
    hold() {
      holding = true;
    },
    held,
    // Empties the arrays in place, because callers hold the same references; new arrays would
    // leave them reading old entries.
    reset() {
      scripts.clear();
      held.length = 0;
      holding = false;
      server.requests.length = 0;
    },
  };
}

export function uploadHost(
  server: TestServer,
  answers: Parameters<typeof installFakeHost>[0] = {},
): FakeHost {
  // The nested answers are merged key by key, so overriding getToken keeps the other defaults; a
  // plain spread would let the caller's answers object replace them all.
  return installFakeHost({
    localFileBase: `${server.origin}/files`,
    ...answers,
    answers: {
      getToken: { value: "tok" },
      getMemberId: { value: "512" },
      getWorkerId: { value: 77 },
      getDomain: { value: server.origin },
      postException: { value: null },
      playVideo: { value: null },
      ...answers.answers,
    },
  });
}

export function removeHost(): void {
  Reflect.deleteProperty(window, "VantelBridge");
  Reflect.deleteProperty(window, "__vantelHostConfig");
}

import type { Part } from "./test_http_server";

export { multipartParts, type Part } from "./test_http_server";

/**
 * Mirrors what the server gives under /files: for /a/b.jpg the name is b.jpg and the content
 * "bytes of /a/b.jpg", so a match shows which file was read and sent.
 */
export const picturePart = (path: string): Part => ({
  fileName: path.slice(path.lastIndexOf("/") + 1),
  type: "application/octet-stream",
  content: `bytes of ${path}`,
});

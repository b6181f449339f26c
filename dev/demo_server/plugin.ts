// The dev server's stand-in for the service's server: answers the module's /api/... operations with
// the sample answers of answers.ts, CORS preflights included, and serves the pictures, recordings,
// uploads and rating pages those answers name. Dev server only (`apply: "serve"`).
import type { IncomingMessage, ServerResponse } from "node:http";
import type { TLSSocket } from "node:tls";
import type { Connect, Plugin } from "vite";
import {
  answerFor,
  appraisePage,
  type DemoMember,
  type DemoPart,
  escapeMarkup,
  findRoute,
  resetDemo,
  uploadedFile,
} from "./answers.ts";

/** The cookie in which the dev host tells the demo which member it plays. */
export const DEMO_MEMBER_COOKIE = "vantelDemoMember";

const CORS_HEADERS: [string, string][] = [
  ["Access-Control-Allow-Origin", "*"],
  ["Access-Control-Allow-Methods", "GET, POST, OPTIONS"],
  ["Access-Control-Max-Age", "600"],
];

function send(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string | Uint8Array,
): void {
  for (const [name, value] of CORS_HEADERS) response.setHeader(name, value);
  response.setHeader("Content-Type", contentType);
  response.statusCode = status;
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, "application/json; charset=utf-8", JSON.stringify(value));
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

function decodeJson(body: Buffer, contentType: string | undefined): unknown {
  if (!contentType?.startsWith("application/json") || body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString("utf-8"));
  } catch {
    return undefined;
  }
}

/** The parts of a multipart/form-data body; none for any other body. */
export function multipartParts(body: Buffer, contentType: string | undefined): DemoPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? "");
  if (!contentType?.startsWith("multipart/form-data") || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: DemoPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const headStart = start + delimiter.length + 2;
    const next = body.indexOf(delimiter, headStart);
    if (next < 0) break;
    const headEnd = body.indexOf("\r\n\r\n", headStart);
    if (headEnd < 0 || headEnd > next) break;
    const head = body.subarray(headStart, headEnd).toString("utf-8");
    const name = /(?:^|[;\s])name="([^"]*)"/i.exec(head)?.[1];
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    // The part's data ends before the line break that precedes the next delimiter.
    const data = new Uint8Array(body.subarray(headEnd + 4, next - 2));
    if (name !== undefined) parts.push({ name, fileName, type, data });
    start = next;
  }
  return parts;
}

/** A square placeholder picture carrying its label, in a colour drawn from the label. */
function placeholderPicture(label: string): string {
  let hue = 0;
  for (const char of label) hue = (hue * 31 + (char.codePointAt(0) ?? 0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},60%,75%)"/>` +
    `<text x="150" y="160" font-size="36" text-anchor="middle" fill="#333">${escapeMarkup(label)}</text></svg>`
  );
}

/**
 * A mono 16-bit WAV of `seconds`: a slow rising and falling phrase of soft notes, so a player has a
 * real recording of the stated length to play.
 */
export function recordingWav(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = Math.max(1, Math.round(seconds * rate));
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(samples * 2, 40);
  const notes = [262, 294, 330, 392, 440, 392, 330, 294];
  const noteLength = rate / 2;
  for (let i = 0; i < samples; i++) {
    const note = notes[Math.floor(i / noteLength) % notes.length] ?? 262;
    const within = (i % noteLength) / noteLength;
    const envelope = Math.min(1, within * 20) * (1 - within) ** 2;
    const value = Math.sin((2 * Math.PI * note * i) / rate) * envelope * 0.3;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return new Uint8Array(wav);
}

/** The member the dev host's cookie names: {"memberId", "sex"}, whole numbers; else none. */
export function demoMember(cookieHeader: string | undefined): DemoMember | undefined {
  for (const pair of (cookieHeader ?? "").split(";")) {
    const [name, ...value] = pair.trim().split("=");
    if (name !== DEMO_MEMBER_COOKIE) continue;
    try {
      const json: unknown = JSON.parse(decodeURIComponent(value.join("=")));
      if (typeof json !== "object" || json === null) return undefined;
      const { memberId, sex } = json as Record<string, unknown>;
      return {
        memberId: Number.isSafeInteger(memberId) ? Number(memberId) : undefined,
        sex: Number.isSafeInteger(sex) ? Number(sex) : undefined,
      };
    } catch {
      return undefined;
    }
  }
  return undefined;
}

async function answer(request: IncomingMessage, response: ServerResponse, next: Connect.NextFunction) {
  const url = new URL(request.url ?? "/", "http://demo.invalid");
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    sendJson(response, 400, { code: 400, msg: "bad path" });
    return;
  }
  const method = request.method ?? "GET";

  if (path.startsWith("/__demo/picture/") && path.endsWith(".svg")) {
    send(response, 200, "image/svg+xml", placeholderPicture(path.slice("/__demo/picture/".length, -4)));
    return;
  }
  const voice = /^\/__demo\/voice\/.*-(\d{1,2})\.wav$/.exec(path);
  if (voice) {
    send(response, 200, "audio/wav", recordingWav(Number(voice[1])));
    return;
  }
  const upload = /^\/__demo\/upload\/(\d+)$/.exec(path);
  if (upload) {
    const file = uploadedFile(Number(upload[1]));
    if (file) send(response, 200, file.type, file.data);
    else send(response, 404, "text/plain", "no such upload");
    return;
  }
  if (path === "/__demo/reset" && method === "POST") {
    resetDemo();
    sendJson(response, 200, { code: 0, msg: "reset" });
    return;
  }
  const appraise = /^\/newapp\/mp\/meet-appraise\/1\/([^/]*)\/([^/]*)$/.exec(path);
  if (appraise && method === "GET") {
    send(response, 200, "text/html; charset=utf-8", appraisePage(appraise[1] ?? "", appraise[2] ?? ""));
    return;
  }
  if (!path.startsWith("/api/")) {
    next();
    return;
  }
  if (method === "OPTIONS") {
    const asked = request.headers["access-control-request-headers"];
    response.setHeader(
      "Access-Control-Allow-Headers",
      asked ?? "memberId, App-Token, source_type, Content-Type",
    );
    send(response, 204, "text/plain", "");
    return;
  }

  const body = await readBody(request);
  const route = findRoute(method, path);
  if (route === undefined) {
    sendJson(response, 404, { code: 404, msg: `no demo answer for ${method} ${path}` });
    return;
  }
  const contentType = request.headers["content-type"];
  const demoRequest = {
    method,
    path,
    query: url.searchParams,
    body: decodeJson(body, contentType),
    parts: multipartParts(body, contentType),
    member: demoMember(request.headers.cookie),
  };
  sendJson(response, 200, withAbsoluteDemoAddresses(answerFor(route, demoRequest), origin(request)));
}

/** The origin the request came to, whatever port the server took. */
function origin(request: IncomingMessage): string | undefined {
  const host = request.headers.host;
  if (host === undefined) return undefined;
  return `${(request.socket as TLSSocket).encrypted ? "https" : "http"}://${host}`;
}

// Pages load pictures and videos only from http(s) addresses, as a real server gives them, so the
// demo's own files go out under the address that served the answer.
function withAbsoluteDemoAddresses(answer: unknown, origin: string | undefined): unknown {
  if (origin === undefined) return answer;
  const text = JSON.stringify(answer).replaceAll('"/__demo/', `"${origin}/__demo/`);
  return JSON.parse(text);
}

/** The middleware on its own, for tests and for any other dev server. */
export const demoMiddleware: Connect.NextHandleFunction = (request, response, next) => {
  answer(request, response, next).catch((error: unknown) => {
    sendJson(response, 500, { code: 500, msg: String(error) });
  });
};

export function demoServerPlugin(): Plugin {
  return {
    name: "vantel-demo-server",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use(demoMiddleware);
    },
  };
}

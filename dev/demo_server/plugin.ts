// The dev server's stand-in for the service's server: answers the module's /api/... operations with
// the sample answers of answers.ts, CORS preflights included. Dev server only (`apply: "serve"`).
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Connect, Plugin } from "vite";
import { findRoute } from "./answers.ts";

const CORS_HEADERS: [string, string][] = [
  ["Access-Control-Allow-Origin", "*"],
  ["Access-Control-Allow-Methods", "GET, POST, OPTIONS"],
  ["Access-Control-Max-Age", "600"],
];

function send(response: ServerResponse, status: number, contentType: string, body: string): void {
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

const escapeXml = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[c] ?? c);

/** A square placeholder picture carrying its label, in a colour drawn from the label. */
function placeholderPicture(label: string): string {
  let hue = 0;
  for (const char of label) hue = (hue * 31 + (char.codePointAt(0) ?? 0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},60%,75%)"/>` +
    `<text x="150" y="160" font-size="36" text-anchor="middle" fill="#333">${escapeXml(label)}</text></svg>`
  );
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
  const demoRequest = {
    method,
    path,
    query: url.searchParams,
    body: decodeJson(body, request.headers["content-type"]),
  };
  sendJson(response, 200, withAbsoluteDemoAddresses(route.answer(demoRequest), request.headers.host));
}

// Pages load pictures and videos only from http(s) addresses, as a real server gives them, so the
// demo's own files go out under the dev server's address.
function withAbsoluteDemoAddresses(answer: unknown, host: string | undefined): unknown {
  if (host === undefined) return answer;
  const text = JSON.stringify(answer).replaceAll('"/__demo/', `"http://${host}/__demo/`);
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

// The bench's local server: the built pages from .bench/, and fixed answers to the few operations the
// measured pages ask, each held back by the server latency of the bench. It also tells the bench when
// the page has gone quiet, so the bench waits from outside the page.
import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

const couple = { memberName: "林小满", objectName: "周以安", memberSex: 0, objectSex: 1, cpId: 9001 };
export const ANSWERS: Record<string, unknown> = {
  "/api/bench/floor": { text: "林小满 & 周以安" },
  "/api/bench/plain": { text: "ok" },
  "/api/amvel/cp/queryAllCPInvite": [{ id: 71, memberId: 512, objectId: 613, cpId: 9001 }],
  "/api/app/miniprogram/homePage/getCPInvite.do": {
    ...couple,
    objectConfirm: false,
    memberId: 512,
    objectId: 613,
  },
  "/api/app/miniprogram/getMemberStatus.do": { cpId: 9001, sex: 0 },
  "/api/amvel/cp/queryCP": couple,
};

export interface ApiRecord {
  path: string;
  arrivedAt: number;
  answeredAt?: number;
}

/** How many answers the page waited for one after another: a request sent after an answer follows it. */
export function answersInARow(log: readonly ApiRecord[]): number {
  const depth = new Map<ApiRecord, number>();
  let longest = 0;
  for (const record of log) {
    let before = 0;
    for (const earlier of log) {
      const answered = earlier.answeredAt;
      if (earlier !== record && answered !== undefined && answered <= record.arrivedAt) {
        before = Math.max(before, depth.get(earlier) ?? 0);
      }
    }
    depth.set(record, before + 1);
    longest = Math.max(longest, before + 1);
  }
  return longest;
}

export interface BenchServer {
  origin: string;
  /** Milliseconds every answer of /api/ waits before it goes out; the net case sets it to 0. */
  latencyMs: number;
  /** Resolves once no request has been open for `quietMs` (the page's loads and answers are done). */
  quiet(quietMs: number, timeoutMs?: number): Promise<void>;
  /** The /api/ requests since the last call (or the start), each with when it came and was answered. */
  takeApiLog(): ApiRecord[];
  close(): void;
}

export async function serveBench(root: string, latencyMs: number): Promise<BenchServer> {
  let open = 0;
  let lastChange = Date.now();
  let apiLog: ApiRecord[] = [];
  const state = { latencyMs };
  const settle = () => {
    open -= 1;
    lastChange = Date.now();
  };
  const server: Server = createServer((request, response) => {
    open += 1;
    lastChange = Date.now();
    response.on("close", settle);
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    if (path.startsWith("/api/")) {
      const data = ANSWERS[path];
      const body = JSON.stringify({ code: 0, msg: "ok", data });
      const record: ApiRecord = { path, arrivedAt: performance.now() };
      apiLog.push(record);
      const send = () => {
        record.answeredAt = performance.now();
        response.writeHead(data === undefined ? 404 : 200, { "Content-Type": "application/json" });
        response.end(body);
      };
      if (state.latencyMs > 0) setTimeout(send, state.latencyMs);
      else send();
      return;
    }
    const file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error("not a file");
      response.writeHead(200, {
        "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
        "Cache-Control": "no-store",
      });
      response.end(readFileSync(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    get latencyMs() {
      return state.latencyMs;
    },
    set latencyMs(ms: number) {
      state.latencyMs = ms;
    },
    quiet(quietMs, timeoutMs = 60_000) {
      const until = Date.now() + timeoutMs;
      return new Promise((resolve, reject) => {
        const check = () => {
          const now = Date.now();
          if (open === 0 && now - lastChange >= quietMs) resolve();
          else if (now > until) reject(new Error("the page never went quiet"));
          else setTimeout(check, 20);
        };
        check();
      });
    },
    takeApiLog() {
      const taken = apiLog;
      apiLog = [];
      return taken;
    },
    close: () => server.close(),
  };
}

// A real HTTP server on 127.0.0.1 for the network tests: records what arrives and answers as each test
// scripts it, with the CORS answers that the page's XHR needs for the custom headers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  headers: IncomingMessage["headers"];
  body: Buffer;
}

export type Handler = (request: RecordedRequest, response: ServerResponse) => void;

export interface TestServer {
  origin: string;
  requests: RecordedRequest[];
  preflights: RecordedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export function reply(response: ServerResponse, status: number, body = "", contentType?: string): void {
  if (contentType !== undefined) response.setHeader("Content-Type", contentType);
  response.writeHead(status);
  response.end(body);
}

export const okEnvelope: Handler = (_request, response) =>
  reply(response, 200, JSON.stringify({ code: 0, msg: "ok", data: null }), "application/json");

export async function startTestServer(): Promise<TestServer> {
  // Looked up afresh for each finished request, so a handler set through handle counts from the
  // next request that completes, without a restart.
  let handler: Handler = okEnvelope;
  const requests: RecordedRequest[] = [];
  const preflights: RecordedRequest[] = [];
  const server: Server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.on("end", () => {
      const recorded: RecordedRequest = {
        method: incoming.method ?? "",
        url: incoming.url ?? "",
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      // Set before any handler runs, because headers cannot be added once reply has written the
      // head. Scripted error answers carry it too, so the page can read their status.
      response.setHeader("Access-Control-Allow-Origin", "*");
      if (recorded.method === "OPTIONS") {
        // Preflights are kept apart so that requests holds no OPTIONS entries and a handler never
        // sees one.
        preflights.push(recorded);
        response.setHeader("Access-Control-Allow-Methods", "GET, POST");
        // Echoes the header names the browser asked for, so a new custom header needs no change
        // here.
        response.setHeader(
          "Access-Control-Allow-Headers",
          incoming.headers["access-control-request-headers"] ?? "",
        );
        reply(response, 204);
        return;
      }
      requests.push(recorded);
      handler(recorded, response);
    });
  });
  // Port 0 lets the system pick a free port, so several servers can run at once; the number is
  // known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("the test server has no port");
  const { port } = address;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    preflights,
    handle(next) {
      handler = next;
    },
    close() {
      // close alone waits for active connections, and a request left unanswered would keep it
      // waiting.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export type Part = string | { fileName: string; type: string; content: string };

/** The parts of a multipart body, in order; file contents decoded with `encoding`. */
export function multipartParts(
  request: RecordedRequest,
  encoding: BufferEncoding = "utf8",
): [string, Part][] {
  const boundary = /boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1] ?? "";
  // The text before the first delimiter and the closing "--" after the last are not parts: a body
  // with two parts splits into four pieces, and the middle two remain.
  const sections = request.body.toString(encoding).split(`--${boundary}`).slice(1, -1);
  return sections.map((section) => {
    // Only the first blank line ends the part's headers. Later ones belong to the content and are
    // joined back, after which the one line break before the next delimiter is cut off.
    const [head = "", ...rest] = section.replace(/^\r\n/, "").split("\r\n\r\n");
    const content = rest.join("\r\n\r\n").replace(/\r\n$/, "");
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    if (fileName === undefined) return [name, content];
    const type = /Content-Type: (.*)/i.exec(head)?.[1]?.trim() ?? "";
    return [name, { fileName, type, content }];
  });
}

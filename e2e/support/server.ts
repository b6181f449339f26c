// The service's server as a test scripts it: answers per path, and a record of every request.
import type { Page, Request, Route } from "@playwright/test";

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The decoded JSON body, or undefined for none. */
  body: unknown;
  headers: Record<string, string>;
}

type Answer = { status?: number; json?: unknown; text?: string; contentType?: string };
type Responder = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

export interface Deferred {
  /** Sends the held answer. */
  release(answer?: Answer): void;
  /** Resolves once the request has arrived. */
  arrived: Promise<SentRequest>;
}

export class FakeServer {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, Responder[]>();
  private holding = false;

  constructor(private readonly page: Page) {}

  async start(): Promise<this> {
    await this.page.route("**/api/**", (route) => this.handle(route));
    return this;
  }

  /** Answers `path` with `answer` from now on; a list is used in turn, its last entry repeating. */
  on(path: string, ...answers: Responder[]): this {
    this.answers.set(path, answers);
    return this;
  }

  ok(path: string, data?: unknown, extra: Record<string, unknown> = {}): this {
    return this.on(path, {
      json: { code: 0, msg: "操作成功", ...(data === undefined ? {} : { data }), ...extra },
    });
  }

  fail(path: string, msg: string, code = 500): this {
    return this.on(path, { json: { code, msg } });
  }

  /** Holds the next answer for `path` until released. */
  defer(path: string, answer: Answer): Deferred {
    let release: (a?: Answer) => void = () => {};
    let arrive: (r: SentRequest) => void = () => {};
    const gate = new Promise<Answer>((resolve) => {
      release = (a) => resolve(a ?? answer);
    });
    const arrived = new Promise<SentRequest>((resolve) => {
      arrive = resolve;
    });
    this.on(path, async (request) => {
      arrive(request);
      return gate;
    });
    return { release, arrived };
  }

  /**
   * From now on requests nobody scripted get no answer (instead of a 404): a page the test only
   * passes through then loads quietly, with no failure toast over the one the test looks for.
   */
  holdUnscripted(): this {
    this.holding = true;
    return this;
  }

  sent(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  private async handle(route: Route): Promise<void> {
    const request = describe(route.request());
    if (route.request().method() === "OPTIONS") {
      await route.fulfill({ status: 204 });
      return;
    }
    this.requests.push(request);
    const list = this.answers.get(request.path);
    if (!list || list.length === 0) {
      if (this.holding) return;
      await route.fulfill({ status: 404, body: "not scripted" });
      return;
    }
    const responder = list.length > 1 ? list.shift() : list[0];
    if (!responder) return;
    const answer = typeof responder === "function" ? await responder(request) : responder;
    if (answer.json !== undefined) {
      await route.fulfill({
        status: answer.status ?? 200,
        contentType: answer.contentType ?? "application/json",
        body: JSON.stringify(answer.json),
      });
    } else {
      await route.fulfill({
        status: answer.status ?? 200,
        contentType: answer.contentType ?? "text/plain",
        body: answer.text ?? "",
      });
    }
  }
}

function describe(request: Request): SentRequest {
  const url = new URL(request.url());
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  const raw = request.postData();
  let body: unknown;
  if (raw !== null) {
    try {
      body = JSON.parse(raw);
    } catch {
      body = raw;
    }
  }
  return {
    method: request.method(),
    path: decodeURIComponent(url.pathname),
    query,
    body,
    headers: request.headers(),
  };
}

export async function fakeServer(page: Page): Promise<FakeServer> {
  return new FakeServer(page).start();
}

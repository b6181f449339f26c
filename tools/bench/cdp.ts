// A bare DevTools-protocol client over Chromium's debugging pipe. The bench drives the browser with it
// rather than through Playwright's page, so no agent of the driver (network records, injected helper
// scripts, console capture) runs in the measured pages.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";

/**
 * Starts a Chromium process and exchanges JSON messages with it over two extra pipes, each message
 * ended by a zero byte. A command goes out under a rising id and waits in a map until the answer
 * with that id settles its promise; a message without an id is an event, handed to the listeners
 * stored under its session id and method. Page adds its tab's session id and passes its calls to
 * the Browser that made it, so tabs share one pipe and one id sequence. Events are not stored, so
 * a listener must be registered before the command that triggers them.
 */
type Params = Record<string, unknown>;
type Result = Record<string, unknown>;
type Listener = (params: Params) => void;

interface Pending {
  resolve(result: Result): void;
  reject(error: Error): void;
  /**
   * Kept for the error text: an answer carries the id but not the command's name.
   */
  method: string;
}

export class Browser {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<Listener>>();
  /**
   * Bytes after the last zero byte seen. They stay undecoded because a chunk may end inside a
   * multi-byte UTF-8 character.
   */
  private buffer = Buffer.alloc(0);

  private constructor(
    private readonly child: ChildProcess,
    private readonly input: Writable,
    output: Readable,
    private readonly profile: string,
  ) {
    output.on("data", (chunk: Buffer) => this.receive(chunk));
  }

  static async launch(executable: string, args: readonly string[]): Promise<Browser> {
    const profile = mkdtempSync(join(tmpdir(), "bench-profile-"));
    const child = spawn(
      executable,
      [
        "--headless",
        "--no-sandbox",
        "--remote-debugging-pipe",
        `--user-data-dir=${profile}`,
        "--no-default-browser-check",
        "--disable-extensions",
        "--disable-background-timer-throttling",
        "--disable-renderer-backgrounding",
        "--disable-backgrounding-occluded-windows",
        "--enable-precise-memory-info",
        "--js-flags=--expose-gc",
        ...args,
        "about:blank",
      ],
      { stdio: ["ignore", "ignore", "pipe", "pipe", "pipe"] },
    );
    // Chromium reads commands from descriptor 3 and writes to descriptor 4, so the order of these
    // two matters.
    const [, , , input, output] = child.stdio as unknown as [null, null, Readable, Writable, Readable];
    // Drains stderr; left unread, a full pipe could block the browser.
    child.stderr?.resume();
    const browser = new Browser(child, input, output, profile);
    // The first round trip: launch resolves only after the browser has answered a command.
    await browser.send("Target.setDiscoverTargets", { discover: false });
    return browser;
  }

  /**
   * Chunks need not match messages: "A\0B" dispatches A and keeps B, and a following "C\0" then
   * dispatches BC.
   */
  private receive(chunk: Buffer): void {
    this.buffer = Buffer.concat([this.buffer, chunk]);
    let end = this.buffer.indexOf(0);
    while (end >= 0) {
      const text = this.buffer.subarray(0, end).toString("utf8");
      this.buffer = this.buffer.subarray(end + 1);
      this.dispatch(JSON.parse(text) as Message);
      end = this.buffer.indexOf(0);
    }
  }

  private dispatch(message: Message): void {
    if (message.id !== undefined) {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (message.method === undefined) return;
    // Must be built exactly as in on(), or the event finds no listeners.
    const key = `${message.sessionId ?? ""}:${message.method}`;
    // A listener may remove itself while this loop runs, as once() does; deleting from a Set
    // during iteration skips none of the others.
    for (const listener of this.listeners.get(key) ?? []) listener(message.params ?? {});
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Result> {
    const id = this.nextId++;
    const message = sessionId === undefined ? { id, method, params } : { id, method, params, sessionId };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.input.write(`${JSON.stringify(message)}\0`);
    });
  }

  on(sessionId: string, method: string, listener: Listener): () => void {
    const key = `${sessionId}:${method}`;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    // Listeners are held in a Set, so a function registered twice under one key runs once per
    // event, and either returned function removes it.
    return () => set.delete(listener);
  }

  /** A new tab in a fresh browser context (its own cache and storage), attached, nothing enabled. */
  async newPage(): Promise<Page> {
    const { browserContextId } = (await this.send("Target.createBrowserContext", {
      disposeOnDetach: true,
    })) as { browserContextId: string };
    const { targetId } = (await this.send("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    })) as { targetId: string };
    // With flatten, the tab's messages travel over the same pipe marked with a sessionId, which
    // send and dispatch rely on.
    const { sessionId } = (await this.send("Target.attachToTarget", { targetId, flatten: true })) as {
      sessionId: string;
    };
    return new Page(this, targetId, sessionId, browserContextId);
  }

  async close(): Promise<void> {
    try {
      // Waits at most three seconds for the answer before going on to the process itself.
      await Promise.race([this.send("Browser.close"), new Promise((r) => setTimeout(r, 3000))]);
    } catch {
      // already gone
    }
    if (this.child.exitCode === null) {
      // Subscribed before the kill, so the exit event cannot be missed.
      const exited = new Promise((resolve) => this.child.once("exit", resolve));
      this.child.kill();
      await exited;
    }
    try {
      rmSync(this.profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch {
      // A helper process may still be writing its last file; the temporary folder goes with the OS.
    }
  }
}

interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Result;
  error?: { message: string };
  sessionId?: string;
}

export class Page {
  constructor(
    readonly browser: Browser,
    readonly targetId: string,
    readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<Result> {
    return this.browser.send(method, params, this.sessionId);
  }

  on(method: string, listener: Listener): () => void {
    return this.browser.on(this.sessionId, method, listener);
  }

  once(method: string, timeoutMs = 60_000): Promise<Params> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        off();
        reject(new Error(`no ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      // The timer's callback can use off although it is declared later, because it runs only after
      // this function has returned.
      const off = this.on(method, (params) => {
        clearTimeout(timer);
        off();
        resolve(params);
      });
    });
  }

  /** Evaluates an expression in the page (awaiting a promise) and returns its value as JSON. */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = (await this.send("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value: T };
      exceptionDetails?: { exception?: { description?: string }; text: string };
    };
    // An exception thrown in the page arrives inside a successful answer, so send does not reject
    // and it has to be raised here.
    if (answer.exceptionDetails) {
      throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
    }
    return answer.result.value;
  }

  async close(): Promise<void> {
    // Both commands go through the browser without a session id, since the tab's own session ends
    // with the tab.
    await this.browser.send("Target.closeTarget", { targetId: this.targetId });
    await this.browser.send("Target.disposeBrowserContext", { browserContextId: this.contextId });
  }
}

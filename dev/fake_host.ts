// A scripted stand-in for the native host, for tests. `installFakeHost` is self-contained (no imports,
// no outer names) so Playwright can run it in the page before the module loads; Vitest calls it directly.

export interface FakeAnswer {
  /** The answer's data. */
  value?: unknown;
  /** Answer with an "ERROR" failure carrying this message. */
  error?: string;
  /** Answer "NOT_IMPLEMENTED", the host's "no handler". */
  noHandler?: boolean;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Never answer. */
  never?: boolean;
}

export interface FakeHostCall {
  id: number;
  channel: string;
  method: string;
  args: unknown;
}

export interface FakeHostConfig {
  answers?: Record<string, FakeAnswer>;
  localFileBase?: string;
  /** A shorter wait for unanswered calls, honoured by test builds only. */
  callTimeoutMs?: number;
  /** A shorter HTTP time-out, honoured by test builds only. */
  requestTimeoutMs?: number;
}

export interface FakeHost {
  calls: FakeHostCall[];
  answers: Record<string, FakeAnswer>;
  answer(method: string, spec: FakeAnswer): void;
  sendEvent(channel: string, event: unknown): void;
  /** Answers a held call (one scripted with `never`) by hand. */
  reply(id: number, spec: FakeAnswer): void;
  callsOf(method: string): FakeHostCall[];
  reset(): void;
}

export function installFakeHost(config: FakeHostConfig = {}): FakeHost {
  const w = window as unknown as {
    VantelBridge?: { postMessage(text: string): void };
    __vantelBridgeReceive?: (text: string) => void;
    __vantelHostConfig?: { localFileBase?: string; callTimeoutMs?: number; requestTimeoutMs?: number };
    __fakeHost?: FakeHost;
  };
  if (config.localFileBase || config.callTimeoutMs || config.requestTimeoutMs) {
    w.__vantelHostConfig = {
      localFileBase: config.localFileBase,
      callTimeoutMs: config.callTimeoutMs,
      requestTimeoutMs: config.requestTimeoutMs,
    };
  }

  const deliver = (text: string) => {
    const receive = w.__vantelBridgeReceive;
    if (receive) receive(text);
  };
  const respond = (id: number, spec: FakeAnswer) => {
    const send = () => {
      if (spec.noHandler) {
        deliver(JSON.stringify({ id, ok: false, error: { code: "NOT_IMPLEMENTED", message: "no handler" } }));
      } else if (spec.error !== undefined) {
        deliver(JSON.stringify({ id, ok: false, error: { code: "ERROR", message: spec.error } }));
      } else {
        deliver(JSON.stringify({ id, ok: true, data: spec.value === undefined ? null : spec.value }));
      }
    };
    if (spec.delayMs && spec.delayMs > 0) setTimeout(send, spec.delayMs);
    else setTimeout(send, 0);
  };

  const host: FakeHost = {
    calls: [],
    answers: { ...(config.answers ?? {}) },
    answer(method, spec) {
      host.answers[method] = spec;
    },
    sendEvent(channel, event) {
      deliver(JSON.stringify({ channel, event }));
    },
    reply(id, spec) {
      respond(id, spec);
    },
    callsOf(method) {
      return host.calls.filter((call) => call.method === method);
    },
    reset() {
      host.calls.length = 0;
    },
  };

  w.VantelBridge = {
    postMessage(text: string) {
      const message = JSON.parse(text) as FakeHostCall;
      host.calls.push({
        id: message.id,
        channel: message.channel,
        method: message.method,
        args: message.args,
      });
      const spec = host.answers[message.method] ?? { noHandler: true };
      if (spec.never) return;
      respond(message.id, spec);
    },
  };
  w.__fakeHost = host;
  return host;
}

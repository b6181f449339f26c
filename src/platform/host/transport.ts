// The one JS bridge to the native host: call ids, one JSON text per message, one global receiver.
// Without an injected interface every call fails at once as "no handler", so callers fall back.
// A call left unanswered fails as "ERROR" after a time-out, so no caller waits for ever.
import { beginWait } from "@/platform/busy";

export type HostErrorCode = "NOT_IMPLEMENTED" | "ERROR";

export class HostCallError extends Error {
  readonly code: HostErrorCode;
  constructor(code: HostErrorCode, message: string) {
    super(message);
    this.name = "HostCallError";
    this.code = code;
  }
}

interface PostTarget {
  postMessage(text: string): void;
}

interface HostWindow {
  VantelBridge?: PostTarget;
  webkit?: { messageHandlers?: { VantelBridge?: PostTarget } };
  __vantelBridgeReceive?: (text: string) => void;
  __vantelHostConfig?: { localFileBase?: unknown; callTimeoutMs?: unknown; requestTimeoutMs?: unknown };
  __vantelBridgePending?: () => number;
}

type EventListener = (event: unknown) => void;

interface Pending {
  resolve(value: unknown): void;
  reject(error: HostCallError): void;
}

const pending = new Map<number, Pending>();
const eventListeners = new Map<string, Set<EventListener>>();
let nextId = 1;

const DEFAULT_CALL_TIMEOUT_MS = 10_000;
let callTimeoutMs: number | undefined;

// These wait on the member picking or taking pictures or a video, which takes as long as it takes.
const MEMBER_WAITS: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ["plugins.vantel/vemor_image_choose", new Set(["chooseImage", "cameraImage", "chooseVideo"])],
]);

function waitsOnMember(channel: string, method: string): boolean {
  return MEMBER_WAITS.get(channel)?.has(method) === true;
}

// Test builds let a browser test shorten the wait through the window config; a shipped build keeps
// the fixed time-out, so no host setting changes it.
function configuredTimeout(): number | undefined {
  if (import.meta.env.MODE === "production") return undefined;
  const value = hostWindow().__vantelHostConfig?.callTimeoutMs;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Test builds only: the HTTP time-out a browser test asked for through the window config. */
export function testRequestTimeoutMs(): number | undefined {
  if (import.meta.env.MODE === "production") return undefined;
  const value = hostWindow().__vantelHostConfig?.requestTimeoutMs;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

function timeoutMs(): number {
  callTimeoutMs ??= configuredTimeout() ?? DEFAULT_CALL_TIMEOUT_MS;
  return callTimeoutMs;
}

/** For tests: how long a call waits for its answer; `undefined` restores the default. */
export function setHostCallTimeout(ms: number | undefined): void {
  callTimeoutMs = ms;
}

/** For tests: calls sent and neither answered nor timed out yet. */
export function pendingHostCallCount(): number {
  return pending.size;
}

// Browser tests read the count from outside the bundle; a shipped build has no such global.
if (import.meta.env.MODE !== "production") {
  hostWindow().__vantelBridgePending = pendingHostCallCount;
}

function hostWindow(): HostWindow {
  return window as unknown as HostWindow;
}

function findTarget(): PostTarget | undefined {
  const w = hostWindow();
  if (w.VantelBridge && typeof w.VantelBridge.postMessage === "function") return w.VantelBridge;
  const ios = w.webkit?.messageHandlers?.VantelBridge;
  if (ios && typeof ios.postMessage === "function") return ios;
  return undefined;
}

/** True when a native host (or a stand-in) has injected its interface. */
export function hasHostInterface(): boolean {
  return findTarget() !== undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function receive(text: unknown): void {
  if (typeof text !== "string") return;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(message)) return;
  if (typeof message.id === "number") {
    const call = pending.get(message.id);
    // A late or unknown id is dropped.
    if (!call) return;
    pending.delete(message.id);
    if (message.ok === true) {
      call.resolve(message.data ?? null);
    } else {
      const error = isRecord(message.error) ? message.error : {};
      const code: HostErrorCode = error.code === "NOT_IMPLEMENTED" ? "NOT_IMPLEMENTED" : "ERROR";
      const detail = typeof error.message === "string" ? error.message : "";
      call.reject(new HostCallError(code, detail));
    }
    return;
  }
  if (typeof message.channel === "string" && "event" in message) {
    const listeners = eventListeners.get(message.channel);
    if (!listeners) return;
    for (const listener of [...listeners]) {
      try {
        listener(message.event);
      } catch (error) {
        // A failing listener must not keep the event from the others; it still surfaces as uncaught.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

function installReceiver(): void {
  const w = hostWindow();
  if (w.__vantelBridgeReceive !== receive) w.__vantelBridgeReceive = receive;
}

/** Sends one method call to the host; resolves with its answer, rejects with a HostCallError. */
export function callHost(channel: string, method: string, args: unknown): Promise<unknown> {
  installReceiver();
  const target = findTarget();
  if (!target) {
    return Promise.reject(new HostCallError("NOT_IMPLEMENTED", `no host for ${method}`));
  }
  const id = nextId++;
  let text: string;
  try {
    text = JSON.stringify({ id, channel, method, args: args ?? null });
  } catch (error) {
    return Promise.reject(new HostCallError("ERROR", String(error)));
  }
  // A question the host answers itself is waited on; a member's pick takes as long as it takes.
  const question = !waitsOnMember(channel, method);
  const endWait = question ? beginWait() : undefined;
  return new Promise<unknown>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      pending.delete(id);
      if (timer !== undefined) clearTimeout(timer);
      endWait?.();
    };
    pending.set(id, {
      resolve: (value) => {
        settle();
        resolve(value);
      },
      reject: (error) => {
        settle();
        reject(error);
      },
    });
    if (question) {
      const wait = timeoutMs();
      timer = setTimeout(() => {
        pending.get(id)?.reject(new HostCallError("ERROR", `no answer to ${method} within ${wait} ms`));
      }, wait);
    }
    try {
      target.postMessage(text);
    } catch (error) {
      pending.get(id)?.reject(new HostCallError("ERROR", String(error)));
    }
  });
}

/** Adds a listener for the events the host sends on one channel; returns its remover. */
export function listenHostEvents(channel: string, listener: EventListener): () => void {
  installReceiver();
  let listeners = eventListeners.get(channel);
  if (!listeners) {
    listeners = new Set();
    eventListeners.set(channel, listeners);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The address under which the host serves its local files, when it set one. */
export function localFileBase(): string | undefined {
  const base = hostWindow().__vantelHostConfig?.localFileBase;
  return typeof base === "string" && base.length > 0 ? base : undefined;
}

installReceiver();

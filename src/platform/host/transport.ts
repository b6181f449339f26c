// The one JS bridge to the native host: call ids, one JSON text per message, one global receiver.
// Without an injected interface every call fails at once as "no handler", so callers fall back.
// A call left unanswered fails as "ERROR" after a time-out, so no caller waits for ever; once one has
// timed out, the host may be gone, and calls wait only briefly until it answers anything again.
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
  /** Ends the call's wait within `ms` from now, when its own ends later (questions only). */
  waitAtMost?(ms: number): void;
}

const pending = new Map<number, Pending>();
const eventListeners = new Map<string, Set<EventListener>>();
let nextId = 1;

const DEFAULT_CALL_TIMEOUT_MS = 10_000;
// A page asks several questions one after the other: with a silent host each would wait out the
// full time-out. After one has, the others wait this long, until the host answers again.
const SILENT_HOST_WAIT_MS = 1_000;
let callTimeoutMs: number | undefined;
/** A question timed out and the host has answered nothing since. */
let hostSilent = false;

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

function silentHostWaitMs(): number {
  return Math.min(SILENT_HOST_WAIT_MS, timeoutMs());
}

/** For tests: how long a call waits for its answer; `undefined` restores the default. */
export function setHostCallTimeout(ms: number | undefined): void {
  callTimeoutMs = ms;
}

/** For tests: forgets that the host went silent. */
export function resetHostSilence(): void {
  hostSilent = false;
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
    // Any answer to a call of ours, a late one too, shows the host is there again.
    if (Number.isInteger(message.id) && message.id >= 1 && message.id < nextId) hostSilent = false;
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
    const call: Pending = {
      resolve: (value) => {
        settle();
        resolve(value);
      },
      reject: (error) => {
        settle();
        reject(error);
      },
    };
    if (question) {
      const started = Date.now();
      let deadline = Number.POSITIVE_INFINITY;
      const waitUntil = (at: number) => {
        if (timer !== undefined) clearTimeout(timer);
        deadline = at;
        timer = setTimeout(() => timedOut(id, method, Date.now() - started), Math.max(0, at - Date.now()));
      };
      call.waitAtMost = (ms) => {
        if (deadline > Date.now() + ms) waitUntil(Date.now() + ms);
      };
      waitUntil(started + (hostSilent ? silentHostWaitMs() : timeoutMs()));
    }
    pending.set(id, call);
    try {
      target.postMessage(text);
    } catch (error) {
      pending.get(id)?.reject(new HostCallError("ERROR", String(error)));
    }
  });
}

function timedOut(id: number, method: string, waited: number): void {
  const call = pending.get(id);
  if (!call) return;
  hostSilent = true;
  call.reject(new HostCallError("ERROR", `no answer to ${method} within ${waited} ms`));
  // The questions still waiting need not wait out their own time-out either.
  const short = silentHostWaitMs();
  for (const other of pending.values()) other.waitAtMost?.(short);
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

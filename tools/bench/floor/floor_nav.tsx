// The floor of the navigation bench: the same stack swapping in a data page of the module's page size
// (`?nodes=N` elements) after asking the host and sending one request, and swapping it out again. The
// page below stays mounted and hidden, as the module's navigator keeps covered pages.
import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import axios from "axios";
import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { domWhen, markWhenGone, nextFrame, type Timed } from "../page_marks";

const nodes = Math.max(2, Number(new URLSearchParams(window.location.search).get("nodes") ?? 60));

const bridge = window as unknown as {
  VantelBridge?: { postMessage(text: string): void };
  __vantelBridgeReceive?: (text: string) => void;
};
const waiting = new Map<number, (value: unknown) => void>();
let nextId = 0;
bridge.__vantelBridgeReceive = (text) => {
  const message = JSON.parse(text) as { id: number; ok: boolean; data?: unknown };
  waiting.get(message.id)?.(message.ok ? message.data : null);
  waiting.delete(message.id);
};
function ask(method: string): Promise<unknown> {
  return new Promise((resolve) => {
    nextId += 1;
    waiting.set(nextId, resolve);
    bridge.VantelBridge?.postMessage(
      JSON.stringify({ id: nextId, channel: "plugins.vantel/vemor_user_info", method, args: null }),
    );
  });
}

let shown: string | undefined;
const listeners = new Set<() => void>();
const store = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: () => shown,
  set(value: string | undefined) {
    shown = value;
    for (const listener of listeners) listener();
  },
};

const LINES = [
  "未来的14天里",
  "你们将以CP的身份",
  "度过一段令人期待的时光",
  "爱情和种树一样",
  "只有用心经营才会不断生长",
];

function DataPage({ text }: { text: string }) {
  const rest = Array.from({ length: nodes - 2 }, (_, i) => i);
  return (
    <div
      className="floor-page"
      data-testid="FloorData"
      style={{ position: "fixed", inset: 0, background: "#fff" }}
    >
      <div elementtiming="floor-swap" style={{ fontSize: 19, textAlign: "center", marginTop: 40 }}>
        {text}
      </div>
      {rest.map((i) => (
        <div key={i} style={{ fontSize: 14, textAlign: "center", color: "#5C5E66" }}>
          {LINES[i % LINES.length]}
        </div>
      ))}
    </div>
  );
}

function FloorNav() {
  const text = useSyncExternalStore(store.subscribe, store.get);
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ visibility: text === undefined ? "visible" : "hidden" }}>
        <p>bench</p>
      </div>
      {text !== undefined && <DataPage text={text} />}
    </ConfigProvider>
  );
}

async function load(): Promise<void> {
  const [token, memberId, base] = await Promise.all([ask("getToken"), ask("getMemberId"), ask("getDomain")]);
  const answer = await axios.get<{ data: { text: string } }>(`${String(base)}/api/bench/floor`, {
    headers: { "App-Token": String(token), memberId: String(memberId) },
  });
  store.set(answer.data.data.text);
}

const dataPage = () => document.querySelector('[data-testid="FloorData"]');
let pops = 0;

const bench = {
  push(): Timed {
    const start = performance.now();
    void load();
    return { start, mark: "floor-swap" };
  },
  pop(): Timed {
    const start = performance.now();
    const page = dataPage();
    pops += 1;
    const mark = `bench-pop-${pops}`;
    if (page) markWhenGone(page, mark);
    store.set(undefined);
    return { start, mark };
  },
  /** One untimed push and pop, each awaited. */
  async cycle(): Promise<void> {
    void load();
    await domWhen(() => dataPage() !== null);
    await nextFrame();
    store.set(undefined);
    await domWhen(() => dataPage() === null);
    await nextFrame();
  },
};
(window as unknown as { __bench: typeof bench }).__bench = bench;

const container = document.getElementById("root");
if (container) createRoot(container).render(<FloorNav />);

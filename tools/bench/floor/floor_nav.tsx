// The floor of the navigation bench: a push makes the promise book's chain of requests (the host
// asked before each) and swaps in the promise book's captured page once; a pop swaps it out. The page
// below stays mounted and hidden, as the module's navigator keeps covered pages.

import { chain, tree } from "virtual:floor-page";
import ConfigProvider from "antd-mobile/es/components/config-provider";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { domWhen, markWhenGone, nextFrame, type Timed } from "../page_marks";
import { capturedElements } from "./captured_view";
import { runChain } from "./chain";

let shown = false;
const listeners = new Set<() => void>();
const store = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: () => shown,
  set(value: boolean) {
    shown = value;
    for (const listener of listeners) listener();
  },
};

function FloorNav() {
  const pushed = useSyncExternalStore(store.subscribe, store.get);
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ visibility: pushed ? "hidden" : "visible" }}>
        <p>bench</p>
      </div>
      {pushed && <div data-testid="FloorData">{tree.map(capturedElements)}</div>}
    </ConfigProvider>
  );
}

async function load(): Promise<void> {
  await runChain(chain);
  store.set(true);
}

const dataPage = () => document.querySelector('[data-testid="FloorData"]');
let pops = 0;

const bench = {
  push(): Timed {
    const start = performance.now();
    void load();
    return { start, mark: "cp-formed" };
  },
  pop(): Timed {
    const start = performance.now();
    const page = dataPage();
    pops += 1;
    const mark = `bench-pop-${pops}`;
    if (page) markWhenGone(page, mark);
    store.set(false);
    return { start, mark };
  },
  /** Elements of the pushed page, counted as the module's harness counts its page. */
  nodes(): number {
    const page = dataPage();
    return page ? page.querySelectorAll("*").length + 1 : 0;
  },
  /** One untimed push and pop, each awaited. */
  async cycle(): Promise<void> {
    void load();
    await domWhen(() => dataPage() !== null);
    await nextFrame();
    store.set(false);
    await domWhen(() => dataPage() === null);
    await nextFrame();
  },
};
(window as unknown as { __bench: typeof bench }).__bench = bench;

const container = document.getElementById("root");
if (container) createRoot(container).render(<FloorNav />);

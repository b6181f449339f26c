// The bench's harness pages. bench_nav pushes and pops a data page when the bench asks and returns the
// time it started; the bench reads the paints from element timing afterwards. bench_net sends requests
// through our HTTP layer or through a bare axios call, one at a time, for the per-request cost.
// biome-ignore lint/style/noRestrictedImports: the bench compares our HTTP layer with a bare axios call
import axios from "axios";
import { AppApi } from "@/common/network";
import { prefetchCodeTable } from "@/platform/lazy/code_files";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";
import { domWhen, markWhenGone, nextFrame, type Timed } from "../../../tools/bench/page_marks";

const DATA_TEXT = "恭喜你们成功组成CP!";

const pushedPage = () => document.querySelector('[data-testid="CpSignPromiseBook"]')?.closest(".nav-page");
let pops = 0;

const bench = {
  push(): Timed {
    const start = performance.now();
    void appNavigator.pushNamed("CpSignPromiseBook");
    return { start, mark: "cp-formed" };
  },
  /** A push of `name` by name, its code loaded or not; ends at the paint of `mark`. */
  open(name: "CpSignPromiseBook" | "CpZoneMain", mark: string): Timed {
    const start = performance.now();
    void appNavigator.pushNamed(name);
    return { start, mark };
  },
  pop(): Timed {
    const start = performance.now();
    const page = pushedPage();
    pops += 1;
    const mark = `bench-pop-${pops}`;
    if (page) markWhenGone(page, mark);
    appNavigator.pop();
    return { start, mark };
  },
  /** Elements of the pushed page, printed beside the floor's own count. */
  nodes(): number {
    const page = pushedPage();
    return page ? page.querySelectorAll("*").length + 1 : 0;
  },
  /** One untimed push and pop, each awaited. */
  async cycle(): Promise<void> {
    void appNavigator.pushNamed("CpSignPromiseBook");
    await domWhen(() => pushedPage()?.textContent?.includes(DATA_TEXT) === true);
    await nextFrame();
    appNavigator.pop();
    await domWhen(() => !pushedPage());
    await nextFrame();
  },
};

// A request is timed to the XHR's send: from the call, and from the moment its inputs are there (the
// call for a bare axios call, the host's last answer for ours), which is the task that builds it.
const clock = { sentAt: 0, answeredAt: 0, inputsAt: 0 };
let watching = false;
function watchSends(): void {
  if (watching) return;
  watching = true;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function timedSend(this: XMLHttpRequest, body) {
    clock.sentAt = performance.now();
    clock.inputsAt = clock.answeredAt;
    return send.call(this, body);
  };
  // The bridge sets its receiver before every call, so the clock sits in an accessor around it.
  let receive: ((text: string) => void) | undefined;
  const timedReceive = (text: string) => {
    clock.answeredAt = performance.now();
    receive?.(text);
  };
  Object.defineProperty(window, "__vantelBridgeReceive", {
    configurable: true,
    get: () => timedReceive,
    set: (value: (text: string) => void) => {
      receive = value;
    },
  });
}

interface NetRun {
  ok: boolean;
  /** From the call to the XHR's send (host questions included). */
  out: number;
  /** From the request's inputs being there to the XHR's send. */
  build: number;
  /** When the call was made and when the XHR was sent, on the page's clock. */
  start: number;
  sentAt: number;
}

const net = {
  /** One request through the module's HTTP layer (host questions, headers, envelope). */
  async ours(): Promise<NetRun> {
    const start = performance.now();
    const result = await AppApi.getInstance().getMemberStatus({ memberId: 512 });
    const { sentAt, inputsAt } = clock;
    return { ok: result.isSuccess, out: sentAt - start, build: sentAt - inputsAt, start, sentAt };
  },
  /**
   * The same request as a bare axios call with the same headers. Like ours it reads no XSRF cookie: on
   * its own origin axios would otherwise wait for the cookie store before sending.
   */
  async bare(): Promise<NetRun> {
    const start = performance.now();
    const answer = await axios.post<{ code: number }>(
      `${window.location.origin}/api/app/miniprogram/getMemberStatus.do`,
      { memberId: 512 },
      {
        headers: { "App-Token": "bench-token", memberId: "512", source_type: "android" },
        withXSRFToken: false,
      },
    );
    const { sentAt } = clock;
    return { ok: answer.data.code === 0, out: sentAt - start, build: sentAt - start, start, sentAt };
  },
};

function BenchNavCase() {
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  // As the module's entry does once its start page has shown: pushes find the table of page code.
  prefetchCodeTable();
  return (
    <Scaffold testId="BenchNavCase">
      <p>bench</p>
    </Scaffold>
  );
}

function BenchNetCase() {
  watchSends();
  (window as unknown as { __benchNet: typeof net }).__benchNet = net;
  return (
    <Scaffold testId="BenchNetCase">
      <p>bench</p>
    </Scaffold>
  );
}

export const cases = {
  bench_nav: () => <BenchNavCase />,
  bench_net: () => <BenchNetCase />,
};

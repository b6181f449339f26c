// npm run bench: start-up, bytes, navigation, memory and the HTTP layer's own cost of the module against
// the floor of its stack, on a phone viewport with the CPU slowed 4x, the host answering after
// BENCH_HOST_MS and the server after BENCH_SERVER_MS. Prints a table with its goals; asserts nothing.
// Every measured page has a floor of its own, built by the bench from the page itself: the same
// requests in the same steps, the page's captured elements and CSS rendered once (floor_build.ts).
// The browser is driven over the bare DevTools protocol (cdp.ts); nothing of the bench runs on a page
// while it is timed: the bench waits on its own server, then reads the pages' element-timing entries.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { test } from "@playwright/test";
import { installFakeHost } from "../../dev/fake_host";
import { CHROMIUM_ARGS, chromiumPath } from "../chromium_path";
import { type Capture, type CapturedChild, capturePage, findByClass } from "./capture";
import { Browser, type Page } from "./cdp";
import { buildFloor } from "./floor_build";
import { countHeap, type HeapCounts, takeSnapshot } from "./heap";
import { answersInARow, type BenchServer, serveBench } from "./server";

const env = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const RUNS = env("BENCH_RUNS", 16);
const HOST_MS = env("BENCH_HOST_MS", 5);
const SERVER_MS = env("BENCH_SERVER_MS", 60);
const CPU = env("BENCH_CPU", 4);
const NAV_PAIRS = env("BENCH_NAV_PAIRS", Math.min(20, Math.max(5, RUNS * 2 + 2)));
const NET_PAIRS = env("BENCH_NET_PAIRS", Math.min(5, Math.max(3, Math.ceil(RUNS / 2))));
const MEMORY_MARKS = (process.env.BENCH_CYCLES ?? "10,100,400").split(",").map(Number);
// The loading face with a late host: runs per start page, and how late the token comes.
const LATE_RUNS = env("BENCH_LATE_RUNS", 6);
const LATE_TOKEN_MS = env("BENCH_LATE_TOKEN_MS", 4000);
// First pushes over a slow network: runs per page, and how long every script file is held.
const SLOW_PUSH_RUNS = env("BENCH_SLOW_PUSH_RUNS", 6);
const SCRIPT_DELAY_MS = env("BENCH_SCRIPT_DELAY_MS", 200);
// Other builds to time beside the module in those two parts (folders under BENCH_DIR, comma
// separated): BENCH_LATE_ALSO module builds, BENCH_PUSH_ALSO harness builds (promise book only).
const list = (name: string) => (process.env[name] ?? "").split(",").filter((dir) => dir !== "");
const LATE_ALSO = list("BENCH_LATE_ALSO");
const PUSH_ALSO = list("BENCH_PUSH_ALSO");
// BENCH_DIR: where the builds are (.bench/ by default), so two checkouts' runs need not share one.
// BENCH_ONLY: a comma list of the parts to run (start, nav, memory, net, late, slowpush); all by default.
const ONLY = new Set((process.env.BENCH_ONLY ?? "start,nav,memory,net,late,slowpush").split(","));
const root = `${resolve(fileURLToPath(new URL("../../", import.meta.url)), process.env.BENCH_DIR ?? ".bench")}/`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// ---- figures ----

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
function quantile(values: number[], q: number): number {
  const list = sorted(values);
  if (list.length === 0) return Number.NaN;
  const at = (list.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (list[low] ?? 0) + ((list[high] ?? 0) - (list[low] ?? 0)) * (at - low);
}
const median = (values: number[]) => quantile(values, 0.5);
const spread = (values: number[]) =>
  `IQR ${quantile(values, 0.25).toFixed(2)}–${quantile(values, 0.75).toFixed(2)}, range ${quantile(values, 0).toFixed(2)}–${quantile(values, 1).toFixed(2)}`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/** A built file's name without its content hash: "my_app-BwsduS7k.js" gives "my_app.js". */
const fileName = (url: string) =>
  (new URL(url).pathname.split("/").pop() ?? "").replace(/-[A-Za-z0-9_-]{8}(\.\w+)$/, "$1");
const signed = (bytes: number) => `${bytes >= 0 ? "+" : ""}${kib(bytes)}`;

const gzipCache = new Map<string, number>();
function gzipSize(url: string): number {
  const path = decodeURIComponent(new URL(url).pathname);
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(root, path))).length;
    gzipCache.set(path, size);
  }
  return size;
}

// ---- pages ----

const hostScript = (origin: string, tokenMs = HOST_MS) => {
  const answer = (value: unknown) => ({ value, delayMs: HOST_MS });
  const config = {
    answers: {
      getToken: { value: "bench-token", delayMs: tokenMs },
      getMemberId: answer(512),
      getDomain: answer(origin),
      // What the couple space asks beside the three: a couple of day 5, no hand-over due.
      getSex: answer(0),
      cpId: answer(9001),
      goToStatus: answer(0),
      listen: answer(null),
    },
  };
  return `(${installFakeHost.toString()})(${JSON.stringify(config)});`;
};

/** A fresh tab (own browser context) with the phone viewport, the slowed CPU and the fake host. */
async function openPage(
  browser: Browser,
  server: BenchServer,
  path: string,
  cpu = CPU,
  tokenMs = HOST_MS,
): Promise<Page> {
  const page = await browser.newPage();
  await page.send("Page.enable");
  await page.send("Emulation.setDeviceMetricsOverride", {
    width: 375,
    height: 667,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await page.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  await page.send("Emulation.setLocaleOverride", { locale: "zh-CN" });
  await page.send("Emulation.setTimezoneOverride", { timezoneId: "Asia/Shanghai" });
  await page.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await page.send("Page.addScriptToEvaluateOnNewDocument", { source: hostScript(server.origin, tokenMs) });
  await page.send("Page.navigate", { url: `${server.origin}${path}` });
  return page;
}

let earlyLooks = 0;

interface Paint {
  id: string;
  at: number;
}

/** The page's element-timing entries so far, read once the timed step is over. */
function readPaints(page: Page): Promise<Paint[]> {
  return page.evaluate<Paint[]>(`new Promise((resolve) => {
    const done = (list) => { observer.disconnect(); resolve(list.map((e) => ({ id: e.identifier, at: e.renderTime || e.loadTime || e.startTime }))); };
    const observer = new PerformanceObserver((entries) => done(entries.getEntries()));
    observer.observe({ type: "element", buffered: true });
    setTimeout(() => done([]), 200);
  })`);
}

/**
 * Waits, from outside the page, until the server has been quiet for `quietMs` (the page's loads and
 * answers are done and it had time to draw), then looks for the paint named `mark` after `after`.
 */
async function paintAfter(page: Page, server: BenchServer, mark: string, after: number, quietMs: number) {
  await server.quiet(quietMs);
  for (let tries = 0; tries < 100; tries += 1) {
    const paint = (await readPaints(page)).find((p) => p.id === mark && p.at > after);
    if (paint) return paint.at;
    // Looking again may have run inside the timed window: the run is kept, but counted.
    earlyLooks += 1;
    await sleep(250);
  }
  throw new Error(`no paint of ${mark}`);
}

/** Waits until a harness page has set up its bench hook and its loads are over (nothing is timed yet). */
async function settled(page: Page, server: BenchServer, hook: string): Promise<void> {
  await server.quiet(400);
  for (let tries = 0; tries < 300; tries += 1) {
    if (await page.evaluate<boolean>(`typeof window.${hook} === "object"`)) {
      await server.quiet(400);
      return;
    }
    await sleep(100);
  }
  throw new Error(`the page never set up ${hook}`);
}

/**
 * The first contentful paint, read once the server has been quiet for a while (the page asks nothing
 * more while its host is late), and whether the loading face was on screen by then.
 */
async function firstContent(page: Page, server: BenchServer): Promise<{ at: number; loading: boolean }> {
  await server.quiet(500);
  for (let tries = 0; tries < 40; tries += 1) {
    const seen = await page.evaluate<{ at: number; loading: boolean }>(
      `({ at: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? -1, loading: document.querySelector('[data-testid="FLPageLoading"]') !== null })`,
    );
    if (seen.at >= 0) return seen;
    earlyLooks += 1;
    await sleep(250);
  }
  throw new Error("no first contentful paint");
}

// ---- start-up ----

interface Target {
  /** The start name, which is also the export of floor/chains.ts with its requests. */
  name: string;
  mark: string;
}

/** The measured start pages, each against a floor of its own (same requests, same content). */
const TARGETS: Target[] = [
  { name: "CpInvitedMain", mark: "cp-name" },
  { name: "CpSignPromiseBook", mark: "cp-formed" },
  { name: "CpZoneMain", mark: "cp-zone-name" },
  { name: "TodayTaskPager", mark: "task-day" },
  { name: "information_edit_main", mark: "info-level" },
];
const modulePath = (target: Target) => `/module/index.html?route=${target.name}`;
const floorPath = (target: Target) => `/floor-${target.name}/index.html`;

interface Start {
  ms: number;
  /** When the first /api/ request went out (its resource timing), on the page's clock. */
  firstRequest: number;
  bytes: number;
  /** Server answers the page waited for one after another, and in all. */
  inARow: number;
  answers: number;
  /** Gzip bytes per JS or CSS file loaded before first content. */
  files: Map<string, number>;
}

async function measureStart(
  browser: Browser,
  server: BenchServer,
  path: string,
  mark: string,
): Promise<Start> {
  server.takeApiLog();
  const page = await openPage(browser, server, path);
  const at = await paintAfter(page, server, mark, 0, 600);
  const log = server.takeApiLog();
  const resources = await page.evaluate<{ name: string; start: number }[]>(
    `performance.getEntriesByType("resource").map((e) => ({ name: e.name, start: e.startTime }))`,
  );
  await page.close();
  const files = new Map<string, number>();
  for (const r of resources) {
    if (r.start < at && /\.(js|css)(\?|$)/.test(r.name)) files.set(r.name, gzipSize(r.name));
  }
  const api = resources.filter((r) => new URL(r.name).pathname.startsWith("/api/")).map((r) => r.start);
  const bytes = [...files.values()].reduce((sum, size) => sum + size, 0);
  return {
    ms: at,
    firstRequest: api.length > 0 ? Math.min(...api) : Number.NaN,
    bytes,
    inARow: answersInARow(log),
    answers: log.length,
    files,
  };
}

/**
 * Opens a module start page with the CPU not slowed, waits until its data mark has painted and the
 * page is quiet, and takes its element tree and CSS rules for the floor.
 */
async function captureStart(browser: Browser, server: BenchServer, target: Target): Promise<Capture> {
  const page = await openPage(browser, server, modulePath(target), 1);
  try {
    await paintAfter(page, server, target.mark, 0, 600);
    return await capturePage(page);
  } finally {
    await page.close();
  }
}

/** Builds each target's start floor, and the navigation floor from the promise book's page. */
async function buildFloors(
  browser: Browser,
  server: BenchServer,
  targets: readonly Target[],
  nav: boolean,
): Promise<Map<string, Capture>> {
  const captures = new Map<string, Capture>();
  const wanted =
    nav && !targets.some((t) => t.name === "CpSignPromiseBook")
      ? [...targets, ...TARGETS.filter((t) => t.name === "CpSignPromiseBook")]
      : targets;
  for (const target of wanted) captures.set(target.name, await captureStart(browser, server, target));
  for (const target of targets) {
    const capture = captures.get(target.name);
    if (!capture) continue;
    await buildFloor(root, {
      folder: `floor-${target.name}`,
      html: "index.html",
      chain: target.name,
      tree: capture.tree,
      css: capture.css,
    });
  }
  const book = captures.get("CpSignPromiseBook");
  if (nav && book) {
    // The navigator's page element of the promise book, as a push shows it.
    const page = findByClass(book.tree, "nav-page");
    if (!page) throw new Error("the promise book's capture holds no navigator page");
    const tree: CapturedChild[] = [page.node];
    await buildFloor(root, {
      folder: "floor-nav",
      html: "nav.html",
      chain: "CpSignPromiseBook",
      tree,
      css: book.css,
    });
  }
  return captures;
}

// ---- navigation ----

interface Step {
  ms: number;
  inARow: number;
}

async function timedStep(page: Page, server: BenchServer, step: "push" | "pop"): Promise<Step> {
  server.takeApiLog();
  const { start, mark } = await page.evaluate<{ start: number; mark: string }>(`__bench.${step}()`);
  // A pop sends nothing, so the server is quiet already: wait as long as any step takes to draw.
  await sleep(300);
  const at = await paintAfter(page, server, mark, start, 300);
  return { ms: at - start, inARow: answersInARow(server.takeApiLog()) };
}

// ---- memory ----

interface MemoryMark extends HeapCounts {
  cycles: number;
  heap: number;
  domNodes: number;
  listeners: number;
}

async function memoryMark(page: Page, cycles: number): Promise<MemoryMark> {
  // The fake host's call record and the timing buffers belong to the measuring, not the module.
  // So do the console lines the inspector keeps for a DevTools window that might open later.
  await page.evaluate(`(window.__fakeHost.reset(), performance.clearResourceTimings(), 0)`);
  await page.send("Runtime.discardConsoleEntries");
  await page.send("HeapProfiler.collectGarbage");
  await page.send("HeapProfiler.collectGarbage");
  const usage = (await page.send("Runtime.getHeapUsage")) as { usedSize: number };
  const dom = (await page.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
  const counts = countHeap(await takeSnapshot(page));
  return { cycles, heap: usage.usedSize, domNodes: dom.nodes, listeners: dom.jsEventListeners, ...counts };
}

// ---- the HTTP layer's own cost ----

interface NetCost {
  /** Main-thread script time of the whole request. */
  first: number;
  warm: number[];
  /** From the call to the XHR's send, and from the request's inputs being there to the send. */
  firstOut: number;
  warmOut: number[];
  firstBuild: number;
  warmBuild: number[];
  /** The longest task (50 ms or more, else 0) between the first call and its send. */
  firstLongest: number;
}

async function scriptMs(page: Page): Promise<number> {
  const { metrics } = (await page.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0) * 1000;
}

async function measureNet(
  browser: Browser,
  server: BenchServer,
  way: "ours" | "bare",
  warm: number,
): Promise<NetCost> {
  const page = await openPage(browser, server, "/harness/e2e/harness/harness.html?case=bench_net");
  await settled(page, server, "__benchNet");
  await page.send("Performance.enable");
  const one = async () => {
    const before = await scriptMs(page);
    const run = await page.evaluate<{
      ok: boolean;
      out: number;
      build: number;
      start: number;
      sentAt: number;
    }>(`__benchNet.${way}()`);
    if (!run.ok) throw new Error(`the ${way} request failed`);
    return { ...run, script: (await scriptMs(page)) - before };
  };
  const first = await one();
  // The longest task between the first call and its send, from the page's long-task entries.
  const longest = await page.evaluate<number>(`new Promise((resolve) => {
    const done = (list) => { observer.disconnect(); resolve(Math.max(0, ...list.filter((e) => e.startTime < ${first.sentAt} && e.startTime + e.duration > ${first.start}).map((e) => e.duration))); };
    const observer = new PerformanceObserver((entries) => done(entries.getEntries()));
    observer.observe({ type: "longtask", buffered: true });
    setTimeout(() => done([]), 200);
  })`);
  const later: { script: number; out: number; build: number }[] = [];
  for (let i = 0; i < warm; i += 1) later.push(await one());
  await page.close();
  return {
    first: first.script,
    warm: later.map((r) => r.script),
    firstOut: first.out,
    warmOut: later.map((r) => r.out),
    firstBuild: first.build,
    warmBuild: later.map((r) => r.build),
    firstLongest: longest,
  };
}

// ---- the run ----

const verdict = (ok: boolean, why: string) => (ok ? "met" : `missed: ${why}`);

test("module against the floor", async () => {
  const server = await serveBench(root, SERVER_MS);
  const browser = await Browser.launch(chromiumPath(), CHROMIUM_ARGS);
  const lines: string[] = [];
  const goals: string[] = [];
  const out = (line = "") => {
    lines.push(line);
    console.log(line);
  };
  try {
    out(
      `Settings: CPU ${CPU}x slower, 375 x 667, host answers after ${HOST_MS} ms, server after ${SERVER_MS} ms, ${RUNS} pairs per start page`,
    );

    if (ONLY.has("start") || ONLY.has("nav")) {
      // The floors are built from the module's own pages as they look loaded, captured first.
      const captures = await buildFloors(browser, server, ONLY.has("start") ? TARGETS : [], ONLY.has("nav"));
      out();
      out(
        `Floors built from the captured pages: ${[...captures].map(([name, c]) => `${name} ${c.elements} elements, ${kib(c.css.length)} of CSS rules`).join("; ")}`,
      );
    }

    if (ONLY.has("start")) {
      // Start-up: each module start page paired with its own floor, the order swapped every pair.
      const pairs = new Map<string, { floor: Start; page: Start }[]>(TARGETS.map((t) => [t.name, []]));
      for (let run = 0; run < RUNS; run += 1) {
        for (const target of TARGETS) {
          const floor = () => measureStart(browser, server, floorPath(target), target.mark);
          const module = () => measureStart(browser, server, modulePath(target), target.mark);
          let floorRun: Start;
          let pageRun: Start;
          if (run % 2 === 0) {
            floorRun = await floor();
            pageRun = await module();
          } else {
            pageRun = await module();
            floorRun = await floor();
          }
          pairs.get(target.name)?.push({ floor: floorRun, page: pageRun });
        }
      }
      out();
      out(
        "Start-up: first paint of the loaded data, from navigation start, each page against its own floor (same requests, same content); ratio = median of per-pair ratios",
      );
      out(
        "| page | first content, module / floor | first request sent, module / floor | ratio to floor (spread) | server answers in a row, module / floor | JS + CSS before it (gzip), module / floor | bytes ratio |",
      );
      out("|---|---|---|---|---|---|---|");
      for (const target of TARGETS) {
        const list = pairs.get(target.name) ?? [];
        const ratios = list.map((p) => p.page.ms / p.floor.ms);
        const ratio = median(ratios);
        const of = (pick: (s: Start) => number) => ({
          page: median(list.map((p) => pick(p.page))),
          floor: median(list.map((p) => pick(p.floor))),
        });
        const first = of((s) => s.ms);
        const request = of((s) => s.firstRequest);
        const bytes = of((s) => s.bytes);
        const inARow = of((s) => s.inARow);
        const answers = of((s) => s.answers);
        const bytesRatio = bytes.page / bytes.floor;
        out(
          `| ${target.name} | ${ms(first.page)} / ${ms(first.floor)} | ${ms(request.page)} / ${ms(request.floor)} | ${ratio.toFixed(2)} (${spread(ratios)}) | ${inARow.page} / ${inARow.floor}${inARow.page !== inARow.floor || answers.page !== answers.floor ? ` (differ; in all ${answers.page} / ${answers.floor})` : ""} | ${kib(bytes.page)} / ${kib(bytes.floor)} | ${bytesRatio.toFixed(2)} |`,
        );
        const waits =
          inARow.page !== inARow.floor
            ? `, the page waits for ${inARow.page} server answers one after another where its floor waits for ${inARow.floor}`
            : "";
        const later = request.page - request.floor;
        goals.push(
          `First content of ${target.name} within 1.2x its floor: ${verdict(
            ratio <= 1.2,
            `${ratio.toFixed(2)}x (${ms(first.page)} vs ${ms(first.floor)}); its first request leaves ${ms(Math.abs(later))} ${later >= 0 ? "after" : "before"} the floor's${waits}${bytesRatio > 1.05 ? `, and it loads ${bytesRatio.toFixed(2)}x the floor's code before it` : ""}`,
          )}`,
        );
        const sample = list[list.length - 1]?.page.files ?? new Map<string, number>();
        const largest = [...sample]
          .sort((x, y) => y[1] - x[1])
          .slice(0, 4)
          .map(([name, size]) => `${fileName(name)} ${kib(size)}`)
          .join(", ");
        goals.push(
          `Initial JS + CSS of ${target.name} within 1.3x its floor's: ${verdict(
            bytesRatio <= 1.3,
            `${bytesRatio.toFixed(2)}x (${kib(bytes.page)} vs ${kib(bytes.floor)}, ${signed(bytes.page - bytes.floor)} beyond the floor's; the module's largest files: ${largest})`,
          )}`,
        );
      }
    }

    if (ONLY.has("nav")) {
      // Navigation: the module's harness pushes and pops the promise book; the floor's push makes the
      // same requests and swaps in the promise book's captured page. Both tabs stay open; steps alternate
      // in pairs.
      const module = await openPage(browser, server, "/harness/e2e/harness/harness.html?case=bench_nav");
      await settled(module, server, "__bench");
      const firstPush = await timedStep(module, server, "push");
      const moduleNodes = await module.evaluate<number>("__bench.nodes()");
      await timedStep(module, server, "pop");
      await module.evaluate("__bench.cycle()");
      await module.evaluate("__bench.cycle()");
      const floorNav = await openPage(browser, server, "/floor-nav/nav.html");
      await settled(floorNav, server, "__bench");
      await floorNav.evaluate("__bench.cycle()");
      await floorNav.evaluate("__bench.cycle()");
      await timedStep(floorNav, server, "push");
      const floorNodes = await floorNav.evaluate<number>("__bench.nodes()");
      await timedStep(floorNav, server, "pop");
      const nav = { push: [] as [Step, Step][], pop: [] as [Step, Step][] };
      for (let pair = 0; pair < NAV_PAIRS; pair += 1) {
        const order = pair % 2 === 0 ? [module, floorNav] : [floorNav, module];
        const steps = new Map<Page, { push: Step; pop: Step }>();
        for (const page of order) {
          await page.browser.send("Target.activateTarget", { targetId: page.targetId });
          const push = await timedStep(page, server, "push");
          const pop = await timedStep(page, server, "pop");
          steps.set(page, { push, pop });
        }
        const m = steps.get(module);
        const f = steps.get(floorNav);
        if (m && f) {
          nav.push.push([m.push, f.push]);
          nav.pop.push([m.pop, f.pop]);
        }
      }
      await floorNav.close();
      await module.close();
      out();
      out(
        `Navigation: ${NAV_PAIRS} warm pairs (the first push, which also loads the page's code, took ${ms(firstPush.ms)}); the pushed page has ${moduleNodes} elements in the module, ${floorNodes} in the floor's swap (the captured promise book)`,
      );
      out("| step | module | floor's swap | ratio (spread) | server answers in a row, module / floor |");
      out("|---|---|---|---|---|");
      for (const step of ["push", "pop"] as const) {
        const list = nav[step];
        const ratios = list.map(([m, f]) => m.ms / f.ms);
        const ratio = median(ratios);
        const moduleMs = median(list.map(([m]) => m.ms));
        const floorMs = median(list.map(([, f]) => f.ms));
        const moduleRow = median(list.map(([m]) => m.inARow));
        const floorRow = median(list.map(([, f]) => f.inARow));
        const what =
          step === "push" ? "push of a data page (its data painted)" : "pop (first paint without it)";
        out(
          `| ${what} | ${moduleMs.toFixed(1)} ms | ${floorMs.toFixed(1)} ms | ${ratio.toFixed(2)} (${spread(ratios)}) | ${moduleRow} / ${floorRow} |`,
        );
        const waits =
          moduleRow !== floorRow
            ? `; the page waits for ${moduleRow} server answers one after another where the floor waits for ${floorRow}`
            : "";
        const goal = step === "push" ? 1.2 : 1.5;
        goals.push(
          `${step === "push" ? "Push" : "Pop"} within ${goal}x the floor's page swap: ${verdict(
            ratio <= goal,
            `${ratio.toFixed(2)}x (${moduleMs.toFixed(1)} ms vs ${floorMs.toFixed(1)} ms)${waits}`,
          )}`,
        );
      }
    }

    if (ONLY.has("memory")) {
      // Memory: push/pop cycles in a fresh tab, counted after a forced collection. The CPU is not slowed
      // here (counts do not depend on it), and the Network domain is never enabled, so no DevTools
      // network records are held.
      const memory = await openPage(browser, server, "/harness/e2e/harness/harness.html?case=bench_nav", 1);
      await settled(memory, server, "__bench");
      const marks: MemoryMark[] = [];
      let done = 0;
      for (const target of MEMORY_MARKS) {
        await memory.evaluate(
          `(async () => { for (let i = 0; i < ${target - done}; i += 1) await __bench.cycle(); })()`,
        );
        done = target;
        marks.push(await memoryMark(memory, done));
      }
      await memory.close();
      out();
      out(
        "Memory after a forced collection (heap snapshot counts; DOM nodes from the DevTools memory counters)",
      );
      out("| cycles | JS heap | live models | route records | <div> (detached) | DOM nodes | listeners |");
      out("|---|---|---|---|---|---|---|");
      for (const m of marks) {
        out(
          `| ${m.cycles} | ${kib(m.heap)} | ${m.models} | ${m.routes} | ${m.divs} (${m.detachedDivs}) | ${m.domNodes} | ${m.listeners} |`,
        );
      }
      const firstMark = marks[0];
      const lastMark = marks[marks.length - 1];
      const middleMark = marks[marks.length - 2] ?? firstMark;
      if (firstMark && lastMark && middleMark) {
        const growth = lastMark.heap - middleMark.heap;
        out(
          `JS heap from cycle ${middleMark.cycles} to ${lastMark.cycles}: ${signed(growth)} (${((growth / middleMark.heap) * 100).toFixed(1)} %); in the heap snapshots, V8's compiled code ${signed(lastMark.codeBytes - middleMark.codeBytes)}, all other JS objects ${signed(lastMark.otherBytes - middleMark.otherBytes)}`,
        );
        const grown = (["models", "routes", "divs", "domNodes"] as const).filter(
          (key) => lastMark[key] > firstMark[key],
        );
        goals.push(
          `No growth in live models, routes or page DOM nodes from cycle ${firstMark.cycles} to ${lastMark.cycles}: ${verdict(
            grown.length === 0,
            grown.map((key) => `${key} ${firstMark[key]} -> ${lastMark[key]}`).join(", "),
          )}`,
        );
      }
    }

    if (ONLY.has("net")) {
      // The HTTP layer's own cost: main-thread script time of one request through AppApi (host
      // questions, headers, logging, envelope) against a bare axios call with the same headers.
      const net = { ours: [] as NetCost[], bare: [] as NetCost[] };
      for (let pair = 0; pair < NET_PAIRS; pair += 1) {
        const ways = pair % 2 === 0 ? (["ours", "bare"] as const) : (["bare", "ours"] as const);
        for (const way of ways) net[way].push(await measureNet(browser, server, way, 10));
      }
      const sum = (list: NetCost[]) => ({
        first: median(list.map((n) => n.first)),
        warm: median(list.flatMap((n) => n.warm)),
        firstOut: median(list.map((n) => n.firstOut)),
        warmOut: median(list.flatMap((n) => n.warmOut)),
        firstBuild: median(list.map((n) => n.firstBuild)),
        warmBuild: median(list.flatMap((n) => n.warmBuild)),
        longest: Math.max(...list.map((n) => n.firstLongest)),
        withLong: list.filter((n) => n.firstLongest > 0).length,
      });
      const ours = sum(net.ours);
      const bare = sum(net.bare);
      const row = (what: string, a: number, b: number) =>
        out(`| ${what} | ${a.toFixed(1)} ms | ${b.toFixed(1)} ms | ${(a - b).toFixed(1)} ms |`);
      out();
      out(
        `HTTP layer, per request (CPU ${CPU}x, host ${HOST_MS} ms), median of ${NET_PAIRS} fresh pages each: main-thread script time; call to the XHR's send (ours asks the host first); the build, from the request's inputs being there (ours: the host's last answer) to the send`,
      );
      out("| request | through AppApi | bare axios | ours beyond axios |");
      out("|---|---|---|---|");
      row("first of the page: script time", ours.first, bare.first);
      row("first of the page: call to send", ours.firstOut, bare.firstOut);
      row("first of the page: build (inputs there to send)", ours.firstBuild, bare.firstBuild);
      out(
        `| first of the page: long tasks (50 ms or more) before the send | ${ours.withLong} of ${net.ours.length} pages${ours.longest > 0 ? `, longest ${ms(ours.longest)}` : ""} | ${bare.withLong} of ${net.bare.length} pages${bare.longest > 0 ? `, longest ${ms(bare.longest)}` : ""} | |`,
      );
      row("later (10 each): script time", ours.warm, bare.warm);
      row("later (10 each): call to send", ours.warmOut, bare.warmOut);
      row("later (10 each): build (inputs there to send)", ours.warmBuild, bare.warmBuild);
    }

    if (ONLY.has("late")) {
      // A late host: the token answered after LATE_TOKEN_MS. What counts is when the loading face
      // first shows (the page's first contentful paint: nothing is drawn before it).
      const dirs = ["module", ...LATE_ALSO];
      const late = new Map<string, number[]>();
      let faceMissing = 0;
      for (let run = 0; run < LATE_RUNS; run += 1) {
        for (const target of TARGETS) {
          for (const dir of run % 2 === 0 ? dirs : [...dirs].reverse()) {
            const page = await openPage(
              browser,
              server,
              `/${dir}/index.html?route=${target.name}`,
              CPU,
              LATE_TOKEN_MS,
            );
            const seen = await firstContent(page, server);
            await page.close();
            if (!seen.loading) faceMissing += 1;
            const key = `${target.name} ${dir}`;
            late.set(key, [...(late.get(key) ?? []), seen.at]);
          }
        }
      }
      out();
      out(
        `Late host: the token answered after ${LATE_TOKEN_MS} ms (the other questions after ${HOST_MS} ms), ${LATE_RUNS} runs per page; when the loading face first shows (first contentful paint, from navigation start), median (IQR, range)`,
      );
      out(`| page | ${dirs.join(" | ")} |`);
      out(`|---|${dirs.map(() => "---|").join("")}`);
      for (const target of TARGETS) {
        const cells = dirs.map((dir) => {
          const times = late.get(`${target.name} ${dir}`) ?? [];
          return `${ms(median(times))} (IQR ${ms(quantile(times, 0.25))}–${ms(quantile(times, 0.75))}, range ${ms(quantile(times, 0))}–${ms(quantile(times, 1))})`;
        });
        out(`| ${target.name} | ${cells.join(" | ")} |`);
      }
      if (faceMissing > 0) out(`(${faceMissing} run(s) had no loading face on screen when read)`);
    }

    if (ONLY.has("slowpush")) {
      // A push over a slow network: every script file held SCRIPT_DELAY_MS, the pushed page's code not
      // loaded yet (a fresh harness tab per run); the push ends at the paint of the page's data.
      const pages = [
        { name: "CpSignPromiseBook", mark: "cp-formed" },
        { name: "CpZoneMain", mark: "cp-zone-name" },
      ];
      const dirs = ["harness", ...PUSH_ALSO];
      const pushes = new Map<string, number[]>();
      for (let run = 0; run < SLOW_PUSH_RUNS; run += 1) {
        for (const target of pages) {
          for (const dir of run % 2 === 0 ? dirs : [...dirs].reverse()) {
            // Other builds have the promise book's push only.
            if (dir !== "harness" && target.name !== "CpSignPromiseBook") continue;
            server.scriptDelayMs = SCRIPT_DELAY_MS;
            const page = await openPage(browser, server, `/${dir}/e2e/harness/harness.html?case=bench_nav`);
            try {
              await settled(page, server, "__bench");
              const step =
                dir === "harness"
                  ? `__bench.open(${JSON.stringify(target.name)}, ${JSON.stringify(target.mark)})`
                  : "__bench.push()";
              const { start, mark } = await page.evaluate<{ start: number; mark: string }>(step);
              await sleep(300);
              const at = await paintAfter(page, server, mark, start, 300);
              const key = `${target.name} ${dir}`;
              pushes.set(key, [...(pushes.get(key) ?? []), at - start]);
            } finally {
              await page.close();
              server.scriptDelayMs = 0;
            }
          }
        }
      }
      out();
      out(
        `First push over a slow network: every script file held ${SCRIPT_DELAY_MS} ms, server ${SERVER_MS} ms, host ${HOST_MS} ms, ${SLOW_PUSH_RUNS} fresh harness tabs per page; from the push to the paint of its data, median (IQR, range)`,
      );
      out(`| pushed page | ${dirs.join(" | ")} |`);
      out(`|---|${dirs.map(() => "---|").join("")}`);
      for (const target of pages) {
        const cells = dirs.map((dir) => {
          const times = pushes.get(`${target.name} ${dir}`) ?? [];
          if (times.length === 0) return "-";
          return `${ms(median(times))} (IQR ${ms(quantile(times, 0.25))}–${ms(quantile(times, 0.75))}, range ${ms(quantile(times, 0))}–${ms(quantile(times, 1))})`;
        });
        out(`| ${target.name} | ${cells.join(" | ")} |`);
      }
    }

    out();
    out("Goals");
    for (const goal of goals) out(`- ${goal}`);
    if (earlyLooks > 0) {
      out(
        `(${earlyLooks} look(s) for a paint came before the paint: those runs may be slowed a little by the reading)`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
  // One block at the end too, so the table survives interleaved runner output.
  console.log(`\n${lines.join("\n")}\n`);
});

// npm run bench: start-up, bundle size, navigation and memory of the module against the bare floor of
// its stack, on a phone viewport with the CPU slowed 4x. Prints a table; it asserts nothing.
import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page, test } from "@playwright/test";
import { installFakeHost } from "../../dev/fake_host";

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CYCLES = 50;
const root = fileURLToPath(new URL("../../.bench/", import.meta.url));

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

const couple = { memberName: "林小满", objectName: "周以安", memberSex: 0, objectSex: 1, cpId: 9001 };
const answers: Record<string, unknown> = {
  "/api/bench/floor": { text: "林小满 & 周以安" },
  "/api/amvel/cp/queryAllCPInvite": [{ id: 71, memberId: 512, objectId: 613, cpId: 9001 }],
  "/api/app/miniprogram/homePage/getCPInvite.do": {
    ...couple,
    objectConfirm: false,
    memberId: 512,
    objectId: 613,
  },
  "/api/app/miniprogram/getMemberStatus.do": { cpId: 9001, sex: 0 },
  "/api/amvel/cp/queryCP": couple,
};

function serve(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    if (path.startsWith("/api/")) {
      const data = answers[path];
      response.writeHead(data === undefined ? 404 : 200, { "Content-Type": "application/json" });
      response.end(JSON.stringify({ code: 0, msg: "ok", data }));
      return;
    }
    const file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error("not a file");
      response.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
      response.end(readFileSync(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

interface Start {
  ms: number;
  bytes: number;
  jsBytes: number;
}

const gzipCache = new Map<string, number>();
function gzipSize(url: string): number {
  const path = new URL(url).pathname;
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(root, decodeURIComponent(path)))).length;
    gzipCache.set(path, size);
  }
  return size;
}

async function slowPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(installFakeHost, {
    answers: {
      getToken: { value: "bench-token" },
      getMemberId: { value: 512 },
      getDomain: { value: origin },
      listen: { value: null },
    },
  });
  return page;
}

async function measureStart(browser: Browser, origin: string, url: string, target: string): Promise<Start> {
  const page = await slowPage(browser, origin);
  await page.addInitScript((text: string) => {
    const w = window as unknown as { __firstContent?: number };
    const check = () => {
      if (w.__firstContent !== undefined || !document.body?.textContent?.includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__firstContent = performance.now();
      });
    };
    const observer = new MutationObserver(check);
    document.addEventListener("DOMContentLoaded", () => {
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      check();
    });
  }, target);
  await page.goto(`${origin}${url}`);
  await page.waitForFunction(
    () => (window as unknown as { __firstContent?: number }).__firstContent !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const { ms, resources } = await page.evaluate(() => {
    const at = (window as unknown as { __firstContent: number }).__firstContent;
    const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    return {
      ms: at,
      resources: entries.filter((e) => e.startTime < at).map((e) => e.name),
    };
  });
  const code = resources.filter((name) => /\.(js|css)(\?|$)/.test(name));
  const jsBytes = code
    .filter((name) => /\.js(\?|$)/.test(name))
    .reduce((sum, name) => sum + gzipSize(name), 0);
  const bytes = code.reduce((sum, name) => sum + gzipSize(name), 0);
  await page.context().close();
  return { ms, bytes, jsBytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const verdict = (ok: boolean) => (ok ? "ok" : "MISSED");

test("module against the floor", async () => {
  const server = await serve();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch(test.info().project.use.launchOptions);
  const targets = [
    { name: "floor", url: "/floor/index.html", text: "林小满 & 周以安" },
    { name: "CpInvitedMain", url: "/module/index.html?route=CpInvitedMain", text: "林小满" },
    {
      name: "CpSignPromiseBook",
      url: "/module/index.html?route=CpSignPromiseBook",
      text: "恭喜你们成功组成CP!",
    },
    { name: "unknown name", url: "/module/index.html?route=NoSuchStart", text: "暂无数据" },
  ];
  const samples = new Map<string, Start[]>(targets.map((t) => [t.name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const target of targets) {
      samples.get(target.name)?.push(await measureStart(browser, origin, target.url, target.text));
    }
  }

  const summary = targets.map((t) => {
    const list = samples.get(t.name) ?? [];
    return {
      name: t.name,
      ms: median(list.map((s) => s.ms)),
      bytes: median(list.map((s) => s.bytes)),
      jsBytes: median(list.map((s) => s.jsBytes)),
    };
  });
  const floor = summary[0];
  if (!floor) throw new Error("no floor");

  const lines: string[] = [];
  lines.push(`Start-up, median of ${RUNS} runs (CPU 4x slower, 375 x 667)`);
  lines.push("| page | first content | ratio | JS + CSS (gzip) | JS ratio | goals (1.3x time, 1.5x JS) |");
  lines.push("|---|---|---|---|---|---|");
  for (const s of summary) {
    const timeRatio = s.ms / floor.ms;
    const jsRatio = s.jsBytes / floor.jsBytes;
    const goal = s === floor ? "floor" : `${verdict(timeRatio <= 1.3)} / ${verdict(jsRatio <= 1.5)}`;
    lines.push(
      `| ${s.name} | ${s.ms.toFixed(0)} ms | ${timeRatio.toFixed(2)} | ${kb(s.bytes)} | ${jsRatio.toFixed(2)} | ${goal} |`,
    );
  }

  // Navigation and memory: push and pop a data page, then 50 cycles.
  const page = await slowPage(browser, origin);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${origin}/harness/e2e/harness/harness.html?case=bench_nav`);
  await page.getByText("bench").waitFor();
  type BenchWindow = { __bench: { push(): Promise<number>; pop(): Promise<number> } };
  const cycle = () =>
    page.evaluate(async () => {
      const b = (window as unknown as BenchWindow).__bench;
      return { push: await b.push(), pop: await b.pop() };
    });
  // The fake host's call record and the resource timing buffer belong to the measuring, not the module.
  const heap = async () => {
    await page.evaluate(() => {
      (window as unknown as { __fakeHost: { reset(): void } }).__fakeHost.reset();
      performance.clearResourceTimings();
    });
    await cdp.send("HeapProfiler.collectGarbage");
    const usage = await cdp.send("Runtime.getHeapUsage");
    return usage.usedSize;
  };
  const first = await cycle();
  const heapAfterFirst = await heap();
  const pushes = [first.push];
  const pops = [first.pop];
  let heapAfterTen = heapAfterFirst;
  for (let i = 1; i < CYCLES; i += 1) {
    const times = await cycle();
    pushes.push(times.push);
    pops.push(times.pop);
    if (i === 9) heapAfterTen = await heap();
  }
  const heapAfterAll = await heap();
  await page.context().close();
  await browser.close();
  server.close();

  const push = median(pushes.slice(1));
  const pop = median(pops.slice(1));
  const growth = heapAfterAll / heapAfterFirst - 1;
  const steadyGrowth = heapAfterAll / heapAfterTen - 1;
  lines.push("");
  lines.push(
    `Navigation, median of ${CYCLES - 1} warm cycles; first push ${first.push.toFixed(0)} ms (loads the page's code)`,
  );
  lines.push("| measure | value | goal |");
  lines.push("|---|---|---|");
  lines.push(
    `| push of a data page (its data visible) | ${push.toFixed(1)} ms | ${verdict(push < 100)} (< 100 ms) |`,
  );
  lines.push(`| pop back to the page below | ${pop.toFixed(1)} ms | ${verdict(pop < 100)} (< 100 ms) |`);
  lines.push(
    `| JS heap after ${CYCLES} cycles vs after the first | ${kb(heapAfterAll)} vs ${kb(heapAfterFirst)} (${(growth * 100).toFixed(1)} %) | ${verdict(growth <= 0.1)} (<= 10 %) |`,
  );
  lines.push(
    `| JS heap after ${CYCLES} cycles vs after the tenth (code warmed up) | ${kb(heapAfterAll)} vs ${kb(heapAfterTen)} (${(steadyGrowth * 100).toFixed(1)} %) | for reading the one above |`,
  );
  console.log(`\n${lines.join("\n")}\n`);
});

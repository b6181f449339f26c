// Measures how long new covers of the activities list take to show, on an empty picture cache and on a
// full one (200 files), in one document and in three at once, the CPU slowed 4x. Prints a table;
// asserts nothing. The covers are distinct addresses of one small picture the build serves itself, so
// the network costs the same in every run; the list's own request is answered at once.
// E2E_OUTDIR=.e2e/x E2E_PORT=4180 npx playwright test -c tools/bench/playwright.pictures.config.ts
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { openHarness, openModule, TEST_ORIGIN } from "../../e2e/support/host";
import { fakeServer } from "../../e2e/support/server";

const env = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const RUNS = env("PICTURES_RUNS", 5);
const CPU = env("PICTURES_CPU", 4);
const FULL = 200;
/** A run whose covers have not all shown by then counts as not done (printed as "> limit"). */
const LIMIT_MS = env("PICTURES_LIMIT_MS", 120_000);
const LIST = "/api/amvel/membership-day-activities/enroll /list-activity";
const picture = (name: string) => `${TEST_ORIGIN}/images/add.png?cover=${name}`;
const names = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

type Marks = { first?: number; all?: number };

/** Notes, in the page, when its first cover element appears and when all `count` show a file. */
function watchCovers(count: number): void {
  const marks: Marks = {};
  Object.assign(window, { __coverMarks: marks });
  const look = () => {
    const covers = document.querySelectorAll('[data-testid="active-cover"]');
    const now = performance.timeOrigin + performance.now();
    if (covers.length > 0 && marks.first === undefined) marks.first = now;
    const shown = [...covers].filter((el) => el.getAttribute("src")?.startsWith("blob:")).length;
    if (shown >= count && marks.all === undefined) marks.all = now;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
}

async function slowed(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  return page;
}

async function openList(context: BrowserContext, covers: string[]): Promise<Page> {
  const page = await slowed(context);
  await page.addInitScript(watchCovers, covers.length);
  const server = await fakeServer(page);
  const at = Date.now();
  server.on(LIST, {
    json: {
      code: 0,
      msg: "ok",
      data: {
        current: 1,
        pages: 1,
        size: covers.length,
        total: covers.length,
        records: covers.map((name, i) => ({
          activityBeginTime: at,
          activityCoverImg: picture(name),
          activityEndTime: at + 3_600_000,
          activityName: `活动${i}`,
          activityNo: name,
          activitySimpleVenue: "门店",
          activityStatus: 1,
          surplusQuota: 5,
          totalQuota: 20,
        })),
      },
    },
  });
  await openModule(page, "ActiveListPage");
  return page;
}

type Driver = {
  __pictureCache: {
    get(urls: string[]): Promise<unknown[]>;
    kept(): Promise<void>;
    probe(): Promise<{ urls: string[] }>;
  };
};

/** Fills the cache with FULL pictures from a document of its own, closed before the run. */
async function fill(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await openHarness(page, "picture_cache");
  await expect(page.getByTestId("PictureCacheCase")).toBeAttached();
  const urls = names("full", FULL).map(picture);
  await page.evaluate(async (list) => {
    const cache = (window as unknown as Driver).__pictureCache;
    await cache.get(list);
    try {
      await cache.kept();
    } catch {
      // Code that keeps its index before it answers has nothing to wait for.
    }
  }, urls);
  // The index is kept afterwards: wait until it holds them all, whichever code is measured.
  await expect
    .poll(
      () =>
        page
          .evaluate(() => (window as unknown as Driver).__pictureCache.probe())
          .then((found) => found.urls.length, String),
      { timeout: 60_000 },
    )
    .toBe(FULL);
  await page.close();
}

/** From the first cover element in any document to the last document showing all its covers. */
async function run(context: BrowserContext, documents: number, each: number, tag: string): Promise<number> {
  const pages = await Promise.all(
    Array.from({ length: documents }, (_, d) => openList(context, names(`${tag}-${d}-`, each))),
  );
  const marks = await Promise.all(
    pages.map(async (page) => {
      const read = () => page.evaluate(() => (window as unknown as { __coverMarks: Marks }).__coverMarks);
      await expect
        .poll(async () => (await read()).all, { timeout: LIMIT_MS })
        .toBeDefined()
        .catch(() => {});
      return read();
    }),
  );
  const first = Math.min(...marks.map((m) => m.first ?? Number.NaN));
  const last = Math.max(...marks.map((m) => m.all ?? Number.POSITIVE_INFINITY));
  return last - first;
}

const shown = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : `> ${LIMIT_MS}`);
const median = (values: number[]) => {
  const list = [...values].sort((a, b) => a - b);
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? (list[mid] ?? 0) : ((list[mid - 1] ?? 0) + (list[mid] ?? 0)) / 2;
};

const SCENARIOS: { documents: number; each: number }[] = (process.env.PICTURES_SCENARIOS ?? "1x60,3x20,3x60")
  .split(",")
  .map((text) => {
    const [documents, each] = text.split("x").map(Number);
    return { documents: documents ?? 1, each: each ?? 60 };
  });

test("new covers on an empty and on a full picture cache", async ({ browser }) => {
  const rows: string[] = [];
  for (const { documents, each } of SCENARIOS) {
    const times: Record<"empty" | "full", number[]> = { empty: [], full: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const state of ["empty", "full"] as const) {
        const context = await browser.newContext();
        if (state === "full") await fill(context);
        times[state].push(await run(context, documents, each, `${state}${i}`));
        await context.close();
        console.log(`${documents} × ${each}, ${state} cache: ${shown(times[state].at(-1) ?? 0)} ms`);
      }
    }
    const empty = median(times.empty);
    const full = median(times.full);
    const list = (values: number[]) => values.map(shown).join(" ");
    rows.push(
      `| ${documents} × ${each} | ${shown(empty)} ms (${list(times.empty)}) | ${shown(full)} ms (${list(times.full)}) | ${Number.isFinite(full / empty) ? (full / empty).toFixed(2) : "-"} |`,
    );
  }
  console.log(
    [
      "",
      `New covers until all show, CPU ${CPU}x slowed, median of ${RUNS} runs (each run in brackets); goal: full within 1.5x of empty`,
      "| documents × covers | empty cache | full cache (200) | full / empty |",
      "|---|---|---|---|",
      ...rows,
    ].join("\n"),
  );
});

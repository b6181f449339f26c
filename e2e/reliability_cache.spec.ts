// The activities' picture cache with two documents of the module open at once (two pages of the host,
// or two tabs): both keep their pictures in the one index, and neither breaks it for the other, nor
// holds back the other's pictures.
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { openHarness, openModule } from "./support/host";
import { fakeServer } from "./support/server";

const LIST = "/api/amvel/membership-day-activities/enroll /list-activity";
const PICTURES = "https://img.vantel-test.example";
const cover = (no: string) => `${PICTURES}/${no}.png`;
// A one-pixel PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
const at = (text: string) => new Date(`${text}+08:00`).getTime();
const numbers = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(3, "0")}`);

function activity(no: string) {
  return {
    activityBeginTime: at("2026-03-05T19:00:00"),
    activityCoverImg: cover(no),
    activityEndTime: at("2026-03-05T21:30:00"),
    activityName: `会员日活动${no}`,
    activityNo: no,
    activitySimpleVenue: "国贸门店",
    activityStatus: 1,
    surplusQuota: 5,
    totalQuota: 20,
  };
}

interface Pictures {
  /** Downloads per picture address. */
  fetched: Map<string, number>;
  /** Lets the held downloads go, all at once. */
  release(): void;
}

/** Answers every picture of the context; with `holdUntil`, none before that many were asked for. */
async function servePictures(context: BrowserContext, holdUntil = 0): Promise<Pictures> {
  const fetched = new Map<string, number>();
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  if (holdUntil === 0) release();
  await context.route(`${PICTURES}/**`, async (route) => {
    const url = route.request().url();
    fetched.set(url, (fetched.get(url) ?? 0) + 1);
    if (fetched.size >= holdUntil) release();
    await gate;
    await route.fulfill({
      status: 200,
      contentType: "image/png",
      headers: { "access-control-allow-origin": "*" },
      body: PNG,
    });
  });
  return { fetched, release };
}

const downloadedTwice = (pictures: Pictures) =>
  [...pictures.fetched].filter(([, times]) => times > 1).map(([url]) => url);

/** The cache's own console lines ("image cache: ..."), of every document opened through `open`. */
function cacheLines(page: Page, lines: string[]): void {
  page.on("console", (message) => {
    if (message.text().startsWith("image cache:")) lines.push(message.text());
  });
}

/** Opens the activities list in a document of its own, its one page holding `nos`. */
async function openList(context: BrowserContext, nos: string[], lines: string[]): Promise<Page> {
  const page = await context.newPage();
  cacheLines(page, lines);
  const server = await fakeServer(page);
  server.on(LIST, {
    json: {
      code: 0,
      msg: "ok",
      data: { current: 1, pages: 1, size: nos.length, total: nos.length, records: nos.map(activity) },
    },
  });
  await openModule(page, "ActiveListPage");
  return page;
}

/** Waits until every cover of the list shows from the cache or its one download. */
async function coversFromCache(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .getByTestId("active-cover")
          .evaluateAll((els) => els.filter((el) => el.getAttribute("src")?.startsWith("blob:")).length),
      { timeout: 10_000 },
    )
    .toBe(count);
}

type CacheDriver = {
  __pictureCache: {
    get(urls: string[]): Promise<(number | string)[]>;
    probe(): Promise<{ check: string; urls: string[] }>;
    kept(): Promise<void>;
    files(): Promise<string[]>;
    hold(): Promise<void>;
  };
};

/** A document that asks the cache itself, as a picture of the module would. */
async function openDriver(context: BrowserContext, lines: string[]): Promise<Page> {
  const page = await context.newPage();
  cacheLines(page, lines);
  await openHarness(page, "picture_cache");
  await expect(page.getByTestId("PictureCacheCase")).toBeAttached();
  return page;
}

const ask = (page: Page, urls: string[]) =>
  page.evaluate((list) => (window as unknown as CacheDriver).__pictureCache.get(list), urls);
const probe = (page: Page) => page.evaluate(() => (window as unknown as CacheDriver).__pictureCache.probe());
const keptIn = (page: Page) => page.evaluate(() => (window as unknown as CacheDriver).__pictureCache.kept());
const files = (page: Page) => page.evaluate(() => (window as unknown as CacheDriver).__pictureCache.files());
const hold = (page: Page) => page.evaluate(() => (window as unknown as CacheDriver).__pictureCache.hold());

/** Waits until the index, kept after the pictures show, holds exactly `urls`. */
async function indexHolds(page: Page, urls: string[], timeout = 10_000): Promise<void> {
  await expect
    .poll(() => probe(page).catch(String), { timeout })
    .toEqual({ check: "ok", urls: [...urls].sort() });
}

test.describe("picture cache in two documents", () => {
  test("two lists storing their covers at the same moment keep every cover in a sound index", async ({
    context,
  }) => {
    const first = numbers("A", 20);
    const second = numbers("B", 20);
    // Every download waits until both lists have asked for all their covers: both store at once.
    const pictures = await servePictures(context, first.length + second.length);
    const lines: string[] = [];
    const [a, b] = await Promise.all([openList(context, first, lines), openList(context, second, lines)]);
    await coversFromCache(a, first.length);
    await coversFromCache(b, second.length);

    // A third document finds both lists' covers in the cache and downloads none of them again.
    const later = await openDriver(context, lines);
    const all = [...first, ...second].map(cover);
    await indexHolds(later, all);
    expect(await ask(later, all)).toEqual(all.map(() => PNG.length));
    await indexHolds(later, all);
    expect(downloadedTwice(pictures)).toEqual([]);
    expect(lines).toEqual([]);
  });

  test("a broken index is rebuilt once, whoever meets it first, and keeps the files", async ({ context }) => {
    const pictures = await servePictures(context);
    const lines: string[] = [];
    const a = await openDriver(context, lines);
    const b = await openDriver(context, lines);
    const kept = numbers("K", 20).map(cover);
    expect(await ask(a, kept)).toEqual(kept.map(() => PNG.length));
    // A picture shows before its file is stored: the second document asks once the first has kept them.
    await keptIn(a);
    expect(await ask(b, kept)).toEqual(kept.map(() => PNG.length));
    await keptIn(b);

    // The index breaks (the browser lost a page of it) while both documents are open.
    await a.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith("kvvfs")) localStorage.setItem(key, "damaged!");
      }
    });
    await expect
      .poll(() =>
        b.evaluate(() => {
          const pages = Object.keys(localStorage).filter((k) => k.startsWith("kvvfs"));
          return pages.length > 0 && pages.every((k) => localStorage.getItem(k) === "damaged!");
        }),
      )
      .toBe(true);

    // Both ask for many pictures at once, old and new.
    const fresh = (prefix: string) => numbers(prefix, 20).map(cover);
    const [fromA, fromB] = await Promise.all([
      ask(a, [...kept, ...fresh("P")]),
      ask(b, [...kept, ...fresh("Q")]),
    ]);
    expect([...fromA, ...fromB]).toEqual(Array(80).fill(PNG.length));
    await indexHolds(a, [...kept, ...fresh("P"), ...fresh("Q")]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^image cache: index damaged, rebuilt/);
    expect(downloadedTwice(pictures)).toEqual([]);
  });
});

test.describe("pictures never wait for their index", () => {
  /** Fills the cache with `urls` from a document of its own, waiting until the index holds them. */
  async function fill(context: BrowserContext, urls: string[], lines: string[]): Promise<Page> {
    const page = await openDriver(context, lines);
    expect(await ask(page, urls)).toEqual(urls.map(() => PNG.length));
    await indexHolds(page, urls);
    return page;
  }

  test("a turn that never ends in one document holds back no cover of another, and the index catches up", async ({
    context,
  }) => {
    test.setTimeout(45_000);
    const pictures = await servePictures(context);
    const lines: string[] = [];
    const full = numbers("F", 200).map(cover);
    const paused = await fill(context, full, lines);
    // That document stops in the middle of its turn, holding the index.
    await hold(paused);

    const shownBefore = numbers("F", 10);
    const fresh = numbers("N", 10);
    const list = await openList(context, [...shownBefore, ...fresh], lines);
    await coversFromCache(list, 20);
    expect(downloadedTwice(pictures)).toEqual([]);
    expect([...pictures.fetched.keys()].filter((url) => url.includes("/N"))).toHaveLength(10);

    // Past the turn's time limit the list's bookkeeping runs: the new covers in, the oldest out.
    const later = await openDriver(context, lines);
    const shown = [...shownBefore, ...fresh].map(cover);
    await expect
      .poll(
        async () => {
          const { check, urls } = await probe(later);
          return { check, count: urls.length, missing: shown.filter((url) => !urls.includes(url)) };
        },
        { timeout: 20_000 },
      )
      .toEqual({ check: "ok", count: 200, missing: [] });
    expect(await files(later)).toEqual((await probe(later)).urls);
    expect(lines).toEqual([]);
  });

  test("with the index's engine refused, covers show from Cache Storage and from their one download", async ({
    context,
  }) => {
    const pictures = await servePictures(context);
    const lines: string[] = [];
    const before = numbers("C", 5);
    await fill(context, before.map(cover), lines);

    await context.route("**/*.wasm", (route) => route.abort());
    const fresh = numbers("D", 5);
    const list = await openList(context, [...before, ...fresh], lines);
    await coversFromCache(list, 10);
    expect(downloadedTwice(pictures)).toEqual([]);
    expect(pictures.fetched.size).toBe(10);
  });
});

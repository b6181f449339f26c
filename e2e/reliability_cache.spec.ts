// The activities' picture cache with two documents of the module open at once (two pages of the host,
// or two tabs): both keep their pictures in the one index, and neither breaks it for the other.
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

/** Waits until every cover of the list shows from the cache (the two lists store theirs in turns). */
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

    // A third document finds both lists' covers in the index and downloads none of them again.
    const later = await openDriver(context, lines);
    const all = [...first, ...second].map(cover);
    expect(await ask(later, all)).toEqual(all.map(() => PNG.length));
    expect(await probe(later)).toEqual({ check: "ok", urls: [...all].sort() });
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
    expect(await ask(b, kept)).toEqual(kept.map(() => PNG.length));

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
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^image cache: index damaged, rebuilt/);
    expect(downloadedTwice(pictures)).toEqual([]);
    const found = await probe(a);
    expect(found.check).toBe("ok");
    expect(found.urls).toEqual([...kept, ...fresh("P"), ...fresh("Q")].sort());
  });
});

/*
 * Drives the activities list, the activity detail and the picture cache in a real page against a
 * scripted server. Builders make records and answers, the opening helpers bring the page to a
 * known state, and the tests then pull, tap and compare what is on screen with the page numbers
 * the server was sent. Answers are scripted in the order of the requests a test expects, and the
 * list reads page 1 twice on opening, so many scripts begin with two answers for page 1. The
 * places left (5, 6 or 7) mark which answer a card came from. Where requests overlap, an answer is
 * held and later released, after the answers that follow it are in place.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostCalls, openHarness, openModule } from "./support/host";
import { footer, pullDown, pullUp } from "./support/paging";
import { type Deferred, type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { drag } from "./support/touch";

const LIST = "/api/amvel/membership-day-activities/enroll /list-activity";
/**
 * The number is part of the path, so answers and request counts are kept per activity.
 */
const detailPath = (no: string) => `/api/amvel/membership-day-activities/${no}/detail`;
/**
 * The top-level domain is reserved for examples, so pictures exist only where a test routes this
 * host.
 */
const PICTURES = "https://img.vantel-test.example";
const cover = (name: string) => `${PICTURES}/${name}.png`;
// A one-pixel PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

// 2026-03-05 is a Thursday; 2026-03-08 a Sunday (Asia/Shanghai).
const at = (text: string) => new Date(`${text}+08:00`).getTime();

/**
 * An open activity with 5 of 20 places left. The name and cover derive from `no`, so "A001" gives
 * 会员日活动A001 and the picture cover-A001. Overrides are spread last: a null replaces a default, and
 * overriding `activityNo` alone leaves the name and cover as they were.
 */
function activity(no: string, overrides: Record<string, unknown> = {}) {
  return {
    activityBeginTime: at("2026-03-05T19:00:00"),
    activityCoverImg: cover(`cover-${no}`),
    activityEndTime: at("2026-03-05T21:30:00"),
    activityName: `会员日活动${no}`,
    activityNo: no,
    activitySimpleVenue: "国贸门店",
    activityStatus: 1,
    surplusQuota: 5,
    totalQuota: 20,
    ...overrides,
  };
}
/**
 * Numbers are padded to three digits: `activities(11, 3)` gives A011, A012 and A013. Consecutive
 * ranges therefore join without duplicates, and a card's name tells which page it came from.
 */
const activities = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => activity(`A${String(from + i).padStart(3, "0")}`));
/**
 * Only `current` and `records` vary. The totals stay at 3 pages and 30 activities even for a short
 * or empty page, so a test that expects the list to end cannot rely on them.
 */
const pageOf = (records: unknown[], current = 1) => ({
  code: 0,
  msg: "ok",
  data: { current, pages: 3, searchCount: true, size: 10, total: 30, records },
});

/** Answers the pictures and counts the requests for each. */
async function servePictures(page: Page): Promise<Map<string, number>> {
  // Keyed by full address and kept in the test's process, so the counts survive a page reload. The
  // map is returned live: requests made after this function returns are still added to it. A
  // picture served from the page's own cache never reaches the route and is not counted.
  const fetched = new Map<string, number>();
  await page.route(`${PICTURES}/**`, async (route) => {
    const url = route.request().url();
    fetched.set(url, (fetched.get(url) ?? 0) + 1);
    // The header allows a script on the page's origin to read the picture's bytes, which a cache
    // needs and a plain image element does not.
    await route.fulfill({
      status: 200,
      contentType: "image/png",
      headers: { "access-control-allow-origin": "*" },
      body: PNG,
    });
  });
  return fetched;
}

/**
 * Waits for the pager alone, which is already visible while the first answer is held. Callers must
 * wait for cards or a message themselves.
 */
async function openList(page: Page, server: FakeServer): Promise<void> {
  await openModule(page, "ActiveListPage");
  await expect(page.getByTestId("AllActivePager")).toBeVisible();
  void server;
}

const cards = (page: Page) => page.getByTestId("ActiveItemView");
/**
 * The page numbers asked for, in request order and as the texts sent. Refused requests count too,
 * so a repeated page shows up as a repeated entry such as "2", "2".
 */
const currents = (server: FakeServer) =>
  server.sent(LIST).map((r) => (r.body as { current: string }).current);

/** Waits until the pull-down's head stands still at its full height, its refresh on its way. */
async function refreshShown(page: Page): Promise<void> {
  // The text changes before the head has finished growing, so the text alone does not show that
  // the layout is still. A gesture started too early would meet moving content.
  const head = page.locator(".adm-pull-to-refresh-head");
  await expect(head).toHaveText("刷新中...");
  await expect
    .poll(() =>
      head.evaluate((el) => {
        // The head's own height is animated while its content keeps its natural height; the two
        // are equal only once the head is fully open. A missing child gives false, so the poll
        // goes on.
        const content = el.firstElementChild;
        return content instanceof HTMLElement && el.getBoundingClientRect().height === content.offsetHeight;
      }),
    )
    .toBe(true);
}

/**
 * Records each text the pull-down head shows from now on, however briefly ("刷新失败" shows for half a
 * second), and returns a reader of them.
 */
async function watchHead(page: Page): Promise<() => Promise<string[]>> {
  // Must run before the gesture, since earlier texts are not recorded. The array hangs on
  // `window`, so a reload of the page drops it.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __headTexts: seen });
    // The whole body is observed, so the record goes on even if the head element is replaced. The
    // callback runs on any change in the page, which is why the text is looked up afresh each
    // time.
    new MutationObserver(() => {
      const text = document.querySelector(".adm-pull-to-refresh-head")?.textContent ?? "";
      // Only a change from the last text is stored. A text that comes back after another one is
      // stored again, so the order of states can be read from the end of the array.
      if (seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Each call copies the array out of the page as it is at that moment, so a caller that waits for
  // a text has to poll the reader.
  return () => page.evaluate(() => (window as unknown as { __headTexts: string[] }).__headTexts);
}

/** The answer to the list's own refresh, told apart by the places left. */
const refreshed = (records: Record<string, unknown>[]) =>
  pageOf(records.map((r) => ({ ...r, surplusQuota: 6 })));

/** Opens the list and waits until the list's own refresh (answered by `refreshed`) is shown. */
async function openSettled(page: Page, server: FakeServer, hasCards = true): Promise<void> {
  // Needs a script whose second answer for the list is made by `refreshed`, unless `hasCards` is
  // false.
  await openList(page, server);
  // The first "1" is the opening read and the second the list's own refresh. This proves only that
  // both were sent, not that the second was answered.
  await expect.poll(() => currents(server)).toEqual(["1", "1"]);
  // `activity` gives 5 places and `refreshed` gives 6, so a 6 on the first card means the second
  // answer is on screen. An empty list has no card to show it, and then only the requests are
  // waited for.
  if (hasCards) await expect(cards(page).first()).toContainText("剩余名额 6");
}

/**
 * Opens the list with `first` as page 1 and holds the list's own refresh of page 1 (answered by
 * `refresh` on release), the cards of `first` on screen.
 */
async function openHoldingRefresh(
  page: Page,
  server: FakeServer,
  first: unknown[],
  refresh: Record<string, unknown>[],
): Promise<Deferred> {
  // The order matters. The opening read is held until the hold for the refresh is in place;
  // released earlier, it could let the refresh go out before there was anything to hold it. The
  // caller gets the held refresh and must release it.
  const opening = server.defer(LIST, { json: pageOf(first) });
  await openList(page, server);
  await opening.arrived;
  const held = server.defer(LIST, { json: refreshed(refresh) });
  opening.release();
  await held.arrived;
  await expect(cards(page)).toHaveCount(first.length);
  return held;
}

test.describe("activities list", () => {
  test("shows the loading view, then the cards of page 1, asked for as texts at the server's path", async ({
    page,
  }) => {
    await servePictures(page);
    const server = await fakeServer(page);
    // Held so that the loading view stays up long enough to be checked.
    const held = server.defer(LIST, {
      json: pageOf([
        activity("A001"),
        activity("A002", {
          activityStatus: 2,
          activityBeginTime: at("2026-03-08T09:05:00"),
          activityEndTime: at("2026-03-08T10:00:00"),
        }),
      ]),
    });
    await openList(page, server);
    await expect(page.getByText("正在加载...")).toBeVisible();
    await expect(page.getByRole("heading", { name: "我的活动" })).toBeVisible();
    const sent = await held.arrived;
    // The refresh follows the opening answer, so its own answer has to be scripted before the
    // release.
    server.on(LIST, { json: pageOf([activity("A001"), activity("A002", { activityStatus: 2 })]) });
    held.release();
    await expect(cards(page)).toHaveCount(2);
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual({ current: "1", size: "10" });
    // The list's own first refresh reads page 1 once more.
    await expect.poll(() => currents(server)).toEqual(["1", "1"]);
    const first = cards(page).nth(0);
    await expect(first.getByTestId("active-name")).toHaveText("会员日活动A001");
    await expect(first).toContainText("剩余名额 5");
    await expect(first).toContainText("3月5（周四）19:00 - 21:30");
    await expect(first).toContainText("国贸门店 （具体地址报名后可见）");
    await expect(first.getByTestId("active-badge")).toHaveText("报名中");
    await expect(cards(page).nth(1).getByTestId("active-badge")).toHaveText("报名结束");
    await expect(first.locator("img[src$='images/acyive_logo_1.png']")).toHaveCount(1);
    await expect(first.locator("img[src$='images/acyive_logo_3.png']")).toHaveCount(1);
  });

  test("badge by status: only 1 is open; a missing status is closed", async ({ page }) => {
    await servePictures(page);
    // Status 1 comes first so that the checks below can treat the rest as one group. Null stands
    // for a missing status.
    const statuses = [1, 0, 2, 3, 4, null];
    const server = (await fakeServer(page)).on(LIST, {
      json: pageOf(statuses.map((s, i) => activity(`S${i}`, { activityStatus: s }))),
    });
    await openList(page, server);
    await expect(cards(page)).toHaveCount(statuses.length);
    await expect(page.getByTestId("active-badge")).toHaveText([
      "报名中",
      "报名结束",
      "报名结束",
      "报名结束",
      "报名结束",
      "报名结束",
    ]);
    // The computed style gives colours in rgb form however the style sheet wrote them, so the
    // background is compared by the colour it contains.
    const backgrounds = await page
      .getByTestId("active-badge")
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage));
    expect(backgrounds[0]).toContain("rgb(255, 138, 61)");
    for (const grey of backgrounds.slice(1)) expect(grey).toContain("rgb(184, 188, 204)");
  });

  test("the fixed activity is never shown; a page holding only it ends the list without a request", async ({
    page,
  }) => {
    await servePictures(page);
    // Page 1 holds ten records, one of them hidden, so nine cards show. Page 2 holds only the
    // hidden one. The answer for page 3 is there so that a wrong request would bring cards and a
    // "3" among the pages asked for, not an unscripted call.
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf([...activities(1, 9), activity("20200205001")]) },
      { json: refreshed([...activities(1, 9), activity("20200205001")]) },
      { json: pageOf([activity("20200205001")], 2) },
      { json: pageOf(activities(30, 3), 3) },
    );
    await openSettled(page, server);
    await expect(cards(page)).toHaveCount(9);
    await expect(page.getByText("会员日活动20200205001")).toHaveCount(0);
    await pullUp(page);
    // The card count is 9 before and after page 2, so the request is what shows that the pull took
    // effect.
    await expect.poll(() => currents(server)).toEqual(["1", "1", "2"]);
    await expect(cards(page)).toHaveCount(9);
    await expect(footer(page)).toHaveText("上拉加载");
    await pullUp(page);
    await expect(footer(page)).toHaveText("没有更多数据了");
    // The second pull-up found the end without asking: still no "3".
    expect(currents(server)).toEqual(["1", "1", "2"]);
  });

  test("a full page asks for the next; an empty one changes nothing, and only the pull after it ends the list", async ({
    page,
  }) => {
    await servePictures(page);
    // 10 cards, then 10 + 3 = 13, then an empty page 3. The short page 2 does not end the list, so
    // page 3 is still asked for.
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(activities(1, 10)) },
      { json: refreshed(activities(1, 10)) },
      { json: pageOf(activities(11, 3), 2) },
      { json: pageOf([], 3) },
    );
    await openSettled(page, server);
    await expect(cards(page)).toHaveCount(10);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(13);
    await expect(cards(page).nth(10).getByTestId("active-name")).toHaveText("会员日活动A011");
    await pullUp(page);
    // An empty page adds no card, so the request is awaited first; the count of 13 alone would
    // already hold before the pull.
    await expect.poll(() => currents(server)).toEqual(["1", "1", "2", "3"]);
    await expect(footer(page)).toHaveText("上拉加载");
    await expect(cards(page)).toHaveCount(13);
    await pullUp(page);
    await expect(footer(page)).toHaveText("没有更多数据了");
    expect(currents(server)).toEqual(["1", "1", "2", "3"]);
  });

  test("a pull-down after the end brings page 1 back and pulling up loads again", async ({ page }) => {
    await servePictures(page);
    // Two empty answers serve the opening and the list's own refresh. The third is for the
    // pull-down and the fourth for the pull-up after it.
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf([]) },
      { json: pageOf([]) },
      { json: pageOf(activities(1, 2)) },
      { json: pageOf(activities(3, 1), 2) },
    );
    await openSettled(page, server, false);
    await pullUp(page);
    await expect(footer(page)).toHaveText("没有更多数据了");
    await drag(page, page.getByTestId("load-more-list"), 220);
    await expect(cards(page)).toHaveCount(2);
    await expect(footer(page)).toHaveText("上拉加载");
    await pullUp(page);
    await expect(cards(page)).toHaveCount(3);
    // The three "1" entries are the opening, the refresh and the pull-down. The pull-up on the
    // empty list sent nothing, and after the pull-down paging starts again at 2.
    expect(currents(server)).toEqual(["1", "1", "1", "2"]);
  });

  test("a pull-up while the list's own refresh is on its way waits for it: no activity is lost", async ({
    page,
  }) => {
    await servePictures(page);
    const server = await fakeServer(page);
    // From here the refresh is on its way, and the ten cards shown still come from the opening
    // answer.
    const held = await openHoldingRefresh(page, server, activities(1, 10), activities(1, 10));
    server.on(LIST, { json: pageOf(activities(11, 3), 2) }, { json: pageOf(activities(14, 2), 3) });
    await pullUp(page);
    await expect(footer(page)).toHaveText("加载中...");
    // The footer already says it is loading, yet page 2 has not been asked for: the pull-up waits
    // for the refresh.
    expect(currents(server)).toEqual(["1", "1"]);
    held.release();
    await expect(cards(page).first()).toContainText("剩余名额 6");
    // The refresh replaces the first ten cards and page 2 is added after it, 10 + 3 = 13. In the
    // opposite order the refreshed page 1 could overwrite the three new activities.
    await expect(cards(page)).toHaveCount(13);
    await expect(cards(page).nth(10).getByTestId("active-name")).toHaveText("会员日活动A011");
    await expect(footer(page)).toHaveText("上拉加载");
    await pullUp(page);
    await expect(cards(page)).toHaveCount(15);
    expect(currents(server)).toEqual(["1", "1", "2", "3"]);
  });

  test("a pull-up while a pull-down is on its way gets the next page after the new page 1", async ({
    page,
  }) => {
    await servePictures(page);
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(activities(1, 10)) },
      { json: refreshed(activities(1, 10)) },
      { json: pageOf(activities(11, 3), 2) },
    );
    await openSettled(page, server);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(13);
    // New numbers and 7 places left set this page 1 apart from both earlier ones, which had 5 and
    // 6.
    const pulledDown = server.defer(LIST, {
      json: pageOf(activities(21, 10).map((a) => ({ ...a, surplusQuota: 7 }))),
    });
    await pullDown(page);
    await pulledDown.arrived;
    // The pull-up should start from a still layout, with the refresh visibly running.
    await refreshShown(page);
    // Scripted while the pull-down is held, because page 2 is asked for once the new page 1
    // arrives.
    server.on(LIST, { json: pageOf(activities(31, 2), 2) });
    await pullUp(page);
    await expect(footer(page)).toHaveText("加载中...");
    // The cards shown stay until the new page 1 replaces them; nothing is appended to them.
    await expect(cards(page)).toHaveCount(13);
    pulledDown.release();
    await expect(cards(page).first()).toContainText("剩余名额 7");
    // The new page 1 replaces all 13 cards and the new page 2 follows it: 10 + 2 = 12, with A031
    // as the eleventh.
    await expect(cards(page)).toHaveCount(12);
    await expect(cards(page).nth(10).getByTestId("active-name")).toHaveText("会员日活动A031");
    expect(currents(server)).toEqual(["1", "1", "2", "1", "2"]);
  });

  test("a failed first page shows the server's message alone", async ({ page }) => {
    const server = (await fakeServer(page)).fail(LIST, "活动列表暂时打不开");
    await openList(page, server);
    await expect(page.getByTestId("PageMessage")).toHaveText("活动列表暂时打不开");
    await expect(cards(page)).toHaveCount(0);
  });

  test("a failed pull-down keeps the cards and where they end, says why at the bottom; pulling again works", async ({
    page,
  }) => {
    await servePictures(page);
    // In order: the opening, its refresh, page 2, the refused pull-down, page 3, and the pull-down
    // that works.
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(activities(1, 10)) },
      { json: refreshed(activities(1, 10)) },
      { json: pageOf(activities(11, 10), 2) },
      { json: { code: 500, msg: "网络开小差了" } },
      { json: pageOf(activities(21, 2), 3) },
      { json: pageOf(activities(31, 10).map((a) => ({ ...a, surplusQuota: 7 }))) },
    );
    await openSettled(page, server);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(20);
    // Started before the pull so that the short-lived failure text cannot be missed.
    const heads = await watchHead(page);
    await pullDown(page);
    await expectToast(page, "网络开小差了", "bottom");
    await expect.poll(heads).toContain("刷新失败");
    await expect(cards(page)).toHaveCount(20);
    // Still 6, so the refused pull-down left the refreshed records in place.
    await expect(cards(page).first()).toContainText("剩余名额 6");
    await expect(footer(page)).toHaveText("上拉加载");
    await expect(page.getByTestId("PageMessage")).toHaveCount(0);
    // The pull-up goes on after the cards shown.
    await pullUp(page);
    await expect(cards(page)).toHaveCount(22);
    await expect(cards(page).nth(20).getByTestId("active-name")).toHaveText("会员日活动A021");
    // The next pull-down waits until the head is back at its resting text.
    await expect(page.locator(".adm-pull-to-refresh-head")).toHaveText("下拉刷新");
    await pullDown(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText("剩余名额 7");
    // After the refused "1" comes "3", not "2": a failed pull-down does not move the paging
    // position. A successful one does replace all 22 cards with ten.
    expect(currents(server)).toEqual(["1", "1", "2", "1", "3", "1"]);
  });

  test("a failed opening shows the message, which pulls down: page 1 again, then the list", async ({
    page,
  }) => {
    await servePictures(page);
    const server = (await fakeServer(page)).fail(LIST, "活动列表暂时打不开");
    await openList(page, server);
    const message = page.getByTestId("PageMessage");
    await expect(message).toHaveText("活动列表暂时打不开");
    server.fail(LIST, "", 503);
    // The head's texts are recorded from before the drag, so that the return to rest after the
    // failure can be checked in order.
    const heads = await watchHead(page);
    await drag(page, message, 220);
    await expect.poll(() => currents(server)).toEqual(["1", "1"]);
    // A refusal without a message still says something.
    await expect(message).toHaveText("请求失败,请稍后重试");
    // Back at rest after its failure, the head can be pulled again.
    await expect.poll(async () => (await heads()).slice(-2)).toEqual(["刷新失败", "下拉刷新"]);
    server.on(LIST, { json: pageOf(activities(1, 2)) });
    await drag(page, message, 220);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().getByTestId("active-name")).toHaveText("会员日活动A001");
    await expect(message).toHaveCount(0);
    // Only the first three requests are compared, which leaves room for a further one once the
    // list is showing.
    expect(currents(server).slice(0, 3)).toEqual(["1", "1", "1"]);
  });

  test("a failed later page keeps the cards, says why, and the next pull asks for that page again", async ({
    page,
  }) => {
    await servePictures(page);
    // Page 2 is refused once and then answered, so the expected pages are 1, 1, 2, 2. Had the
    // failure moved the position on, the last would be 3.
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(activities(1, 10)) },
      { json: refreshed(activities(1, 10)) },
      { json: { code: 500, msg: "网络开小差了" } },
      { json: pageOf(activities(11, 2), 2) },
    );
    await openSettled(page, server);
    await pullUp(page);
    await expectToast(page, "网络开小差了", "bottom");
    await expect(footer(page)).toHaveText("加载失败");
    await expect(cards(page)).toHaveCount(10);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(12);
    expect(currents(server)).toEqual(["1", "1", "2", "2"]);
  });
});

/**
 * Scripts the list itself with one activity, but the detail's answer must be scripted by the
 * caller beforehand, since the tap asks for it. It waits for both of the list's opening requests
 * before tapping, so the refresh has already been sent when the detail opens.
 */
async function openDetail(page: Page, server: FakeServer, no = "A001"): Promise<void> {
  server.on(LIST, { json: pageOf([activity(no)]) });
  await openList(page, server);
  await expect.poll(() => server.sent(LIST).length).toBe(2);
  await cards(page).first().tap();
  await expect(page.getByTestId("ActivityDetailPage")).toBeVisible();
}

/**
 * A complete, readable detail of A001. Its cover address equals the one `activity("A001")` gives,
 * which the picture cache test relies on to count one download for both pages. Overrides come
 * last, so null or a value of the wrong type can replace a field.
 */
function detail(overrides: Record<string, unknown> = {}) {
  return {
    activityBeginTime: at("2026-02-05T14:00:00"),
    activitySimpleVenue: "国贸门店",
    activityName: "会员日·春日茶会",
    activityNo: "A001",
    textEditPool: "<p>春日茶会，欢迎报名。</p>",
    isMemberActivityStrategy: false,
    activityEndTime: at("2026-02-05T16:30:00"),
    activityCoverImg: cover("cover-A001"),
    surplusQuota: 5,
    activityVenue: "北京市朝阳区建国路1号",
    activityStatus: 1,
    totalQuota: 20,
    productNo: "P001",
    memberId: 512,
    ...overrides,
  };
}

test.describe("activity detail", () => {
  test("a card opens its activity's detail: head, time, venue, head count and the description", async ({
    page,
  }) => {
    await servePictures(page);
    const server = await fakeServer(page);
    // Held so that the title and the loading view can be checked before the record arrives.
    const held = server.defer(detailPath("A001"), { json: { code: 0, msg: "ok", data: detail() } });
    await openDetail(page, server);
    await expect(page.getByRole("heading", { name: "活动详情" })).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    const sent = await held.arrived;
    held.release();
    expect(sent.method).toBe("GET");
    // The number travels in the path alone.
    expect(sent.query).toEqual({});
    await expect(page.getByTestId("activity-name")).toHaveText("会员日·春日茶会");
    // Compared with `toBe` on the raw text because `toHaveText` normalizes white space, and here
    // the inner and trailing spaces are part of what is checked.
    expect(await page.getByTestId("activity-time").textContent()).toBe("02月05日( 星期四)14:00-16:30 ");
    // The short venue is shown, not the full address in `activityVenue`.
    await expect(page.getByTestId("activity-venue")).toHaveText("国贸门店");
    await expect(page.getByTestId("activity-head")).toContainText("活动人数");
    await expect(page.getByTestId("activity-quota")).toHaveText("20");
    await expect(page.getByTestId("activity-html")).toHaveText("春日茶会，欢迎报名。");
    await expect(page.locator("img[src$='images/juxing.png']")).toHaveCount(1);
    await expect(page.locator("img[src$='images/loction.png']")).toHaveCount(1);
  });

  test("the enrol button by status; an enabled one hands the page's own number to the host", async ({
    page,
  }) => {
    await servePictures(page);
    // Status, button text, and whether it can be tapped. A status outside 0 to 4, here 7, and a
    // missing one both give the plain 报名 button, which is enabled.
    const cases: [number | null, string, boolean][] = [
      [0, "报名未开始", false],
      [1, "报名中", true],
      [2, "报名结束", false],
      [3, "已报名", false],
      [4, "已满员", false],
      [7, "报名", true],
      [null, "报名", true],
    ];
    const server = await fakeServer(page);
    let index = 0;
    // The answer is built at request time from the current `index`, so each opening of the detail
    // gets the next case. The record carries another number than the page was opened with, which
    // lets the host call show which of the two is used.
    server.on(detailPath("A001"), () => {
      const [status] = cases[index] ?? [null];
      return { json: { code: 0, msg: "ok", data: detail({ activityStatus: status, activityNo: "OTHER" }) } };
    });
    await openDetail(page, server);
    for (const [, text, enabled] of cases) {
      const button = page.getByTestId("enrol-button");
      await expect(button).toHaveText(text);
      if (enabled) {
        await expect(button).toBeEnabled();
        // Host calls add up over the loop, so each round compares with the count before its own
        // tap.
        const before = (await hostCalls(page, "jumpWxMiniProgramActive")).length;
        await button.tap();
        await expect
          .poll(async () => (await hostCalls(page, "jumpWxMiniProgramActive")).length)
          .toBe(before + 1);
        const calls = await hostCalls(page, "jumpWxMiniProgramActive");
        expect(calls.at(-1)?.args).toEqual({ activityNo: "A001" });
        await expect(page.getByTestId("ActivityDetailPage")).toBeVisible();
      } else {
        await expect(button).toBeDisabled();
      }
      // Must move on before the card is tapped again, since the new detail page's request reads
      // it. After the last case no page is opened.
      index += 1;
      if (index < cases.length) {
        await page.getByRole("button", { name: "返回" }).tap();
        await cards(page).first().tap();
      }
    }
  });

  test("without head count, name or venue the head shows empty texts", async ({ page }) => {
    await servePictures(page);
    // Null is accepted for these fields: the rest of the head still shows, with empty texts in
    // their places.
    const server = (await fakeServer(page)).ok(
      detailPath("A001"),
      detail({ totalQuota: null, activityName: null, activitySimpleVenue: null }),
    );
    await openDetail(page, server);
    await expect(page.getByTestId("activity-head")).toContainText("活动人数");
    await expect(page.getByTestId("activity-quota")).toHaveText("");
    await expect(page.getByTestId("activity-name")).toHaveText("");
    await expect(page.getByTestId("activity-venue")).toHaveText("");
  });

  test("a failed first load shows 暂无数据 with its picture and no button", async ({ page }) => {
    await servePictures(page);
    const server = (await fakeServer(page)).fail(detailPath("A001"), "活动不存在");
    await openDetail(page, server);
    const empty = page.getByTestId("ImageHintsEmptyPage");
    await expect(empty).toContainText("暂无数据");
    await expect(empty.locator("img[src$='images/nodata.png']")).toHaveCount(1);
    // Buttons are looked for inside the empty view only, so one elsewhere on the page would not
    // count.
    await expect(empty.getByRole("button")).toHaveCount(0);
    await expect(page.getByTestId("enrol-button")).toHaveCount(0);
  });

  test("an unreadable detail shows 暂无数据", async ({ page }) => {
    await servePictures(page);
    // A text where a number belongs makes the whole record unreadable, unlike null in the same
    // field, which only empties the head count.
    const server = (await fakeServer(page)).ok(detailPath("A001"), detail({ totalQuota: "二十" }));
    await openDetail(page, server);
    await expect(page.getByTestId("ImageHintsEmptyPage")).toContainText("暂无数据");
  });

  test("the description's scripts and handlers do not run and its links go nowhere", async ({ page }) => {
    await servePictures(page);
    // Each script or handler writes its own word to `__ran`, so a failing check would tell which
    // one ran. The plain paragraph shows that harmless content survives.
    const html = [
      "<p>报名须知</p>",
      "<script>window.__ran = 'script'</script>",
      `<img src="${PICTURES}/missing.png" onerror="window.__ran = 'onerror'">`,
      '<a href="https://elsewhere.example/" target="_blank">活动攻略</a>',
      "<a href=\"javascript:window.__ran='link'\">脚本链接</a>",
      '<iframe src="https://elsewhere.example/"></iframe>',
    ].join("");
    const server = (await fakeServer(page)).ok(detailPath("A001"), detail({ textEditPool: html }));
    const elsewhere: string[] = [];
    // Requests to the other host are caught and noted here, so the frame and the link would both
    // leave a trace if they loaded.
    await page.route("https://elsewhere.example/**", (route) => {
      elsewhere.push(route.request().url());
      return route.fulfill({ status: 200, body: "elsewhere" });
    });
    await openDetail(page, server);
    const body = page.getByTestId("activity-html");
    await expect(body).toContainText("报名须知");
    await expect(body.locator("script, iframe")).toHaveCount(0);
    await expect(body.locator("[onerror]")).toHaveCount(0);
    // The links lose their `href` but keep their text, which is why they can still be tapped
    // below.
    await expect(body.locator("a[href]")).toHaveCount(0);
    const url = page.url();
    await body.getByText("活动攻略").tap();
    await body.getByText("脚本链接").tap();
    await expect(page.getByTestId("ActivityDetailPage")).toBeVisible();
    expect(page.url()).toBe(url);
    // The first link asks for a new tab, so an unchanged address is not enough; the number of open
    // pages is checked as well.
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(elsewhere).toEqual([]);
  });
});

test.describe("activity detail reloads", () => {
  test("once at opening, and again each time a page pushed above it closes; a failed reload keeps the record", async ({
    page,
  }) => {
    await servePictures(page);
    // One answer for the opening and one for each of the two returns; the last is refused.
    const server = (await fakeServer(page)).on(
      detailPath("A001"),
      { json: { code: 0, msg: "ok", data: detail() } },
      { json: { code: 0, msg: "ok", data: detail({ activityName: "新的名字" }) } },
      { json: { code: 500, msg: "忙" } },
    );
    await openHarness(page, "activity_detail");
    await page.getByRole("button", { name: "open detail" }).tap();
    await expect(page.getByTestId("activity-name")).toHaveText("会员日·春日茶会");
    expect(server.sent(detailPath("A001"))).toHaveLength(1);
    // Inside this test the name hides the outer `cover`, which builds picture addresses. This one
    // calls a function the harness page puts on `window` to push a page above the detail.
    const cover = () =>
      page.evaluate(() => (window as unknown as { __coverWithPage: () => void }).__coverWithPage());
    await cover();
    await expect(page.getByTestId("CoverPage")).toBeVisible();
    // Covering the detail sends nothing; the reload comes when the page above closes.
    expect(server.sent(detailPath("A001"))).toHaveLength(1);
    await page.getByTestId("CoverPage").getByRole("button", { name: "返回" }).tap();
    await expect(page.getByTestId("activity-name")).toHaveText("新的名字");
    await cover();
    await page.getByTestId("CoverPage").getByRole("button", { name: "返回" }).tap();
    // The name is the same before and after the refused reload, so the third request is what shows
    // that the reload took place.
    await expect.poll(() => server.sent(detailPath("A001")).length).toBe(3);
    await expect(page.getByTestId("activity-name")).toHaveText("新的名字");
  });
});

test.describe("picture cache", () => {
  // A blob address means the picture came through the cache; one shown directly keeps its own
  // address.
  const coverShown = (page: Page, testId: string) =>
    expect(page.getByTestId(testId).first()).toHaveAttribute("src", /^blob:/);

  test("a cover shown on the card, on the detail and after reopening is downloaded once", async ({
    page,
  }) => {
    const fetched = await servePictures(page);
    const server = (await fakeServer(page)).ok(detailPath("A001"), detail());
    await openDetail(page, server);
    await coverShown(page, "activity-cover");
    await page.getByRole("button", { name: "返回" }).tap();
    await coverShown(page, "active-cover");
    // The reload drops the page's memory, so a picture shown afterwards without a second request
    // must come from storage that outlasts the page.
    await page.reload();
    await coverShown(page, "active-cover");
    expect(fetched.get(cover("cover-A001"))).toBe(1);
  });

  test("a damaged index is rebuilt: the picture still shows, without a new download", async ({ page }) => {
    const fetched = await servePictures(page);
    const server = (await fakeServer(page)).on(LIST, { json: pageOf([activity("A001")]) });
    await openList(page, server);
    await coverShown(page, "active-cover");
    // The index may be written after the picture shows. Damaging it earlier would find no keys,
    // and the test would pass without damaging anything.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith("kvvfs"))))
      .toBe(true);
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        // Values are overwritten and the keys kept, so the index is found but cannot be read. The
        // next test covers an index that is gone.
        if (key.startsWith("kvvfs")) localStorage.setItem(key, "damaged!");
      }
    });
    await page.reload();
    await coverShown(page, "active-cover");
    expect(fetched.get(cover("cover-A001"))).toBe(1);
  });

  test("a missing index is rebuilt from the files kept", async ({ page }) => {
    const fetched = await servePictures(page);
    const server = (await fakeServer(page)).on(LIST, { json: pageOf([activity("A001")]) });
    await openList(page, server);
    await coverShown(page, "active-cover");
    // Removes the index entirely. The picture files are not kept in `localStorage`, so they remain
    // for the rebuild.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await coverShown(page, "active-cover");
    expect(fetched.get(cover("cover-A001"))).toBe(1);
  });

  test("a picture the cache cannot download is shown straight from its address", async ({ page }) => {
    const server = (await fakeServer(page)).on(LIST, {
      json: pageOf([activity("A001", { activityCoverImg: "https://nocors.vantel-test.example/c.png" })]),
    });
    // The first request is refused, which fails the cache's download; later ones succeed, so the
    // image element can load the same address itself.
    let asked = 0;
    await page.route("https://nocors.vantel-test.example/**", (route) => {
      asked += 1;
      return asked === 1
        ? route.fulfill({ status: 503, body: "busy" })
        : route.fulfill({ status: 200, contentType: "image/png", body: PNG });
    });
    await openList(page, server);
    await expect(page.getByTestId("active-cover")).toHaveAttribute(
      "src",
      "https://nocors.vantel-test.example/c.png",
    );
  });
});

/*
 * Browser tests for the list of the member's dates: its tabs, paging, refreshes and refusals, and
 * the rating page opened from a row. The list asks for page 1 when it opens and once more when its
 * rows first appear, so most expected request lists begin with two equal entries. To tell these
 * apart, the fake server gives the second answer another occupation, and openSettled waits for
 * that text before a test goes on. Races between refresh, paging and tab taps are built with
 * deferred answers, which a test releases in the order it wants to examine. The bodies the server
 * received then prove which page and filter were asked for.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostCalls, openModule, TEST_ORIGIN } from "./support/host";
import { footer, pullDown, pullUp } from "./support/paging";
import { type Deferred, type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { drag } from "./support/touch";
import { countRequests } from "./support/under_way";

const LIST = "/api/amvel/appointment/get-list";
const PHOTO = `${TEST_ORIGIN}/images/heart.png`;

/**
 * Every id follows from n: date(1) has autoId "11", appraiseId "31", objectId 701 and the name
 * 会员1. Overrides are spread last and win. The time is given with its offset, so it is the same
 * instant on whatever machine the tests run.
 */
function date(n: number, overrides: Record<string, unknown> = {}) {
  return {
    appraiseId: String(30 + n),
    autoId: String(10 + n),
    createTime: new Date("2026-12-20T19:30:05+08:00").getTime(),
    objectHeadImg: PHOTO,
    objectId: 700 + n,
    objectName: `会员${n}`,
    occupationDesc: "工程师",
    preMeetStatus: 1,
    ...overrides,
  };
}
/**
 * Consecutive records without overlap: dates(1, 10) ends with 会员10 and dates(11, 10) goes on with
 * 会员11, so a row's name tells which page it came from.
 */
const dates = (from: number, count: number) => Array.from({ length: count }, (_, i) => date(from + i));
/**
 * The totals stay the same whatever the records are. The tests go on to page 3 and show 23 rows
 * although pages says 2 and total says 20, so the end of the list is not taken from these fields.
 */
const pageOf = (records: unknown[], current = 1) => ({
  code: 0,
  msg: "ok",
  data: { current, pages: 2, size: 10, total: 20, records },
});
/** The answer to the list's own refresh, told apart by the occupation. */
const refreshed = (records: Record<string, unknown>[]) =>
  pageOf(records.map((r) => ({ ...r, occupationDesc: "设计师" })));

const rows = (page: Page) => page.getByTestId("MyAppointmentItem");
/**
 * Holds each list request since the test began, in order, so the opening and the list's own
 * refresh take the first two places.
 */
const bodies = (server: FakeServer) => server.sent(LIST).map((r) => r.body);
/**
 * Page, size and status all travel as text. The status "-1" stands for every date; the tab 已约会
 * sends "1" and 已取消 sends "4".
 */
const sent = (current: string, appointmentStatus: string) => ({ current, size: "10", appointmentStatus });

async function openDates(page: Page, domain: string = TEST_ORIGIN): Promise<void> {
  await openModule(page, "MyAppointmentPager", { answers: { getDomain: { value: domain } } });
  await expect(page.getByTestId("MyAppointmentPager")).toBeVisible();
}

/** Opens the page and waits until the list's own refresh (answered by `refreshed`) is shown. */
async function openSettled(page: Page, server: FakeServer): Promise<void> {
  await openDates(page);
  // The request count alone would only show that the refresh was sent. The changed occupation on
  // the next line shows that its answer has replaced the opening rows, so a later tap or pull
  // doesn't run into it.
  await expect.poll(() => server.sent(LIST).length).toBe(2);
  await expect(rows(page).first()).toContainText("设计师");
}

/**
 * Opens the page with `first` as page 1 and holds the list's own refresh of page 1 (answered by
 * `refresh` on release), the rows of `first` on screen.
 */
async function openHoldingRefresh(
  page: Page,
  server: FakeServer,
  first: unknown[],
  refresh: Record<string, unknown>[],
): Promise<Deferred> {
  // The first request is held so that the answer to the second can be arranged before the page is
  // able to ask for it.
  const opening = server.defer(LIST, { json: pageOf(first) });
  await openDates(page);
  await opening.arrived;
  // Set up while the opening is still held; after the release the refresh could arrive before its
  // deferred answer was in place.
  const held = server.defer(LIST, { json: refreshed(refresh) });
  opening.release();
  await held.arrived;
  // The refresh is still open when this returns, so these are the opening rows. The caller decides
  // when to release it.
  await expect(rows(page)).toHaveCount(first.length);
  return held;
}

test.describe("my dates", () => {
  test("opens loading, asks for page 1 of every date, then the tabs and the rows", async ({ page }) => {
    const server = await fakeServer(page);
    const held = server.defer(LIST, { json: pageOf([date(1)]) });
    await openDates(page);
    await expect(page.getByRole("heading", { name: "我的约会" })).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    // The tabs appear with the first answer, not before it.
    await expect(page.getByRole("tab")).toHaveCount(0);
    const first = await held.arrived;
    // Registered before the release, because the list sends its own refresh as soon as the first
    // answer has brought it up.
    server.on(LIST, { json: refreshed([date(1)]) });
    held.release();
    expect(first.method).toBe("POST");
    expect(first.body).toEqual(sent("1", "-1"));
    await expect(page.getByRole("tab")).toHaveText(["全部", "已约会", "未评分", "即将约会", "已取消"]);
    await expect(page.getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page)).toHaveCount(1);
    // The list's own first refresh reads page 1 once more.
    await expect.poll(() => bodies(server)).toEqual([sent("1", "-1"), sent("1", "-1")]);
    const row = rows(page).first();
    await expect(row).toContainText("会员1/设计师");
    await expect(row).toContainText("2026-12-20 19:30:05");
  });

  test("labels and colours by status; the rating button only for a met date with both ids", async ({
    page,
  }) => {
    // Each entry holds the overrides, the label, the colour and whether the rating button shows.
    // Status 1 needs a filled appraiseId for the button. The statuses 0, 4 and null all end as
    // 已取消, so that label also covers a missing status.
    const cases: [Record<string, unknown>, string, string, boolean][] = [
      [{ preMeetStatus: 1 }, "已约会", "rgb(127, 87, 219)", true],
      [{ preMeetStatus: 1, appraiseId: "" }, "已约会", "rgb(127, 87, 219)", false],
      [{ preMeetStatus: 1, appraiseId: null }, "已约会", "rgb(127, 87, 219)", false],
      [{ preMeetStatus: 2 }, "未评分", "rgb(250, 89, 95)", false],
      [{ preMeetStatus: 3 }, "即将约会", "rgb(250, 189, 90)", false],
      [{ preMeetStatus: 0 }, "已取消", "rgb(184, 188, 204)", false],
      [{ preMeetStatus: 4 }, "已取消", "rgb(184, 188, 204)", false],
      [{ preMeetStatus: null }, "已取消", "rgb(184, 188, 204)", false],
    ];
    const records = cases.map(([overrides], i) => date(i, overrides));
    (await fakeServer(page)).on(LIST, { json: pageOf(records) });
    await openDates(page);
    await expect(rows(page)).toHaveCount(cases.length);
    for (const [i, [, label, colour, rated]] of cases.entries()) {
      const row = rows(page).nth(i);
      const status = row.getByTestId("appointment-status");
      await expect(status).toHaveText(label);
      // The colour is part of the background image, so the computed text holds more than the
      // colour, and the browser writes it in the rgb() form used in the table.
      expect(await status.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(colour);
      await expect(row.getByRole("button", { name: "查看评分" })).toHaveCount(rated ? 1 : 0);
    }
  });

  test("a row opens the partner in the host", async ({ page }) => {
    (await fakeServer(page)).on(LIST, { json: pageOf([date(1), date(2)]) });
    await openDates(page);
    await rows(page).nth(1).tap();
    // Polled because the call reaches the host some time after the tap. The second row is date(2),
    // hence the number 702.
    await expect
      .poll(async () => (await hostCalls(page, "jumpMemberDetail")).map((c) => c.args))
      .toEqual([{ memberId: 702 }]);
  });

  test("the rating button opens the exact rating address in a frame without same-origin access", async ({
    page,
  }) => {
    (await fakeServer(page)).on(LIST, { json: pageOf([date(1, { autoId: "12", appraiseId: "34" })]) });
    // Keeps the address the frame really requested, which is compared with its src attribute at
    // the end.
    let reached = "";
    await page.route(`${TEST_ORIGIN}/newapp/**`, (route) => {
      reached = route.request().url();
      // The page served here tries to read its parent's title. If the browser forbids that, the
      // read throws and the text stays "blocked"; otherwise it would say whether the bridge could
      // be reached too.
      return route.fulfill({
        status: 200,
        contentType: "text/html",
        body: `<html><body><p id="t">评分页</p><script>
          let state = "blocked";
          try { state = parent.document.title + (parent.VantelBridge ? " bridge" : " reached"); } catch (e) {}
          document.getElementById("t").textContent = state;
        </script></body></html>`,
      });
    });
    await openDates(page);
    await rows(page).first().getByRole("button", { name: "查看评分" }).tap();
    await expect(page.getByTestId("AppointmentDesc")).toBeVisible();
    await expect(page.getByRole("heading", { name: "约会详情" })).toBeVisible();
    const frame = page.getByTestId("appointment-frame");
    // The autoId 12 and the appraiseId 34 form the last two path segments, in that order.
    const address = `${TEST_ORIGIN}/newapp/mp/meet-appraise/1/12/34?mp=1`;
    await expect(frame).toHaveAttribute("src", address);
    // With allow-scripts alone the frame gets an origin of its own. That is why its script runs
    // but can't read the parent, though both come from the same address.
    await expect(frame).toHaveAttribute("sandbox", "allow-scripts");
    await expect(page.frameLocator("[data-testid=appointment-frame]").locator("#t")).toHaveText("blocked");
    expect(reached).toBe(address);
    // The button lies inside a row that is tappable itself, so its tap must not open the partner
    // as well.
    expect(await hostCalls(page, "jumpMemberDetail")).toEqual([]);
    await page.getByRole("button", { name: "返回" }).tap();
    await expect(rows(page)).toHaveCount(1);
  });

  test("ids that hold a slash or a query stay one path segment each", async ({ page }) => {
    // Joined as they are, the first id would climb out of its segment, and the second would start
    // a query and a fragment. Encoded, "../x" becomes "..%2Fx" and "4?a=b#c" becomes
    // "4%3Fa%3Db%23c".
    (await fakeServer(page)).on(LIST, { json: pageOf([date(1, { autoId: "../x", appraiseId: "4?a=b#c" })]) });
    await page.route(`${TEST_ORIGIN}/newapp/**`, (route) => route.fulfill({ status: 200, body: "" }));
    await openDates(page);
    await rows(page).first().getByRole("button", { name: "查看评分" }).tap();
    await expect(page.getByTestId("appointment-frame")).toHaveAttribute(
      "src",
      `${TEST_ORIGIN}/newapp/mp/meet-appraise/1/..%2Fx/4%3Fa%3Db%23c?mp=1`,
    );
  });

  test("without a server address from the host the rating page does not open", async ({ page }) => {
    (await fakeServer(page)).on(LIST, { json: pageOf([date(1)]) });
    await openDates(page);
    await expect(rows(page)).toHaveCount(1);
    // The host may have been asked for its address already, so the tap is measured by one more
    // call than before instead of a fixed number.
    const asked = (await hostCalls(page, "getDomain")).length;
    await page.evaluate(() =>
      (window as unknown as { __fakeHost: { answer(m: string, a: unknown): void } }).__fakeHost.answer(
        "getDomain",
        { noHandler: true },
      ),
    );
    await rows(page).first().getByRole("button", { name: "查看评分" }).tap();
    // Waits until the tap has led to the question; the check that no page opened would otherwise
    // pass too early.
    await expect.poll(async () => (await hostCalls(page, "getDomain")).length).toBe(asked + 1);
    await expect(page.getByTestId("AppointmentDesc")).toHaveCount(0);
    await expect(page.getByTestId("MyAppointmentPager")).toBeVisible();
  });

  test("a server address that is not http(s) opens nothing", async ({ page }) => {
    (await fakeServer(page)).on(LIST, { json: pageOf([date(1)]) });
    await openDates(page);
    await expect(rows(page)).toHaveCount(1);
    // Changed after the rows are shown, so the list loads as usual and just the rating address is
    // affected. The value is a script address, and its closing slashes would turn the appended
    // path into a script comment.
    await page.evaluate(() =>
      (window as unknown as { __fakeHost: { answer(m: string, a: unknown): void } }).__fakeHost.answer(
        "getDomain",
        { value: "javascript:alert(1)//" },
      ),
    );
    await rows(page).first().getByRole("button", { name: "查看评分" }).tap();
    await expect.poll(async () => (await hostCalls(page, "getDomain")).length).toBeGreaterThan(1);
    await expect(page.getByTestId("AppointmentDesc")).toHaveCount(0);
  });

  test("a full first page: pull-up asks for page 2 with the same filter and appends it", async ({ page }) => {
    // One answer for each request in turn: the opening, the list's own refresh, page 2 and an
    // empty page 3.
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(dates(1, 10)) },
      { json: refreshed(dates(1, 10)) },
      { json: pageOf(dates(11, 10), 2) },
      { json: pageOf([], 3) },
    );
    await openSettled(page, server);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // Index 10 is the first row after the ten of page 1, so page 2 was appended, not put in place
    // of the others.
    await expect(rows(page).nth(10)).toContainText("会员11");
    // Page 2 was full, so the list can't know yet that it has ended and asks for page 3. That one
    // is empty and adds no row.
    await pullUp(page);
    await expect.poll(() => bodies(server).length).toBe(4);
    await expect(rows(page)).toHaveCount(20);
    // After the empty page the end is known: the footer says so, and the list of four requests
    // below shows that this pull sent none.
    await pullUp(page);
    await expect(footer(page)).toHaveText("没有更多数据了");
    expect(bodies(server)).toEqual([sent("1", "-1"), sent("1", "-1"), sent("2", "-1"), sent("3", "-1")]);
  });

  test("a first page of nine: the next pull-up shows the end without a request", async ({ page }) => {
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(dates(1, 9)) },
      { json: refreshed(dates(1, 9)) },
    );
    await openSettled(page, server);
    // Nine rows are fewer than the page size of 10, so the end is already known from page 1 and no
    // second page is asked for.
    await pullUp(page);
    await expect(footer(page)).toHaveText("没有更多数据了");
    expect(bodies(server)).toHaveLength(2);
  });

  test("a tab asks for its status from page 1; tapping it again reloads it; the filter goes on to page 2", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(dates(1, 2)) },
      { json: refreshed(dates(1, 2)) },
      { json: pageOf(dates(1, 10).map((d) => ({ ...d, preMeetStatus: 4 }))) },
    );
    await openSettled(page, server);
    await page.getByRole("tab", { name: "已取消" }).tap();
    await expect(page.getByRole("tab", { name: "已取消" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole("tab", { name: "已取消" }).tap();
    // The reload has to reach the server before the next answer is registered, or it would be
    // given the answer meant for page 2.
    await expect.poll(() => bodies(server).length).toBe(4);
    server.on(LIST, { json: pageOf([date(40, { preMeetStatus: 4 })], 2) });
    await pullUp(page);
    await expect(rows(page)).toHaveCount(11);
    // The first two requests belong to the opening. The rest show two loads of page 1 for the tab
    // and a page 2 that keeps its status.
    expect(bodies(server).slice(2)).toEqual([sent("1", "4"), sent("1", "4"), sent("2", "4")]);
  });

  test("two quick tab taps: the answer of the first never shows over the second", async ({ page }) => {
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(dates(1, 2)) },
      { json: refreshed(dates(1, 2)) },
    );
    await openSettled(page, server);
    // The first tab's answer is held until the second tab's rows are shown, which turns the order
    // of the answers round.
    const slow = server.defer(LIST, { json: pageOf([date(50, { objectName: "已约会的人" })]) });
    await page.getByRole("tab", { name: "已约会" }).tap();
    await slow.arrived;
    server.on(LIST, { json: pageOf([date(60, { objectName: "即将约会的人", preMeetStatus: 3 })]) });
    await page.getByRole("tab", { name: "即将约会" }).tap();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText("即将约会的人");
    slow.release();
    await expect.poll(() => bodies(server).length).toBe(4);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText("即将约会的人");
  });

  test("a pull-up while the list's own refresh is on its way waits for it: no date is lost", async ({
    page,
  }) => {
    const server = await fakeServer(page);
    const held = await openHoldingRefresh(page, server, dates(1, 10), dates(1, 10));
    server.on(LIST, { json: pageOf(dates(11, 10), 2) }, { json: pageOf(dates(21, 3), 3) });
    await pullUp(page);
    await expect(footer(page)).toHaveText("加载中...");
    // The pull shows the loading footer but sends nothing yet. If page 2 were added now, the
    // refresh of page 1 could replace the rows it belongs to, and the next pull would go on to
    // page 3.
    expect(bodies(server)).toHaveLength(2);
    held.release();
    await expect(rows(page).first()).toContainText("设计师");
    await expect(rows(page)).toHaveCount(20);
    // The changed occupation in the first row and the original one in row 11 show the order: page
    // 1 was renewed first, then page 2 was appended behind it.
    await expect(rows(page).nth(10)).toContainText("会员11/工程师");
    await expect(footer(page)).toHaveText("上拉加载");
    await pullUp(page);
    await expect(rows(page)).toHaveCount(23);
    // Each later page is asked for once, so the waiting pull neither skipped page 2 nor repeated
    // it.
    expect(bodies(server)).toEqual([sent("1", "-1"), sent("1", "-1"), sent("2", "-1"), sent("3", "-1")]);
  });

  test("a pull-up after a tab tap appends nothing to the old tab's rows; the new tab's page 2 follows its page 1", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(dates(1, 10)) },
      { json: refreshed(dates(1, 10)) },
    );
    await openSettled(page, server);
    // Names built from the objectId, such as 取消701 for the first record, can't be mistaken for the
    // rows of the old tab.
    const cancelled = (from: number, count: number) =>
      dates(from, count).map((d) => ({ ...d, objectName: `取消${d.objectId}`, preMeetStatus: 4 }));
    const tab = server.defer(LIST, { json: pageOf(cancelled(1, 10)) });
    await page.getByRole("tab", { name: "已取消" }).tap();
    await tab.arrived;
    // Page 2 of the new tab is made ready before the pull, since it is asked for without a further
    // gesture once page 1 is in.
    server.on(LIST, { json: pageOf(cancelled(11, 2), 2) });
    await pullUp(page);
    await expect(footer(page)).toHaveText("加载中...");
    // The old tab's rows stay until the new page 1 arrives, and nothing is appended to them.
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).last()).toContainText("会员10/设计师");
    expect(bodies(server)).toHaveLength(3);
    tab.release();
    await expect(rows(page).first()).toContainText("取消701");
    // Ten rows of the new page 1 and the two of its page 2; none of the old tab's ten are left.
    await expect(rows(page)).toHaveCount(12);
    await expect(rows(page).last()).toContainText("取消712");
    await expect(page.getByText("设计师")).toHaveCount(0);
    expect(bodies(server)).toEqual([sent("1", "-1"), sent("1", "-1"), sent("1", "4"), sent("2", "4")]);
  });

  test("no dates in the tab: the tabs stay and 去首页 opens the host's main page", async ({ page }) => {
    (await fakeServer(page)).on(LIST, { json: pageOf([]) });
    await openDates(page);
    // An empty answer is not a refusal: the tabs stay, so the member can still change to another
    // status.
    await expect(page.getByRole("tab")).toHaveCount(5);
    const empty = page.getByTestId("ImageHintsEmptyPage");
    // innerText keeps the line break only where it is drawn; the locator's text checks fold it into a blank.
    const hint = empty.getByText("你还没有约会哦");
    await expect
      .poll(() =>
        // biome-ignore lint/performance/useDomNodeTextContent: only the drawn text shows the line break
        hint.evaluate((el) => (el instanceof HTMLElement ? el.innerText : "")),
      )
      .toBe("你还没有约会哦，去首页看看\n有没有心动的TA吧");
    // Matched by the end of the address, so it doesn't matter under which base path the picture is
    // served.
    await expect(empty.locator("img[src$='images/my_appointment_logo.png']")).toHaveCount(1);
    await empty.getByRole("button", { name: "去首页" }).tap();
    await expect.poll(async () => (await hostCalls(page, "pageMain")).length).toBe(1);
  });

  test("a refused first page shows only the message", async ({ page }) => {
    (await fakeServer(page)).fail(LIST, "约会列表暂时打不开");
    await openDates(page);
    await expect(page.getByTestId("PageMessage")).toHaveText("约会列表暂时打不开");
    // A refused opening has no tabs, unlike a refusal after a tab tap, which leaves them in place.
    await expect(page.getByRole("tab")).toHaveCount(0);
  });

  test("a refused pull-down keeps the rows, says why at the bottom; pulling again works", async ({
    page,
  }) => {
    // In order: the opening, the list's own refresh, the refused pull-down, page 2 and the
    // pull-down that succeeds.
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(dates(1, 10)) },
      { json: refreshed(dates(1, 10)) },
      { json: { code: 500, msg: "网络开小差了" } },
      { json: pageOf(dates(11, 2), 2) },
      { json: pageOf([date(90, { objectName: "新的人" })]) },
    );
    await openSettled(page, server);
    await pullDown(page);
    await expectToast(page, "网络开小差了", "bottom");
    await expect(page.getByRole("tab")).toHaveCount(5);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText("会员1/设计师");
    // The refusal must not disturb the paging: the rows still count as page 1, so this pull asks
    // for page 2 and adds its two rows.
    await pullUp(page);
    await expect(rows(page)).toHaveCount(12);
    // Waits until the head is back at rest before the next pull-down begins.
    await expect(page.locator(".adm-pull-to-refresh-head")).toHaveText("下拉刷新");
    await pullDown(page);
    // A pull-down that succeeds starts over from page 1: one new row takes the place of all
    // twelve.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText("新的人");
    expect(bodies(server)).toEqual([
      sent("1", "-1"),
      sent("1", "-1"),
      sent("1", "-1"),
      sent("2", "-1"),
      sent("1", "-1"),
    ]);
  });

  test("a refused tab keeps the tabs with the message under them; a pull-down or a tab tap tries again", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(dates(1, 2)) },
      { json: refreshed(dates(1, 2)) },
    );
    await openSettled(page, server);
    server.fail(LIST, "约会列表暂时打不开");
    await page.getByRole("tab", { name: "已取消" }).tap();
    const message = page.getByTestId("PageMessage");
    await expect(message).toHaveText("约会列表暂时打不开");
    // The other tab's dates are gone; the tabs stay, the refused one selected.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByRole("tab")).toHaveCount(5);
    await expect(page.getByRole("tab", { name: "已取消" })).toHaveAttribute("aria-selected", "true");
    server.on(LIST, { json: pageOf([date(40, { preMeetStatus: 4, objectName: "取消的人" })]) });
    // There are no rows to pull on, so the gesture starts on the message itself.
    await pullDown(page, message);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText("取消的人");
    // The list that comes into being reads page 1 once more.
    await expect.poll(() => bodies(server).length).toBe(5);
    // Fails with HTTP status 503 this time, and the page shows its general wording instead of a
    // message from the server.
    server.fail(LIST, "", 503);
    await page.getByRole("tab", { name: "已约会" }).tap();
    await expect(message).toHaveText("请求失败,请稍后重试");
    server.on(LIST, { json: pageOf([date(50)]) });
    await page.getByRole("tab", { name: "全部" }).tap();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText("会员50");
    // Three more since the last count: the refused tab, the tap on 全部 and the own refresh of the
    // list which that tap brings back.
    await expect.poll(() => bodies(server).length).toBe(8);
    expect(bodies(server)).toEqual([
      sent("1", "-1"),
      sent("1", "-1"),
      sent("1", "4"),
      sent("1", "4"),
      sent("1", "4"),
      sent("1", "1"),
      sent("1", "-1"),
      sent("1", "-1"),
    ]);
  });

  test("a refused opening shows the message, which pulls down: page 1 again, then the tabs", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).fail(LIST, "约会列表暂时打不开");
    await openDates(page);
    const message = page.getByTestId("PageMessage");
    await expect(message).toHaveText("约会列表暂时打不开");
    server.on(LIST, { json: pageOf([date(1)]) });
    await drag(page, message, 220);
    await expect(page.getByRole("tab")).toHaveCount(5);
    await expect(page.getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page)).toHaveCount(1);
    await expect(message).toHaveCount(0);
    // Compares the refused opening and the pull-down. The own refresh of the new list may or may
    // not have arrived by now, so it is left out.
    expect(bodies(server).slice(0, 2)).toEqual([sent("1", "-1"), sent("1", "-1")]);
  });

  test("a refused later page keeps the rows, says why, and the next pull asks for that page again", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).on(
      LIST,
      { json: pageOf(dates(1, 10)) },
      { json: refreshed(dates(1, 10)) },
      { json: { code: 500, msg: "网络开小差了" } },
      { json: pageOf(dates(11, 2), 2) },
    );
    await openSettled(page, server);
    await pullUp(page);
    await expectToast(page, "网络开小差了", "bottom");
    await expect(footer(page)).toHaveText("加载失败");
    await expect(rows(page)).toHaveCount(10);
    // The refused page was not counted as loaded, so this pull asks for page 2 again; moving on to
    // page 3 would leave a gap in the rows.
    await pullUp(page);
    await expect(rows(page)).toHaveCount(12);
    expect(bodies(server).map((b) => (b as { current: string }).current)).toEqual(["1", "1", "2", "2"]);
  });

  // The pull-down's own answer comes first and is dropped; the tab's answer tells how the head ends.
  for (const [outcome, tab, tabAnswer, head] of [
    [
      "succeeds",
      "已约会",
      { json: pageOf([date(50, { objectName: "已约会的人", preMeetStatus: 2 })]) },
      "刷新成功",
    ],
    ["is refused", "全部", { json: { code: 500, msg: "网络开小差了" } }, "刷新失败"],
  ] as const) {
    test(`a pull-down overtaken by a tab tap says 刷新中... until the tab's refresh ${outcome}, then ${head}`, async ({
      page,
    }) => {
      // Put in place before the page opens, so that its requests are counted from the first one
      // on.
      await countRequests(page);
      const server = (await fakeServer(page)).on(
        LIST,
        { json: pageOf(dates(1, 2)) },
        { json: refreshed(dates(1, 2)) },
      );
      await openSettled(page, server);
      const heads = page.locator(".adm-pull-to-refresh-head");
      // Every text the head shows, in turn.
      await heads.evaluate((el) => {
        // The same array is filled by the observer and kept on window, which lets later calls read
        // what it has gathered.
        const seen: string[] = [];
        (window as unknown as { __heads: string[] }).__heads = seen;
        new MutationObserver(() => {
          const text = el.textContent ?? "";
          // One change of the head can cause several mutations, so a text is added only if it
          // differs from the last one seen.
          if (seen[seen.length - 1] !== text) seen.push(text);
        }).observe(el, { subtree: true, childList: true, characterData: true });
      });
      const shown = () => page.evaluate(() => (window as unknown as { __heads: string[] }).__heads.slice());

      // Two answers are held at once: the pull-down's, then the tab's. They are released in that
      // order, so the outdated one comes in while the newer request is still open.
      const pulled = server.defer(LIST, { json: refreshed([date(40, { objectName: "下拉的人" })]) });
      await pullDown(page);
      await pulled.arrived;
      await expect(heads).toHaveText("刷新中...");
      const tapped = server.defer(LIST, tabAnswer);
      await page.getByRole("tab", { name: tab }).tap();
      await tapped.arrived;
      pulled.release();
      // The dropped answer is in, and a frame has been drawn since.
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window as unknown as { __requestsUnderWay: () => number }).__requestsUnderWay(),
          ),
        )
        .toBe(1);
      // The first callback runs before a frame is painted and the second in the following frame,
      // so whatever the dropped answer changed would be on screen by then.
      await page.evaluate(
        () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
      );
      await expect(heads).toHaveText("刷新中...");
      // Taken before the tab's answer is released, so an end that the head showed even briefly
      // after the dropped answer would be among these texts.
      const beforeTabAnswer = await shown();

      tapped.release();
      await expect(heads).toHaveText(head);
      expect(beforeTabAnswer).not.toContain("刷新成功");
      expect(beforeTabAnswer).not.toContain("刷新失败");
      // The refused case taps the tab already selected, so the rows shown before stay and a toast
      // gives the reason. In the other case the new tab's single row replaces them.
      if (head === "刷新失败") {
        await expectToast(page, "网络开小差了", "bottom");
        await expect(rows(page).first()).toContainText("会员1/设计师");
      } else {
        await expect(rows(page)).toHaveCount(1);
        await expect(rows(page).first()).toContainText("已约会的人");
      }
      // Whatever the tab's outcome, the row from the overtaken pull-down must not appear.
      await expect(page.getByText("下拉的人")).toHaveCount(0);
    });
  }
});

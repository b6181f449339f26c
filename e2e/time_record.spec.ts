/*
 * Drives the timeline screen in a browser against a scripted server and checks both what it shows
 * and what it requests. A test first scripts the moment-list answers, because the screen asks for
 * its first page as it opens; openTimeline then puts the arguments in the address, loads the
 * harness and taps through to the pager. From there the tests pull, tap and read the page, and
 * compare the requests the fake server recorded. The paging tests script whole sequences of pages,
 * while the entry tests mostly hand one page of tailored records to openWith.
 */
import { expect, type Page, test } from "@playwright/test";
import { openHarness, TEST_ORIGIN } from "./support/host";
import { footer, pullUp } from "./support/paging";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

/**
 * The fake server looks up answers by the exact decoded pathname, so these hold no origin and no
 * query.
 */
const MOMENTS = "/api/amvel/member-cp/moment-list";
const COUNT = "/api/amvel/my-page/message-count";
const PERMISSION = "/api/amvel/member-cp/update-moment-permission-to-read";
const PHOTO = `${TEST_ORIGIN}/images/heart.png`;

/**
 * By default this is the member's own moment, as memberId 512 matches the id the fake host
 * answers. Type 3 gives it no visibility switch, so tests of the switch override type with 4 or 5.
 * The content is itself a JSON text, so an override must be stringified too.
 */
function moment(id: number, overrides: Record<string, unknown> = {}) {
  return {
    canSeeType: 1,
    content: JSON.stringify({ txt: `第${id}条动态`, imgList: [] }),
    cpId: 9001,
    createTime: "2026-12-20 10:00",
    deliveryTime: "",
    extraSweetWater: 0,
    id,
    memberHeadImgUrl: PHOTO,
    memberId: 512,
    memberTrueName: "张伟",
    objectHeadImgUrl: PHOTO,
    objectId: 613,
    objectTrueName: "李娜",
    permissionToRead: 1,
    sweetWater: 0,
    totalComment: 0,
    totalLike: 0,
    type: 3,
    typeName: "任务打卡",
    ...overrides,
  };
}

/**
 * Only current and records vary; pages and total stay 3 and 23 however many records are passed, so
 * the totals don't describe the list a test builds.
 */
const pageOf = (records: unknown[], current = 1) => ({
  code: 0,
  msg: "ok",
  data: { current, pages: 3, size: 10, total: 23, searchCount: true, records },
});
/**
 * Ids run on from the start value: ids(11, 3) gives moments 11, 12 and 13, whose texts let a test
 * tell which page an entry came from.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => moment(from + i));

/**
 * The head test blanks objectHeadImgUlr by this exact key, while the moment records spell theirs
 * objectHeadImgUrl; an override under the other spelling would leave the photo in place.
 */
const JUMP = {
  sex: 0,
  memberName: "张伟",
  objectName: "李娜",
  objectHeadImgUlr: PHOTO,
  memberHeadImgUrl: PHOTO,
  id: 9001,
  day: 3,
  cpStatus: 1,
};

/**
 * Returns once the pager is visible, which can be before the first page has been answered, so
 * callers wait for entries or text themselves. MOMENTS must be scripted beforehand, or its request
 * gets a 404.
 */
async function openTimeline(page: Page, server: FakeServer, args: unknown = JUMP): Promise<void> {
  server.ok(COUNT, 3);
  // An init script runs before the page's own scripts but only on later navigations, so it has to
  // be added before openHarness. It edits the current address, which keeps the harness's case
  // parameter beside args.
  await page.addInitScript((a) => {
    const url = new URL(window.location.href);
    url.searchParams.set("args", JSON.stringify(a));
    window.history.replaceState(null, "", url);
  }, args);
  await openHarness(page, "couple_space_opener");
  await page.getByRole("button", { name: "open timeline" }).tap();
  await expect(page.getByTestId("TimeRecordPager")).toBeVisible();
}

const entries = (page: Page) => page.getByTestId("RecordItemView");
/**
 * The page numbers asked for, as texts in order of arrival. The server records a request before
 * answering it, so failed and held ones count as well.
 */
const currents = (server: FakeServer) =>
  server.sent(MOMENTS).map((r) => (r.body as { current: string }).current);

test.describe("timeline paging", () => {
  test("loads the first page as texts with the message count, under the head", async ({ page }) => {
    const server = await fakeServer(page);
    // Holding the answer keeps the loading text up long enough to be seen; release() without an
    // argument sends the page given here.
    const held = server.defer(MOMENTS, { json: pageOf(ids(1, 2)) });
    await openTimeline(page, server);
    await expect(page.getByText("正在加载...")).toBeVisible();
    const sent = await held.arrived;
    held.release();
    await expect(entries(page)).toHaveCount(2);
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual({ current: "1", size: "10" });
    expect(server.sent(COUNT)).toHaveLength(1);
    expect(server.sent(COUNT)[0]?.method).toBe("GET");
    await expect(page.getByRole("heading", { name: "时光轴" })).toBeVisible();
    const head = page.getByTestId("time-record-head");
    await expect(head.getByText("张伟&李娜")).toBeVisible();
    await expect(head.getByText("人生短暂，在一起的每一份每一秒都要珍惜")).toBeVisible();
    await expect(head.locator("img").first()).toHaveAttribute("src", /images\/time_record_bg1\.png$/);
    await expect(footer(page)).toHaveText("上拉加载");
  });

  test("pages on each pull-up until an empty page, then says there is no more", async ({ page }) => {
    const server = (await fakeServer(page)).on(
      MOMENTS,
      { json: pageOf(ids(1, 10)) },
      { json: pageOf(ids(11, 3), 2) },
      { json: pageOf([], 3) },
    );
    await openTimeline(page, server);
    await expect(entries(page)).toHaveCount(10);
    await pullUp(page);
    await expect(entries(page)).toHaveCount(13);
    await expect(entries(page).nth(10)).toContainText("第11条动态");
    await pullUp(page);
    // An empty page adds no entries, so the request itself is the sign that the second pull
    // worked. The footer still invites a pull after that page, and only the third pull turns it to
    // the final text, with no fourth request.
    await expect.poll(() => currents(server)).toEqual(["1", "2", "3"]);
    await expect(footer(page)).toHaveText("上拉加载");
    await pullUp(page);
    await expect(footer(page)).toHaveText("没有更多数据了");
    expect(currents(server)).toEqual(["1", "2", "3"]);
    expect(server.sent(MOMENTS).map((r) => (r.body as { size: string }).size)).toEqual(["10", "10", "10"]);
    await expect(entries(page)).toHaveCount(13);
  });

  test("an empty timeline holds only the head; a pull-up ends it without a request", async ({ page }) => {
    const server = (await fakeServer(page)).on(MOMENTS, { json: pageOf([]) });
    await openTimeline(page, server);
    await expect(page.getByTestId("time-record-head")).toBeVisible();
    await expect(entries(page)).toHaveCount(0);
    await pullUp(page);
    await expect(footer(page)).toHaveText("没有更多数据了");
    // The single request is the one made on opening; after an empty first page the pull adds none.
    expect(server.sent(MOMENTS)).toHaveLength(1);
  });

  test("a failed first page shows the server's message", async ({ page }) => {
    // The failure is in the body's code 500; the HTTP status stays 200.
    const server = (await fakeServer(page)).fail(MOMENTS, "时光轴暂时打不开");
    await openTimeline(page, server);
    await expect(page.getByTestId("PageMessage")).toHaveText("时光轴暂时打不开");
    await expect(page.getByText("3333")).toHaveCount(0);
  });

  test("a failed later page keeps the moments, says why, and the next pull asks for it again", async ({
    page,
  }) => {
    // The answers are used in turn: page 1, then the refusal, then the retry's two moments, which
    // make 10 + 2 = 12 entries.
    const server = (await fakeServer(page)).on(
      MOMENTS,
      { json: pageOf(ids(1, 10)) },
      { json: { code: 500, msg: "网络开小差了" } },
      { json: pageOf(ids(11, 2), 2) },
    );
    await openTimeline(page, server);
    await expect(entries(page)).toHaveCount(10);
    await pullUp(page);
    await expectToast(page, "网络开小差了", "bottom");
    await expect(footer(page)).toHaveText("加载失败");
    await expect(entries(page)).toHaveCount(10);
    await pullUp(page);
    await expect(entries(page)).toHaveCount(12);
    // The page number doesn't advance on a failure, so 2 is asked for twice.
    expect(currents(server)).toEqual(["1", "2", "2"]);
  });

  test("a pull while a page is on its way asks for nothing more", async ({ page }) => {
    const server = (await fakeServer(page)).on(MOMENTS, { json: pageOf(ids(1, 10)) });
    await openTimeline(page, server);
    await expect(entries(page)).toHaveCount(10);
    // This replaces the whole script for the path, so it must wait until the first ten entries are
    // in; set earlier, it would hold page 1 instead.
    const held = server.defer(MOMENTS, { json: pageOf(ids(11, 10), 2) });
    await pullUp(page);
    // The second pull means something only while page 2 is truly under way, hence the wait for its
    // arrival.
    await held.arrived;
    await expect(footer(page)).toHaveText("加载中...");
    await pullUp(page);
    held.release();
    await expect(entries(page)).toHaveCount(20);
    await expect(entries(page).nth(10)).toContainText("第11条动态");
    expect(currents(server)).toEqual(["1", "2"]);
  });
});

test.describe("timeline entries", () => {
  // Waiting for the entry count lets later checks that something is absent run on a drawn list
  // rather than pass on an empty one.
  async function openWith(page: Page, records: unknown[]): Promise<FakeServer> {
    const server = (await fakeServer(page)).on(MOMENTS, { json: pageOf(records) });
    await openTimeline(page, server);
    await expect(entries(page)).toHaveCount(records.length);
    return server;
  }

  test("a partner's moment answers the switch with a toast, not the dialog", async ({ page }) => {
    // memberId 613 differs from the host's member 512, which makes this the partner's moment; type
    // 5 is a kind that has the switch.
    const server = await openWith(page, [moment(1, { type: 5, memberId: 613 })]);
    await entries(page).getByTestId("can-see-switch").tap();
    await expectToast(page, "请提醒对方更改设置哦", "bottom");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(server.sent(PERMISSION)).toHaveLength(0);
  });

  test("the member's own moment changes its label after the request, sent as texts", async ({ page }) => {
    const server = await openWith(page, [moment(900, { type: 4, permissionToRead: 1 })]);
    server.ok(PERMISSION);
    const label = entries(page).getByTestId("can-see-switch");
    await expect(label).toHaveText("仅双方可见");
    await expect(label.locator("img")).toHaveAttribute("src", /images\/arrow_down\.png$/);
    await label.tap();
    const dialog = page.getByRole("dialog", { name: "请选择可见范围" });
    // The option in force, here permissionToRead 1, has the purple text and the other one the
    // grey.
    await expect(dialog.getByRole("button", { name: "仅双方可见" })).toHaveCSS("color", "rgb(146, 113, 243)");
    await expect(dialog.getByRole("button", { name: "广场可见" })).toHaveCSS("color", "rgb(109, 114, 120)");
    await dialog.getByRole("button", { name: "广场可见" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(label).toHaveText("广场可见");
    // The numeric id 900 and the choice 2 both go out as texts.
    expect(server.sent(PERMISSION).map((r) => [r.method, r.body])).toEqual([
      ["POST", { id: "900", permissionToRead: "2" }],
    ]);
  });

  test("a refused change shows the server's message and keeps the label", async ({ page }) => {
    const server = await openWith(page, [moment(900, { type: 5, permissionToRead: 2 })]);
    server.fail(PERMISSION, "暂时不能修改");
    const label = entries(page).getByTestId("can-see-switch");
    await expect(label).toHaveText("广场可见");
    await label.tap();
    await page.getByRole("dialog").getByRole("button", { name: "仅双方可见" }).tap();
    await expectToast(page, "暂时不能修改", "bottom");
    // Checked after the toast, when the refusal has already reached the page, so a label changed
    // too early would show here.
    await expect(label).toHaveText("广场可见");
  });

  test("a moment of kind 3 has no switch", async ({ page }) => {
    await openWith(page, [moment(1, { type: 3 })]);
    await expect(entries(page).getByTestId("can-see-switch")).toHaveCount(0);
  });

  test("sweet value and its bonus note", async ({ page }) => {
    await openWith(page, [
      moment(1, { sweetWater: 0, extraSweetWater: 3 }),
      moment(2, { sweetWater: 5, extraSweetWater: 3 }),
      moment(3, { sweetWater: 5, extraSweetWater: 0 }),
    ]);
    await expect(entries(page).nth(0).getByTestId("sweet-water")).toHaveCount(0);
    const bonus = entries(page).nth(1).getByTestId("sweet-water");
    // allTextContents gives the raw text without trimming, so the spaces in the expected strings
    // count. With extraSweetWater 0 the second span is still there but empty, as the third moment
    // shows.
    expect(await bonus.locator("span").allTextContents()).toEqual(["+5g 甜蜜值  ", " (5g双方打卡奖励)"]);
    await expect(bonus.locator("img")).toHaveAttribute("src", /images\/record_logo4\.png$/);
    expect(await entries(page).nth(2).getByTestId("sweet-water").locator("span").allTextContents()).toEqual([
      "+5g 甜蜜值  ",
      "",
    ]);
    await expect(entries(page).nth(0)).toContainText("# 任务打卡 #");
  });

  test("pictures: one at its size, then 2, 3, 2 and 3 columns; a tap opens the viewer", async ({ page }) => {
    const pictures = (n: number) =>
      JSON.stringify({ txt: `${n}张`, imgList: Array(n).fill({ imgUrl: PHOTO }) });
    await openWith(
      page,
      [1, 2, 3, 4, 5].map((n) => moment(n, { content: pictures(n) })),
    );
    const view = (i: number) => entries(page).nth(i).getByTestId("RecordImageView");
    await expect(view(0).locator("img")).toHaveCount(1);
    // Indexes 1 to 4 are the moments with 2 to 5 pictures, so four pictures go in 2 columns and
    // five in 3.
    expect(await Promise.all([1, 2, 3, 4].map((i) => view(i).getAttribute("data-columns")))).toEqual([
      "2",
      "3",
      "2",
      "3",
    ]);
    const side = await view(1)
      .locator("img")
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
    // 250 × 375 / 750 = 125 pixels; precision 0 accepts a difference below half a pixel.
    expect(side).toBeCloseTo((250 * 375) / 750, 0);
    await view(0).locator("img").tap();
    await expect(page.getByTestId("ShowImagePage")).toBeVisible();
  });

  test("names: only the partner's when the member's is empty; plain-text content as it is", async ({
    page,
  }) => {
    await openWith(page, [moment(1, { memberTrueName: "", content: "不是JSON的文字" })]);
    // The exact match refuses a joined form such as "张伟&李娜", which a plain substring search would
    // accept.
    await expect(entries(page).getByText("李娜", { exact: true })).toBeVisible();
    await expect(entries(page).getByText("不是JSON的文字")).toBeVisible();
  });

  test("head: without the partner's photo the member's comes first, in a 55-wide pair", async ({ page }) => {
    const server = (await fakeServer(page)).on(MOMENTS, { json: pageOf([]) });
    // Opens directly because openWith takes no arguments for the head. Both photos share one
    // address in JUMP, so the missing second picture is what shows that the pair shrank to one.
    await openTimeline(page, server, { ...JUMP, objectHeadImgUlr: "" });
    const pair = page.getByTestId("time-record-head").getByTestId("RecordHeadView");
    await expect(pair.getByTestId("head-first")).toHaveAttribute("src", PHOTO);
    await expect(pair.getByTestId("head-second")).toHaveCount(0);
    // 55 × 375 / 750 = 27.5 pixels, again to within half a pixel.
    expect(await pair.evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo((55 * 375) / 750, 0);
  });
});

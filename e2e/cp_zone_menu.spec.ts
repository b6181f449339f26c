/*
 * Playwright end-to-end tests that drive the couple zone page through its menu, the partner's
 * messages, the pages it hands over to by go-to status or day, and the couple certificate. A test
 * scripts the fake server and the fake host first, then opens the page, because the page asks for
 * its data while loading. It then taps and pulls like a member, and judges the result both by what
 * is on screen and by the requests the server recorded. The number of INDEX requests serves as the
 * count of loads: 1 after opening, one more per reload. Setting a new answer for a path in
 * mid-test affects the next request to it, so it has to come before the action that triggers that
 * request.
 */
import { expect, type Page, test } from "@playwright/test";
import type { FakeHostConfig } from "../dev/fake_host";
import { coupleIndex } from "./support/couple_space";
import { expectHostCalled, hostCalls, openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { drag } from "./support/touch";

/**
 * The same constants script an answer and count the requests sent, so a path has to match what the
 * page really calls, or the counts below stay at 0.
 */
const COUNT = "/api/amvel/my-page/message-count";
const INDEX = "/api/amvel/member-cp/index";
const TASKS = "/api/amvel/member-cp/task-list";
const WATER = "/api/amvel/member-cp/to-water-records";
const UNREAD = "/api/amvel/member-cp/unread-leave-message";
const READ = "/api/amvel/member-cp/read-leave-message";
const CERTIFICATE = "/api/amvel/member-cp/cp-certificate";
const RECEIVE = "/api/amvel/member-cp/receive-cp-certificate";
const REVIEW = "/api/amvel/member-cp/fourteen-day-cp-review";
const COLLECT = "/api/amvel/member-cp/water-tree";

/**
 * Answers of the fake host. The go-to status picks the hand-over: 3 pushes the one-to-one page, 5
 * asks for the certificate, and with 0 only the day can open something. The cpId of 9001 is the
 * value the jump parameters are later expected to carry as id.
 */
const host = (goToStatus = 0): FakeHostConfig => ({
  answers: {
    cpId: { value: 9001 },
    goToStatus: { value: goToStatus },
    getSex: { value: 1 },
    showRecommendContent: { value: null },
  },
});

const index = coupleIndex;

/**
 * One stage with a single task is enough for tests that only need the list to be visible; the
 * scroll test brings LONG_STAGES instead.
 */
const STAGES = [
  {
    step: 1,
    stepName: "初识",
    unlock: true,
    tasks: [{ id: 3, taskId: 103, taskName: "一起看日落", taskWay: "合照", sweetWater: 10, taskStatus: 0 }],
  },
];

// Enough tasks that the list runs well below the screen.
const LONG_STAGES = [
  {
    ...STAGES[0],
    tasks: Array.from({ length: 8 }, (_, i) => ({
      id: 10 + i,
      taskId: 110 + i,
      taskName: `一起完成第${i + 1}件事`,
      taskWay: "合照",
      sweetWater: 10,
      taskStatus: 0,
    })),
  },
];

const picture = (name: string) => ({ imgUrl: `${TEST_ORIGIN}/images/${name}`, width: 60, height: 60 });

/**
 * The content field is itself a JSON string, so text and pictures have to be packed with
 * JSON.stringify. The dialog is expected to show updateTime as it stands and to turn sweetWater 3
 * into " +3g甜蜜值 ". Three pictures are the fewest that show a second row in a grid of two columns.
 */
const CLOCK_IN_MESSAGE = {
  id: 77,
  type: 4,
  memberTrueName: "李女士",
  memberHeadImgUrl: `${TEST_ORIGIN}/images/heart.png`,
  updateTime: "2026-03-07 20:15",
  sweetWater: 3,
  typeName: "约会任务",
  content: JSON.stringify({
    txt: "今天的日落很美",
    meetTime: "2026-3-7",
    imgList: [picture("heart.png"), picture("hua.png"), picture("nodata.png")],
  }),
};

/**
 * Type 5 opens the letter dialog, where type 4 opens the clock-in one. There is no imgList here,
 * which covers a letter without pictures.
 */
const LETTER_MESSAGE = {
  id: 78,
  type: 5,
  memberTrueName: "李女士",
  createTime: "2026-03-07 05:20",
  content: JSON.stringify({ txt: "想你了", deliveryTime: "2026-03-07 05:20", messageType: 2 }),
};

/**
 * Registers the five answers that every opening of the page uses and returns the server, so a
 * caller can chain further ones. READ, REVIEW, CERTIFICATE, RECEIVE and COLLECT are left out on
 * purpose of scope: a test that reaches them adds its own. An omitted message and a null one both
 * mean that nothing is unread.
 */
function script(
  server: FakeServer,
  options: { data?: Record<string, unknown>; message?: unknown; count?: number; stages?: unknown[] } = {},
): FakeServer {
  return server
    .ok(COUNT, options.count ?? 0)
    .ok(INDEX, options.data ?? index())
    .ok(TASKS, options.stages ?? STAGES)
    .ok(WATER, [])
    .ok(UNREAD, options.message ?? null);
}

/**
 * Derived from the parameter of script, so an option added there is accepted by openZone without a
 * second declaration.
 */
type ZoneOptions = Parameters<typeof script>[1] & { goToStatus?: number; harness?: boolean };

/**
 * Scripts the server, opens the page and returns once the task list is visible. Tests that need
 * more answers during the first load, such as the certificate, call script and openModule
 * themselves, since anything added after this returns comes too late for that load.
 */
async function openZone(page: Page, options: ZoneOptions = {}): Promise<FakeServer> {
  const server = script(await fakeServer(page), options);
  // The harness is what the tests use when they follow a jump to one of the StandIn pages, close
  // it with a chosen answer, or read the music events.
  if (options.harness) await openHarness(page, "cp_zone", host(options.goToStatus));
  else await openModule(page, "CpZoneMain", host(options.goToStatus));
  await expect(page.getByTestId("cp-task-list")).toBeVisible();
  return server;
}

/**
 * A locator is looked up anew at each use, so this can be called before the chip exists and after
 * it has gone.
 */
const chip = (page: Page) => page.getByTestId("cp-message-chip");

test.describe("the column's entries", () => {
  test("更多 lists the guide, the recommendations and the settings; a couple in love gets no recommendations", async ({
    page,
  }) => {
    await openZone(page, { harness: true });
    await page.getByTestId("cp-menu-more").tap();
    const menu = page.getByTestId("cp-pop-menu");
    // With an array, toHaveText demands the same number of items in the same order, so an
    // additional entry fails as well.
    await expect(menu.getByRole("menuitem")).toHaveText(["攻略", "查看推荐", "设置"]);
    await menu.getByRole("menuitem", { name: "攻略" }).tap();
    await expect(page.getByTestId("StandIn-CpSweetStrategy")).toBeVisible();
    // The guide is opened without parameters, unlike the timeline and the letter editor, which
    // receive the couple's data.
    await expect(page.getByTestId("stand-in-args")).toHaveText("null");
    await page.getByRole("button", { name: "close with success" }).tap();
    await page.getByTestId("cp-menu-more").tap();
    await page.getByRole("menuitem", { name: "设置" }).tap();
    await expect(page.getByTestId("StandIn-UnbindCp")).toBeVisible();
  });

  // Generates one test per status. The exact list of two entries is what shows that 查看推荐 is
  // absent.
  for (const cpStatus of [4, 5, 6]) {
    test(`couple status ${cpStatus}: the menu offers only 攻略 and 设置`, async ({ page }) => {
      await openZone(page, { data: index({ cpStatus }) });
      await page.getByTestId("cp-menu-more").tap();
      await expect(page.getByTestId("cp-pop-menu").getByRole("menuitem")).toHaveText(["攻略", "设置"]);
      // A tap beside the menu closes it.
      await page.mouse.click(20, 600);
      await expect(page.getByTestId("cp-pop-menu")).toHaveCount(0);
    });
  }

  test("查看推荐: 再想想 does nothing; 确定 fires stopMusic before asking the host, and the music stops", async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so both methods are already replaced when
    // the music starts. The icon then follows the page's own state and not the browser's autoplay
    // rules.
    await page.addInitScript(() => {
      HTMLMediaElement.prototype.play = () => Promise.resolve();
      HTMLMediaElement.prototype.pause = () => {};
    });
    // The signed-in member is the record's object: the partner is the record's member.
    await openZone(page, { harness: true, data: index({ memberId: 613, objectId: 512 }) });
    await expect(page.getByTestId("music-icon")).toHaveAttribute("src", /music_play\.png$/);
    // Reads the log of fired events from the window. Each entry pairs the event name with a
    // number, here how often the host had been asked by that moment, which is how the order of the
    // two calls becomes checkable.
    const fired = () => page.evaluate(() => (window as unknown as { __musicFired: unknown[] }).__musicFired);

    await page.getByTestId("cp-menu-more").tap();
    await page.getByRole("menuitem", { name: "查看推荐" }).tap();
    const dialog = page.getByTestId("CheckRecommendDialog");
    await expect(dialog).toContainText("您当前和张先生处于CP（模拟情侣）中");
    await dialog.getByRole("button", { name: "再想想" }).tap();
    await expect(dialog).toHaveCount(0);
    // An undefined log would not equal an empty list, so this also confirms that the recording is
    // in place before its emptiness means anything.
    expect(await fired()).toEqual([]);
    expect(await hostCalls(page, "showRecommendContent")).toHaveLength(0);
    await expect(page.getByTestId("music-icon")).toHaveAttribute("src", /music_play\.png$/);

    await page.getByTestId("cp-menu-more").tap();
    await page.getByRole("menuitem", { name: "查看推荐" }).tap();
    await dialog.getByRole("button", { name: "确定" }).tap();
    // Waiting for the host call first removes a race: the event has to precede that call, so the
    // log can be read right after it.
    await expectHostCalled(page, "showRecommendContent");
    // Fired once, when the host had not been asked yet.
    expect(await fired()).toEqual([["stopMusic", 0]]);
    await expect(page.getByTestId("music-icon")).toHaveAttribute("src", /music_stop\.png$/);
  });

  test("the timeline badge shows only above 0; the entry opens the timeline with the jump parameters", async ({
    page,
  }) => {
    const server = await openZone(page, { harness: true, count: 12 });
    await expect(page.getByTestId("cp-timeline-badge")).toHaveText("12");
    await expect(page.getByTestId("cp-letter-add")).toHaveAttribute("src", /images\/add_one\.png$/);
    await page.getByTestId("cp-menu-timeline").tap();
    await expect(page.getByTestId("StandIn-TimeRecordPager")).toBeVisible();
    // The fallback "null" keeps JSON.parse from receiving null when there is no text.
    // toMatchObject then ignores parameters beyond those listed.
    const args = JSON.parse((await page.getByTestId("stand-in-args").textContent()) ?? "null");
    expect(args).toMatchObject({ memberName: "张先生", objectName: "李女士", id: 9001, day: 5, cpStatus: 3 });
    // Set while the timeline is still open, so that the pull below is the first load to see a
    // count of 0.
    server.ok(COUNT, 0);
    await page.getByRole("button", { name: "close with success" }).tap();
    // What the timeline answers changes nothing.
    expect(server.sent(INDEX)).toHaveLength(1);
    // Pulling the header down by 220 px triggers a reload. The test waits for the second INDEX
    // request and then lets the badge check retry until the new count has been drawn.
    await drag(page, page.getByTestId("cp-zone-header"), 220);
    await expect.poll(() => server.sent(INDEX).length).toBe(2);
    await expect(page.getByTestId("cp-timeline-badge")).toHaveCount(0);
  });

  test("the letter entry reloads the couple space only when the editor answers loveLetterSuccess", async ({
    page,
  }) => {
    const server = await openZone(page, { harness: true });
    await page.getByTestId("cp-menu-letter").tap();
    await expect(page.getByTestId("StandIn-LoveLetterEditPager")).toBeVisible();
    await page.getByRole("button", { name: "close with success" }).tap();
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    // The one request is the initial load. The answer "success" closes the editor like the other
    // one does, but must not cause a reload.
    expect(server.sent(INDEX)).toHaveLength(1);
    await page.getByTestId("cp-menu-letter").tap();
    await page.getByRole("button", { name: "close with loveLetterSuccess" }).tap();
    await expect.poll(() => server.sent(INDEX).length).toBe(2);
  });
});

test.describe("the partner's messages", () => {
  test("no chip for a message of type 0 or for none", async ({ page }) => {
    const server = await openZone(page, { message: { id: 9, type: 0, content: "一起看电影" } });
    // The music view gives the test something present to wait for before it checks that the chip
    // is absent.
    await expect(page.getByTestId("MusicPlayView")).toBeVisible();
    await expect(chip(page)).toHaveCount(0);
    server.ok(UNREAD, null);
    await drag(page, page.getByTestId("cp-zone-header"), 220);
    // A check for absence passes at once if it runs too early, so the second UNREAD request is
    // awaited first. The first load covers type 0, this one covers null.
    await expect.poll(() => server.sent(UNREAD).length).toBe(2);
    await expect(chip(page)).toHaveCount(0);
    await expect(page.getByTestId("LockNewTaskDialog")).toHaveCount(0);
  });

  test("a clock-in: the chip scrolls its text; the close icon sends nothing; the action scrolls, reads and reloads", async ({
    page,
  }) => {
    const server = await openZone(page, { message: CLOCK_IN_MESSAGE, stages: LONG_STAGES });
    // textContent is compared directly because toHaveText trims and collapses white space, and the
    // leading and trailing spaces belong to the expected text. The same holds for the sweet value
    // and the letter's chip.
    expect(await page.getByTestId("cp-message-marquee").textContent()).toBe(" 对方打卡新任务啦、 ");
    // The text is wider than its 50 px box, so it scrolls.
    await expect
      .poll(() => page.getByTestId("cp-message-marquee").evaluate((el) => el.scrollLeft))
      .toBeGreaterThan(0);

    await chip(page).tap();
    const dialog = page.getByTestId("PunchCardDialog");
    await expect(dialog.getByTestId("letter-sender-name")).toHaveText("李女士");
    await expect(dialog.getByTestId("letter-time")).toHaveText("2026-03-07 20:15");
    expect(await dialog.getByTestId("punch-card-sweet").textContent()).toBe(" +3g甜蜜值 ");
    await expect(dialog.getByTestId("punch-card-type")).toHaveText("#约会任务#");
    await expect(dialog.getByTestId("letter-text")).toHaveText("今天的日落很美");
    const cells = dialog.getByTestId("letter-picture");
    await expect(cells).toHaveCount(3);
    // Each picture is reduced to its rounded top edge and the difference between width and height.
    // Equal tops mean the same row, and a difference near 0 means a square.
    const boxes = await cells.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return [Math.round(r.top), Math.round(r.width - r.height)];
      }),
    );
    // Pictures one and two share a row and the third starts lower, so the grid has two columns.
    expect(boxes[0]?.[0]).toBe(boxes[1]?.[0]);
    expect(boxes[2]?.[0]).toBeGreaterThan(boxes[0]?.[0] ?? 0);
    // The fallback 99 makes an absent measurement fail instead of passing as a perfect square.
    for (const box of boxes) expect(Math.abs(box[1] ?? 99)).toBeLessThanOrEqual(1);
    // A tap beside it is ignored.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    await dialog.getByRole("button", { name: "关闭" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(chip(page)).toBeVisible();
    // Closing must leave the message unread: no READ request goes out and the chip stays, so the
    // dialog can be opened a second time below.
    expect(server.sent(READ)).toHaveLength(0);

    const body = page.getByTestId("CpZoneMain").getByTestId("page-body");
    const cards = page.getByTestId("cp-task-card");
    // The starting position matters: at scrollTop 0 the fourth card is out of view, so seeing it
    // later can only come from the jump.
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(cards.nth(3)).not.toBeInViewport();
    // Both answers have to be ready before the action. READ lets the confirmation succeed, and the
    // null message makes the chip disappear with the reload that follows.
    server.ok(UNREAD, null).ok(READ);
    await chip(page).tap();
    await page.getByRole("button", { name: "打卡此任务" }).tap();
    await expect(dialog).toHaveCount(0);
    // A jump of 1050 design pixels (screen height / 1334 each), where the task list fills the screen.
    const jump = await page.evaluate(() => (1050 * window.innerHeight) / 1334);
    // Polled because the position may still be changing when the dialog has closed. At a window
    // height of 667, for instance, the target is 1050 × 667 / 1334 = 525, and a precision of 0
    // allows less than half a pixel of deviation.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeCloseTo(jump, 0);
    const view = await body.boundingBox();
    const list = await page.getByTestId("cp-task-list").boundingBox();
    // The list has to begin at or above the top of the visible body and end at or below its
    // bottom; together the two checks say that it fills the view.
    expect(list?.y).toBeLessThanOrEqual(view?.y ?? 0);
    expect((list?.y ?? 0) + (list?.height ?? 0)).toBeGreaterThanOrEqual((view?.y ?? 0) + (view?.height ?? 0));
    await expect(cards.nth(3)).toBeInViewport({ ratio: 1 });
    await expectToast(page, "操作成功", "bottom");
    // The id and type are passed on from the message, here 77 and 4, so the server knows which one
    // was read.
    const read = server.sent(READ)[0];
    expect([read?.method, read?.body]).toEqual(["POST", { id: 77, type: 4 }]);
    // No callback is involved in a clock-in, so the read itself reloads the page, whereas for a
    // letter the editor's answer decides.
    await expect.poll(() => server.sent(INDEX).length).toBe(2);
    await expect(chip(page)).toHaveCount(0);
  });

  test("a letter: the editor opens only after the server confirms the read, with the jump parameters", async ({
    page,
  }) => {
    const server = await openZone(page, { harness: true, message: LETTER_MESSAGE });
    expect(await page.getByTestId("cp-message-marquee").textContent()).toBe("  收到一封新情书、 ");
    await chip(page).tap();
    const dialog = page.getByTestId("LoveBookDialog");
    await expect(dialog).toContainText("一封情书");
    await expect(dialog.getByTestId("letter-time")).toHaveText("2026-03-07 05:20");
    await expect(dialog.getByTestId("letter-text")).toHaveText("想你了");
    await expect(dialog.getByTestId("letter-picture")).toHaveCount(0);
    // The reply is held back, which opens a window between request and confirmation. Only within
    // it can the test see that the loading dialog is up and the editor is not.
    const held = server.defer(READ, { json: { code: 0, msg: "ok" } });
    await dialog.getByRole("button", { name: "给他回信" }).tap();
    const sent = await held.arrived;
    expect(sent.body).toEqual({ id: 78, type: 5 });
    await expect(page.getByTestId("LoadingDialog")).toHaveText("加载中");
    // The loading dialog was seen just before, so the request is known to be under way when this
    // absence is checked.
    await expect(page.getByTestId("StandIn-LoveLetterEditPager")).toHaveCount(0);
    held.release();
    await expect(page.getByTestId("StandIn-LoveLetterEditPager")).toBeVisible();
    await expectToast(page, "操作成功", "bottom");
    const args = JSON.parse((await page.getByTestId("stand-in-args").textContent()) ?? "null");
    expect(args).toMatchObject({ memberName: "张先生", objectName: "李女士", id: 9001 });
    // With a callback the read itself reloads nothing; the editor's answer does.
    expect(server.sent(INDEX)).toHaveLength(1);
    await page.getByRole("button", { name: "close with loveLetterSuccess" }).tap();
    await expect.poll(() => server.sent(INDEX).length).toBe(2);
  });

  test("a long letter scrolls inside its fixed 60 px margins and never runs under 给他回信", async ({
    page,
  }) => {
    // Twelve lines and three pictures make the letter taller than its area. The content is
    // replaced as a whole, because it is one string and cannot be merged field by field.
    const longLetter = {
      ...LETTER_MESSAGE,
      content: JSON.stringify({
        txt: Array.from({ length: 12 }, (_, i) => `第${i + 1}行:想你了,想和你一起看日落。`).join("\n"),
        imgList: [picture("heart.png"), picture("hua.png"), picture("nodata.png")],
      }),
    };
    await openZone(page, { harness: true, message: longLetter });
    await chip(page).tap();
    const dialog = page.getByTestId("LoveBookDialog");
    await expect(dialog.getByTestId("letter-picture")).toHaveCount(3);

    // What the member sees of the letter: the client area of the box the text scrolls in, and the
    // visible part of each piece of content inside it.
    const view = () =>
      dialog.evaluate((root) => {
        // Starts at the text and climbs to the nearest ancestor that scrolls vertically, so the
        // test does not depend on how deeply the text is nested.
        const text = root.querySelector('[data-testid="letter-text"]');
        let scroller = text?.parentElement ?? null;
        while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        if (!scroller) throw new Error("the letter does not scroll");
        const outer = scroller.getBoundingClientRect();
        // The bounding box includes the border, while clientTop is the width of the top border and
        // clientHeight leaves borders out. A box at 100 with a 2 px border and a clientHeight of
        // 300 gives a clip from 102 to 402.
        const clip = {
          top: outer.top + scroller.clientTop,
          bottom: outer.top + scroller.clientTop + scroller.clientHeight,
        };
        const paper = root.querySelector('img[src$="images/love_book_bg.png"]')?.getBoundingClientRect();
        const button = [...root.querySelectorAll("button")]
          .find((b) => b.textContent === "给他回信")
          ?.getBoundingClientRect();
        // Each piece is cut down to the clip, and what lies wholly outside drops out. With a clip
        // from 100 to 400, a picture from 380 to 460 becomes 380 to 400, while one from 420 to 480
        // becomes 420 to 400 and is filtered away.
        const pieces = [
          ...root.querySelectorAll('[data-testid="letter-text"], [data-testid="letter-picture"]'),
        ]
          .map((el) => el.getBoundingClientRect())
          .map((r) => ({ top: Math.max(r.top, clip.top), bottom: Math.min(r.bottom, clip.bottom) }))
          .filter((r) => r.bottom > r.top);
        // NaN stands in where the paper or the button was not found. Comparisons with NaN are
        // false, so the checks below then fail and do not pass by accident.
        return {
          scrollTop: scroller.scrollTop,
          scrollable: scroller.scrollHeight - scroller.clientHeight,
          clip,
          paperTop: paper?.top ?? Number.NaN,
          button: { top: button?.top ?? Number.NaN, bottom: button?.bottom ?? Number.NaN },
          pieces,
        };
      });
    // The letter's area is 740 design pixels high on a screen of 1334, so a window height of 667
    // gives 370.
    const areaHeight = await page.evaluate(() => (740 * window.innerHeight) / 1334);

    const start = await view();
    // Without an overflow the wheel would move nothing, and start and bottom would be the same
    // picture measured twice.
    expect(start.scrollable).toBeGreaterThan(0);
    const text = await dialog.getByTestId("letter-text").boundingBox();
    // A wheel event goes to whatever is under the mouse, so the pointer has to rest on the text
    // before scrolling.
    await page.mouse.move((text?.x ?? 0) + 20, (text?.y ?? 0) + 20);
    await page.mouse.wheel(0, 2000);
    // The browser stops the scroll at the end of the content, however large the wheel step is. One
    // pixel of slack allows for a fractional scrollTop.
    await expect.poll(async () => (await view()).scrollTop).toBeGreaterThanOrEqual(start.scrollable - 1);
    const bottom = await view();

    for (const seen of [start, bottom]) {
      // The margins stay where they are: 60 px below the top of the paper and above the end of the area.
      expect(seen.clip.top - seen.paperTop).toBeCloseTo(60, 0);
      expect(seen.paperTop + areaHeight - seen.clip.bottom).toBeCloseTo(60, 0);
      // An empty list would skip the loop and check nothing, so at least one visible piece is
      // required at both ends of the scroll.
      expect(seen.pieces.length).toBeGreaterThan(0);
      for (const piece of seen.pieces) {
        // A piece must lie wholly above the button or wholly below it; touching edges are
        // accepted.
        expect(piece.bottom <= seen.button.top || piece.top >= seen.button.bottom).toBe(true);
      }
    }
    // The window onto the letter must not move while its content scrolls, which is what makes the
    // margins fixed.
    expect(bottom.clip).toEqual(start.clip);
  });

  test("a refused read of a letter shows the message and opens no editor", async ({ page }) => {
    const server = await openZone(page, { harness: true, message: LETTER_MESSAGE });
    server.fail(READ, "消息不存在");
    await chip(page).tap();
    await page.getByRole("button", { name: "给他回信" }).tap();
    await expectToast(page, "消息不存在", "bottom");
    await expect(page.getByTestId("StandIn-LoveLetterEditPager")).toHaveCount(0);
    // A refused read leaves the message unread, so the chip remains and nothing is reloaded.
    await expect(chip(page)).toBeVisible();
    expect(server.sent(INDEX)).toHaveLength(1);
  });
});

test.describe("hand-overs", () => {
  test("go-to status 3 pushes the one-to-one page once while it is open, again at a reload after it closed", async ({
    page,
  }) => {
    // The bubble and its collect answer are added before the page opens. The later ok for WATER
    // replaces the empty list from script, which gives the 5g button that the test uses to cause
    // reloads.
    const server = script(await fakeServer(page), { data: index({ day: 20 }) })
      .ok(WATER, [{ id: 7, sweetWater: 5 }])
      .ok(COLLECT);
    await openModule(page, "CpZoneMain", host(3));
    const oneToOne = page.getByTestId("OneToOnePager");
    await expect(oneToOne).toBeVisible();
    // With status 3 the day is not looked at.
    expect(server.sent(REVIEW)).toHaveLength(0);
    await page.goBack();
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();

    // Two reloads end together (a pull and a collected bubble): one push, not two.
    const unread = server.defer(UNREAD, { json: { code: 0, msg: "ok", data: null } });
    await drag(page, page.getByTestId("cp-zone-header"), 220);
    // The click is dispatched straight to the element, without the checks a tap makes for a stable
    // and uncovered target.
    await page.getByRole("button", { name: "5g" }).dispatchEvent("click");
    // One request from the first load, one from the pull and one from the collected bubble.
    // Releasing before the third has arrived would let the reloads end separately and leave the
    // case of two at once untested.
    await expect.poll(() => server.sent(UNREAD).length).toBe(3);
    unread.release();
    await expect(oneToOne).toBeVisible();
    await expect.poll(() => server.sent(INDEX).length).toBe(3);
    await expect(oneToOne).toHaveCount(1);

    await page.goBack();
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    await expect(page.getByTestId("OneToOnePager")).toHaveCount(0);
    // The pushed page has been closed again, so a further reload, the fourth load in all, is
    // allowed to push it once more.
    await page.getByRole("button", { name: "5g" }).dispatchEvent("click");
    await expect.poll(() => server.sent(INDEX).length).toBe(4);
    await expect(page.getByTestId("OneToOnePager")).toBeVisible();
    await expect(page.getByTestId("OneToOnePager")).toHaveCount(1);
  });

  test("day 13 opens no review", async ({ page }) => {
    const server = await openZone(page, { data: index({ day: 13 }) });
    // Waiting for the UNREAD request gives the load time to get past its start before the review's
    // absence is checked; the pull repeats this for a reload.
    await expect.poll(() => server.sent(UNREAD).length).toBe(1);
    await drag(page, page.getByTestId("cp-zone-header"), 220);
    await expect.poll(() => server.sent(UNREAD).length).toBe(2);
    await expect(page.getByTestId("FourteenCpReview")).toHaveCount(0);
    expect(server.sent(REVIEW)).toHaveLength(0);
  });

  test("day 14 opens the review once per page; a reload on day 15 opens nothing more", async ({ page }) => {
    const server = await fakeServer(page);
    // The review's data is refused, yet the page still opens and the attempt counts: the reload on
    // day 15 does not try again.
    script(server, { data: index({ day: 14 }) }).on(REVIEW, { json: { code: 1, msg: "暂无回顾" } });
    await openModule(page, "CpZoneMain", host(0));
    await expect(page.getByTestId("FourteenCpReview")).toBeVisible();
    await expect.poll(() => server.sent(REVIEW).length).toBe(1);
    await page.goBack();
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    server.ok(INDEX, index({ day: 15 }));
    await drag(page, page.getByTestId("cp-zone-header"), 220);
    // The count of 2 shows that the reload with day 15 really ran, so the unchanged single REVIEW
    // request means something.
    await expect.poll(() => server.sent(UNREAD).length).toBe(2);
    await expect(page.getByTestId("FourteenCpReview")).toHaveCount(0);
    expect(server.sent(REVIEW)).toHaveLength(1);
  });
});

test.describe("couple certificate", () => {
  // Every value differs between the two sides, so swapped photos or matchmakers would be noticed.
  const CERTIFICATE_DATA = {
    memberHeadImgUrl: `${TEST_ORIGIN}/images/heart.png`,
    memberId: 512,
    memberResourceType: 1,
    memberTrueName: "张三",
    memberWorkerName: "王红娘",
    objectHeadImgUrl: `${TEST_ORIGIN}/images/hua.png`,
    objectId: 613,
    objectResourceType: 1,
    objectTrueName: "李四",
    objectWorkerName: "赵红娘",
  };

  test("go-to status 5: the certificate shows; a failed receive keeps it, a successful one closes it", async ({
    page,
  }) => {
    // openZone is not used here, because with status 5 the certificate is requested as part of
    // opening and its answer has to be scripted by then.
    const server = await fakeServer(page);
    script(server).ok(CERTIFICATE, CERTIFICATE_DATA).fail(RECEIVE, "凭证已领取过");
    await openModule(page, "CpZoneMain", host(5));
    const dialog = page.getByTestId("NoSingleProveEntityDialog");
    await expect(dialog).toBeVisible();
    const sent = server.sent(CERTIFICATE)[0];
    expect([sent?.method, sent?.body]).toEqual(["POST", {}]);
    await expect(dialog.getByTestId("certificate-member-photo")).toHaveAttribute(
      "src",
      /images\/heart\.png$/,
    );
    await expect(dialog.getByTestId("certificate-object-photo")).toHaveAttribute("src", /images\/hua\.png$/);
    // The object's matchmaker comes first.
    await expect(dialog.getByTestId("certificate-workers")).toHaveText("赵红娘王红娘");
    // Compares real positions on screen, since the image sources alone do not tell which photo is
    // on the left.
    const [member, object] = await Promise.all([
      dialog.getByTestId("certificate-member-photo").boundingBox(),
      dialog.getByTestId("certificate-object-photo").boundingBox(),
    ]);
    expect(member?.x ?? 0).toBeLessThan(object?.x ?? 0);

    await dialog.getByRole("button", { name: "立即领取" }).tap();
    await expectToast(page, "凭证已领取过", "bottom");
    await expect(dialog).toBeVisible();
    const receive = server.sent(RECEIVE)[0];
    expect([receive?.method, receive?.body]).toEqual(["POST", {}]);

    // Replaces the refusal while the same dialog is still open, so the second tap is a retry
    // without a new certificate request.
    server.ok(RECEIVE);
    await dialog.getByRole("button", { name: "立即领取" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    // Two requests are the refused attempt and the successful one. INDEX stays at 1, as receiving
    // the certificate does not reload the couple space.
    expect(server.sent(RECEIVE)).toHaveLength(2);
    expect(server.sent(INDEX)).toHaveLength(1);
  });

  test("a refused certificate shows 脱单凭证初始化失败: with the message and no dialog", async ({ page }) => {
    const server = await fakeServer(page);
    script(server).fail(CERTIFICATE, "暂无凭证");
    await openModule(page, "CpZoneMain", host(5));
    // The toast joins a fixed prefix to the server's own message, so both parts are checked in one
    // text.
    await expectToast(page, "脱单凭证初始化失败:暂无凭证", "bottom");
    await expect(page.getByTestId("NoSingleProveEntityDialog")).toHaveCount(0);
  });

  test("a tap beside the certificate closes it; the next reload asks again", async ({ page }) => {
    const server = await fakeServer(page);
    script(server).ok(CERTIFICATE, CERTIFICATE_DATA);
    await openModule(page, "CpZoneMain", host(5));
    const dialog = page.getByTestId("NoSingleProveEntityDialog");
    await expect(dialog).toBeVisible();
    // The point near the top edge lies outside the certificate. Here that closes the dialog,
    // whereas the clock-in dialog ignores such a tap.
    await page.mouse.click(187, 8);
    await expect(dialog).toHaveCount(0);
    expect(server.sent(RECEIVE)).toHaveLength(0);
    await drag(page, page.getByTestId("cp-zone-header"), 220);
    await expect(dialog).toBeVisible();
    // The go-to status is still 5 at the reload, and closing without receiving does not mark the
    // certificate as done, so it is requested and shown a second time.
    expect(server.sent(CERTIFICATE)).toHaveLength(2);
  });
});

/*
 * Drives the couple space in a browser with a fake host and a scripted server: its chain of loads,
 * header, water bubbles, tree name, task list, music and dialogs. The loads follow a fixed order
 * that many tests lean on: message count, index and task list go out together, the water records
 * need the tree id from the index, and the unread message comes last. script() gives each of them
 * a good answer, and a test then replaces single answers, before opening to change the first load
 * or afterwards to change a reload. The number of index requests in the server's log tells whether
 * an action reloaded the space. Tests about sound must replace the browser's play and pause before
 * the page opens.
 */
import { expect, type Page, test } from "@playwright/test";
import type { FakeHostConfig } from "../dev/fake_host";
import { coupleIndex } from "./support/couple_space";
import { answerRead, holdCode } from "./support/held_code";
import { openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { drag } from "./support/touch";

const COUNT = "/api/amvel/my-page/message-count";
const INDEX = "/api/amvel/member-cp/index";
const TASKS = "/api/amvel/member-cp/task-list";
const WATER = "/api/amvel/member-cp/to-water-records";
const UNREAD = "/api/amvel/member-cp/unread-leave-message";
const COLLECT = "/api/amvel/member-cp/water-tree";
const NAMING = "/api/amvel/member-cp/naming-tree";
const QUERY_CHANGE = "/api/amvel/member-cp/query-change-task";
const CHANGE = "/api/amvel/member-cp/change-task";

/**
 * The couple id given here comes back in the task list's query as cpId, and the sex in the
 * arguments of the contact-status page.
 */
const HOST: FakeHostConfig = {
  answers: { cpId: { value: 9001 }, goToStatus: { value: 0 }, getSex: { value: 1 } },
};

function index(overrides: Record<string, unknown> = {}) {
  return coupleIndex({
    differenceValue: 30,
    treeName: "小树苗",
    totalBlessing: 3,
    currentStep: 2,
    ...overrides,
  });
}

/**
 * taskId is id plus 100, so the two can't be mistaken for each other: clocking in passes on id 3,
 * while swapping the same task sends taskId 103.
 */
const task = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  taskId: 100 + id,
  taskName: `任务${id}`,
  taskWay: "合照",
  sweetWater: 10,
  taskStatus: 0,
  online: 1,
  appointFlag: 0,
  canChangeFlag: false,
  ...overrides,
});

/**
 * Three kinds of stage: all tasks clocked in, which starts folded; one open and one done task,
 * which starts unfolded; and a locked stage that has no task list at all, only what is still
 * needed to unlock it.
 */
const STAGES = [
  {
    step: 1,
    stepName: "初识",
    stepTips: "先认识彼此",
    unlock: true,
    tasks: [task(1, { taskStatus: 1 }), task(2, { taskStatus: 1 })],
  },
  {
    step: 2,
    stepName: "熟悉",
    stepTips: "多聊聊天",
    unlock: true,
    tasks: [task(3, { appointFlag: 1, online: 0, canChangeFlag: true }), task(4, { taskStatus: 1 })],
  },
  {
    step: 3,
    stepName: "升温",
    stepTips: "一起出去走走",
    unlock: false,
    differenceValue: 18,
    unlockTips: "快去完成任务吧",
  },
];

/**
 * The second record has no amount on purpose; its bubble is expected to read 1g.
 */
const WATERS = [{ id: 7, sweetWater: 5 }, { id: 8 }];

/**
 * Answers the five requests of one full load. A later ok, fail or defer for the same path takes
 * the place of the answer given here, so tests call this first and then change what they need.
 */
function script(server: FakeServer, data: Record<string, unknown> = index()): FakeServer {
  return server.ok(COUNT, 2).ok(INDEX, data).ok(TASKS, STAGES).ok(WATER, WATERS).ok(UNREAD, null);
}

/**
 * Returns once the task list is visible. The data may be left out, in which case undefined reaches
 * script() and its default index is used.
 */
async function openZone(page: Page, data?: Record<string, unknown>): Promise<FakeServer> {
  const server = script(await fakeServer(page), data);
  await openModule(page, "CpZoneMain", HOST);
  await expect(page.getByTestId("cp-task-list")).toBeVisible();
  return server;
}

/** The media elements the page asked to play, and whether each still plays. */
async function trackMedia(page: Page, options: { refuseFirst?: boolean } = {}): Promise<void> {
  // An init script runs before the page's own code, so this has to be called before the page is
  // opened; a page already loaded would keep the browser's own play and pause.
  await page.addInitScript((refuseFirst) => {
    // Elements are kept in a list of their own because audio can play without being part of the
    // document, where a query would not find it.
    const media: HTMLMediaElement[] = [];
    let refuse = refuseFirst;
    Object.assign(window, { __media: media });
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement & { __on?: boolean }) {
      // An element played again after a pause is not added twice, so it counts as one.
      if (!media.includes(this)) media.push(this);
      // Only the first call is refused. The element is already in the list by then but is not
      // marked as playing, so it counts only once a later play succeeds.
      if (refuse) {
        refuse = false;
        // Browsers reject play() with NotAllowedError when they block sound that no gesture
        // started, so the page meets the same failure here.
        return Promise.reject(new DOMException("autoplay refused", "NotAllowedError"));
      }
      this.__on = true;
      return Promise.resolve();
    };
    HTMLMediaElement.prototype.pause = function pause(this: HTMLMediaElement & { __on?: boolean }) {
      this.__on = false;
    };
  }, options.refuseFirst === true);
}

/**
 * Needs trackMedia before the page opens, since the list it reads is created there.
 */
const playingCount = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __media: (HTMLMediaElement & { __on?: boolean })[] }).__media.filter(
        (m) => m.__on,
      ).length,
  );

const musicIcon = (page: Page) => page.getByTestId("music-icon");

test.describe("couple space loading", () => {
  test("the first three requests overlap, the water waits for them, the message comes last, one reveal", async ({
    page,
  }) => {
    const server = await fakeServer(page);
    script(server);
    const count = server.defer(COUNT, { json: { code: 0, msg: "ok", data: 2 } });
    const indexAnswer = server.defer(INDEX, { json: { code: 0, msg: "ok", data: index() } });
    const tasks = server.defer(TASKS, { json: { code: 0, msg: "ok", data: STAGES } });
    const water = server.defer(WATER, { json: { code: 0, msg: "ok", data: WATERS } });
    const unread = server.defer(UNREAD, { json: { code: 0, msg: "ok", data: null } });
    await openModule(page, "CpZoneMain", HOST);
    // None of the three is answered yet, so all of them arriving proves they were sent side by
    // side; if one waited for another's answer, this would never resolve.
    await Promise.all([count.arrived, indexAnswer.arrived, tasks.arrived]);
    expect(server.sent(TASKS)[0]?.query).toEqual({ cpId: "9001", memberId: "512" });
    await expect(page.getByText("正在加载...")).toBeVisible();
    // The index is answered last of the three, so the check for water requests below shows that
    // two answers out of three are not enough.
    tasks.release();
    count.release();
    await expect(page.getByText("正在加载...")).toBeVisible();
    expect(server.sent(WATER)).toHaveLength(0);
    indexAnswer.release();
    const waterSent = await water.arrived;
    // The tree id is part of the index answer, which is why this request can't go out with the
    // first three.
    expect(waterSent.query).toEqual({ treeId: "41" });
    expect(server.sent(UNREAD)).toHaveLength(0);
    water.release();
    await unread.arrived;
    // Everything but the last answer is in and the spinner still stands: the page is revealed
    // once, when the chain has ended, not piece by piece.
    await expect(page.getByText("正在加载...")).toBeVisible();
    unread.release();
    await expect(page.getByText("正在加载...")).toHaveCount(0);
    await expect(page.getByTestId("cp-member-name")).toHaveText("张先生");
    // One index request over the whole chain shows that the reveal did not start a second load.
    expect(server.sent(INDEX)).toHaveLength(1);
  });

  for (const opened of ["the start page", "a pushed page"] as const) {
    test(`as ${opened}, drawn after the task list but before the index: 正在加载..., never half-drawn names`, async ({
      page,
    }) => {
      // Whether the task list was ever on screen without the couple's names.
      await page.addInitScript(() => {
        const w = window as { __halfDrawn?: boolean };
        w.__halfDrawn = false;
        // A half-drawn page might last a single frame, which polling from the test could miss. The
        // observer looks after each batch of changes, and its flag never goes back to false.
        new MutationObserver(() => {
          if (!document.querySelector('[data-testid="cp-task-list"]')) return;
          const name = document.querySelector('[data-testid="cp-member-name"]')?.textContent ?? "";
          if (name === "") w.__halfDrawn = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      const server = script(await fakeServer(page));
      const indexAnswer = server.defer(INDEX, { json: { code: 0, msg: "ok", data: index() } });
      // The page's code comes once the task list has been answered and read, so the page is drawn
      // with the task list stored and the index still on its way.
      const view = await holdCode(page, "cp_zone_main");
      // Started before the page opens, so that the answer can't be read before anyone listens; it
      // is awaited further down.
      const tasksRead = answerRead(page, TASKS);
      if (opened === "the start page") {
        await openModule(page, "CpZoneMain", HOST);
      } else {
        await openHarness(page, "push_named", HOST);
        // Without exact, the name would also match any button whose label merely contains it.
        await page.getByRole("button", { name: "open CpZoneMain", exact: true }).tap();
      }
      await tasksRead;
      await indexAnswer.arrived;
      // The order matters: the task list has been read and the index is under way but unanswered
      // when the page's code arrives, so the first drawing has to cope with tasks and no names.
      view.release();
      await expect(page.getByTestId("CpZoneMain").getByText("正在加载...")).toBeVisible();
      await expect(page.getByTestId("cp-task-list")).toHaveCount(0);
      indexAnswer.release();
      await expect(page.getByTestId("cp-member-name")).toHaveText("张先生");
      await expect(page.getByTestId("cp-task-list")).toBeVisible();
      await expect(page.getByText("正在加载...")).toHaveCount(0);
      expect(await page.evaluate(() => (window as { __halfDrawn?: boolean }).__halfDrawn)).toBe(false);
    });
  }

  test("a task list that never loads shows its message, not 正在加载... for ever", async ({ page }) => {
    const server = script(await fakeServer(page)).fail(TASKS, "任务列表加载失败");
    await openModule(page, "CpZoneMain", HOST);
    await expect(page.getByTestId("PageMessage")).toHaveText("任务列表加载失败");
    await expect(page.getByText("正在加载...")).toHaveCount(0);
    // The unread message was still asked for, so a failed task list does not break off the rest of
    // the chain.
    expect(server.sent(UNREAD)).toHaveLength(1);
  });
});

test.describe("couple space reloads", () => {
  test("pulling down reloads the chain; the indicator stays until the chain's last answer", async ({
    page,
  }) => {
    const server = await openZone(page);
    // The first chain ends with its unread message; hold the second chain's, not the first's.
    await expect.poll(() => server.sent(UNREAD).length).toBe(1);
    // Deferring now affects the second load only, as the first has already sent its unread
    // request.
    const unread = server.defer(UNREAD, { json: { code: 0, msg: "ok", data: null } });
    await drag(page, page.getByTestId("cp-zone-header"), 220);
    await unread.arrived;
    // The first load and the pull make two; the water and unread requests follow only after the
    // index, so it must have been sent by now.
    expect(server.sent(INDEX)).toHaveLength(2);
    await expect(page.getByText("刷新中...")).toBeVisible();
    // The page keeps its content while it reloads.
    await expect(page.getByTestId("cp-task-list")).toBeVisible();
    unread.release();
    await expect(page.getByText("刷新成功")).toBeVisible();
  });

  test("bubble heights are drawn when a load brings the bubbles, not when the page redraws", async ({
    page,
  }) => {
    await openZone(page);
    // Reads the margins as the browser computed them, so a bubble that was given a new height
    // shows up as a different value.
    const margins = () =>
      page
        .getByTestId("water-bubble-box")
        .evaluateAll((boxes) => boxes.map((b) => getComputedStyle(b).marginTop));
    const before = await margins();
    // Each tap folds or unfolds the first stage, which redraws the page without loading anything.
    for (let i = 0; i < 3; i += 1) await page.getByTestId("cp-stage-header").first().tap();
    expect(await margins()).toEqual(before);
  });
});

test.describe("couple space header", () => {
  test("names, blessing, status label and the day tag with its blanks", async ({ page }) => {
    await openZone(page);
    await expect(page.getByTestId("cp-object-name")).toHaveText("李女士");
    await expect(page.getByTestId("cp-blessing")).toHaveText("已获得3祝福");
    await expect(page.getByTestId("cp-status-label")).toHaveText("cp情侣");
    const day = await page.getByTestId("cp-day").evaluate((el) => el.textContent);
    // Compared as raw text, since toHaveText folds white space and would let a doubled blank pass.
    expect(day).toBe("第 5 天");
    await expect(page.getByTestId("cp-tree-name")).toHaveText("小树苗");
    await expect(page.getByTestId("cp-sweet-missing")).toHaveText("还差30甜蜜值就能长出心叶啦");
    await expect(page.getByTestId("cp-sweet-value")).toHaveText("甜蜜值\n70");
    // The picture's number is the current step, 2 in this index.
    await expect(page.getByTestId("tree-image")).toHaveAttribute("src", /images\/tree2\.png$/);
    await expect(page.getByTestId("tree-warning")).toHaveCount(0);
  });

  // Statuses 5 and 6 share a label. The status of the default index is covered by the test above,
  // which expects cp情侣.
  for (const [cpStatus, label] of [
    [1, "邀请"],
    [5, "恋爱成功"],
    [6, "恋爱成功"],
    [7, "cp解除"],
  ] as const) {
    test(`couple status ${cpStatus} reads ${label}`, async ({ page }) => {
      await openZone(page, index({ cpStatus }));
      await expect(page.getByTestId("cp-status-label")).toHaveText(label);
    });
  }

  test("no blessing at 0, a withered tree with its warning, an unnamed tree, empty names", async ({
    page,
  }) => {
    // treeLive 0 switches to the withered picture of the same step, so step 2 gives die_tree2.png.
    // Null names must come out as empty text, not as the word null.
    await openZone(
      page,
      index({
        totalBlessing: 0,
        treeLive: 0,
        currentStep: 2,
        treeName: "",
        memberName: null,
        objectName: null,
      }),
    );
    await expect(page.getByTestId("cp-blessing")).toHaveCount(0);
    await expect(page.getByTestId("tree-image")).toHaveAttribute("src", /images\/die_tree2\.png$/);
    await expect(page.getByTestId("tree-warning")).toBeVisible();
    await expect(page.getByTestId("cp-tree-name")).toHaveText("给小树取个名吧");
    await expect(page.getByTestId("cp-member-name")).toHaveText("");
  });

  test("an empty index draws no status chip; a day alone draws it with the day", async ({ page }) => {
    // An empty object is a given value, so script() does not fall back to its default index.
    const server = script(await fakeServer(page), {});
    await openModule(page, "CpZoneMain", HOST);
    await expect(page.getByTestId("cp-task-list")).toBeVisible();
    // Attached rather than visible, because with nothing to show inside it this box may have no
    // size.
    await expect(page.getByTestId("cp-person-and-day")).toBeAttached();
    await expect(page.getByTestId("cp-status-row")).toHaveCount(0);

    // Replaces the index answer for the next load; the pull on the next line then brings it in
    // without reopening the page.
    server.ok(INDEX, { day: 2 });
    await drag(page, page.getByTestId("cp-zone-header"), 220);
    await expect(page.getByTestId("cp-day")).toHaveText("第 2 天");
    await expect(page.getByTestId("cp-status-row")).toBeVisible();
  });

  test("back from the taller letter editor, the reloaded header keeps its own size and the tree its place", async ({
    page,
  }) => {
    const server = await openZone(page);
    const header = page.getByTestId("cp-zone-header");
    const tree = page.getByTestId("tree-image");
    const box = page.locator('img[src$="images/xiangzi.png"]');
    // 850 of 1334 design pixels on a screen 667 px high.
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(425);
    // Position and size are both kept, so a tree that moved and one that was scaled would each
    // fail the comparison at the end.
    const treeBefore = await tree.boundingBox();
    const boxBefore = await box.boundingBox();

    // The changed blessing marks the redraw: once 4 is on screen the header comes from the reload,
    // and the measurements after it can't be of the old one.
    server.ok(INDEX, index({ totalBlessing: 4 }));
    await page.getByTestId("cp-menu-letter").tap();
    await expect(page.getByTestId("LoveLetterEditPager")).toBeVisible();
    // The editor's back arrow answers loveLetterSuccess: the couple space reloads and redraws.
    await page.getByTestId("LoveLetterEditPager").getByTestId("title-back").tap();
    await expect(page.getByTestId("cp-blessing")).toHaveText("已获得4祝福");
    expect((await header.boundingBox())?.height).toBe(425);
    expect(await tree.boundingBox()).toEqual(treeBefore);
    expect(await box.boundingBox()).toEqual(boxBefore);
  });
});

test.describe("water bubbles", () => {
  test("a tap shrinks the bubble, sends its id, toasts 收取成功 in the middle and reloads", async ({
    page,
  }) => {
    const server = await openZone(page);
    await expect(page.getByRole("button", { name: "5g" })).toBeVisible();
    await expect(page.getByRole("button", { name: "1g" })).toBeVisible();
    const margins = await page
      .getByTestId("water-bubble-box")
      .evaluateAll((boxes) => boxes.map((b) => Number.parseFloat(getComputedStyle(b).marginTop)));
    // The heights are drawn at random, so the test checks membership in the allowed set instead of
    // fixed values.
    for (const margin of margins) expect([0, 5, 10, 15, 20, 25, 30, 40]).toContain(margin);

    // Holding the answer keeps the collect under way long enough to see the shrinking and to tap a
    // second time.
    const held = server.defer(COLLECT, { json: { code: 0, msg: "ok" } });
    const bubble = page.getByTestId("water-bubble").first();
    await page.getByRole("button", { name: "5g" }).tap();
    const sent = await held.arrived;
    expect([sent.method, sent.body]).toEqual(["POST", { id: 7 }]);
    await expect(bubble).toHaveAttribute("data-phase", "shrink");
    // A single animation means that the shrinking has replaced the pulse instead of running on top
    // of it.
    expect(await bubble.evaluate((el) => el.getAnimations().length)).toBe(1);
    // A tap while the collect is on its way sends nothing more.
    await page.getByRole("button", { name: "5g" }).tap();
    held.release();
    await expectToast(page, "收取成功", "center");
    await expect.poll(() => server.sent(INDEX).length).toBe(2);
    // The reload is answered with the same water records, so the bubble is there again and has to
    // be back in its pulse, not left shrunk.
    await expect(bubble).toHaveAttribute("data-phase", "pulse");
    expect(await bubble.evaluate((el) => el.getAnimations().length)).toBe(1);
    // Counted at the very end, when a request from the second tap would have had time to arrive.
    expect(server.sent(COLLECT)).toHaveLength(1);
  });

  test("a refusal shows the server's message at the bottom and the bubble pulses again", async ({ page }) => {
    const server = await openZone(page);
    server.fail(COLLECT, "水滴已被收取");
    await page.getByRole("button", { name: "5g" }).tap();
    await expectToast(page, "水滴已被收取", "bottom");
    await expect(page.getByTestId("water-bubble").first()).toHaveAttribute("data-phase", "pulse");
    // A refused collect changes nothing on the server, so the index is not loaded again.
    expect(server.sent(INDEX)).toHaveLength(1);
    // The block on repeated taps must be lifted after a refusal; a second request proves that the
    // bubble can be tried again.
    await page.getByRole("button", { name: "5g" }).tap();
    await expect.poll(() => server.sent(COLLECT).length).toBe(2);
  });
});

test.describe("tree name", () => {
  test("blanks only give a toast and no request; a name is sent and shown without a reload", async ({
    page,
  }) => {
    // Without a name the header shows its invitation to name the tree, and tapping that opens the
    // edit dialog.
    const server = await openZone(page, index({ treeName: null }));
    server.ok(NAMING);
    await page.getByTestId("cp-tree-name").tap();
    await expect(page.getByText("给我们的小树取个名吧~")).toBeVisible();
    const field = page.getByPlaceholder("请输入(限十字以内)");
    // An ideographic space followed by an ordinary one: both are blank, though only the second is
    // an ASCII space.
    await field.fill("\u3000 ");
    // The edit dialog itself refuses a text without anything visible in it.
    await field.press("Enter");
    await expectToast(page, "请输入内容", "bottom");
    expect(server.sent(NAMING)).toHaveLength(0);

    await page.getByPlaceholder("请输入(限十字以内)").fill(" 爱情树 ");
    await page.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("cp-tree-name")).toHaveText("爱情树");
    const sent = server.sent(NAMING)[0];
    // The blanks around the name are sent as typed. Only the request body proves this, since
    // toHaveText ignores them on the page; 41 is the tree id that the water request also uses.
    expect([sent?.method, sent?.body]).toEqual(["POST", { id: 41, name: " 爱情树 " }]);
    // Still one index request, so the new name on screen comes from what was typed and not from a
    // fresh load.
    expect(server.sent(INDEX)).toHaveLength(1);
  });

  test("a refused name keeps the old one and shows the message in the middle", async ({ page }) => {
    const server = await openZone(page);
    server.fail(NAMING, "名字含有敏感词");
    await page.getByTestId("cp-tree-name").tap();
    await page.getByPlaceholder("请输入(限十字以内)").fill("坏名字");
    await page.getByRole("button", { name: "确定" }).tap();
    // A refused name is reported in the middle of the screen, unlike a refused collect, whose
    // message appears at the bottom.
    await expectToast(page, "名字含有敏感词", "center");
    await expect(page.getByTestId("cp-tree-name")).toHaveText("小树苗");
  });
});

test.describe("task list", () => {
  test("stage hints, folding, badges and the clocked-in button", async ({ page }) => {
    await openZone(page);
    const stages = page.getByTestId("cp-task-stage");
    await expect(stages.nth(0)).toContainText("#初识# (建议第一周内完成)");
    await expect(stages.nth(1)).toContainText("#熟悉# (建议第二周内完成)");
    // Anchored at both ends, so that a suggested week after the third stage's name would fail;
    // only the first two stages carry one.
    await expect(stages.nth(2).getByTestId("cp-stage-header")).toHaveText(/^#升温#一起出去走走$/);

    // Every task of stage 1 is clocked in: folded, no cards.
    await expect(stages.nth(0).getByTestId("cp-stage-arrow")).toHaveAttribute("src", /top_arr\.png$/);
    await expect(stages.nth(0).getByTestId("cp-task-card")).toHaveCount(0);
    await stages.nth(0).getByTestId("cp-stage-header").tap();
    await expect(stages.nth(0).getByTestId("cp-task-card")).toHaveCount(2);
    await expect(stages.nth(0).getByTestId("cp-stage-arrow")).toHaveAttribute("src", /bottom_arr\.png$/);
    await expect(stages.nth(0).getByRole("button", { name: "已打卡" }).first()).toBeDisabled();

    const open = stages.nth(1).getByTestId("cp-task-card");
    await expect(open).toHaveCount(2);
    // Task 3 has appointFlag 1, online 0 and canChangeFlag true, which bring the agreed mark, the
    // date label and the swap link in turn. Task 4 has the opposite values and must show none of
    // them.
    await expect(open.nth(0).getByTestId("cp-task-agreed")).toHaveAttribute("src", /yueding\.png$/);
    await expect(open.nth(0).getByTestId("cp-task-date")).toHaveText("约会任务");
    await expect(open.nth(0)).toContainText("+10g甜蜜值");
    await expect(open.nth(0)).toContainText("打卡：合照截图，双方打卡甜蜜加倍");
    await expect(open.nth(0).getByText("换一换")).toBeVisible();
    await expect(open.nth(1).getByTestId("cp-task-agreed")).toHaveCount(0);
    await expect(open.nth(1).getByTestId("cp-task-date")).toHaveCount(0);
    await expect(open.nth(1).getByText("换一换")).toHaveCount(0);

    const locked = stages.nth(2).getByTestId("cp-stage-locked");
    await expect(locked).toContainText("还差18g甜蜜值");
    await expect(locked).toContainText("快去完成任务吧");
    // Tapping a locked stage leaves its arrow and its text as they were, whereas the same tap
    // unfolds the first stage.
    await stages.nth(2).getByTestId("cp-stage-header").tap();
    await expect(locked).toBeVisible();
    await expect(stages.nth(2).getByTestId("cp-stage-arrow")).toHaveAttribute("src", /top_arr\.png$/);
  });

  test("swapping: the offer's dialog, cancel sends nothing, accept sends old and new ids", async ({
    page,
  }) => {
    const server = await openZone(page);
    // leftCount 0 is only shown, in the text and on the button; the offer can still be accepted.
    server.ok(QUERY_CHANGE, { taskName: "一起逛超市", taskId: 120, leftCount: 0 }).ok(CHANGE);
    // Just one card on the page carries this link, so the lookup is not ambiguous; with two the
    // tap would fail.
    await page.getByText("换一换").tap();
    const dialog = page.getByTestId("ChangeTaskDialog");
    await expect(dialog).toContainText("更换任务");
    await expect(dialog).toContainText("CP期间仅还有0次更换机会哦");
    await expect(dialog).toContainText("一起逛超市");
    // Query values arrive as text, hence "103" here, while the body of the change below carries
    // numbers.
    expect(server.sent(QUERY_CHANGE)[0]?.query).toEqual({ taskId: "103" });
    await dialog.getByRole("button", { name: "取消" }).tap();
    await expect(dialog).toHaveCount(0);
    expect(server.sent(CHANGE)).toHaveLength(0);

    // After a cancel the offer is asked for again from the start, and the dialog must open a
    // second time.
    await page.getByText("换一换").tap();
    await page.getByRole("button", { name: "换一个 (0)" }).tap();
    await expectToast(page, "替换成功", "bottom");
    const sent = server.sent(CHANGE)[0];
    expect([sent?.method, sent?.body]).toEqual(["POST", { newTaskId: 120, oldTaskId: 103 }]);
    // An accepted swap loads the task list again, because the page has to show the new task with
    // the server's data.
    await expect.poll(() => server.sent(TASKS).length).toBe(2);
  });

  test("an answer without an offered task shows a hint and no dialog", async ({ page }) => {
    const server = await openZone(page);
    // A successful answer whose data is null counts as nothing to offer, which gets a hint of its
    // own rather than an error or an empty dialog.
    server.ok(QUERY_CHANGE, null);
    await page.getByText("换一换").tap();
    await expectToast(page, "暂无可更换的任务", "bottom");
    await expect(page.getByTestId("ChangeTaskDialog")).toHaveCount(0);
    expect(server.sent(CHANGE)).toHaveLength(0);
  });

  test("a refused offer shows the message at the bottom and no dialog", async ({ page }) => {
    const server = await openZone(page);
    server.fail(QUERY_CHANGE, "本阶段不能再换了");
    await page.getByText("换一换").tap();
    await expectToast(page, "本阶段不能再换了", "bottom");
    await expect(page.getByTestId("ChangeTaskDialog")).toHaveCount(0);
  });
});

test.describe("couple space with its neighbours", () => {
  async function openCase(page: Page, options: { refuseFirst?: boolean } = {}): Promise<FakeServer> {
    // Has to come before openHarness, as the music starts together with the couple space.
    await trackMedia(page, options);
    const server = script(await fakeServer(page));
    await openHarness(page, "cp_zone", HOST);
    await expect(page.getByTestId("cp-task-list")).toBeVisible();
    return server;
  }

  test("去打卡 opens the clock-in page with the task; only success reloads", async ({ page }) => {
    const server = await openCase(page);
    await page.getByRole("button", { name: "去打卡" }).first().tap();
    // Comparing the serialized text fixes the order of the keys as well as their values.
    await expect(page.getByTestId("stand-in-args")).toHaveText(
      JSON.stringify({ sweetWater: 10, taskName: "任务3", taskWay: "合照", id: 3, online: 0 }),
    );
    await page.getByRole("button", { name: "close with fail" }).tap();
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    // Closing with fail must not reload, so the index count is still the one from opening; it
    // grows to 2 only after the success below.
    expect(server.sent(INDEX)).toHaveLength(1);
    await page.getByRole("button", { name: "去打卡" }).first().tap();
    await page.getByRole("button", { name: "close with success" }).tap();
    await expect.poll(() => server.sent(INDEX).length).toBe(2);
  });

  test("the status row opens the contact-status page from the signed-in member's side", async ({ page }) => {
    await trackMedia(page);
    // The two sides are exchanged against the default index: 512 is now the object. The arguments
    // must therefore be turned round, with 李女士 as the member although the index names her as the
    // object.
    script(
      await fakeServer(page),
      index({ memberId: 613, objectId: 512, memberName: "张先生", objectName: "李女士" }),
    );
    await openHarness(page, "cp_zone", HOST);
    await page.getByTestId("cp-status-row").tap();
    const args = JSON.parse((await page.getByTestId("stand-in-args").textContent()) ?? "null");
    expect(args).toEqual({
      sex: 1,
      memberName: "李女士",
      objectName: "张先生",
      objectHeadImgUlr: `${TEST_ORIGIN}/images/love.png`,
      memberHeadImgUrl: `${TEST_ORIGIN}/images/love.png`,
      id: 9001,
      day: 5,
      cpStatus: 3,
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(args)).toEqual([
      "sex",
      "memberName",
      "objectName",
      "objectHeadImgUlr",
      "memberHeadImgUrl",
      "id",
      "day",
      "cpStatus",
    ]);
  });

  test("the music starts with the page, a music-bus event stops it, a tap starts it again", async ({
    page,
  }) => {
    await openCase(page);
    await expect(musicIcon(page)).toHaveAttribute("src", /music_play\.png$/);
    await expect(musicIcon(page)).toHaveAttribute("data-turning", "true");
    expect(await playingCount(page)).toBe(1);
    // The harness puts this function on the window to fire a music-bus event. Its text is
    // arbitrary, as the event itself stops the music whatever it carries.
    await page.evaluate(() =>
      (window as unknown as { __fireMusic(t: string): void }).__fireMusic("anything"),
    );
    await expect(musicIcon(page)).toHaveAttribute("src", /music_stop\.png$/);
    await expect(musicIcon(page)).toHaveAttribute("data-turning", "false");
    expect(await playingCount(page)).toBe(0);
    await page.getByRole("button", { name: "背景音乐" }).tap();
    await expect(musicIcon(page)).toHaveAttribute("src", /music_play\.png$/);
    // One, not two: starting again must not leave a second element playing beside the first.
    expect(await playingCount(page)).toBe(1);
  });

  test("a page pushed above keeps the music; leaving the couple space leaves no audio playing", async ({
    page,
  }) => {
    await openCase(page);
    await expect(musicIcon(page)).toHaveAttribute("src", /music_play\.png$/);
    await page.getByTestId("cp-sweet-bar").tap();
    await expect(page.getByTestId("StandIn-CpSweetStrategy")).toBeVisible();
    expect(await playingCount(page)).toBe(1);
    // The first step back closes the guide and the second leaves the couple space itself, which is
    // when the music has to stop.
    await page.goBack();
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("CpZoneCase")).toBeVisible();
    await expect(page.getByTestId("CpZoneMain")).toHaveCount(0);
    // Elements that left the document are still in the tracked list, so audio that plays on after
    // its page is gone would be counted here.
    expect(await playingCount(page)).toBe(0);
  });

  test("where autoplay is refused the icon shows stop; a tap plays the music", async ({ page }) => {
    await openCase(page, { refuseFirst: true });
    await expect(musicIcon(page)).toHaveAttribute("src", /music_stop\.png$/);
    // The refused element was recorded but never marked as playing, so the count agrees with the
    // stop icon.
    expect(await playingCount(page)).toBe(0);
    // The tap calls play again, and this time it is accepted, because the refusal is used up by
    // the first call.
    await page.getByRole("button", { name: "背景音乐" }).tap();
    await expect(musicIcon(page)).toHaveAttribute("src", /music_play\.png$/);
    expect(await playingCount(page)).toBe(1);
  });
});

test.describe("menu and message dialogs", () => {
  test("查看推荐 warns with the partner's name; 再想想 and a tap outside run nothing, 确定 runs the action", async ({
    page,
  }) => {
    await openHarness(page, "cp_zone_dialogs");
    await page.getByRole("button", { name: "open recommend" }).tap();
    const dialog = page.getByTestId("CheckRecommendDialog");
    await expect(dialog).toContainText(
      "您当前和李女士处于CP（模拟情侣）中，查看推荐可能会伤害你们之间的亲密度",
    );
    await expect(dialog).toContainText("当然，如果您还是希望再看看，我们也尊重您的选择并为您保密");
    await dialog.getByRole("button", { name: "再想想" }).tap();
    await expect(dialog).toHaveCount(0);
    await page.getByRole("button", { name: "open recommend" }).tap();
    // A point near the corner lies outside the dialog, so this tap lands on the barrier around it.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    // Checked after both ways of dismissing, so neither the button nor the tap outside may have
    // run the action.
    await expect(page.getByTestId("dialog-ran")).toHaveText("nothing yet");
    await page.getByRole("button", { name: "open recommend" }).tap();
    await dialog.getByRole("button", { name: "确定" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("dialog-ran")).toHaveText("recommend");
  });

  test("the unlock notice stays on a tap outside and 我知道了 closes it and runs the action", async ({
    page,
  }) => {
    await openHarness(page, "cp_zone_dialogs");
    await page.getByRole("button", { name: "open unlock" }).tap();
    const dialog = page.getByTestId("LockNewTaskDialog");
    await expect(dialog).toContainText("解锁新任务");
    await expect(dialog).toContainText("恭喜你们甜蜜值已足够解锁#一起看电影#，快去打卡新任务吧");
    await page.mouse.click(10, 10);
    // Unlike the recommendation warning, this notice can't be dismissed by a tap outside; it stays
    // until its own button is used.
    await expect(dialog).toBeVisible();
    await page.getByRole("button", { name: "我知道了" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("dialog-ran")).toHaveText("unlock");
  });
});

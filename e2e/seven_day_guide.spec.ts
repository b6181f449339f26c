/*
 * Drives the seven-day trial from the welcome page to the start page and through its chain of
 * three dialogs, against a fake server and a fake host. openStart builds on openWelcome and swipe
 * and hands back the server and the console lines. Neither page requests anything before the start
 * button is tapped, so a test can still replace or hold an answer after opening. A start asks the
 * host for the member, posts a step, fetches the gift and then opens the dialogs in turn; the host
 * is told only by the button of the last one.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, hostCalls, openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

const SUBMIT = "/api/amvel/vip-experience/submit-info";
const GIFT = "/api/amvel/gift-package/get-worker-product";
const START_BUTTON = "价值¥840体验服务 免费领取";
const SUCC = "startSevenDayExperienceSucc";

/**
 * A marker compared with the userInfo option in openWelcome: it makes the host answer with an
 * error instead of a value. It doubles as the name of its row in the step table.
 */
const NO_INFO = "no member information";
/**
 * The default member. Group 5 with subgroup 1 is the one combination in the step table that posts
 * step 6; the others there post 0.
 */
const GROUP_FIVE_ONE = { nickName: "体验会员", userGroup: { groupType: 5, subGroupType: 1 } };

/**
 * Overrides are spread last and so win over the defaults: product({ productCode: 1007761 })
 * changes the code and keeps the matchmaker's name and pictures.
 */
function product(overrides: Record<string, unknown> = {}) {
  return {
    productCode: 1007758,
    workerName: "王红娘",
    workerPic: `${TEST_ORIGIN}/images/heart.png`,
    qrCode: `${TEST_ORIGIN}/images/heart.png`,
    wxId: "wang",
    ...overrides,
  };
}

interface Opened {
  server: FakeServer;
  lines: string[];
}

async function openWelcome(
  page: Page,
  {
    userInfo = GROUP_FIVE_ONE as unknown,
    gift = product() as unknown,
  }: { userInfo?: unknown; gift?: unknown } = {},
): Promise<Opened> {
  const lines: string[] = [];
  // Attached before the module opens, so lines written while it loads are kept as well.
  page.on("console", (message) => lines.push(message.text()));
  const server = (await fakeServer(page)).ok(SUBMIT).on(GIFT, {
    json: { timestamp: "1", code: 0, msg: "成功", taskName: null, credit: null, data: gift },
  });
  // The host hands over the member as a JSON string inside value, not as an object, so the page
  // has to parse it.
  await openModule(page, "WelcomeSevenDayGuidePager", {
    answers: {
      memberUserInfo: userInfo === NO_INFO ? { error: "no info" } : { value: JSON.stringify(userInfo) },
      [SUCC]: { value: null },
    },
  });
  await expect(page.getByTestId("WelcomeSevenDayGuidePager")).toBeVisible();
  return { server, lines };
}

/**
 * A finger put down on the welcome page, moved a little upwards, held still and lifted. Lifted while
 * still moving, the browser starts a fling, and a tap during a fling only stops it.
 */
async function swipe(page: Page): Promise<void> {
  const box = await page.getByTestId("welcome-body").boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here names the cause
  // before the null is used for coordinates.
  if (!box) throw new Error("no welcome page");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The moves are sent as raw touch events over the Chrome DevTools Protocol, which ties this
  // helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty list of points, as the protocol requires, so the position passed
  // with it is not used.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: at }] });
  await touch("touchStart", y);
  // Four steps of 20 pixels take the finger from y to y - 80, the height at which it is then held
  // and lifted.
  for (let i = 1; i <= 4; i += 1) {
    // About a frame between moves, so the browser reads a drag rather than one jump.
    await page.waitForTimeout(16);
    await touch("touchMove", y - i * 20);
  }
  // Held still before lifting, so the release carries no fling.
  await page.waitForTimeout(300);
  await touch("touchEnd", y - 80);
  await cdp.detach();
}

/**
 * The swipe needs the welcome page laid out, which openWelcome has waited for. Options are passed
 * through unchanged, and the test starts with the start page visible.
 */
async function openStart(page: Page, options?: Parameters<typeof openWelcome>[1]): Promise<Opened> {
  const opened = await openWelcome(page, options);
  await swipe(page);
  await expect(page.getByTestId("StartSevenDayGuidePager")).toBeVisible();
  return opened;
}

const startButton = (page: Page) => page.getByRole("button", { name: START_BUTTON });
const first = (page: Page) => page.getByTestId("StartLoveSevenDayDialog");
const second = (page: Page) => page.getByTestId("MatchMakerTeacherDialog");
const third = (page: Page) => page.getByTestId("CoupleDialog");

async function tapBeside(page: Page): Promise<void> {
  // The last barrier is that of the topmost dialog. The point 8 pixels in from its corner lies
  // outside the dialog's card, so the tap lands on the barrier itself.
  await page
    .getByTestId("modal-barrier")
    .last()
    .tap({ position: { x: 8, y: 8 } });
}

test.describe("welcome page", () => {
  test("shows its pictures under the pink title bar without a back arrow", async ({ page }) => {
    await openWelcome(page);
    const welcome = page.getByTestId("WelcomeSevenDayGuidePager");
    await expect(welcome.getByRole("heading", { name: "晴屿悦桥空间" })).toBeVisible();
    await expect(welcome.getByTestId("title-back")).toHaveCount(0);
    for (const name of ["welcome_bg1", "welcome_bg2", "welcome_text", "welcome_arr"]) {
      await expect(welcome.locator(`img[src$="images/${name}.png"]`)).toBeVisible();
    }
  });

  test("a tap without movement only writes the console lines; the page stays", async ({ page }) => {
    const { lines, server } = await openWelcome(page);
    await page.getByTestId("welcome-body").tap();
    await expect.poll(() => lines.filter((l) => l === "ListeneronPointerUp")).toHaveLength(1);
    expect(lines).toContain("ListeneronPointerDown");
    // Checked after the pointer-up line has come in: a movement would have been logged before the
    // finger was lifted.
    expect(lines).not.toContain("ListeneronPointerMove");
    await expect(page.getByTestId("WelcomeSevenDayGuidePager")).toBeVisible();
    await expect(page.getByTestId("StartSevenDayGuidePager")).toHaveCount(0);
    expect(server.requests).toHaveLength(0);
  });

  test("the back key is left to the platform: it leaves the module", async ({ page }) => {
    await openWelcome(page);
    await page.goBack();
    // A new Playwright page starts on about:blank. Reaching it with one back shows that the
    // welcome page neither holds the back key nor adds a history entry of its own.
    await expect.poll(() => page.url()).toBe("about:blank");
  });

  test("a finger movement replaces it by the start page, once for the whole swipe", async ({ page }) => {
    const { lines, server } = await openWelcome(page);
    await swipe(page);
    // The swipe sends several moves, and each could open the start page. Exactly one may be there,
    // with the welcome page gone and not left beneath it.
    await expect(page.getByTestId("StartSevenDayGuidePager")).toHaveCount(1);
    await expect(page.getByTestId("WelcomeSevenDayGuidePager")).toHaveCount(0);
    expect(lines).toContain("ListeneronPointerMove");
    expect(server.requests).toHaveLength(0);
  });
});

test.describe("start page", () => {
  test("presents the service and the plan under a title bar without a back arrow", async ({ page }) => {
    await openStart(page);
    const start = page.getByTestId("StartSevenDayGuidePager");
    await expect(start.getByRole("heading", { name: "晴屿悦桥空间" })).toBeVisible();
    await expect(start.getByTestId("title-back")).toHaveCount(0);
    for (const text of [
      "Q1.",
      "年龄到了想找一个伴侣，却也不愿将就",
      "Q2.",
      "身边圈子小，朋友介绍非常有限",
      "Q3.",
      "社交APP闲聊总是不了了之",
      "面对脱单难题",
      "晴屿有三大利器",
      "1次线下见面 > 50次线上闲聊",
      "情感导师全程跟进，脱单之路更有动力",
      "学习爱的能力",
      "年轻人新式活动，边玩边脱单，和枯燥无聊的传统相亲say NO",
      "7天悦桥VIP体验",
      "完成每日任务带你走上脱单路",
      "脱单攻略全方位准备",
      "DAY 7",
      "体验报告解析+开启正式服务",
    ]) {
      await expect(start.getByText(text, { exact: true })).toHaveCount(1);
    }
    for (let i = 1; i <= 10; i += 1) {
      await expect(start.locator(`img[src$="images/start_seven_day_pager_${i}.png"]`)).toHaveCount(1);
    }
    await expect(startButton(page)).toBeEnabled();
  });

  test("the last stage card scrolls clear of the floating start button", async ({ page }) => {
    await openStart(page);
    const column = page.getByTestId("start-column");
    await column.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const last = await page.getByTestId("stage-3").boundingBox();
    const button = await startButton(page).boundingBox();
    // If either box is missing the expression gives null, which is not true, so the check fails
    // instead of passing silently.
    expect(last && button && last.y + last.height <= button.y).toBe(true);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(375);
  });

  test("the back key leaves the start page where it is", async ({ page }) => {
    await openStart(page);
    // Takes the address, the history length and the router's own entry number together, so a back
    // that kept the address but changed the history would still be noticed.
    const where = () =>
      page.evaluate(() => ({
        url: location.href,
        entries: history.length,
        route: (history.state as { vantelRoute?: number } | null)?.vantelRoute,
      }));
    const before = await where();
    // Without this, two undefined routes would compare as equal and the check in the loop would
    // say nothing about the route.
    expect(before.route).toBeDefined();
    for (let press = 1; press <= 2; press += 1) {
      await page.goBack();
      // The refused back puts the page's history entry back before the next press.
      await expect.poll(where).toEqual(before);
    }
    await expect(page.getByTestId("StartSevenDayGuidePager")).toBeVisible();
    await expect(page.getByTestId("WelcomeSevenDayGuidePager")).toHaveCount(0);
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
  });
});

test.describe("starting the trial", () => {
  test("开启中... covers the start; the step goes out, then the gift request, then the first dialog", async ({
    page,
  }) => {
    const { server } = await openStart(page);
    // Holding the answer to the first request freezes the start halfway, so the loading box and
    // the order of the requests can be checked without a race.
    const held = server.defer(SUBMIT, { json: { code: 0, msg: "成功" } });
    await startButton(page).tap();
    await expect(page.getByTestId("LoadingDialog")).toHaveText("开启中...");
    const sent = await held.arrived;
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual({ submitStep: 6 });
    expect(await hostCalls(page, "memberUserInfo")).toHaveLength(1);
    // The step has arrived but is unanswered, and no gift request is out: the second request waits
    // for the first to succeed.
    expect(server.sent(GIFT)).toHaveLength(0);
    held.release();
    await expect(first(page)).toBeVisible();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    const gift = server.sent(GIFT);
    expect(gift).toHaveLength(1);
    expect(gift[0]?.method).toBe("GET");
    expect(gift[0]?.query).toEqual({});
  });

  // Both group numbers have to match for step 6. A wrong subgroup, a wrong group, a missing field,
  // a missing group or no member at all gives 0, and the start still goes ahead to the first
  // dialog.
  for (const [what, userInfo, step] of [
    ["group 5 subgroup 1", GROUP_FIVE_ONE, 6],
    ["group 5 subgroup 2", { userGroup: { groupType: 5, subGroupType: 2 } }, 0],
    ["group 4 subgroup 1", { userGroup: { groupType: 4, subGroupType: 1 } }, 0],
    ["a user group without groupType", { userGroup: { subGroupType: 1 } }, 0],
    ["no user group", { nickName: "x" }, 0],
    [NO_INFO, NO_INFO, 0],
  ] as const) {
    test(`${what} posts the step ${step}`, async ({ page }) => {
      const { server } = await openStart(page, { userInfo });
      await startButton(page).tap();
      await expect(first(page)).toBeVisible();
      // Comparing the whole list checks the count as well as the body: one post with this step and
      // nothing after it.
      expect(server.sent(SUBMIT).map((r) => r.body)).toEqual([{ submitStep: step }]);
    });
  }

  // The product code decides both numbers: 1007760 gives 90 days and 12 coupons, 1007761 gives 7
  // days and 1. The days are read in the first dialog, the coupons in the first and the third.
  for (const [code, days, coupons] of [
    [1007758, 30, 4],
    [1007759, 30, 4],
    [1007760, 90, 12],
    [1007761, 7, 1],
  ] as const) {
    test(`product ${code}: ${days} days and ${coupons} coupons through the chain, the host told once after 收下`, async ({
      page,
    }) => {
      await openStart(page, { gift: product({ productCode: code }) });
      await startButton(page).tap();
      await expect(first(page).getByText("悦桥VIP服务已开启")).toBeVisible();
      await expect(first(page).getByText(`VIP服务期：${days}天`)).toBeVisible();
      await expect(first(page).getByText("服务期内可享受:")).toBeVisible();
      for (const line of [
        `${days}天每天1-5位精选推荐`,
        "专属红娘全程跟进服务",
        `悦桥Family活动任意券*${coupons}`,
        "VIP专属恋爱课堂1节",
      ]) {
        await expect(first(page).getByText(line, { exact: true })).toBeVisible();
      }
      await expect(first(page).locator('img[src$="images/blue_bg.png"]')).toBeVisible();
      // A tap beside the card must not close a dialog of the chain; only its button leads on. The
      // same is tried on the other two.
      await tapBeside(page);
      await expect(first(page)).toBeVisible();

      await first(page).getByRole("button", { name: "开启服务" }).tap();
      await expect(first(page)).toHaveCount(0);
      await expect(second(page).getByTestId("worker-name")).toHaveText("王红娘老师");
      await expect(second(page).getByText("您的专属红娘")).toBeVisible();
      await expect(
        second(page).getByText(
          "王红娘老师会在24h内通过电话联系您为您服务，您也可以在我的-我的红娘老师菜单中联系老师",
        ),
      ).toBeVisible();
      for (const line of [
        "1.截屏保存二维码图片",
        "2.使用微信扫一扫已保存的二维码",
        "3.添加导师企业微信，与ta联系",
      ]) {
        await expect(second(page).getByText(line)).toBeVisible();
      }
      await expect(second(page).getByTestId("worker-photo")).toHaveAttribute("src", /images\/heart\.png$/);
      await expect(second(page).getByTestId("worker-qr")).toHaveAttribute("src", /images\/heart\.png$/);
      // The gift carries a wxId, but the dialog must not print it. The matchmaker's name is in
      // Chinese characters, so it cannot match this text by accident.
      await expect(second(page).getByText("wang")).toHaveCount(0);
      await tapBeside(page);
      await expect(second(page)).toBeVisible();
      expect(await hostCalls(page, SUCC)).toHaveLength(0);
      // "知道了" sits on the card's lower edge, centred, clear of the QR code and its lines.
      const cardBox = await second(page).getByTestId("teacher-card").boundingBox();
      const buttonBox = await second(page).getByRole("button", { name: "知道了" }).boundingBox();
      const qrBox = await second(page).getByTestId("worker-qr").boundingBox();
      if (!cardBox || !buttonBox || !qrBox) throw new Error("the dialog is not laid out");
      // The button's centre has to meet the card's lower edge. With precision 0 the difference
      // must stay under half a pixel: an edge at 500 allows a centre at 500.3 but not at 501.
      expect(buttonBox.y + buttonBox.height / 2).toBeCloseTo(cardBox.y + cardBox.height, 0);
      expect(buttonBox.x + buttonBox.width / 2).toBeCloseTo(cardBox.x + cardBox.width / 2, 0);
      expect(buttonBox.y).toBeGreaterThanOrEqual(qrBox.y + qrBox.height);

      await second(page).getByRole("button", { name: "知道了" }).tap();
      await expect(second(page)).toHaveCount(0);
      await expect(third(page).getByText(`任意券x${coupons}`, { exact: true })).toBeVisible();
      await expect(
        third(page).getByText("凭此券可抵扣任一场悦桥Family活动 可以在我的-我的卡券 找到任意券"),
      ).toBeVisible();
      await tapBeside(page);
      await expect(third(page)).toBeVisible();
      // Neither reaching the last dialog nor tapping beside it counts as accepting; the host hears
      // nothing before 收下.
      expect(await hostCalls(page, SUCC)).toHaveLength(0);

      await third(page).getByRole("button", { name: "收下" }).tap();
      await expect(third(page)).toHaveCount(0);
      await expectHostCalled(page, SUCC);
      await expect(page.getByTestId("StartSevenDayGuidePager")).toBeVisible();
      // The start page answers a later tap; a second word to the host from 收下 would have come first.
      await startButton(page).tap();
      await expect(first(page)).toBeVisible();
      expect(await hostCalls(page, SUCC)).toHaveLength(1);
    });
  }

  test("a refused start shows the server's message and runs neither the gift request nor the dialogs", async ({
    page,
  }) => {
    const { server } = await openStart(page);
    // Replaces the success set by openWelcome for this path. It takes effect because the start
    // page has not sent the step yet.
    server.fail(SUBMIT, "您已开启过体验", 1);
    await startButton(page).tap();
    await expectToast(page, "您已开启过体验", "center");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(first(page)).toHaveCount(0);
    expect(server.sent(GIFT)).toHaveLength(0);
    // Puts the success back, so the second tap also shows that a refusal leaves the start button
    // usable.
    server.ok(SUBMIT);
    await startButton(page).tap();
    await expect(first(page)).toBeVisible();
    // The second start runs only once the first has ended; its one gift request and dialog are all there is.
    expect(server.sent(SUBMIT)).toHaveLength(2);
    expect(server.sent(GIFT)).toHaveLength(1);
    await expect(first(page)).toHaveCount(1);
    expect(await hostCalls(page, SUCC)).toHaveLength(0);
  });

  test("a failed start request without a message shows our own text", async ({ page }) => {
    const { server } = await openStart(page);
    // A plain 500 without a JSON body brings no message to show, so the text in the toast has to
    // come from the page itself.
    server.on(SUBMIT, { status: 500, text: "" });
    await startButton(page).tap();
    await expectToast(page, "网络连接异常", "center");
    await expect(first(page)).toHaveCount(0);
  });

  test("a failed gift request shows its message; the chain opens with 7 days, 1 coupon and no matchmaker", async ({
    page,
  }) => {
    const { server } = await openStart(page);
    // Only the gift fails; the step before it is still accepted. The trial has therefore begun,
    // and the chain opens with its fallback values instead of stopping.
    server.fail(GIFT, "礼包领取失败");
    await startButton(page).tap();
    await expectToast(page, "礼包领取失败", "center");
    await expect(first(page).getByText("VIP服务期：7天")).toBeVisible();
    await first(page).getByRole("button", { name: "开启服务" }).tap();
    // The title 老师 is appended to the name: 王红娘 gives 王红娘老师, and a missing name leaves the title
    // alone.
    await expect(second(page).getByTestId("worker-name")).toHaveText("老师");
    // The one image left is the background checked below, so no empty photo or QR code is drawn
    // without a matchmaker.
    await expect(second(page).locator("img")).toHaveCount(1);
    await expect(second(page).locator('img[src$="images/teacher_bg.png"]')).toHaveCount(1);
    await second(page).getByRole("button", { name: "知道了" }).tap();
    await expect(third(page).getByText("任意券x1", { exact: true })).toBeVisible();
  });

  test("a second tap while the start runs sends nothing and shows 开启中... again", async ({ page }) => {
    const { server } = await openStart(page);
    // Keeps the first start running for as long as the test needs, so the second tap is sure to
    // fall within it.
    const held = server.defer(SUBMIT, { json: { code: 0, msg: "成功" } });
    await startButton(page).tap();
    await held.arrived;
    // The member closes the loading box and taps the start button again.
    await page.getByTestId("LoadingDialog").tap();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await startButton(page).tap();
    await expect(page.getByTestId("LoadingDialog")).toHaveText("开启中...");
    // The tap has been handled once the box shows again, and a start begins by asking the host for
    // the member: no second start has begun, so no second request or dialog can follow.
    expect(await hostCalls(page, "memberUserInfo")).toHaveLength(1);
    // Released only after the second tap, so one answer ends the single start. The counts below
    // would show a second run as an extra request or dialog.
    held.release();
    await expect(first(page)).toBeVisible();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    expect(server.sent(SUBMIT)).toHaveLength(1);
    expect(server.sent(GIFT)).toHaveLength(1);
    await expect(first(page)).toHaveCount(1);
    expect(await hostCalls(page, "memberUserInfo")).toHaveLength(1);
  });

  test("the back key inside the chain ends it without telling the host; a new tap runs the whole flow", async ({
    page,
  }) => {
    const { server } = await openStart(page);
    await startButton(page).tap();
    await first(page).getByRole("button", { name: "开启服务" }).tap();
    await expect(second(page)).toBeVisible();
    // Back closes the second dialog and has to end the chain there, with neither the third dialog
    // nor a return to the first.
    await page.goBack();
    await expect(second(page)).toHaveCount(0);

    // The new tap comes after all the back set off: a dialog it had opened would stand in the way.
    await startButton(page).tap();
    await expect(first(page)).toBeVisible();
    await expect(second(page)).toHaveCount(0);
    await expect(third(page)).toHaveCount(0);
    expect(server.sent(SUBMIT)).toHaveLength(2);
    // Nothing is reused from the broken-off run: the step and the gift are each requested again,
    // making two of both.
    expect(server.sent(GIFT)).toHaveLength(2);
    expect(await hostCalls(page, SUCC)).toHaveLength(0);
    await page.goBack();
    await expect(first(page)).toHaveCount(0);
    // The back before this one closed the dialog. This one meets the bare start page, which has to
    // refuse it and stay.
    await page.goBack();
    await expect(page.getByTestId("StartSevenDayGuidePager")).toBeVisible();
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
    expect(await hostCalls(page, SUCC)).toHaveLength(0);
  });

  test("a long matchmaker name stays inside the dialog; an address that is no web address loads nothing", async ({
    page,
  }) => {
    // Forty letters without a space offer no place to break the line, so the name has to be cut or
    // wrapped inside the dialog.
    const name = "Abcdefghij".repeat(4);
    await openStart(page, { gift: product({ workerName: name, qrCode: "javascript:alert(1)" }) });
    await startButton(page).tap();
    await first(page).getByRole("button", { name: "开启服务" }).tap();
    const dialog = await second(page).boundingBox();
    const line = await second(page).getByTestId("worker-name").boundingBox();
    // Compares the left and right edges only, as a long name would spill out sideways. A missing
    // box makes the check fail.
    expect(dialog && line && line.x >= dialog.x && line.x + line.width <= dialog.x + dialog.width).toBe(true);
    // The title sits in an element of its own and stays readable however long the name before it
    // is.
    await expect(second(page).getByTestId("worker-name").getByText("老师", { exact: true })).toBeVisible();
    await expect(second(page).getByText(`${name}老师会在24h内`, { exact: false })).toBeVisible();
    await expect(second(page).locator('img[src^="javascript"]')).toHaveCount(0);
    // The photo beside it still loads: a rejected address for the QR code affects that picture
    // alone.
    await expect(second(page).getByTestId("worker-photo")).toHaveAttribute("src", /images\/heart\.png$/);
  });
});

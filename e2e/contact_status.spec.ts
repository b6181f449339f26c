/*
 * Checks the contact-status page and the two pages reached from it, the one-to-one invitation and
 * the love assessment, against a scripted server. The helpers put jump parameters into the harness
 * URL, open contact status and tap on from there; openOneToOne and openAssessment hand back the
 * fake server so a test can add answers and count requests. An answer has to be scripted before
 * the tap that triggers its request. Tests for double sending hold the answer back, tap again,
 * release it and then count.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostCalls, openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

const APPLY_STATUS = "/api/amvel/member-cp/apply-love-status";
const BIND = "/api/amvel/member-cp/apply-bind";
const QUESTIONS = "/api/amvel/member-cp/sure-love-question";
const APPLY_LOVE = "/api/amvel/member-cp/apply-love";
/**
 * One image serves both people; the ?member and ?object queries added in jump tell the two photos
 * apart.
 */
const PHOTO = `${TEST_ORIGIN}/images/heart.png`;

/**
 * Overrides are spread last and so win over the defaults. The default cpStatus 1 gives the stage
 * that offers 进入一对一交往; tests that need 确认恋爱 pass 4.
 */
function jump(overrides: Record<string, unknown> = {}) {
  return {
    sex: 0,
    memberName: "张伟",
    objectName: "李娜",
    objectHeadImgUlr: `${PHOTO}?object`,
    memberHeadImgUrl: `${PHOTO}?member`,
    id: 9001,
    day: 5,
    cpStatus: 1,
    ...overrides,
  };
}

/** Opens the contact-status page from the stand-in couple space, with `args` as the jump parameters. */
async function openContactStatus(page: Page, args: unknown = jump()): Promise<void> {
  // An init script runs before the page's own scripts, so the harness already finds args in its
  // URL when it starts. replaceState changes the address without loading the page again.
  await page.addInitScript((a) => {
    const url = new URL(window.location.href);
    // searchParams.set does the percent-encoding, so photo addresses with their own query stay
    // inside this one value.
    url.searchParams.set("args", JSON.stringify(a));
    window.history.replaceState(null, "", url);
  }, args);
  await openHarness(page, "couple_engagement_opener");
  await page.getByRole("button", { name: "open ContactStatusPager" }).tap();
  await expect(page.getByTestId("ContactStatusPager")).toBeVisible();
}

const contact = (page: Page) => page.getByTestId("ContactStatusPager");
const marker = (page: Page, n: number) => contact(page).getByTestId(`contact-marker-${n}`);

/**
 * Reads the look inside the browser, where computed styles are available. The size is converted to
 * a layout 750 units wide, so it doesn't depend on the viewport: a box of 16 pixels in a window
 * 375 wide gives 32. A ring means a solid border around a fully transparent background.
 */
async function markerLook(page: Page, n: number) {
  return marker(page, n).evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return {
      size: Math.round((box.width * 750) / window.innerWidth),
      ring: style.borderTopStyle === "solid" && style.backgroundColor === "rgba(0, 0, 0, 0)",
    };
  });
}

test.describe("contact status", () => {
  test("without arguments: stage 2, day 50, the default photos, and nothing requested", async ({ page }) => {
    const server = (await fakeServer(page)).ok(QUESTIONS, { sureLoveQuestionList: [] });
    await openModule(page, "ContactStatusPager");
    await expect(contact(page).getByText("悦桥空间")).toBeVisible();
    await expect(page.getByTestId("contact-day")).toHaveText("第50天");
    await expect(page.getByTestId("contact-badge")).toHaveText("1V1 交往中");
    await expect(page.getByRole("button", { name: "确认恋爱" })).toBeVisible();
    await expect(page.getByRole("button", { name: "进入一对一交往" })).toHaveCount(0);
    await expect(page.getByTestId("head-first")).toHaveAttribute("src", /images\/head_image1\.png$/);
    await expect(page.getByTestId("head-second")).toHaveAttribute("src", /images\/head_image2\.png$/);
    // The assessment's load leaves after anything the page would have asked for on entry.
    await page.getByRole("button", { name: "确认恋爱" }).tap();
    await expect.poll(() => server.sent(QUESTIONS).length).toBe(1);
    // Comparing the whole list, and not just the number of QUESTIONS requests, makes a request to
    // any other path fail the test as well.
    expect(server.requests.map((r) => r.path)).toEqual([QUESTIONS]);
  });

  // reached has one flag per marker, filled from the left. cpStatus 1 and 3 both stand for the
  // first stage, 4 for the second and 7 for the third.
  const stages = [
    { cpStatus: 1, badge: "当前CP中", chip: "contact_status_logo8", reached: [true, false, false] },
    { cpStatus: 3, badge: "当前CP中", chip: "contact_status_logo8", reached: [true, false, false] },
    { cpStatus: 4, badge: "1V1 交往中", chip: "contact_status_logo12", reached: [true, true, false] },
    { cpStatus: 7, badge: "恋爱成功", chip: "contact_status_logo13", reached: [true, true, true] },
  ];
  for (const { cpStatus, badge, chip, reached } of stages) {
    test(`cpStatus ${cpStatus} shows the stage "${badge}"`, async ({ page }) => {
      await fakeServer(page);
      await openContactStatus(page, jump({ cpStatus, day: 12 }));
      await expect(page.getByTestId("contact-day")).toHaveText("第12天");
      await expect(page.getByTestId("contact-badge")).toHaveCount(1);
      await expect(page.getByTestId("contact-badge")).toHaveText(badge);
      await expect(page.getByTestId("stage-chip")).toHaveAttribute("src", new RegExp(`${chip}\\.png$`));
      for (const [index, isReached] of reached.entries()) {
        const n = index + 1;
        // For cpStatus 4, with reached [true, true, false], markers 1 and 2 must measure 32 and
        // have a ring, while marker 3 measures 20 and has none.
        expect(await markerLook(page, n)).toEqual({ size: n === 1 || isReached ? 32 : 20, ring: isReached });
      }
      // Because the flags fill from the left, their count is the current stage. Stage 1 offers
      // only the invitation, stage 2 only 确认恋爱, and stage 3 neither button.
      const stage = reached.filter(Boolean).length;
      await expect(page.getByRole("button", { name: "进入一对一交往" })).toHaveCount(stage === 1 ? 1 : 0);
      await expect(page.getByRole("button", { name: "确认恋爱" })).toHaveCount(stage === 2 ? 1 : 0);
    });
  }

  test("the member's photo first and the partner's over it; without the member's only the partner's", async ({
    page,
  }) => {
    await fakeServer(page);
    await openContactStatus(page);
    const head = page.getByTestId("ContactHeadView");
    await expect(head.getByTestId("head-first")).toHaveAttribute("src", /\?member$/);
    await expect(head.getByTestId("head-second")).toHaveAttribute("src", /\?object$/);
    // Same conversion to 750 units as in markerLook, so the expected 190 holds for any window
    // width.
    const width = await head.evaluate((el) =>
      Math.round((el.getBoundingClientRect().width * 750) / innerWidth),
    );
    expect(width).toBe(190);

    // Leaves the first page completely, so the second opening starts from a new document.
    await page.goto("about:blank");
    await openContactStatus(page, jump({ memberHeadImgUrl: "" }));
    // With an empty member photo the partner's moves into the first slot, and the second slot
    // isn't drawn at all.
    await expect(page.getByTestId("head-first")).toHaveAttribute("src", /\?object$/);
    await expect(page.getByTestId("head-second")).toHaveCount(0);
  });

  test("coming back from the assessment asks for the apply status; 2 hides 确认恋爱", async ({ page }) => {
    const server = (await fakeServer(page)).ok(QUESTIONS, { sureLoveQuestionList: [] }).ok(APPLY_STATUS, {
      applyStatus: 2,
    });
    await openContactStatus(page, jump({ cpStatus: 4 }));
    await page.getByRole("button", { name: "确认恋爱" }).tap();
    await expect(page.getByTestId("ContactStatusAssessmentPager")).toBeVisible();
    // Going to the assessment must not ask by itself; the one request counted below therefore
    // belongs to the return.
    expect(server.sent(APPLY_STATUS)).toHaveLength(0);
    await page.getByTestId("ContactStatusAssessmentPager").getByTestId("title-back").tap();
    await expect(page.getByRole("button", { name: "确认恋爱" })).toHaveCount(0);
    const sent = server.sent(APPLY_STATUS);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe("POST");
    expect(sent[0]?.body).toEqual({});
  });

  test("a failed apply-status request offers 确认恋爱 again, drawn at the next return", async ({ page }) => {
    const server = (await fakeServer(page)).ok(QUESTIONS, { sureLoveQuestionList: [] });
    const love = page.getByRole("button", { name: "确认恋爱" });
    // The covered page keeps drawing: this finds its button while the assessment lies above it.
    const loveUnderneath = page.getByRole("button", { name: "确认恋爱", includeHidden: true });
    const assessmentPage = page.getByTestId("ContactStatusAssessmentPager");
    // One round trip to the assessment; each return sends one apply-status request.
    const goAndComeBack = async () => {
      await love.tap();
      await expect(assessmentPage).toBeVisible();
      await assessmentPage.getByTestId("title-back").tap();
    };
    // Call this before releasing an answer and await it afterwards, otherwise the response could
    // pass before anyone is waiting for it.
    const answered = () => page.waitForResponse((r) => new URL(r.url()).pathname === APPLY_STATUS);
    await openContactStatus(page, jump({ cpStatus: 4 }));
    // Two returns whose requests are held; the member goes to the assessment a third time.
    const first = server.defer(APPLY_STATUS, { json: { code: 0, msg: "成功", data: { applyStatus: 2 } } });
    await goAndComeBack();
    // The next answer is deferred only once this request has arrived, so each held answer belongs
    // to a known return.
    await first.arrived;
    const second = server.defer(APPLY_STATUS, { json: { code: 500, msg: "忙" } });
    await goAndComeBack();
    await second.arrived;
    const third = server.defer(APPLY_STATUS, { json: { code: 0, msg: "成功", data: { applyStatus: 1 } } });
    await love.tap();
    await expect(assessmentPage).toBeVisible();
    // Both answers are still held here, so the offer must be unchanged; this is the starting point
    // for the two releases below.
    await expect(loveUnderneath).toHaveCount(1);
    // The first answer withdraws the offer at once ...
    let response = answered();
    first.release();
    await (await response).finished();
    await expect(loveUnderneath).toHaveCount(0);
    // ... and the failed second gives 1 again, drawn when the member is back.
    response = answered();
    second.release();
    // The failed answer changes nothing visible while the assessment is open, so the end of the
    // response is the signal to go back.
    await (await response).finished();
    await assessmentPage.getByTestId("title-back").tap();
    // The third request is awaited but its answer is never released. The button seen next
    // therefore can't come from the applyStatus 1 scripted for it, only from the failed second
    // request.
    await third.arrived;
    await expect(love).toBeVisible();
    expect(server.sent(APPLY_STATUS)).toHaveLength(3);
  });
});

/**
 * Opens with the default cpStatus 1, the stage that has the invitation button. BIND gets no answer
 * here, so a test that taps 我愿意 scripts its own.
 */
async function openOneToOne(page: Page): Promise<FakeServer> {
  const server = (await fakeServer(page)).ok(APPLY_STATUS, { applyStatus: 1 });
  await openContactStatus(page);
  await page.getByRole("button", { name: "进入一对一交往" }).tap();
  await expect(page.getByTestId("OneToOnePager")).toBeVisible();
  return server;
}

test.describe("one-to-one invitation", () => {
  test("再想想 then 我知道了 closes the hint and the page and sends nothing", async ({ page }) => {
    const server = await openOneToOne(page);
    await expect(page.getByText("什么是一对一交往？")).toBeVisible();
    await page.getByRole("button", { name: "再想想" }).tap();
    await expect(
      page.getByText("如果想好了，随时可以点击左上角双方头像，进入CP状态页来表态哦"),
    ).toBeVisible();
    await page.getByRole("button", { name: "我知道了" }).tap();
    await expect(page.getByTestId("RefuseDialog")).toHaveCount(0);
    await expect(page.getByTestId("OneToOnePager")).toHaveCount(0);
    await expect(contact(page)).toBeVisible();
    // Apply-status requests are left out of the count because returning to the contact page may
    // send one; anything else, an application included, fails the test.
    expect(server.requests.filter((r) => r.path !== APPLY_STATUS)).toHaveLength(0);
  });

  test("a tap beside the hint closes the hint only", async ({ page }) => {
    await openOneToOne(page);
    await page.getByRole("button", { name: "再想想" }).tap();
    await expect(page.getByTestId("RefuseDialog")).toBeVisible();
    // A point near the left edge, outside the hint but still on the layer around it.
    await page.mouse.click(5, 300);
    await expect(page.getByTestId("RefuseDialog")).toHaveCount(0);
    await expect(page.getByTestId("OneToOnePager")).toBeVisible();
  });

  test("我愿意 posts {} to apply-bind once however often tapped, and closes on success", async ({ page }) => {
    const server = await openOneToOne(page);
    // Holding the answer keeps the first application under way, so the second tap falls just where
    // a duplicate could be sent.
    const held = server.defer(BIND, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "我愿意" }).tap();
    const sent = await held.arrived;
    await page.getByRole("button", { name: "我愿意" }).tap();
    held.release();
    await expect(page.getByTestId("OneToOnePager")).toHaveCount(0);
    await expect(contact(page)).toBeVisible();
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual({});
    expect(server.sent(BIND)).toHaveLength(1);
  });

  test("a refused application shows the server's message and the page stays", async ({ page }) => {
    const server = await openOneToOne(page);
    // Scripting this after the page is open is early enough, since the application leaves only on
    // the tap.
    server.fail(BIND, "对方已解除CP");
    await page.getByRole("button", { name: "我愿意" }).tap();
    await expectToast(page, "对方已解除CP", "bottom");
    await expect(page.getByTestId("OneToOnePager")).toBeVisible();
  });

  test("opened by name it shows the same page and the timeline model sends nothing", async ({ page }) => {
    // A refusal keeps the page open and gives a message to wait for, so no request caused by
    // closing can mix into the list checked below.
    const server = (await fakeServer(page)).fail(BIND, "稍后再试");
    await openModule(page, "OneToOnePager");
    await expect(page.getByRole("button", { name: "我愿意" })).toBeVisible();
    await expect(page.getByText("诚意和承诺")).toHaveCSS("color", "rgb(255, 83, 152)");
    // The application leaves after anything the timeline model would have asked for on entry.
    await page.getByRole("button", { name: "我愿意" }).tap();
    await expectToast(page, "稍后再试", "bottom");
    expect(server.requests.map((r) => r.path)).toEqual([BIND]);
    expect(await hostCalls(page, "postException")).toHaveLength(0);
  });
});

/**
 * options is a JSON string inside the answer, not an array, so the page has to parse it a second
 * time; the last test covers a string that can't be parsed.
 */
const question = (id: number, name: string, options: { desc: string; value: number }[]) => ({
  id,
  questionName: name,
  options: JSON.stringify(options),
});
// Labels that say the opposite of their values: the branch must follow the values.
const QUESTION_LIST = [
  question(3, "你们相处是否愉快？", [
    { desc: "是", value: 1 },
    { desc: "否", value: 2 },
  ]),
  question(4, "你愿意继续了解TA吗？", [
    { desc: "愿意", value: 2 },
    { desc: "不确定", value: 1 },
  ]),
];

/**
 * All three answers are in place before the first tap, and cpStatus 4 is used because that stage
 * offers 确认恋爱. Tests that need another send result replace the APPLY_LOVE answer afterwards.
 */
async function openAssessment(page: Page, list: unknown = QUESTION_LIST): Promise<FakeServer> {
  const server = (await fakeServer(page))
    .ok(QUESTIONS, { applyStatus: 1, sureLoveQuestionList: list })
    .ok(APPLY_STATUS, { applyStatus: 1 })
    .ok(APPLY_LOVE);
  await openContactStatus(page, jump({ cpStatus: 4 }));
  await page.getByRole("button", { name: "确认恋爱" }).tap();
  // The number shown is the question's id, 3, and not its place in the list, which would be 1. The
  // group names passed to pick follow the same form.
  await expect(page.getByText("3.你们相处是否愉快？")).toBeVisible();
  return server;
}

const assessment = (page: Page) => page.getByTestId("ContactStatusAssessmentPager");
/**
 * Picks by the visible label, while the page sends the option's value: 愿意 stands for 2 and 不确定 for
 * 1. exact keeps a short label from matching a longer one that contains it.
 */
const pick = (page: Page, questionText: string, label: string) =>
  assessment(page)
    .getByRole("group", { name: questionText })
    .getByRole("radio", { name: label, exact: true })
    .tap();

test.describe("love assessment", () => {
  test("unanswered questions stop 提交 with a message and send nothing", async ({ page }) => {
    const server = await openAssessment(page);
    expect(server.sent(QUESTIONS)[0]?.body).toEqual({});
    await page.getByRole("button", { name: "提交" }).tap();
    await expectToast(page, "请全部回答后再提交", "bottom");
    // 愿意 has the value 2, which would send at once if everything were answered. With question 3
    // still open nothing may leave, so completeness has to be checked before the answers are
    // looked at.
    await pick(page, "4.你愿意继续了解TA吗？", "愿意");
    await page.getByRole("button", { name: "提交" }).tap();
    await expectToast(page, "请全部回答后再提交", "bottom");
    expect(server.sent(APPLY_LOVE)).toHaveLength(0);
  });

  test("a picked label turns purple and its neighbour grey", async ({ page }) => {
    await openAssessment(page);
    const group = assessment(page).getByRole("group", { name: "3.你们相处是否愉快？" });
    await pick(page, "3.你们相处是否愉快？", "否");
    await expect(group.locator("label", { hasText: "否" })).toHaveCSS("color", "rgb(146, 113, 243)");
    await expect(group.locator("label", { hasText: "是" })).toHaveCSS("color", "rgb(138, 141, 153)");
    const widths = await group
      .locator("label")
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // Less than one pixel of difference allows for rounding; picking a label must not make it
    // wider than its neighbour.
    expect(Math.abs((widths[0] ?? 0) - (widths[1] ?? 0))).toBeLessThan(1);
  });

  test("no answer of 2 asks first; 再考虑下 keeps the answers; 确认恋爱 sends once and closes both", async ({
    page,
  }) => {
    const server = await openAssessment(page);
    await pick(page, "3.你们相处是否愉快？", "是");
    // 是 and 不确定 both have the value 1, so no answer is 2 and 提交 must ask before sending.
    await pick(page, "4.你愿意继续了解TA吗？", "不确定");
    await page.getByRole("button", { name: "提交" }).tap();
    // The contact page has a 确认恋爱 button too; looking inside the dialog keeps the taps on the
    // right one.
    const dialog = page.getByTestId("SureLoveDialog");
    await expect(dialog.getByText("恋爱状态")).toHaveCSS("color", "rgb(250, 89, 95)");
    await expect(dialog.getByText(/你是否做好了这个准备？/)).toBeVisible();
    await dialog.getByRole("button", { name: "再考虑下" }).tap();
    await expect(dialog).toHaveCount(0);
    expect(server.sent(APPLY_LOVE)).toHaveLength(0);
    await expect(
      assessment(page)
        .getByRole("group", { name: "4.你愿意继续了解TA吗？" })
        .getByRole("radio", { name: "不确定" }),
    ).toBeChecked();

    // Nothing is picked again, so the dialog can only return if the earlier answers were kept.
    await page.getByRole("button", { name: "提交" }).tap();
    // Early enough, since 提交 only opens the dialog here and the request leaves on the confirming
    // tap.
    const held = server.defer(APPLY_LOVE, { json: { code: 0, msg: "ok" } });
    await dialog.getByRole("button", { name: "确认恋爱" }).tap();
    const sent = await held.arrived;
    await dialog.getByRole("button", { name: "确认恋爱" }).tap();
    held.release();
    await expect(dialog).toHaveCount(0);
    await expect(assessment(page)).toHaveCount(0);
    await expect(contact(page)).toBeVisible();
    expect(sent.method).toBe("POST");
    // The body is a bare array with one entry per question, in list order, holding the numeric
    // value and not the label.
    expect(sent.body).toEqual([
      { questionId: 3, questionResult: 1 },
      { questionId: 4, questionResult: 1 },
    ]);
    expect(server.sent(APPLY_LOVE)).toHaveLength(1);
  });

  test("an answer of 2 sends at once, once however often tapped, and closes with 提交成功", async ({
    page,
  }) => {
    const server = await openAssessment(page);
    // 否 has the value 2, and a single 2 is enough to skip the dialog even though question 4 is
    // answered with 1.
    await pick(page, "3.你们相处是否愉快？", "否");
    await pick(page, "4.你愿意继续了解TA吗？", "不确定");
    // Has to come before 提交, because in this branch that tap sends the request itself.
    const held = server.defer(APPLY_LOVE, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "提交" }).tap();
    const sent = await held.arrived;
    await page.getByRole("button", { name: "提交" }).tap();
    // Checked while the answer is still held: the request is already out, so no dialog came before
    // it.
    await expect(page.getByTestId("SureLoveDialog")).toHaveCount(0);
    held.release();
    await expectToast(page, "提交成功", "bottom");
    await expect(assessment(page)).toHaveCount(0);
    expect(sent.body).toEqual([
      { questionId: 3, questionResult: 2 },
      { questionId: 4, questionResult: 1 },
    ]);
    expect(server.sent(APPLY_LOVE)).toHaveLength(1);
  });

  test("a refused send keeps the page and the dialog, and the member can send again", async ({ page }) => {
    const server = await openAssessment(page);
    // Replaces the success scripted by openAssessment with two answers in turn: the first send is
    // refused with code 1, the second accepted with code 0.
    server.on(APPLY_LOVE, { json: { code: 1, msg: "no" } }, { json: { code: 0, msg: "ok" } });
    await pick(page, "3.你们相处是否愉快？", "是");
    await pick(page, "4.你愿意继续了解TA吗？", "不确定");
    await page.getByRole("button", { name: "提交" }).tap();
    const dialog = page.getByTestId("SureLoveDialog");
    await dialog.getByRole("button", { name: "确认恋爱" }).tap();
    await expect.poll(() => server.sent(APPLY_LOVE).length).toBe(1);
    await expect(dialog).toBeVisible();
    // The second send starts from the dialog that stayed open, without picking answers or tapping
    // 提交 again.
    await dialog.getByRole("button", { name: "确认恋爱" }).tap();
    await expect(assessment(page)).toHaveCount(0);
    // The refused send counts as well, so one retry makes two requests.
    expect(server.sent(APPLY_LOVE)).toHaveLength(2);
  });

  test("a failed load shows the server's message and asks nothing again", async ({ page }) => {
    const server = (await fakeServer(page)).fail(QUESTIONS, "题目还没准备好");
    await openContactStatus(page, jump({ cpStatus: 4 }));
    await page.getByRole("button", { name: "确认恋爱" }).tap();
    await expect(assessment(page).getByText("题目还没准备好")).toBeVisible();
    // Without questions there is nothing to submit, so the button must be missing along with the
    // form.
    await expect(page.getByRole("button", { name: "提交" })).toHaveCount(0);
    expect(server.sent(QUESTIONS)).toHaveLength(1);
  });

  test("options that are not a JSON array show a message, not a page that cannot be answered", async ({
    page,
  }) => {
    // The string "{" is not valid JSON, so the load itself succeeds and the failure comes only
    // when the options are parsed.
    await fakeServer(page).then((s) =>
      s.ok(QUESTIONS, { sureLoveQuestionList: [{ id: 1, questionName: "?", options: "{" }] }),
    );
    await openContactStatus(page, jump({ cpStatus: 4 }));
    await page.getByRole("button", { name: "确认恋爱" }).tap();
    await expect(assessment(page).getByTestId("PageMessage")).toHaveText("数据读取失败，请稍后重试");
    // The parse failure must also be reported to the host, exactly once. It is polled because the
    // report may arrive after the message is shown.
    await expect.poll(async () => (await hostCalls(page, "postException")).length).toBe(1);
  });
});

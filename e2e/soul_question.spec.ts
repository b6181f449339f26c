/*
 * Checks the page on which a member sets the question others must answer, together with the
 * chooser that offers prepared ones. Most tests go through openSoul, which registers the server's
 * answers, opens the module and waits until the page listens to the host. A test may then replace
 * an answer with a refusal or a held one, act through the locator helpers and compare the toast,
 * the current question, the field and the requests sent. Loading, host events and saving are
 * tested apart, because the avatar comes from an event while the question comes from the server.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, hostCalls, openModule, sendHostEvent, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

const QUERY = "/api/amvel/my-page/query-love-question";
const SAVE = "/api/amvel/my-page/save-love-question";
const CHANNEL = "com.tavoro.dorvi.to.vantel/plugin";
const AVATAR = `${TEST_ORIGIN}/images/heart.png`;

const RECOMMENDED = ["你最难忘的一次旅行是哪里？", "你理想的周末是怎样的？", "你怎么看待异地恋？"];

/**
 * extra is spread last, so it overrides the defaults. A key set to undefined is dropped when the
 * data is turned into JSON, which is how a test leaves a field out of the answer.
 */
function soulData(extra: Record<string, unknown> = {}) {
  return {
    recommendList: RECOMMENDED,
    question: "你相信一见钟情吗？",
    defaultQuestion: 0,
    memberId: 512,
    ...extra,
  };
}

/**
 * Both answers are registered before the module opens, as the query leaves during loading. The
 * wait for listen matters to tests that send an event next: one sent earlier would find no
 * listener.
 */
async function openSoul(page: Page, data: unknown = soulData()): Promise<FakeServer> {
  const server = (await fakeServer(page)).ok(QUERY, data).ok(SAVE);
  await openModule(page, "soul_question_answer");
  await expect(page.getByTestId("EditSoulAnswerMain")).toBeVisible();
  await expectHostCalled(page, "listen");
  return server;
}

/**
 * These helpers return locators, which look the element up anew at each use, so they stay valid
 * when the page is rebuilt. The chooser is found from the page root because it is a page of its
 * own, not a part of the main one.
 */
const main = (page: Page) => page.getByTestId("EditSoulAnswerMain");
const current = (page: Page) => main(page).getByTestId("current-question");
const field = (page: Page) => main(page).getByRole("textbox", { name: "新的问题" });
const update = (page: Page) => main(page).getByRole("button", { name: "更新问题" });
const avatar = (page: Page) => main(page).getByTestId("soul-avatar");
const chooser = (page: Page) => page.getByTestId("SoulChooseQuestionMain");

test.describe("soul question", () => {
  test("loads once, listens once, then shows the current question with the default badge", async ({
    page,
  }) => {
    const server = await fakeServer(page);
    const held = server.defer(QUERY, { json: { code: 0, msg: "成功", data: soulData(), timestamp: "1" } });
    await openModule(page, "soul_question_answer");
    await expect(page.getByText("灵魂问答")).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    // The request has arrived but its answer is held, so the loading face seen above belongs to a
    // load that is really under way.
    const sent = await held.arrived;
    expect(sent.method).toBe("GET");
    expect(sent.query).toEqual({});
    held.release();
    await expect(current(page)).toHaveText("你相信一见钟情吗？");
    await expect(main(page).getByText("系统默认问题")).toBeVisible();
    await expect(main(page).getByText("灵魂提问", { exact: true })).toBeVisible();
    await expect(
      main(page).getByText("设置一个你在意的问题，让其他人在点击“想认识”你的时候，先回答你的灵魂提问吧"),
    ).toBeVisible();
    await expect(field(page)).toHaveValue("");
    await expect(page.locator('img[src$="images/yinhao.png"]')).toBeVisible();
    // Counted after the content is drawn, so a second listen or query made by the first rebuild
    // would show up here.
    expect(await hostCalls(page, "listen")).toHaveLength(1);
    expect(server.sent(QUERY)).toHaveLength(1);
  });

  // The third value is the expected number of badges and also picks the word in the test's name. A
  // default question is marked by 0, so a missing value must not be treated like 0.
  for (const [name, extra, badge] of [
    ["defaultQuestion 1", { defaultQuestion: 1 }, 0],
    ["no defaultQuestion", { defaultQuestion: undefined }, 0],
    ["defaultQuestion 0", {}, 1],
  ] as const) {
    test(`${name} shows ${badge ? "the" : "no"} badge`, async ({ page }) => {
      await openSoul(page, soulData(extra));
      await expect(current(page)).toHaveText("你相信一见钟情吗？");
      await expect(main(page).getByText("系统默认问题")).toHaveCount(badge);
    });
  }

  test("a refused load says why in place of the loading face", async ({ page }) => {
    const server = await fakeServer(page);
    server.fail(QUERY, "服务器开小差了");
    await openModule(page, "soul_question_answer");
    // The message is looked up inside the main page, so the page itself has to be there although
    // its data was refused.
    await expect(main(page).getByTestId("PageMessage")).toHaveText("服务器开小差了");
  });

  test("an event before the load: the avatar shows with the content", async ({ page }) => {
    const server = await fakeServer(page);
    const held = server.defer(QUERY, { json: { code: 0, msg: "成功", data: soulData() } });
    await openModule(page, "soul_question_answer");
    await expectHostCalled(page, "listen");
    // Sent while the query's answer is held, so the address has to be kept until there is content
    // to draw it in. The unrelated key must not disturb the reading.
    await sendHostEvent(page, CHANNEL, JSON.stringify({ headImageUrl: AVATAR, other: 1 }));
    held.release();
    await expect(avatar(page)).toHaveAttribute("src", AVATAR);
  });

  test("an event after the load shows the avatar at the next rebuild", async ({ page }) => {
    await openSoul(page);
    await sendHostEvent(page, CHANNEL, JSON.stringify({ headImageUrl: AVATAR }));
    // The event alone does not redraw the page: the avatar has no src with any character in it
    // yet. Opening the chooser and coming back causes the rebuild that picks the address up.
    await expect(avatar(page)).not.toHaveAttribute("src", /.+/);
    await main(page)
      .getByRole("button", { name: /使用我们准备的问题/ })
      .tap();
    await chooser(page).getByTestId("title-back").tap();
    await expect(avatar(page)).toHaveAttribute("src", AVATAR);
  });

  test("an avatar address that is not http(s) draws nothing", async ({ page }) => {
    const server = await fakeServer(page);
    const held = server.defer(QUERY, { json: { code: 0, msg: "成功", data: soulData() } });
    await openModule(page, "soul_question_answer");
    await expectHostCalled(page, "listen");
    await sendHostEvent(page, CHANNEL, JSON.stringify({ headImageUrl: "javascript:alert(1)" }));
    held.release();
    // The content is awaited first, since an avatar would be drawn together with it; before that,
    // a count of 0 would tell nothing.
    await expect(current(page)).toBeVisible();
    await expect(main(page).locator("img[src^='javascript']")).toHaveCount(0);
  });

  test("an event that is not a JSON object changes nothing and is reported", async ({ page }) => {
    await openSoul(page);
    // This text cannot be parsed as JSON. The failure must end in a report to the host and leave
    // the question on screen as it was.
    await sendHostEvent(page, CHANNEL, "not json");
    await expectHostCalled(page, "postException");
    await expect(current(page)).toHaveText("你相信一见钟情吗？");
  });

  test("empty and short questions are refused in the middle; nothing is sent", async ({ page }) => {
    const server = await openSoul(page);
    // The checks work on the trimmed text: four spaces count as empty, and "  abcd  " has 8
    // characters but 4 after trimming, one short of the minimum of 5.
    for (const [text, toast] of [
      ["", "请输入内容"],
      ["    ", "请输入内容"],
      ["  abcd  ", "至少输入5个字符"],
    ] as const) {
      await field(page).fill(text);
      await update(page).tap();
      await expectToast(page, toast, "center");
    }
    expect(server.sent(SAVE)).toHaveLength(0);
  });

  test("the field refuses the 31st character", async ({ page }) => {
    await openSoul(page);
    // Types 29 + 2 = 31 characters one by one: "a" is the 30th and is kept, "b" is the 31st and is
    // dropped. fill would set the whole text at once and would not test single key presses.
    await field(page).pressSequentially(`${"问".repeat(29)}ab`);
    await expect(field(page)).toHaveValue(`${"问".repeat(29)}a`);
    await expect(main(page).getByTestId("question-count")).toHaveText("30/30");
  });

  test("saves the trimmed text; it becomes current once stored, and the badge stays", async ({ page }) => {
    const server = await openSoul(page);
    // Takes the place of the plain answer that openSoul registered for the same address, so the
    // state between sending and storing can be looked at.
    const held = server.defer(SAVE, { json: { code: 0, msg: "成功" } });
    // Trimmed, this is exactly 5 characters, the shortest text that is accepted.
    await field(page).fill("  五个中文字  ");
    await update(page).tap();
    const sent = await held.arrived;
    expect(sent.method).toBe("POST");
    // Comparing the JSON text is strict: a further key or an untrimmed question would fail.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ question: "五个中文字" }));
    await expect(page.getByText("loading...")).toBeVisible();
    // The save is still unanswered, so the old question must stay: the new one is not shown ahead
    // of the server's consent.
    await expect(current(page)).toHaveText("你相信一见钟情吗？");
    held.release();
    await expectToast(page, "更新成功", "center");
    await expect(current(page)).toHaveText("五个中文字");
    await expect(page.getByText("loading...")).toHaveCount(0);
    // The badge comes from the loaded data and a save does not change it. The field likewise keeps
    // its text with the outer spaces, as trimming applies to what is sent.
    await expect(main(page).getByText("系统默认问题")).toBeVisible();
    await expect(field(page)).toHaveValue("  五个中文字  ");
  });

  test("a refused save says why and keeps the stored question as current", async ({ page }) => {
    const server = await openSoul(page);
    server.fail(SAVE, "问题包含敏感词");
    await field(page).fill("你喜欢什么样的音乐");
    await update(page).tap();
    await expectToast(page, "问题包含敏感词", "center");
    // The loading overlay must go away after a refusal too, or it would stay over the page.
    await expect(page.getByText("loading...")).toHaveCount(0);
    await expect(current(page)).toHaveText("你相信一见钟情吗？");
  });

  test("the back arrow of the first page asks the host to close the module", async ({ page }) => {
    await openSoul(page);
    await main(page).getByTestId("title-back").tap();
    await expectHostCalled(page, "contentFinish");
  });
});

test.describe("soul question chooser", () => {
  test("使用 needs a tile; the second tile's question goes into the field, unsaved", async ({ page }) => {
    const server = await openSoul(page);
    await field(page).fill("我自己的问题呀");
    await main(page)
      .getByRole("button", { name: /使用我们准备的问题/ })
      .tap();
    await expect(chooser(page).getByText("请选择一个问题")).toBeVisible();
    // An array makes this check the number of tiles and their order as well as their texts.
    await expect(chooser(page).getByTestId("soul-question-tile")).toHaveText(RECOMMENDED);
    await chooser(page).getByRole("button", { name: "使用" }).tap();
    await expectToast(page, "请选择问题", "center");
    await chooser(page).getByTestId("soul-question-tile").nth(0).tap();
    await chooser(page).getByTestId("soul-question-tile").nth(1).tap();
    await expect(chooser(page).getByTestId("soul-question-tile").nth(1)).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // Tapping the second tile after the first moves the choice, so a single tick picture is left.
    await expect(chooser(page).locator('img[src$="images/gou.png"]')).toHaveCount(1);
    // Tapping the chosen tile again must not clear it; the choice can be moved but not undone by a
    // tap.
    await chooser(page).getByTestId("soul-question-tile").nth(1).tap();
    await expect(chooser(page).getByTestId("soul-question-tile").nth(1)).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await chooser(page).getByRole("button", { name: "使用" }).tap();
    await expect(chooser(page)).toHaveCount(0);
    // The chosen question replaces the text typed earlier. It reaches the field alone: the current
    // question stays and no save is sent until the update button is used.
    await expect(field(page)).toHaveValue("你理想的周末是怎样的？");
    await expect(current(page)).toHaveText("你相信一见钟情吗？");
    expect(server.sent(SAVE)).toHaveLength(0);
  });

  test("leaving the chooser by the back arrow keeps the field", async ({ page }) => {
    await openSoul(page);
    await field(page).fill("我自己的问题呀");
    await main(page)
      .getByRole("button", { name: /使用我们准备的问题/ })
      .tap();
    // A tile is chosen before leaving, so the test shows that a choice is dropped unless 使用
    // confirms it.
    await chooser(page).getByTestId("soul-question-tile").nth(2).tap();
    await chooser(page).getByTestId("title-back").tap();
    await expect(field(page)).toHaveValue("我自己的问题呀");
  });

  test("without recommended questions there are no tiles and 使用 always asks for one", async ({ page }) => {
    // The list is missing from the answer, not empty. The chooser must still open, show no tiles
    // and, with nothing to choose, answer 使用 with the same request to pick one.
    await openSoul(page, soulData({ recommendList: undefined }));
    await main(page)
      .getByRole("button", { name: /使用我们准备的问题/ })
      .tap();
    await expect(chooser(page).getByTestId("soul-question-tile")).toHaveCount(0);
    await chooser(page).getByRole("button", { name: "使用" }).tap();
    await expectToast(page, "请选择问题", "center");
  });
});

/*
 * Drives a member's question-and-answer pages in a browser against a scripted server: the list of
 * questions, the editor for one answer, and the chooser that offers new questions. openList
 * prepares the server's replies, opens the list through the harness page and hands the server
 * back, so a test can swap later replies and read the recorded requests. Where timing matters, a
 * save reply is held with defer, the test acts while the request is out, and release lets it end.
 * The number of LIST requests is the measure of reloads: one for the opening and one more for a
 * reload.
 */
import { expect, type Page, test } from "@playwright/test";
import { installHost } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { swipe } from "./support/touch";

const LIST = "/api/amvel/member-values/get-member-values";
const TEMPLATES = "/api/amvel/member-values/get-values-template";
const SAVE = "/api/amvel/member-values/save-member-values";
const DELETE = "/api/amvel/member-values/delete-member-values";

/**
 * The ids are derived with different offsets, so entry(1) carries valuesId 1, memberValuesId 701
 * and id 801, and a request body that picked the wrong one fails its comparison. `extra` is spread
 * last and therefore wins over the defaults, also when it sets a field to null.
 */
function entry(valuesId: number, extra: Record<string, unknown> = {}) {
  return {
    memberValuesId: 700 + valuesId,
    updateTime: 1700000000000,
    sensitiveStatus: null,
    valuesId,
    checkStatus: 2,
    defaultContent: `问题${valuesId}的示例回答`,
    rejectReason: null,
    createTime: 1690000000000,
    checkItemsId: null,
    sensitiveDescription: null,
    id: 800 + valuesId,
    valuesTitle: `问题${valuesId}：你怎么看待金钱？`,
    valuesAnswer: `我对问题${valuesId}的回答`,
    memberId: 512,
    ...extra,
  };
}

/**
 * Both the answer and its record id are null, while defaultContent stays filled: that text is what
 * the card and the editor are expected to fall back on.
 */
const unanswered = (valuesId: number) => entry(valuesId, { memberValuesId: null, valuesAnswer: null });

/**
 * A template has no member fields and no record id. openList uses the numbers 31 to 33, apart from
 * the entries 1 and 2, so the valuesId in a save shows whether the question came from the chooser.
 */
const template = (valuesId: number) => ({
  defaultContent: `模板${valuesId}的示例`,
  createTime: 1690000000000,
  updateTime: 1700000000000,
  valuesTitle: `模板问题${valuesId}`,
  valuesId,
});

/**
 * With undefined the `data` key is left out of the reply altogether. An empty array is truthy, so
 * it is still sent as `data: []`; the two cases reach the page as different replies.
 */
const listReply = (data: unknown[] | undefined) => ({
  json: { msg: "成功", code: 0, ...(data ? { data } : {}), timestamp: "1700000000000" },
});

/**
 * The replies are in place before the page is loaded, so the first request already finds its
 * answer. The final wait covers the list's container and not its cards; a test that depends on the
 * cards waits for them itself.
 */
async function openList(page: Page, data: unknown[] | undefined): Promise<FakeServer> {
  const server = (await fakeServer(page))
    .on(LIST, listReply(data))
    .on(TEMPLATES, listReply([template(31), template(32), template(33)]))
    .ok(SAVE)
    .ok(DELETE);
  await installHost(page);
  await page.goto("/e2e/harness/harness.html?case=self_presentation&open=/display/three/reflection");
  await page.getByRole("button", { name: "open" }).tap();
  await expect(page.getByTestId("DisplayThreeReflectionsMain")).toBeVisible();
  return server;
}

/**
 * These are functions returning locators, which look the element up again at each use, so they
 * stay valid after the list reloads or a second editor opens.
 */
const list = (page: Page) => page.getByTestId("DisplayThreeReflectionsMain");
const cards = (page: Page) => list(page).getByTestId("values-card");
const editor = (page: Page) => page.getByTestId("EditValuesMain");
const answerField = (page: Page) => editor(page).getByRole("textbox", { name: "回答" });
const chooser = (page: Page) => page.getByTestId("AddTemplateMain");

/** Notes each toast text the page shows from now on, in order. */
async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  // The callback runs in the browser and cannot reach variables of the test. The array is
  // therefore kept on window, where the returned function fetches it with a second evaluate;
  // loading another document would lose it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector(".adm-toast-main")?.textContent ?? "";
      // One toast can cause several mutations, so a text equal to the last noted one is skipped.
      // Two equal toasts in a row thus count as one entry.
      if (text !== "" && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** The member leaves during a save: back closes the loading dialog, back again the editor. */
async function leaveDuringSave(page: Page) {
  // The dialog has to be up before the first back, or that back would hit the editor instead. For
  // the same reason its disappearance is awaited before the second back.
  await expect(page.getByTestId("LoadingDialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
  await page.goBack();
  await expect(editor(page)).toHaveCount(0);
}

/** 添加, then 回答 on the first card, with `text` typed and a held 完成; resolves once the save is out. */
async function answerFromChooser(page: Page, server: FakeServer, text: string) {
  // Expects the list to be open with no chooser above it. The returned save is still unanswered:
  // the caller decides when it ends by calling release.
  await list(page).getByRole("button", { name: "添加" }).tap();
  await chooser(page).getByRole("button", { name: "回答" }).first().tap();
  await answerField(page).fill(text);
  // The hold has to be set before 完成 is tapped; otherwise the save would get the ready answer from
  // openList and end at once.
  const held = server.defer(SAVE, { json: { code: 0, msg: "ok" } });
  await editor(page).getByRole("button", { name: "完成" }).tap();
  await held.arrived;
  return held;
}

/**
 * The profile's record of the events it heard, joined by commas: two of them read
 * "refresh,refresh", so an exact "refresh" also proves that there was just one.
 */
const heard = (page: Page) => page.getByTestId("heard");

/**
 * Waiting for the editor matters to callers that then check that something is absent, such as the
 * delete button: a count of zero would also hold before the editor is there.
 */
async function edit(page: Page, index: number) {
  await cards(page).nth(index).getByRole("button", { name: "编辑" }).tap();
  await expect(editor(page)).toBeVisible();
}

test.describe("values list", () => {
  test("loads with the member's id and shows one card per question; an unanswered one shows its example", async ({
    page,
  }) => {
    const server = await openList(page, [entry(1), unanswered(2)]);
    await expect(cards(page)).toHaveCount(2);
    const sent = server.sent(LIST)[0];
    expect(sent?.method).toBe("GET");
    // The id is text here because it travels in the address; in the body of a save the same id is
    // the number 512.
    expect(sent?.query).toEqual({ memberId: "512" });
    await expect(cards(page).nth(0).getByTestId("values-title")).toHaveText("问题1：你怎么看待金钱？");
    await expect(cards(page).nth(0).getByTestId("values-answer")).toHaveText("我对问题1的回答");
    await expect(cards(page).nth(1).getByTestId("values-answer")).toHaveText("问题2的示例回答");
    await expect(list(page).getByRole("button", { name: "添加" })).toBeVisible();
    await expect(list(page).locator('img[src$="images/write.png"]')).toHaveCount(2);
  });

  // `as const` keeps the name and the data of a row apart in their types, but makes the array
  // read-only, hence the copy made for openList below.
  for (const [name, data] of [
    ["an empty list", []],
    ["an answer without data", undefined],
  ] as const) {
    test(`${name} shows no card and the bar 添加`, async ({ page }) => {
      await openList(page, data === undefined ? undefined : [...data]);
      await expect(list(page).getByRole("button", { name: "添加" })).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test("a refused first load says why", async ({ page }) => {
    const server = await fakeServer(page);
    // openList is not used here because it would register a successful list reply and wait for the
    // normal opening.
    server.fail(LIST, "网络开小差了");
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=self_presentation&open=/display/three/reflection");
    await page.getByRole("button", { name: "open" }).tap();
    await expect(list(page).getByTestId("PageMessage")).toHaveText("网络开小差了");
  });

  test("the title bar's arrow fires one refresh and closes the list", async ({ page }) => {
    await openList(page, [entry(1)]);
    await list(page).getByTestId("title-back").tap();
    await expect(list(page)).toHaveCount(0);
    await expect(page.getByTestId("heard")).toHaveText("refresh");
    // The list closes without a result, which the harness shows as the text "undefined".
    await expect(page.getByTestId("popped")).toHaveText("undefined");
  });

  test("the system back fires one refresh and closes the list", async ({ page }) => {
    await openList(page, [entry(1)]);
    await page.goBack();
    await expect(list(page)).toHaveCount(0);
    await expect(page.getByTestId("heard")).toHaveText("refresh");
    // The profile is in view again, so one system back closed the list and went no further.
    await expect(page.getByTestId("SelfPresentationProfile")).toBeVisible();
  });
});

test.describe("values answer editor", () => {
  test("a stored answer: the field holds it; 完成 saves the trimmed text, the list says success and reloads", async ({
    page,
  }) => {
    const server = await openList(page, [entry(1), unanswered(2)]);
    await edit(page, 0);
    await expect(editor(page).getByTestId("values-question")).toHaveText("问题1：你怎么看待金钱？");
    await expect(answerField(page)).toHaveValue("我对问题1的回答");
    await expect(editor(page).getByRole("button", { name: "删除问题" })).toBeVisible();
    // Replaced after the first load, so the new text on the card can come from the reload alone.
    // It is set before 完成, because the reload may follow the save at once.
    server.on(LIST, listReply([entry(1, { valuesAnswer: "新的回答呀" }), unanswered(2)]));
    await answerField(page).fill("  新的回答呀  ");
    await editor(page).getByRole("button", { name: "完成" }).tap();
    // The tap returns before the request has necessarily reached the server, so the count is
    // polled instead of read once.
    await expect.poll(() => server.sent(SAVE).length).toBe(1);
    const sent = server.sent(SAVE)[0];
    expect(sent?.method).toBe("POST");
    // Comparing the serialized text also fixes the order of the keys and the number type of
    // memberId; toEqual would let the order vary.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({ valuesId: 1, valuesAnswer: "新的回答呀", memberId: 512 }),
    );
    await expect(editor(page)).toHaveCount(0);
    await expectToast(page, "success", "bottom");
    await expect(cards(page).nth(0).getByTestId("values-answer")).toHaveText("新的回答呀");
    // One request for the opening and one for the reload after the save.
    expect(server.sent(LIST)).toHaveLength(2);
  });

  test("an unanswered question starts with its example and saves it; no delete is offered", async ({
    page,
  }) => {
    const server = await openList(page, [unanswered(2)]);
    await edit(page, 0);
    // The example is the real value of the field here, not a placeholder, so saving without typing
    // sends it as the answer.
    await expect(answerField(page)).toHaveValue("问题2的示例回答");
    await expect(editor(page).getByRole("button", { name: "删除问题" })).toHaveCount(0);
    await editor(page).getByRole("button", { name: "完成" }).tap();
    await expect.poll(() => server.sent(SAVE).length).toBe(1);
    expect(server.sent(SAVE)[0]?.body).toEqual({
      valuesId: 2,
      valuesAnswer: "问题2的示例回答",
      memberId: 512,
    });
  });

  test("empty and short answers are refused in the middle; 120 characters are the most", async ({ page }) => {
    const server = await openList(page, [entry(1)]);
    await edit(page, 0);
    // The second text is a zero-width space, which a plain trim() leaves in place, followed by an
    // ideographic space; it must still count as empty. The third is 8 characters long but 4
    // without its outer spaces, one short of the minimum of 5.
    for (const [text, toast] of [
      ["   ", "请输入内容"],
      ["\u200B\u3000", "请输入内容"],
      ["  abcd  ", "至少输入5个字符"],
    ] as const) {
      await answerField(page).fill(text);
      await editor(page).getByRole("button", { name: "完成" }).tap();
      await expectToast(page, toast, "center");
      // A refusal leaves the field as typed, outer spaces included; trimming applies to what is
      // sent.
      await expect(answerField(page)).toHaveValue(text);
    }
    expect(server.sent(SAVE)).toHaveLength(0);
    // Cleared first because pressSequentially adds to what the field already holds.
    await answerField(page).fill("");
    // Typed key by key so that the limit meets single characters: 119 plus "x" makes 120 and fits,
    // and the "y" that would be number 121 is dropped.
    await answerField(page).pressSequentially(`${"答".repeat(119)}xy`);
    await expect(answerField(page)).toHaveValue(`${"答".repeat(119)}x`);
    await expect(editor(page).getByTestId("answer-count")).toHaveText("120/120");
    await editor(page).getByRole("button", { name: "完成" }).tap();
    await expect.poll(() => server.sent(SAVE).length).toBe(1);
    expect(server.sent(SAVE)[0]?.body).toMatchObject({ valuesAnswer: `${"答".repeat(119)}x` });
  });

  test("a refused save closes the loading dialog, says why and keeps the typed text", async ({ page }) => {
    const server = await openList(page, [entry(1)]);
    await edit(page, 0);
    // The refusal is a code in the reply body. Holding it leaves time to see the loading dialog
    // and the untouched field while the save is still open.
    const held = server.defer(SAVE, { json: { code: 500, msg: "回答含有敏感词" } });
    await answerField(page).fill("我的新回答呀");
    await editor(page).getByRole("button", { name: "完成" }).tap();
    await held.arrived;
    await expect(page.getByText("loading...")).toBeVisible();
    await expect(answerField(page)).toHaveValue("我的新回答呀");
    held.release();
    await expectToast(page, "回答含有敏感词", "center");
    await expect(page.getByText("loading...")).toHaveCount(0);
    await expect(editor(page)).toBeVisible();
    await expect(answerField(page)).toHaveValue("我的新回答呀");
  });

  test("delete asks first; 取消 and a tap beside the dialog change nothing; 确定 sends the status and id", async ({
    page,
  }) => {
    // Status 3 differs from the default 2 of entry, so finding 3 in the delete request shows that
    // it was taken from this question.
    const server = await openList(page, [entry(1, { checkStatus: 3 })]);
    await edit(page, 0);
    await editor(page).getByRole("button", { name: "删除问题" }).tap();
    const dialog = page.getByRole("dialog", { name: "删除确认" });
    await expect(dialog.getByText("您确定要删除此问答吗？")).toBeVisible();
    await dialog.getByRole("button", { name: "取消" }).tap();
    await expect(dialog).toHaveCount(0);
    await editor(page).getByRole("button", { name: "删除问题" }).tap();
    // A click at bare coordinates beside the dialog. The dialog must survive it, and the zero
    // count after it covers 取消 as well, since both come before 确定.
    await page.mouse.click(10, 600);
    await expect(dialog).toBeVisible();
    expect(server.sent(DELETE)).toHaveLength(0);
    await dialog.getByRole("button", { name: "确定" }).tap();
    await expect.poll(() => server.sent(DELETE).length).toBe(1);
    // 701 is the memberValuesId, 700 + 1; the record's other id, 801, is not what the delete
    // sends.
    expect(JSON.stringify(server.sent(DELETE)[0]?.body)).toBe(
      JSON.stringify({ checkStatus: 3, memberValuesId: 701 }),
    );
    await expect(editor(page)).toHaveCount(0);
    await expectToast(page, "success", "bottom");
    await expect.poll(() => server.sent(LIST).length).toBe(2);
  });

  test("going back from the editor returns nothing: no toast, no reload", async ({ page }) => {
    const server = await openList(page, [entry(1)]);
    // Started before the editor opens, so it covers the whole way there and back.
    const toasts = await noteToasts(page);
    await edit(page, 0);
    // A refused empty answer first, so the toast code is loaded and a toast would show at once.
    await answerField(page).fill("");
    await editor(page).getByRole("button", { name: "完成" }).tap();
    await expectToast(page, "请输入内容", "center");
    await editor(page).getByTestId("title-back").tap();
    await expect(editor(page)).toHaveCount(0);
    // A save from a new editor: its request, its toast and its reload come after the back's would.
    await edit(page, 0);
    const held = server.defer(SAVE, { json: { code: 0, msg: "ok" } });
    await editor(page).getByRole("button", { name: "完成" }).tap();
    await held.arrived;
    // By now the later save has reached the server, so a reload set off by the earlier back would
    // have been counted too. The save's own reload cannot have happened yet, because its reply is
    // still held.
    expect(server.sent(LIST)).toHaveLength(1);
    held.release();
    await expectToast(page, "success", "bottom");
    expect(await toasts()).toEqual(["请输入内容", "success"]);
    await expect.poll(() => server.sent(LIST).length).toBe(2);
  });
});

test.describe("values template chooser", () => {
  test("添加 opens the templates; 回答 opens an empty editor with the example as its hint", async ({
    page,
  }) => {
    const server = await openList(page, [entry(1)]);
    await list(page).getByRole("button", { name: "添加" }).tap();
    await expect(chooser(page).getByTestId("template-card")).toHaveCount(3);
    expect(server.sent(TEMPLATES)[0]?.query).toEqual({ memberId: "512" });
    // The position counts from 1, and the total is the number of templates in the reply.
    await expect(chooser(page).getByTestId("template-position").first()).toHaveText("1/3");
    await expect(chooser(page).getByText("模板问题31")).toBeVisible();
    await chooser(page).getByRole("button", { name: "回答" }).first().tap();
    await expect(editor(page)).toBeVisible();
    // Unlike an unanswered question from the list, a template leaves the field empty and shows its
    // example as a placeholder, which would not be saved as an answer.
    await expect(answerField(page)).toHaveValue("");
    await expect(answerField(page)).toHaveAttribute("placeholder", "举例 : 模板31的示例");
    await expect(editor(page).getByRole("button", { name: "删除问题" })).toHaveCount(0);
    // Back from the editor: the chooser stays.
    await editor(page).getByTestId("title-back").tap();
    await expect(chooser(page)).toBeVisible();
    expect(server.sent(LIST)).toHaveLength(1);
  });

  test("a finger swipe brings the next question, whose 回答 answers it", async ({ page }) => {
    await openList(page, [entry(1)]);
    await list(page).getByRole("button", { name: "添加" }).tap();
    const pager = chooser(page).getByTestId("template-pager");
    const card = (n: number) => chooser(page).getByTestId("template-card").nth(n);
    await expect(card(0)).toBeInViewport({ ratio: 1 });
    // The negative distance moves the finger to the left, which brings the following card in.
    await swipe(page, pager, -250);
    await expect(card(1)).toBeInViewport({ ratio: 1 });
    // A strip of the previous card may stay visible at the edge; less than half of it is enough to
    // count as moved away.
    await expect(card(0)).not.toBeInViewport({ ratio: 0.5 });
    await expect(card(1).getByTestId("template-position")).toHaveText("2/3");
    // The finger that swiped opened nothing.
    await expect(editor(page)).toHaveCount(0);
    await card(1).getByRole("button", { name: "回答" }).tap();
    // 32 is the second template, so the button acted on the card in view and not on the first one.
    await expect(answerField(page)).toHaveAttribute("placeholder", "举例 : 模板32的示例");
  });

  test("a saved answer closes the editor and the chooser, and the list reloads without a toast", async ({
    page,
  }) => {
    const server = await openList(page, [entry(1)]);
    await list(page).getByRole("button", { name: "添加" }).tap();
    await chooser(page).getByRole("button", { name: "回答" }).first().tap();
    await answerField(page).fill("喜欢就好好珍惜");
    await editor(page).getByRole("button", { name: "完成" }).tap();
    await expect.poll(() => server.sent(SAVE).length).toBe(1);
    // valuesId 31 comes from the template that was tapped; there is no record id, since the
    // question has no stored answer yet.
    expect(server.sent(SAVE)[0]?.body).toEqual({
      valuesId: 31,
      valuesAnswer: "喜欢就好好珍惜",
      memberId: 512,
    });
    await expect(chooser(page)).toHaveCount(0);
    await expect(editor(page)).toHaveCount(0);
    // The reload is awaited before the toast is looked for, so that the check for its absence is
    // made after the save has been dealt with.
    await expect.poll(() => server.sent(LIST).length).toBe(2);
    await expect(page.locator(".adm-toast-main", { hasText: "success" })).toHaveCount(0);
    expect(server.sent(TEMPLATES)).toHaveLength(1);
  });

  test("a save that ends after the member left its editor closes nothing: the new editor keeps its text, and its own save closes it and the chooser", async ({
    page,
  }) => {
    const server = await openList(page, [entry(1)]);
    const first = await answerFromChooser(page, server, "第一次写的回答");
    await leaveDuringSave(page);
    await expect(chooser(page)).toBeVisible();
    await chooser(page).getByRole("button", { name: "回答" }).first().tap();
    await answerField(page).fill("第二次写的回答");

    // The first save ends while a second editor for the same question is open. Its completion
    // belongs to the editor that was left and must not close this one.
    first.release();
    // The profile hears of the first save: it has ended.
    await expect(heard(page)).toHaveText("refresh");
    await expect(editor(page)).toBeVisible();
    await expect(answerField(page)).toHaveValue("第二次写的回答");
    await expect(chooser(page)).toHaveCount(1);
    // The late save has told the profile, but the list does not reload while the chooser is still
    // open above it.
    expect(server.sent(LIST)).toHaveLength(1);

    // The second save gets an immediate success, and the list reply now holds the new answer,
    // ready for the reload that follows the chooser's closing.
    server.on(LIST, listReply([entry(1), entry(31, { valuesAnswer: "第二次写的回答" })])).ok(SAVE);
    await editor(page).getByRole("button", { name: "完成" }).tap();
    await expect(editor(page)).toHaveCount(0);
    await expect(chooser(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    // One event for each of the two accepted saves, though the list reloads just once for both.
    await expect(heard(page)).toHaveText("refresh,refresh");
    expect(server.sent(SAVE).map((sent) => (sent.body as { valuesAnswer?: string }).valuesAnswer)).toEqual([
      "第一次写的回答",
      "第二次写的回答",
    ]);
    expect(server.sent(LIST)).toHaveLength(2);
  });

  test("a save that ends while the member browses the chooser leaves it on that card; back closes it and the list reloads once", async ({
    page,
  }) => {
    const server = await openList(page, [entry(1)]);
    const first = await answerFromChooser(page, server, "第一次写的回答");
    await leaveDuringSave(page);
    const templates = chooser(page).getByTestId("template-card");
    // Moves away from the first card, so that a chooser rebuilt by the late save would show itself
    // by jumping back to it.
    await swipe(page, chooser(page).getByTestId("template-pager"), -220);
    await expect(templates.nth(1)).toBeInViewport({ ratio: 1 });

    first.release();
    await expect(heard(page)).toHaveText("refresh");
    await expect(chooser(page)).toBeVisible();
    await expect(templates.nth(1)).toBeInViewport({ ratio: 1 });
    expect(server.sent(LIST)).toHaveLength(1);

    // Set before the back, because closing the chooser is what sets off the postponed reload.
    server.on(LIST, listReply([entry(1), entry(31, { valuesAnswer: "第一次写的回答" })]));
    await page.goBack();
    await expect(chooser(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(1).getByTestId("values-answer")).toHaveText("第一次写的回答");
    // The opening and one reload: the save that ended earlier was remembered until the chooser
    // closed, not answered with a reload of its own.
    expect(server.sent(LIST)).toHaveLength(2);
    await expect(page.locator(".adm-toast-main", { hasText: "success" })).toHaveCount(0);
  });
});

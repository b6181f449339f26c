/*
 * Checks the editor of partner tags and text, and the tag chooser it opens, against a faked server
 * and host. A shared opener registers the answers, loads the harness page and returns the fake
 * server, through which a test later reads what was sent or swaps an answer. The locators are
 * functions, looked up afresh at use, so they follow chips that come and go. The first group
 * covers loading, input limits and the timing after a save, the second what passes between the
 * chooser and the editor's list. Tests that move time install the clock first.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostCalls, installHost } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast, runUntilToast } from "./support/toast";
import { swipe } from "./support/touch";

const LOAD = "/api/amvel/member-ext-info/get-object-content";
const SAVE = "/api/amvel/member-ext-info/save-object-content";
const TAGS = "/api/amvel/member-ext-info/get-my-heart-tags";

/**
 * Several tests leave out the type even for tag 9, which the tag answer lists under type 2. The
 * chooser still shows that tag as selected, so a saved tag need not agree with the answer on its
 * type.
 */
const tag = (tagId: number, tagName: string, tagType = 1, tagTypeDesc = "性格") => ({
  tagId,
  tagSex: 1,
  tagType,
  tagName,
  tagTypeDesc,
});

/**
 * The keys become the chooser's tabs, and the order of keys and entries is the order a commit
 * writes back: 1, 2, 3, 4, 7, 8, 9, 10.
 */
const TAG_ANSWER = {
  性格: [tag(1, "温柔"), tag(2, "幽默"), tag(3, "善良"), tag(4, "独立")],
  外在: [
    tag(7, "阳光", 2, "外在"),
    tag(8, "高挑", 2, "外在"),
    tag(9, "爱笑", 2, "外在"),
    tag(10, "干净", 2, "外在"),
  ],
};

/**
 * objectTags stays "3,9" whatever list is passed in, so the chips a test sees must come from
 * objectTagList, and a saved "1,3,9,10" must come from the edited list.
 */
const content = (tags: unknown[] | null, objectContent: string | null = "希望TA善良又有趣") => ({
  checkItemsId: 1,
  checkStatus: 1,
  createTime: 1700000000000,
  objectContent,
  objectTagList: tags,
  objectTags: "3,9",
  sensitiveDescription: null,
  sensitiveStatus: 0,
});

async function openInMind(
  page: Page,
  data: unknown,
  { arg, tags = TAG_ANSWER }: { arg?: string; tags?: unknown } = {},
): Promise<FakeServer> {
  // The routes are registered before the page loads, since the editor asks for its content as soon
  // as it opens.
  const server = (await fakeServer(page))
    .ok(LOAD, data)
    .ok(SAVE)
    .on(TAGS, { json: { timestamp: "1", msg: "成功", code: 0, data: tags } });
  await installHost(page);
  // A missing argument leaves the parameter out of the address altogether, which is a different
  // case from passing "0" or "1".
  const query = arg === undefined ? "" : `&arg=${encodeURIComponent(arg)}`;
  await page.goto(`/e2e/harness/harness.html?case=self_presentation&open=/my/heart/him${query}`);
  await page.getByRole("button", { name: "open" }).tap();
  await expect(page.getByTestId("EditInMindView")).toBeVisible();
  return server;
}

const view = (page: Page) => page.getByTestId("EditInMindView");
/**
 * Scoped to the editor because the chooser's chips carry the same test id.
 */
const chips = (page: Page) => view(page).getByTestId("in-mind-chip");
const field = (page: Page) => page.getByRole("textbox", { name: "文字描述" });
const done = (page: Page) => view(page).getByRole("button", { name: "完成", exact: true });
const addTile = (page: Page) => view(page).getByRole("button", { name: "添加标签" });
const chooser = (page: Page) => page.getByTestId("AddInMindTag");
/**
 * hasText matches part of a text. That is enough here because no tag name in the answer contains
 * another.
 */
const chooserChip = (page: Page, name: string) =>
  chooser(page).getByTestId("in-mind-chip").filter({ hasText: name });
/**
 * Found by position, as its label changes with the number selected: a prompt below two, then 选好了
 * with the count.
 */
const commit = (page: Page) => chooser(page).getByRole("button").last();

async function openChooser(page: Page) {
  await addTile(page).tap();
  await expect(chooser(page).getByText("请对心目中的Ta选择2~5个标签")).toBeVisible();
}

test.describe("in mind", () => {
  // A missing argument must read like "1"; "0" is the case that turns the pronoun to 她.
  for (const [arg, pronoun] of [
    [undefined, "他"],
    ["0", "她"],
    ["1", "他"],
  ] as const) {
    test(`the title and heading read ${pronoun} with the argument ${arg ?? "missing"}`, async ({ page }) => {
      await openInMind(page, content([tag(3, "善良")]), { arg });
      await expect(view(page).locator("h1")).toHaveText(`心目中的${pronoun}`);
      await expect(view(page).getByText(`你心目中的${pronoun}是什么`)).toBeVisible();
    });
  }

  test("loads the saved tags as selected chips and the text", async ({ page }) => {
    const server = await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑", 2, "外在")]));
    expect(server.sent(LOAD)[0]?.method).toBe("GET");
    expect(server.sent(LOAD)[0]?.query).toEqual({});
    await expect(chips(page)).toHaveText(["善良", "爱笑"]);
    // evaluate reads the colour once without retrying, so it has to follow the chip check above,
    // which waits for the chips to be drawn.
    expect(
      await chips(page)
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(127, 87, 219)");
    await expect(field(page)).toHaveValue("希望TA善良又有趣");
    await expect(view(page).getByText("请添加2~5个标签")).toBeVisible();
    await expect(view(page).getByText("文字描述：")).toBeVisible();
    await expect(page.locator('img[src$="images/invite_meet_8.png"]')).toBeVisible();
  });

  test("an answer without data shows only the add tile and an empty field", async ({ page }) => {
    await openInMind(page, undefined);
    await expect(chips(page)).toHaveCount(0);
    await expect(addTile(page)).toBeVisible();
    await expect(field(page)).toHaveValue("");
  });

  test("a refused load shows its message", async ({ page }) => {
    // The steps are spelt out here because openInMind registers a successful load and waits for
    // the editor itself.
    const server = await fakeServer(page);
    server.fail(LOAD, "内容加载失败");
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=self_presentation&open=/my/heart/him");
    await page.getByRole("button", { name: "open" }).tap();
    await expect(page.getByTestId("PageMessage")).toHaveText("内容加载失败");
  });

  test("five tags hide the add tile; removing one brings it back", async ({ page }) => {
    // Five is the upper end of the 2~5 range, so the tile that would add a sixth must be gone.
    const five = [tag(1, "温柔"), tag(2, "幽默"), tag(3, "善良"), tag(7, "阳光"), tag(9, "爱笑")];
    await openInMind(page, content(five));
    await expect(chips(page)).toHaveCount(5);
    await expect(addTile(page)).toHaveCount(0);
    await page.getByRole("button", { name: "删除幽默" }).tap();
    await expect(chips(page)).toHaveText(["温柔", "善良", "阳光", "爱笑"]);
    await expect(addTile(page)).toBeVisible();
  });

  test("fewer than two tags stop the save whatever the text", async ({ page }) => {
    const server = await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑")]));
    await page.getByRole("button", { name: "删除爱笑" }).tap();
    // Nine characters, well over the minimum of five, so the single remaining tag is the one
    // reason left to refuse the save.
    await field(page).fill("很长很长的一段描述");
    await done(page).tap();
    await expectToast(page, "请选择2~5个标签后再提交", "bottom");
    expect(server.sent(SAVE)).toHaveLength(0);
  });

  test("a text that is empty or shorter than five characters once trimmed is refused", async ({ page }) => {
    const server = await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑")]));
    // The last text is eight characters long but four once trimmed; a check on the raw length
    // would let it through. Two tags are present, so the tag rule does not step in first.
    for (const text of ["", "    ", "  abcd  "]) {
      await field(page).fill(text);
      await done(page).tap();
      await expectToast(page, "最少输入五个字符", "bottom");
    }
    expect(server.sent(SAVE)).toHaveLength(0);
  });

  test("saves the ids joined by commas and the trimmed text; refresh and close come after the toast", async ({
    page,
  }) => {
    // Installed before the page loads, so that the timer behind the delayed close runs on the
    // clock the test controls.
    await page.clock.install();
    const server = await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑", 2, "外在")]));
    const held = server.defer(SAVE, { json: { code: 0, msg: "操作成功" } });
    // Five characters after trimming, the shortest text that is accepted.
    await field(page).fill("  abcde  ");
    await done(page).tap();
    await held.arrived;
    const sent = server.sent(SAVE)[0];
    expect(sent?.method).toBe("POST");
    // Comparing the serialized text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(sent?.body)).toBe(JSON.stringify({ objectTags: "3,9", objectContent: "abcde" }));
    // From here only the test moves the clock, so the second is counted from the answer.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    held.release();
    const shown = await runUntilToast(page, "收到啦，晴小屿会尽力匹配的");
    await expectToast(page, "收到啦，晴小屿会尽力匹配的", "bottom");
    // The close waits a second after the toast; a tap meanwhile sends nothing more.
    await done(page).dispatchEvent("click");
    // The wait already spent is subtracted, so the total is 990 ms after the answer. If shown were
    // 30, this would run 960. The 20 ms further down bring the total to 1010 and cross the
    // one-second mark.
    await page.clock.runFor(990 - shown);
    await expect(view(page)).toBeVisible();
    // Read once instead of retried: the value has to be "none" at this very moment.
    expect(await page.getByTestId("heard").textContent()).toBe("none");
    await page.clock.runFor(20);
    await expect(page.getByTestId("heard")).toHaveText("refresh");
    await expect(view(page)).toHaveCount(0);
    await expect(page.getByTestId("popped")).toHaveText("undefined");
    // Covers the extra click as well: it landed between the answer and the close and must not have
    // sent a second save.
    expect(server.sent(SAVE)).toHaveLength(1);
  });

  test("a refused save shows the server's message, fires nothing and keeps the page", async ({ page }) => {
    await page.clock.install();
    const server = await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑")]));
    server.fail(SAVE, "内容含有敏感词");
    await done(page).tap();
    await expectToast(page, "内容含有敏感词", "bottom");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    // Tags and text must survive the refusal, so the member can correct them and send again.
    await expect(chips(page)).toHaveText(["善良", "爱笑"]);
    await expect(field(page)).toHaveValue("希望TA善良又有趣");
    // Past the second a saved page waits before closing.
    await page.clock.runFor(1200);
    // The page still answers: a second save goes out and is refused the same way.
    await done(page).tap();
    // The tap returns before the request is out, so the count is polled. Reaching two also shows
    // that the refusal did not leave the button blocked.
    await expect.poll(() => server.sent(SAVE).length).toBe(2);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(view(page)).toBeVisible();
    await expect(page.getByTestId("heard")).toHaveText("none");
  });

  test("leaving during the second after a save closes no other page", async ({ page }) => {
    await page.clock.install();
    const server = await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑")]));
    const held = server.defer(SAVE, { json: { code: 0, msg: "操作成功" } });
    await done(page).tap();
    await held.arrived;
    // From here only the test moves the clock: the second cannot pass while the member moves on.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    held.release();
    // The dialog goes away while the clock stands still, which tells the test that the answer has
    // been handled and the one-second wait has begun.
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await view(page).getByTestId("title-back").tap();
    await expect(view(page)).toHaveCount(0);
    // The member opens the editor anew: a close of whatever is on top would take this one.
    await page.getByRole("button", { name: "open" }).tap();
    // The fake host answers on the next timer tick, and the editor shows once its first questions are
    // answered: a few ticks let the new editor open and load.
    await page.clock.runFor(100);
    await expect(view(page)).toBeVisible();
    await expect(chips(page)).toHaveText(["善良", "爱笑"]);
    expect(await page.getByTestId("heard").textContent()).toBe("none");
    // The refresh comes a second after the answer, not before.
    await page.clock.runFor(890);
    // 100 ms ran while the new editor opened and 890 since, so the clock stands at 990 ms after
    // the answer; the next 20 ms pass the second.
    expect(await page.getByTestId("heard").textContent()).toBe("none");
    await page.clock.runFor(20);
    await expect(page.getByTestId("heard")).toHaveText("refresh");
    // Checked after the refresh has fired, the moment at which a mistaken close would have taken
    // this new editor away.
    await expect(view(page)).toBeVisible();
    await expect(chips(page)).toHaveText(["善良", "爱笑"]);
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
  });

  test("the field takes 100 characters, not a 101st", async ({ page }) => {
    await openInMind(page, content([]));
    // content([]) still carries its default text, which has to go before the characters are
    // counted.
    await field(page).fill("");
    // 99 characters plus "a" make 100, and "b" would be the 101st. The two different letters show
    // that the last one is dropped and nothing earlier is replaced. Typing key by key puts the
    // limit to the test at the moment it is reached.
    await field(page).pressSequentially(`${"心".repeat(99)}ab`);
    await expect(field(page)).toHaveValue(`${"心".repeat(99)}a`);
  });
});

test.describe("in-mind chooser", () => {
  test("opens with the page's tags selected; selects up to five; a commit writes the page's list in answer order", async ({
    page,
  }) => {
    const server = await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑")]));
    await openChooser(page);
    expect(server.sent(TAGS)).toHaveLength(1);
    await expect(chooser(page).getByRole("tab")).toHaveText(["性格", "外在"]);
    await expect(commit(page)).toHaveText("选好了(2)");
    await expect(chooserChip(page, "善良")).toHaveAttribute("aria-pressed", "true");
    await expect(chooserChip(page, "爱笑")).toHaveAttribute("aria-pressed", "true");
    // A tag of the second tab first, then of the first: the list keeps the answer's order.
    await chooser(page).getByRole("tab", { name: "外在" }).tap();
    // The count starts at two; this tap and the two in the first tab bring it to five.
    await chooserChip(page, "干净").tap();
    await chooser(page).getByRole("tab", { name: "性格" }).tap();
    await chooserChip(page, "温柔").tap();
    await chooserChip(page, "独立").tap();
    await expect(commit(page)).toHaveText("选好了(5)");
    // A sixth tag is refused with a toast and stays unpressed, and the five already selected
    // remain.
    await chooserChip(page, "幽默").tap();
    await expectToast(page, "您已经选择了五个标签，不能再多啦。", "bottom");
    await expect(chooserChip(page, "幽默")).toHaveAttribute("aria-pressed", "false");
    await chooserChip(page, "独立").tap();
    await expect(commit(page)).toHaveText("选好了(4)");
    await commit(page).tap();
    await expect(chooser(page)).toHaveCount(0);
    // 干净 was tapped before 温柔 yet comes last: the tap order does not matter, the answer's order 1,
    // 3, 9, 10 does.
    await expect(chips(page)).toHaveText(["温柔", "善良", "爱笑", "干净"]);
    await done(page).tap();
    await expect.poll(() => server.sent(SAVE).length).toBe(1);
    expect(server.sent(SAVE)[0]?.body).toEqual({ objectTags: "1,3,9,10", objectContent: "希望TA善良又有趣" });
  });

  test("a finger swipe brings the next tab's tags and selects their tab; the finger taps nothing", async ({
    page,
  }) => {
    await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑")]));
    await openChooser(page);
    const pages = chooser(page).getByTestId("in-mind-pages");
    await swipe(page, pages, -250);
    await expect(chooser(page).getByRole("tab", { name: "外在" })).toHaveAttribute("aria-selected", "true");
    // A ratio of 1 asks for the whole chip, so the check holds out until the page has finished
    // sliding.
    await expect(chooserChip(page, "阳光")).toBeInViewport({ ratio: 1 });
    await expect(chooserChip(page, "温柔")).not.toBeInViewport();
    // The finger went down on the area that holds the chips; an unchanged count shows that the
    // swipe was not also taken as a tap.
    await expect(commit(page)).toHaveText("选好了(2)");
    await chooserChip(page, "阳光").tap();
    await expect(commit(page)).toHaveText("选好了(3)");
    await swipe(page, pages, 250);
    await expect(chooser(page).getByRole("tab", { name: "性格" })).toHaveAttribute("aria-selected", "true");
    await expect(chooserChip(page, "温柔")).toBeInViewport({ ratio: 1 });
  });

  test("with one selected the button asks for two and refuses the commit", async ({ page }) => {
    await openInMind(page, content([tag(3, "善良")]));
    await openChooser(page);
    await expect(commit(page)).toHaveText("请选择2~5个标签");
    // The button can still be tapped below two; the refusal comes as a toast and the chooser stays
    // open.
    await commit(page).tap();
    await expectToast(page, "请选择不少于两个标签", "bottom");
    await expect(chooser(page)).toBeVisible();
  });

  test("a page tag missing from the answer is not selected and is dropped by the commit", async ({
    page,
  }) => {
    // Tag 42 is not in the answer, so the chooser counts 善良 alone and asks for two. Adding 温柔
    // makes the commit valid, and the list it writes no longer holds 42.
    await openInMind(page, content([tag(3, "善良"), tag(42, "旧标签")]));
    await openChooser(page);
    await expect(commit(page)).toHaveText("请选择2~5个标签");
    await chooserChip(page, "温柔").tap();
    await commit(page).tap();
    await expect(chips(page)).toHaveText(["温柔", "善良"]);
  });

  test("leaving by the back arrow keeps the page's list", async ({ page }) => {
    await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑")]));
    await openChooser(page);
    // One tag is taken off and another put on, so any change leaking out before a commit would
    // show in the page's list. The chooser has to work on its own selection.
    await chooserChip(page, "善良").tap();
    await chooserChip(page, "温柔").tap();
    await chooser(page).getByTestId("title-back").tap();
    await expect(chooser(page)).toHaveCount(0);
    await expect(chips(page)).toHaveText(["善良", "爱笑"]);
  });

  test("an empty tag map shows no tabs and asks for two", async ({ page }) => {
    await openInMind(page, content([]), { tags: {} });
    await openChooser(page);
    await expect(chooser(page).getByRole("tab")).toHaveCount(0);
    await expect(chooser(page).getByTestId("in-mind-chip")).toHaveCount(0);
    await expect(commit(page)).toHaveText("请选择2~5个标签");
  });

  test("a refused tag load shows its message and leaves the page's list", async ({ page }) => {
    const server = await openInMind(page, content([tag(3, "善良"), tag(9, "爱笑")]));
    // Swapped in once the editor is already open, which works because the tags are requested when
    // the chooser opens.
    server.fail(TAGS, "标签加载失败");
    await addTile(page).tap();
    await expect(chooser(page).getByTestId("PageMessage")).toHaveText("标签加载失败");
    await chooser(page).getByTestId("title-back").tap();
    await expect(chips(page)).toHaveText(["善良", "爱笑"]);
  });
});

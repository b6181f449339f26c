/*
 * Checks the page where a member describes an ideal life, and the chooser that picks its tags, in
 * a browser against a fake server and a fake host. openIdealLife sets the answers, installs the
 * host and opens the page through the harness; tests that hold or refuse the load repeat those
 * steps themselves. A tag travels from the load answer to the page's chips, through the chooser
 * and back, and out in the save body, so its idealLifeTagId must agree in stored, template and
 * NAMES.
 */
import { expect, type Page, test } from "@playwright/test";
import { installHost } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { swipe } from "./support/touch";

const LOAD = "/api/amvel/member-ext-info/get-ideal-life";
const SAVE = "/api/amvel/member-ext-info/save-ideal-life";
const TEMPLATES = "/api/amvel/member-ext-info/get-ideal-template";

/**
 * The record's id differs from the tag's: tag 3 gets id 103 but idealLifeTagId 3. A save built
 * from the wrong one would send 103 and fail the body checks.
 */
const stored = (id: number, name: string) => ({
  id: 100 + id,
  tagType: 1,
  tagName: name,
  idealLifeTagId: id,
  idealLifeTagName: name,
});

/**
 * Tag 3 has id 503 here and 103 in stored, so the two lists can be matched by idealLifeTagId or
 * name, but not by id.
 */
const template = (id: number, name: string, type: number) => ({
  tagName: name,
  createTime: "2024-01-01",
  updateTime: "2024-01-02",
  idealLifeTagName: name,
  id: 500 + id,
  tagType: type,
  idealLifeTagId: id,
  idealLifeTagType: type,
});

// Three types of four tags: ids 1-4, 5-8, 9-12.
const NAMES = [
  "海边",
  "旅行",
  "做饭",
  "露营",
  "读书",
  "看展",
  "跑步",
  "养猫",
  "种花",
  "听歌",
  "滑雪",
  "摄影",
];
/**
 * t starts at 0 and n at 1, so t * 4 + n is the tag id, and one less is its place in NAMES: t = 1,
 * n = 2 gives id 6, NAMES[5], 看展. Tests use the same rule as NAMES[id - 1].
 */
const TYPES = ["居住", "周末", "爱好"].map((name, t) => ({
  idealLifeTagName: name,
  idealLifeTagType: t + 1,
  idealLifeTagList: [1, 2, 3, 4].map((n) => template(t * 4 + n, NAMES[t * 4 + n - 1] ?? "", t + 1)),
}));

/**
 * With undefined the data key is left out altogether, not sent as null.
 */
function lifeReply(data: Record<string, unknown> | undefined) {
  return { json: { timestamp: "1700000000000", code: 0, msg: "成功", ...(data ? { data } : {}) } };
}

/**
 * idealLifeTags stays "1,2" whatever list is passed, so a test expecting ids 1 and 5 passes when
 * the chips come from idealLifeTagList. The default text applies when idealLife is omitted; null
 * goes through as null.
 */
const life = (tags: unknown[], idealLife: string | null = "想和你一起看海") => ({
  idealLife,
  idealLifeTags: "1,2",
  checkStatus: 1,
  idealLifeTagList: tags,
  rejectReason: null,
  sensitiveStatus: 0,
});

async function openIdealLife(page: Page, data: Record<string, unknown> | undefined): Promise<FakeServer> {
  const server = (await fakeServer(page))
    .on(LOAD, lifeReply(data))
    .ok(SAVE)
    .on(TEMPLATES, { json: { timestamp: "1", msg: "成功", code: 0, data: TYPES } });
  await installHost(page);
  await page.goto("/e2e/harness/harness.html?case=self_presentation&open=/idea/life");
  await page.getByRole("button", { name: "open" }).tap();
  await expect(page.getByTestId("IdeaLife")).toBeVisible();
  return server;
}

const chips = (page: Page) => page.getByTestId("ideal-tag");
const field = (page: Page) => page.getByRole("textbox", { name: "文字描述" });
const save = (page: Page) => page.getByRole("button", { name: "保存", exact: true });
/**
 * The label carries a changing count, as in 完成(2/10), so just its start is matched.
 */
const finish = (page: Page) => page.getByRole("button", { name: /^完成\(/ });
/**
 * A plain string would match a substring; the anchored pattern demands the whole text. The name
 * goes in unescaped, so it must hold no regular expression characters.
 */
const chooserChip = (page: Page, name: string) =>
  page.getByTestId("ideal-chip").filter({ hasText: new RegExp(`^${name}$`) });

async function openChooser(page: Page) {
  await page.getByRole("button", { name: "添加清单" }).tap();
  await expect(page.getByTestId("IdeaLifeTags")).toBeVisible();
}

/** Taps template chips by name, in order, across the cards. */
async function pick(page: Page, ...names: string[]) {
  // Awaited one by one, because a tap toggles a chip and the limit depends on how many are
  // selected by then.
  for (const name of names) await chooserChip(page, name).tap();
}

test.describe("ideal life", () => {
  test("loads once, then shows the heading, the stored tags and text", async ({ page }) => {
    const server = await fakeServer(page);
    // Holding the answer keeps the loading text on screen until it has been checked; answered at
    // once, it could be gone too soon.
    const held = server.defer(LOAD, lifeReply(life([stored(1, "海边"), stored(5, "读书")])));
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=self_presentation&open=/idea/life");
    await page.getByRole("button", { name: "open" }).tap();
    await expect(page.getByText("理想中的生活")).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    const sent = await held.arrived;
    expect(sent.method).toBe("GET");
    expect(sent.query).toEqual({});
    held.release();
    await expect(page.getByText("如果遇见了心目中的Ta，你")).toBeVisible();
    await expect(page.getByText("我最想和Ta一起做的事：")).toBeVisible();
    await expect(page.getByText("添加文字描述：")).toBeVisible();
    await expect(chips(page)).toHaveText(["海边", "读书"]);
    await expect(field(page)).toHaveValue("想和你一起看海");
    await expect(page.locator('img[src$="images/quote.png"]')).toBeVisible();
    expect(server.sent(LOAD)).toHaveLength(1);
  });

  test("an answer without data shows an empty field and only the add tile", async ({ page }) => {
    await openIdealLife(page, undefined);
    await expect(chips(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "添加清单" })).toBeVisible();
    await expect(field(page)).toHaveValue("");
    await expect(field(page)).toHaveAttribute("placeholder", /^举例：希望未来生活简单不失乐趣/);
  });

  test("a stored text of null leaves the field empty", async ({ page }) => {
    await openIdealLife(page, life([stored(1, "海边")], null));
    await expect(chips(page)).toHaveText(["海边"]);
    await expect(field(page)).toHaveValue("");
  });

  test("a refused load says why in place of the loading face", async ({ page }) => {
    const server = await fakeServer(page);
    server.fail(LOAD, "服务繁忙");
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=self_presentation&open=/idea/life");
    await page.getByRole("button", { name: "open" }).tap();
    await expect(page.getByTestId("PageMessage")).toHaveText("服务繁忙");
    await expect(page.getByText("正在加载...")).toHaveCount(0);
  });

  test("the text is checked before the tags, and nothing is sent", async ({ page }) => {
    const server = await openIdealLife(page, life([stored(1, "海边")]));
    for (const text of ["", "     ", "  abcd  ", "\u3000\u3000"]) {
      await field(page).fill(text);
      await save(page).tap();
      await expectToast(page, "最少输入五个字符", "center");
    }
    await field(page).fill("abcde");
    await save(page).tap();
    await expectToast(page, "最少输入五个标签", "center");
    expect(server.sent(SAVE)).toHaveLength(0);
  });

  test("saves the untrimmed text and every id followed by a comma, then refreshes and closes", async ({
    page,
  }) => {
    // The ids are deliberately unsorted in effect: 3, 1, 12, 7, 5 must reach the save body in that
    // order.
    const tags = [
      stored(3, "做饭"),
      stored(1, "海边"),
      stored(12, "摄影"),
      stored(7, "跑步"),
      stored(5, "读书"),
    ];
    const server = await openIdealLife(page, life(tags));
    await field(page).fill("  abcde  ");
    await save(page).tap();
    await expect.poll(() => server.sent(SAVE).length).toBe(1);
    const sent = server.sent(SAVE)[0];
    expect(sent?.method).toBe("POST");
    // Comparing JSON strings pins the order of the keys too; toEqual would accept them in any
    // order.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({ idealLife: "  abcde  ", idealLifeTags: "3,1,12,7,5," }),
    );
    await expectToast(page, "保存成功，这样的生活真美好", "center");
    await expect(page.getByTestId("IdeaLife")).toHaveCount(0);
    await expect(page.getByTestId("heard")).toHaveText("refresh");
    await expect(page.getByTestId("popped")).toHaveText("undefined");
  });

  test("the overlay covers the page while the save is on its way; a refusal says why and keeps the entry", async ({
    page,
  }) => {
    const tags = [1, 2, 3, 4, 5].map((id) => stored(id, NAMES[id - 1] ?? ""));
    const server = await openIdealLife(page, life(tags));
    const held = server.defer(SAVE, { json: { code: 500, msg: "保存失败了" } });
    await field(page).fill("我们一起去旅行");
    await save(page).tap();
    await held.arrived;
    await expect(page.getByTestId("progress-overlay")).toBeVisible();
    // force skips Playwright's check that the button itself would receive the tap. Without it the
    // tap would wait for the overlay to go, which cannot happen before release, and time out. The
    // single SAVE counted below shows that this tap sent nothing.
    await save(page).tap({ force: true });
    held.release();
    await expectToast(page, "保存失败了", "center");
    await expect(page.getByTestId("progress-overlay")).toHaveCount(0);
    expect(server.sent(SAVE)).toHaveLength(1);
    await expect(field(page)).toHaveValue("我们一起去旅行");
    await expect(chips(page)).toHaveCount(5);
    await expect(page.getByTestId("heard")).toHaveText("none");
  });

  test("removing tags leaves only the add tile; a save then stops at the tag check", async ({ page }) => {
    await openIdealLife(page, life([stored(1, "海边"), stored(2, "旅行")]));
    await page.getByRole("button", { name: "删除" }).first().tap();
    await expect(chips(page)).toHaveText(["旅行"]);
    await page.getByRole("button", { name: "删除" }).first().tap();
    await expect(chips(page)).toHaveCount(0);
    // Eight characters satisfy the text check, so the toast has to come from the tag check.
    await field(page).fill("想要的生活很简单");
    await save(page).tap();
    await expectToast(page, "最少输入五个标签", "center");
  });

  test("the field takes no more than 100 characters", async ({ page }) => {
    await openIdealLife(page, life([]));
    await field(page).fill("");
    // The default text was cleared first, so the count starts at zero: 99 characters, then a as
    // the hundredth, which stays, and b as the 101st, which is dropped.
    await field(page).pressSequentially(`${"好".repeat(99)}ab`);
    await expect(field(page)).toHaveValue(`${"好".repeat(99)}a`);
  });
});

test.describe("ideal-life chooser", () => {
  test("opens with the page's tags selected; a stored tag not in the templates is dropped by 完成", async ({
    page,
  }) => {
    // Tag 99 is in no template, so two of the three stored tags count, giving 完成(2/10). That is
    // below the five needed, and three more picks reach it.
    const server = await openIdealLife(
      page,
      life([stored(9, "种花"), stored(99, "旧标签"), stored(2, "旅行")]),
    );
    await openChooser(page);
    expect(server.sent(TEMPLATES)).toHaveLength(1);
    await expect(page.getByText("给未来一个期许，让我们")).toBeVisible();
    await expect(page.getByText("请选择10件你最希望完成的哦")).toBeVisible();
    await expect(page.getByTestId("ideal-type")).toHaveCount(3);
    await expect(page.getByText("#居住#")).toBeVisible();
    await expect(finish(page)).toHaveText("完成(2/10)");
    await expect(chooserChip(page, "种花")).toHaveAttribute("aria-pressed", "true");
    await expect(chooserChip(page, "旅行")).toHaveAttribute("aria-pressed", "true");
    await finish(page).tap();
    await expectToast(page, "请至少选择五个", "bottom");
    // Tapped as 3, 12, 1 and added to 9 and 2, they come back as 1, 2, 3, 9, 12, and the save
    // sends that order without 99.
    await pick(page, "做饭", "摄影", "海边");
    await expect(finish(page)).toHaveText("完成(5/10)");
    await finish(page).tap();
    await expect(page.getByTestId("IdeaLife")).toBeVisible();
    // After a tap the picked tags come back in template order.
    await expect(chips(page)).toHaveText(["海边", "旅行", "做饭", "种花", "摄影"]);
    await field(page).fill("一起慢慢变老");
    await save(page).tap();
    await expect.poll(() => server.sent(SAVE).length).toBe(1);
    expect(server.sent(SAVE)[0]?.body).toEqual({ idealLife: "一起慢慢变老", idealLifeTags: "1,2,3,9,12," });
  });

  test("完成 at once returns the page's tags in the page's order", async ({ page }) => {
    // No chip is tapped before 完成, so 12, 3, 7, 1, 5 comes back as it went in; template order
    // would be 1, 3, 5, 7, 12.
    const order = [12, 3, 7, 1, 5];
    await openIdealLife(page, life(order.map((id) => stored(id, NAMES[id - 1] ?? ""))));
    await openChooser(page);
    await expect(finish(page)).toHaveText("完成(5/10)");
    await finish(page).tap();
    await expect(chips(page)).toHaveText(order.map((id) => NAMES[id - 1] ?? ""));
  });

  test("ten is the most a tap selects; twelve preselected stay and come back", async ({ page }) => {
    const all = NAMES.map((name, i) => stored(i + 1, name));
    await openIdealLife(page, life(all));
    await openChooser(page);
    await expect(finish(page)).toHaveText("完成(12/10)");
    // The limit applies to selecting, not to deselecting: 12 drops to 11, and taking 海边 again is
    // refused because 11 is not below ten. Two more off leave 9, one on makes 10, and the next is
    // refused at exactly ten.
    await pick(page, "海边");
    await expect(finish(page)).toHaveText("完成(11/10)");
    await pick(page, "海边");
    await expectToast(page, "最多只能选择10个", "bottom");
    await expect(finish(page)).toHaveText("完成(11/10)");
    await pick(page, "旅行", "做饭");
    await expect(finish(page)).toHaveText("完成(9/10)");
    await pick(page, "海边");
    await expect(finish(page)).toHaveText("完成(10/10)");
    await pick(page, "做饭");
    await expectToast(page, "最多只能选择10个", "bottom");
    await pick(page, "摄影");
    await expect(finish(page)).toHaveText("完成(9/10)");
    await finish(page).tap();
    await expect(chips(page)).toHaveCount(9);
  });

  test("a finger swipe brings the next type's card into view, and back", async ({ page }) => {
    await openIdealLife(page, life([stored(1, "海边")]));
    await openChooser(page);
    const pager = page.getByTestId("ideal-type-pager");
    const cards = page.getByTestId("ideal-type");
    // How far the card's middle lies from the pager's.
    const offCentre = (n: number) =>
      cards.nth(n).evaluate((card) => {
        // This runs in the browser and measures against the card's direct parent, so an element
        // put between pager and card would change the result.
        const pagerBox = (card.parentElement as HTMLElement).getBoundingClientRect();
        const box = card.getBoundingClientRect();
        return Math.abs(box.left + box.width / 2 - (pagerBox.left + pagerBox.width / 2));
      });
    expect(await offCentre(0)).toBeLessThanOrEqual(1);
    await expect(cards.nth(1)).not.toBeInViewport({ ratio: 0.5 });

    await swipe(page, pager, -220);
    // It settles with the next card in the middle, its neighbours peeking in at the sides.
    await expect.poll(() => offCentre(1)).toBeLessThanOrEqual(1);
    await expect(cards.nth(1)).toBeInViewport({ ratio: 1 });
    await expect(cards.nth(0)).not.toBeInViewport({ ratio: 0.5 });
    // The finger that swiped tapped nothing.
    await expect(finish(page)).toHaveText("完成(1/10)");
    // 读书 sits on the second card, so this also shows that chips there respond after the swipe.
    await chooserChip(page, "读书").tap();
    await expect(chooserChip(page, "读书")).toHaveAttribute("aria-pressed", "true");
    await expect(finish(page)).toHaveText("完成(2/10)");

    await swipe(page, pager, 220);
    await expect.poll(() => offCentre(0)).toBeLessThanOrEqual(1);
    await expect(cards.nth(0)).toBeInViewport({ ratio: 1 });
  });

  test("leaving by the back arrow keeps the page's tags", async ({ page }) => {
    await openIdealLife(page, life([stored(1, "海边"), stored(2, "旅行")]));
    await openChooser(page);
    // These taps leave 旅行, 读书 and 看展 selected in the chooser, so the old pair on the page shows
    // that leaving by the arrow discards the selection.
    await pick(page, "海边", "读书", "看展");
    await page.getByTestId("GetIdealLifeTagsParentContainer").getByTestId("title-back").tap();
    await expect(page.getByTestId("IdeaLife")).toBeVisible();
    await expect(chips(page)).toHaveText(["海边", "旅行"]);
  });
});

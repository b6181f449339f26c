/*
 * Drives two pages opened from a harness button: a school search that hands the tapped school back
 * to its opener, and an explanation of four profile levels. A fake server answers the requests and
 * keeps them, so a test can compare what the page draws with what it asked for. Answers are
 * registered and the host installed before the page navigates; a later call replaces the answer
 * for the searches that follow. What the opened page returned is read from the element "popped",
 * as JSON text or the word undefined.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, installHost } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";

const SCHOOL = "/api/amvel/sysCode/select-school-like";
/**
 * The position gives the code, index plus one, so 北京师范大学 is 2. The tests count on the overlaps: 大学
 * matches all four names, 北 two, and 北京师 one.
 */
const SCHOOLS = ["北京大学", "北京师范大学", "复旦大学", "浙江大学"];

/** The server's schools whose names hold `name`, as the bare array it answers. */
const matching = (name: string) =>
  SCHOOLS.map((codeName, i) => ({ codeID: i + 1, codeName })).filter((s) => s.codeName.includes(name));

async function openSchool(page: Page, arg?: unknown): Promise<FakeServer> {
  const server = (await fakeServer(page)).on(SCHOOL, (request) => ({
    json: matching(request.query.name ?? ""),
  }));
  await installHost(page);
  // The argument travels as JSON, so 北京 arrives with its quotes. With undefined the parameter is
  // left out, which opens the page without a name; an empty string would still be passed.
  const query = arg === undefined ? "" : `&arg=${encodeURIComponent(JSON.stringify(arg))}`;
  await page.goto(`/e2e/harness/harness.html?case=profile_opener&open=school${query}`);
  await page.getByRole("button", { name: "open" }).tap();
  await expect(page.getByTestId("ChooseSchoolMain")).toBeVisible();
  return server;
}

const field = (page: Page) => page.getByTestId("school-search");
const rows = (page: Page) => page.getByTestId("school-item");

test.describe("school search", () => {
  test("opened with a name: the field holds it and one search answers it; a tap pops code and name", async ({
    page,
  }) => {
    const server = await openSchool(page, "北京");
    await expect(page.getByText("选择学校")).toBeVisible();
    await expect(field(page)).toHaveValue("北京");
    await expect(field(page)).toHaveAttribute("placeholder", "请输入内容");
    await expect(rows(page)).toHaveText(["北京大学", "北京师范大学"]);
    const sent = server.sent(SCHOOL);
    expect(sent.map((r) => [r.method, r.query])).toEqual([["GET", { name: "北京" }]]);
    await rows(page).nth(1).tap();
    await expect(page.getByTestId("ChooseSchoolMain")).toHaveCount(0);
    // This compares JSON text, so the order of the keys counts: codeName comes first, although the
    // server's records start with codeID.
    await expect(page.getByTestId("popped")).toHaveText(
      JSON.stringify({ codeName: "北京师范大学", codeID: 2 }),
    );
    expect(server.sent(SCHOOL)).toHaveLength(1);
  });

  test("shows the loading face until the first answer, without the field", async ({ page }) => {
    const server = (await fakeServer(page)).on(SCHOOL, { json: [] });
    // The held answer lists 复旦大学 while the standing one is empty, so the row seen at the end must
    // come from the held answer.
    const held = server.defer(SCHOOL, { json: matching("复旦") });
    await installHost(page);
    await page.goto(
      `/e2e/harness/harness.html?case=profile_opener&open=school&arg=${encodeURIComponent('"复旦"')}`,
    );
    await page.getByRole("button", { name: "open" }).tap();
    // Once the request has arrived and is unanswered, the loading text cannot vanish between the
    // checks.
    await held.arrived;
    await expect(page.getByText("正在加载...")).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    held.release();
    await expect(rows(page)).toHaveText(["复旦大学"]);
  });

  test("every change of the text searches the whole text, an empty one included", async ({ page }) => {
    const server = await openSchool(page, "北京");
    await expect(rows(page)).toHaveCount(2);
    await field(page).fill("浙");
    await expect(rows(page)).toHaveText(["浙江大学"]);
    await field(page).fill("");
    await expect(rows(page)).toHaveCount(4);
    // Waiting for the rows after each fill settles one search before the next text, so this order
    // is fixed. The empty text is sent too, and matches all four schools.
    expect(server.sent(SCHOOL).map((r) => r.query.name)).toEqual(["北京", "浙", ""]);
  });

  test("the list shows the answer to the latest text, whatever order the answers come in", async ({
    page,
  }) => {
    const server = await openSchool(page, "大学");
    await expect(rows(page)).toHaveCount(4);
    // The promise callback sets this at once, but the compiler cannot know that, so the variable
    // needs a starting value.
    let releaseEarly: () => void = () => {};
    const early = new Promise<void>((resolve) => {
      releaseEarly = resolve;
    });
    server.on(SCHOOL, async (request) => {
      if (request.query.name === "北") await early;
      return { json: matching(request.query.name ?? "") };
    });
    await field(page).fill("北");
    // The opening search is the first request and 北 the second. Waiting for it makes sure that 北
    // was really sent before the next text replaces it.
    await expect.poll(() => server.sent(SCHOOL).length).toBe(2);
    await field(page).fill("北京师");
    await expect(rows(page)).toHaveText(["北京师范大学"]);
    // The wait has to begin before the release, or the response could pass before anything listens
    // for it.
    const lateAnswer = page.waitForResponse((r) => new URL(r.url()).searchParams.get("name") === "北");
    releaseEarly();
    await lateAnswer;
    // The late answer for "北" has been handed to the page; the list stays with "北京师".
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    await expect(rows(page)).toHaveText(["北京师范大学"]);
    await expect(field(page)).toHaveValue("北京师");
  });

  test("an answer that is not a list of schools keeps the list and goes to the crash report", async ({
    page,
  }) => {
    const server = await openSchool(page, "复旦");
    await expect(rows(page)).toHaveText(["复旦大学"]);
    // Three kinds of bad answer: a refusal wrapped in an object, a list whose codeID is text
    // instead of a number, and a plain server error. The list from the opening search has to
    // outlive them all.
    for (const [text, answer] of [
      ["浙", { json: { code: 1, msg: "查询失败" } }],
      ["浙江", { json: [{ codeID: "3", codeName: "浙江大学" }] }],
      ["浙江大", { status: 500, text: "down" }],
    ] as const) {
      server.on(SCHOOL, answer);
      await field(page).fill(text);
      await expect.poll(() => server.sent(SCHOOL).length).toBeGreaterThan(0);
    }
    await expectHostCalled(page, "postException", 3);
    await expect(rows(page)).toHaveText(["复旦大学"]);
    await expect(page.getByText("查询失败")).toHaveCount(0);
  });

  test("opened without a name: the field shows at once and nothing is searched until the member types", async ({
    page,
  }) => {
    const server = await openSchool(page);
    await expect(field(page)).toBeVisible();
    await expect(field(page)).toHaveValue("");
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText("正在加载...")).toHaveCount(0);
    expect(server.sent(SCHOOL)).toHaveLength(0);
    await field(page).fill("复");
    await expect(rows(page)).toHaveText(["复旦大学"]);
    // The whole list of requests is compared, so a search sent on opening would show up here as an
    // extra entry.
    expect(server.sent(SCHOOL).map((r) => r.query)).toEqual([{ name: "复" }]);
  });

  test("a failed first search still brings the field, so the member can search again", async ({ page }) => {
    const server = (await fakeServer(page)).on(SCHOOL, { json: { code: 1, msg: "查询失败" } });
    await installHost(page);
    await page.goto(
      `/e2e/harness/harness.html?case=profile_opener&open=school&arg=${encodeURIComponent('"复旦"')}`,
    );
    await page.getByRole("button", { name: "open" }).tap();
    await expect(field(page)).toHaveValue("复旦");
    await expect(rows(page)).toHaveCount(0);
    // Replaced after the first search has failed, so the next typed text gets a proper list.
    server.on(SCHOOL, (request) => ({ json: matching(request.query.name ?? "") }));
    await field(page).fill("复旦大学");
    await expect(rows(page)).toHaveText(["复旦大学"]);
  });

  test("a school without a name is an empty line whose tap returns its code with no name", async ({
    page,
  }) => {
    const server = await openSchool(page);
    // Opening without a name sent no search, so the text typed next is the first to get this
    // answer. It ignores the query: one record lacks codeName, the other has 120 letters without a
    // place to break.
    server.on(SCHOOL, { json: [{ codeID: 9 }, { codeID: 10, codeName: "A".repeat(120) }] });
    await field(page).fill("x");
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toHaveText("");
    // A long name wraps inside the screen.
    const box = await rows(page).nth(1).boundingBox();
    // A row without a box gives undefined here, which the matcher rejects, so a missing row cannot
    // pass as a narrow one.
    expect(box?.width).toBeLessThanOrEqual(375);
    await rows(page).first().tap();
    // The missing name has to come back as null: an undefined value would be dropped from the JSON
    // text together with its key.
    await expect(page.getByTestId("popped")).toHaveText(JSON.stringify({ codeName: null, codeID: 9 }));
  });

  test("an empty answer shows the field with nothing below it", async ({ page }) => {
    const server = await openSchool(page, "北京");
    server.on(SCHOOL, { json: [] });
    await field(page).fill("火星");
    await expect(rows(page)).toHaveCount(0);
    await expect(field(page)).toBeVisible();
  });

  test("leaving with the back arrow or the back key returns no value", async ({ page }) => {
    await openSchool(page, "北京");
    await expect(rows(page)).toHaveCount(2);
    await page.getByTestId("ChooseSchoolMain").getByTestId("title-back").tap();
    await expect(page.getByTestId("popped")).toHaveText("undefined");
    await page.getByRole("button", { name: "open" }).tap();
    await expect(rows(page)).toHaveCount(2);
    // Going back in the browser history stands for the back key, so the opened page needs a
    // history entry of its own; without one this would leave the harness.
    await page.goBack();
    await expect(page.getByTestId("ChooseSchoolMain")).toHaveCount(0);
    await expect(page.getByTestId("popped")).toHaveText("undefined");
  });
});

test.describe("profile-level explanation", () => {
  test("the four levels in order, the heading and the note, the same for everyone and nothing loaded", async ({
    page,
  }) => {
    const server = await fakeServer(page);
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=profile_opener&open=level");
    await page.getByRole("button", { name: "open" }).tap();
    const level = page.getByTestId("InformationLevelMain");
    await expect(level.getByText("资料等级说明")).toBeVisible();
    // innerText keeps the line break only where it is drawn; toHaveText would fold it into a blank.
    const heading = level.getByText(/资料完善越高/);
    await expect(heading).toBeVisible();
    expect(await heading.innerText()).toBe("资料完善越高 \n脱单机会就越高哦～");
    const cards = level.getByTestId("InformationLevelItem");
    // The parts of a card run together without blanks because toHaveText reads the text content,
    // not the drawn layout. The array also fixes the number of cards and their order.
    await expect(cards).toHaveText([
      "S级资料完整特权：可查看全部推荐，且享优先曝光",
      "A级待完善加分项资料特权：可查看全部推荐，且正常曝光",
      "B级待完善重点资料&红娘推荐语特权：每日只能查看部分推荐，且正常曝光",
      "C级待完善必填资料特权：无推荐功能，也无曝光",
    ]);
    // Reads the colour of the first span in each card. Computed colours come back in rgb form
    // however the stylesheet writes them.
    const colours = await cards.evaluateAll((all) =>
      all.map((card) => getComputedStyle(card.querySelector("span") as Element).color),
    );
    expect(colours).toEqual([
      "rgb(245, 166, 35)",
      "rgb(71, 200, 149)",
      "rgb(35, 158, 245)",
      "rgb(226, 47, 156)",
    ]);
    await expect(level.locator("img")).toHaveAttribute("src", /images\/level_shadow\.png$/);
    // On a small screen the content scrolls and the note at the end stays reachable.
    const note = level.getByText(/^备注：带“\*”为必填资料/);
    await note.scrollIntoViewIfNeeded();
    await expect(note).toBeInViewport();
    await expect(note).toHaveText(
      "备注：带“*”为必填资料；带“重点”标签为重点资料，包括心动卡牌”、“心目中的他/她”、“理想中的生活”这三项。资料等级是以审核通过的资料为准～",
    );
    expect(server.requests).toHaveLength(0);
    await level.getByTestId("title-back").tap();
    await expect(page.getByTestId("popped")).toHaveText("undefined");
  });
});

/*
 * Drives three couple pages in a browser against a scripted server: the fourteen-day review, the
 * sweetness guide and the couple settings. Answers the opening load needs are scripted before the
 * page opens, while the answer to an unbinding is scripted once the question is on screen. Where a
 * loading state must be seen, the answer is deferred: the test waits for the request to arrive,
 * looks at the page and then releases it. Request logs and the opener's closed counter show what
 * the pages did beyond what they draw.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostCalls, openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { countRequests, quiet } from "./support/under_way";

const REVIEW = "/api/amvel/member-cp/fourteen-day-cp-review";
const UNBIND = "/api/amvel/member-cp/apply-cancel-cp";
/**
 * One picture serves every photo; the query added to it, such as ?member or ?2, lets a test tell
 * from src which field of the answer was drawn.
 */
const PHOTO = `${TEST_ORIGIN}/images/heart.png`;

/**
 * Overrides are spread last, so even an explicit undefined replaces the default; the missing
 * picture list below relies on that.
 */
function review(overrides: Record<string, unknown> = {}) {
  return {
    objectTrueName: "李娜",
    memberTrueName: "张伟",
    objectHeadImgUlr: `${PHOTO}?object`,
    memberHeadImgUrl: `${PHOTO}?member`,
    objectId: 613,
    memberId: 512,
    imgList: [1, 2, 3].map((n) => ({ imgUrl: `${PHOTO}?${n}`, width: 300, height: 200 })),
    ...overrides,
  };
}

/** Opens `name` from the stand-in couple space, so closing it shows the couple space again. */
async function openFromCoupleSpace(page: Page, name: string): Promise<void> {
  await openHarness(page, "couple_engagement_opener");
  await page.getByRole("button", { name: `open ${name}` }).tap();
}

/**
 * A locator is looked up again at each use, so this may be built before the page is drawn and
 * still reports zero after it has closed.
 */
const reviewPage = (page: Page) => page.getByTestId("FourteenCpReview");

test.describe("fourteen-day review", () => {
  test("loads once, then shows the names, 回顾成功 and the picture pager", async ({ page }) => {
    const server = await fakeServer(page);
    // The answer is held back before the page opens, otherwise the load could finish before the
    // spinner is looked at.
    const held = server.defer(REVIEW, { json: { code: 0, msg: "ok", data: review() } });
    // Counting has to start before the page opens, so that the first load is among the requests
    // that quiet() weighs at the end.
    await countRequests(page);
    await openModule(page, "FourteenCpReview");
    await expect(reviewPage(page).getByText("正在加载...")).toBeVisible();
    const sent = await held.arrived;
    held.release();
    await expectToast(page, "回顾成功", "center");
    // The member's name comes first and the object's second, the reverse of their order in the
    // answer.
    await expect(page.getByTestId("review-names")).toHaveText("张伟&&李娜");
    await expect(page.getByText("恭喜你们")).toBeVisible();
    const pages = page.getByTestId("review-page");
    await expect(pages).toHaveCount(3);
    await expect(pages.nth(1)).toContainText("2/3");
    await expect(pages.nth(0).getByTestId("review-picture")).toHaveAttribute("src", /\?1$/);
    const [pagerWidth, pageWidth] = await Promise.all([
      page.getByTestId("review-pager").evaluate((el) => el.getBoundingClientRect().width),
      pages.first().evaluate((el) => el.getBoundingClientRect().width),
    ]);
    // A page takes about eight tenths of the pager, so its neighbour peeks in. 300 px in a 375 px
    // pager gives 0.8, times ten is 8; rounding accepts 0.75 up to just under 0.85.
    expect(Math.round((pageWidth / pagerWidth) * 10)).toBe(8);
    // A changed screen height makes the page lay itself out again, which must not start another
    // load. The poll below waits until the page itself sees the new height.
    await page.setViewportSize({ width: 375, height: 600 });
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(600);
    // Nothing under way: a second load, at the start or after the answer, has reached the server.
    await expect.poll(() => quiet(page)).toBe(true);
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual({});
    expect(server.sent(REVIEW)).toHaveLength(1);
  });

  // An empty array is truthy, so the title's condition reads "an empty" for [] and "no" for
  // undefined. Both must fall back to the two photos.
  for (const imgList of [undefined, []]) {
    test(`${imgList ? "an empty" : "no"} picture list shows both photos with the heart`, async ({ page }) => {
      const data = review({ imgList });
      (await fakeServer(page)).ok(REVIEW, data);
      await openModule(page, "FourteenCpReview");
      await expect(page.getByTestId("review-photos")).toBeVisible();
      await expect(page.getByTestId("review-member-photo")).toHaveAttribute("src", /\?member$/);
      await expect(page.getByTestId("review-object-photo")).toHaveAttribute("src", /\?object$/);
      await expect(page.getByTestId("review-pager")).toHaveCount(0);
    });
  }

  test("one picture is a pager of one page, 1/1", async ({ page }) => {
    (await fakeServer(page)).ok(REVIEW, review({ imgList: [{ imgUrl: PHOTO, width: 1, height: 1 }] }));
    await openModule(page, "FourteenCpReview");
    await expect(page.getByTestId("review-page")).toHaveCount(1);
    await expect(page.getByTestId("review-page")).toContainText("1/1");
  });

  test("a refused load shows the message in place of the spinner", async ({ page }) => {
    (await fakeServer(page)).fail(REVIEW, "回顾还没生成");
    await openModule(page, "FourteenCpReview");
    await expect(reviewPage(page).getByTestId("PageMessage")).toHaveText("回顾还没生成");
    // A count of zero holds at once on a page still loading, so this check means something only
    // after the message above has appeared.
    await expect(page.getByText("回顾成功")).toHaveCount(0);
  });

  test("an unreadable answer is reported, and 回顾成功 does not show", async ({ page }) => {
    // Only the type of memberId differs from a good answer, text instead of the number 512, so
    // this one field makes the whole answer unreadable.
    (await fakeServer(page)).ok(REVIEW, review({ memberId: "512" }));
    await openModule(page, "FourteenCpReview");
    await expect(reviewPage(page).getByTestId("PageMessage")).toHaveText("数据读取失败，请稍后重试");
    // The report to the host may come after the message is drawn, hence the poll; it must be sent
    // exactly once.
    await expect.poll(async () => (await hostCalls(page, "postException")).length).toBe(1);
    await expect(page.getByText("回顾成功")).toHaveCount(0);
  });

  test("继续 closes the page without a request", async ({ page }) => {
    const server = (await fakeServer(page)).ok(REVIEW, review());
    await openFromCoupleSpace(page, "FourteenCpReview");
    await page.getByRole("button", { name: "继续" }).tap();
    await expect(reviewPage(page)).toHaveCount(0);
    await expect(page.getByTestId("opener-closed")).toHaveText("closed 1");
    // Comparing the whole list of paths rather than counting one path catches a request to any
    // other address too; the single entry is the load on opening.
    expect(server.requests.map((r) => r.path)).toEqual([REVIEW]);
  });
});

test.describe("sweetness guide", () => {
  test("the guide's picture draws its title clear of the tree, above the card", async ({ page }) => {
    await openModule(page, "CpSweetStrategy");
    const picture = page.locator('img[src$="images/strateg_bg.png"]');
    await expect(picture).toBeVisible();
    const drawn = await picture.evaluate(async (img: HTMLImageElement) => {
      // The pixels can be read only once the image is decoded; the canvas takes the natural size,
      // so rows are counted in image pixels, not screen pixels.
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Starting at -1 makes a picture without any white row fail the check that titleBottom is
      // above 0.
      let titleBottom = -1;
      let treeTop = Number.POSITIVE_INFINITY;
      for (let y = 0; y < canvas.height; y++) {
        for (let x = 0; x < canvas.width; x++) {
          // Each pixel takes four bytes, red, green, blue and alpha, row after row. In a picture
          // 100 wide, x 2 on row 1 starts at (100 + 2) * 4 = 408.
          const at = (y * canvas.width + x) * 4;
          const [r, g, b] = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
          // The title is the only white; the crown is green.
          if (r > 245 && g > 245 && b > 245) titleBottom = y;
          // Green must exceed red by more than 40, so white, with its nearly equal channels,
          // cannot count as tree. Rows run downwards, so titleBottom ends on the last white row
          // while treeTop keeps the smallest green one.
          if (g > r + 40) treeTop = Math.min(treeTop, y);
        }
      }
      return { titleBottom, treeTop, scale: img.getBoundingClientRect().width / canvas.width };
    });
    expect(drawn.titleBottom).toBeGreaterThan(0);
    expect(drawn.treeTop - drawn.titleBottom).toBeGreaterThan(20);
    // The title is not under the white card either.
    const card = await page.getByTestId("sweet-card").boundingBox();
    const top = (await picture.boundingBox())?.y ?? 0;
    // The row is turned into screen pixels before it is compared with the card: row 200 at a scale
    // of 0.5 lies 100 px below the picture's top.
    expect(top + drawn.titleBottom * drawn.scale).toBeLessThan(card?.y ?? 0);
  });

  test("shows the texts and the six-row stage table, and loads nothing", async ({ page }) => {
    const server = await fakeServer(page);
    await openModule(page, "CpSweetStrategy");
    await expect(page.getByText("甜蜜值攻略")).toBeVisible();
    await expect(page.getByText("在这里，甜蜜值是衡量CP之间 默契度的关键哦～")).toBeVisible();
    await expect(page.getByText("甜蜜值从哪来")).toBeVisible();
    await expect(page.getByText("甜蜜值代表什么")).toBeVisible();
    const rows = await page
      .getByTestId("sweet-table")
      .locator("tr")
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => c.textContent)));
    expect(rows).toEqual([
      ["甜蜜值", "小树阶段"],
      ["0~17", "幼苗"],
      ["18", "长出心叶"],
      ["45", "长成树苗"],
      ["80", "长成大树"],
      ["199", "缤纷绽放"],
    ]);
    // The card's top is measured from the page body, so whatever stands above the body does not
    // shift the result.
    const top = await page.getByTestId("sweet-card").evaluate((el) => {
      const body = el.closest('[data-testid="page-body"]')?.getBoundingClientRect().top ?? 0;
      return Math.round(el.getBoundingClientRect().top - body);
    });
    // 550 design pixels of a 1334 px high design, on a screen 667 px high, come to 275.
    expect(top).toBe(Math.round((550 * 667) / 1334));
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * Stops with the question open and nothing sent to the server, so the caller can still script the
 * answer to the unbinding before it taps 确定.
 */
async function openSettings(page: Page): Promise<FakeServer> {
  const server = await fakeServer(page);
  await openFromCoupleSpace(page, "UnbindCp");
  await expect(page.getByTestId("UnbindCp").getByText("设置")).toBeVisible();
  await page.getByRole("button", { name: "解除CP" }).tap();
  return server;
}

const QUESTION =
  "双方都已承诺14天CP体验后，不可随意解除，一旦解除你们的CP空间及回忆都将消失，是否确定要解除\n\nps：单方解除CP需红娘老师协调并确认后才生效哦";

test.describe("couple settings", () => {
  test("the question, and 取消 sends nothing", async ({ page }) => {
    const server = await openSettings(page);
    const content = page.getByTestId("TwoButtonDialog-content");
    // The raw text is compared because toHaveText folds white space, which would hide a lost blank
    // line before the "ps".
    expect(await content.evaluate((el) => el.textContent)).toBe(QUESTION);
    await page.getByRole("button", { name: "取消" }).tap();
    await expect(content).toHaveCount(0);
    await expect(page.getByTestId("UnbindCp")).toBeVisible();
    expect(server.requests).toHaveLength(0);
  });

  test("确定 posts {} under the loading dialog; success in the middle and the page closes", async ({
    page,
  }) => {
    const server = await openSettings(page);
    const held = server.defer(UNBIND, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "确定" }).tap();
    const sent = await held.arrived;
    await expect(page.getByText("loading...")).toBeVisible();
    held.release();
    await expectToast(page, "操作成功，等待红娘老师确认后才生效哦", "center");
    await expect(page.getByTestId("UnbindCp")).toHaveCount(0);
    // The closed counter shows that the opener was told once, which the page's disappearance alone
    // would not prove.
    await expect(page.getByTestId("opener-closed")).toHaveText("closed 1");
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual({});
  });

  test("a refused application shows the message at the bottom and the page stays", async ({ page }) => {
    const server = await openSettings(page);
    server.fail(UNBIND, "请先联系红娘老师");
    await page.getByRole("button", { name: "确定" }).tap();
    await expectToast(page, "请先联系红娘老师", "bottom");
    // The loading dialog has to go on a refusal as well, or it would cover the page that stays
    // open.
    await expect(page.getByText("loading...")).toHaveCount(0);
    await expect(page.getByTestId("UnbindCp")).toBeVisible();
    await expect(page.getByTestId("opener-closed")).toHaveText("closed 0");
  });
});

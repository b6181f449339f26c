/*
 * Drives the matchmaker page in a browser against a fake server, checking both what is drawn and
 * which requests go out. Answers are registered before the page opens, because opening starts the
 * loads: the record is asked for with the host's ids (member 512, worker 33), and the worker id
 * inside it (77) then fetches the QR card. Tests about timing hold back an answer or the page's
 * code and release it at a chosen moment. The second group goes on to the contact page, which
 * loads the card again, this time with the host's id 33.
 */
import { expect, type Page, test } from "@playwright/test";
import { customerServicePhone } from "../src/common/utils/app_settings";
import { answerRead, holdCode } from "./support/held_code";
import { openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

const INFO = "/api/amvel/member/service-matchmaker-info";
const QR = "/api/amvel/member/get-worker-qrcode";
const LIKE = "/api/amvel/member/member-like-matchmaker";
const PHOTO = `${TEST_ORIGIN}/images/heart.png`;
/**
 * Differs from PHOTO so that the full-screen check can tell the QR code from the avatar.
 */
const QR_PICTURE = `${TEST_ORIGIN}/images/nodata.png`;

/**
 * Builds a fresh record per call. Overrides are spread last and replace whole top-level fields, so
 * record({ evaluationInfo: [] }) drops all three reviews. Worker 77 must stay different from the
 * host's 33, or the id checks could not tell which source a request used.
 */
function record(overrides: Record<string, unknown> = {}) {
  return {
    businessHours: "10:00-21:00",
    deptAddress: "北京市朝阳区建国路1号",
    deptId: 11,
    deptName: "国贸门店",
    deptPictures: [PHOTO],
    evaluationInfo: [
      { arg1: "", arg2: "", createTime: 1, id: 1, memberId: 900, title: "刘女士：老师很负责", workerId: 77 },
      {
        arg1: "",
        arg2: "",
        createTime: 2,
        id: 2,
        memberId: 901,
        title: "王先生：推荐：很靠谱",
        workerId: 77,
      },
      { arg1: "", arg2: "", createTime: 3, id: 3, memberId: 902, title: "没有冒号的评价", workerId: 77 },
    ],
    latitude: "39.90",
    likeCount: 12,
    likeMatchMakerStatus: 0,
    longitude: "116.46",
    serviceStatus: 1,
    workerId: 77,
    ...overrides,
  };
}
/**
 * The bare name matters: the main page shows it with 老师 appended, the contact page's contact-name
 * shows it as it is.
 */
const card = { avatar: PHOTO, name: "王红娘", qrCode: QR_PICTURE, wxId: "wx-1" };

/**
 * Returns as soon as the page container is visible, which can be before either load has finished,
 * so callers wait for the content they need. Worker id 33 comes from the host answer given here.
 */
async function openMatchmaker(page: Page, server: FakeServer): Promise<void> {
  void server;
  await openModule(page, "MyMatchmakerPager", { answers: { getWorkerId: { value: 33 } } });
  await expect(page.getByTestId("MyHonNiangPager")).toBeVisible();
}

const likeLabel = (page: Page) => page.getByTestId("like-control");

test.describe("my matchmaker", () => {
  test("shows 加载中... until both loads are in; asks with the host's ids, then the record's matchmaker", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).ok(QR, card);
    // Held before the page opens, so the loading state lasts until release() and cannot slip by
    // unseen.
    const held = server.defer(INFO, { json: { code: 0, msg: "ok", data: record() } });
    await openMatchmaker(page, server);
    await expect(page.getByRole("heading", { name: "我的红娘老师" })).toBeVisible();
    // A string given to toHaveText must match the whole text, so this also proves nothing else is
    // drawn in the body yet.
    await expect(page.getByTestId("page-body")).toHaveText("加载中...");
    const info = await held.arrived;
    held.release();
    await expect(page.getByTestId("hon-niang-name")).toHaveText("王红娘老师");
    expect(info.method).toBe("GET");
    // Query values arrive as strings, hence "512" and "33", whereas the like's JSON body carries
    // numbers.
    expect(info.query).toEqual({ memberId: "512", workerId: "33" });
    // Comparing the whole list proves there was exactly one card request, and that it used the
    // record's 77 rather than the host's 33.
    expect(server.sent(QR).map((r) => r.query)).toEqual([{ workerId: "77" }]);
    await expect(page.getByTestId("like-count")).toHaveText("已获12个赞");
    await expect(page.getByText("您的专属红娘", { exact: true })).toBeVisible();
    await expect(page.getByText("资深婚恋专家")).toBeVisible();
    await expect(page.getByText("晴屿特聘情感老师")).toBeVisible();
    await expect(page.getByTestId("hon-niang-avatar")).toHaveAttribute("src", PHOTO);
    // An array makes toHaveText check the number of rows and their order too. Title and
    // description run together because they are read as one element's text.
    await expect(page.getByTestId("FuwuInfoView")).toHaveText([
      "情感分析&婚恋指导专业红娘一对一提供情感分析和婚恋指导",
      "牵线和匹配服务与晴屿高端VIP优质会员的牵线和匹配服务",
      "门店约见服务在门店内的一对一约见服务更安全私密",
    ]);
    await expect(page.getByText("国贸门店")).toBeVisible();
    await expect(page.getByTestId("store-picture")).toHaveAttribute("src", PHOTO);
    const store = page.getByTestId("StoreInfoView");
    await expect(store.nth(0)).toContainText("门店地址北京市朝阳区建国路1号");
    await expect(store.nth(1)).toContainText("服务时间10:00-21:00");
    // The row is its label and the module's own setting, never a number from the answer.
    await expect(store.nth(2)).toHaveText(`服务电话${customerServicePhone}`);
  });

  test("drawn after the record but before the QR card: 加载中..., not the record without its card", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).ok(INFO, record());
    const qr = server.defer(QR, { json: { code: 0, msg: "ok", data: card } });
    // The page's code comes once the record has been answered and read, the card still on its way.
    const view = await holdCode(page, "my_hon_niang_pager");
    // Started before the page opens, since the record's answer could otherwise pass before anyone
    // listens for it.
    const recordRead = answerRead(page, INFO);
    await openModule(page, "MyMatchmakerPager", { answers: { getWorkerId: { value: 33 } } });
    await recordRead;
    await qr.arrived;
    // Released only once the record has been read and the card request has arrived, so the first
    // draw falls exactly between the two loads.
    view.release();
    await expect(page.getByTestId("page-body")).toHaveText("加载中...");
    // A count of zero also holds on a blank page; the loading text awaited just above shows that
    // the view has been drawn.
    await expect(page.getByText("国贸门店")).toHaveCount(0);
    qr.release();
    await expect(page.getByTestId("hon-niang-name")).toHaveText("王红娘老师");
    await expect(page.getByText("国贸门店")).toBeVisible();
  });

  test("reviews in server order, each split at its first full-width colon", async ({ page }) => {
    const server = (await fakeServer(page)).ok(INFO, record()).ok(QR, card);
    await openMatchmaker(page, server);
    const reviews = page.getByTestId("MemberAppraiseWidget");
    await expect(page.getByText("会员评价")).toBeVisible();
    await expect(reviews).toHaveCount(3);
    await expect(reviews.nth(0)).toHaveText("刘女士老师很负责");
    // Only the first colon splits: "王先生：推荐：很靠谱" gives "王先生" and "推荐：很靠谱", with the second colon
    // kept in the text.
    await expect(reviews.nth(1).locator("div")).toHaveText(["王先生", "推荐：很靠谱"]);
    // Without a colon the whole title fills both the name and the text.
    await expect(reviews.nth(2).locator("div")).toHaveText(["没有冒号的评价", "没有冒号的评价"]);
  });

  test("no reviews: no review heading", async ({ page }) => {
    const server = (await fakeServer(page)).ok(INFO, record({ evaluationInfo: [] })).ok(QR, card);
    await openMatchmaker(page, server);
    // Waits for drawn content first, as the missing heading would also be missing while the page
    // is loading.
    await expect(page.getByText("服务内容")).toBeVisible();
    await expect(page.getByText("会员评价")).toHaveCount(0);
  });

  test("a like goes out with both ids, then shows liked with one more; a second tap only says so", async ({
    page,
  }) => {
    // The like is answered without a count, so the 13 expected below has to come from the record's
    // 12 plus one.
    const server = (await fakeServer(page)).ok(INFO, record()).ok(QR, card).ok(LIKE);
    await openMatchmaker(page, server);
    await expect(likeLabel(page).locator("img")).toHaveAttribute("src", /images\/my_match_maker_9\.png$/);
    await expect(likeLabel(page).getByText("点赞")).toHaveCSS("color", "rgb(138, 141, 153)");
    await likeLabel(page).tap();
    await expect(page.getByTestId("like-count")).toHaveText("已获13个赞");
    await expect(likeLabel(page).locator("img")).toHaveAttribute("src", /images\/my_match_maker_12\.png$/);
    await expect(likeLabel(page).getByText("点赞")).toHaveCSS("color", "rgb(250, 89, 95)");
    const like = server.sent(LIKE);
    // The like carries the host's worker id 33, not the record's 77.
    expect(like.map((r) => [r.method, r.body])).toEqual([["POST", { workerId: 33, memberId: 512 }]]);
    await likeLabel(page).tap();
    // The toast shows that the second tap has been handled; counting requests before it could miss
    // a late one.
    await expectToast(page, "您已经点过赞了", "bottom");
    expect(server.sent(LIKE)).toHaveLength(1);
  });

  test("the like picture is 31 × 28 design pixels of a 750-wide design", async ({ page }) => {
    const server = (await fakeServer(page)).ok(INFO, record()).ok(QR, card);
    await openMatchmaker(page, server);
    const picture = likeLabel(page).locator("img");
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    // 31 × 375 / 750 = 15.5 CSS pixels wide and 28 × 375 / 750 = 14 high. One digit of precision
    // allows a difference below 0.05, and a missing box fails because its width is undefined.
    expect(box?.width).toBeCloseTo((31 * 375) / 750, 1);
    expect(box?.height).toBeCloseTo((28 * 375) / 750, 1);
  });

  test("a refused like is not shown as a like", async ({ page }) => {
    const server = (await fakeServer(page))
      .ok(INFO, record())
      .ok(QR, card)
      .fail(LIKE, "点赞失败，请稍后再试");
    await openMatchmaker(page, server);
    await likeLabel(page).tap();
    // Must come before the two checks below: 12 likes and the unliked picture are also the
    // starting state, so they would pass before the refusal came in.
    await expectToast(page, "点赞失败，请稍后再试", "bottom");
    await expect(page.getByTestId("like-count")).toHaveText("已获12个赞");
    await expect(likeLabel(page).locator("img")).toHaveAttribute("src", /images\/my_match_maker_9\.png$/);
  });

  test("a like on its way: another tap sends nothing", async ({ page }) => {
    const server = (await fakeServer(page)).ok(INFO, record()).ok(QR, card);
    const held = server.defer(LIKE, { json: { code: 0, msg: "ok" } });
    await openMatchmaker(page, server);
    await likeLabel(page).tap();
    // Makes sure the first like is in flight, so that the second tap lands while its answer is
    // pending.
    await held.arrived;
    await likeLabel(page).tap();
    held.release();
    await expect(page.getByTestId("like-count")).toHaveText("已获13个赞");
    expect(server.sent(LIKE)).toHaveLength(1);
  });

  test("already liked: the liked look with the count unchanged; a tap only says so", async ({ page }) => {
    // The record already says liked, so the page must take the liked look from it without adding
    // one to the 12.
    const server = (await fakeServer(page)).ok(INFO, record({ likeMatchMakerStatus: 1 })).ok(QR, card);
    await openMatchmaker(page, server);
    await expect(page.getByTestId("like-count")).toHaveText("已获12个赞");
    await expect(likeLabel(page).locator("img")).toHaveAttribute("src", /images\/my_match_maker_12\.png$/);
    await likeLabel(page).tap();
    await expectToast(page, "您已经点过赞了", "bottom");
    expect(server.sent(LIKE)).toHaveLength(0);
  });

  test("a failed record shows its message alone and asks for no QR card", async ({ page }) => {
    // The card would load if asked for, so zero card requests means the page stopped after the
    // failed record.
    const server = (await fakeServer(page)).fail(INFO, "红娘信息暂时打不开").ok(QR, card);
    await openMatchmaker(page, server);
    await expect(page.getByTestId("page-body")).toHaveText("红娘信息暂时打不开");
    await expect(page.getByTestId("PageMessage")).toHaveText("红娘信息暂时打不开");
    expect(server.sent(QR)).toHaveLength(0);
  });

  test("a failed QR card: no photo and 资深老师, the rest as usual", async ({ page }) => {
    const server = (await fakeServer(page)).ok(INFO, record()).fail(QR, "二维码不存在");
    await openMatchmaker(page, server);
    // With no card there is no name to put before 老师, so this fixed title stands in its place.
    await expect(page.getByTestId("hon-niang-name")).toHaveText("资深老师");
    await expect(page.getByTestId("hon-niang-avatar")).toHaveCount(0);
    await expect(page.getByText("服务内容")).toBeVisible();
  });
});

test.describe("contact matchmaker", () => {
  test("each opening loads the card with the host's matchmaker id; the QR code opens full screen", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).ok(INFO, record()).ok(QR, card);
    await openMatchmaker(page, server);
    await expect(page.getByTestId("hon-niang-name")).toHaveText("王红娘老师");
    // Set only after the main page has its card. Any earlier and the main page's own card request
    // would be the one held.
    const held = server.defer(QR, { json: { code: 0, msg: "ok", data: card } });
    await page.getByRole("button", { name: "联系红娘" }).tap();
    const contact = page.getByTestId("ConnectMatchMakerPager");
    await expect(contact).toBeVisible();
    await expect(contact.getByTestId("page-body")).toHaveText("加载中...");
    // The contact page asks with the host's 33, while the main page's card request used the
    // record's 77.
    expect((await held.arrived).query).toEqual({ workerId: "33" });
    held.release();
    await expect(contact.getByText("您的专属红娘-王红娘老师")).toBeVisible();
    await expect(contact.getByText("添加红娘老师的企业微信,可随时通过微信和老师联系")).toBeVisible();
    await expect(contact.getByText("晴屿微助手")).toBeVisible();
    await expect(contact.getByTestId("contact-name")).toHaveText("王红娘");
    await expect(
      contact.getByText("截图保存二维码图片,使用微信扫一扫截图的二维码,即可添加红娘企业微信,与ta联系"),
    ).toBeVisible();
    await contact.getByRole("button", { name: "二维码" }).tap();
    await expect(page.getByTestId("ShowImagePage")).toBeVisible();
    await expect(page.getByTestId("ShowImagePage").locator("img")).toHaveAttribute("src", QR_PICTURE);
    await page.goBack();
    await expect(contact.getByTestId("contact-name")).toHaveText("王红娘");
    // One request from the main page and one from the contact page: returning from the full-screen
    // picture loads nothing again.
    expect(server.sent(QR)).toHaveLength(2);
    await contact.getByRole("button", { name: "返回" }).tap();
    await page.getByRole("button", { name: "联系红娘" }).tap();
    await expect(page.getByTestId("ConnectMatchMakerPager").getByTestId("contact-name")).toHaveText("王红娘");
    // Reopening the contact page adds a third request, so the card from the previous opening is
    // not reused.
    expect(server.sent(QR)).toHaveLength(3);
  });

  test("a failing QR card shows only its message", async ({ page }) => {
    const server = (await fakeServer(page))
      .ok(INFO, record())
      .on(QR, { json: { code: 0, msg: "ok", data: card } });
    await openMatchmaker(page, server);
    await expect(page.getByTestId("hon-niang-name")).toHaveText("王红娘老师");
    // Switched to failure only after the main page has drawn its card, so the failure reaches the
    // contact page alone.
    server.fail(QR, "二维码暂时打不开");
    await page.getByRole("button", { name: "联系红娘" }).tap();
    await expect(page.getByTestId("ConnectMatchMakerPager").getByTestId("page-body")).toHaveText(
      "二维码暂时打不开",
    );
    await expect(page.getByTestId("ConnectMatchMakerPager").getByTestId("PageMessage")).toHaveText(
      "二维码暂时打不开",
    );
  });
});

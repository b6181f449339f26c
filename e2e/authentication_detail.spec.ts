/*
 * Drives the verification-details page from both sides: a fake host pushes a member event over the
 * channel, and a fake server answers the request that the event sets off. Name, store, time and
 * photo come from the event, while the rows come from the answer's flags. A typical test waits
 * until the page listens, registers an answer, sends an event and waits for a visible result
 * before reading texts. Besides the normal card, late, refused, empty and malformed input is
 * covered.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, hostCalls, openModule, sendHostEvent, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";

const CHANNEL = "com.tavoro.dorvi.to.vantel/plugin";
const AUTH = "/api/app/miniprogram/myPage/get-authentication-info.do";

/**
 * verityTime is a text among the flags, so eight keys give seven rows. The keys are also not in
 * display order, which leaves the order to the page.
 */
const ALL_TRUE = {
  divorcedOrDeathSpouseAuth: true,
  acknowledgement: true,
  other: true,
  idCard: true,
  faceAuth: true,
  verityTime: "2024-01-01",
  recordAuthentication: true,
  informationTable: true,
};

/**
 * The host sends its event as JSON text, hence the stringify. extra is spread last and therefore
 * replaces a default of the same name, for instance identStore.
 */
const member = (memberId: number, memberName: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    memberId,
    memberName,
    memberHeadImgUrl: `${TEST_ORIGIN}/images/heart.png`,
    identStore: "朝阳门店",
    identTime: "2024-03-08",
    ...extra,
  });

const checks = (data: unknown) => ({ json: { code: 0, msg: "ok", data } });

/**
 * The fake server goes in before the page opens, so no early request escapes it. Returning after
 * the listen call means a test's event is not sent ahead of the page's subscription.
 */
async function openPage(page: Page): Promise<FakeServer> {
  const server = await fakeServer(page);
  await openModule(page, "authentication_detail");
  await expect(page.getByTestId("AuthenticationParentContainer")).toBeVisible();
  await expectHostCalled(page, "listen");
  return server;
}

const rows = (page: Page) => page.getByTestId("AuthenticationInfoItem");
/**
 * Reads the titles at once without waiting, so call it after an awaited sign that the card has
 * rendered, such as the member's name.
 */
const rowTitles = (page: Page) => page.getByTestId("check-title").allTextContents();

test.describe("verification details", () => {
  test("before any event: the title over 正在加载..., nothing asked of the server", async ({ page }) => {
    const server = await openPage(page);
    await expect(page.getByText("认证详情")).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    const listens = await hostCalls(page, "listen");
    expect(listens.map((c) => c.channel)).toEqual([CHANNEL]);
    expect(server.requests).toHaveLength(0);
  });

  test("the event posts the member's integer id; rows only for flags exactly true, in the fixed order", async ({
    page,
  }) => {
    const server = await openPage(page);
    // Covers three ways a flag can fail to be true: acknowledgement is false, other is null and
    // informationTable is missing. The four true ones must come out in page order, so
    // divorcedOrDeathSpouseAuth, sent first, is shown third.
    server.on(
      AUTH,
      checks({
        divorcedOrDeathSpouseAuth: true,
        acknowledgement: false,
        other: null,
        idCard: true,
        faceAuth: true,
        recordAuthentication: true,
      }),
    );
    await sendHostEvent(page, CHANNEL, member(77, "林小屿"));
    await expect(page.getByTestId("member-name")).toHaveText("林小屿");
    const sent = server.sent(AUTH);
    expect(sent.map((r) => [r.method, r.body])).toEqual([["POST", { memberId: 77 }]]);
    expect(await rowTitles(page)).toEqual(["身份证", "到店人脸认证", "离异或丧偶证明", "不良记录认证"]);
    await expect(page.getByText("认证门店 | 朝阳门店")).toBeVisible();
    await expect(page.getByText("认证时间 2024-03-08")).toBeVisible();
    await expect(page.getByTestId("member-photo")).toHaveAttribute("src", `${TEST_ORIGIN}/images/heart.png`);
    const banner = page.getByTestId("AuthenticationGuarantee");
    await expect(banner).toBeVisible();
    // Two blanks between the characters, which toHaveText would fold into one.
    expect(await banner.textContent()).toBe("晴屿网全方位保障让  征  婚  更  安  全");
    // innerText follows the layout and adds the break between the two lines, which textContent
    // leaves out.
    expect(await banner.innerText()).toBe("晴屿网全方位保障\n让  征  婚  更  安  全");
    await expect(page.getByText("*征婚档案资料有限期为12个月， 过期后会进行再次认证")).toBeAttached();
  });

  test("all seven checks: seven rows in order with their descriptions, icons and marks", async ({ page }) => {
    const server = await openPage(page);
    server.on(AUTH, checks(ALL_TRUE));
    await sendHostEvent(page, CHANNEL, member(77, "林小屿"));
    await expect(rows(page)).toHaveCount(7);
    await expect(rows(page)).toHaveText([
      "身份证必须在有效期内",
      "单身承诺函实名签署承诺单身",
      "个人信息表实名签署信息属实",
      "到店人脸认证当场验证身份证",
      "离异或丧偶证明仅离异或丧偶会员提供",
      "其他文件证明学历证、房产证、行驶证等",
      "不良记录认证必须在有效期内",
    ]);
    const icons = await rows(page).evaluateAll((all) =>
      all.map((row) =>
        [...row.querySelectorAll("img")].map((img) => img.getAttribute("src")?.replace(/^.*images\//, "")),
      ),
    );
    expect(icons).toEqual(
      [
        "ident_idcard.png",
        "ident_marry.png",
        "ident_info.png",
        "ident_face.png",
        "ident_marry.png",
        "ident_doc.png",
        "ident_buliang.png",
      ].map((icon) => [icon, "ident_adopt.png"]),
    );
    await expect(page.getByTestId("AuthenticationFiveCheckItem")).toHaveText([
      "01身份证",
      "02个人信息表",
      "03离异或丧偶证明",
      "04单身承诺书",
      "05学历证、房产证、驾驶证等",
      "01到店人脸认证",
      "02不良记录认证",
    ]);
  });

  test("no flag true: the card holds the texts only; empty store and time show their labels alone", async ({
    page,
  }) => {
    const server = await openPage(page);
    server.on(AUTH, checks({ idCard: false, faceAuth: null }));
    // Written out instead of using member(), which would add a photo address.
    await sendHostEvent(
      page,
      CHANNEL,
      JSON.stringify({ memberId: 77, memberName: "林小屿", identStore: "", identTime: "" }),
    );
    await expect(page.getByTestId("member-name")).toHaveText("林小屿");
    await expect(rows(page)).toHaveCount(0);
    // Each line of the card as it stands: the labels end where their values would begin.
    const lines = await page
      .getByTestId("AuthenticationDataContent")
      .evaluate((card) => [...card.children].map((line) => line.textContent));
    // Compared raw, because toHaveText would trim the blank after each label, and that blank is
    // part of what is checked. The two empty entries are children without text.
    expect(lines).toEqual(["林小屿", "", "认证门店 | ", "", "认证时间 "]);
    await expect(page.getByTestId("AuthenticationFiveCheck")).toBeAttached();
  });

  test("answers for an earlier event never mix with a later member's", async ({ page }) => {
    const server = await openPage(page);
    let releaseFirst: () => void = () => {};
    // The executor runs at once, so releaseFirst already holds the real resolver before the server
    // can use the promise; the empty function only satisfies the type checker.
    const first = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    server.on(AUTH, async (request) => {
      const id = (request.body as { memberId: number }).memberId;
      if (id === 77) {
        await first;
        return checks(ALL_TRUE);
      }
      return checks({ idCard: true });
    });
    await sendHostEvent(page, CHANNEL, member(77, "林小屿", { identStore: "朝阳门店" }));
    // Waiting for the first request fixes the order: member 77 is being held back when 88's event
    // arrives.
    await expect.poll(() => server.sent(AUTH).length).toBe(1);
    await sendHostEvent(page, CHANNEL, member(88, "周晴", { identStore: "海淀门店" }));
    await expect(page.getByTestId("member-name")).toHaveText("周晴");
    // Must be set up before the release, or the response could pass unseen. Both requests share
    // one address, so the posted memberId tells them apart.
    const late = page.waitForResponse(
      (r) => r.url().endsWith(AUTH) && r.request().postDataJSON().memberId === 77,
    );
    releaseFirst();
    await late;
    // One frame gives the page time to draw the late answer if it wrongly accepted it; the checks
    // below could already hold before the release and would otherwise pass too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    await expect(page.getByTestId("member-name")).toHaveText("周晴");
    await expect(page.getByText("认证门店 | 海淀门店")).toBeVisible();
    expect(await rowTitles(page)).toEqual(["身份证"]);
    expect(server.sent(AUTH).map((r) => r.body)).toEqual([{ memberId: 77 }, { memberId: 88 }]);
  });

  test("a second member whose load is refused leaves the first one on the page", async ({ page }) => {
    const server = await openPage(page);
    server.on(AUTH, checks({ idCard: true }), { json: { code: 1, msg: "会员不存在" } });
    await sendHostEvent(page, CHANNEL, member(77, "林小屿"));
    await expect(page.getByTestId("member-name")).toHaveText("林小屿");
    await sendHostEvent(page, CHANNEL, member(88, "周晴"));
    // The first member is on the page already, so the checks below mean something only once the
    // second load has gone out.
    await expect.poll(() => server.sent(AUTH).length).toBe(2);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    await expect(page.getByTestId("member-name")).toHaveText("林小屿");
    expect(await rowTitles(page)).toEqual(["身份证"]);
  });

  test("a refused first load says why; a later event loads and shows normally", async ({ page }) => {
    const server = await openPage(page);
    server.on(AUTH, { json: { code: 1, msg: "会员不存在" } }, checks({ faceAuth: true }));
    await sendHostEvent(page, CHANNEL, member(66, "无此人"));
    await expect(page.getByTestId("PageMessage")).toHaveText("会员不存在");
    await sendHostEvent(page, CHANNEL, member(77, "林小屿"));
    await expect(page.getByTestId("member-name")).toHaveText("林小屿");
    expect(await rowTitles(page)).toEqual(["到店人脸认证"]);
  });

  test("an answer without checks shows the empty page instead of loading for ever", async ({ page }) => {
    const server = await openPage(page);
    // Code 0 with null data is a success without content, so it must end the loading state without
    // counting as a refusal.
    server.on(AUTH, checks(null));
    await sendHostEvent(page, CHANNEL, member(77, "林小屿"));
    await expect(page.getByText("暂无数据")).toBeVisible();
    await expect(page.getByText("正在加载...")).toHaveCount(0);
  });

  // The first two are valid JSON with a wrong field type: the text "77" is not converted to a
  // number. The last cannot be parsed.
  for (const [what, event] of [
    ["no integer id", JSON.stringify({ memberId: "77", memberName: "林小屿" })],
    ["a name that is no text", JSON.stringify({ memberId: 77, memberName: 5 })],
    ["no JSON", "{memberId: 77"],
  ] as const) {
    test(`an event with ${what} loads nothing and goes to the crash report`, async ({ page }) => {
      const server = await openPage(page);
      server.on(AUTH, checks(ALL_TRUE));
      await sendHostEvent(page, CHANNEL, event);
      // The report shows the event has been handled, so an empty request list now means it was
      // rejected and not merely still on its way.
      await expectHostCalled(page, "postException");
      expect(server.sent(AUTH)).toHaveLength(0);
      await expect(page.getByText("正在加载...")).toBeVisible();
    });
  }

  test("a photo address that is not http(s) is not loaded", async ({ page }) => {
    const server = await openPage(page);
    server.on(AUTH, checks({ idCard: true }));
    await sendHostEvent(page, CHANNEL, member(77, "林小屿", { memberHeadImgUrl: "javascript:alert(1)" }));
    await expect(page.getByTestId("member-name")).toHaveText("林小屿");
    await expect(page.locator("img[data-testid=member-photo]")).toHaveCount(0);
  });

  test("a long name and store wrap inside the screen", async ({ page }) => {
    const server = await openPage(page);
    server.on(AUTH, checks(ALL_TRUE));
    // Sixty letters without a space offer no natural place to break, so the name wraps only if the
    // page allows breaks inside a word.
    await sendHostEvent(page, CHANNEL, member(77, "Abcdefghij".repeat(6), { identStore: "门店".repeat(40) }));
    await expect(rows(page)).toHaveCount(7);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(375);
    const card = await page.getByTestId("AuthenticationDataContent").boundingBox();
    const name = await page.getByTestId("member-name").boundingBox();
    // Compares right edges, x plus width, since the name could leave the card and still fit the
    // screen.
    expect((name?.x ?? 0) + (name?.width ?? 0)).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
  });
});

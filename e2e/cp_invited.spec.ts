/*
 * Browser tests of the couple flow: answering an invitation, the page shown once both have
 * accepted, the promise book that opens the couple's space, and the choice of agreed tasks. Each
 * test scripts the answers of a fake server, opens one page module, acts on it by role, text or
 * test id, and compares what the page shows with what the server recorded. The open helpers do the
 * shared part and return the server, so a test can replace an answer before its next tap. An
 * answer has to be scripted before the action that asks for it.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, hostCalls, openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

/**
 * The same string scripts an answer and picks out the recorded requests, so a path that changes in
 * the app has to change here too.
 */
const LIST = "/api/amvel/cp/queryAllCPInvite";
const DETAIL = "/api/app/miniprogram/homePage/getCPInvite.do";
const CONFIRM = "/api/amvel/cp/confirmCpInvite";
const STATUS = "/api/app/miniprogram/getMemberStatus.do";
const QUERY_CP = "/api/amvel/cp/queryCP";
const OPEN = "/api/amvel/cp/openCpSpace";
const TASKS = "/api/amvel/cp/get-appoint-task-list";
const SAVE = "/api/amvel/cp/save-appoint-task";
/**
 * Not scripted in this suite: its first request serves as the sign that the couple space has begun
 * to load.
 */
const CP_MAIN = "/api/amvel/member-cp/index";

/**
 * The row's id goes out again as memberInteractionRecordId in the detail request, together with
 * its memberId.
 */
const invitation = (id: number, memberId: number) => ({ id, memberId, objectId: 613, cpId: 9001, status: 0 });

/**
 * A detail answer in which the partner has not accepted yet. The overrides are spread last and so
 * win: detail({ objectConfirm: true }) changes that one field and keeps the rest.
 */
function detail(overrides: Record<string, unknown> = {}) {
  return {
    objectSex: 1,
    objectConfirm: false,
    objectHeadImgUrl: `${TEST_ORIGIN}/images/heart.png`,
    memberName: "小明",
    objectName: "小红",
    memberHeadImgUrl: `${TEST_ORIGIN}/images/heart.png`,
    memberInteractionRecordId: 71,
    memberSex: 0,
    objectId: 613,
    memberId: 512,
    ...overrides,
  };
}

/**
 * Opens the invitation page and waits for the accept button, which appears once the detail has
 * arrived, so a caller may tap at once. CONFIRM is scripted to succeed; a test that needs a
 * refusal or a delay scripts CONFIRM again on the returned server.
 */
async function openInvitation(
  page: Page,
  detailData: Record<string, unknown> = detail(),
): Promise<FakeServer> {
  const server = (await fakeServer(page))
    .ok(LIST, [invitation(71, 512), invitation(72, 512), invitation(73, 512)])
    .ok(DETAIL, detailData)
    .ok(CONFIRM);
  await openModule(page, "CpInvitedMain");
  await expect(page.getByText("我愿意开启")).toBeVisible();
  return server;
}

/**
 * Reads the computed style, so an opaque colour comes back as rgb(r, g, b) whatever notation the
 * style sheet uses. The colour is read once, without retrying, so callers first wait for the page
 * to be drawn.
 */
const ringColour = (page: Page, who: "member" | "object") =>
  page
    .getByTestId(`${who}-photo`)
    .first()
    .evaluate((el) => getComputedStyle(el).borderTopColor);

test.describe("invitation", () => {
  test("shows 正在加载... until the first invitation's detail arrives", async ({ page }) => {
    // Three rows with three different members: the detail request has to name the first one, 71
    // and 512, and none may follow for the other two.
    const server = (await fakeServer(page)).ok(LIST, [
      invitation(71, 512),
      invitation(72, 88),
      invitation(73, 99),
    ]);
    // Holding the detail answer keeps the page in its loading state until release(), so the
    // loading text and the missing button can be checked without a race.
    const held = server.defer(DETAIL, { json: { code: 0, msg: "ok", data: detail() } });
    await openModule(page, "CpInvitedMain");
    await expect(page.getByText("CP邀请")).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    // Once the request has arrived, the missing accept button means that the page is waiting for
    // the answer, not that it has yet to ask.
    const sent = await held.arrived;
    await expect(page.getByText("我愿意开启")).toHaveCount(0);
    held.release();
    await expect(page.getByText("我愿意开启")).toBeVisible();
    // Query values travel as text, hence "512", while the JSON body below keeps its ids as
    // numbers.
    expect(server.sent(LIST)[0]?.query).toEqual({ memberId: "512" });
    expect(sent.method).toBe("POST");
    // Comparing the serialised text fixes the order of the keys as well as the types; toEqual
    // would accept any order.
    expect(JSON.stringify(sent.body)).toBe('{"isMini":"1","memberInteractionRecordId":71,"memberId":512}');
    expect(server.sent(DETAIL)).toHaveLength(1);
  });

  // Sex 0 gives the blue ring and 1 the red one. The row [2, 2] fixes the fallback: a value that
  // is neither 0 nor 1 is drawn red.
  for (const [memberSex, objectSex, memberRing, objectRing] of [
    [0, 1, "rgb(90, 186, 250)", "rgb(250, 89, 95)"],
    [1, 0, "rgb(250, 89, 95)", "rgb(90, 186, 250)"],
    [2, 2, "rgb(250, 89, 95)", "rgb(250, 89, 95)"],
  ] as const) {
    test(`rings follow the sexes ${memberSex} and ${objectSex}`, async ({ page }) => {
      await openInvitation(page, detail({ memberSex, objectSex }));
      expect(await ringColour(page, "member")).toBe(memberRing);
      expect(await ringColour(page, "object")).toBe(objectRing);
      await expect(page.getByText("小明")).toBeVisible();
      await expect(page.getByText("小红")).toBeVisible();
    });
  }

  test("accepting when the partner has accepted replaces the page by the couple-formed page", async ({
    page,
  }) => {
    // With objectConfirm true the accepted answer leads to the couple-formed page, which loads the
    // member status and then the couple, so both answers are scripted before the tap.
    const server = await openInvitation(page, detail({ objectConfirm: true }));
    server
      .ok(STATUS, { cpId: 9001 })
      .ok(QUERY_CP, { memberName: "小明", objectName: "小红", memberSex: 0, objectSex: 1 });
    await page.getByRole("button", { name: "我愿意开启" }).tap();
    await expectToast(page, "表态成功", "bottom");
    await expect(page.getByTestId("CpOpenMain")).toBeVisible();
    await expect(page.getByText("小明 & 小红")).toBeVisible();
    // A count of 0 means that the invitation is gone, not merely covered. That is why the back
    // arrow below ends the module through contentFinish instead of returning to it.
    await expect(page.getByTestId("CpInvitedMain")).toHaveCount(0);
    // The query keeps the parameters' order.
    expect(JSON.stringify(server.sent(CONFIRM)[0]?.query)).toBe(
      '{"memberIdStr":"512","confirmStatus":"2","isMini":"1","memberInteractionRecordId":"71"}',
    );
    await page.getByTestId("title-back").tap();
    await expectHostCalled(page, "contentFinish");
  });

  test("accepting while the partner has not shows the accepted result", async ({ page }) => {
    // The default detail has objectConfirm false, so the same tap and the same server answer end
    // on the waiting result instead of the couple-formed page.
    await openInvitation(page);
    await page.getByRole("button", { name: "我愿意开启" }).tap();
    const result = page.getByTestId("CpSingInMain");
    await expect(result.getByText("14天CP签到成功")).toBeVisible();
    await expect(result.getByText("对方签到后将立即组成CP哦")).toBeVisible();
    await expect(result.locator("img")).toHaveAttribute("src", /cp_success\.png$/);
  });

  test("declining asks first, then shows the declined result; 回到首页 only calls the host", async ({
    page,
  }) => {
    // The partner has accepted here, yet declining must still end on the declined result:
    // objectConfirm matters for accepting alone.
    const server = await openInvitation(page, detail({ objectConfirm: true }));
    await page.getByRole("button", { name: "暂不开启" }).tap();
    await expect(page.getByText(/确定要放弃吗？TA可能会伤心的哦/)).toBeVisible();
    await page.getByRole("button", { name: "取消" }).tap();
    await expect(page.getByText(/确定要放弃吗/)).toHaveCount(0);
    // Cancelling has closed the question and sent nothing. The decline goes out from the confirm
    // button, with confirmStatus 3 where accepting sends 2.
    expect(server.sent(CONFIRM)).toHaveLength(0);

    await page.getByRole("button", { name: "暂不开启" }).tap();
    await page.getByRole("button", { name: "确定" }).tap();
    const result = page.getByTestId("CpSingInMain");
    await expect(result.getByText("提交成功")).toBeVisible();
    await expect(result.getByText("祝您早日找到晴屿哦")).toBeVisible();
    expect(server.sent(CONFIRM)[0]?.query.confirmStatus).toBe("3");
    // Unlike sent(path), this count is not tied to one path, so a request to any address would
    // change it. It is compared after pageMain has been seen, when the tap has surely taken
    // effect.
    const before = server.requests.length;
    await page.getByRole("button", { name: "回到首页" }).tap();
    await expectHostCalled(page, "pageMain");
    expect(server.requests.length).toBe(before);
    await expect(result).toBeVisible();
  });

  test("a refused answer keeps the invitation with the server's message; pressing again sends again", async ({
    page,
  }) => {
    const server = await openInvitation(page);
    // The two answers are given in turn: the first tap meets the refusal and the second the
    // success, which makes two recorded sends in the end.
    server.on(CONFIRM, { json: { code: 1, msg: "邀请已过期" } }, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "我愿意开启" }).tap();
    await expectToast(page, "邀请已过期", "center");
    // The loading box has to close on a refusal too, otherwise it would stay over the invitation
    // that the member needs for another try.
    await expect(page.getByText("loading...")).toHaveCount(0);
    await expect(page.getByTestId("CpInvitedMain")).toBeVisible();
    await page.getByRole("button", { name: "我愿意开启" }).tap();
    await expect(page.getByTestId("CpSingInMain")).toBeVisible();
    expect(server.sent(CONFIRM)).toHaveLength(2);
  });

  test("a second tap while the answer is on its way sends nothing", async ({ page }) => {
    const server = await openInvitation(page, detail({ objectConfirm: true }));
    server
      .ok(STATUS, { cpId: 9001 })
      .ok(QUERY_CP, { memberName: "小明", objectName: "小红", memberSex: 0, objectSex: 1 });
    // Scripted after openInvitation, this held answer takes the place of the plain success and
    // keeps the first send open until release().
    const held = server.defer(CONFIRM, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "我愿意开启" }).tap();
    await held.arrived;
    // The member closes the loading box by tapping it, then taps accept again.
    await page.getByText("loading...").tap();
    await expect(page.getByText("loading...")).toHaveCount(0);
    await page.getByRole("button", { name: "我愿意开启" }).tap();
    // The first answer is still on its way: the member sees it again, and nothing more goes out.
    await expect(page.getByText("loading...")).toBeVisible();
    held.release();
    // The couple-formed page loads only after the answer: a second send would have left before.
    await expect.poll(() => server.sent(STATUS).length).toBe(1);
    expect(server.sent(CONFIRM)).toHaveLength(1);
    await expect(page.getByTestId("CpOpenMain")).toBeVisible();
    await expect(page.getByText("loading...")).toHaveCount(0);
  });

  test("code 0 with a message of the wrong kind is a recorded answer: the success path runs", async ({
    page,
  }) => {
    const server = await openInvitation(page);
    // The msg is an object where a text is expected. Code 0 alone says that the answer is
    // recorded, so the member must not be led to send it again; the odd shape is reported to the
    // host once, through postException.
    server.on(CONFIRM, { json: { code: 0, msg: { zh: "成功" } } });
    await page.getByRole("button", { name: "我愿意开启" }).tap();
    await expectToast(page, "表态成功", "bottom");
    await expect(page.getByTestId("CpSingInMain")).toBeVisible();
    await expectHostCalled(page, "postException", 1);
    expect(server.sent(CONFIRM)).toHaveLength(1);
  });

  test("a refused detail shows the server's message instead of loading for ever", async ({ page }) => {
    // The list succeeds and the detail fails, so the page has already begun to wait for a detail
    // when the refusal comes. The message has to take the place of the loading text.
    (await fakeServer(page)).ok(LIST, [invitation(71, 512)]).fail(DETAIL, "邀请不存在");
    await openModule(page, "CpInvitedMain");
    await expect(page.getByTestId("PageMessage")).toHaveText("邀请不存在");
    await expect(page.getByText("正在加载...")).toHaveCount(0);
  });

  test("a refused list shows the message in place of the page", async ({ page }) => {
    // DETAIL needs no answer here, because a refused list yields no row whose detail could be
    // asked for.
    (await fakeServer(page)).fail(LIST, "请先登录");
    await openModule(page, "CpInvitedMain");
    await expect(page.getByTestId("PageMessage")).toHaveText("请先登录");
  });

  test("an empty list asks for no detail and shows the empty page", async ({ page }) => {
    // An empty list is a success, not an error. Without a first row there is no detail to request,
    // so no later answer could end the loading; the page has to turn to its empty state by itself.
    const server = (await fakeServer(page)).ok(LIST, []);
    await openModule(page, "CpInvitedMain");
    await expect(page.getByText("暂无数据")).toBeVisible();
    expect(server.sent(DETAIL)).toHaveLength(0);
  });
});

/**
 * Opens the promise book and waits for its heading. memberSex goes into both the status and the
 * couple record, so the two cannot disagree. "missing" leaves goToAppointTask out of the opening
 * answer altogether, which is a different case from sending 0.
 */
async function openPromiseBook(
  page: Page,
  memberSex = 0,
  goToAppointTask: number | "missing" = 1,
): Promise<FakeServer> {
  const server = (await fakeServer(page))
    .holdUnscripted()
    .ok(STATUS, { cpId: 9001, sex: memberSex })
    .ok(QUERY_CP, { memberName: "小明", objectName: "小红", memberSex, objectSex: 1, cpId: 9001 })
    .ok(OPEN, goToAppointTask === "missing" ? {} : { goToAppointTask });
  await openModule(page, "CpSignPromiseBook");
  await expect(page.getByText("恭喜你们成功组成CP!")).toBeVisible();
  return server;
}

test.describe("promise book", () => {
  test("loads the member status, then the couple", async ({ page }) => {
    const server = await openPromiseBook(page);
    const [status] = server.sent(STATUS);
    expect(status?.method).toBe("POST");
    expect(status?.body).toEqual({ memberId: 512 });
    // The cpId 9001 comes out of the status answer, so this request cannot be built before that
    // answer is in; this is what fixes the order of the two loads.
    expect(server.sent(QUERY_CP)[0]?.query).toEqual({ cpId: "9001", memberId: "512" });
    await expect(page.getByText("小明 & 小红")).toBeVisible();
  });

  test("refuses to open without the tick, also after ticking and unticking", async ({ page }) => {
    const server = await openPromiseBook(page);
    await page.getByRole("button", { name: "开启CP空间" }).tap();
    await expectToast(page, "请勾选相关协议", "bottom");
    const box = page.getByRole("checkbox", { name: "我承诺" });
    // Two taps bring the box back to unticked. The tap on the sentence beside it must not tick it:
    // the promise is given through the box itself.
    await box.tap();
    await box.tap();
    await page.getByText("我承诺我将真诚对待对方及每日任务，模拟情侣交往14天").tap();
    await expect(box).not.toBeChecked();
    // The first hint gone, the tap's own answer can be seen: the hint again, not a send.
    await expect(page.locator(".adm-toast-main", { hasText: "请勾选相关协议" })).toBeHidden();
    await page.getByRole("button", { name: "开启CP空间" }).tap();
    await expectToast(page, "请勾选相关协议", "bottom");
    // No loading box and no recorded OPEN: the page refuses by itself, without asking the server.
    await expect(page.getByText("loading...")).toHaveCount(0);
    expect(server.sent(OPEN)).toHaveLength(0);
  });

  // The number 1 leads to the choice of tasks; 0 and an absent field both lead to the couple
  // space.
  for (const [goTo, next] of [
    [1, "CpConventionTask"],
    [0, "CpZoneMain"],
    ["missing", "CpZoneMain"],
  ] as const) {
    test(`with the tick it opens the space and goes on (goToAppointTask ${goTo})`, async ({ page }) => {
      const server = await openPromiseBook(page, 0, goTo);
      // The task page, reached when the value is 1, loads its groups on opening. An empty list is
      // enough, since this test checks that the page appears and not what it lists.
      server.ok(TASKS, []);
      await page.getByRole("checkbox", { name: "我承诺" }).tap();
      await page.getByRole("button", { name: "开启CP空间" }).tap();
      await expectToast(page, "CP空间开启成功", "center");
      await expect(page.getByTestId(next)).toBeVisible();
      await expect(page.getByTestId("CpSignPromiseBook")).toHaveCount(0);
      expect(server.sent(OPEN)[0]?.query).toEqual({ cpId: "9001", memberId: "512" });
    });
  }

  test("an opening answered code 0 with an unreadable side field opens the couple space", async ({
    page,
  }) => {
    const server = await openPromiseBook(page);
    // The text "1" is not taken for the number 1, so the task page is not chosen. The space has
    // been opened on the server all the same, so the member still gets the success toast and moves
    // on, and the host gets one report.
    server.on(OPEN, { json: { code: 0, msg: "ok", data: { goToAppointTask: "1" } } });
    await page.getByRole("checkbox", { name: "我承诺" }).tap();
    await page.getByRole("button", { name: "开启CP空间" }).tap();
    await expectToast(page, "CP空间开启成功", "center");
    // The couple space is the plain next page.
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    await expect(page.getByText("loading...")).toHaveCount(0);
    await expectHostCalled(page, "postException", 1);
  });

  test("a refused opening keeps the book and its tick", async ({ page }) => {
    const server = await openPromiseBook(page);
    // Takes the place of the success scripted by openPromiseBook. The tick has to survive the
    // refusal, so that the member can press again at once.
    server.fail(OPEN, "空间已开启");
    await page.getByRole("checkbox", { name: "我承诺" }).tap();
    await page.getByRole("button", { name: "开启CP空间" }).tap();
    await expectToast(page, "空间已开启", "center");
    await expect(page.getByRole("checkbox", { name: "我承诺" })).toBeChecked();
    await expect(page.getByText("loading...")).toHaveCount(0);
  });

  // Each row names the block that must show and the one that must be absent; a page that drew both
  // blocks would pass if only the first were checked.
  for (const [sex, heading, shown, hidden] of [
    [0, "写给男士的小锦囊", "tip-men", "tip-women"],
    [1, "写给女士的小锦囊", "tip-women", "tip-men"],
  ] as const) {
    test(`tips for sex ${sex}`, async ({ page }) => {
      await openPromiseBook(page, sex);
      await expect(page.getByText(heading)).toBeVisible();
      await expect(page.getByTestId(shown)).toBeVisible();
      await expect(page.getByTestId(hidden)).toHaveCount(0);
    });
  }
});

test("a couple record answered without data shows the empty page, not loading for ever", async ({ page }) => {
  // QUERY_CP succeeds but carries no data. The page has no names to draw and nothing more to wait
  // for, so it has to end in the empty state.
  (await fakeServer(page)).ok(STATUS, { cpId: 9001 }).ok(QUERY_CP);
  await openModule(page, "CpSignPromiseBook");
  await expect(page.getByText("暂无数据")).toBeVisible();
  await expect(page.getByText("正在加载...")).toHaveCount(0);
});

test("the couple-formed page leads to the promise book without a request of its own", async ({ page }) => {
  const server = (await fakeServer(page))
    .ok(STATUS, { cpId: 9001 })
    .ok(QUERY_CP, { memberName: "小明", objectName: "小红", memberSex: 0, objectSex: 1 });
  await openModule(page, "CpOpenSuccess");
  await expect(page.getByText("小明 & 小红")).toBeVisible();
  expect(await ringColour(page, "member")).toBe("rgb(90, 186, 250)");
  expect(await ringColour(page, "object")).toBe("rgb(250, 89, 95)");
  await page.getByRole("button", { name: "进入CP空间" }).tap();
  await expect(page.getByTestId("CpSignPromiseBook")).toBeVisible();
  await expect(page.getByText("恭喜你们成功组成CP!")).toBeVisible();
  // Two status requests: one from the couple-formed page and one from the promise book, which
  // loads its data afresh. OPEN stays at zero, because this button only moves on; the space is
  // opened from the book after the tick.
  expect(server.sent(STATUS)).toHaveLength(2);
  expect(server.sent(OPEN)).toHaveLength(0);
  // Back from the promise book ends the module instead of showing the couple-formed page again.
  await page.getByTestId("title-back").tap();
  await expectHostCalled(page, "contentFinish");
});

/**
 * Each name has 2 + 40 + 2 = 44 characters, too many for its box. The two begin differently, so
 * the first character of each can be found separately.
 */
const LONG_MEMBER = `欧阳${"长".repeat(40)}先生`;
const LONG_PARTNER = `司马${"远".repeat(40)}女士`;

/**
 * Where the first character of `text` shows on screen, or "hidden" when a box that clips it (or the
 * screen's edge) cuts it off.
 */
function firstCharacterShown(page: Page, text: string) {
  // This function runs inside the browser and cannot see the test's variables, so the text is
  // handed over as the argument. It returns plain numbers, which survive the way back to the test.
  return page.evaluate((wanted) => {
    // Walks text nodes rather than elements, because a range can then be laid round a single
    // character. The first node that contains the whole text decides; later matches are not looked
    // at.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      // The range covers one character: for "&" inside " & " it runs from 1 to 2. Measuring a
      // whole long name would give a box reaching past the clip, and the name would count as
      // hidden although its beginning can be seen.
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const rect = range.getBoundingClientRect();
      // A width of 0 covers text that is not laid out, for example under display: none. Of the
      // screen's edges only left and right count, so a character further down the page still
      // passes.
      if (rect.width === 0 || rect.right > window.innerWidth || rect.left < 0) return "hidden";
      for (let box = node.parentElement; box; box = box.parentElement) {
        // A box with visible overflow does not cut its content, so it cannot hide the character
        // and is passed over.
        if (getComputedStyle(box).overflow === "visible") continue;
        const clip = box.getBoundingClientRect();
        // Half a pixel of tolerance allows for fractional layout: with the clip's left edge at 20,
        // a character starting at 19.6 is inside and one at 19.4 is not.
        const inside =
          rect.left >= clip.left - 0.5 &&
          rect.right <= clip.right + 0.5 &&
          rect.top >= clip.top - 0.5 &&
          rect.bottom <= clip.bottom + 0.5;
        if (!inside) return "hidden";
      }
      return { top: rect.top, left: rect.left };
    }
    // A text found in no node is reported like a clipped one, so callers need a single check for
    // both.
    return "hidden";
  }, text);
}

for (const route of ["CpOpenSuccess", "CpSignPromiseBook"]) {
  test(`${route} with two long names keeps both names and " & " in sight, each shortened on its own`, async ({
    page,
  }) => {
    (await fakeServer(page))
      .holdUnscripted()
      .ok(STATUS, { cpId: 9001, sex: 0 })
      .ok(QUERY_CP, { memberName: LONG_MEMBER, objectName: LONG_PARTNER, memberSex: 0, objectSex: 1 });
    await openModule(page, route);
    // The positions below are measured once, without retrying, so the page has to be complete
    // first; the button that belongs to the route shows that it is.
    const button = route === "CpOpenSuccess" ? "进入CP空间" : "开启CP空间";
    await expect(page.getByRole("button", { name: button })).toBeVisible();
    const member = await firstCharacterShown(page, LONG_MEMBER);
    const and = await firstCharacterShown(page, "&");
    const partner = await firstCharacterShown(page, LONG_PARTNER);
    // Checking the three together makes a failure show which of them is hidden. The early return
    // below serves the type checker: after it, each value is known to have top and left.
    expect([member, and, partner]).not.toContain("hidden");
    // One line: the member, then " & ", then the partner.
    if (member === "hidden" || and === "hidden" || partner === "hidden") return;
    // Less than two pixels of difference in height means one line; a partner name wrapped below
    // the first would be off by a whole line.
    expect(Math.abs(member.top - partner.top)).toBeLessThan(2);
    expect(member.left).toBeLessThan(and.left);
    expect(and.left).toBeLessThan(partner.left);
    // Each name ends in "…" inside its own box.
    for (const id of ["couple-member-name", "couple-object-name"]) {
      const name = page.getByTestId(id);
      expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe("ellipsis");
      // The ellipsis style alone would also hold for a name that fits; content wider than the box
      // proves that it is really cut. The minimum width checked next keeps one long name from
      // squeezing the other to almost nothing.
      expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      expect((await name.boundingBox())?.width ?? 0).toBeGreaterThan(40);
    }
    // The shortening is purely visual: the text content still holds both names in full.
    const row = await page.getByTestId("couple-names").evaluate((el) => el.textContent);
    expect(row).toBe(`${LONG_MEMBER} & ${LONG_PARTNER}`);
  });
}

test("CpOpenSuccess with short names shows them whole", async ({ page }) => {
  (await fakeServer(page))
    .ok(STATUS, { cpId: 9001 })
    .ok(QUERY_CP, { memberName: "小明", objectName: "小红", memberSex: 0, objectSex: 1 });
  await openModule(page, "CpOpenSuccess");
  await expect(page.getByText("小明 & 小红")).toBeVisible();
  for (const id of ["couple-member-name", "couple-object-name"]) {
    // The counterpart to the long names: two characters have room, so the boxes that cut long
    // names must leave these alone.
    expect(await page.getByTestId(id).evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(false);
  }
});

/**
 * likeStatus chooses the badge: 1 for the member's own liking, 2 for the partner's, 3 for both,
 * and 0 or an absent value for none. Task 7 stands in both groups with different states, so a
 * taskId does not identify a chip.
 */
const groups = [
  {
    typeName: "户外",
    taskList: [
      { likeStatus: 1, taskId: 7, taskNme: "一起爬山" },
      { likeStatus: 3, taskId: 12, taskNme: "看日落" },
      { likeStatus: 0, taskId: 15, taskNme: "野餐" },
    ],
  },
  {
    typeName: "室内",
    taskList: [
      { likeStatus: 2, taskId: 7, taskNme: "一起爬山" },
      { taskId: 20, taskNme: "看电影" },
    ],
  },
];

/**
 * Opens the task page with the groups above and a save that succeeds. It waits for a task listed
 * once; a name found twice would match two elements, which a visibility check refuses.
 */
async function openTasks(page: Page): Promise<FakeServer> {
  const server = (await fakeServer(page)).holdUnscripted().ok(TASKS, groups).ok(SAVE);
  await openModule(page, "CpConventionTask");
  await expect(page.getByText("看日落")).toBeVisible();
  return server;
}

/**
 * One task can stand in two groups, so the name may match several chips; index picks among them in
 * page order, 0 being the chip in the first group.
 */
const chip = (page: Page, name: string, index = 0) => page.getByRole("button", { name }).nth(index);
/** The badge drawn on a chip's corner: the element right after the chip, in the chip's own box. */
const badgeOf = (button: ReturnType<typeof chip>) => button.locator("xpath=following-sibling::span");

test.describe("agreed tasks", () => {
  test("shows groups and badges; ids go out in the order chosen", async ({ page }) => {
    const server = await openTasks(page);
    await expect(page.getByText("约定CP任务")).toBeVisible();
    for (const [name, index, badge] of [
      ["一起爬山", 0, "我喜欢的"],
      ["看日落", 0, "我们都喜欢的"],
      ["野餐", 0, null],
      ["一起爬山", 1, "TA喜欢的"],
      ["看电影", 0, null],
    ] as const) {
      const own = badgeOf(chip(page, name, index));
      // null asks for no badge element at all, not for an empty one. The array form of toHaveText
      // also requires that there is exactly one badge.
      if (badge === null) await expect(own).toHaveCount(0);
      else await expect(own).toHaveText([badge]);
    }
    // Picked against the order of the list: task 12 stands after task 7 on the page, so the sent
    // "12,7" shows that the order of picking is kept.
    await chip(page, "看日落").tap();
    await chip(page, "一起爬山").tap();
    await expect(chip(page, "看日落")).toHaveCSS("background-color", "rgb(246, 168, 37)");
    await page.getByRole("button", { name: "提交我们的约定" }).tap();
    await expectToast(page, "约定成功，记得去实现它哦", "center");
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    expect(server.sent(SAVE)[0]?.body).toEqual({ taskIds: "12,7" });
  });

  test("a third pick is refused; unpicking frees a place", async ({ page }) => {
    const server = await openTasks(page);
    await chip(page, "一起爬山").tap();
    await chip(page, "看日落").tap();
    // Two picks are taken, so this one is refused and its chip stays unpressed. Giving back task 7
    // leaves 12, and picking 15 again then adds it at the end, which gives "12,15".
    await chip(page, "野餐").tap();
    await expectToast(page, "最多选择两个", "center");
    await expect(chip(page, "野餐")).toHaveAttribute("aria-pressed", "false");
    await chip(page, "一起爬山").tap();
    await chip(page, "野餐").tap();
    await page.getByRole("button", { name: "提交我们的约定" }).tap();
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    expect(server.sent(SAVE)[0]?.body).toEqual({ taskIds: "12,15" });
  });

  test("one task listed in two groups is two chips: each is picked alone, both send the id twice", async ({
    page,
  }) => {
    const server = await openTasks(page);
    // Picks are kept for each chip, not for each taskId: both chips stand for task 7, yet pressing
    // the first leaves the second unpressed.
    await chip(page, "一起爬山", 0).tap();
    await expect(chip(page, "一起爬山", 0)).toHaveAttribute("aria-pressed", "true");
    await expect(chip(page, "一起爬山", 1)).toHaveAttribute("aria-pressed", "false");
    await chip(page, "一起爬山", 1).tap();
    await expect(chip(page, "一起爬山", 1)).toHaveAttribute("aria-pressed", "true");
    await expect(chip(page, "一起爬山", 0)).toHaveAttribute("aria-pressed", "true");
    // Two picks are the most: a third is refused.
    await chip(page, "看电影").tap();
    await expectToast(page, "最多选择两个", "center");
    await expect(chip(page, "看电影")).toHaveAttribute("aria-pressed", "false");
    // Unpicking one chip leaves the other.
    await chip(page, "一起爬山", 0).tap();
    await expect(chip(page, "一起爬山", 0)).toHaveAttribute("aria-pressed", "false");
    await expect(chip(page, "一起爬山", 1)).toHaveAttribute("aria-pressed", "true");
    // With the first chip picked again, both picks carry id 7. The duplicate is not dropped, so
    // the body reads "7,7".
    await chip(page, "一起爬山", 0).tap();
    await page.getByRole("button", { name: "提交我们的约定" }).tap();
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    expect(server.sent(SAVE)[0]?.body).toEqual({ taskIds: "7,7" });
  });

  test("an empty submit is refused; a refused save keeps the picks", async ({ page }) => {
    const server = await openTasks(page);
    await page.getByRole("button", { name: "提交我们的约定" }).tap();
    await expectToast(page, "请至少提交一项", "center");
    expect(server.sent(SAVE)).toHaveLength(0);
    // Takes the place of the success from openTasks. The refused save is still recorded as a
    // request, so the body checked below is the one the server turned down.
    server.fail(SAVE, "保存失败");
    await chip(page, "野餐").tap();
    await page.getByRole("button", { name: "提交我们的约定" }).tap();
    await expectToast(page, "保存失败", "center");
    await expect(chip(page, "野餐")).toHaveAttribute("aria-pressed", "true");
    expect(server.sent(SAVE)[0]?.body).toEqual({ taskIds: "15" });
    expect(server.sent(TASKS)[0]?.method).toBe("GET");
  });
});

test.describe("agreed tasks under bad answers and hurried taps", () => {
  test("closing the loading box and submitting another choice sends nothing more", async ({ page }) => {
    const server = await openTasks(page);
    // The first save, with task 15, is held while the choice changes to task 20. The second submit
    // may only bring the loading box back, so one save is recorded and its body still reads "15".
    const held = server.defer(SAVE, { json: { code: 0, msg: "ok" } });
    await chip(page, "野餐").tap();
    await page.getByRole("button", { name: "提交我们的约定" }).tap();
    await held.arrived;
    await page.getByText("loading...").tap();
    await expect(page.getByText("loading...")).toHaveCount(0);
    await chip(page, "野餐").tap();
    await chip(page, "看电影").tap();
    await page.getByRole("button", { name: "提交我们的约定" }).tap();
    await expect(page.getByText("loading...")).toBeVisible();
    held.release();
    // The couple space loads only after the answer: a second save would have left before.
    await expect.poll(() => server.sent(CP_MAIN).length).toBe(1);
    expect(server.sent(SAVE)).toHaveLength(1);
    await expectToast(page, "约定成功，记得去实现它哦", "center");
    await expect(page.getByTestId("CpZoneMain")).toBeVisible();
    expect(server.sent(SAVE)[0]?.body).toEqual({ taskIds: "15" });
  });

  test("a failed task-group load shows its message in place of the groups", async ({ page }) => {
    // The answer has a failing code and no msg, so the page has to supply a general text of its
    // own. The heading stays, but the submit button is absent because there is nothing to choose
    // from.
    (await fakeServer(page)).on(TASKS, { json: { code: 1 } });
    await openModule(page, "CpConventionTask");
    await expect(page.getByText("我和你有个约定")).toBeVisible();
    await expect(page.getByTestId("PageMessage")).toHaveText("请求失败,请稍后重试");
    await expect(page.getByRole("button", { name: "提交我们的约定" })).toHaveCount(0);
  });

  test("a badge overlaps the chip's top edge only, never its text", async ({ page }) => {
    await openTasks(page);
    // These two chips carry badges of different length, one of them the longest text in the
    // groups, so the position is checked for a short and a long badge.
    for (const name of ["一起爬山", "看日落"]) {
      const button = chip(page, name);
      const badge = badgeOf(button);
      const [b, c, text] = await Promise.all([
        badge.boundingBox(),
        button.boundingBox(),
        button.evaluate((el) => {
          // The button's own box may include space around its label. A range over its contents
          // measures the text itself, which is what the badge must keep clear of.
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { top: r.top };
        }),
      ]);
      // boundingBox gives null for an element that is not visible. Throwing here also tells the
      // type checker that both boxes exist from now on.
      if (!b || !c) throw new Error("no boxes");
      // y grows downwards. With the chip at 100 and its text at 110, a badge from 92 to 108 passes
      // all three checks: it starts above the chip, ends inside it, and ends before the text. One
      // reaching down to 112 would fail the last.
      expect(b.y).toBeLessThan(c.y);
      expect(b.y + b.height).toBeGreaterThan(c.y);
      expect(b.y + b.height).toBeLessThanOrEqual(text.top);
      // Over the top right corner.
      expect(b.x + b.width).toBeGreaterThan(c.x + c.width);
    }
  });
});

test("host calls of the invitation flow carry the member's channel", async ({ page }) => {
  // Opening the page is enough: it asks the host for the member id along the way, and the first
  // such call has to name this channel.
  await openInvitation(page);
  expect((await hostCalls(page, "getMemberId"))[0]?.channel).toBe("plugins.vantel/vemor_user_info");
});

/*
 * Drives three screens that a host app opens, the seven-step registration questionnaire, the
 * account status view and the service introduction, with both the server and the host replaced by
 * fakes. The two screens that take host events are opened through a helper which waits until the
 * page listens, then may send an event as JSON text. The tests tap through the page like a member
 * and read the outcome on three sides: what is drawn, which requests reached the fake server, and
 * which calls reached the host. The "n/7" counter paces the questionnaire tests. To prove that
 * nothing happened, several tests first provoke a later, visible reaction and count calls after
 * it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectHostCalled, hostCalls, openModule, sendHostEvent } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

/**
 * The channel on which both the questionnaire and the status page take their host events. The
 * payload is a JSON string, so callers stringify their object before sending.
 */
const EVENTS = "com.tavoro.dorvi.to.vantel/plugin";
/**
 * Serves both as the key of the fake server's answers and as the substring by which rawUrls picks
 * out requests, so it must stay a bare path without a query.
 */
const REGISTER = "/api/amvel/login/submitRegInfo";
const HOST_ANSWERS = {
  answers: {
    registerSucc: { value: null },
    jumpUserLogin: { value: null },
    jumpWxMiniProgramMain: { value: null },
  },
};

/**
 * The order matters: it is compared with Object.keys of the sent body, and array equality is
 * sensitive to order. The later comparison with a whole object is not, so this list is what pins
 * the sequence, with height after workCity.
 */
const BODY_KEYS = [
  "birthday",
  "code",
  "education",
  "gender",
  "marriage",
  "phone",
  "salary",
  "token",
  "workCity",
  "height",
];

// The tests run on Asia/Shanghai time: local midnight of a new year is 16:00 UTC the day before.
const newYear = (year: number) => Date.UTC(year - 1, 11, 31, 16);

const pager = (page: Page) => page.getByTestId("RegisterPager");
/**
 * Reads "n/7". Waiting for its text is how the tests know that a tap has moved the questionnaire
 * on before they touch the next step.
 */
const step = (page: Page) => page.getByTestId("register-step");
/**
 * Looks for the label inside the step's tiles, so the same words in a heading or elsewhere on the
 * page cannot match. The match is on the full label, not a part of it.
 */
const choice = (page: Page, label: string) =>
  pager(page).getByTestId("register-choice").getByText(label, { exact: true });

/** Raw addresses of the registration requests, to read the query as it went out. */
function rawUrls(page: Page): string[] {
  const urls: string[] = [];
  // The listener sees just the requests made after it is attached, so a test calls this before it
  // opens the page.
  page.on("request", (request) => {
    if (request.url().includes(REGISTER)) urls.push(request.url());
  });
  // The array is handed back empty and fills up as requests go out. Read it after the submission
  // has been observed.
  return urls;
}

/**
 * Leaves the page on step 1 with the fake server answering registrations with "new-token". The
 * server is returned so that a test can read the sent bodies or put another answer in place with
 * on or defer.
 */
async function openRegister(page: Page, event?: Record<string, unknown>): Promise<FakeServer> {
  const server = (await fakeServer(page)).ok(REGISTER, "new-token");
  await openModule(page, "RegisterPager", HOST_ANSWERS);
  await expect(step(page)).toHaveText("1/7");
  // The event below must not go out before the page has asked to listen, or there may be nobody to
  // receive it.
  await expectHostCalled(page, "listen");
  if (event) await sendHostEvent(page, EVENTS, JSON.stringify(event));
  return server;
}

async function pickerConfirm(page: Page, testId: string): Promise<void> {
  const sheet = page.getByTestId(testId);
  // Waits for the sheet's own animations to end, so the tap lands on a button that stands still.
  // With no animation running the list is empty and the wait is over at once.
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await sheet.getByRole("button", { name: "确定" }).tap();
  // The sheet must be gone before the caller goes on, as it would lie over the tile or button
  // tapped next.
  await expect(sheet).toHaveCount(0);
}

/** Answers steps 1 to 6: gender, 1995, the preset height, the first work city, 离异, 中专. */
async function answerToIncome(page: Page, gender: "男" | "女" = "女"): Promise<void> {
  // Expects the page to stand on step 1; a test that has moved on must go back first. The default
  // "女" leads to gender 1 and height 160 in the body, "男" to gender 0 and height 170.
  await choice(page, gender).tap();
  await pager(page).getByTestId("register-year").getByText("1995", { exact: true }).tap();
  await expect(step(page)).toHaveText("3/7");
  // The page's own button is written with a blank, "确 定", while the pickers' button in
  // pickerConfirm is "确定". The two names do not match each other, so keep the blank.
  await pager(page).getByRole("button", { name: "确 定" }).tap();
  // Steps 3 and 4 share the same button label. Without this wait the second tap could hit the
  // button of step 3 again and leave the questionnaire a step behind.
  await expect(step(page)).toHaveText("4/7");
  await pager(page).getByRole("button", { name: "确 定" }).tap();
  await choice(page, "离异").tap();
  await choice(page, "中专").tap();
  await expect(step(page)).toHaveText("7/7");
}

/**
 * Requests the page has started. Each asks the host for the token first, in the very turn that starts
 * it, so the count is exact as soon as the tap that would start one has been handled.
 */
async function requestsStarted(page: Page): Promise<number> {
  // Counts every token request since the page opened, not registrations alone. Tests therefore
  // take the number before a tap and compare it with the number after.
  return (await hostCalls(page, "getToken")).length;
}

/**
 * Finds the row on which a wheel of the picker stands. Columns count from 0; in the work city
 * picker 1 is the city and 2 the district. It depends on the class names and the data-selected
 * attribute of the antd-mobile picker.
 */
function selectedRow(picker: Locator, column = 0): Locator {
  return picker
    .locator(".adm-picker-view-column")
    .nth(column)
    .locator('.adm-picker-view-column-item[data-selected="true"]');
}

test.describe("registration questionnaire", () => {
  test("opens on the gender step and listens to the host once", async ({ page }) => {
    await openRegister(page);
    await expect(page.getByRole("heading", { name: "完善资料1" })).toBeVisible();
    await expect(pager(page).getByText("您的性别是？")).toBeVisible();
    await expect(pager(page).getByTestId("register-choice")).toHaveText(["男", "女"]);
    // "女" is drawn purple with a white label; "男" is a plain grey tile.
    const [man, woman] = [choice(page, "男"), choice(page, "女")];
    await expect(woman).toHaveCSS("background-color", "rgb(127, 87, 219)");
    await expect(woman).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(man).toHaveCSS("background-color", "rgb(248, 248, 248)");
    // openRegister has already seen a "listen" call; this pins the number to exactly one, so a
    // double subscription fails here.
    expect(await hostCalls(page, "listen")).toHaveLength(1);
  });

  for (const how of ["arrow", "system back"] as const) {
    test(`back by the ${how} on step 1 closes the module once`, async ({ page }) => {
      await openRegister(page);
      if (how === "arrow") await page.getByTestId("title-back").tap();
      else await page.goBack();
      await expectHostCalled(page, "contentFinish");
      // The page answers a later tap; a second close set off by the back would have come before it.
      await choice(page, "男").tap();
      await expect(step(page)).toHaveText("2/7");
      expect(await hostCalls(page, "contentFinish")).toHaveLength(1);
    });
  }

  test("the system back goes one step back, and is refused itself", async ({ page }) => {
    await openRegister(page);
    await choice(page, "男").tap();
    await pager(page).getByTestId("register-year").getByText("1990", { exact: true }).tap();
    await expect(step(page)).toHaveText("3/7");
    // The back goes through the browser's history. If the page did not hold it, the document
    // itself would be left and the pager would vanish.
    await page.goBack();
    await expect(step(page)).toHaveText("2/7");
    await page.goBack();
    await expect(step(page)).toHaveText("1/7");
    await expect(pager(page)).toBeVisible();
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
  });

  test("the year step lists 42 years from 00后 to 60后", async ({ page }) => {
    await openRegister(page);
    await choice(page, "男").tap();
    await expect(pager(page).getByText("您是哪一年出生的？")).toBeVisible();
    const years = pager(page).getByTestId("register-year");
    // The figures fit groups that run upwards within each decade: 2000 and 2001, then ten years
    // each for the 90s, 80s, 70s and 60s, so 2 + 4 × 10 = 42. That is why index 2 is 1990 and the
    // last entry is 1969, not 1960.
    await expect(years).toHaveCount(42);
    await expect(years.first()).toHaveText("2000");
    await expect(years.nth(2)).toHaveText("1990");
    await expect(years.last()).toHaveText("1969");
    for (const heading of ["00后", "90后", "80后", "70后", "60后"])
      await expect(pager(page).getByText(heading, { exact: true })).toBeVisible();
  });

  test("the height is preset by gender, chosen in the picker, kept going back, preset again by a year", async ({
    page,
  }) => {
    await openRegister(page);
    await choice(page, "女").tap();
    await pager(page).getByTestId("register-year").getByText("1995", { exact: true }).tap();
    const tile = pager(page).getByTestId("register-height");
    await expect(tile).toHaveText("160 cm");
    await expect(tile.locator("img")).toHaveAttribute("src", /images\/invite_meet_10\.png$/);
    await tile.tap();
    const picker = page.getByTestId("SingleNumberPickerDialog");
    await expect(picker.locator(".adm-picker-view-column-item").first()).toHaveText("130cm");
    await expect(selectedRow(picker)).toHaveText("160cm");
    // Cancelling keeps the height.
    await picker.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await picker.getByRole("button", { name: "取消" }).tap();
    await expect(tile).toHaveText("160 cm");
    // A tap on a row's place moves the wheel there; confirming takes it.
    await tile.tap();
    await picker.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await picker.locator(".adm-picker-view-column-item").getByText("162cm", { exact: true }).tap();
    // Confirming takes the row on which the wheel stands, so the test waits until it has arrived
    // at 162 before it taps the button.
    await expect(selectedRow(picker)).toHaveText("162cm");
    await pickerConfirm(page, "SingleNumberPickerDialog");
    await expect(tile).toHaveText("162 cm");

    await pager(page).getByRole("button", { name: "确 定" }).tap();
    await expect(step(page)).toHaveText("4/7");
    await page.getByTestId("title-back").tap();
    await expect(step(page)).toHaveText("3/7");
    // Going back from step 4 keeps the chosen 162; the preset is not applied merely because the
    // step is shown again.
    await expect(tile).toHaveText("162 cm");
    await page.getByTestId("title-back").tap();
    // Picking a year applies the gender's preset anew: 162 falls back to 160 although the gender
    // is still "女".
    await pager(page).getByTestId("register-year").getByText("1996", { exact: true }).tap();
    await expect(tile).toHaveText("160 cm");
  });

  test("the work city: the first city of the picker replaces the text; reopening starts at the default again", async ({
    page,
  }) => {
    const server = await openRegister(page);
    await choice(page, "男").tap();
    await pager(page).getByTestId("register-year").getByText("1990", { exact: true }).tap();
    await pager(page).getByRole("button", { name: "确 定" }).tap();
    const tile = pager(page).getByTestId("register-work-city");
    await expect(pager(page).getByText("您的工作地区是？")).toBeVisible();
    // This text stands before the picker has been opened, and its district is what goes out when
    // the member confirms the step without touching it.
    await expect(tile).toHaveText("广东 深圳 南山区");

    // Dismissed: nothing changes, no toast.
    await tile.tap();
    const picker = page.getByTestId("CascadePickerDialog");
    await picker.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await picker.getByRole("button", { name: "取消" }).tap();
    // Waits until the sheet is gone, so the text read next is the state after the dismissal and
    // not the one beneath an open picker.
    await expect(picker).toHaveCount(0);
    await expect(tile).toHaveText("广东 深圳 南山区");

    await tile.tap();
    await expect(selectedRow(picker, 1)).toHaveText("深圳");
    await picker.locator(".adm-picker-view-column").nth(2).getByText("福田区", { exact: true }).tap();
    await expect(selectedRow(picker, 2)).toHaveText("福田区");
    await pickerConfirm(page, "CascadePickerDialog");
    await expect(tile).toHaveText("广东 深圳 福田区");

    // Reopened, the picker stands at its own default, not at the city chosen.
    await tile.tap();
    // The positive check comes first: it shows that the reopened wheels are drawn, so the negative
    // check below is made on a real row.
    await expect(selectedRow(picker, 1)).toHaveText("深圳");
    await expect(selectedRow(picker, 2)).not.toHaveText("福田区");
    await picker.getByRole("button", { name: "取消" }).tap();
    await expect(tile).toHaveText("广东 深圳 福田区");

    await pager(page).getByRole("button", { name: "确 定" }).tap();
    await expect(step(page)).toHaveText("5/7");
    await choice(page, "未婚").tap();
    await choice(page, "博士").tap();
    await choice(page, "3000以下").tap();
    // No host call is awaited here, so the request is polled for; reading the list straight after
    // the tap could find it still empty.
    await expect.poll(() => server.sent(REGISTER).length).toBe(1);
    // 福田区 goes out as 10101203, where the untouched default 南山区 gives 10101204 in the ten-key
    // test. The codes are not positions in the tile lists: "博士" is the sixth education tile but is
    // sent as 7.
    expect(server.sent(REGISTER)[0]?.body).toMatchObject({ workCity: 10101203, marriage: 1, education: 7 });
  });

  test("the steps' choices read as the questionnaire writes them", async ({ page }) => {
    await openRegister(page);
    await answerToIncome(page);
    await expect(pager(page).getByText("您的收入？")).toBeVisible();
    // Given an array, the assertion checks the number of tiles and their order as well as the
    // texts.
    await expect(pager(page).getByTestId("register-choice")).toHaveText([
      "3000以下",
      "3001-5000元",
      "5001-8000元",
      "8001-12000元",
      "12001-20000元",
      "20001-50000元",
      "50000元以上",
    ]);
    await page.getByTestId("title-back").tap();
    await expect(pager(page).getByText("您的学历？")).toBeVisible();
    await expect(pager(page).getByTestId("register-choice")).toHaveText([
      "高中及以下",
      "中专",
      "大专",
      "大学本科",
      "硕士",
      "博士",
    ]);
    await page.getByTestId("title-back").tap();
    await expect(pager(page).getByText("您的婚姻状况？")).toBeVisible();
    // No tile marks the answer given before.
    const tiles = pager(page).getByTestId("register-choice");
    await expect(tiles).toHaveText(["未婚", "离异", "丧偶"]);
    // all() takes the tiles as they are and does not wait. The text check above has to come first,
    // so that the three tiles of this step are there and the loop does not run over an empty or
    // older list.
    for (const tile of await tiles.all())
      await expect(tile).toHaveCSS("background-color", "rgb(248, 248, 248)");
  });

  test("submits the ten keys in order with the host's values, hands the token over once and stays", async ({
    page,
  }) => {
    // Attached before the page opens, so that the first registration request is surely recorded.
    const urls = rawUrls(page);
    const server = await openRegister(page, {
      phone: "13800138000",
      token: "host-token",
      code: "864213",
      urlParam: "a=1&b#c d",
    });
    // Replaces the immediate answer from openRegister with one held back until release. That
    // leaves time to see the loading box and to inspect the request while it is under way.
    const held = server.defer(REGISTER, { json: { code: 0, msg: "ok", data: "new-token" } });
    await answerToIncome(page);
    // Lines are collected from here on, before the tap that submits, so the checks below cover the
    // submission and its answer.
    const logs: string[] = [];
    page.on("console", (message) => logs.push(message.text()));
    await choice(page, "50000元以上").tap();
    const sent = await held.arrived;
    await expect(page.getByText("注册中...")).toBeVisible();
    expect(sent.method).toBe("POST");
    expect(Object.keys(sent.body ?? {})).toEqual(BODY_KEYS);
    // Each number can be traced to an answer: newYear(1995) is 16:00 UTC on 31 December 1994, or
    // 788889600000 ms; "离异" is 3, "中专" 2. The income codes start at 3 for the first tile, so the
    // seventh, "50000元以上", is 3 + 6 = 9.
    expect(sent.body).toEqual({
      birthday: newYear(1995),
      code: "864213",
      education: 2,
      gender: 1,
      marriage: 3,
      phone: "13800138000",
      salary: 9,
      token: "host-token",
      workCity: 10101204,
      height: 160,
    });
    expect(sent.query).toEqual({ ua: "a=1&b#c d" });
    // The parsed query cannot tell "%20" from "+", nor show how "&" and "#" were written. The raw
    // address does: left bare, "&" would start another parameter and "#" would cut the query off.
    expect(urls[0]).toMatch(/\/api\/amvel\/login\/submitRegInfo\?ua=a%3D1%26b%23c%20d$/);
    held.release();
    await expectHostCalled(page, "registerSucc");
    // The host gets the token from the server's answer, not the "host-token" it sent in its own
    // event.
    expect((await hostCalls(page, "registerSucc"))[0]?.args).toEqual({ token: "new-token" });
    await expect(page.getByText("注册中...")).toHaveCount(0);
    await expect(step(page)).toHaveText("7/7");

    // The account is made: another tap sends nothing and the host hears once. A step back, tapped
    // next, is handled after it; a submission starts its request and shows its box in its own turn.
    const started = await requestsStarted(page);
    await choice(page, "3000以下").tap();
    await page.getByTestId("title-back").tap();
    await expect(step(page)).toHaveText("6/7");
    expect(await requestsStarted(page)).toBe(started);
    await expect(page.getByText("注册中...")).toHaveCount(0);
    expect(server.sent(REGISTER)).toHaveLength(1);
    expect(await hostCalls(page, "registerSucc")).toHaveLength(1);

    // In this test's body the name now means the collected text, not the global object, so a
    // console.log added here would fail.
    const console = logs.join("\n");
    // These two checks come first because they prove that the submission was logged at all; with
    // an empty log the absence checks below would pass without showing anything.
    expect(console).toContain("mRegisterBean>");
    expect(console).toContain("/api/amvel/login/submitRegInfo?ua=***");
    // The host's "ua" is one of them, encoded as the address carries it and as the host gave it.
    for (const secret of [
      "13800138000",
      "host-token",
      "864213",
      "new-token",
      "a%3D1%26b%23c%20d",
      "a=1&b#c d",
    ])
      expect(console).not.toContain(secret);
  });

  test("without a host event: phone and token null, code empty, ua empty", async ({ page }) => {
    const urls = rawUrls(page);
    const server = await openRegister(page);
    await answerToIncome(page, "男");
    await choice(page, "12001-20000元").tap();
    await expectHostCalled(page, "registerSucc");
    const body = server.sent(REGISTER)[0]?.body;
    // The starting values differ: phone and token are null but code is an empty string. An event
    // that lacks a code turns it into null, as the next test shows.
    expect(body).toMatchObject({ phone: null, token: null, code: "", gender: 0, height: 170, salary: 7 });
    // The parameter goes out even when the host gave no value, and the "$" makes sure that nothing
    // follows it.
    expect(urls[0]).toMatch(/submitRegInfo\?ua=$/);
  });

  test("the second event's values go out, and an event without code sends code null", async ({ page }) => {
    const server = await openRegister(page, { phone: "1", token: "t1", code: "c1", urlParam: "u1" });
    await choice(page, "男").tap();
    await sendHostEvent(page, EVENTS, JSON.stringify({ phone: "2", token: "t2", urlParam: "u2" }));
    await expect(step(page)).toHaveText("2/7");
    // The second event left the questionnaire on step 2, so the test returns to step 1, where
    // answerToIncome has to begin.
    await page.getByTestId("title-back").tap();
    await answerToIncome(page, "男");
    await choice(page, "3000以下").tap();
    await expect.poll(() => server.sent(REGISTER).length).toBe(1);
    const [sent] = server.sent(REGISTER);
    // The code is null and not "c1": an event replaces the earlier values, and a key it lacks does
    // not keep the old one.
    expect(sent?.body).toMatchObject({ phone: "2", token: "t2", code: null });
    expect(sent?.query).toEqual({ ua: "u2" });
  });

  test("an event that cannot be read is reported and keeps the values before the faulty one", async ({
    page,
  }) => {
    const server = await openRegister(page, { phone: "1", token: "t1", code: "c1" });
    await sendHostEvent(page, EVENTS, JSON.stringify({ phone: "2", token: 7, code: "c2" }));
    // Waiting for the report ensures that the faulty event has been handled before the
    // questionnaire is filled in and submitted.
    await expectHostCalled(page, "postException");
    await answerToIncome(page, "男");
    await choice(page, "3000以下").tap();
    await expect.poll(() => server.sent(REGISTER).length).toBe(1);
    // The event is not applied as a whole. The phone comes before the faulty token and is taken as
    // "2"; the token stays "t1", and the code after it stays "c1" although "c2" was readable.
    expect(server.sent(REGISTER)[0]?.body).toMatchObject({ phone: "2", token: "t1", code: "c1" });
  });

  for (const [answer, toast] of [
    [{ code: 1, msg: "验证码已失效" }, "验证码已失效"],
    [{ code: 2 }, "请求失败,请稍后重试"],
  ] as const) {
    test(`a refusal (${toast}) shows its message, keeps step 7, and the next income submits again`, async ({
      page,
    }) => {
      const server = await openRegister(page, { phone: "1", token: "t", code: "c" });
      // The answers are used in turn: the first submission gets the refusal, the second the
      // success.
      server.on(REGISTER, { json: answer }, { json: { code: 0, msg: "", data: "new-token" } });
      await answerToIncome(page);
      await choice(page, "5001-8000元").tap();
      await expectToast(page, toast, "bottom");
      await expect(page.getByText("注册中...")).toHaveCount(0);
      await expect(step(page)).toHaveText("7/7");
      expect(await hostCalls(page, "registerSucc")).toHaveLength(0);
      await choice(page, "8001-12000元").tap();
      await expectHostCalled(page, "registerSucc");
      // Both the number of requests and their order are checked. The second carries the newly
      // tapped income, 6 in place of 5, so the refused answer is not sent again.
      expect(server.sent(REGISTER).map((r) => r.body)).toMatchObject([{ salary: 5 }, { salary: 6 }]);
    });
  }

  test("a tap while the registration is on its way sends nothing", async ({ page }) => {
    const server = await openRegister(page);
    const held = server.defer(REGISTER, { json: { code: 0, msg: "", data: "new-token" } });
    await answerToIncome(page);
    await choice(page, "3000以下").tap();
    // The first request must have arrived before the count is taken; otherwise it could be added
    // later and look like a second one.
    await held.arrived;
    const started = await requestsStarted(page);
    // The loading dialog closes by a tap beside it; the page's tiles can be tapped again.
    await page.getByTestId("modal-barrier").tap({ position: { x: 20, y: 600 } });
    await expect(page.getByText("注册中...")).toHaveCount(0);
    await choice(page, "3001-5000元").tap();
    await expect(page.getByText("注册中...")).toBeVisible();
    // The box is back, so the tap has been handled; a second request would have started with it.
    expect(await requestsStarted(page)).toBe(started);
    held.release();
    await expectHostCalled(page, "registerSucc");
    expect(server.sent(REGISTER)).toHaveLength(1);
    // The value 3 belongs to "3000以下", the first tap. The income tapped meanwhile does not change
    // the request already under way.
    expect(server.sent(REGISTER)[0]?.body).toMatchObject({ salary: 3 });
  });

  test("a successful answer without data hands over the empty token", async ({ page }) => {
    const server = await openRegister(page);
    server.on(REGISTER, { json: { code: 0, msg: "ok" } });
    await answerToIncome(page);
    await choice(page, "3000以下").tap();
    await expectHostCalled(page, "registerSucc");
    // A success without a data field still counts as a registration: the host is called, with an
    // empty string in place of the missing token.
    expect((await hostCalls(page, "registerSucc"))[0]?.args).toEqual({ token: "" });
  });
});

test.describe("account status", () => {
  const statusPage = (page: Page) => page.getByTestId("LoginStatePager");

  // Follows the same order as openRegister, with the event held until the page listens. Without an
  // event the page is left in its initial view.
  async function openStatus(page: Page, event?: unknown): Promise<void> {
    await fakeServer(page);
    // The route is called LoginStatePage, while the test id read by statusPage is LoginStatePager;
    // the two are not interchangeable.
    await openModule(page, "LoginStatePage", HOST_ANSWERS);
    await expect(page.getByRole("heading", { name: "悦桥空间" })).toBeVisible();
    await expectHostCalled(page, "listen");
    if (event !== undefined) await sendHostEvent(page, EVENTS, JSON.stringify(event));
  }

  test("before any event: the not-ready view; 立即前往 opens the mini program and the page stays", async ({
    page,
  }) => {
    await openStatus(page);
    const view = statusPage(page).getByTestId("login-state-not-ready");
    await expect(view.getByText("APP功能开发中")).toBeVisible();
    await expect(view.getByText("请体验会员跳转至晴屿悦桥小程序使用")).toBeVisible();
    await expect(view.locator("img")).toHaveAttribute("src", /images\/login_state_logo3\.png$/);
    await view.getByRole("button", { name: "立即前往" }).tap();
    await expectHostCalled(page, "jumpWxMiniProgramMain");
    await expect(view).toBeVisible();
    expect(await hostCalls(page, "jumpUserLogin")).toHaveLength(0);
  });

  // Within group 2 the subgroup picks the picture and the text: 1 has its own of both, 2 and 3
  // share one picture, and 4 or a missing subgroup gets the general text with no picture.
  for (const [event, picture, text] of [
    [{ groupType: 2, subGroupType: 1 }, "login_state_logo2", "您已注销资料，无法为您服务"],
    [{ groupType: 2, subGroupType: 2 }, "login_state_logo1", "您的身份不符合要求，无法为您服务"],
    [{ groupType: 2, subGroupType: 3 }, "login_state_logo1", "您的身份不符合要求，无法为您服务"],
    [{ groupType: 2, subGroupType: 4 }, undefined, "您的身份不符合要求，无法为您服务"],
    [{ groupType: 2 }, undefined, "您的身份不符合要求，无法为您服务"],
  ] as const) {
    test(`${JSON.stringify(event)} shows the refusal ${picture ?? "without a picture"}`, async ({ page }) => {
      await openStatus(page, event);
      const view = statusPage(page).getByTestId("login-state-refusal");
      await expect(view.getByText(text, { exact: true })).toBeVisible();
      // With the setting empty the line ends after its text.
      await expect(view.getByText("如有疑问请联系客服", { exact: true })).toBeVisible();
      const pictures = view.locator("img");
      // The purple background is itself an image and comes first, so a refusal with a picture
      // counts two images and one without counts one.
      await expect(pictures.first()).toHaveAttribute("src", /images\/purple_bg\.png$/);
      if (picture) {
        await expect(pictures).toHaveCount(2);
        await expect(pictures.nth(1)).toHaveAttribute("src", new RegExp(`images/${picture}\\.png$`));
      } else {
        await expect(pictures).toHaveCount(1);
      }
      await expect(view.getByText(text)).toHaveCSS("color", "rgb(255, 255, 255)");
    });
  }

  // The fallback writes the event without quotes: keys and strings stand bare, lists in square
  // brackets, null as a word, in the order received. The second row shows that an event with no
  // groupType ends up here too.
  for (const [event, written] of [
    [{ groupType: 3, subGroupType: 1 }, "{groupType: 3, subGroupType: 1}"],
    [
      { subGroupType: 1, name: "小 明", tags: [1, "a"], extra: null },
      "{subGroupType: 1, name: 小 明, tags: [1, a], extra: null}",
    ],
  ] as const) {
    test(`${JSON.stringify(event)} shows the fallback text`, async ({ page }) => {
      await openStatus(page, event);
      await expect(statusPage(page).getByTestId("login-state-fallback")).toHaveText(
        `数据异常 param -> ${written}`,
      );
    });
  }

  test("a refusal followed by group 5 turns to the not-ready view; an unreadable event changes nothing", async ({
    page,
  }) => {
    await openStatus(page, { groupType: 2, subGroupType: 1 });
    await expect(statusPage(page).getByTestId("login-state-refusal")).toBeVisible();
    await sendHostEvent(page, EVENTS, JSON.stringify({ groupType: 5 }));
    await expect(statusPage(page).getByTestId("login-state-not-ready")).toBeVisible();
    // The group is the text "2" here, not the number. Had it been accepted, the refusal view would
    // have come back, so the unchanged view shows that the event was dropped.
    await sendHostEvent(page, EVENTS, JSON.stringify({ groupType: "2", subGroupType: 1 }));
    await expectHostCalled(page, "postException");
    await expect(statusPage(page).getByTestId("login-state-not-ready")).toBeVisible();
  });

  for (const how of ["arrow", "system back"] as const) {
    test(`the ${how} asks the host for its login page once, then closes the page once`, async ({ page }) => {
      await openStatus(page, { groupType: 2, subGroupType: 1 });
      if (how === "arrow") await page.getByTestId("title-back").tap();
      else await page.goBack();
      await expectHostCalled(page, "jumpUserLogin");
      await expectHostCalled(page, "contentFinish");
      // The page shows a later host event; a second call set off by the back would have come before it.
      await sendHostEvent(page, EVENTS, JSON.stringify({ groupType: 5 }));
      await expect(statusPage(page).getByTestId("login-state-not-ready")).toBeVisible();
      // The login page is asked for first: a host may tear the web view down on the close.
      const exits = (await hostCalls(page)).filter((c) =>
        ["jumpUserLogin", "contentFinish"].includes(c.method),
      );
      expect(exits.map((c) => c.method)).toEqual(["jumpUserLogin", "contentFinish"]);
    });
  }
});

test.describe("service introduction", () => {
  // Lists each distinct picture once; the test uses just its length. The page itself shows number
  // 9 three times.
  const PICTURES = [17, 1, 9, 2, 3, 4, 5, 6, 7, 8, 19, 16, 18, 11, 14, 12, 13];

  test("shows its sections in order with its seventeen pictures, and no control but the arrow", async ({
    page,
  }) => {
    await openModule(page, "ServiceIntroduce");
    const intro = page.getByTestId("ServiceIntroduce");
    await expect(intro.getByText("婚恋服务方案")).toBeVisible();
    await expect(intro.getByText("每一个渴望爱的人都值得被晴屿")).toBeVisible();
    await expect(intro.getByRole("heading", { level: 2 })).toHaveText([
      "精选推荐",
      "红娘牵线",
      "专业情感咨询",
      "形象设计服务",
      "恋爱小课堂",
      "会员专享",
    ]);
    await expect(intro.getByTestId("recommend-row")).toHaveText([
      "基于晴屿大数据推荐算法",
      "根据你的自身条件和择偶要求",
      "从线下高诚意会员中推荐最适合你的对象",
    ]);
    // innerText keeps the rendered line breaks as whitespace, which textContent would drop where
    // they come from break elements, and the expected text has breaks between its lines.
    await expect(intro.getByTestId("service-card").nth(0)).toHaveText(
      "帮助您发展自己，找到自己\n首席情感咨询师帮您深层分析目前情感\n上面临的问题，提供专业的解决方案，\n助你成为更好的自己",
      { useInnerText: true },
    );
    await expect(intro.getByTestId("member-row").nth(1)).toContainText("相亲活动免费参加");
    await expect(intro.getByText("服务期内可享受")).toBeAttached();

    const sources = await intro
      .locator("img")
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.replace(/^.*\/images\//, "")));
    // The order in the document, with repeats: 19 images in which number 9 stands three times, so
    // 19 - 2 = 17 different files, the length of PICTURES.
    const expected = [17, 1, 9, 2, 9, 3, 9, 4, 5, 6, 7, 8, 19, 16, 18, 11, 14, 12, 13].map(
      (n) => `service_introduce_${n}.png`,
    );
    expect(sources).toEqual(expected);
    expect(new Set(sources).size).toBe(PICTURES.length);
    // Every picture is packaged.
    for (const src of await intro
      .locator("img")
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)))
      expect((await page.request.get(src)).ok()).toBe(true);

    // The five matchmaker pictures: three on the first line, two on the second.
    const tops = await intro
      .getByTestId("matchmaker-pictures")
      .locator("img")
      .evaluateAll((imgs) => imgs.map((img) => Math.round(img.getBoundingClientRect().top)));
    // Images on one line share the same rounded top, so a set of size 1 means the first three
    // stand side by side. The fourth and fifth must share a top further down.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBe(tops[4]);
    expect(tops[3]).toBeGreaterThan(tops[0] ?? 0);

    // The single button is the title bar's arrow; any control added to the content would raise the
    // count.
    await expect(page.getByRole("button")).toHaveCount(1);
    const last = intro.getByTestId("member-row").last();
    // Scrolls to the very end first, so this also shows that the last row can be reached and that
    // the arrow still closes the page from there.
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await page.getByTestId("title-back").tap();
    await expectHostCalled(page, "contentFinish");
  });
});

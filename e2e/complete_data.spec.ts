/*
 * Drives a wizard of three steps in the browser: personal data, wishes for a partner, and an
 * avatar. The server names the step to open, the saved record of that step is loaded, and 下一步
 * checks the record, submits it and moves on or ends on a submitted page. Most tests start from
 * openWizard, which sets up valid records, a fake server and a fake host, and then change one
 * answer or field. The effect is read from the page, from the requests the server kept and from
 * the calls the host received.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { FakeAnswer } from "../dev/fake_host";
import { expectHostCalled, hostCalls, openModule, TEST_ORIGIN } from "./support/host";
import { HOST_FILE_BASE, parts, serveHostFiles } from "./support/multipart";
import { type FakeServer, fakeServer, type SentRequest } from "./support/server";
import { expectToast } from "./support/toast";

/**
 * The order of use is STEP for the step number, INFO for the saved record of the step being
 * entered, and SUBMIT for the step just finished. The avatar step also asks UPLOAD_ID for an id
 * that goes along with the picture to UPLOAD.
 */
const STEP = "/api/amvel/vip-experience/go-not-verify";
const INFO = "/api/amvel/vip-experience/get-verify-info";
const SUBMIT = "/api/amvel/vip-experience/submit-info";
const UPLOAD_ID = "/api/amvel/album/get-upload-id";
const UPLOAD = "/api/amvel/album/upload-photo";

/** A step-one record that passes every check. */
const validBase = {
  trueName: "张三",
  hometownCode: 10101203,
  height: 175,
  marriage: 1,
  education: 4,
  workCity: 10101204,
  incomeAmount: 12000,
  occupation: 101,
  car: 2,
  house: 1,
  convenienceTime: "1,3",
};

/** A step-two record that passes every check. */
const validObject = {
  marriages: "1",
  age1: 25,
  age2: 30,
  height1: 160,
  height2: 180,
  educations: "4,5",
  quoteSalaryMin: 5,
  quoteSalaryMax: 10,
  mostCare: "160",
};

/**
 * The record lies under data next to the member id. Because the argument is spread last, a test
 * could also replace memberId.
 */
const saved = (data: Record<string, unknown>) => ({
  json: {
    code: 0,
    msg: "ok",
    timestamp: "1",
    taskName: null,
    credit: null,
    data: { memberId: 512, ...data },
  },
});

/**
 * headPageFlag decides what follows step two. An argument replaces the default as a whole, so
 * accepted({}) leaves the flag out instead of sending true.
 */
const accepted = (flags: Record<string, unknown> = { headPageFlag: true }) => ({
  json: {
    code: 0,
    msg: "ok",
    data: { memberId: 512, marriagePageFlag: false, showVerifyPageFlag: false, ...flags },
  },
});

/**
 * A field left out gets its default in openWizard. A given base or object replaces the valid
 * record as a whole, so a test that wants to change one value spreads the valid record first.
 */
interface Open {
  step?: unknown;
  base?: Record<string, unknown>;
  object?: Record<string, unknown>;
  answers?: Record<string, FakeAnswer>;
}

async function openWizard(
  page: Page,
  { step = 1, base = validBase, object = validObject, answers }: Open = {},
) {
  // The two paths the fake host offers end in these file names, and each is served from an
  // existing picture so that the page can read what was chosen.
  await serveHostFiles(
    page,
    new Map([
      ["a.jpg", "heart.png"],
      ["b.jpg", "hua.png"],
    ]),
  );
  // The step arrives as query text, hence the comparison with "1". Any other step, 0 and 3
  // included, is answered with the step-two record and a null baseInfo.
  const server = (await fakeServer(page))
    .ok(STEP, step)
    .on(INFO, (request) =>
      request.query.step === "1" ? saved({ baseInfo: base }) : saved({ objectInfo: object, baseInfo: null }),
    )
    .on(SUBMIT, accepted())
    .ok(UPLOAD_ID, "upload-7")
    .ok(UPLOAD, [{ url: `${TEST_ORIGIN}/images/heart.png`, insertId: 1, memberId: 512 }]);
  // The test's own answers are spread last, so a chooseImage passed in replaces the two default
  // pictures.
  await openModule(page, "CompleteDataPage", {
    localFileBase: HOST_FILE_BASE,
    answers: { chooseImage: { value: ["/storage/dcim/a.jpg", "/storage/dcim/b.jpg"] }, ...answers },
  });
  await expect(page.getByTestId("CompleteDataPage")).toBeVisible();
  return server;
}

const row = (page: Page, label: string) => page.getByTestId(`row-${label}`);
const rowValue = (page: Page, label: string) => row(page, label).getByTestId("row-value");
const title = (page: Page) => page.getByTestId("step-title");
const next = (page: Page) => page.getByRole("button", { name: "下一步" });
const sheet = (page: Page) => page.getByTestId("CommonChooseBottomSheet");

/** The step-one record of the first step body that went out. */
function sentBase(server: FakeServer): Record<string, unknown> {
  // Reads the first body sent, even if the server refused it. When nothing was sent the result is
  // an empty record, so the caller's comparison fails on a missing value instead of throwing here.
  const body = server.sent(SUBMIT)[0]?.body as { baseInfo?: Record<string, unknown> } | undefined;
  return body?.baseInfo ?? {};
}

/** The exact text, trailing blank included (toHaveText trims). */
async function expectExact(locator: Locator, text: string) {
  // textContent is read once per call without waiting, so polling takes over the retries that a
  // locator assertion would do by itself.
  await expect.poll(() => locator.textContent()).toBe(text);
}

/**
 * Waits for the animations of the picker and everything inside it to finish, so that the
 * confirming tap meets a picker at rest. An endless animation inside it would keep this waiting.
 */
async function confirmPicker(picker: Locator) {
  await picker.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await picker.getByRole("button", { name: "确定" }).tap();
}

test.describe("wizard start", () => {
  test("loads until the starting step's saved data arrive, then shows the header and step one", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).ok(STEP, 1);
    const held = server.defer(INFO, saved({ baseInfo: validBase }));
    await openModule(page, "CompleteDataPage");
    await expect(page.getByText("完善资料开启服务")).toBeVisible();
    // The promise yields the request itself, so its query can be checked later while the answer is
    // still held back.
    const sent = await held.arrived;
    await expect(page.getByText("正在加载...")).toBeVisible();
    held.release();
    await expect(title(page)).toHaveText("个人资料");
    // STEP carries no parameters, not even the member id. INFO names both member and step, as text
    // because they travel in the query.
    expect(server.sent(STEP).map((r) => [r.method, r.query])).toEqual([["GET", {}]]);
    expect([sent.method, sent.query]).toEqual(["GET", { memberId: "512", step: "1" }]);
    await expect(page.getByTestId("step-1")).toHaveAttribute("data-reached", "true");
    await expect(page.getByTestId("step-2")).toHaveAttribute("data-reached", "false");
    await expect(page.getByTestId("step-3")).toHaveAttribute("data-reached", "false");
    await expect(page.getByLabel("姓名")).toHaveValue("张三");
    await expect(rowValue(page, "籍贯")).toHaveText("广东 深圳 福田区");
    await expect(rowValue(page, "身高")).toHaveText("175cm");
    await expect(rowValue(page, "婚姻状况")).toHaveText("未婚");
    await expect(rowValue(page, "学历")).toHaveText("大专");
    await expect(rowValue(page, "工作地")).toHaveText("广东 深圳 南山区");
    await expect(page.getByLabel("税前月收入")).toHaveValue("12000");
    await expect(rowValue(page, "购房")).toHaveText("已购房");
    await expect(rowValue(page, "购车")).toHaveText("未买车");
    // Each day's name is followed by a blank and the names are joined by 、, so "1,3" ends in a
    // blank that toHaveText would not notice.
    await expectExact(rowValue(page, "方便约会时间"), "周一 、周三 ");
  });

  // The number 2 is followed. An unknown number, a refusal and the text "2" all fall back to step
  // one, and none of them shows a toast.
  for (const [answer, expected] of [
    [{ json: { code: 0, msg: "ok", data: 5 } }, "1"],
    [{ json: { code: 1, msg: "未登录" } }, "1"],
    [{ json: { code: 0, msg: "ok", data: "2" } }, "1"],
    [{ json: { code: 0, msg: "ok", data: 2 } }, "2"],
  ] as const) {
    test(`current-step answer ${JSON.stringify(answer.json)} opens step ${expected}, without a toast`, async ({
      page,
    }) => {
      const server = await openWizard(page);
      // Opened again with the answer under test.
      server.on(STEP, answer);
      // openWizard has already loaded the page once with step 1. The reload asks STEP again, which
      // is why the last INFO request is the one examined below.
      await page.reload();
      await expect(title(page)).toHaveText(expected === "1" ? "个人资料" : "择偶标准");
      expect(server.sent(INFO).at(-1)?.query.step).toBe(expected);
      await expect(page.locator(".adm-toast-main")).toHaveCount(0);
    });
  }

  test("step -1 shows the done page once its saved-data request is answered", async ({ page }) => {
    const server = (await fakeServer(page)).ok(STEP, -1);
    // Even a finished member's page asks for saved data, with step -1, and keeps loading until the
    // answer comes. An answer without any record is enough for the done page.
    const held = server.defer(INFO, saved({}));
    await openModule(page, "CompleteDataPage");
    expect((await held.arrived).query.step).toBe("-1");
    await expect(page.getByText("正在加载...")).toBeVisible();
    held.release();
    await expect(page.getByText("体验会员已完成认证")).toBeVisible();
    await expect(page.getByTestId("ImageHintsEmptyPage").locator("img")).toHaveAttribute(
      "src",
      /nodata\.png$/,
    );
    await expect(next(page)).toHaveCount(0);
  });

  test("step 0 shows the header with no step reached and a 下一步 that does nothing", async ({ page }) => {
    const server = await openWizard(page, { step: 0 });
    await expect(page.getByTestId("step-1")).toHaveAttribute("data-reached", "false");
    await expect(title(page)).toHaveText("");
    await expect(row(page, "籍贯")).toHaveCount(0);
    // No step is reached, so there is no record to check: the tap brings neither a check message
    // nor a request.
    await next(page).tap();
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
    expect(server.sent(SUBMIT)).toHaveLength(0);
  });

  test("a refused load of the starting step shows its message instead of loading for ever", async ({
    page,
  }) => {
    (await fakeServer(page)).ok(STEP, 1).fail(INFO, "资料读取失败");
    await openModule(page, "CompleteDataPage");
    await expect(page.getByTestId("PageMessage")).toHaveText("资料读取失败");
    await expect(page.getByText("正在加载...")).toHaveCount(0);
    // The back arrow has to work on the message page too, or the member could not leave after a
    // failed load.
    await page.getByTestId("title-back").tap();
    await expectHostCalled(page, "contentFinish");
  });
});

test("an unreadable starting answer is reported and shows a message instead of loading", async ({ page }) => {
  // A single value of the wrong type, height as text, makes the answer unreadable. Since the
  // server reported success there is no refusal to show, so the page uses a fixed message and
  // reports the error to the host.
  (await fakeServer(page)).ok(STEP, 1).on(INFO, saved({ baseInfo: { ...validBase, height: "175" } }));
  await openModule(page, "CompleteDataPage");
  await expect(page.getByTestId("PageMessage")).toHaveText("数据读取失败，请稍后重试");
  await expectHostCalled(page, "postException");
});

test("an accepted step two whose flag cannot be read is still done: the avatar step follows", async ({
  page,
}) => {
  const server = await openWizard(page, { step: 2 });
  // The code in the answer says the step was accepted, so the unreadable flag must not send the
  // member back to submit again. It is treated like a missing flag, which leads to the avatar
  // step, and is reported to the host.
  server.on(SUBMIT, accepted({ headPageFlag: "no" }));
  await next(page).tap();
  await expect(title(page)).toHaveText("上传头像");
  await expectHostCalled(page, "postException");
  expect(server.sent(SUBMIT)).toHaveLength(1);
});

test.describe("step one", () => {
  test("a record without values shows hints, -cm, the weekend, and ten required marks", async ({ page }) => {
    await openWizard(page, { base: {} });
    await expect(page.getByLabel("姓名")).toHaveValue("");
    await expect(page.getByLabel("姓名")).toHaveAttribute("placeholder", "请输入姓名");
    await expect(page.getByLabel("税前月收入")).toHaveValue("");
    await expect(page.getByLabel("税前月收入")).toHaveAttribute("placeholder", "请输入金额");
    for (const label of ["籍贯", "婚姻状况", "学历", "工作地", "职业", "购房", "购车"]) {
      await expect(rowValue(page, label)).toHaveText("");
    }
    await expect(rowValue(page, "身高")).toHaveText("-cm");
    await expectExact(rowValue(page, "方便约会时间"), "周六 、周日 ");
    // Ten of the eleven fields carry a mark. The time for dates has none because it falls back to
    // the weekend, codes 6 and 7, when no value is saved.
    await expect(page.getByTestId("CompleteDataPageOne").getByTestId("required-mark")).toHaveCount(10);
    await expect(row(page, "方便约会时间").getByTestId("required-mark")).toHaveCount(0);
  });

  test("marital code 3 and income 0 show nothing; -1 shows 不限", async ({ page }) => {
    // An income of 0 looks the same as an unset one on the page, yet it is a valid value: it
    // passes the check and goes out as 0, while -1 is refused.
    await openWizard(page, { base: { ...validBase, marriage: 3, education: -1, incomeAmount: 0 } });
    await expect(rowValue(page, "婚姻状况")).toHaveText("");
    await expect(rowValue(page, "学历")).toHaveText("不限");
    await expect(page.getByLabel("税前月收入")).toHaveValue("");
  });

  // The checks stop at the first failure: with both hometown and car unset, the hometown message
  // appears. Unset can mean null, 0 or -1 depending on the field, a name of blanks counts as none,
  // and code 3 is refused for marriage just as it is shown empty.
  for (const [change, message] of [
    [{ trueName: null }, "请输入您的姓名"],
    [{ trueName: "   " }, "请输入您的姓名"],
    [{ hometownCode: -1, car: 0 }, "你的家乡是哪"],
    [{ height: null }, "请输入身高"],
    [{ marriage: 3 }, "请选择婚姻状况"],
    [{ marriage: -1 }, "请选择婚姻状况"],
    [{ education: null }, "请选择学历"],
    [{ occupation: 0 }, "请选择您的职业"],
    [{ incomeAmount: -1 }, "月收入是多少"],
    [{ house: 0 }, "请输入购房情况"],
    [{ car: null }, "请输入购车情况"],
  ] as const) {
    test(`${JSON.stringify(change)} is refused with ${message}, nothing sent`, async ({ page }) => {
      const server = await openWizard(page, { base: { ...validBase, ...change } });
      await next(page).tap();
      await expectToast(page, message, "center");
      expect(server.sent(SUBMIT)).toHaveLength(0);
    });
  }

  test("the body carries all eleven keys, nulls included, and the weekend for no weekdays", async ({
    page,
  }) => {
    // These values look unset but must pass: the text "null" is accepted as a name, the work city
    // may be null, and an income of 0 counts. The empty weekday text is replaced by "6,7" before
    // sending.
    const server = await openWizard(page, {
      base: { ...validBase, trueName: "null", workCity: null, incomeAmount: 0, convenienceTime: "" },
    });
    await next(page).tap();
    await expect(title(page)).toHaveText("择偶标准");
    const [sent] = server.sent(SUBMIT);
    expect(sent?.method).toBe("POST");
    // Comparing the JSON text pins the order of the keys and the presence of nulls; toEqual would
    // accept another order and ignore keys that are undefined.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({
        baseInfo: {
          trueName: "null",
          hometownCode: 10101203,
          height: 175,
          marriage: 1,
          education: 4,
          workCity: null,
          incomeAmount: 0,
          occupation: 101,
          car: 2,
          house: 1,
          convenienceTime: "6,7",
        },
        memberId: 512,
        submitStep: 1,
      }),
    );
    // The record of step two is requested after step one was submitted, not together with the
    // first load.
    expect(server.sent(INFO).map((r) => r.query)).toEqual([
      { memberId: "512", step: "1" },
      { memberId: "512", step: "2" },
    ]);
    await expect(page.getByTestId("step-2")).toHaveAttribute("data-reached", "true");
    await expect(rowValue(page, "年龄范围")).toHaveText("25岁-30岁");
  });

  test("typed text and its caret survive a choice elsewhere; the typed name goes out", async ({ page }) => {
    const server = await openWizard(page);
    const name = page.getByLabel("姓名");
    await name.fill("李四五");
    // The caret goes behind the first of three characters. If the choice below wrote the name back
    // into the field or rebuilt it, the caret would normally leave position 1.
    await name.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await row(page, "身高").tap();
    await confirmPicker(page.getByTestId("SingleNumberPickerDialog"));
    await expect(page.getByTestId("SingleNumberPickerDialog")).toHaveCount(0);
    await expect(name).toHaveValue("李四五");
    expect(await name.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(1);
    await next(page).tap();
    await expect(title(page)).toHaveText("择偶标准");
    expect(sentBase(server).trueName).toBe("李四五");
  });

  test("clearing the income unsets it, so its check fires; typing 0 passes", async ({ page }) => {
    const server = await openWizard(page);
    const income = page.getByLabel("税前月收入");
    // An emptied field means no income, not 0, so the check refuses it. Typing 0 afterwards gives
    // a real number, which passes and is sent as 0.
    await income.fill("");
    await next(page).tap();
    await expectToast(page, "月收入是多少", "center");
    expect(server.sent(SUBMIT)).toHaveLength(0);
    await income.fill("0");
    await next(page).tap();
    await expect(title(page)).toHaveText("择偶标准");
    expect(sentBase(server).incomeAmount).toBe(0);
  });

  test("the weekday sheet starts on the weekend; the codes go out in the order chosen", async ({ page }) => {
    const server = await openWizard(page, { base: { ...validBase, convenienceTime: null } });
    await row(page, "方便约会时间").tap();
    await expect(sheet(page).getByTestId("option-6")).toHaveAttribute("aria-pressed", "true");
    await expect(sheet(page).getByTestId("option-7")).toHaveAttribute("aria-pressed", "true");
    await expect(sheet(page).getByTestId("option-1")).toHaveAttribute("aria-pressed", "false");
    // The weekend starts out chosen, so tapping 6 and 7 removes them before 1 and 3 are added. On
    // the second visit 6 and 7 are appended to the saved "1,3", which gives "1,3,6,7".
    for (const code of ["6", "7", "1", "3"]) await sheet(page).getByTestId(`option-${code}`).tap();
    await sheet(page).getByRole("button", { name: "确定" }).tap();
    await expectExact(rowValue(page, "方便约会时间"), "周一 、周三 ");
    await row(page, "方便约会时间").tap();
    for (const code of ["6", "7"]) await sheet(page).getByTestId(`option-${code}`).tap();
    await sheet(page).getByRole("button", { name: "确定" }).tap();
    await expectExact(rowValue(page, "方便约会时间"), "周一 、周三 、周六 、周日 ");
    await next(page).tap();
    await expect(title(page)).toHaveText("择偶标准");
    expect(sentBase(server).convenienceTime).toBe("1,3,6,7");
  });

  test("a single-choice sheet replaces the choice and writes the code as a number", async ({ page }) => {
    const server = await openWizard(page);
    await row(page, "婚姻状况").tap();
    await expect(sheet(page).getByTestId("option-1")).toHaveAttribute("aria-pressed", "true");
    await sheet(page).getByTestId("option-12").tap();
    // In this sheet a new choice releases the old one, unlike the weekday sheet, where codes add
    // up. The code then goes out as the number 12, not as text.
    await expect(sheet(page).getByTestId("option-1")).toHaveAttribute("aria-pressed", "false");
    await sheet(page).getByRole("button", { name: "确定" }).tap();
    await expect(rowValue(page, "婚姻状况")).toHaveText("离异带孩");
    await next(page).tap();
    await expect(title(page)).toHaveText("择偶标准");
    expect(sentBase(server).marriage).toBe(12);
  });

  test("a refused step stays on it with the server's message; pressing again sends again", async ({
    page,
  }) => {
    const server = await openWizard(page);
    // The two answers are used in turn: the first submission is refused and the second accepted.
    server.on(SUBMIT, { json: { code: 1, msg: "姓名不合法" } }, accepted());
    await next(page).tap();
    await expectToast(page, "姓名不合法", "center");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(title(page)).toHaveText("个人资料");
    await expect(page.getByText("您的认证已提交")).toHaveCount(0);
    // Still the single load from the opening: a refused submission must not fetch the next step's
    // record.
    expect(server.sent(INFO)).toHaveLength(1);
    await next(page).tap();
    await expect(title(page)).toHaveText("择偶标准");
    expect(server.sent(SUBMIT)).toHaveLength(2);
  });

  test("a second tap while the step is on its way sends nothing", async ({ page }) => {
    const server = await openWizard(page);
    const held = server.defer(SUBMIT, accepted());
    await next(page).tap();
    await held.arrived;
    await expect(page.getByTestId("LoadingDialog")).toHaveText("loading...");
    // Neither a tap on the dialog nor another on the button may close the dialog or send the step
    // again while the first answer is held back.
    await page.getByTestId("LoadingDialog").tap();
    await next(page).tap();
    await expect(page.getByTestId("LoadingDialog")).toBeVisible();
    held.release();
    await expect(title(page)).toHaveText("择偶标准");
    expect(server.sent(SUBMIT)).toHaveLength(1);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
  });

  test("a refused load of the next step still moves on, with an empty record", async ({ page }) => {
    const server = await openWizard(page);
    // Step one keeps its record and the load of any other step is refused. The submission itself
    // was accepted by then, so staying on step one would be wrong; the wizard moves on and shows
    // the message over an empty step two.
    server.on(INFO, (request) =>
      request.query.step === "1" ? saved({ baseInfo: validBase }) : { json: { code: 1, msg: "读取失败" } },
    );
    await next(page).tap();
    await expectToast(page, "读取失败", "center");
    await expect(title(page)).toHaveText("择偶标准");
    await expect(rowValue(page, "年龄范围")).toHaveText("请选择");
  });
});

test.describe("step two", () => {
  test("a record without values shows 请选择 and nothing", async ({ page }) => {
    await openWizard(page, { step: 2, object: {} });
    await expect(rowValue(page, "年龄范围")).toHaveText("请选择");
    // The empty texts differ by field: marital status and education stay blank, while the ranges
    // and 最在意对方 show 请选择.
    await expect(rowValue(page, "婚况")).toHaveText("");
    await expect(rowValue(page, "身高范围")).toHaveText("请选择");
    await expect(rowValue(page, "学历范围")).toHaveText("");
    await expect(rowValue(page, "月收入")).toHaveText("请选择");
    await expect(rowValue(page, "最在意对方")).toHaveText("请选择");
    await expect(page.getByTestId("CompleteDataPageTwo").getByTestId("required-mark")).toHaveCount(6);
  });

  // A limit of -1 leaves that side open. Ages 25 and -1 read 25岁以上, -1 and 30 read 不限-30岁, and two
  // open sides read just 不限. Salaries are kept in thousands, so 5 is shown as 5000元.
  for (const [record, texts] of [
    [
      { age1: 25, age2: -1, height1: -1, height2: 180, quoteSalaryMin: 5, quoteSalaryMax: -1 },
      ["25岁以上", "不限-180cm", "5000元以上"],
    ],
    [
      { age1: -1, age2: 30, height1: -1, height2: -1, quoteSalaryMin: -1, quoteSalaryMax: 10 },
      ["不限-30岁", "不限", "不限-10000元"],
    ],
    [
      { age1: -1, age2: -1, height1: 160, height2: 180, quoteSalaryMin: 5, quoteSalaryMax: 10 },
      ["不限", "160cm-180cm", "5000元-10000元"],
    ],
  ] as const) {
    test(`ranges ${JSON.stringify(record)} read ${texts.join(", ")}`, async ({ page }) => {
      await openWizard(page, { step: 2, object: { ...validObject, ...record } });
      await expect(rowValue(page, "年龄范围")).toHaveText(texts[0]);
      await expect(rowValue(page, "身高范围")).toHaveText(texts[1]);
      await expect(rowValue(page, "月收入")).toHaveText(texts[2]);
    });
  }

  // Code -1 reads 不限 when it stands alone and is dropped from the text as soon as a real code
  // stands beside it. Code 3 has no text and is skipped, so "3,1" shows 未婚 alone.
  for (const [codes, shown] of [
    ["-1", "不限"],
    ["1,4", "未婚 、丧偶 "],
    ["-1,1", "未婚 "],
    ["3,1", "未婚 "],
  ] as const) {
    test(`marriages ${codes} read "${shown}"`, async ({ page }) => {
      await openWizard(page, { step: 2, object: { ...validObject, marriages: codes, mostCare: "160,166" } });
      await expectExact(rowValue(page, "婚况"), shown);
      await expectExact(rowValue(page, "最在意对方"), "年龄 、颜值 ");
    });
  }

  // The age check comes before the one for marital status, as the first case has both unset. Here
  // the text "null" counts as no choice, unlike the name in step one, and a lower salary limit of
  // -1 is refused even with an upper limit of 10.
  for (const [change, message] of [
    [{ age2: null, marriages: null }, "请选择年龄"],
    [{ marriages: "null" }, "请选择婚况"],
    [{ height1: null }, "请选择身高"],
    [{ educations: "" }, "请选择学历"],
    [{ quoteSalaryMin: -1 }, "请选择收入范围"],
    [{ mostCare: null }, "请选择最在意对方"],
  ] as const) {
    test(`${JSON.stringify(change)} is refused with ${message}`, async ({ page }) => {
      const server = await openWizard(page, { step: 2, object: { ...validObject, ...change } });
      await next(page).tap();
      await expectToast(page, message, "center");
      expect(server.sent(SUBMIT)).toHaveLength(0);
    });
  }

  test("不限 and real codes go out together; the body carries all nine keys", async ({ page }) => {
    // The missing upper salary limit is not refused: it passes the check and goes out as null,
    // whereas a lower limit of -1 would stop the step.
    const server = await openWizard(page, {
      step: 2,
      object: { ...validObject, marriages: null, educations: null, quoteSalaryMax: null },
    });
    await row(page, "婚况").tap();
    await expect(sheet(page).getByRole("button").nth(2)).toHaveText("不限");
    await sheet(page).getByTestId("option--1").tap();
    await sheet(page).getByTestId("option-1").tap();
    await sheet(page).getByRole("button", { name: "确定" }).tap();
    await expectExact(rowValue(page, "婚况"), "未婚 ");
    await row(page, "学历范围").tap();
    // Codes keep the order of the taps, so 5 followed by 不限 is sent as "5,-1", while marriages
    // above becomes "-1,1". The row shows the real code alone, but the body carries both.
    await sheet(page).getByTestId("option-5").tap();
    await sheet(page).getByTestId("option--1").tap();
    await sheet(page).getByRole("button", { name: "确定" }).tap();
    await expectExact(rowValue(page, "学历范围"), "大学本科 ");
    await next(page).tap();
    await expect(title(page)).toHaveText("上传头像");
    expect(JSON.stringify(server.sent(SUBMIT)[0]?.body)).toBe(
      JSON.stringify({
        objectInfo: {
          marriages: "-1,1",
          age1: 25,
          age2: 30,
          height1: 160,
          height2: 180,
          educations: "5,-1",
          quoteSalaryMin: 5,
          quoteSalaryMax: null,
          mostCare: "160",
        },
        memberId: 512,
        submitStep: 2,
      }),
    );
  });

  test("headPageFlag false ends the wizard with the submitted page; its back arrow leaves the module", async ({
    page,
  }) => {
    const server = await openWizard(page, { step: 2 });
    server.on(SUBMIT, accepted({ headPageFlag: false }));
    await next(page).tap();
    const done = page.getByTestId("SubmitSuccessPage");
    await expect(done.getByText("认证完成")).toBeVisible();
    await expect(done.getByText(/亲爱的甲女士，您的认证已提交\s+请耐心等待审核~/)).toBeVisible();
    await expect(done.locator("img")).toHaveAttribute("src", /authentication_success\.png$/);
    await expect(page.getByTestId("CompleteDataPage")).toHaveCount(0);
    // The wizard ends here, so the record for step three is never requested and the count stays at
    // the one opening load.
    expect(server.sent(INFO)).toHaveLength(1);
    await done.getByRole("button", { name: "好的" }).tap();
    await expectHostCalled(page, "pageMain");
    await done.getByTestId("title-back").tap();
    await expectHostCalled(page, "contentFinish");
  });

  // A missing flag counts like true. Of the answers tried here, an explicit false is the one that
  // ends the wizard after step two.
  for (const flags of [{ headPageFlag: true }, {}]) {
    test(`an answer with ${JSON.stringify(flags)} goes on to the avatar step`, async ({ page }) => {
      const server = await openWizard(page, { step: 2 });
      server.on(SUBMIT, accepted(flags));
      await next(page).tap();
      await expect(title(page)).toHaveText("上传头像");
      await expect(page.getByTestId("step-3")).toHaveAttribute("data-reached", "true");
      expect(server.sent(INFO).at(-1)?.query).toEqual({ memberId: "512", step: "3" });
      // The upload id is requested on its own once the avatar step opens and may come after the
      // title is drawn, so the check polls.
      await expect.poll(() => server.sent(UPLOAD_ID).map((r) => r.query)).toEqual([{ photoType: "16" }]);
    });
  }
});

test.describe("step three", () => {
  test("without an avatar 下一步 asks for one at the bottom", async ({ page }) => {
    const server = await openWizard(page, { step: 3 });
    await expect(page.getByText("上传头像，展现自己的魅力")).toBeVisible();
    await expect(page.getByTestId("avatar-row")).toContainText("请先上传头像");
    await next(page).tap();
    // This message appears at the bottom, while the check messages of steps one and two appear in
    // the centre.
    await expectToast(page, "请先上传头像", "bottom");
    expect(server.sent(SUBMIT)).toHaveLength(0);
  });

  test("the first chosen picture goes up under its file name; the avatar then submits step three", async ({
    page,
  }) => {
    const server = await openWizard(page, { step: 3 });
    // The picture is chosen after the id has been asked for, because the upload has to carry
    // "upload-7".
    await expect.poll(() => server.sent(UPLOAD_ID).length).toBe(1);
    // Two entries come back, and the first one's address has to become the avatar.
    const held = server.defer(UPLOAD, {
      json: { code: 0, msg: "ok", data: [{ url: `${TEST_ORIGIN}/images/heart.png` }, { url: "x" }] },
    });
    await page.getByTestId("avatar-row").tap();
    const sent = await held.arrived;
    await expect(page.getByTestId("LoadingDialog")).toHaveText("正在上传头像");
    held.release();
    await expect(page.getByTestId("avatar")).toHaveAttribute("src", `${TEST_ORIGIN}/images/heart.png`);
    await expect(page.getByTestId("avatar-row")).not.toContainText("请先上传头像");
    // The page asks the host for one picture. The fake host still offers two paths, so the single
    // upload checked next shows that the page takes the first and ignores the rest.
    expect((await hostCalls(page, "chooseImage")).map((c) => c.args)).toEqual([
      { maxCount: 1, selectCount: 0 },
    ]);
    expect(server.sent(UPLOAD)).toHaveLength(1);
    expect(parts(sent as SentRequest)).toEqual([
      expect.objectContaining({ name: "id", content: "upload-7" }),
      expect.objectContaining({ name: "filePath", fileName: "a.jpg", type: "application/octet-stream" }),
    ]);
    await next(page).tap();
    await expect(page.getByTestId("SubmitSuccessPage")).toBeVisible();
    // The last step sends no record, just the member and the step number, as the picture went up
    // in its own request.
    expect(server.sent(SUBMIT)[0]?.body).toEqual({ memberId: 512, submitStep: 3 });
  });

  test("a refused upload clears the avatar; a refused upload id sends an empty id", async ({ page }) => {
    const server = await openWizard(page, { step: 3 });
    // The id was already requested when the wizard opened, so the refusal takes effect through the
    // reload, which asks for it again.
    server.fail(UPLOAD_ID, "没有相册");
    await page.reload();
    await expectToast(page, "没有相册", "center");
    await page.getByTestId("avatar-row").tap();
    await expect(page.getByTestId("avatar")).toBeVisible();
    // Without an id the upload still goes out, with the id part present but empty, and the server
    // may accept it.
    expect(parts(server.sent(UPLOAD)[0] as SentRequest)[0]).toEqual(
      expect.objectContaining({ name: "id", content: "" }),
    );
    // The second upload is refused while the first avatar is on show. The old picture has to
    // disappear, so that 下一步 asks for an avatar instead of submitting.
    server.fail(UPLOAD, "头像不清晰");
    await page.getByTestId("avatar-row").tap();
    await expectToast(page, "头像不清晰", "center");
    await expect(page.getByTestId("avatar")).toHaveCount(0);
    await expect(page.getByTestId("avatar-row")).toContainText("请先上传头像");
    await next(page).tap();
    await expectToast(page, "请先上传头像", "bottom");
    expect(server.sent(SUBMIT)).toHaveLength(0);
  });

  test("an upload answer without pictures leaves no avatar", async ({ page }) => {
    const server = await openWizard(page, { step: 3 });
    server.ok(UPLOAD, []);
    await page.getByTestId("avatar-row").tap();
    await expect.poll(() => server.sent(UPLOAD).length).toBe(1);
    // The prompt is also there before the upload starts, so the test waits until the dialog has
    // gone before reading the row.
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(page.getByTestId("avatar-row")).toContainText("请先上传头像");
  });

  test("the host answering no picture uploads nothing", async ({ page }) => {
    const server = await openWizard(page, { step: 3, answers: { chooseImage: { value: null } } });
    await page.getByTestId("avatar-row").tap();
    // Waiting for the host call first gives the check for no uploads its meaning; before that call
    // nothing could have been uploaded anyway.
    await expectHostCalled(page, "chooseImage");
    expect(server.sent(UPLOAD)).toHaveLength(0);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
  });
});

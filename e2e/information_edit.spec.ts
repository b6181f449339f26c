/*
 * Checks the profile editor with its two tabs, basic information and mate criteria, against a
 * faked server and host. One helper registers default answers for loading and saving, opens the
 * module and hands back the fake server; the criteria helper builds on it and switches the tab.
 * Rows are found by title within a tab panel, and choices are made in a bottom sheet. The tests
 * compare the text a row shows, the body that went out and how often a route was asked, which
 * tells a kept page from a reloaded one.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { FakeAnswer } from "../dev/fake_host";
import { profileRecord } from "../test_support/profile_record";
import { expectHostCalled, hostCalls, openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { HOST_FILE_BASE, parts, serveHostFiles } from "./support/multipart";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

const PROFILE = "/api/amvel/member/member-edit-info";
const SAVE = "/api/app/miniprogram/myPage/save-archives-userInfo.do";
const CRITERIA = "/api/app/miniprogram/myPage/get-criteria-baseInfo.do";
const SAVE_CRITERIA = "/api/app/miniprogram/myPage/save-archives-objectInfo.do";
const UPLOAD = "/api/amvel/album/upload-photo";
const PHOTOS = "/api/amvel/album/get-photos";
const SCHOOLS = "/api/amvel/sysCode/select-school-like";
/**
 * The toast puts the row's title in front of this, so the text starts in mid-sentence.
 */
const LOCKED = "为关键信息不可随意更改，如有误请联系红娘为您核实后修改老师";
/**
 * The last part of the path has to equal the key given to serveHostFiles, and it comes back as the
 * file name in the upload.
 */
const IMG = "/storage/emulated/0/DCIM/Camera/IMG_0001.png";

function record(overrides: Record<string, unknown> = {}) {
  // The review states default to 1, which shows a row's normal value; the tests use 0 for 审核中 and
  // 2 for 仍需修改. The overrides are spread last, so a null passed by a test replaces the default
  // instead of falling back to it.
  return profileRecord({
    id: "profile-7",
    memberDataLevel: 2,
    sex: 1,
    headImgStatus: 1,
    headPhoto: { smallFileName: `${TEST_ORIGIN}/images/heart.png` },
    photosVideoStatus: 1,
    memberPhotos: [1, 2, 3].map((n) => ({ autoId: n, smallFileName: `${TEST_ORIGIN}/images/hua.png` })),
    voiceStatus: 1,
    cardsStatus: 1,
    memberCardNum: 2,
    valuesStatus: 1,
    memberValuesNum: 3,
    myHeartTaStatus: 1,
    idealLifeStatus: 1,
    marriage: 11,
    ...overrides,
  });
}

const profile = (overrides: Record<string, unknown> = {}) => ({
  json: { code: 0, msg: "ok", timestamp: "1", data: record(overrides) },
});

/**
 * In these fields -1 stands for no limit, as a number or as the text "-1", and shows as 不限. It is
 * not the same as null, which leaves a range unanswered and shows 请选择.
 */
function criteria(overrides: Record<string, unknown> = {}) {
  return {
    json: {
      code: 0,
      msg: "ok",
      data: {
        age1: 25,
        age2: -1,
        marriages: "1,11",
        height1: 160,
        height2: 175,
        educations: "-1",
        quoteSalaryMin: -1,
        quoteSalaryMax: -1,
        workCity: 10101204,
        mostCare: "160,161",
        ...overrides,
      },
    },
  };
}

/**
 * The profile answers form a list because some tests load the profile twice: the first entry
 * serves the opening, the second the reload. Without a list there is one plain profile. The host
 * answers are passed on to the module, for tests that pick a picture.
 */
async function openEditor(
  page: Page,
  answers: { profile?: unknown[]; host?: Record<string, FakeAnswer> } = {},
): Promise<FakeServer> {
  const server = (await fakeServer(page))
    .on(PROFILE, ...((answers.profile as Parameters<FakeServer["on"]>[1][]) ?? [profile()]))
    .ok(SAVE)
    .on(CRITERIA, criteria())
    .ok(SAVE_CRITERIA);
  await openModule(page, "information_edit_main", { localFileBase: HOST_FILE_BASE, answers: answers.host });
  // Waiting here means that a test's first tap meets a loaded tab and not the loading text.
  await expect(page.getByTestId("BasicsInformation")).toBeVisible();
  return server;
}

const basicTab = (page: Page) => page.getByRole("tabpanel", { name: "基本资料" });
const criteriaTab = (page: Page) => page.getByRole("tabpanel", { name: "择偶标准" });
/**
 * The title is matched whole through an attribute. 工作地 exists in both tabs, so callers pass the
 * tab panel as the scope.
 */
const row = (scope: Page | Locator, title: string) =>
  scope.locator(`[data-testid="profile-row"][data-title="${title}"]`);
const value = (scope: Page | Locator, title: string) => row(scope, title).getByTestId("row-value");
const sheet = (page: Page) => page.getByTestId("CommonChooseBottomSheet");
/**
 * The exact match keeps a label from hitting a longer one that contains it.
 */
const option = (page: Page, label: string) => sheet(page).getByRole("button", { name: label, exact: true });
const sure = (page: Page) => sheet(page).getByRole("button", { name: "确定", exact: true });
const income = (page: Page) => page.getByLabel("税前月收入");

async function choose(page: Page, title: string, labels: string[]): Promise<void> {
  await row(basicTab(page), title).tap();
  for (const label of labels) await option(page, label).tap();
  await sure(page).tap();
  // The next step must wait until the sheet has gone, or its tap could land on the sheet instead
  // of the row behind it.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe("profile editor, basic information", () => {
  test("shows 正在加载... until the profile comes, then every row from it", async ({ page }) => {
    const server = await fakeServer(page);
    // Held back before the module opens; otherwise the answer could arrive before the loading text
    // is seen.
    const held = server.defer(PROFILE, profile());
    await openModule(page, "information_edit_main");
    await expect(page.getByText("资料编辑")).toBeVisible();
    await expect(page.getByRole("tab", { name: "基本资料" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText("正在加载...")).toBeVisible();
    // The request is taken while its answer is still held, so the loading text above was seen
    // before any profile existed.
    const sent = await held.arrived;
    held.release();
    await expect(page.getByTestId("level-line")).toHaveText("当前等级B");
    expect([sent.method, sent.query]).toEqual(["GET", {}]);
    const tab = basicTab(page);
    // Codes and counts from the record appear here as text: two cards as "2", three answers as
    // "3", marriage 11 as 离异未育. Rows that have content but no value to show, such as 语音介绍, keep
    // their prompt.
    for (const [title, shown] of [
      ["语音介绍", "来段语音介绍你自己吧"],
      ["心动卡牌", "2"],
      ["三观问答", "3"],
      ["心目中的他", "希望他是个什么样的人"],
      ["理想中的生活", "希望和他过怎样的生活"],
      ["姓名", "张三"],
      ["生日", "1994-05-01"],
      ["身高", "175cm"],
      ["婚姻状况", "离异未育"],
      ["学历", "大学本科"],
      ["购房", "未购房"],
      ["购车", "已买车"],
      ["工作地", "广东 深圳 南山区"],
      ["籍贯", "广东 深圳 南山区"],
      ["性格(选填)", "活泼开朗 、理智冷静 "],
      ["兴趣爱好(选填)", "旅游"],
      ["毕业学院(选填)", "北京大学"],
      ["方便约会时间", "周六 、周日 "],
    ] as const) {
      // toHaveText trims and folds blanks, so the blank at the end of 性格 or 方便约会时间 is not pinned
      // by this check. The title passed as second argument names the row that failed.
      await expect(value(tab, title), title).toHaveText(shown);
    }
    // Category and title with two blanks between them, which toHaveText would fold into one.
    expect(await value(tab, "职业").textContent()).toBe("销售  销售总监");
    await expect(income(page)).toHaveValue("12000");
    await expect(page.getByTestId("avatar")).toHaveAttribute("src", /heart\.png$/);
    await expect(page.getByTestId("avatar-status")).toHaveCount(0);
    await expect(page.getByTestId("album-thumbnail")).toHaveCount(3);
    // If the strip is not drawn, boundingBox gives null and the comparison fails on undefined
    // instead of throwing.
    expect((await page.getByTestId("album-thumbnails").boundingBox())?.width).toBe(120);
    expect(server.sent(PROFILE)).toHaveLength(1);
  });

  for (const [sex, pronoun] of [
    [0, "她"],
    [1, "他"],
  ] as const) {
    // Member sex 0 gives 她 and 1 gives 他, in the row's title, in its prompt and in the prompt of
    // 理想中的生活.
    test(`member sex ${sex} words the partner as ${pronoun}`, async ({ page }) => {
      await openEditor(page, { profile: [profile({ sex })] });
      const tab = basicTab(page);
      await expect(value(tab, `心目中的${pronoun}`)).toHaveText(`希望${pronoun}是个什么样的人`);
      await expect(value(tab, "理想中的生活")).toHaveText(`希望和${pronoun}过怎样的生活`);
      // The row's editor is titled by the same sex code.
      await row(tab, `心目中的${pronoun}`).tap();
      await expect(
        page.getByTestId("EditInMindView").getByRole("heading", { name: `心目中的${pronoun}` }),
      ).toBeVisible();
    });
  }

  test("the job row shows its two blanks between category and title, on one line", async ({ page }) => {
    await openEditor(page);
    const job = value(basicTab(page), "职业");
    await expect(job).toBeVisible();
    // The text as drawn, blanks as the page shows them.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
    expect(await job.evaluate((el) => (el as HTMLElement).innerText)).toBe("销售  销售总监");
    // The name row holds one short line, so its height serves as the measure; a job text that
    // wrapped would make its own row taller.
    const height = await job.evaluate((el) => el.getBoundingClientRect().height);
    const lineHeight = await value(basicTab(page), "姓名").evaluate(
      (el) => el.getBoundingClientRect().height,
    );
    expect(height).toBe(lineHeight);
  });

  test("review states show in red in place of values; unknown codes show nothing", async ({ page }) => {
    // Three kinds of input are mixed here: review codes 0 and 2, level 7 and marriage 3, which
    // have no text, and a null photo list. An unknown code must leave its place blank and not
    // print the number.
    await openEditor(page, {
      profile: [
        profile({
          headImgStatus: 0,
          voiceStatus: 2,
          cardsStatus: 2,
          valuesStatus: 0,
          memberDataLevel: 7,
          marriage: 3,
          photosVideoStatus: 2,
          memberPhotos: null,
        }),
      ],
    });
    const tab = basicTab(page);
    await expect(page.getByTestId("avatar-status")).toHaveText("审核中");
    await expect(value(tab, "语音介绍")).toHaveText("仍需修改");
    await expect(value(tab, "心动卡牌")).toHaveText("仍需修改");
    await expect(value(tab, "三观问答")).toHaveText("审核中");
    await expect(value(tab, "三观问答")).toHaveCSS("color", "rgb(250, 89, 95)");
    // 姓名 is a locked row and drawn in grey, while 购房 can be edited and is drawn dark. The red of a
    // review state differs from both.
    await expect(value(tab, "姓名")).toHaveCSS("color", "rgb(138, 141, 153)");
    await expect(value(tab, "购房")).toHaveCSS("color", "rgb(46, 47, 51)");
    await expect(value(tab, "婚姻状况")).toHaveText("");
    // The whole text is compared, so a level without a letter leaves the bare label.
    await expect(page.getByTestId("level-line")).toHaveText("当前等级");
    await expect(page.getByTestId("album-row")).toContainText("仍需修改");
    await expect(page.getByTestId("album-thumbnail")).toHaveCount(0);
  });

  test("a locked row only says it is key information", async ({ page }) => {
    const server = await openEditor(page);
    for (const title of ["姓名", "工作地"]) {
      await row(basicTab(page), title).tap();
      await expectToast(page, `${title}${LOCKED}`, "bottom");
    }
    await expect(sheet(page)).toHaveCount(0);
    // The full list of requests is compared, not just the saves. It also shows that the criteria
    // are not loaded while their tab has not been opened.
    expect(server.requests.map((r) => r.path)).toEqual([PROFILE]);
  });

  test("完成 sends the 17 keys in order, each as it is held; code 0 toasts 提交成功 and keeps the values", async ({
    page,
  }) => {
    // Collected from before the module opens, so that lines logged during the profile load are
    // included.
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    const server = await openEditor(page);
    // This route answers with a bare array, without the code and data wrapper of the profile.
    server.on(SCHOOLS, { json: [{ codeID: 123, codeName: "清华大学" }] });
    await choose(page, "购房", ["已购房"]);
    await expect(value(basicTab(page), "购房")).toHaveText("已购房");
    // At most three characters, in the order chosen.
    await row(basicTab(page), "性格(选填)").tap();
    // The sheet opens with 活泼开朗 and 理智冷静 already chosen. This tap makes three, the next is
    // refused, and taking 活泼开朗 off makes room for 安静内敛. What remains is 理智冷静, 情感丰富, 安静内敛, sent
    // below as "3,4,2": the order of choosing, not of the codes.
    await option(page, "情感丰富").tap();
    await option(page, "安静内敛").tap();
    await expectToast(page, "最多能选择3个", "center");
    await option(page, "活泼开朗").tap();
    await option(page, "安静内敛").tap();
    await sure(page).tap();
    await expect(value(basicTab(page), "性格(选填)")).toHaveText("理智冷静 、情感丰富 、安静内敛 ");
    await income(page).fill("8000");
    await row(basicTab(page), "毕业学院(选填)").tap();
    await page.getByText("清华大学").tap();
    await expect(value(basicTab(page), "毕业学院(选填)")).toHaveText("清华大学");
    await page.getByRole("button", { name: "完成" }).tap();
    await expectToast(page, "提交成功", "bottom");
    const [sent] = server.sent(SAVE);
    expect(sent?.method).toBe("POST");
    // Entries are compared as a list, so the order of the keys counts, and so do the types. Values
    // that were not touched go out as they came, such as car as the number 1, while a choice from
    // the sheet goes out as text, such as house "1". The typed income is text too. The chosen
    // school fills two keys with the same code.
    expect(Object.entries(sent?.body as Record<string, unknown>)).toEqual([
      ["memberId", 512],
      ["trueName", "张三"],
      ["birthday", "1994-05-01"],
      ["height", 175],
      ["marriage", 11],
      ["normalEducation", 5],
      ["occupation", 101],
      ["income", "8000"],
      ["house", "1"],
      ["car", 1],
      ["workCity", 10101204],
      ["hometownCode", 10101204],
      ["disposition", "3,4,2"],
      ["hobby", "2"],
      ["school", 123],
      ["graduatedSchool", 123],
      ["canMeetDay", "6,7"],
    ]);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(value(basicTab(page), "购房")).toHaveText("已购房");
    await expect(income(page)).toHaveValue("8000");
    // Still a single load: the values on screen after the save are the ones held by the page, not
    // fetched again.
    expect(server.sent(PROFILE)).toHaveLength(1);
    // The identity number comes with the profile but never reaches the console.
    expect(lines.length).toBeGreaterThan(0);
    // An empty log would satisfy this filter as well, which is why at least one line is required
    // first.
    expect(lines.filter((line) => line.includes("110101199405010011"))).toEqual([]);
  });

  test("nothing is checked before the save: a cleared income goes out as an empty text", async ({ page }) => {
    // Two fields arrive as null and are sent back as null. They are not turned into empty text,
    // unlike the cleared income, which is "". The record's convenienceTime goes out under the key
    // canMeetDay.
    const server = await openEditor(page, { profile: [profile({ trueName: null, convenienceTime: null })] });
    await income(page).fill("");
    await page.getByRole("button", { name: "完成" }).tap();
    await expectToast(page, "提交成功", "bottom");
    const body = server.sent(SAVE)[0]?.body as Record<string, unknown>;
    expect([body.income, body.trueName, body.canMeetDay]).toEqual(["", null, null]);
  });

  test("backing out of the school search keeps the school; the search starts from its name", async ({
    page,
  }) => {
    const server = await openEditor(page);
    server.on(SCHOOLS, { json: [{ codeID: 123, codeName: "清华大学" }] });
    await row(basicTab(page), "毕业学院(选填)").tap();
    // The search box begins with the current school's name, so opening and leaving it must not
    // count as a choice.
    await expect(page.getByTestId("school-search")).toHaveValue("北京大学");
    await page.getByTestId("ChooseSchoolMain").getByTestId("title-back").tap();
    await expect(value(basicTab(page), "毕业学院(选填)")).toHaveText("北京大学");
    await page.getByRole("button", { name: "完成" }).tap();
    await expectToast(page, "提交成功", "bottom");
    const body = server.sent(SAVE)[0]?.body as Record<string, unknown>;
    // Both school keys still hold the code that came with the profile, although the search had an
    // answer with 123 ready.
    expect([body.school, body.graduatedSchool]).toEqual([9, 9]);
  });

  test("a refused save shows the message in the middle and keeps the values; 完成 again sends again", async ({
    page,
  }) => {
    const server = await openEditor(page);
    server.fail(SAVE, "收入格式不对");
    await choose(page, "购车", ["未买车"]);
    await page.getByRole("button", { name: "完成" }).tap();
    // Refusals appear in the middle of the screen, the success message at the bottom; the position
    // is part of what is checked.
    await expectToast(page, "收入格式不对", "center");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(value(basicTab(page), "购车")).toHaveText("未买车");
    // The answer is swapped without touching the form, so the second request can carry the new car
    // value only if the refusal left it in place.
    server.ok(SAVE);
    await page.getByRole("button", { name: "完成" }).tap();
    await expectToast(page, "提交成功", "bottom");
    expect(server.sent(SAVE).map((r) => (r.body as Record<string, unknown>).car)).toEqual(["2", "2"]);
  });

  test("a failed first load shows its message instead of loading for ever", async ({ page }) => {
    const server = await fakeServer(page);
    // Registered before opening, and without openEditor, which would wait for the basic tab to
    // appear.
    server.fail(PROFILE, "资料暂时无法读取", 1);
    await openModule(page, "information_edit_main");
    await expect(page.getByTestId("PageMessage")).toHaveText("资料暂时无法读取");
    await expect(page.getByText("正在加载...")).toHaveCount(0);
  });

  test("the album chooser asks for one picture, uploads it as the avatar and reloads on code 0", async ({
    page,
  }) => {
    // Maps the name of the picture on the device to the file whose bytes are served for it.
    await serveHostFiles(page, new Map([["IMG_0001.png", "heart.png"]]));
    // The second profile differs in the avatar state alone, so seeing 审核中 proves that the reload
    // has arrived.
    const server = await openEditor(page, {
      profile: [profile(), profile({ headImgStatus: 0 })],
      host: { chooseImage: { value: [IMG] } },
    });
    server.ok(UPLOAD, []);
    // Made before the upload and left unsaved, to see whether the reload would overwrite it.
    await choose(page, "购车", ["未买车"]);
    await page.getByTestId("avatar-row").tap();
    await page.getByTestId("HeadImageDialog").getByText("从手机相册选择").tap();
    await expect(page.getByTestId("avatar-status")).toHaveText("审核中");
    const [choice] = await hostCalls(page, "chooseImage");
    expect(choice?.args).toEqual({ maxCount: 1, selectCount: 0 });
    const [upload] = server.sent(UPLOAD);
    // Stops with a clear message when nothing was sent, and narrows the type for the lines below.
    if (!upload) throw new Error("no upload went out");
    expect(upload.method).toBe("POST");
    // The parts are expected in this order. The id is that of the profile record, "profile-7", not
    // the member number 512 used by the saves.
    expect(parts(upload)).toEqual([
      expect.objectContaining({ name: "s", content: "8" }),
      expect.objectContaining({ name: "id", content: "profile-7" }),
      expect.objectContaining({ name: "filePath", fileName: "IMG_0001.png" }),
    ]);
    expect(server.sent(PROFILE)).toHaveLength(2);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    // The reload brought the new avatar state and kept the unsaved car choice.
    await expect(value(basicTab(page), "购车")).toHaveText("未买车");
  });

  test("a refused avatar upload shows the message in the middle and reloads nothing", async ({ page }) => {
    await serveHostFiles(page, new Map([["IMG_0001.png", "heart.png"]]));
    // The camera gives back a single path, whereas the album gives a list.
    const server = await openEditor(page, { host: { cameraImage: { value: IMG } } });
    // Any code but 0 counts as a refusal here. Holding the answer keeps the upload dialog open
    // long enough to read its text.
    const held = server.defer(UPLOAD, { json: { code: 2, msg: "头像不清晰" } });
    await page.getByTestId("avatar-row").tap();
    await page.getByTestId("HeadImageDialog").getByText("拍照").tap();
    await held.arrived;
    await expect(page.getByTestId("LoadingDialog")).toContainText("正在上传头像");
    held.release();
    await expectToast(page, "头像不清晰", "center");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    expect(await hostCalls(page, "cameraImage")).toHaveLength(1);
    // A reload belongs to a successful upload, so the count stays at the one load from opening.
    expect(server.sent(PROFILE)).toHaveLength(1);
  });

  test("no picture from the host: no dialog, no upload", async ({ page }) => {
    // An empty list is what the page gets when no picture was picked.
    const server = await openEditor(page, { host: { chooseImage: { value: [] } } });
    await page.getByTestId("avatar-row").tap();
    await page.getByTestId("HeadImageDialog").getByText("从手机相册选择").tap();
    // Waits for the host to be asked first. Without this, the checks for a missing dialog and
    // upload could pass before anything had happened.
    await expectHostCalled(page, "chooseImage");
    await expect(page.getByTestId("HeadImageDialog")).toHaveCount(0);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    expect(server.sent(UPLOAD)).toHaveLength(0);
  });

  test("a pushed editor keeps the tab mounted; the album's refresh reloads once and keeps unsaved edits", async ({
    page,
  }) => {
    // The reload brings a changed car as well as a new album state. The member did not touch the
    // car, so the row must take the new value, while the edited house and income must keep theirs.
    const server = await openEditor(page, {
      profile: [profile(), profile({ car: 2, photosVideoStatus: 0 })],
    });
    // The album editor loads its own photos on opening and needs an answer to do so.
    server.ok(PHOTOS, { id: "album-7", s: 8, memberPhotos: [] });
    await choose(page, "购房", ["已购房"]);
    await income(page).fill("9000");
    // The level page tells nobody: back on the tab nothing is reloaded and nothing lost.
    await page.getByRole("button", { name: "等级资料说明" }).tap();
    await expect(page.getByTestId("InformationLevelMain")).toBeVisible();
    await page.getByTestId("InformationLevelMain").getByTestId("title-back").tap();
    await expect(income(page)).toHaveValue("9000");
    // The typed income is still there and no second request went out, so the tab stayed mounted
    // beneath the level page.
    expect(server.sent(PROFILE)).toHaveLength(1);
    // The album editor says "refresh" when the member leaves it.
    await page.getByTestId("album-row").tap();
    await expect(page.getByTestId("EditPhotos")).toBeVisible();
    await page.getByTestId("EditPhotos").getByTestId("title-back").tap();
    await expect(page.getByTestId("album-row")).toContainText("审核中");
    // The record first said 已买车; the new text comes from car 2 in the second answer.
    await expect(value(basicTab(page), "购车")).toHaveText("未买车");
    await expect(value(basicTab(page), "购房")).toHaveText("已购房");
    await expect(income(page)).toHaveValue("9000");
    expect(server.sent(PROFILE)).toHaveLength(2);
  });

  // The last column is the number of extra profile loads after leaving the editor unchanged. The
  // first three report back on leaving; the last two do not.
  for (const [title, pageId, reloads] of [
    ["语音介绍", "VoiceIntroduce", 1],
    ["心动卡牌", "HeartCardListParentContainer", 1],
    ["三观问答", "DisplayThreeReflectionsMain", 1],
    ["心目中的他", "EditInMindView", 0],
    ["理想中的生活", "IdeaLife", 0],
  ] as const) {
    test(`${title} opens its editor; leaving it reloads the profile ${reloads} time(s)`, async ({ page }) => {
      const server = await openEditor(page);
      await row(basicTab(page), title).tap();
      const editor = page.getByTestId(pageId);
      await expect(editor).toBeVisible();
      // Hidden, not removed: the main page stays in the document under the pushed editor.
      await expect(page.getByTestId("InformationEditMain")).toBeHidden();
      await editor.getByTestId("title-back").first().tap();
      await expect(editor).toHaveCount(0);
      await expect(page.getByTestId("BasicsInformation")).toBeVisible();
      // With no reload expected this holds at once, too early to notice a late request. Opening
      // another page gives such a request time to show up, and the count is then compared a second
      // time.
      await expect.poll(() => server.sent(PROFILE).length).toBe(1 + reloads);
      await page.getByRole("button", { name: "等级资料说明" }).tap();
      await expect(page.getByTestId("InformationLevelMain")).toBeVisible();
      expect(server.sent(PROFILE)).toHaveLength(1 + reloads);
    });
  }

  test("as the home page the back arrow closes the module", async ({ page }) => {
    await openEditor(page);
    await page.getByTestId("title-back").tap();
    // With no page beneath it, going back means asking the host to close the module.
    await expectHostCalled(page, "contentFinish");
  });

  test("pushed by another page it loads at the push and its back arrow returns there", async ({ page }) => {
    const server = (await fakeServer(page)).on(PROFILE, profile());
    await openHarness(page, "profile_editor_opener");
    await page.getByRole("button", { name: "完善资料" }).tap();
    await expect(page.getByTestId("level-line")).toHaveText("当前等级B");
    await page.getByTestId("InformationEditMain").getByTestId("title-back").tap();
    await expect(page.getByTestId("ProfileEditorOpener")).toBeVisible();
    expect(server.sent(PROFILE)).toHaveLength(1);
    // Here there is a page to return to, so the same arrow must not ask the host to close
    // anything.
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
  });
});

test.describe("profile editor, mate criteria", () => {
  async function openCriteria(page: Page, answer: { json: unknown } = criteria()): Promise<FakeServer> {
    const server = await openEditor(page);
    // Replaces the default criteria set by openEditor. This has to come before the tab is tapped,
    // since that tap starts the load.
    server.on(CRITERIA, answer);
    await page.getByRole("tab", { name: "择偶标准" }).tap();
    await expect(criteriaTab(page)).toBeVisible();
    // The loading mark goes away after a refused load too, so the failure test can use this helper
    // as well.
    await expect(criteriaTab(page).getByTestId("FLPageLoading")).toHaveCount(0);
    return server;
  }

  // An end of -1 is open: 25 and -1 read 25岁以上, -1 and 35 read 不限-35岁, and two open ends read 不限.
  // In the last case one end is null for age, and for height it is the text "175" where a number
  // is expected; either makes the whole range read 请选择, although the other end is a valid number.
  for (const [name, overrides, shown] of [
    ["low end only", { age1: 25, age2: -1, height1: 160, height2: -1 }, ["25岁以上", "160cm以上"]],
    ["high end only", { age1: -1, age2: 35, height1: -1, height2: 175 }, ["不限-35岁", "不限-175cm"]],
    ["both ends", { age1: 25, age2: 35, height1: 160, height2: 175 }, ["25岁-35岁", "160cm-175cm"]],
    ["no limits", { age1: -1, age2: -1, height1: -1, height2: -1 }, ["不限", "不限"]],
    ["a missing end", { age1: null, height2: "175" }, ["请选择", "请选择"]],
  ] as const) {
    test(`range texts, ${name}`, async ({ page }) => {
      await openCriteria(page, criteria(overrides));
      await expect(value(criteriaTab(page), "年龄范围")).toHaveText(shown[0]);
      await expect(value(criteriaTab(page), "身高范围")).toHaveText(shown[1]);
    });
  }

  test("shows the record's criteria; the six locked rows only toast", async ({ page }) => {
    const server = await openCriteria(page);
    const tab = criteriaTab(page);
    await expect(value(tab, "婚况范围")).toHaveText("未婚 、离异未育 ");
    await expect(value(tab, "学历范围")).toHaveText("不限");
    await expect(value(tab, "月收入")).toHaveText("不限");
    await expect(value(tab, "工作地")).toHaveText("广东 深圳 南山区");
    await expect(value(tab, "最在意对方")).toHaveText("年龄 、学历 ");
    // The criteria are asked for by the member number from the loaded profile, so the profile has
    // to be there first.
    expect(server.sent(CRITERIA)[0]?.body).toEqual({ memberId: 512 });
    // These rows can be read but not edited; 最在意对方 is the one row of this tab that opens a sheet
    // in these tests.
    for (const title of ["年龄范围", "婚况范围", "身高范围", "学历范围", "月收入", "工作地"]) {
      await row(tab, title).tap();
      await expectToast(page, `${title}${LOCKED}`, "bottom");
    }
    await expect(sheet(page)).toHaveCount(0);
  });

  test("完成 saves {memberId, mostCare} with the codes chosen; code 0 toasts and reloads nothing", async ({
    page,
  }) => {
    const server = await openCriteria(page);
    await row(criteriaTab(page), "最在意对方").tap();
    // The record starts with 160 and 161. This tap takes 学历 off again, then 186 and 185 are added,
    // which gives "160,186,185" in the order chosen and not sorted.
    await option(page, "学历").tap();
    await option(page, "工作地").tap();
    await option(page, "身材").tap();
    await sure(page).tap();
    await expect(value(criteriaTab(page), "最在意对方")).toHaveText("年龄 、工作地 、身材 ");
    await page.getByRole("button", { name: "完成" }).tap();
    await expectToast(page, "提交成功", "bottom");
    expect(server.sent(SAVE_CRITERIA).map((r) => r.body)).toEqual([
      { memberId: 512, mostCare: "160,186,185" },
    ]);
    // The page keeps showing the chosen texts without asking for the criteria again.
    expect(server.sent(CRITERIA)).toHaveLength(1);
    await expect(value(criteriaTab(page), "最在意对方")).toHaveText("年龄 、工作地 、身材 ");
  });

  test("a refused save shows the message in the middle; 完成 again sends the same", async ({ page }) => {
    const server = await openCriteria(page, criteria({ mostCare: null, workCity: null }));
    server.fail(SAVE_CRITERIA, "保存失败了");
    // A null leaves these rows blank, unlike the ranges, which fall back to 请选择.
    await expect(value(criteriaTab(page), "最在意对方")).toHaveText("");
    await expect(value(criteriaTab(page), "工作地")).toHaveText("");
    await page.getByRole("button", { name: "完成" }).tap();
    await expectToast(page, "保存失败了", "center");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await page.getByRole("button", { name: "完成" }).tap();
    await expect.poll(() => server.sent(SAVE_CRITERIA).length).toBe(2);
    // A null mostCare is saved as null both times, not as an empty text, and the refusal in
    // between changes nothing.
    expect(server.sent(SAVE_CRITERIA).map((r) => r.body)).toEqual([
      { memberId: 512, mostCare: null },
      { memberId: 512, mostCare: null },
    ]);
  });

  test("each visit loads the criteria again and drops an unsaved choice; the basic tab keeps its state", async ({
    page,
  }) => {
    const server = await openCriteria(page);
    await row(criteriaTab(page), "最在意对方").tap();
    // Chosen in the sheet but not saved with 完成, so it must be lost when the tab is left.
    await option(page, "颜值").tap();
    await sure(page).tap();
    await page.getByRole("tab", { name: "基本资料" }).tap();
    // The criteria tab is taken out of the document when left, which is why its choice cannot
    // survive. The basic tab keeps the income typed below.
    await expect(page.getByTestId("BasicsCriteria")).toHaveCount(0);
    await income(page).fill("7000");
    // A different answer for the second visit: 性格 can appear only if the criteria were really
    // loaded again.
    server.on(CRITERIA, criteria({ mostCare: "167" }));
    await page.getByRole("tab", { name: "择偶标准" }).tap();
    await expect(value(criteriaTab(page), "最在意对方")).toHaveText("性格");
    await page.getByRole("tab", { name: "基本资料" }).tap();
    await expect(income(page)).toHaveValue("7000");
    expect(server.sent(CRITERIA)).toHaveLength(2);
    expect(server.sent(PROFILE)).toHaveLength(1);
  });

  test("a sideways swipe of the body switches the tab; an upright one does not", async ({ page }) => {
    const server = await openEditor(page);
    // One touch session for every swipe, as one finger on one screen.
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (dx: number, dy: number) => {
      // The start depends on the direction so that the finger stays on the screen: a move of -200
      // runs from 300 to 100, a move of 200 from 100 to 300.
      const x0 = dx < 0 ? 300 : 100;
      const at = (i: number) => [{ x: x0 + (dx * i) / 5, y: 400 + (dy * i) / 5 }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
      // Five moves of a fifth each, 40 pixels at a time for a distance of 200, so the page sees a
      // moving finger and not a jump.
      for (let i = 1; i <= 5; i += 1) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i) });
      }
      // The end of a touch carries no points, as no finger is left on the screen.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    const selected = (name: string) => page.getByRole("tab", { name, selected: true });
    // Desktop Chromium turns a sideways overscroll into a history swipe; the hosts' web views do not.
    await page.evaluate(() => {
      document.documentElement.style.overscrollBehaviorX = "none";
    });
    // This one drifts 30 sideways but 200 upwards, so it must be taken as scrolling. The two below
    // are the reverse, 200 sideways and 10 down.
    await swipe(-30, -200);
    await expect(selected("基本资料")).toBeVisible();
    await swipe(-200, 10);
    await expect(selected("择偶标准")).toBeVisible();
    await expect(page.getByTestId("BasicsCriteria")).toBeVisible();
    await swipe(200, 10);
    await expect(selected("基本资料")).toBeVisible();
    await expect(page.getByTestId("BasicsCriteria")).toHaveCount(0);
    expect(server.sent(CRITERIA)).toHaveLength(1);
  });

  test("a failed load shows its message", async ({ page }) => {
    // A code other than 0 makes the load fail, and the message takes the place of the rows inside
    // the criteria panel.
    await openCriteria(page, { json: { code: 1, msg: "择偶标准读取失败" } });
    await expect(criteriaTab(page).getByTestId("PageMessage")).toHaveText("择偶标准读取失败");
  });
});

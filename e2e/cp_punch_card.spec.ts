/*
 * Browser tests of the clock-in page, seen from the page that opens it: a harness opens clock-in
 * with a task and shows the result it closes with. Pictures are uploaded as soon as they are
 * chosen, and the submit later sends their stored addresses together with the text and, for an
 * offline task, a date. The answer to the clock-in then decides whether the page closes at once or
 * first offers to remind the partner. Once a clock-in is recorded, the tested ways out all report
 * success to the opener.
 */
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, installHost, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

const CLOCK = "/api/amvel/member-cp/task-clock";
const REMIND = "/api/amvel/member-cp/call-object-task-clock";
const UPLOAD = "/api/amvel/resource/upload-img-new";
/**
 * What the host's picture chooser answers with in these tests: paths on the device, not addresses
 * on the server.
 */
const IMG_1 = "/storage/emulated/0/DCIM/Camera/IMG_0001.png";
const IMG_2 = "/storage/emulated/0/DCIM/Camera/IMG_0002.png";

/**
 * online decides about the date: 1 shows no date chip, 0 shows one and demands a date before
 * sending. The id 31 goes out again in the clock-in and in the reminder.
 */
const ONLINE = { sweetWater: 5, taskName: "一起看日落", taskWay: "合照", id: 31, online: 1 };
const OFFLINE = { ...ONLINE, taskName: "一起吃火锅", online: 0 };

const stored = (name: string) => ({
  json: { code: 0, msg: "操作成功", data: { url: `${TEST_ORIGIN}/images/${name}`, width: 60, height: 40 } },
});

/**
 * The form in which the clock-in sends a stored picture: address and size from the upload answer,
 * the other fields as explicit nulls. The order of the keys matters, because one test compares the
 * serialised text.
 */
const storedPicture = (name: string) => ({
  imgUrl: `${TEST_ORIGIN}/images/${name}`,
  width: 60,
  height: 40,
  autoId: null,
  fileId: null,
  videoUrl: null,
  videoHeadUrl: null,
});

/**
 * Prepares the picture route, the upload answers and the host before the page is loaded, then
 * enters clock-in through the harness button, so that a result can be read from the opener
 * afterwards. The pictures given here are what the chooser returns each time it is used.
 */
async function openClockIn(page: Page, task: unknown, pictures: string[] = [IMG_1]): Promise<FakeServer> {
  await page.route("**/host-files/**", (route) =>
    route.fulfill({ path: join(process.cwd(), "public", "images", "heart.png") }),
  );
  const server = await fakeServer(page);
  // Uploads are answered in turn, the first with heart.png and the second with nodata.png, so a
  // test with two pictures can tell whether their order is kept.
  server.on(UPLOAD, stored("heart.png"), stored("nodata.png"));
  await installHost(page, {
    localFileBase: `${TEST_ORIGIN}/host-files`,
    answers: { chooseImage: { value: pictures } },
  });
  // The task travels as JSON inside the address, so its quotes, braces and Chinese characters have
  // to be encoded.
  await page.goto(
    `/e2e/harness/harness.html?case=cp_punch_card_opener&args=${encodeURIComponent(JSON.stringify(task))}`,
  );
  await page.getByRole("button", { name: "open clock-in" }).tap();
  await expect(page.getByTestId("CpPunchCard")).toBeVisible();
  return server;
}

/**
 * count is the number of pictures expected in the grid afterwards, not a number to choose: how
 * many are chosen was settled in openClockIn. Waiting for it lets the caller go on with a filled
 * grid.
 */
async function addPictures(page: Page, count = 1): Promise<void> {
  await page.getByTestId("grid-add").tap();
  await page.getByTestId("ChooseGalleryDialog").getByText("选择照片", { exact: true }).tap();
  await expect(page.getByTestId("grid-item")).toHaveCount(count);
}

const submit = (page: Page) => page.getByRole("button", { name: "完成打卡" });
const text = (page: Page) => page.getByLabel("打卡内容");
/**
 * The opener's text reads "none yet" while clock-in is open, then "closed with success" or "closed
 * without result".
 */
const result = (page: Page) => page.getByTestId("opener-result");

test.describe("clock-in input", () => {
  test("an online task: no date chip; the checks in order; the exact body; a clocked-in partner closes with success", async ({
    page,
  }) => {
    const server = await openClockIn(page, ONLINE);
    await expect(page.getByTestId("punch-card-task")).toHaveText("一起看日落 +5g甜蜜值 ");
    await expect(page.getByTestId("punch-card-way")).toHaveText("打卡方式:合照");
    await expect(page.getByTestId("punch-card-date")).toHaveCount(0);
    await expect(text(page)).toHaveAttribute(
      "placeholder",
      "说一说对方让你感觉比较好的细节，真诚地夸夸对方，会让对方感觉很好哦",
    );

    // Pictures and text are both missing, and the picture message comes: a submit stops at the
    // first check that fails.
    await submit(page).tap();
    await expectToast(page, "必须选择相册", "bottom");
    await addPictures(page);
    await submit(page).tap();
    await expectToast(page, "请输入内容", "bottom");
    // Blanks only are no text either.
    await text(page).fill(" \u3000 ");
    await submit(page).tap();
    await expectToast(page, "请输入内容", "bottom");
    expect(server.sent(CLOCK)).toHaveLength(0);

    // With objectCpTaskStatus 1 the page closes at once; 0 would bring up the success dialog
    // first.
    server.ok(CLOCK, { objectCpTaskStatus: 1, clockStatus: true }, { timestamp: "t" });
    await text(page).fill("谢谢你陪我看日落");
    await submit(page).tap();
    await expectToast(page, "打卡成功", "center");
    await expect(result(page)).toHaveText("closed with success");
    await expect(page.getByTestId("PunchCardSuccessDialog")).toHaveCount(0);

    const sent = server.sent(CLOCK);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe("POST");
    const body = sent[0]?.body as Record<string, unknown>;
    // Object.keys fixes the order of the fields too. content is a JSON text inside the JSON body,
    // so it is compared as a string below.
    expect(Object.keys(body)).toEqual(["content", "id", "permissionToRead"]);
    expect(body.content).toBe(
      JSON.stringify({ txt: "谢谢你陪我看日落", meetTime: "", imgList: [storedPicture("heart.png")] }),
    );
    expect(Object.keys(storedPicture("heart.png"))).toEqual([
      "imgUrl",
      "width",
      "height",
      "autoId",
      "fileId",
      "videoUrl",
      "videoHeadUrl",
    ]);
    // 2 goes out when the member leaves the visibility as it is; the next test picks the option
    // for the two alone and gets 1.
    expect([body.id, body.permissionToRead]).toEqual([31, 2]);
  });

  test("an offline task without anything reports only the missing date; the date goes without leading zeros", async ({
    page,
  }) => {
    // Date counts months from 0, so 2 is March. The clock has to be fixed before the page opens:
    // the last year, month and day in the picker follow from it, and with the real clock the
    // expected columns would keep changing.
    await page.clock.setFixedTime(new Date(2026, 2, 7, 15, 30));
    const server = await openClockIn(page, OFFLINE, [IMG_1, IMG_2]);
    const chip = page.getByTestId("punch-card-date");
    await expect(chip).toHaveText("添加约会时间 ");
    await submit(page).tap();
    await expectToast(page, "请选择约会时间", "bottom");
    // Pictures and text are missing as well, but the date is checked first and ends the checks, so
    // there is a single toast.
    await expect(page.locator(".adm-toast-main")).toHaveCount(1);

    await chip.tap();
    const picker = page.getByTestId("MeetDatePicker");
    await expect(picker).toBeVisible();
    const columns = picker.locator(".adm-picker-view-column");
    await expect(columns).toHaveCount(3);
    const years = await columns.nth(0).locator(".adm-picker-view-column-item").allTextContents();
    expect([years[0], years[years.length - 1]]).toEqual(["2010年", "2026年"]);
    // The picker opens at today, so the months end at March and the days at the 7th.
    const months = await columns.nth(1).locator(".adm-picker-view-column-item").allTextContents();
    expect(months).toEqual(["1月", "2月", "3月"]);
    const days = await columns.nth(2).locator(".adm-picker-view-column-item").allTextContents();
    expect(days[days.length - 1]).toBe("7日");
    await picker.getByRole("button", { name: "确定" }).tap();
    await expect(chip).toHaveText("2026-3-7");

    await addPictures(page, 2);
    await text(page).fill("火锅很好吃");
    await page.getByRole("radio", { name: "仅双方可见" }).check();
    server.ok(CLOCK, { objectCpTaskStatus: 2, clockStatus: true });
    await submit(page).tap();
    await expect(result(page)).toHaveText("closed with success");
    const body = server.sent(CLOCK)[0]?.body as Record<string, unknown>;
    // Parsing leaves the order of the keys free, but the list still has to hold the pictures in
    // the order of their uploads.
    expect(JSON.parse(String(body.content))).toEqual({
      txt: "火锅很好吃",
      meetTime: "2026-3-7",
      imgList: [storedPicture("heart.png"), storedPicture("nodata.png")],
    });
    expect(body.permissionToRead).toBe(1);
  });

  test("removing every picture asks for pictures again; the 301st character cannot be typed", async ({
    page,
  }) => {
    await openClockIn(page, ONLINE);
    await addPictures(page);
    await page.getByTestId("grid-delete").tap();
    await page.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("grid-item")).toHaveCount(0);
    await text(page).fill("好");
    await submit(page).tap();
    await expectToast(page, "必须选择相册", "bottom");

    // fill puts in 300 characters, the full length, in one go. The next one is typed by key at the
    // end, and the value must not grow.
    await text(page).fill("爱".repeat(300));
    await text(page).press("End");
    await text(page).pressSequentially("多");
    await expect(text(page)).toHaveValue("爱".repeat(300));
  });
});

test.describe("clock-in pictures", () => {
  // fields go beside data at the top level and data goes inside it; both are spread last, so they
  // win over the normal answer.
  const storedWith = (fields: Record<string, unknown>, data: Record<string, unknown> = {}) => ({
    json: { ...stored("heart.png").json, ...fields, data: { ...stored("heart.png").json.data, ...data } },
  });
  // Only the address decides that the picture is stored; a size of the wrong kind goes out as null.
  for (const [name, answer, sent] of [
    ["a numeric timestamp", storedWith({ timestamp: 1714528800000 }), storedPicture("heart.png")],
    ["a numeric msg", storedWith({ msg: 5 }), storedPicture("heart.png")],
    ["a text width", storedWith({}, { width: "60" }), { ...storedPicture("heart.png"), width: null }],
    ["a decimal height", storedWith({}, { height: 59.5 }), { ...storedPicture("heart.png"), height: null }],
  ] as const) {
    test(`a stored picture whose answer has ${name} is kept, told stored, reported once and sent once`, async ({
      page,
    }) => {
      const server = await openClockIn(page, ONLINE);
      // Has to be scripted before the picture is added, because choosing it starts the upload. It
      // takes the place of the two answers from openClockIn.
      server.on(UPLOAD, answer);
      await addPictures(page);
      await expectToast(page, "图片上传成功", "bottom");
      await expect(page.getByText("图片上传失败")).toHaveCount(0);
      expect(server.sent(UPLOAD)).toHaveLength(1);
      await text(page).fill("好");
      server.ok(CLOCK, { objectCpTaskStatus: 1, clockStatus: true });
      await expectHostCalled(page, "postException", 1, async () => {
        await submit(page).tap();
        await expect(result(page)).toHaveText("closed with success");
      });
      const body = server.sent(CLOCK)[0]?.body as Record<string, unknown>;
      expect(JSON.parse(String(body.content)).imgList).toEqual([sent]);
    });
  }
});

test.describe("clock-in answers", () => {
  // Leaves an online task with one picture and a text, which passes the page's own checks. The
  // next submit therefore reaches the server, so CLOCK has to be scripted before it.
  async function readyToSend(page: Page): Promise<FakeServer> {
    const server = await openClockIn(page, ONLINE);
    await addPictures(page);
    await text(page).fill("今天很开心");
    return server;
  }

  test("a refusal keeps the page and the input; the button is off while sending", async ({ page }) => {
    const server = await readyToSend(page);
    const held = server.defer(CLOCK, { json: { code: 1, msg: "任务已过期" } });
    await submit(page).tap();
    await held.arrived;
    // While the answer is held the button is off, so another tap cannot send the same clock-in
    // twice.
    await expect(submit(page)).toBeDisabled();
    held.release();
    await expectToast(page, "任务已过期", "bottom");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(submit(page)).toBeEnabled();
    await expect(text(page)).toHaveValue("今天很开心");
    await expect(page.getByTestId("grid-item")).toHaveCount(1);
    expect(server.sent(CLOCK)).toHaveLength(1);

    // clockStatus is false here and the page still closes with success: code 0 and the partner's
    // state of 1 are enough.
    server.ok(CLOCK, { objectCpTaskStatus: 1, clockStatus: false });
    await submit(page).tap();
    await expect(result(page)).toHaveText("closed with success");
  });

  test("a partner not yet clocked in: the success dialog, the reminder with the task id, then success", async ({
    page,
  }) => {
    const server = await readyToSend(page);
    // State 0 keeps the page open and brings up the dialog. The 5g in its text is the sweetWater
    // value of the task.
    server.ok(CLOCK, { objectCpTaskStatus: 0, clockStatus: true });
    await submit(page).tap();
    await expectToast(page, "打卡成功", "center");
    const dialog = page.getByTestId("PunchCardSuccessDialog");
    await expect(dialog).toContainText("5g打卡任务");
    await expect(dialog).toContainText("10g双方打卡奖励");
    await expect(page.getByTestId("punch-card-success-text")).toHaveText(
      "恭喜获得了5g 甜蜜值，小树好开心啊，召唤对方也打卡同一任务后甜蜜加倍（额外奖励+10g）",
    );
    // A tap beside it is ignored.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    expect(server.sent(REMIND)).toHaveLength(0);

    const held = server.defer(REMIND, { json: { code: 0, msg: "ok" } });
    await dialog.getByRole("button", { name: "召唤对方打卡" }).tap();
    const sent = await held.arrived;
    await expect(dialog).toHaveCount(0);
    expect([sent.method, sent.body]).toEqual(["POST", { id: 31 }]);
    // The dialog is gone as soon as the reminder is on its way, but the opener has no result yet;
    // success is handed back once the reminder has been answered.
    await expect(result(page)).toHaveText("none yet");
    held.release();
    await expect(result(page)).toHaveText("closed with success");
  });

  test("a failed reminder leaves the page open; its back arrow still answers success", async ({ page }) => {
    const server = await readyToSend(page);
    // The clock-in succeeds and only the reminder fails. So the page stays, its submit button is
    // off, and leaving must still report success, or the opener would not learn that the task is
    // done.
    server.ok(CLOCK, { objectCpTaskStatus: 0 }).fail(REMIND, "提醒太频繁");
    await submit(page).tap();
    await page.getByRole("button", { name: "召唤对方打卡" }).tap();
    await expectToast(page, "提醒太频繁", "bottom");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(page.getByTestId("CpPunchCard")).toBeVisible();
    // The clock-in is done: no second one can be sent.
    await expect(submit(page)).toBeDisabled();
    await page.getByRole("button", { name: "返回" }).tap();
    await expect(result(page)).toHaveText("closed with success");
    expect(server.sent(CLOCK)).toHaveLength(1);
  });

  test("after a clock-in the system back answers success too; before it, nothing", async ({ page }) => {
    const server = await readyToSend(page);
    // Nothing has been sent yet, so going back gives up the input and the opener gets no result.
    await page.goBack();
    await expect(result(page)).toHaveText("closed without result");

    await page.getByRole("button", { name: "open clock-in" }).tap();
    // The reopened page starts empty: one picture in the grid after adding one shows that nothing
    // was kept from the first visit.
    await addPictures(page);
    await text(page).fill("再来一次");
    server.ok(CLOCK, { objectCpTaskStatus: 0 }).fail(REMIND, "提醒失败");
    await submit(page).tap();
    await page.getByRole("button", { name: "召唤对方打卡" }).tap();
    await expectToast(page, "提醒失败", "bottom");
    await page.goBack();
    await expect(result(page)).toHaveText("closed with success");
  });

  test("a code-0 answer without the partner's state closes with success", async ({ page }) => {
    const server = await readyToSend(page);
    // The answer carries no objectCpTaskStatus. A missing state is not taken for 0, so no reminder
    // is offered and the recorded clock-in closes the page.
    server.ok(CLOCK);
    await submit(page).tap();
    await expectToast(page, "打卡成功", "center");
    await expect(result(page)).toHaveText("closed with success");
  });
});

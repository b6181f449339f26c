/*
 * Browser tests that drive the marital-status page against a fake server and a fake host, and
 * check what the member sees, what is sent and when the host is asked to close the module. Most
 * tests go through openVerify, which registers the host files and server answers before the page
 * opens, since the page reads its data on opening. Answers that matter for timing are deferred:
 * the test waits until the request has arrived, looks at the page in between and then releases it.
 * Where a delay is measured, the page clock is installed before opening and held before the
 * release. The last group reaches the same page through today's tasks, where leaving must cancel
 * the pending close.
 */
import { expect, type Page, test } from "@playwright/test";
import type { FakeAnswer } from "../dev/fake_host";
import { expectHostCalled, hostCalls, openModule, TEST_ORIGIN } from "./support/host";
import { HOST_FILE_BASE, parts, serveHostFiles } from "./support/multipart";
import { type FakeServer, fakeServer, type SentRequest } from "./support/server";
import { expectToast, runUntilToast } from "./support/toast";

const INFO = "/api/amvel/vip-experience/get-verify-info";
const UPLOAD = "/api/pad/miniprogram/upload-cert-img";
const SUBMIT = "/api/amvel/vip-experience/submit-info";

const DCIM = "/storage/emulated/0/dcim";
/**
 * Each key is the last segment of a path that chooseImage answers, and each value is the picture
 * served for it. A path under DCIM whose name is not listed here has no entry to be served from.
 */
const FILES = new Map([
  ["a.jpg", "heart.png"],
  ["b.jpg", "hua.png"],
  ["c.jpg", "hua2.png"],
]);

/**
 * A successful upload answer. The address in it becomes the src of the slot's picture, so the name
 * passed here decides what the slot shows, whichever file was sent up.
 */
const stored = (name: string) => ({
  json: { code: 0, msg: "ok", data: { uploadResult: { url: `${TEST_ORIGIN}/images/${name}` } } },
});

/**
 * Leaving data out, or passing undefined, gives code 11, a divorced member; null is passed on as
 * null, which the "no data" case relies on. The given answers are spread last, so a chooseImage
 * among them replaces the default a.jpg.
 */
async function openVerify(
  page: Page,
  data: unknown = { marriageInfo: { marriage: 11 } },
  answers: Record<string, FakeAnswer> = {},
): Promise<FakeServer> {
  await serveHostFiles(page, FILES);
  const server = (await fakeServer(page)).ok(INFO, data).on(UPLOAD, stored("heart.png")).ok(SUBMIT);
  await openModule(page, "MarriageVerifyPage", {
    localFileBase: HOST_FILE_BASE,
    answers: { chooseImage: { value: [`${DCIM}/a.jpg`] }, ...answers },
  });
  await expect(page.getByTestId("MarriageVerifyPage")).toBeVisible();
  return server;
}

/**
 * Changes what the host's picker will answer on a page that is already open. Call it before the
 * tap that opens the picker.
 */
async function chooseNext(page: Page, path: string) {
  // The function runs in the browser and can't see the test's variables, so the path is handed
  // over as an argument.
  await page.evaluate(
    (p) =>
      (window as unknown as { __fakeHost: { answer(m: string, a: FakeAnswer): void } }).__fakeHost.answer(
        "chooseImage",
        { value: [p] },
      ),
    path,
  );
}

/**
 * Stops the page's clock where it stands (it ran on its own while the page loaded); from here on
 * only the test moves it on.
 */
async function holdClock(page: Page): Promise<void> {
  // The time is read in the page, because its clock is the one to be held. The clock can't be
  // paused at a moment already past, and it keeps running between this read and the pause, so the
  // target lies 500 ms ahead. The tests that use this install the clock before they open the page.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/** The console lines of the page from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // Nothing logged earlier is collected, so this has to be called before the tap whose lines are
  // to be checked. The array goes on filling after it is returned.
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** The stored photo's address (a divorce or marriage certificate) is logged masked, never in the clear. */
function expectAddressMasked(lines: string[]): void {
  // On an array toContain wants one line equal to this text, so a line with the address added
  // behind the stars would not match. The joined text below is searched for the address inside
  // longer lines as well.
  expect(lines).toContain("--------------------图片上传成功***");
  expect(lines.join("\n")).not.toContain("images/heart.png");
}

const slot = (page: Page, n: number) => page.getByTestId(`slot-${n}`);
const label = (page: Page) => page.getByTestId("marriage-label");

test.describe("marital-status verification", () => {
  // Four different codes lead to one label, one set of rules and one document type.
  for (const code of [11, 12, 13, 3]) {
    test(`code ${code} is divorced: its rules, document type 3`, async ({ page }) => {
      const server = await openVerify(page, { marriageInfo: { marriage: code } });
      await expect(label(page)).toHaveText("离异");
      await expect(page.getByTestId("rules")).toContainText("上传说明：");
      await expect(page.getByTestId("rules")).toContainText("（1）由民政局颁发的离婚证；");
      await expect(page.getByTestId("rules")).toContainText(" 4）由法院出具的法院调解书");
      // Comparing the whole list also proves that the page asked for its data exactly once. Query
      // values arrive as text, hence "5".
      expect(server.sent(INFO).map((r) => [r.method, r.query])).toEqual([["GET", { step: "5" }]]);
      const lines = consoleLines(page);
      await slot(page, 0).tap();
      await expect(page.getByTestId("slot-0-picture")).toBeVisible();
      // The document type is not the marital code: code 11 goes up as type "3", just as code 3
      // does. If nothing was sent, or the part is missing, the comparison fails.
      expect(parts(server.sent(UPLOAD)[0] as SentRequest).find((p) => p.name === "type")?.content).toBe("3");
      expectAddressMasked(lines);
    });
  }

  test("code 4 is widowed: its rules, document type 4", async ({ page }) => {
    const server = await openVerify(page, { marriageInfo: { marriage: 4 } });
    await expect(label(page)).toHaveText("丧偶");
    // The line break in the expected text isn't checked as such, since toContainText folds white
    // space into single blanks on both sides.
    await expect(page.getByTestId("rules")).toContainText(
      "1、请上传夫妻关系证明（如结婚证、户口本等）和以下文件之一：\n （1）由派出所出具的户口注销证明；",
    );
    await expect(page.getByTestId("rules")).not.toContainText("离婚证");
    const lines = consoleLines(page);
    await slot(page, 0).tap();
    await expect(page.getByTestId("slot-0-picture")).toBeVisible();
    expect(parts(server.sent(UPLOAD)[0] as SentRequest).find((p) => p.name === "type")?.content).toBe("4");
    expectAddressMasked(lines);
  });

  // Besides a code that has no label, each case leaves out one more layer of the answer, and all
  // of them must end in the same unknown state instead of a failed load.
  for (const [what, data] of [
    ["code 1", { marriageInfo: { marriage: 1 } }],
    ["no marital code", { marriageInfo: {} }],
    ["no marriageInfo", {}],
    ["no data", null],
  ] as const) {
    test(`${what} is unknown: no rules, no upload, and nothing to submit`, async ({ page }) => {
      const server = await openVerify(page, data);
      await expect(label(page)).toHaveText("未知");
      await expect(page.getByTestId("rules")).toHaveCount(0);
      await slot(page, 0).tap();
      await expectToast(page, "未能确认您的婚况，暂不能上传证明", "center");
      // The tap is refused before the picker opens, so the member doesn't choose a picture that
      // could not be sent.
      expect(await hostCalls(page, "chooseImage")).toHaveLength(0);
      await page.getByRole("button", { name: "下一步" }).tap();
      await expectToast(page, "您没有提交必选的图片", "center");
      expect(server.sent(UPLOAD)).toHaveLength(0);
      expect(server.sent(SUBMIT)).toHaveLength(0);
    });
  }

  test("a failed load keeps the loading view, tells the member and closes the module 2 s later", async ({
    page,
  }) => {
    // Has to come before the module opens, so that the timers the page sets run on this clock.
    await page.clock.install();
    const held = (await fakeServer(page)).defer(INFO, { json: { code: 500, msg: "服务器开小差了" } });
    await openModule(page, "MarriageVerifyPage");
    await held.arrived;
    // The clock is held while the answer is still outstanding. Released first, the answer could
    // start the 2 s on a running clock, and the sums below would not hold.
    await holdClock(page);
    held.release();
    // The steps below count shown as the milliseconds run before the toast appeared. With shown =
    // 100, the next step runs 1890 and ends 1990 ms after the answer; the last runs 110 and ends
    // at 2100, which is 2000 ms after the toast.
    const shown = await runUntilToast(page, "无法获取您的信息, 请稍后重试");
    // Nothing closes before 2 s have passed since the answer ...
    await page.clock.runFor(1990 - shown);
    await expectToast(page, "无法获取您的信息, 请稍后重试", "center");
    await expect(page.getByText("正在加载...")).toBeVisible();
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
    // ... and the module closes once 2 s have passed since the toast.
    await page.clock.runFor(10 + shown);
    await expectHostCalled(page, "contentFinish");
    await expect(page.getByText("您的婚况")).toHaveCount(0);
    await expect(page.getByText("正在加载...")).toBeVisible();
  });

  test("an unreadable marital code is reported and handled as a failed load", async ({ page }) => {
    // The code is text here, not a number. Unlike a missing code, which gives the unknown label, a
    // code of the wrong type counts as a failed load and is also reported to the host.
    await openVerify(page, { marriageInfo: { marriage: "11" } });
    await expectToast(page, "无法获取您的信息, 请稍后重试", "center");
    await expectHostCalled(page, "postException");
    await expectHostCalled(page, "contentFinish");
  });

  test("a photo goes up at once under 正在上传图片, named after the path's last /", async ({ page }) => {
    const server = await openVerify(page);
    // Overrides the upload answer set by openVerify and holds it back, so that the dialog stays up
    // long enough to be checked.
    const held = server.defer(UPLOAD, stored("heart.png"));
    await slot(page, 0).tap();
    const sent = await held.arrived;
    await expect(page.getByTestId("LoadingDialog")).toHaveText("正在上传图片");
    held.release();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(page.getByTestId("slot-0-picture")).toHaveAttribute(
      "src",
      `${TEST_ORIGIN}/images/heart.png`,
    );
    expect((await hostCalls(page, "chooseImage")).map((c) => c.args)).toEqual([
      { maxCount: 1, selectCount: 0 },
    ]);
    expect(sent.method).toBe("POST");
    // Exactly three parts in this order; objectContaining leaves their remaining fields open. The
    // file name is what follows the last slash of /storage/emulated/0/dcim/a.jpg, and type "3"
    // comes from code 11.
    expect(parts(sent)).toEqual([
      expect.objectContaining({ name: "type", content: "3" }),
      expect.objectContaining({ name: "memberId", content: "512" }),
      expect.objectContaining({ name: "image", fileName: "a.jpg", type: "application/octet-stream" }),
    ]);
    // A filled slot keeps its picture.
    await slot(page, 0).tap();
    await expectToast(page, "已经选择了图片", "bottom");
    expect(await hostCalls(page, "chooseImage")).toHaveLength(1);
  });

  test("the host answering no picture uploads nothing", async ({ page }) => {
    // The undefined keeps the default member, so the slot may be tapped, while the picker answers
    // with an empty list.
    const server = await openVerify(page, undefined, { chooseImage: { value: [] } });
    await slot(page, 0).tap();
    // Waits until the picker was really asked; the checks for nothing sent would otherwise pass
    // before the tap had any effect.
    await expectHostCalled(page, "chooseImage");
    expect(server.sent(UPLOAD)).toHaveLength(0);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
  });

  test("pictures in slots 1 and 2 only: slot 0 is still required", async ({ page }) => {
    const server = await openVerify(page);
    await chooseNext(page, `${DCIM}/b.jpg`);
    await slot(page, 1).tap();
    await expect(page.getByTestId("slot-1-picture")).toBeVisible();
    // The answer stays b.jpg until it is changed, so each slot gets its own before its tap.
    await chooseNext(page, `${DCIM}/c.jpg`);
    await slot(page, 2).tap();
    await expect(page.getByTestId("slot-2-picture")).toBeVisible();
    await page.getByRole("button", { name: "下一步" }).tap();
    await expectToast(page, "您没有提交必选的图片", "center");
    expect(server.sent(SUBMIT)).toHaveLength(0);
  });

  test("a failed upload leaves the slot empty to tap again", async ({ page }) => {
    const server = await openVerify(page);
    // Answers are used in the order given: the first upload is refused, the second succeeds.
    server.on(UPLOAD, { json: { code: 1, msg: "图片太大" } }, stored("heart.png"));
    await slot(page, 0).tap();
    await expectToast(page, "图片太大", "center");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await page.getByRole("button", { name: "下一步" }).tap();
    await expectToast(page, "您没有提交必选的图片", "center");
    await slot(page, 0).tap();
    await expect(page.getByTestId("slot-0-picture")).toBeVisible();
    // Two calls show that the refused picture is not kept: the second tap goes back to the picker
    // instead of sending a.jpg again by itself.
    expect(await hostCalls(page, "chooseImage")).toHaveLength(2);
    expect(server.sent(SUBMIT)).toHaveLength(0);
  });

  test("an upload answer without an address leaves the slot empty, without a toast", async ({ page }) => {
    const server = await openVerify(page);
    // The answer counts as a success but has no url, so there is neither a picture to show nor a
    // refusal to report.
    server.ok(UPLOAD, { uploadResult: {} });
    await slot(page, 0).tap();
    // Without this wait the three checks for absence could pass before the upload had begun.
    await expect.poll(() => server.sent(UPLOAD).length).toBe(1);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(page.getByTestId("slot-0-picture")).toHaveCount(0);
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
  });

  test("下一步 submits the marital code under 提交中..., then 提交成功 and the module closes 1 s later", async ({
    page,
  }) => {
    await page.clock.install();
    const server = await openVerify(page);
    await slot(page, 0).tap();
    await expect(page.getByTestId("slot-0-picture")).toBeVisible();
    const held = server.defer(SUBMIT, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "下一步" }).tap();
    const sent = await held.arrived;
    await expect(page.getByTestId("LoadingDialog")).toHaveText("提交中...");
    expect(sent.method).toBe("POST");
    // The code from the loaded data is sent back unchanged, together with the step. The member id
    // is a number here, while the upload form carries it as the text "512".
    expect(sent.body).toEqual({ memberId: 512, submitStep: 5, marriageInfo: { marriage: 11 } });
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
    // Held before the release, so that the second until closing is counted by the test alone. With
    // shown = 50, the steps below run 940 and then 110 minus 50, that is 60, ending 1000 ms after
    // the toast.
    await holdClock(page);
    held.release();
    const shown = await runUntilToast(page, "提交成功");
    // Nothing closes before 1 s has passed since the answer, and the module closes 1 s after the toast.
    await page.clock.runFor(990 - shown);
    await expectToast(page, "提交成功", "center");
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
    await page.clock.runFor(10 + shown);
    await expectHostCalled(page, "contentFinish");
    // Taps need time to pass between touching and lifting.
    await page.clock.resume();
    // The page is not popped, and a further tap sends nothing.
    await expect(page.getByTestId("MarriageVerifyPage")).toBeVisible();
    await page.getByRole("button", { name: "下一步" }).tap();
    expect(server.sent(SUBMIT)).toHaveLength(1);
  });

  test("a refused submit keeps the page and its pictures; pressing again sends again", async ({ page }) => {
    const server = await openVerify(page);
    await slot(page, 0).tap();
    await expect(page.getByTestId("slot-0-picture")).toBeVisible();
    // Replaces the success set by openVerify: the first submit is refused, the second accepted.
    server.on(SUBMIT, { json: { code: 1, msg: "请稍后再试" } }, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "下一步" }).tap();
    await expectToast(page, "请稍后再试", "bottom");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(page.getByTestId("slot-0-picture")).toBeVisible();
    await page.getByRole("button", { name: "下一步" }).tap();
    await expectToast(page, "提交成功", "center");
    expect(server.sent(SUBMIT)).toHaveLength(2);
    await expectHostCalled(page, "contentFinish");
  });

  test("a second tap while the submit is on its way sends nothing", async ({ page }) => {
    const server = await openVerify(page);
    await slot(page, 0).tap();
    await expect(page.getByTestId("slot-0-picture")).toBeVisible();
    const held = server.defer(SUBMIT, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "下一步" }).tap();
    await held.arrived;
    // Tapping the dialog takes it away although the submit is still held, which leaves the button
    // free to be tapped again.
    await page.getByTestId("LoadingDialog").tap();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await page.getByRole("button", { name: "下一步" }).tap();
    // The second tap brings the dialog back for the submit already under way; the count at the end
    // proves that no other request was made.
    await expect(page.getByTestId("LoadingDialog")).toHaveText("提交中...");
    held.release();
    await expectToast(page, "提交成功", "center");
    expect(server.sent(SUBMIT)).toHaveLength(1);
  });
});

test.describe("opened from today's tasks", () => {
  const TODAY = "/api/amvel/experience-task/get-today-experience-task";
  const VERIFY = "/api/amvel/experience-task/get-member-verify-status";
  const marriageTask = {
    btnContent: "去完成",
    btnStatus: 1,
    createTime: 1700000000000,
    id: 3,
    qrCodeUrl: "",
    responseContent: "",
    responseType: 0,
    taskDay: 2,
    taskDetail: "",
    taskDetailList: [],
    taskName: "婚况认证",
    taskSeq: 1,
    updateTime: 1700000000000,
  };

  // Both ways through the same steps: waiting shows that the close does come, which gives the
  // check that it stays away after leaving its meaning.
  for (const leaves of [false, true]) {
    test(`a failed load ${leaves ? "left at once closes nothing later" : "waited out closes the module after 2 s"}`, async ({
      page,
    }) => {
      await page.clock.install();
      const server = (await fakeServer(page))
        .ok(TODAY, [marriageTask])
        .on(
          VERIFY,
          { json: { code: 0, msg: "ok", data: { verifyStatus: 1 } } },
          { json: { code: 0, msg: "ok", data: { verifyStatus: 3 } } },
        )
        .on(INFO, { json: { code: 500, msg: "服务器开小差了" } });
      await openModule(page, "TodayTaskPager");
      await page.getByTestId("task-button").tap();
      await expect(page.getByTestId("MarriageVerifyPage")).toBeVisible();
      await expectToast(page, "无法获取您的信息, 请稍后重试", "center");
      if (leaves) {
        await page.getByTestId("MarriageVerifyPage").getByTestId("title-back").tap();
        await expect(page.getByTestId("MarriageVerifyPage")).toHaveCount(0);
      }
      // Runs past the 2 s delay, so a close that was still pending would have been asked for by
      // now.
      await page.clock.runFor(2_500);
      if (!leaves) {
        await expectHostCalled(page, "contentFinish");
        return;
      }
      // A later answer on today's page: the close would have been asked for before it.
      await page.getByTestId("task-button").tap();
      await expectToast(page, "婚况审核中", "bottom");
      expect(server.sent(VERIFY)).toHaveLength(2);
      expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
    });
  }

  for (const leaves of [false, true]) {
    test(`a submit ${leaves ? "left within its second closes nothing later" : "waited out closes the module after 1 s"}`, async ({
      page,
    }) => {
      await page.clock.install();
      await serveHostFiles(page, FILES);
      const server = (await fakeServer(page))
        .ok(TODAY, [marriageTask])
        .ok(VERIFY, { verifyStatus: 1 })
        .ok(INFO, { marriageInfo: { marriage: 11 } })
        .on(UPLOAD, stored("heart.png"));
      await openModule(page, "TodayTaskPager", {
        localFileBase: HOST_FILE_BASE,
        answers: { chooseImage: { value: [`${DCIM}/a.jpg`] } },
      });
      await page.getByTestId("task-button").tap();
      await expect(page.getByTestId("MarriageVerifyPage")).toBeVisible();
      await slot(page, 0).tap();
      await expect(page.getByTestId("slot-0-picture")).toBeVisible();
      // No other answer for the submit is registered in this test, so the deferred one is what the
      // tap receives.
      const held = server.defer(SUBMIT, { json: { code: 0, msg: "ok" } });
      await page.getByRole("button", { name: "下一步" }).tap();
      await held.arrived;
      await holdClock(page);
      held.release();
      const shown = await runUntilToast(page, "提交成功");
      if (leaves) {
        // Back within the second: the clock stays held, so the second cannot pass meanwhile.
        await page.goBack();
        await expect(page.getByTestId("MarriageVerifyPage")).toHaveCount(0);
      }
      // The toast came after shown ms, and another 1000 + shown are run from there. With shown =
      // 50 that is 1050 ms after the toast, past the second in either case.
      await page.clock.runFor(1_000 + shown);
      if (!leaves) {
        await expectHostCalled(page, "contentFinish");
        return;
      }
      // A later answer on today's page: the close would have been asked for before it.
      await page.clock.resume();
      await page.getByTestId("task-button").tap();
      await expect.poll(() => server.sent(VERIFY).length).toBe(2);
      await expect(page.getByTestId("MarriageVerifyPage")).toBeVisible();
      expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
    });
  }
});

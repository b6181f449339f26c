// A save the server accepts after the member left its page: two backs while the answer is held (the
// loading dialog closes, then the page), then the answer. The opener learns the success as if the
// member had stayed.
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { coupleIndex } from "./support/couple_space";
import { installHost, openModule, TEST_ORIGIN } from "./support/host";
import { fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

test.describe.configure({ mode: "parallel" });

const reply = (data: unknown = null) => ({ json: { code: 0, msg: "操作成功", data } });

/** Two backs: the first closes the loading dialog, the second the page under it. */
async function leaveDuringSave(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId("LoadingDialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
  await expect(page.getByTestId(testId)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

test.describe("clock-in from the couple space", () => {
  const COUNT = "/api/amvel/my-page/message-count";
  const INDEX = "/api/amvel/member-cp/index";
  const TASKS = "/api/amvel/member-cp/task-list";
  const WATER = "/api/amvel/member-cp/to-water-records";
  const UNREAD = "/api/amvel/member-cp/unread-leave-message";
  const UPLOAD = "/api/amvel/resource/upload-img-new";
  const CLOCK = "/api/amvel/member-cp/task-clock";

  const task = (id: number, taskName: string, taskStatus: number) => ({
    id,
    taskId: 100 + id,
    taskName,
    taskWay: "合照",
    sweetWater: 10,
    taskStatus,
    online: 1,
  });
  // A second open task keeps the stage unfolded after the reload.
  const stages = (taskStatus: number) => [
    {
      step: 1,
      stepName: "初识",
      stepTips: "先认识彼此",
      unlock: true,
      tasks: [task(3, "一起看日落", taskStatus), task(4, "一起做饭", 0)],
    },
  ];
  const index = coupleIndex({ differenceValue: 30, treeName: "小树苗" });

  /** Opens the couple space and fills in the clock-in of "一起看日落", ready to send. */
  async function openClockIn(page: Page) {
    await page.route("**/host-files/**", (route) =>
      route.fulfill({ path: join(process.cwd(), "public", "images", "heart.png") }),
    );
    const server = (await fakeServer(page))
      .ok(COUNT, 0)
      .ok(INDEX, index)
      .ok(TASKS, stages(0))
      .ok(WATER, [])
      .ok(UNREAD, null)
      .on(UPLOAD, reply({ url: `${TEST_ORIGIN}/images/heart.png`, width: 60, height: 40 }));
    await openModule(page, "CpZoneMain", {
      localFileBase: `${TEST_ORIGIN}/host-files`,
      answers: {
        cpId: { value: 9001 },
        goToStatus: { value: 0 },
        chooseImage: { value: ["/storage/emulated/0/DCIM/Camera/IMG_0001.png"] },
      },
    });
    const card = page.getByTestId("cp-task-card").filter({ hasText: "一起看日落" });
    await card.getByRole("button", { name: "去打卡" }).tap();
    await expect(page.getByTestId("CpPunchCard")).toBeVisible();
    await page.getByTestId("grid-add").tap();
    await page.getByTestId("ChooseGalleryDialog").getByText("选择照片", { exact: true }).tap();
    await expect(page.getByTestId("grid-item")).toHaveCount(1);
    await page.getByLabel("打卡内容").fill("谢谢你陪我看日落");
    return { server, card };
  }

  // A partner who has not clocked in yet would have been offered the reminder dialog.
  for (const objectCpTaskStatus of [1, 0]) {
    test(`partner state ${objectCpTaskStatus}: the couple space reloads and no longer offers 去打卡`, async ({
      page,
    }) => {
      const { server, card } = await openClockIn(page);
      const clock = server.defer(CLOCK, reply({ objectCpTaskStatus, clockStatus: true }));
      await page.getByRole("button", { name: "完成打卡" }).tap();
      await clock.arrived;

      await leaveDuringSave(page, "CpPunchCard");
      await expect(page.getByTestId("CpZoneMain")).toBeVisible();
      expect(server.sent(INDEX)).toHaveLength(1);

      server.ok(TASKS, stages(1));
      clock.release();
      await expectToast(page, "打卡成功", "center");
      await expect.poll(() => server.sent(INDEX).length).toBe(2);
      await expect(card.getByRole("button", { name: "已打卡" })).toBeVisible();
      await expect(card.getByRole("button", { name: "去打卡" })).toHaveCount(0);
      await expect(page.getByTestId("PunchCardSuccessDialog")).toHaveCount(0);
      expect(server.sent(CLOCK)).toHaveLength(1);
    });
  }

  for (const [answer, taskStatus, shown] of [
    ["accepted", 1, "已打卡"],
    ["refused", 0, "去打卡"],
  ] as const) {
    test(`while the clock-in the member left is on its way, its 去打卡 opens nothing; ${answer}, the card shows the reload`, async ({
      page,
    }) => {
      const { server, card } = await openClockIn(page);
      const clock = server.defer(CLOCK, reply({ objectCpTaskStatus: 1, clockStatus: true }));
      await page.getByRole("button", { name: "完成打卡" }).tap();
      await clock.arrived;
      await leaveDuringSave(page, "CpPunchCard");

      // The other task's clock-in opens as the only one: the tap on the task on its way opened nothing.
      await card.getByRole("button", { name: "去打卡" }).tap();
      const other = page.getByTestId("cp-task-card").filter({ hasText: "一起做饭" });
      await other.getByRole("button", { name: "去打卡" }).tap();
      await expect(page.getByTestId("punch-card-task")).toContainText("一起做饭");
      await expect(page.getByTestId("CpPunchCard")).toHaveCount(1);
      await page.getByRole("button", { name: "返回" }).tap();
      await expect(page.getByTestId("CpPunchCard")).toHaveCount(0);

      server.ok(TASKS, stages(taskStatus));
      if (answer === "accepted") {
        clock.release();
        await expect.poll(() => server.sent(INDEX).length).toBe(2);
      } else {
        clock.release({ json: { code: 500, msg: "打卡失败了" } });
        await expectToast(page, "打卡失败了", "bottom");
      }
      await expect(card.getByRole("button", { name: shown })).toBeVisible();
      if (answer === "refused") {
        await card.getByRole("button", { name: "去打卡" }).tap();
        await expect(page.getByTestId("punch-card-task")).toContainText("一起看日落");
      }
      expect(server.sent(CLOCK)).toHaveLength(1);
    });
  }
});

test("values: the list reloads and shows the new answer", async ({ page }) => {
  const LIST = "/api/amvel/member-values/get-member-values";
  const SAVE = "/api/amvel/member-values/save-member-values";
  const entry = (valuesAnswer: string) => ({
    memberValuesId: 701,
    valuesId: 1,
    checkStatus: 2,
    defaultContent: "问题1的示例回答",
    id: 801,
    valuesTitle: "问题1：你怎么看待金钱？",
    valuesAnswer,
    memberId: 512,
  });
  const server = (await fakeServer(page)).ok(LIST, [entry("旧的回答")]);
  await installHost(page);
  await page.goto("/e2e/harness/harness.html?case=self_presentation&open=/display/three/reflection");
  await page.getByRole("button", { name: "open" }).tap();
  const list = page.getByTestId("DisplayThreeReflectionsMain");
  const answer = list.getByTestId("values-answer");
  await expect(answer).toHaveText("旧的回答");
  await list.getByRole("button", { name: "编辑" }).tap();
  const editor = page.getByTestId("EditValuesMain");
  await editor.getByRole("textbox", { name: "回答" }).fill("新的回答呀");
  const save = server.defer(SAVE, reply());
  await editor.getByRole("button", { name: "完成" }).tap();
  await save.arrived;

  await leaveDuringSave(page, "EditValuesMain");
  await expect(answer).toHaveText("旧的回答");
  expect(server.sent(LIST)).toHaveLength(1);

  server.ok(LIST, [entry("新的回答呀")]);
  save.release();
  await expect(answer).toHaveText("新的回答呀");
  await expectToast(page, "success", "bottom");
  expect(server.sent(LIST)).toHaveLength(2);
});

test("voice: the profile hears refresh after the save, and the page's opener its success", async ({
  page,
}) => {
  const SAVE = "/api/amvel/member-ext-info/save-voice";
  const server = (await fakeServer(page))
    .on("/api/amvel/member-ext-info/get-voice-template", reply([]))
    .on("/api/amvel/member-ext-info/get-voice", reply({ voice: "", duration: 0, checkStatus: 0 }))
    .on("/api/amvel/resource/upload-file", reply(`${TEST_ORIGIN}/voice/new.webm`));
  await installHost(page);
  await page.goto("/e2e/harness/harness.html?case=voice_profile");
  await page.getByRole("button", { name: "语音介绍" }).tap();
  const body = page.getByTestId("voice-body");
  await page.getByTestId("record-button").tap();
  await expect(body).toHaveAttribute("data-state", "recording");
  await page.evaluate(() => window.__voiceFakes?.recorder?.emitProgress(5300));
  await expect(page.getByTestId("elapsed-time")).toHaveText("00:05");
  await page.getByTestId("record-button").tap();
  await expect(body).toHaveAttribute("data-state", "recorded");
  const save = server.defer(SAVE, reply());
  await page.getByRole("button", { name: "完成" }).tap();
  await save.arrived;

  await leaveDuringSave(page, "VoiceIntroduce");
  // Leaving says "refresh" once, before the voice is stored.
  await expect(page.getByTestId("refreshes")).toHaveText("1");

  save.release();
  await expectToast(page, "收到啦，你的声音真好听", "center");
  await expect(page.getByTestId("refreshes")).toHaveText("2");
  await expect(page.getByTestId("popped")).toHaveText('"success"');
  expect(server.sent(SAVE)).toHaveLength(1);
});

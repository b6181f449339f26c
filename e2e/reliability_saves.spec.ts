// A save the server accepts after the member left its page: two backs while the answer is held (the
// loading dialog closes, then the page), then the answer. The opener learns the success as if the
// member had stayed.
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { coupleIndex } from "./support/couple_space";
import { hostCalls, installHost, openModule, TEST_ORIGIN } from "./support/host";
import { fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

// Parallel mode lets these tests run at the same time in different workers. Each one therefore
// sets up its own fake server and page and must not rely on what another test left behind.
test.describe.configure({ mode: "parallel" });

/**
 * Builds a success answer: code 0 around the given data, or around null when none is given.
 * Refusals in this file are written out with code 500 instead.
 */
const reply = (data: unknown = null) => ({ json: { code: 0, msg: "操作成功", data } });

/** Two backs: the first closes the loading dialog, the second the page under it. */
async function leaveDuringSave(page: Page, testId: string): Promise<void> {
  // The dialog has to be up before the first back. Without it, that back would close the page
  // itself and the second would leave one page too many.
  await expect(page.getByTestId("LoadingDialog")).toBeVisible();
  await page.goBack();
  // Waiting here keeps the two backs apart. The page still being visible shows that the first back
  // was used up by the dialog alone.
  await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
  await expect(page.getByTestId(testId)).toBeVisible();
  await page.goBack();
  // Returns only when the page is gone, so an answer released by the caller afterwards is sure to
  // arrive after the leave.
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

// Both loops below read a reload from the number of INDEX requests: opening the couple space makes
// one, and the reload after an accepted clock-in makes the second.
test.describe("clock-in from the couple space", () => {
  const COUNT = "/api/amvel/my-page/message-count";
  const INDEX = "/api/amvel/member-cp/index";
  const TASKS = "/api/amvel/member-cp/task-list";
  const WATER = "/api/amvel/member-cp/to-water-records";
  const UNREAD = "/api/amvel/member-cp/unread-leave-message";
  const UPLOAD = "/api/amvel/resource/upload-img-new";
  const CLOCK = "/api/amvel/member-cp/task-clock";

  // The taskId is derived from the id, so task 3 gets taskId 103 and task 4 gets 104. A taskStatus
  // of 0 shows as 去打卡 on the card, 1 as 已打卡.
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
    // Whatever path is asked for under host-files, the answer is heart.png from the public folder,
    // so the phone path that the host returns for a chosen picture loads as a real image. The
    // folder is found from the working directory, so the run has to start from the directory that
    // holds public.
    await page.route("**/host-files/**", (route) =>
      route.fulfill({ path: join(process.cwd(), "public", "images", "heart.png") }),
    );
    // The task list starts with status 0, which is what puts 去打卡 on the card. Tests replace this
    // answer later, just before the reload they expect.
    const server = (await fakeServer(page))
      .ok(COUNT, 0)
      .ok(INDEX, index)
      .ok(TASKS, stages(0))
      .ok(WATER, [])
      .ok(UNREAD, null)
      .on(UPLOAD, reply({ url: `${TEST_ORIGIN}/images/heart.png`, width: 60, height: 40 }));
    // localFileBase points at the address intercepted above. chooseImage answers with one path,
    // hence the single grid item expected further down.
    await openModule(page, "CpZoneMain", {
      localFileBase: `${TEST_ORIGIN}/host-files`,
      answers: {
        cpId: { value: 9001 },
        goToStatus: { value: 0 },
        chooseImage: { value: ["/storage/emulated/0/DCIM/Camera/IMG_0001.png"] },
      },
    });
    // A locator is looked up afresh at each use, so the card returned from here also finds the
    // card drawn after a reload.
    const card = page.getByTestId("cp-task-card").filter({ hasText: "一起看日落" });
    await card.getByRole("button", { name: "去打卡" }).tap();
    await expect(page.getByTestId("CpPunchCard")).toBeVisible();
    await page.getByTestId("grid-add").tap();
    await page.getByTestId("ChooseGalleryDialog").getByText("选择照片", { exact: true }).tap();
    // The chosen picture has to be in the grid before the form counts as ready; callers tap 完成打卡
    // straight after this helper returns.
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
      // The hold is set before the tap, so the request cannot slip through to an immediate answer.
      // Awaiting arrived then proves the save is already out when the member leaves.
      const clock = server.defer(CLOCK, reply({ objectCpTaskStatus, clockStatus: true }));
      await page.getByRole("button", { name: "完成打卡" }).tap();
      await clock.arrived;

      await leaveDuringSave(page, "CpPunchCard");
      await expect(page.getByTestId("CpZoneMain")).toBeVisible();
      // The one request is from opening the space. Going back alone, with the answer still held,
      // must not trigger a reload.
      expect(server.sent(INDEX)).toHaveLength(1);

      // The new list has to be in place before the release, because the accepted answer sets off
      // the reload. In the other order the reload could still read status 0 and show 去打卡.
      server.ok(TASKS, stages(1));
      clock.release();
      await expectToast(page, "打卡成功", "center");
      // The reload follows the answer asynchronously, so the count is polled until it moves from 1
      // to 2.
      await expect.poll(() => server.sent(INDEX).length).toBe(2);
      await expect(card.getByRole("button", { name: "已打卡" })).toBeVisible();
      await expect(card.getByRole("button", { name: "去打卡" })).toHaveCount(0);
      // Checked once the reloaded card is shown. Straight after the release, the absence of a
      // dialog would prove little, as it might simply not have opened yet.
      await expect(page.getByTestId("PunchCardSuccessDialog")).toHaveCount(0);
      expect(server.sent(CLOCK)).toHaveLength(1);
    });
  }

  // Each row pairs an outcome with the status in the next task list and the button it gives:
  // accepted goes with 1 and 已打卡, refused with 0 and 去打卡.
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
      // The other clock-in is closed without being sent, which keeps the CLOCK count at one for
      // the check at the end.
      await page.getByRole("button", { name: "返回" }).tap();
      await expect(page.getByTestId("CpPunchCard")).toHaveCount(0);

      server.ok(TASKS, stages(taskStatus));
      if (answer === "accepted") {
        clock.release();
        await expect.poll(() => server.sent(INDEX).length).toBe(2);
      } else {
        // An answer passed to release takes the place of the success given to defer, so the same
        // held request ends as a refusal.
        clock.release({ json: { code: 500, msg: "打卡失败了" } });
        await expectToast(page, "打卡失败了", "bottom");
      }
      await expect(card.getByRole("button", { name: shown })).toBeVisible();
      // A refusal has to lift the block on this task: the same tap that opened nothing while the
      // request was on its way now opens its clock-in again. After an acceptance there is no 去打卡
      // left to try.
      if (answer === "refused") {
        await card.getByRole("button", { name: "去打卡" }).tap();
        await expect(page.getByTestId("punch-card-task")).toContainText("一起看日落");
      }
      // Holds for both outcomes, since the form reopened after a refusal is not sent.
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
  // The save answers with null data, so the new text seen later in the list cannot come from this
  // answer; it has to come from the reloaded list.
  const save = server.defer(SAVE, reply());
  await editor.getByRole("button", { name: "完成" }).tap();
  await save.arrived;

  await leaveDuringSave(page, "EditValuesMain");
  // While the answer is held the list keeps the stored text. The edit is not shown ahead of the
  // server's word, and leaving the editor has not asked for the list again.
  await expect(answer).toHaveText("旧的回答");
  expect(server.sent(LIST)).toHaveLength(1);

  // Set before the release for the reload that the success triggers; otherwise that reload could
  // fetch the old answer.
  server.ok(LIST, [entry("新的回答呀")]);
  save.release();
  await expect(answer).toHaveText("新的回答呀");
  await expectToast(page, "success", "bottom");
  // One request from opening the list and one from the save. A third would mean the success was
  // acted on twice.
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
  // Stands in for time passing in the recorder: 5300 milliseconds are shown as 00:05, the part
  // below a full second dropped. If the fake were missing, the optional chaining would skip the
  // call and the next check would fail.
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

  // The stored voice brings a second refresh on top of the one from leaving, so the counter goes
  // from 1 to 2.
  save.release();
  await expectToast(page, "收到啦，你的声音真好听", "center");
  await expect(page.getByTestId("refreshes")).toHaveText("2");
  // The quotes belong to the expected text: they tell the string "success" from a page closed with
  // no value, which the harness shows as a bare undefined.
  await expect(page.getByTestId("popped")).toHaveText('"success"');
  expect(server.sent(SAVE)).toHaveLength(1);
});

test.describe("values, and a page the member opened meanwhile", () => {
  const LIST = "/api/amvel/member-values/get-member-values";
  const TEMPLATES = "/api/amvel/member-values/get-values-template";
  const SAVE = "/api/amvel/member-values/save-member-values";
  // The ids follow from valuesId: entry 1 has memberValuesId 701 and id 801, entry 31 has 731 and
  // 831. The two cards in the chooser test therefore never share an id.
  const entry = (valuesId: number, valuesAnswer: string) => ({
    memberValuesId: 700 + valuesId,
    valuesId,
    checkStatus: 2,
    defaultContent: `问题${valuesId}的示例回答`,
    id: 800 + valuesId,
    valuesTitle: `问题${valuesId}：你怎么看待金钱？`,
    valuesAnswer,
    memberId: 512,
  });
  const template = (valuesId: number) => ({
    defaultContent: `模板${valuesId}的示例`,
    createTime: 1690000000000,
    updateTime: 1700000000000,
    valuesTitle: `模板问题${valuesId}`,
    valuesId,
  });
  // These take the page as an argument because a describe block has none of its own; each test
  // passes in its page.
  const list = (page: Page) => page.getByTestId("DisplayThreeReflectionsMain");
  const editor = (page: Page) => page.getByTestId("EditValuesMain");
  const chooser = (page: Page) => page.getByTestId("AddTemplateMain");
  const heard = (page: Page) => page.getByTestId("heard");

  async function openList(page: Page) {
    const server = (await fakeServer(page))
      .ok(LIST, [entry(1, "旧的回答")])
      .ok(TEMPLATES, [template(31), template(32)]);
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=self_presentation&open=/display/three/reflection");
    await page.getByRole("button", { name: "open" }).tap();
    // Waiting for the old answer means the first LIST request has been made and shown, so later
    // counts start from 1.
    await expect(list(page).getByTestId("values-answer")).toHaveText("旧的回答");
    return server;
  }

  /** 编辑 on the card, a new text and 完成, with the server's answer held. */
  async function saveEdited(page: Page, server: Awaited<ReturnType<typeof openList>>, answer: unknown) {
    // Returns with the request arrived but unanswered, leaving the caller to choose when it ends.
    // The answer is the whole JSON body, so a refusal can be passed as easily as a success.
    await list(page).getByRole("button", { name: "编辑" }).tap();
    await editor(page).getByRole("textbox", { name: "回答" }).fill("新的回答呀");
    const save = server.defer(SAVE, { json: answer });
    await editor(page).getByRole("button", { name: "完成" }).tap();
    await save.arrived;
    return save;
  }

  test("a save that ends on the chooser tells the profile once and leaves the chooser open; its close reloads the list", async ({
    page,
  }) => {
    const server = await openList(page);
    // Here the editor is reached through the chooser, so leaving it uncovers the chooser and not
    // the list. That is the situation under test.
    await list(page).getByRole("button", { name: "添加" }).tap();
    await chooser(page).getByRole("button", { name: "回答" }).first().tap();
    await editor(page).getByRole("textbox", { name: "回答" }).fill("新的回答呀");
    const save = server.defer(SAVE, reply());
    await editor(page).getByRole("button", { name: "完成" }).tap();
    await save.arrived;

    await leaveDuringSave(page, "EditValuesMain");
    await expect(chooser(page)).toBeVisible();
    server.ok(LIST, [entry(1, "旧的回答"), entry(31, "新的回答呀")]);
    save.release();
    await expect(heard(page)).toHaveText("refresh");
    // The profile has heard the success, yet the list below has not been fetched again: its reload
    // waits for the chooser to close.
    await expect(chooser(page)).toBeVisible();
    expect(server.sent(LIST)).toHaveLength(1);

    await chooser(page).getByTestId("title-back").tap();
    await expect(chooser(page)).toHaveCount(0);
    // Both texts in this order prove that the reload replaced the list, as the second entry exists
    // only in the answer set before the release.
    await expect(list(page).getByTestId("values-answer")).toHaveText(["旧的回答", "新的回答呀"]);
    expect(server.sent(LIST)).toHaveLength(2);
    await expect(heard(page)).toHaveText("refresh");
  });

  test("a refused save after the member left: its message, no reload, no refresh; the next one refreshes once", async ({
    page,
  }) => {
    const server = await openList(page);
    const save = await saveEdited(page, server, { code: 500, msg: "回答含有敏感词" });
    await leaveDuringSave(page, "EditValuesMain");
    save.release();
    await expectToast(page, "回答含有敏感词", "center");
    await expect(list(page)).toBeVisible();
    await expect(list(page).getByTestId("values-answer")).toHaveText("旧的回答");
    // Checked after the toast, when the refusal has been handled. The single request is still the
    // one from opening.
    expect(server.sent(LIST)).toHaveLength(1);
    await expect(heard(page)).toHaveText("none");

    // This time the member stays, so the editor closes by itself after the release. It also shows
    // that the earlier refusal does not block a later save.
    const again = await saveEdited(page, server, { code: 0, msg: "ok" });
    again.release();
    await expect(editor(page)).toHaveCount(0);
    await expectToast(page, "success", "bottom");
    await expect.poll(() => server.sent(LIST).length).toBe(2);
    await expect(heard(page)).toHaveText("refresh");
  });

  test("in mind: a close due a second after the save waits under a tag chooser opened meanwhile", async ({
    page,
  }) => {
    const tag = (tagId: number, tagName: string) => ({
      tagId,
      tagSex: 1,
      tagType: 1,
      tagName,
      tagTypeDesc: "性格",
    });
    // The clock has to be installed before the page loads, so that the page's own timers run on it
    // and can be stopped later.
    await page.clock.install();
    const server = (await fakeServer(page))
      .ok("/api/amvel/member-ext-info/get-object-content", {
        checkItemsId: 1,
        checkStatus: 1,
        createTime: 1700000000000,
        objectContent: "希望TA善良又有趣",
        objectTagList: [tag(3, "善良"), tag(4, "独立")],
        objectTags: "3,4",
        sensitiveDescription: null,
        sensitiveStatus: 0,
      })
      .on("/api/amvel/member-ext-info/get-my-heart-tags", {
        json: {
          timestamp: "1",
          msg: "成功",
          code: 0,
          data: { 性格: [tag(3, "善良"), tag(4, "独立"), tag(5, "幽默")] },
        },
      });
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=self_presentation&open=/my/heart/him");
    await page.getByRole("button", { name: "open" }).tap();
    const view = page.getByTestId("EditInMindView");
    const tags = page.getByTestId("AddInMindTag");
    await expect(view.getByTestId("in-mind-chip")).toHaveText(["善良", "独立"]);
    const save = server.defer("/api/amvel/member-ext-info/save-object-content", reply());
    await view.getByRole("button", { name: "完成", exact: true }).tap();
    await save.arrived;
    // From here only the test moves the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    save.release();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await view.getByRole("button", { name: "添加标签" }).tap();
    // Only 100 of the 1000 milliseconds before the close have passed, so the tag page can open and
    // draw while the close is still pending.
    await page.clock.runFor(100);
    await expect(tags.getByText("请对心目中的Ta选择2~5个标签")).toBeVisible();

    // Brings the time since the release to 1100 milliseconds, past the one second after which the
    // close is due. The refresh is heard, but the view stays while the tag page covers it.
    await page.clock.runFor(1000);
    await expect(heard(page)).toHaveText("refresh");
    await expect(tags).toBeVisible();
    await expect(page.getByTestId("popped")).toHaveText("none");

    await tags.getByTestId("title-back").tap();
    await expect(tags).toHaveCount(0);
    // Closing the tag page lets the waiting close go through without another tap. The view closes
    // with no value, hence the undefined below.
    await expect(view).toHaveCount(0);
    await expect(page.getByTestId("popped")).toHaveText("undefined");
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
  });
});

/*
 * Runs the two experience-task pages, today's list and the seven-day plan, against a scripted
 * server and a fake host. openToday and openPlan script the list, open the module and wait for its
 * first card or stage; a tap is then followed to the request, host call, toast, dialog or page
 * that the task's id leads to. To show that something did not happen, the tests count requests,
 * token calls, logged answers or toasts at a point where it would already have left a trace.
 * answerLog and recordToasts must be set up before the page opens, or they miss its start.
 */
import { expect, type Page, test } from "@playwright/test";
import type { FakeAnswer } from "../dev/fake_host";
import { expectHostCalled, hostCalls, openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { todayTask } from "./support/today_task";

const TODAY = "/api/amvel/experience-task/get-today-experience-task";
const PLAN = "/api/amvel/experience-task/select-all-task";
const VERIFY = "/api/amvel/experience-task/get-member-verify-status";
const NOTIFY = "/api/amvel/experience-task/send-msg-to-worker";
const MEET = "/api/amvel/experience-task/get-member-meet-status";
const WORKER_QR = "/api/amvel/member/get-worker-qrcode";
const MARRIAGE_INFO = "/api/amvel/vip-experience/get-verify-info";
const WIZARD_STEP = "/api/amvel/vip-experience/go-not-verify";
const PROFILE = "/api/amvel/member/member-edit-info";
const QR = `${TEST_ORIGIN}/images/heart.png`;

const task = todayTask;

const cards = (page: Page) => page.getByTestId("SingleTaskWidget");
/**
 * The text filter matches any part of the card, so "任务名1" also finds a card named "任务名11". Keep
 * names apart when several cards are on the page.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/** Today's page with `tasks`; requests nobody scripted wait, so pushed pages load quietly. */
async function openToday(
  page: Page,
  tasks: unknown[],
  answers: Record<string, FakeAnswer> = {},
): Promise<FakeServer> {
  // The answer is scripted before the module opens. Since the function then waits for a card, at
  // least one of the tasks must survive the page's filter; the tests of empty lists open the
  // module themselves.
  const server = (await fakeServer(page)).ok(TODAY, tasks).holdUnscripted();
  await openModule(page, "TodayTaskPager", { answers });
  await expect(cards(page).first()).toBeVisible();
  return server;
}

/** Taps the button of today's only task with `id`. */
async function tapTask(page: Page, id: number | null): Promise<void> {
  await card(page, `任务名${id}`).getByTestId("task-button").tap();
}

async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((s) => {
    // Both properties are replaced before the event fires, so a listener reading either one sees
    // the same state. They must stay configurable, because the next call defines them again and
    // would otherwise throw.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/**
 * Leaving and returning are two separate events, as on a phone. A test that must tell them apart
 * calls setVisibility itself.
 */
async function backgroundAndBack(page: Page): Promise<void> {
  await setVisibility(page, "hidden");
  await setVisibility(page, "visible");
}

/**
 * Requests the page has started. Each asks the host for the token first, in the very turn that starts
 * it, so the count is exact as soon as the event that would start one has been handled.
 */
async function requestsStarted(page: Page): Promise<number> {
  // The count covers the whole life of the page, including the requests made on opening, so tests
  // take it before and after an event and compare.
  return (await hostCalls(page, "getToken")).length;
}

/** Counts, for a path, the answers the page has read: the network layer logs each one as it reads it. */
function answerLog(page: Page): (path: string) => number {
  // Listening starts with this call, so make it before the page opens. Matching is by the start of
  // the path, so a longer path with the same beginning would be counted too.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return (path) =>
    lines.filter((line) => line.startsWith(`response-------------------------\n${path}`)).length;
}

/** Keeps every toast the member is shown, read as it appears, even one another replaces at once. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call and before their own scripts, so the
  // observer is in place when the first toast appears.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The observer runs on each change to the page, while a toast stays there for many of them.
    // Remembering the element records it once, yet still records two toasts with the same text.
    const known = new WeakSet<Element>();
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(".adm-toast-main")) {
        if (known.has(el)) continue;
        known.add(el);
        seen.push((el.textContent ?? "").trim());
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Returns the texts in order of appearance. It needs recordToasts to have run before the page was
 * opened; otherwise there is no list to read.
 */
const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

test.describe("today's tasks", () => {
  test("shows 正在加载... until the answer, then the day and the cards the filter leaves, numbered", async ({
    page,
  }) => {
    const server = await fakeServer(page);
    // Tasks 12 and 14 are the ones the page hides. One of them sits between 3 and 5, so numbering
    // done before the filter would call task 5 number 3 instead of 2.
    const held = server.defer(TODAY, {
      json: {
        code: 0,
        msg: "ok",
        data: [task(3, { taskDay: 4 }), task(12), task(5, { taskDay: 9 }), task(14)],
      },
    });
    await openModule(page, "TodayTaskPager");
    await expect(page.getByText("今日任务")).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    const sent = await held.arrived;
    held.release();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText("任务 1任务名3");
    await expect(cards(page).nth(1)).toContainText("任务 2任务名5");
    // The header takes the first task's day, whatever the others carry.
    await expect(page.getByTestId("day-header")).toHaveText("Day 4");
    await expect(page.getByTestId("day-header").locator("img")).toHaveAttribute(
      "src",
      /images\/service_introduce_17\.png$/,
    );
    // The request carries no parameters: which day counts as today is left to the server.
    expect([sent.method, sent.query]).toEqual(["GET", {}]);
    expect(server.sent(TODAY)).toHaveLength(1);
    expect(server.sent(PLAN)).toHaveLength(0);
  });

  test("one task: no number; the id-1 card has no button but its QR card; details and grey buttons", async ({
    page,
  }) => {
    await openToday(page, [
      task(1, {
        qrCodeUrl: QR,
        workerName: "李红娘",
        taskDetailList: ["扫码添加红娘老师", "有问题随时找老师"],
      }),
    ]);
    const only = cards(page);
    await expect(only).toHaveCount(1);
    // With a single card the heading ends after the word for task, while several cards are
    // numbered 1, 2 and so on.
    await expect(only.getByText("任务", { exact: false }).first()).toHaveText("任务 ");
    await expect(only.getByTestId("task-button")).toHaveCount(0);
    const qr = only.getByTestId("matchmaker-card");
    await expect(qr.getByTestId("task-qr")).toHaveAttribute("src", QR);
    await expect(qr).toContainText("李红娘老师");
    // The raw text content is compared because toHaveText folds line breaks into spaces, and here
    // the three steps must stand on separate lines.
    await expect(qr.getByTestId("qr-steps")).toHaveJSProperty(
      "textContent",
      "1.截图保存二维码图片\n2.使用微信扫一扫已保存的二维码\n3.添加导师企业微信，与ta联系",
    );
    await expect(only.getByTestId("task-detail")).toHaveText(["扫码添加红娘老师", "有问题随时找老师"]);
  });

  test("a card's button is grey and inert at btnStatus 0; no QR card or details without them", async ({
    page,
  }) => {
    // The two cards also cover the two forms of a missing QR code, null on the first and an empty
    // string on the second. Neither may show the matchmaker card.
    const server = await openToday(page, [
      task(3, { btnStatus: 0, btnContent: "已完成", qrCodeUrl: null, taskDetailList: null }),
      task(4, { btnStatus: 1, btnContent: "联系红娘", qrCodeUrl: "" }),
    ]);
    const done = card(page, "任务名3").getByTestId("task-button");
    await expect(done).toHaveText("已完成");
    await expect(done).toBeDisabled();
    await expect(done).toHaveCSS("background-color", "rgb(229, 229, 229)");
    // Playwright would otherwise wait for the disabled button to become enabled; `force` sends the
    // tap anyway.
    await done.tap({ force: true });
    const open = card(page, "任务名4").getByTestId("task-button");
    await expect(open).toBeEnabled();
    await expect(open).toHaveCSS("background-color", "rgb(127, 87, 219)");
    await expect(page.getByTestId("matchmaker-card")).toHaveCount(0);
    await expect(page.getByTestId("task-detail")).toHaveCount(0);
    // Task 3 asks for the verification status when its button works, so no such request shows that
    // the forced tap did nothing.
    expect(server.sent(VERIFY)).toHaveLength(0);
  });

  test("a failed load shows the server's message instead of loading for ever", async ({ page }) => {
    (await fakeServer(page)).fail(TODAY, "体验已结束");
    await openModule(page, "TodayTaskPager");
    await expect(page.getByText("体验已结束")).toBeVisible();
    await expect(page.getByText("正在加载...")).toHaveCount(0);
  });

  test("a failure without a message says the request failed", async ({ page }) => {
    // The message is empty, so the page has to supply its own text instead of showing a blank
    // screen.
    (await fakeServer(page)).on(TODAY, { json: { code: 3, msg: "" } });
    await openModule(page, "TodayTaskPager");
    await expect(page.getByText("请求失败,请稍后重试")).toBeVisible();
  });

  // An empty list and a list that the filter empties must look the same. Without a visible task
  // there is no day to take for the header.
  for (const [label, tasks] of [
    ["an empty answer", []],
    ["only the hidden tasks", [task(12), task(14)]],
  ] as const) {
    test(`${label}: no Day header, the plan link stays`, async ({ page }) => {
      (await fakeServer(page)).ok(TODAY, tasks).ok(PLAN, []);
      await openModule(page, "TodayTaskPager");
      await expect(page.getByTestId("no-task")).toHaveText("暂无数据");
      await expect(page.getByTestId("day-header")).toHaveCount(0);
      await expect(page.getByText(/Day/)).toHaveCount(0);
      await page.getByRole("button", { name: "查看任务列表" }).tap();
      await expect(page.getByTestId("ExperienceTaskListPager")).toBeVisible();
    });
  }

  test("查看任务列表 opens the plan with its own request; back shows today's page unchanged", async ({
    page,
  }) => {
    const server = await openToday(page, [task(3), task(5)]);
    // The plan answer is scripted just before the tap, as its request goes out only when the plan
    // page opens.
    server.ok(PLAN, [{ stageContent: "第一阶段", experienceTaskItemDTOList: [[task(4, { taskDay: 1 })]] }]);
    await page.getByRole("button", { name: "查看任务列表" }).tap();
    const plan = page.getByTestId("ExperienceTaskListPager");
    await expect(plan.getByText("7天体验计划")).toBeVisible();
    await expect(plan.getByTestId("stage-badge")).toHaveText("STAGE 1");
    expect(server.sent(PLAN)).toHaveLength(1);
    await plan.getByTestId("title-back").tap();
    await expect(plan).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByTestId("day-header")).toHaveText("Day 2");
    // Going back reveals the page that was there before, so today's list is not requested a second
    // time.
    expect(server.sent(TODAY)).toHaveLength(1);
    expect(server.sent(PLAN)).toHaveLength(1);
  });
});

test.describe("task actions", () => {
  test("id 1 opens the contact-matchmaker page at once, without a task request", async ({ page }) => {
    const server = await openToday(page, [task(1)]);
    // The id-1 card has no button on today's page; the plan's row has one.
    server.ok(PLAN, [{ stageContent: "阶段", experienceTaskItemDTOList: [[task(1)]] }]);
    await page.getByRole("button", { name: "查看任务列表" }).tap();
    await page.getByTestId("ExperienceSingleTaskView").getByTestId("task-button").tap();
    await expect(page.getByTestId("ConnectMatchMakerPager")).toBeVisible();
    await expect(page.getByText("我的红娘老师")).toBeVisible();
    // The contact page's own request shows that the page really started, not just that its frame
    // was drawn.
    await expect.poll(() => server.sent(WORKER_QR).length).toBe(1);
    // Requests of the opened page are filtered out. What remains are the two list loads, so the
    // tap itself asked the task service nothing.
    const taskRequests = server.requests.filter((r) => r.path.startsWith("/api/amvel/experience-task/"));
    expect(taskRequests.map((r) => r.path)).toEqual([TODAY, PLAN]);
  });

  // Only level 3 of the levels tried here leads to the wizard. A host that cannot answer is
  // treated like level 2, so the member still gets a page to fill in. Each row names the opened
  // page and the request that page makes on loading.
  for (const [label, level, opens, load] of [
    ["data level 3 opens the wizard", { value: 3 }, "CompleteDataPage", WIZARD_STEP],
    ["data level 2 opens the profile editor", { value: 2 }, "InformationEditMain", PROFILE],
    [
      "no answer from the host opens the profile editor",
      { error: "no host" },
      "InformationEditMain",
      PROFILE,
    ],
  ] as const) {
    // Tasks 2 and 5 share this behaviour, so three host answers for two ids give six tests.
    for (const id of [2, 5]) {
      test(`id ${id}: ${label}`, async ({ page }) => {
        const server = await openToday(page, [task(id)], { memberDataLevel: level });
        await tapTask(page, id);
        await expect(page.getByTestId(opens)).toBeVisible();
        await expect.poll(() => server.sent(load).length).toBe(1);
        expect(await hostCalls(page, "memberDataLevel")).toHaveLength(1);
      });
    }
  }

  test("id 3: a failed status request shows the message and opens nothing", async ({ page }) => {
    const server = await openToday(page, [task(3)]);
    // A failed status request must not be taken for a status: neither the face check nor the
    // verification page may follow.
    server.fail(VERIFY, "认证服务繁忙");
    await tapTask(page, 3);
    await expectToast(page, "认证服务繁忙", "bottom");
    await expect(page.getByTestId("MarriageVerifyPage")).toHaveCount(0);
    expect(await hostCalls(page, "jumpFaceVerifyPager")).toHaveLength(0);
  });

  for (const [status, toast] of [
    [2, "你已经完成所有认证"],
    [3, "婚况审核中"],
  ] as const) {
    test(`id 3: status ${status} says ${toast}`, async ({ page }) => {
      const server = await openToday(page, [task(3)]);
      server.ok(VERIFY, { verifyStatus: status, rejectReason: null });
      await tapTask(page, 3);
      await expectToast(page, toast, "bottom");
    });
  }

  test("id 3: status 0 asks the host for its face check; status 1 opens the verification", async ({
    page,
  }) => {
    const server = await openToday(page, [task(3)], { jumpFaceVerifyPager: { value: null } });
    // The two answers are used in turn: the first tap gets status 0, the second status 1.
    server.on(
      VERIFY,
      { json: { code: 0, msg: "ok", data: { verifyStatus: 0 } } },
      { json: { code: 0, msg: "ok", data: { verifyStatus: 1 } } },
    );
    await tapTask(page, 3);
    await expectHostCalled(page, "jumpFaceVerifyPager");
    await expect(page.getByTestId("MarriageVerifyPage")).toHaveCount(0);
    await tapTask(page, 3);
    await expect(page.getByTestId("MarriageVerifyPage")).toBeVisible();
    await expect.poll(() => server.sent(MARRIAGE_INFO).length).toBe(1);
    expect(server.sent(MARRIAGE_INFO)[0]?.query).toEqual({ step: "5" });
  });

  test("id 3: status 5 does nothing", async ({ page }) => {
    // The recorder and the log both go in before openToday, since both have to catch the page from
    // its start.
    await recordToasts(page);
    const answers = answerLog(page);
    const server = await openToday(page, [task(3)]);
    const status = (verifyStatus: number) => ({ json: { code: 0, msg: "ok", data: { verifyStatus } } });
    // Status 5 stands between two statuses that do show a toast. These mark the time before and
    // after it, so the silence in between can be checked without a fixed delay.
    server.on(VERIFY, status(2), status(5), status(3));
    // A toast first, so the toast code is loaded before the answer under test comes.
    await tapTask(page, 3);
    await expectToast(page, "你已经完成所有认证", "bottom");
    await tapTask(page, 3);
    // Two answers read means that the status 5 has reached the page, not just that its request
    // left.
    await expect.poll(() => answers(VERIFY)).toBe(2);
    // That run has ended with its answer read, so the next tap runs, and its toast comes after
    // anything the status 5 would have shown.
    await tapTask(page, 3);
    await expectToast(page, "婚况审核中", "bottom");
    // An exact match of the whole list: a toast for status 5 would stand as a third entry between
    // these two, even if the last one replaced it at once.
    expect(await toastsSeen(page)).toEqual(["你已经完成所有认证", "婚况审核中"]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByTestId("TodayExperienceTask")).toBeVisible();
    expect(server.sent(VERIFY)).toHaveLength(3);
  });

  test("id 3: status 4 shows the rejection with its reason; 取消 closes, 去提交 opens the verification", async ({
    page,
  }) => {
    const server = await openToday(page, [task(3)]);
    server.ok(VERIFY, { verifyStatus: 4, rejectReason: "离婚证照片不清晰" });
    await tapTask(page, 3);
    // The locator is looked up again at each use, so it also serves the second dialog opened
    // further down.
    const dialog = page.getByTestId("RejectedVerifyDialog");
    await expect(dialog.getByText("婚况认证被驳回")).toBeVisible();
    await expect(dialog.getByText("离婚证照片不清晰")).toBeVisible();
    await dialog.getByRole("button", { name: "取消" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("MarriageVerifyPage")).toHaveCount(0);

    await tapTask(page, 3);
    await dialog.getByRole("button", { name: "去提交" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("MarriageVerifyPage")).toBeVisible();
    // Back from the verification lands on today's page, with no dialog left behind.
    await page.getByTestId("MarriageVerifyPage").getByTestId("title-back").tap();
    await expect(page.getByTestId("TodayExperienceTask")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  for (const id of [4, 6, 7, 10]) {
    test(`id ${id}: notifies the matchmaker with the task's own day and number under the loading dialog`, async ({
      page,
    }) => {
      // Task 3 comes first with another day and number. A page that took these from the first card
      // would send 1 and 1 instead of 6 and 3.
      const server = await openToday(page, [
        task(3, { taskDay: 1, taskSeq: 1 }),
        task(id, { taskDay: 6, taskSeq: 3 }),
      ]);
      // Holding the answer keeps the loading dialog open long enough to be seen and lets the
      // request be checked before the result shows.
      const held = server.defer(NOTIFY, { json: { code: 0, msg: "ok" } });
      await tapTask(page, id);
      await expect(page.getByText("loading...")).toBeVisible();
      const sent = await held.arrived;
      expect([sent.method, sent.body]).toEqual(["POST", { taskDay: 6, taskSeq: 3, clickType: 1 }]);
      held.release();
      const dialog = page.getByTestId("MatchmakerNotifiedDialog");
      // Compared as raw text content, because the line break between the two sentences is part of
      // what is checked.
      await expect(dialog.getByTestId("notified-text")).toHaveJSProperty(
        "textContent",
        "已通知您的导师\n微信联系导师预约好时间吧～",
      );
      await expect(dialog).toContainText("没添加导师微信？ 去添加");
      await expect(page.getByText("loading...")).toHaveCount(0);
      await dialog.getByRole("button", { name: "好的" }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId("TodayExperienceTask")).toBeVisible();
    });
  }

  test("the notified dialog's 去添加 opens the contact page over it; back finds the dialog still open", async ({
    page,
  }) => {
    const server = await openToday(page, [task(4)]);
    server.ok(NOTIFY);
    await tapTask(page, 4);
    const dialog = page.getByTestId("MatchmakerNotifiedDialog");
    await expect(dialog.locator("img")).toHaveAttribute("src", /images\/purple_right_arr\.png$/);
    await dialog.getByRole("button", { name: "去添加" }).tap();
    const contact = page.getByTestId("ConnectMatchMakerPager");
    await expect(contact).toBeVisible();
    // The dialog is covered by the contact page and not closed. It shows again below without
    // another tap on the task, so its state has to outlive the visit.
    await expect(dialog).toBeHidden();
    await contact.getByTestId("title-back").tap();
    await expect(contact).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "好的" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("TodayExperienceTask")).toBeVisible();
  });

  // Both messages get the same prefix. An empty one falls back to the general text, so the toast
  // never ends after the colon.
  for (const [label, answer, toast] of [
    ["with a message", { code: 9, msg: "今日已通知过导师" }, "任务失败:今日已通知过导师"],
    ["without a message", { code: 9, msg: "" }, "任务失败:请求失败,请稍后重试"],
  ] as const) {
    test(`a refused notify ${label} closes the loading dialog and is no success`, async ({ page }) => {
      const server = await openToday(page, [task(4)]);
      server.on(NOTIFY, { json: answer });
      await tapTask(page, 4);
      await expectToast(page, toast, "bottom");
      await expect(page.getByText("loading...")).toHaveCount(0);
      await expect(page.getByTestId("MatchmakerNotifiedDialog")).toHaveCount(0);
      // The button must work again after a refusal so that the member can retry.
      await expect(card(page, "任务名4").getByTestId("task-button")).toBeEnabled();
    });
  }

  // Each entry closes the loading dialog in its own way. goBack resolves to a response or null,
  // and the added `then` drops that value so that both functions have the same return type.
  for (const [label, close] of [
    ["a tap beside it", (p: Page) => p.getByTestId("modal-barrier").tap({ position: { x: 20, y: 600 } })],
    ["the back key", (p: Page) => p.goBack().then(() => undefined)],
  ] as const) {
    test(`closing the loading dialog by hand (${label}) never closes the page when the answer comes`, async ({
      page,
    }) => {
      const server = await openToday(page, [task(4)]);
      const held = server.defer(NOTIFY, { json: { code: 0, msg: "ok" } });
      await tapTask(page, 4);
      await expect(page.getByText("loading...")).toBeVisible();
      // Waiting for the request first makes sure that the dialog is closed while the notify is
      // really under way.
      await held.arrived;
      await close(page);
      await expect(page.getByText("loading...")).toHaveCount(0);
      held.release();
      await expect(page.getByTestId("MatchmakerNotifiedDialog")).toBeVisible();
      await expect(page.getByTestId("TodayExperienceTask")).toBeVisible();
      // When the answer comes, the loading dialog is already gone. Closing "the top page" at that
      // moment would close the task page itself, which would show as a contentFinish call or a
      // vanished page.
      expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
      await page.getByRole("button", { name: "好的" }).tap();
      await expect(page.getByTestId("TodayExperienceTask")).toBeVisible();
      expect(server.sent(NOTIFY)).toHaveLength(1);
    });
  }

  test("a task without its day cannot be named to the server: it says the request failed", async ({
    page,
  }) => {
    const server = await openToday(page, [task(4, { taskDay: null })]);
    // A success is scripted although no request may go out. If one did, the page would show the
    // success dialog and the toast check would fail.
    server.ok(NOTIFY);
    await tapTask(page, 4);
    await expectToast(page, "任务失败:请求失败,请稍后重试", "bottom");
    await expect(page.getByText("loading...")).toHaveCount(0);
    expect(server.sent(NOTIFY)).toHaveLength(0);
  });

  test("a second tap while the notify is on its way sends nothing more", async ({ page }) => {
    const server = await openToday(page, [task(4)]);
    const held = server.defer(NOTIFY, { json: { code: 0, msg: "ok" } });
    await tapTask(page, 4);
    await held.arrived;
    // Going back closes just the loading dialog; the notify goes on behind it.
    await page.goBack();
    await expect(page.getByText("loading...")).toHaveCount(0);
    // The second tap brings the loading dialog back for the request already running, and the one
    // answer then ends both taps: one result dialog, one request.
    await tapTask(page, 4);
    await expect(page.getByText("loading...")).toBeVisible();
    held.release();
    await expect(page.getByTestId("MatchmakerNotifiedDialog")).toHaveCount(1);
    await expect(page.getByText("loading...")).toHaveCount(0);
    expect(server.sent(NOTIFY)).toHaveLength(1);
  });

  test("id 8: meet status 3 shows 还没有互选; 去遇见 closes the module with the dialog left; 取消 closes it", async ({
    page,
  }) => {
    const server = await openToday(page, [task(8)]);
    // The status is the bare number in the answer's data, not a field of an object.
    server.ok(MEET, 3);
    await tapTask(page, 8);
    const dialog = page.getByTestId("NoMutualChoiceDialog");
    await expect(dialog.getByText("还没有互选")).toBeVisible();
    await expect(dialog.getByText("多表态有更多机会哦～")).toBeVisible();
    await dialog.getByRole("button", { name: "去遇见" }).tap();
    await expectHostCalled(page, "contentFinish");
    // The fake host records the call and the page stays up here, so the dialog can be seen to
    // remain after it.
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "取消" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("TodayExperienceTask")).toBeVisible();
    expect(await hostCalls(page, "jumpMyMatches")).toHaveLength(0);
  });

  // Both statuses lead to the host's own list and open no dialog on this page.
  for (const status of [0, 1]) {
    test(`id 8: meet status ${status} opens the host's match list`, async ({ page }) => {
      const server = await openToday(page, [task(8)], { jumpMyMatches: { value: null } });
      server.ok(MEET, status);
      await tapTask(page, 8);
      await expectHostCalled(page, "jumpMyMatches");
      await expect(page.getByRole("dialog")).toHaveCount(0);
    });
  }

  for (const [label, answer, toast] of [
    ["a refusal", { code: 4, msg: "互选服务维护中" }, "获取互选状态失败:互选服务维护中"],
    ["a refusal without a message", { code: 4, msg: "" }, "获取互选状态失败:请求失败,请稍后重试"],
    ["a status that is no number", { code: 0, msg: "ok", data: null }, "获取互选状态失败:null"],
  ] as const) {
    test(`id 8: ${label} says so`, async ({ page }) => {
      const server = await openToday(page, [task(8)]);
      server.on(MEET, { json: answer });
      await tapTask(page, 8);
      await expectToast(page, toast, "bottom");
      expect(await hostCalls(page, "jumpMyMatches")).toHaveLength(0);
    });
  }

  test("id 9 asks the host for its mini program and shows nothing", async ({ page }) => {
    const server = await openToday(page, [task(9)], { jumpMpVemorFamilyMain: { value: null } });
    await tapTask(page, 9);
    await expectHostCalled(page, "jumpMpVemorFamilyMain");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
    // The complete list of requests, so the tap may not have asked the server anything at all.
    expect(server.requests.map((r) => r.path)).toEqual([TODAY]);
  });

  // Neither an id outside the known ones nor a missing id may reach the server; both are just
  // named in the toast.
  for (const [id, toast] of [
    [11, "任务id:11异常"],
    [null, "任务id:null异常"],
  ] as const) {
    test(`id ${id} is no task: ${toast}`, async ({ page }) => {
      const server = await openToday(page, [task(id)]);
      await tapTask(page, id);
      await expectToast(page, toast, "bottom");
      expect(server.requests.map((r) => r.path)).toEqual([TODAY]);
    });
  }

  test("the console gets the tapped task's fields, without the detail lines", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    // An unknown task is used because its tap ends in a toast, without a request or a page of its
    // own.
    await openToday(page, [task(11, { taskDetailList: ["细节"] })]);
    await tapTask(page, 11);
    await expect.poll(() => lines.find((l) => l.includes('"taskName":"任务名11"'))).toBeTruthy();
    // The whole console line must be JSON, as it is parsed as it stands. The expected object is
    // built from the default task; the detail lines differ from it, but that key is left out on
    // both sides.
    const line = lines.find((l) => l.includes('"taskName":"任务名11"')) ?? "";
    expect(JSON.parse(line)).toEqual(
      Object.fromEntries(Object.entries(task(11)).filter(([key]) => key !== "taskDetailList")),
    );
  });
});

const plan = (...stages: unknown[]) => stages;
/**
 * Each argument after the title is one day, given as its list of tasks: stage("一", [a, b], [c])
 * has two days.
 */
const stage = (title: string, ...days: unknown[][]) => ({
  stageContent: title,
  experienceTaskItemDTOList: days,
});

async function openPlan(page: Page, stages: unknown[]): Promise<FakeServer> {
  // The answer goes in before the module opens, and the wait below needs at least one stage. The
  // test of an empty plan therefore opens the page by itself.
  const server = (await fakeServer(page)).ok(PLAN, stages).holdUnscripted();
  await openModule(page, "ExperienceTaskListPager");
  await expect(page.getByTestId("ExperienceTaskStageView").first()).toBeVisible();
  return server;
}

/**
 * Stage 2 is the special one: its first day holds just the hidden tasks 12 and 14, and its second
 * day mixes taskDay 5 and 3. The visible rows come to 3 + 2 + 1 = 6, which the tests below count
 * on.
 */
const THREE_STAGES = plan(
  stage(
    "了解自己",
    [task(1, { taskDay: 1, taskName: "加红娘微信" }), task(2, { taskDay: 1 })],
    [task(3, { taskDay: 2 })],
  ),
  stage("认识TA", [task(12), task(14)], [task(4, { taskDay: 5 }), task(5, { taskDay: 3 })]),
  stage("见面约会", [task(8, { taskDay: 7, btnStatus: 0, btnContent: "未开始" })]),
);

const stages = (page: Page) => page.getByTestId("ExperienceTaskStageView");

test.describe("the seven-day plan", () => {
  test("shows 加载中... until the answer, then stages, days and rows in order", async ({ page }) => {
    const server = await fakeServer(page);
    // The answer is held so that the loading text can be checked first, before the stages replace
    // it.
    const held = server.defer(PLAN, { json: { code: 0, msg: "ok", data: THREE_STAGES } });
    await openModule(page, "ExperienceTaskListPager");
    await expect(page.getByText("7天体验计划")).toBeVisible();
    await expect(page.getByTestId("plan-load-text")).toHaveText("加载中...");
    const sent = await held.arrived;
    held.release();
    await expect(stages(page)).toHaveCount(3);
    expect([sent.method, sent.query]).toEqual(["GET", {}]);
    await expect(page.getByTestId("stage-title")).toHaveText(["了解自己", "认识TA", "见面约会"]);
    await expect(page.getByTestId("stage-badge")).toHaveText(["STAGE 1", "STAGE 2", "STAGE 3"]);
    // The emptied day of stage 2 is left out; a day's number is its first task's day.
    await expect(page.getByTestId("day-badge")).toHaveText(["DAY 1", "DAY 2", "DAY 5", "DAY 7"]);
    await expect(page.getByText(/^DAY\s*$/)).toHaveCount(0);
    // Tasks 12 and 14 are missing from the count: three rows in stage 1, two in stage 2 and one in
    // stage 3.
    await expect(page.getByTestId("ExperienceSingleTaskView")).toHaveCount(6);
    // Every row has its button, the id-1 task's too.
    await expect(stages(page).nth(0).getByTestId("task-button")).toHaveCount(3);
    const notYet = stages(page).nth(2).getByTestId("task-button");
    await expect(notYet).toHaveText("未开始");
    await expect(notYet).toBeDisabled();
    expect(server.sent(PLAN)).toHaveLength(1);
  });

  test("a row without btnStatus runs its action", async ({ page }) => {
    // A null btnStatus leaves the button working, whereas 0 disables it. Task 11 shows this
    // cheaply, as its action is a toast.
    const server = await openPlan(page, plan(stage("一", [task(11, { btnStatus: null })])));
    await page.getByTestId("task-button").tap();
    await expectToast(page, "任务id:11异常", "bottom");
    expect(server.sent(PLAN)).toHaveLength(1);
  });

  test("a header tap folds and unfolds its stage alone", async ({ page }) => {
    await openPlan(page, THREE_STAGES);
    const second = stages(page).nth(1);
    await second.getByRole("button", { name: /认识TA/ }).tap();
    await expect(second).toHaveAttribute("data-expanded", "false");
    // The rows are taken out of the page, not just hidden, while the badge in the header stays.
    await expect(second.getByTestId("ExperienceSingleTaskView")).toHaveCount(0);
    await expect(second.getByTestId("stage-badge")).toBeVisible();
    await expect(second.locator("img")).toHaveAttribute("src", /experience_task_2\.png$/);
    await expect(stages(page).nth(0).locator("img")).toHaveAttribute("src", /experience_task_1\.png$/);
    // The neighbour is checked after the tap as well: a fold state shared by the stages would
    // empty it too.
    await expect(stages(page).nth(0).getByTestId("ExperienceSingleTaskView")).toHaveCount(3);
    await second.getByRole("button", { name: /认识TA/ }).tap();
    await expect(second.getByTestId("ExperienceSingleTaskView")).toHaveCount(2);
  });

  test("back in the foreground: one request per stage, stage 2 still folded, the new plan shown", async ({
    page,
  }) => {
    // Attached before the plan opens, so the first load's answer is in the count that reaches 4
    // below.
    const answers = answerLog(page);
    const server = await openPlan(page, THREE_STAGES);
    await stages(page)
      .nth(1)
      .getByRole("button", { name: /认识TA/ })
      .tap();
    // The titles of stages 2 and 3 stay the same and that of stage 1 changes, so the new heading
    // shows that the reload was drawn.
    const renamed = plan(
      stage("了解自己（新）", [task(3, { taskDay: 1 })]),
      stage("认识TA", [task(4, { taskDay: 5 })]),
      stage("见面约会", [task(8, { taskDay: 7 })]),
    );
    server.ok(PLAN, renamed);
    // The requests made on opening are already in this number, so what follows compares against
    // it.
    const started = await requestsStarted(page);
    await setVisibility(page, "hidden");
    expect(await requestsStarted(page)).toBe(started);
    expect(server.sent(PLAN)).toHaveLength(1);
    await setVisibility(page, "visible");
    // Three stages on the page start three requests. With the first load that makes the four
    // counted next.
    expect(await requestsStarted(page)).toBe(started + 3);
    await expect.poll(() => server.sent(PLAN).length).toBe(4);
    await expect(page.getByTestId("stage-title").first()).toHaveText("了解自己（新）");
    await expect(stages(page).nth(1)).toHaveAttribute("data-expanded", "false");
    await expect(stages(page).nth(0)).toHaveAttribute("data-expanded", "true");
    // Every answer is read by now: a reload one of them set off would have started.
    await expect.poll(() => answers(PLAN)).toBe(4);
    expect(await requestsStarted(page)).toBe(started + 3);
    expect(server.sent(PLAN)).toHaveLength(4);
  });

  test("a failed reload replaces the plan by its message; later returns send nothing", async ({ page }) => {
    const server = await openPlan(page, plan(stage("一", [task(3)])));
    server.fail(PLAN, "计划暂不可用");
    await backgroundAndBack(page);
    await expect(page.getByTestId("plan-load-text")).toHaveText("计划暂不可用");
    await expect(stages(page)).toHaveCount(0);
    // One stage makes one request on the return, so with the first load the count is 2.
    const count = server.sent(PLAN).length;
    expect(count).toBe(2);
    const started = await requestsStarted(page);
    await backgroundAndBack(page);
    // A reload would have started while the return was handled.
    expect(await requestsStarted(page)).toBe(started);
    expect(server.sent(PLAN)).toHaveLength(count);
  });

  test("an empty plan is an empty white area, and a return sends nothing", async ({ page }) => {
    const server = (await fakeServer(page)).ok(PLAN, []);
    await openModule(page, "ExperienceTaskListPager");
    // The answer has no stage to wait for, so the test waits for the request to be sent instead.
    await expect.poll(() => server.sent(PLAN).length).toBe(1);
    await expect(page.getByTestId("plan-load-text")).toHaveCount(0);
    await expect(stages(page)).toHaveCount(0);
    const started = await requestsStarted(page);
    await backgroundAndBack(page);
    // A reload would have started while the return was handled.
    expect(await requestsStarted(page)).toBe(started);
    expect(server.sent(PLAN)).toHaveLength(1);
  });

  test("a failed first load without a message says the request failed", async ({ page }) => {
    (await fakeServer(page)).on(PLAN, { json: { code: 2, msg: "" } });
    await openModule(page, "ExperienceTaskListPager");
    await expect(page.getByTestId("plan-load-text")).toHaveText("请求失败,请稍后重试");
  });

  test("coming back from a page it opened reloads nothing", async ({ page }) => {
    // The contact page lies over the plan inside the same module. Closing it is no return to the
    // foreground, so it must not reload the plan.
    const server = await openPlan(page, plan(stage("一", [task(1)])));
    await page.getByTestId("task-button").tap();
    const contact = page.getByTestId("ConnectMatchMakerPager");
    await expect(contact).toBeVisible();
    await contact.getByTestId("title-back").tap();
    await expect(contact).toHaveCount(0);
    await expect(stages(page)).toHaveCount(1);
    // The contact page's own request, set off later, finds no reload before it.
    await page.getByTestId("task-button").tap();
    await expect(contact).toBeVisible();
    await expect.poll(() => server.sent(WORKER_QR).length).toBe(2);
    // Two requests from the contact page, one per visit, against the plan's single first load.
    expect(server.sent(PLAN)).toHaveLength(1);
  });

  test("a long task name stays on one line and leaves its button on screen", async ({ page }) => {
    // The name is 11 characters repeated four times, 44 in all, too long to fit beside the button
    // without being cut.
    await openPlan(page, plan(stage("一", [task(3, { taskName: "完成实名认证与婚况认证".repeat(4) })])));
    const row = page.getByTestId("ExperienceSingleTaskView");
    const name = row.getByTestId("task-name");
    const button = row.getByTestId("task-button");
    const [nameBox, buttonBox] = [await name.boundingBox(), await button.boundingBox()];
    expect(nameBox && buttonBox).toBeTruthy();
    // The check above has already failed the test if a box is missing. This return is for
    // TypeScript, which does not narrow the types from an expectation.
    if (!nameBox || !buttonBox) return;
    expect(nameBox.height).toBeLessThan(40);
    // The name must end before the button begins, so a long text can neither cover the button nor
    // push it out.
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(buttonBox.x);
    expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(375);
    await expect(button).toBeInViewport();
  });
});

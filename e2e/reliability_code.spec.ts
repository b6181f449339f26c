// Code loaded on demand after a dropped connection: each chunk the module loads on demand is refused
// while it is first used, and the next use gets exactly what the first import would have given (the
// page opens, not the crash screen), asked for again under its own address.
import { expect, type Page, test } from "@playwright/test";
import { profileRecord } from "../test_support/profile_record";
import { coupleIndex } from "./support/couple_space";
import { installHost, openModule } from "./support/host";
import { isRetry, type RefusedCode, refuseCode } from "./support/refused_code";
import { fakeServer } from "./support/server";
import { expectToast } from "./support/toast";
import { todayTask } from "./support/today_task";
import { drag } from "./support/touch";

/** Opens the harness page that pushes `target` (`route:NAME`, `start:NAME` or `opener:NAME`). */
async function openOpener(page: Page, target: string): Promise<void> {
  await installHost(page);
  // The target is encoded so that it travels as one query value: `route:/choose/school` becomes
  // `route%3A%2Fchoose%2Fschool`, and a `&` or `#` in a later target could not cut the address
  // short.
  await page.goto(`/e2e/harness/harness.html?case=on_demand_code&open=${encodeURIComponent(target)}`);
  // Waiting here makes a harness that did not start fail at this line, and not later at a tap on
  // its button.
  await expect(page.getByTestId("OnDemandCase")).toBeVisible();
}

/**
 * The last step of a refusal test. It needs `allow()` to have been called and the retried use to
 * have shown its result, because it reads the recorded requests once and does not wait for them.
 */
function expectAskedAgainUnderItsAddress(code: RefusedCode): void {
  // Without a refused request the test would have proved nothing about recovery, so an empty
  // record fails too.
  expect(code.urls.length).toBeGreaterThan(0);
  expect(code.afterAllow().length).toBeGreaterThan(0);
  // Comparing the filtered list with an empty one, instead of checking a count, makes a failure
  // print the offending addresses.
  expect(code.afterAllow().filter(isRetry)).toEqual([]);
}

// [refused chunk, what opens it, the page's root]
const PAGES: readonly (readonly [string, string, string])[] = [
  // The route table's pages and models.
  ["choose_school", "route:/choose/school", "ChooseSchoolMain"],
  ["choose_school_mode", "route:/choose/school", "ChooseSchoolMain"],
  ["information_level_main", "route:/information/levle_explain", "InformationLevelMain"],
  ["edit_photos", "route:/edit/album", "EditPhotos"],
  ["edit_photos_state", "route:/edit/album", "EditPhotos"],
  ["show_image_page", "route:/show/image", "ShowImagePage"],
  ["heart_card_list_parent_container", "route:/edit/heart/card", "HeartCardListParentContainer"],
  ["heart_card_list_mode", "route:/edit/heart/card", "HeartCardListParentContainer"],
  ["idealife_main", "route:/idea/life", "IdeaLife"],
  ["get_ideal_life_mode", "route:/idea/life", "IdeaLife"],
  ["in_mind_view", "route:/my/heart/him", "EditInMindView"],
  ["in_mind_mode", "route:/my/heart/him", "EditInMindView"],
  ["display_list_main", "route:/display/three/reflection", "DisplayThreeReflectionsMain"],
  ["display_list_model", "route:/display/three/reflection", "DisplayThreeReflectionsMain"],
  ["add_template_main", "route:/values/template", "AddTemplateMain"],
  ["template_list_model", "route:/values/template", "AddTemplateMain"],
  ["edit_values_main", "route:/edit/values", "EditValuesMain"],
  ["soul_choose_question_main", "route:/soul/choose/question", "SoulChooseQuestionMain"],
  ["voice_introduce", "route:/edit/voice", "VoiceIntroduce"],
  ["voice_introduce_state", "route:/edit/voice", "VoiceIntroduce"],
  ["cp_sing_in_main", "route:CpSingInMain", "CpSingInMain"],
  ["cp_open_main", "route:CpOpenSuccess", "CpOpenMain"],
  ["cp_open_mode", "route:CpOpenSuccess", "CpOpenMain"],
  ["cp_sign_promise_book", "route:CpSignPromiseBook", "CpSignPromiseBook"],
  ["cp_convention_task", "route:CpConventionTask", "CpConventionTask"],
  ["cp_invited_mode", "route:CpConventionTask", "CpConventionTask"],
  ["love_letter_edit_pager", "route:LoveLetterEditPager", "LoveLetterEditPager"],
  ["time_record_pager", "route:TimeRecordPager", "TimeRecordPager"],
  ["time_record_pager_mode", "route:TimeRecordPager", "TimeRecordPager"],
  ["cp_zone_main", "route:CpZoneMain", "CpZoneMain"],
  ["cp_zone_mode", "route:CpZoneMain", "CpZoneMain"],
  ["contact_status_pager", "route:ContactStatusPager", "ContactStatusPager"],
  ["contact_status_mode", "route:ContactStatusPager", "ContactStatusPager"],
  ["one_to_one_pager", "route:OneToOnePager", "OneToOnePager"],
  ["time_record_pager_mode", "route:OneToOnePager", "OneToOnePager"],
  ["fourteen_cp_review", "route:FourteenCpReview", "FourteenCpReview"],
  ["fourteen_cp_review_mode", "route:FourteenCpReview", "FourteenCpReview"],
  ["cp_sweet_strategy", "route:CpSweetStrategy", "CpSweetStrategy"],
  ["unbind_cp", "route:UnbindCp", "UnbindCp"],
  ["cp_punch_card", "route:CpPunchCard", "CpPunchCard"],
  // The start pages, as the host opens them.
  ["authentication_detail_parent_container", "start:authentication_detail", "AuthenticationParentContainer"],
  ["authentication_scoped_mode", "start:authentication_detail", "AuthenticationParentContainer"],
  ["edit_information_main", "start:information_edit_main", "InformationEditMain"],
  ["edit_soul_answer_main", "start:soul_question_answer", "EditSoulAnswerMain"],
  ["soul_answer_model", "start:soul_question_answer", "EditSoulAnswerMain"],
  ["cp_invited_main", "start:CpInvitedMain", "CpInvitedMain"],
  ["cp_invited_main_mode", "start:CpInvitedMain", "CpInvitedMain"],
  ["match_succ", "start:match_succ", "MatchSuccView"],
  ["match_succ_model", "start:match_succ", "MatchSuccView"],
  ["invite_to_meet", "start:invite_meet", "InviteMeet"],
  ["sent_invite_page", "start:sent_invite_page", "SentInvitePager"],
  ["invite_meet_pages", "start:sent_invite_page", "SentInvitePager"],
  ["object_invite_page", "start:object_invite_page", "ObjectInvitePager"],
  ["object_invite_model", "start:object_invite_page", "ObjectInvitePager"],
  ["complete_data_page", "start:CompleteDataPage", "CompleteDataPage"],
  ["complete_data_mode", "start:CompleteDataPage", "CompleteDataPage"],
  ["marriage_verify_page", "start:MarriageVerifyPage", "MarriageVerifyPage"],
  ["marriage_verify_model", "start:MarriageVerifyPage", "MarriageVerifyPage"],
  ["register_pager", "start:RegisterPager", "RegisterPager"],
  ["register_model", "start:RegisterPager", "RegisterPager"],
  ["login_state_pager", "start:LoginStatePage", "LoginStatePager"],
  ["login_state_model", "start:LoginStatePage", "LoginStatePager"],
  ["service_introduce", "start:ServiceIntroduce", "ServiceIntroduce"],
  ["all_active_pager", "start:ActiveListPage", "AllActivePager"],
  ["all_active_mode", "start:ActiveListPage", "AllActivePager"],
  ["my_appointment_pager", "start:MyAppointmentPager", "MyAppointmentPager"],
  ["my_appointment_mode", "start:MyAppointmentPager", "MyAppointmentPager"],
  ["my_hon_niang_pager", "start:MyMatchmakerPager", "MyHonNiangPager"],
  ["my_hon_niang_model", "start:MyMatchmakerPager", "MyHonNiangPager"],
  ["welcome_seven_day_guide_pager", "start:WelcomeSevenDayGuidePager", "WelcomeSevenDayGuidePager"],
  ["today_experience_task", "start:TodayTaskPager", "TodayExperienceTask"],
  ["experience_task_list_model", "start:TodayTaskPager", "TodayExperienceTask"],
  ["experience_task_list_pager", "start:ExperienceTaskListPager", "ExperienceTaskListPager"],
  ["experience_task_list_model", "start:ExperienceTaskListPager", "ExperienceTaskListPager"],
  // The pages other pages push through their openers, and the openers themselves.
  ["activity_detail_page", "opener:activity_detail", "ActivityDetailPage"],
  ["connect_match_maker_opener", "opener:connect_match_maker", "ConnectMatchMakerPager"],
  ["connect_match_maker_pager", "opener:connect_match_maker", "ConnectMatchMakerPager"],
  ["complete_data_page_opener", "opener:complete_data_page", "CompleteDataPage"],
  ["complete_data_mode", "opener:complete_data_page", "CompleteDataPage"],
  ["marriage_verify_page_opener", "opener:marriage_verify_page", "MarriageVerifyPage"],
  ["marriage_verify_model", "opener:marriage_verify_page", "MarriageVerifyPage"],
  ["experience_task_list_opener", "opener:experience_task_list", "ExperienceTaskListPager"],
];

// One test per row, so a chunk that cannot recover is named in the report. Playwright refuses two
// tests with the same title in one file, so each pair of chunk and target must be unique:
// `time_record_pager_mode` stands in the table twice, but with different targets.
test.describe("a page whose code was refused opens on the next push", () => {
  for (const [chunk, target, root] of PAGES) {
    test(`${chunk} for ${target}`, async ({ page }) => {
      // The refusal is in place before the harness loads, so the chunk's first request meets it
      // however early it comes.
      const code = await refuseCode(page, chunk);
      await openOpener(page, target);
      await page.getByRole("button", { name: "open" }).tap();
      await expect(page.getByTestId("BuildErrorScreen")).toBeVisible();
      // A count of zero passes at once on a page that is still loading. It says something here
      // because the crash screen has already shown, so the push has ended.
      await expect(page.getByTestId(root)).toHaveCount(0);

      // The refusal is lifted while the crash screen is still up, and the harness is not opened
      // again afterwards: the second push has to recover in the page where the first import
      // failed.
      code.allow();
      await page.goBack();
      // The failed page has to be gone before the second tap; otherwise the crash screen could
      // still cover the button, and the later check that it is absent could be reading the first
      // failure.
      await expect(page.getByTestId("BuildErrorScreen")).toHaveCount(0);
      await page.getByRole("button", { name: "open" }).tap();
      await expect(page.getByTestId(root)).toBeVisible();
      await expect(page.getByTestId("BuildErrorScreen")).toHaveCount(0);
      expectAskedAgainUnderItsAddress(code);
    });
  }
});

const TODAY = "/api/amvel/experience-task/get-today-experience-task";

const task = (id: number) => todayTask(id, { workerPic: "" });

// [refused opener, the task whose button pushes it, the member's data level, the page it opens]
const TASK_OPENERS: readonly (readonly [string, number, number, string])[] = [
  ["information_edit_main_opener", 2, 2, "InformationEditMain"],
  ["complete_data_page_opener", 5, 3, "CompleteDataPage"],
];

// The same recovery as for the pages above, but started from a real button of the task list: the
// refused chunk is the opener that the tap needs, while the list itself loads normally.
test.describe("today's tasks open their pages after the opener's code was refused", () => {
  for (const [chunk, id, level, root] of TASK_OPENERS) {
    test(`${chunk} for task ${id}`, async ({ page }) => {
      const code = await refuseCode(page, chunk);
      // The list gets exactly one task, which keeps the button's locator unambiguous: Playwright
      // throws when a tap's locator matches several elements.
      (await fakeServer(page)).ok(TODAY, [task(id)]).holdUnscripted();
      await openModule(page, "TodayTaskPager", { answers: { memberDataLevel: { value: level } } });
      // A locator is looked up anew at each use, so this one still works for the second tap, after
      // the list has been covered by the crash screen and shown again.
      const button = page.getByTestId("SingleTaskWidget").getByTestId("task-button");
      await button.tap();
      await expect(page.getByTestId("BuildErrorScreen")).toBeVisible();

      code.allow();
      await page.goBack();
      await expect(page.getByTestId("TodayExperienceTask")).toBeVisible();
      await button.tap();
      await expect(page.getByTestId(root)).toBeVisible();
      await expect(page.getByTestId("BuildErrorScreen")).toHaveCount(0);
      expectAskedAgainUnderItsAddress(code);
    });
  }
});

/** Counts the on-demand imports that failed, as the bundler's import helper reports each one. */
async function countFailedImports(page: Page): Promise<() => Promise<number>> {
  // An init script runs only in documents opened after it is added, so this helper has to be
  // called before the page is opened. It runs again in each new document, where the count restarts
  // from 0.
  await page.addInitScript(() => {
    const counter = window as unknown as { __failedImports: number };
    counter.__failedImports = 0;
    // The listener only counts. It does not call `preventDefault()`, which would make Vite's
    // helper swallow the error, so the module still sees its import fail.
    window.addEventListener("vite:preloadError", () => {
      counter.__failedImports += 1;
    });
  });
  // The caller gets a function, not a number: each call reads the page's present count, which is
  // why the tests can poll it while imports are still failing.
  return () => page.evaluate(() => (window as unknown as { __failedImports: number }).__failedImports);
}

test.describe("the trial's welcome page hands over after its start page's code was refused", () => {
  // The view's code imports the model's, so a refused model fails both loads.
  for (const [chunk, kind, failedLoads] of [
    ["start_seven_day_guide_pager", "view", 1],
    ["seven_day_guide_mode", "model", 2],
  ] as const) {
    // Unlike the pages above, nothing visible breaks at the first failure: the code is loaded
    // ahead behind a working welcome page. The failed imports are therefore the only sign that the
    // refusal was met, one for the view or two for the model.
    test(`the start page's ${kind}`, async ({ page }) => {
      const code = await refuseCode(page, chunk);
      const failedImports = await countFailedImports(page);
      await openOpener(page, "start:WelcomeSevenDayGuidePager");
      await page.getByRole("button", { name: "open" }).tap();
      const welcome = page.getByTestId("welcome-body");
      await expect(welcome).toBeVisible();
      // The welcome page loads the start page's code ahead; those loads have failed.
      await expect.poll(failedImports).toBe(failedLoads);

      // Allowing the code before the count is reached could let a load made ahead succeed, and the
      // swipe would then have nothing to recover from.
      code.allow();
      const box = await welcome.boundingBox();
      // `boundingBox()` gives null for an element that is not visible. The check also narrows the
      // type for the arithmetic below.
      if (!box) throw new Error("no welcome page");
      // An upward swipe of 40 pixels from the middle of the welcome page: with a box 400 wide and
      // 800 high at the origin, the pointer goes from (200, 400) to (200, 360). The press has to
      // come between the two moves, or there is no drag.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 40);
      await page.mouse.up();
      await expect(page.getByTestId("StartSevenDayGuidePager")).toBeVisible();
      await expect(page.getByTestId("BuildErrorScreen")).toHaveCount(0);
      expectAskedAgainUnderItsAddress(code);
    });
  }
});

test("the couple space hands over to the one-to-one page at the next load after its code was refused", async ({
  page,
}) => {
  // The refusal and the counter both precede `openModule`, since the hand-over's code is asked for
  // during the first load without any tap.
  const code = await refuseCode(page, "cp_zone_hand_overs");
  const failedImports = await countFailedImports(page);
  const server = (await fakeServer(page))
    .ok("/api/amvel/my-page/message-count", 0)
    .ok("/api/amvel/member-cp/index", coupleIndex())
    .ok("/api/amvel/member-cp/task-list", [])
    .ok("/api/amvel/member-cp/to-water-records", [])
    .ok("/api/amvel/member-cp/unread-leave-message", null);
  // The host's go-to status 3 is what sends the couple space on to the one-to-one page, both at
  // the first load and at the reload.
  await openModule(page, "CpZoneMain", {
    answers: { cpId: { value: 9001 }, goToStatus: { value: 3 }, getSex: { value: 1 } },
  });
  await expect(page.getByTestId("CpZoneMain")).toBeVisible();
  // The failed import shows that the hand-over was tried; only then does the missing one-to-one
  // page mean that it was refused and not merely late.
  await expect.poll(failedImports).toBe(1);
  await expect(page.getByTestId("OneToOnePager")).toHaveCount(0);

  code.allow();
  // Pulling the header down by 220 pixels reloads the couple space. The index is then asked for a
  // second time, once for the opening and once for the pull, and this reload's hand-over finds its
  // code.
  await drag(page, page.getByTestId("cp-zone-header"), 220);
  await expect.poll(() => server.sent("/api/amvel/member-cp/index").length).toBe(2);
  await expect(page.getByTestId("OneToOnePager")).toBeVisible();
  await expect(page.getByTestId("BuildErrorScreen")).toHaveCount(0);
  expectAskedAgainUnderItsAddress(code);
});

const PROFILE = "/api/amvel/member/member-edit-info";
/**
 * What both the work place and the home town rows show once the code tables are there; without the
 * tables these rows are empty.
 */
const PLACE = "广东 深圳 南山区";

/** The profile editor as the host opens it, with the test's record; its code tables as `code` lets them. */
async function openProfile(page: Page): Promise<void> {
  // This opens the page, so a test has to set its refusal and its failure counter before calling
  // it. It returns when the view shows, which does not mean that the code tables have arrived.
  (await fakeServer(page)).ok(PROFILE, profileRecord({ memberDataLevel: 2 })).holdUnscripted();
  await openModule(page, "information_edit_main");
  await expect(page.getByTestId("BasicsInformation")).toBeVisible();
}

/**
 * Finds a row by its exact title and gives the element with its value. Being a locator, it can be
 * checked repeatedly while the names are still to come.
 */
const profileRow = (page: Page, title: string) =>
  page.locator(`[data-testid="profile-row"][data-title="${title}"]`).getByTestId("row-value");

test.describe("the profile editor's code tables", () => {
  test("refused once: the profile shows, and the names fill when the tables come at the view's ask", async ({
    page,
  }) => {
    // Every request of the first load is refused; the first one after it is let through.
    const failedImports = await countFailedImports(page);
    const urls: string[] = [];
    // The pattern wants a hyphen right after the chunk's name and accepts a query:
    // `/assets/dialog_help_format-x1.js` and the same address with `?t=1` both match. An address
    // altered for a retry is thus recorded as well, and the check on `urls` below can catch it.
    await page.route(/\/assets\/dialog_help_format-[^/?]*\.js(\?.*)?$/, async (route) => {
      urls.push(route.request().url());
      // The page's own count decides. While it is 0 the first load is still under way, so each
      // request belonging to it is refused, however many there are; once that import has failed
      // the count is 1 and requests go through.
      if ((await failedImports()) === 0) await route.abort("connectionrefused");
      else await route.continue();
    });
    await openProfile(page);
    await expect(profileRow(page, "姓名")).toHaveText("张三");
    await expect(profileRow(page, "工作地")).toHaveText(PLACE);
    await expect(profileRow(page, "籍贯")).toHaveText(PLACE);
    // `toHaveText` collapses white space and would accept one space here, so the raw text is
    // compared to keep the two spaces between the names. This read does not retry; it relies on
    // the rows above having already filled from the same tables.
    expect(await profileRow(page, "职业").textContent()).toBe("销售  销售总监");
    // Exactly one failure: the model's load was refused and the view's own ask succeeded without a
    // tap.
    expect(await failedImports()).toBe(1);
    expect(urls.filter(isRetry)).toEqual([]);
    await expect(page.getByTestId("BuildErrorScreen")).toHaveCount(0);
  });

  test("refused always: the profile shows with the names empty, a picker opens nothing, the next tap works", async ({
    page,
  }) => {
    const code = await refuseCode(page, "dialog_help_format");
    const failedImports = await countFailedImports(page);
    await openProfile(page);
    // Name and height come from the record without the tables. Waiting for them first shows that
    // the record has arrived, so the empty rows below are empty for want of the tables and not
    // because the profile is still loading.
    await expect(profileRow(page, "姓名")).toHaveText("张三");
    await expect(profileRow(page, "身高")).toHaveText("175cm");
    for (const title of ["工作地", "籍贯", "职业"]) await expect(profileRow(page, title)).toHaveText("");
    await expect(page.getByTestId("BuildErrorScreen")).toHaveCount(0);

    // The model's load and the view's ask have failed; each tap asks again.
    await expect.poll(failedImports).toBe(2);
    // The tap goes to the whole row, since its value element is empty here. Polling after each
    // tap, from 2 to 3 and then to 4, lets one attempt end before the next begins and shows that a
    // failure is not remembered as final.
    await page.locator('[data-testid="profile-row"][data-title="籍贯"]').tap();
    await expect.poll(failedImports).toBe(3);
    await page.locator('[data-testid="profile-row"][data-title="职业"]').tap();
    await expect.poll(failedImports).toBe(4);
    // Checked after both attempts have failed; right after a tap the dialog would be absent in any
    // case.
    await expect(page.getByTestId("CascadePickerDialog")).toHaveCount(0);

    code.allow();
    // One successful load has two effects: the tapped row's picker opens, and the rows that were
    // not tapped get their names too.
    await page.locator('[data-testid="profile-row"][data-title="籍贯"]').tap();
    await expect(page.getByTestId("CascadePickerDialog")).toBeVisible();
    await expect(profileRow(page, "工作地")).toHaveText(PLACE);
    await expect(profileRow(page, "籍贯")).toHaveText(PLACE);
    expect(await profileRow(page, "职业").textContent()).toBe("销售  销售总监");
    expectAskedAgainUnderItsAddress(code);
  });
});

/** Resolves when the page warns that code for `what` failed to load: the first use has ended. */
function warnedOfFailure(page: Page, what: string): Promise<unknown> {
  // `waitForEvent` sees only events that come after it is called, so the promise has to be taken
  // before the tap and awaited after it. `what` is the word in the warning, not the chunk's name:
  // the chunk `dialog_help_pickers` is reported as `picker`.
  return page.waitForEvent("console", {
    predicate: (m) => m.type() === "warning" && m.text().startsWith(`${what} code failed to load`),
  });
}

// These uses show no crash screen when their code is refused, so the console warning marks the end
// of the first attempt.
test.describe("the kit's code refused once works on the next use", () => {
  test("toast", async ({ page }) => {
    const code = await refuseCode(page, "toast");
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=lazy-code");
    const failed = warnedOfFailure(page, "toast");
    await page.getByRole("button", { name: "toast" }).tap();
    await failed;
    // Allowed only after the warning, so that the first use cannot slip through and leave the
    // second with nothing to prove.
    code.allow();
    await page.getByRole("button", { name: "toast" }).tap();
    await expectToast(page, "提示一下", "bottom");
    expectAskedAgainUnderItsAddress(code);
  });

  test("pickers", async ({ page }) => {
    const code = await refuseCode(page, "dialog_help_pickers");
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=lazy-code");
    const failed = warnedOfFailure(page, "picker");
    await page.getByRole("button", { name: "picker" }).tap();
    await failed;
    // The warning has already come, so the missing title means that the refused use opened no
    // picker, not that one is about to appear.
    await expect(page.getByText("请选择")).toHaveCount(0);
    code.allow();
    await page.getByRole("button", { name: "picker" }).tap();
    // The picker is confirmed without being moved, so the result is the value it opened with, 175.
    // This shows that the second use works through to its answer and does not just put a dialog on
    // the screen.
    await page.getByText("确定").tap();
    await expect(page.getByTestId("result")).toHaveText("number:175");
    expectAskedAgainUnderItsAddress(code);
  });
});

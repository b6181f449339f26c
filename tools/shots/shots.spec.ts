// One picture per page and case, at 375 × 667 and device scale 2: every built start name and route
// with the demo data, at the top and scrolled to the end; pages that load data also with 40-character
// names, with empty answers and with a refused first answer.
import { mkdirSync } from "node:fs";
import { type Locator, type Page, type Route, test } from "@playwright/test";
import { installFakeHost } from "../../dev/fake_host";
import { SHOTS_DIR } from "./playwright.shots.config";

/**
 * One row of the picture table. The loop at the end turns each row into several tests: five when
 * loads is given, three when only longNames is, two otherwise. A row without open is reached by
 * its start name, while a row with open decides by itself how the page is reached.
 */
interface PageCase {
  /**
   * Doubles as test title and picture name. It goes into the address only when open is absent, so
   * a row with open may add a word such as "picker" to tell its state apart. Two rows must not
   * share a value, or differ only in punctuation, since fileName folds punctuation to underscores
   * and one picture would overwrite the other.
   */
  route: string;
  /** The operations the page loads, in order. */
  loads?: string[];
  /** Opens the page when a start name cannot (a route that needs an argument). */
  open?: (page: Page) => Promise<void>;
  /** Photographed with long names too, though it loads nothing (its names come with its start parameters). */
  longNames?: boolean;
  /** Photographed once the toast its load shows has gone. */
  afterToast?: boolean;
}

/** The two members the invitation pages are opened for. */
const IDS = { memberID: 512, objectID: 613 };

/**
 * This array is built while the module loads, before ORIGIN, PICTURE and currentVariant further
 * down are initialised. The open… helpers can be called here because function declarations are
 * hoisted, but those variables may be read only inside a callback that runs later, during a test.
 * The order within loads matters too: the "failed" variant refuses the first path, the "empty" one
 * blanks all of them.
 */
const PAGES: PageCase[] = [
  {
    route: "CpInvitedMain",
    loads: ["/api/amvel/cp/queryAllCPInvite", "/api/app/miniprogram/homePage/getCPInvite.do"],
  },
  { route: "CpSignPromiseBook", loads: ["/api/app/miniprogram/getMemberStatus.do", "/api/amvel/cp/queryCP"] },
  { route: "CpConventionTask", loads: ["/api/amvel/cp/get-appoint-task-list"] },
  { route: "CpOpenSuccess", loads: ["/api/app/miniprogram/getMemberStatus.do", "/api/amvel/cp/queryCP"] },
  { route: "CpSingInMain" },
  {
    route: "/show/image",
    open: async (page) => {
      // PICTURE is already percent-encoded, so encoding it again turns each % into %25. Decoding
      // the query once then gives back an address that is still validly encoded.
      await page.goto(`/e2e/harness/harness.html?case=layout_viewer&picture=${encodeURIComponent(PICTURE)}`);
      await page.getByRole("button", { name: "open viewer" }).tap();
    },
  },
  // The heart-card pages, opened from a stand-in profile page as the profile tab opens them.
  {
    route: "/edit/heart/card",
    loads: ["/api/amvel/member-cards/get-member-cards"],
    open: openHeartCards,
  },
  {
    route: "/edit/heart/card editor",
    open: async (page) => {
      await openHeartCards(page);
      await page.locator('[data-testid="heart-card-slot"][data-order="1"]').getByTestId("slot-text").tap();
    },
  },
  {
    route: "/edit/heart/card tags",
    loads: ["/api/amvel/member-ext-info/get-all-tags"],
    // Only the tags request is listed, not the card request that openHeartCards also causes. The
    // empty and failed variants therefore leave the cards' demo answer alone, and the slot tapped
    // on the way to the tag chooser is still there.
    open: async (page) => {
      await openHeartCards(page);
      await page.locator('[data-testid="heart-card-slot"][data-order="3"]').getByTestId("slot-text").tap();
      await page.getByRole("button", { name: "添加标签" }).tap();
    },
  },
  {
    route: "/edit/heart/card samples",
    open: async (page) => {
      await openHeartCards(page);
      await page.locator('[data-testid="heart-card-slot"][data-order="3"]').getByTestId("slot-text").tap();
      await page.getByRole("button", { name: "看看别人怎么写" }).tap();
    },
  },
  // Pages that wait for the host's ids: opened by name, then sent their start parameters.
  {
    route: "invite_meet",
    loads: ["/api/amvel/meet-invite/get-can-meet-time"],
    open: openWithEvent("invite_meet", IDS),
  },
  {
    route: "invite_meet picker",
    loads: ["/api/amvel/meet-invite/get-can-meet-time"],
    open: openWithEvent("invite_meet", IDS, async (page) => {
      // With an empty or refused answer the button may be missing; the callback then stops and the
      // page is photographed as it stands. The three places are tapped one by one, each skipped if
      // the list is too short to hold it.
      if (!(await tapIfShown(page.getByRole("button", { name: "请选择" })))) return;
      const items = page.getByTestId("TimeCheckViewItem");
      for (const place of [0, 4, 7]) await tapIfShown(items.nth(place));
    }),
  },
  {
    route: "sent_invite_page",
    loads: ["/api/amvel/meet-invite/get-sent-invite"],
    open: openWithEvent("sent_invite_page", IDS),
  },
  {
    route: "object_invite_page",
    loads: ["/api/amvel/meet-invite/get-object-invite"],
    open: openWithEvent("object_invite_page", IDS, async (page) => {
      await tapIfShown(page.getByTestId("CanMeetTimeView").nth(1));
      await tapIfShown(page.getByTestId("store-tile").nth(1));
    }),
  },
  {
    route: "object_invite_page sheet",
    loads: ["/api/amvel/member/detail-info", "/api/amvel/meet-invite/get-object-invite"],
    open: openWithEvent("object_invite_page", IDS, async (page) => {
      await tapIfShown(page.getByTestId("inviter-card"));
    }),
  },
  {
    route: "match_succ",
    longNames: true,
    open: openWithEvent("match_succ", {
      memberID: 512,
      objectID: 613,
      sex: 0,
      matchMakerName: "王红娘",
      memberName: "张先生",
      memberHeadUrl: "/__demo/picture/%E4%BB%96.svg",
      objectName: "李女士",
      objectHeadUrl: "/__demo/picture/%E5%A5%B9.svg",
    }),
  },
  // The profile's named routes, opened from a page as the profile editor opens them.
  { route: "/choose/school", open: openProfileRoute("school", "大学") },
  { route: "/choose/school no name", open: openProfileRoute("school") },
  { route: "/information/levle_explain", open: openProfileRoute("level") },
  { route: "/edit/album", loads: ["/api/amvel/album/get-photos"], open: openProfileRoute("album") },
  // The profile editor on each tab.
  { route: "information_edit_main", loads: ["/api/amvel/member/member-edit-info"] },
  {
    route: "information_edit_main criteria",
    loads: ["/api/app/miniprogram/myPage/get-criteria-baseInfo.do"],
    open: async (page) => {
      // The editor's own request is not in loads, so it keeps its demo answer in every variant and
      // the tab can be reached. Only the criteria request is emptied or refused.
      await page.goto("/index.html?route=information_edit_main");
      await page.getByRole("tab", { name: "择偶标准" }).tap();
    },
  },
  // The voice page with a fake recorder and player, opened as the profile opens it.
  {
    route: "/edit/voice",
    loads: ["/api/amvel/member-ext-info/get-voice-template", "/api/amvel/member-ext-info/get-voice"],
    open: openVoice(),
  },
  {
    route: "/edit/voice recording",
    loads: ["/api/amvel/member-ext-info/get-voice-template", "/api/amvel/member-ext-info/get-voice"],
    open: openVoice(async (page) => {
      // Recording has to be started before progress is reported: the optional chaining drops the
      // call silently if no recorder exists yet, and the picture would then show no progress
      // without the test failing.
      await page.getByTestId("record-button").tap();
      await page.evaluate(() =>
        (window as unknown as VoiceWindow).__voiceFakes?.recorder?.emitProgress(23_000),
      );
    }),
  },
  {
    route: "/edit/voice recorded",
    loads: ["/api/amvel/member-ext-info/get-voice-template", "/api/amvel/member-ext-info/get-voice"],
    open: openVoice(async (page) => {
      // The same button is tapped twice, once to start and once to stop, with 37000 reported in
      // between as the recorded position. The player is then driven to 12000 of that same 37000,
      // so the playback shown agrees with the recording before it.
      await page.getByTestId("record-button").tap();
      await page.evaluate(() =>
        (window as unknown as VoiceWindow).__voiceFakes?.recorder?.emitProgress(37_000),
      );
      await page.getByTestId("record-button").tap();
      await page.getByTestId("play-control").tap();
      await page.evaluate(() =>
        (window as unknown as VoiceWindow).__voiceFakes?.player?.emitProgress(12_000, 37_000),
      );
    }),
  },
  {
    route: "authentication_detail",
    loads: ["/api/app/miniprogram/myPage/get-authentication-info.do"],
    open: async (page) => {
      type HostWindow = {
        __fakeHost: { calls: { method: string }[]; sendEvent(channel: string, event: unknown): void };
      };
      await page.goto("/index.html?route=authentication_detail");
      // The same handshake as in openWithEvent: the parameters are sent once the fake host has
      // recorded a listen call, because an event sent earlier could find nobody subscribed.
      await page.waitForFunction(() =>
        (window as unknown as HostWindow).__fakeHost.calls.some((call) => call.method === "listen"),
      );
      await page.evaluate(
        (text) =>
          (window as unknown as HostWindow).__fakeHost.sendEvent("com.tavoro.dorvi.to.vantel/plugin", text),
        startParameters({
          memberId: 512,
          memberName: "林小屿",
          memberHeadImgUrl: `${ORIGIN}/__demo/picture/${encodeURIComponent("她")}.svg`,
          identStore: "北京朝阳大悦城店",
          identTime: "2024-03-08 14:30",
        }),
      );
    },
  },
  // The complete-data wizard at each step, its submitted page, and the marital-status verification.
  {
    route: "CompleteDataPage",
    loads: ["/api/amvel/vip-experience/go-not-verify", "/api/amvel/vip-experience/get-verify-info"],
  },
  { route: "CompleteDataPage step two", open: openWizardAt(2) },
  { route: "CompleteDataPage step three", open: openWizardAt(3) },
  {
    route: "CompleteDataPage submitted",
    open: async (page) => {
      // The submit answer is put in place before the wizard opens, so it is ready when the button
      // is tapped. openWizardAt adds handlers for two other paths and does not replace this one.
      await page.route("**/api/amvel/vip-experience/submit-info", (route) =>
        route.fulfill({ json: { code: 0, msg: "ok", data: { headPageFlag: false } } }),
      );
      await openWizardAt(2)(page);
      await page.getByRole("button", { name: "下一步" }).tap();
      await page.getByTestId("SubmitSuccessPage").waitFor();
    },
  },
  { route: "MarriageVerifyPage", loads: ["/api/amvel/vip-experience/get-verify-info"] },
  // The trial's task pages and the dialogs of their actions.
  { route: "TodayTaskPager", loads: ["/api/amvel/experience-task/get-today-experience-task"] },
  { route: "ExperienceTaskListPager", loads: ["/api/amvel/experience-task/select-all-task"] },
  {
    route: "ExperienceTaskListPager folded",
    open: async (page) => {
      await page.goto("/index.html?route=ExperienceTaskListPager");
      await tapIfShown(page.getByTestId("ExperienceTaskStageView").first().getByRole("button").first());
    },
  },
  { route: "MatchmakerNotifiedDialog", open: openTaskDialog(4) },
  {
    route: "RejectedVerifyDialog",
    open: openTaskDialog(3, { verifyStatus: 4, rejectReason: "离婚证明照片不清晰，请重新上传" }),
  },
  { route: "NoMutualChoiceDialog", open: openTaskDialog(8, 3) },
  {
    route: "LoveLetterEditPager",
    open: (page) => openFromCoupleSpace(page, "open letter"),
  },
  {
    route: "LoveLetterCommitResPager",
    loads: ["/api/amvel/resource/upload-img-new", "/api/amvel/member-cp/leaving-message"],
    open: async (page) => {
      await openFromCoupleSpace(page, "open letter");
      // The text is filled in before the submit button is tapped, and the result page is awaited
      // so that the picture cannot catch the editor still on screen.
      await page
        .getByLabel("情书内容")
        .fill("今天一起去看了海，风很大，你把外套给了我。想和你一起看更多的日落。");
      await page.getByRole("button", { name: "投递", exact: true }).tap();
      await page.getByTestId("LoveLetterCommitResPager").waitFor();
    },
  },
  {
    route: "TimeRecordPager",
    loads: ["/api/amvel/member-cp/moment-list", "/api/amvel/my-page/message-count"],
    open: (page) => openFromCoupleSpace(page, "open timeline"),
  },
  // The couple space: the task list's failure is the one that keeps the page from showing.
  {
    route: "CpZoneMain",
    loads: [
      "/api/amvel/member-cp/task-list",
      "/api/amvel/member-cp/index",
      "/api/amvel/member-cp/to-water-records",
    ],
  },
  {
    route: "CpZoneMain swap",
    open: async (page) => {
      await page.goto("/index.html?route=CpZoneMain");
      await page.getByText("换一换").first().tap();
      await page.getByTestId("ChangeTaskDialog").waitFor();
    },
  },
  {
    route: "CpZoneMain menu",
    open: async (page) => {
      await page.goto("/index.html?route=CpZoneMain");
      await page.getByTestId("cp-menu-more").tap();
      await page.getByTestId("cp-pop-menu").waitFor();
    },
  },
  {
    route: "CpZoneMain clock-in message",
    open: async (page) => {
      await page.goto("/index.html?route=CpZoneMain");
      await page.getByTestId("cp-message-chip").tap();
      await page.getByTestId("PunchCardDialog").waitFor();
    },
  },
  {
    route: "CpZoneMain letter message",
    open: async (page) => {
      // Registered before the navigation, so the page's first request already gets this message.
      // The content field is a JSON string inside the JSON answer, hence the inner stringify. The
      // text is made long on purpose: the name is 24 characters and the letter 18 times 6, or 108.
      await page.route("**/api/amvel/member-cp/unread-leave-message*", (route) =>
        route.fulfill({
          json: {
            code: 0,
            msg: "成功",
            data: {
              id: 78,
              type: 5,
              memberTrueName: "李女士李女士李女士李女士李女士李女士李女士李女士",
              memberHeadImgUrl: `${ORIGIN}/__demo/picture/${encodeURIComponent("她")}.svg`,
              createTime: "2024-05-21 05:20",
              content: JSON.stringify({
                txt: "昨天在海边走了很久，你把外套给了我。".repeat(6),
                imgList: [{ imgUrl: PICTURE, width: 300, height: 300 }],
              }),
            },
          },
        }),
      );
      await page.goto("/index.html?route=CpZoneMain");
      await page.getByTestId("cp-message-chip").tap();
      await page.getByTestId("LoveBookDialog").waitFor();
    },
  },
  {
    route: "CpZoneMain certificate",
    open: async (page) => {
      // Gives the fake host a goToStatus value of 5, where installHost starts it at 0. It is an
      // init script because the answer has to be there before the page's own code asks for it; it
      // relies on installHost having put __fakeHost on the window.
      await page.addInitScript(() =>
        (window as unknown as { __fakeHost: { answer(m: string, a: unknown): void } }).__fakeHost.answer(
          "goToStatus",
          { value: 5 },
        ),
      );
      await page.goto("/index.html?route=CpZoneMain");
      await page.getByTestId("NoSingleProveEntityDialog").waitFor();
    },
  },
  {
    route: "CpPunchCard",
    open: async (page) => {
      const task = {
        sweetWater: 5,
        taskName: "一起去看一场日落".repeat(4),
        taskWay: "两人合照",
        id: 3,
        online: 0,
      };
      await page.goto(
        `/e2e/harness/harness.html?case=cp_punch_card_opener&args=${encodeURIComponent(JSON.stringify(task))}`,
      );
      await page.getByRole("button", { name: "open clock-in" }).tap();
      await page.getByTestId("CpPunchCard").waitFor();
    },
  },
  // The couple-engagement pages, opened from a stand-in couple space with its jump parameters.
  { route: "ContactStatusPager" },
  { route: "ContactStatusPager stage 1", open: openEngagement("ContactStatusPager", { cpStatus: 1 }) },
  { route: "ContactStatusPager stage 3", open: openEngagement("ContactStatusPager", { cpStatus: 7 }) },
  {
    route: "ContactStatusAssessmentPager",
    loads: ["/api/amvel/member-cp/sure-love-question"],
    open: openEngagement("ContactStatusPager", { cpStatus: 4 }, "确认恋爱"),
  },
  {
    route: "ContactStatusAssessmentPager confirm",
    open: async (page) => {
      await openEngagement("ContactStatusPager", { cpStatus: 4 }, "确认恋爱")(page);
      // all() does not wait: it returns the groups present at that moment. Without waiting for the
      // first one the loop could run over an empty list and submit with nothing answered. The
      // exact match below keeps "是" from also matching a label that merely contains it, such as
      // "不是".
      await page.getByRole("group").first().waitFor();
      for (const group of await page.getByRole("group").all()) {
        await group.getByRole("radio", { name: "是", exact: true }).tap();
      }
      await page.getByRole("button", { name: "提交" }).tap();
    },
  },
  { route: "OneToOnePager" },
  {
    route: "OneToOnePager hint",
    open: async (page) => {
      await page.goto("/index.html?route=OneToOnePager");
      await page.getByRole("button", { name: "再想想" }).tap();
    },
  },
  { route: "FourteenCpReview", loads: ["/api/amvel/member-cp/fourteen-day-cp-review"], afterToast: true },
  { route: "CpSweetStrategy" },
  { route: "UnbindCp" },
  { route: "UnbindCp confirm", open: openEngagement("UnbindCp", {}, "解除CP") },
  { route: "WelcomeSevenDayGuidePager" },
  { route: "StartSevenDayGuidePager", open: openTrialStart },
  { route: "StartLoveSevenDayDialog", open: openGiftDialog(0) },
  { route: "MatchMakerTeacherDialog", open: openGiftDialog(1) },
  { route: "CoupleDialog", open: openGiftDialog(2) },
  // The registration questionnaire at its steps, the account status for each group, the service page.
  { route: "RegisterPager" },
  { route: "RegisterPager years", open: openRegisterAt(["男"]) },
  { route: "RegisterPager height", open: openRegisterAt(["女", "1995"]) },
  { route: "RegisterPager work city", open: openRegisterAt(["女", "1995", "确 定"]) },
  {
    route: "RegisterPager income",
    open: openRegisterAt(["女", "1995", "确 定", "确 定", "未婚", "大学本科"]),
  },
  { route: "LoginStatePage" },
  {
    route: "LoginStatePage deregistered",
    open: openWithEvent("LoginStatePage", { groupType: 2, subGroupType: 1 }),
  },
  {
    route: "LoginStatePage unsuitable",
    open: openWithEvent("LoginStatePage", { groupType: 2, subGroupType: 3 }),
  },
  {
    route: "LoginStatePage no picture",
    open: openWithEvent("LoginStatePage", { groupType: 2, subGroupType: 4 }),
  },
  {
    route: "LoginStatePage fallback",
    open: openWithEvent("LoginStatePage", {
      groupType: 3,
      subGroupType: 1,
      memberName: "Abcdefghij".repeat(4),
      tags: ["单身", "上海"],
    }),
  },
  { route: "ServiceIntroduce" },
  // The self-presentation editors, opened from a stand-in profile tab as it opens them.
  {
    route: "/idea/life",
    loads: ["/api/amvel/member-ext-info/get-ideal-life"],
    open: openSelfPresentation("/idea/life"),
  },
  {
    route: "/idea/life chooser",
    loads: ["/api/amvel/member-ext-info/get-ideal-template"],
    open: openSelfPresentation("/idea/life", "添加清单"),
  },
  {
    route: "/my/heart/him",
    loads: ["/api/amvel/member-ext-info/get-object-content"],
    open: openSelfPresentation("/my/heart/him"),
  },
  {
    route: "/my/heart/him chooser",
    loads: ["/api/amvel/member-ext-info/get-my-heart-tags"],
    open: openSelfPresentation("/my/heart/him", "添加标签"),
  },
  {
    route: "/display/three/reflection",
    loads: ["/api/amvel/member-values/get-member-values"],
    open: openSelfPresentation("/display/three/reflection"),
  },
  {
    route: "/values/template",
    loads: ["/api/amvel/member-values/get-values-template"],
    open: openSelfPresentation("/values/template"),
  },
  { route: "/edit/values", open: openSelfPresentation("/display/three/reflection", "编辑") },
  {
    route: "soul_question_answer",
    loads: ["/api/amvel/my-page/query-love-question"],
    // Wrapped in a callback of its own because ORIGIN is not yet initialised while the table is
    // built; calling openWithEvent directly here would throw at load.
    open: (page) =>
      openWithEvent("soul_question_answer", {
        headImageUrl: `${ORIGIN}/__demo/picture/${encodeURIComponent("她")}.svg`,
      })(page),
  },
  {
    route: "/soul/choose/question",
    open: async (page) => {
      await page.goto("/index.html?route=soul_question_answer");
      // A pattern rather than a string, so the button is found by part of its name. The question
      // tile after it is optional and is skipped when fewer than two are shown.
      await page.getByRole("button", { name: /使用我们准备的问题/ }).tap();
      await tapIfShown(page.getByTestId("soul-question-tile").nth(1));
    },
  },
  // The activities, dates and matchmaker pages.
  // The path's blank as the address carries it.
  { route: "ActiveListPage", loads: ["/api/amvel/membership-day-activities/enroll%20/list-activity"] },
  {
    route: "ActiveListPage detail",
    open: async (page) => {
      await page.goto("/index.html?route=ActiveListPage");
      await page.getByTestId("ActiveItemView").first().tap();
    },
  },
  { route: "MyAppointmentPager", loads: ["/api/amvel/appointment/get-list"] },
  {
    route: "MyAppointmentPager cancelled",
    open: async (page) => {
      await page.goto("/index.html?route=MyAppointmentPager");
      await page.getByRole("tab", { name: "已取消" }).tap();
    },
  },
  {
    route: "MyAppointmentPager rating",
    open: async (page) => {
      await page.goto("/index.html?route=MyAppointmentPager");
      await page.getByText("查看评分").first().tap();
      // The rating is shown inside an iframe. Its heading is awaited so that the picture does not
      // show a frame that has not drawn yet.
      await page.frameLocator('[data-testid="appointment-frame"]').locator("h1").waitFor();
    },
  },
  {
    route: "MyMatchmakerPager",
    loads: ["/api/amvel/member/service-matchmaker-info", "/api/amvel/member/get-worker-qrcode"],
  },
  {
    route: "MyMatchmakerPager contact",
    open: async (page) => {
      await page.goto("/index.html?route=MyMatchmakerPager");
      await page.getByRole("button", { name: "联系红娘" }).tap();
    },
  },
  // A start name the module does not know: the empty start page.
  { route: "NoSuchPage" },
];

/** The questionnaire after tapping the given tiles and buttons in turn. */
function openRegisterAt(taps: readonly string[]) {
  // Each label is one answer, so the length of the list decides how far the questionnaire gets:
  // "女", "1995", "确 定" gives three taps and stops at the next question. Labels match exactly, and
  // a tap waits for its target, so a label that never appears fails the test instead of being
  // skipped.
  return async (page: Page): Promise<void> => {
    await page.goto("/index.html?route=RegisterPager");
    for (const label of taps) {
      await page.getByTestId("RegisterPager").getByText(label, { exact: true }).tap();
    }
  };
}

/** Today's page with one task of `id`, its button tapped; `status` answers the task's status request. */
function openTaskDialog(id: number, status?: unknown) {
  return async (page: Page): Promise<void> => {
    const paths: Record<number, string> = {
      3: "/api/amvel/experience-task/get-member-verify-status",
      8: "/api/amvel/experience-task/get-member-meet-status",
    };
    // Only ids 3 and 8 have a status request to replace. For another id, such as 4, path is
    // undefined, no handler is added and status is ignored. The value becomes data as it is, so it
    // can be an object or a bare number: openTaskDialog(8, 3) answers with data 3.
    const path = paths[id];
    if (path)
      await page.route(`**${path}*`, (route) =>
        route.fulfill({ json: { code: 0, msg: "ok", data: status } }),
      );
    // The list is cut down to a single task, so exactly one task-button exists. The tap below
    // needs that, because a Playwright locator that matches several elements throws. Both handlers
    // must be registered before the navigation that triggers the requests.
    await page.route("**/api/amvel/experience-task/get-today-experience-task*", (route) =>
      route.fulfill({
        json: {
          code: 0,
          msg: "ok",
          data: [
            {
              id,
              taskDay: 3,
              taskSeq: 1,
              taskName: "与红娘老师预约电话沟通",
              btnContent: "去完成",
              btnStatus: 1,
            },
          ],
        },
      }),
    );
    await page.goto("/index.html?route=TodayTaskPager");
    await page.getByTestId("task-button").tap();
    await page.getByRole("dialog").waitFor();
  };
}

/** The welcome page, then a finger movement on it: the trial's start page. */
async function openTrialStart(page: Page): Promise<void> {
  await page.goto("/index.html?route=WelcomeSevenDayGuidePager");
  // Null when the element is not visible. Throwing here gives a clear message instead of a failure
  // on the coordinates below.
  const box = await page.getByTestId("welcome-body").boundingBox();
  if (!box) throw new Error("no welcome page");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the movement is sent through the
  // DevTools protocol, which ties this helper to Chromium. The finger goes down at the centre and
  // moves 40 pixels up: for a body of 375 by 667 at the origin, from (187.5, 333.5) to (187.5,
  // 293.5).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y - 40 }] });
  // The finger stays down for a moment so the page can react to the movement before the touch
  // ends. A touchEnd must carry an empty list of points.
  await page.waitForTimeout(300);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await page.getByTestId("StartSevenDayGuidePager").waitFor();
}

/** The trial's gift dialogs: the first after the start button, the later ones through the chain. */
function openGiftDialog(step: number) {
  return async (page: Page): Promise<void> => {
    await openTrialStart(page);
    await page.getByRole("button", { name: "价值¥840体验服务 免费领取" }).tap();
    await page.getByTestId("StartLoveSevenDayDialog").waitFor();
    // The steps add up: 0 stops at the first dialog, 1 taps once more, and 2 makes both taps. Each
    // call starts again from the welcome page, so no dialog depends on another test having run.
    if (step >= 1) await page.getByRole("button", { name: "开启服务" }).tap();
    if (step >= 2) await page.getByRole("button", { name: "知道了" }).tap();
  };
}

/**
 * Read once, when the module loads, so SHOTS_PORT must be in the environment by then; otherwise
 * the address would contain the word "undefined". It has to name the same server as the baseURL in
 * the configuration.
 */
const ORIGIN = `http://127.0.0.1:${process.env.SHOTS_PORT}`;

function openProfileRoute(open: string, arg?: string) {
  return async (page: Page): Promise<void> => {
    // Leaving out arg and passing an empty string are different cases: the first adds nothing to
    // the address, the second sends "" as JSON. A given name is turned into JSON first and then
    // percent-encoded, so its quotes survive the query.
    const query = arg === undefined ? "" : `&arg=${encodeURIComponent(JSON.stringify(arg))}`;
    await page.goto(`/e2e/harness/harness.html?case=profile_opener&open=${open}${query}`);
    await page.getByRole("button", { name: "open" }).tap();
  };
}

/**
 * Describes what the harness page puts on its window. Both members are optional since either may
 * not exist yet when a test reaches for it, and callers use optional chaining for that reason.
 */
interface VoiceFakeDrivers {
  recorder?: { emitProgress(position: number): void };
  player?: { emitProgress(position: number, duration?: number): void };
}

type VoiceWindow = { __voiceFakes?: VoiceFakeDrivers };

function openVoice(then?: (page: Page) => Promise<void>) {
  return async (page: Page): Promise<void> => {
    await page.goto("/e2e/harness/harness.html?case=voice_profile");
    await page.getByRole("button", { name: "语音介绍" }).tap();
    if (!then) return;
    // count() answers at once, so a page still loading gets a second look after the network goes
    // quiet. If the body is still missing, as it may be with a refused or empty answer, the extra
    // steps are skipped and the page is photographed as it is.
    if ((await page.getByTestId("voice-body").count()) === 0) await page.waitForLoadState("networkidle");
    if ((await page.getByTestId("voice-body").count()) === 0) return;
    await then(page);
  };
}

/** Opens a self-presentation editor from the stand-in profile tab, then taps `then` when it shows. */
function openSelfPresentation(route: string, then?: string) {
  return async (page: Page): Promise<void> => {
    await page.goto(`/e2e/harness/harness.html?case=self_presentation&open=${encodeURIComponent(route)}`);
    await page.getByRole("button", { name: "open" }).tap();
    if (!then) return;
    // tapIfShown does not wait for its target, so the page must have finished loading first;
    // otherwise a button that is merely late would count as missing and the chooser would stay
    // closed without an error.
    await page.waitForLoadState("networkidle");
    await tapIfShown(page.getByRole("button", { name: then }).first());
  };
}

async function openHeartCards(page: Page): Promise<void> {
  await page.goto("/e2e/harness/harness.html?case=heart_card_profile");
  await page.getByRole("button", { name: "心动卡牌" }).tap();
}
const PICTURE = `${ORIGIN}/__demo/picture/${encodeURIComponent("相册")}.svg`;

// The couple space's jump-parameter map, as it opens the letter editor and the timeline.
async function openFromCoupleSpace(page: Page, button: string): Promise<void> {
  const args = {
    sex: 0,
    memberName: "张伟",
    objectName: "李娜",
    objectHeadImgUlr: `${ORIGIN}/__demo/picture/${encodeURIComponent("她")}.svg`,
    memberHeadImgUrl: `${ORIGIN}/__demo/picture/${encodeURIComponent("他")}.svg`,
    id: 9001,
    day: 3,
    cpStatus: 1,
  };
  await page.goto(
    `/e2e/harness/harness.html?case=couple_space_opener&args=${encodeURIComponent(JSON.stringify(args))}`,
  );
  await page.getByRole("button", { name: button }).tap();
}

/** Opens `name` from the stand-in couple space with its jump parameters, then taps `then`. */
function openEngagement(name: string, overrides: Record<string, unknown>, then?: string) {
  return async (page: Page): Promise<void> => {
    // The overrides are spread last and so replace the defaults: { cpStatus: 7 } changes only that
    // value, and {} keeps cpStatus at 1.
    const args = {
      sex: 0,
      memberName: "张伟",
      objectName: "李娜",
      memberHeadImgUrl: `${ORIGIN}/images/head_image1.png`,
      objectHeadImgUlr: `${ORIGIN}/images/head_image2.png`,
      id: 9001,
      day: 12,
      cpStatus: 1,
      ...overrides,
    };
    await page.goto(
      `/e2e/harness/harness.html?case=couple_engagement_opener&args=${encodeURIComponent(JSON.stringify(args))}`,
    );
    await page.getByRole("button", { name: `open ${name}` }).tap();
    // A plain tap, not tapIfShown: it waits for the button and fails the test if it never comes.
    if (then) await page.getByRole("button", { name: then }).tap();
  };
}

/** Opens the wizard at `step` with a step-two record that passes its checks. */
function openWizardAt(step: number) {
  // Two answers are replaced before the page opens: one carries the step number as bare data, the
  // other the saved record. The submitted case depends on that record being complete, because it
  // taps the next button without filling anything in. A new check on step two may need a new value
  // here.
  return async (page: Page) => {
    await page.route("**/api/amvel/vip-experience/go-not-verify*", (route) =>
      route.fulfill({ json: { code: 0, msg: "ok", data: step } }),
    );
    await page.route("**/api/amvel/vip-experience/get-verify-info*", (route) =>
      route.fulfill({
        json: {
          code: 0,
          msg: "ok",
          data: {
            objectInfo: {
              marriages: "-1,1,11,12,13",
              age1: 25,
              age2: -1,
              height1: -1,
              height2: 180,
              educations: "4,5,6",
              quoteSalaryMin: 5,
              quoteSalaryMax: -1,
              mostCare: "160,161,162,163,164,165,166,167",
            },
          },
        },
      }),
    );
    await page.goto("/index.html?route=CompleteDataPage");
  };
}

// Every name a page shows, from the answers and from the start parameters.
const NAME_KEYS = new Set([
  "activityName",
  "activitySimpleVenue",
  "memberName",
  "objectName",
  "trueName",
  "memberTrueName",
  "objectTrueName",
  "nickName",
  "memberNickName",
  "objectNickName",
  "name",
  "matchMakerName",
  "deptName",
  "objectDept",
  "identStore",
  "typeName",
  "taskNme",
  "taskName",
  "stageContent",
  "workerName",
  "tagName",
  "idealLifeTagName",
  "valuesTitle",
]);
const LONG_NAME = "Abcdefghij".repeat(4);

type Variant = "top" | "end" | "long-names" | "empty" | "failed";

// A review's title is "name：text": its name is lengthened.
const REVIEW_NAME = /^[^：]*(?=：)/;

/**
 * Walks the answer and returns a changed copy, leaving the input untouched. The value under a
 * listed key is replaced whatever its type, even null or an object, and is not searched further. A
 * title keeps its text after the full-width colon, so "李女士：很好" becomes the 40-character name
 * followed by "：很好"; a title without that colon stays as it is.
 */
function withLongNames(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withLongNames);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => {
      if (NAME_KEYS.has(key)) return [key, LONG_NAME];
      if (key === "title" && typeof v === "string") return [key, v.replace(REVIEW_NAME, LONG_NAME)];
      return [key, withLongNames(v)];
    }),
  );
}

/** The variant being photographed, for the start parameters the page is opened with. */
let currentVariant: Variant = "top";

/** The start parameters as the host sends them, with long names in the long-names pictures. */
function startParameters(event: unknown): string {
  // The parameters reach the page through the fake host and not over the network, so the handlers
  // set up by script never see them; the long names must be put in here. currentVariant is read at
  // the time of the call, which is why this may run only inside a test.
  return JSON.stringify(currentVariant === "long-names" ? withLongNames(event) : event);
}

async function answerChanged(route: Route, change: (answer: Record<string, unknown>) => unknown) {
  // The real request is made and only its body is changed, so status and headers stay those of the
  // server. The body must be JSON, or parsing throws. An answer that is not an object is treated
  // as an empty one.
  const response = await route.fetch();
  const answer: unknown = await response.json();
  const record = typeof answer === "object" && answer !== null ? { ...answer } : {};
  await route.fulfill({ response, json: change(record) });
}

/**
 * Installs the handlers that bend the answers for one variant; "top" and "end" need none. It must
 * run before the page is opened. Playwright asks the handler registered last first, so one added
 * by a row's open takes precedence over these.
 */
async function script(page: Page, pageCase: PageCase, variant: Variant): Promise<void> {
  const loads = new Set(pageCase.loads ?? []);
  const first = pageCase.loads?.[0];
  if (variant === "long-names") {
    await page.route("**/api/**", (route) => answerChanged(route, withLongNames));
  } else if (variant === "empty") {
    await page.route("**/api/**", (route) => {
      // The path is compared without its query and in its percent-encoded form, which is why a
      // blank must be written as %20 in loads. Other requests pass through untouched. In a listed
      // answer an array becomes [] and any other data becomes null, while code and msg are kept.
      if (!loads.has(new URL(route.request().url()).pathname)) return route.fallback();
      return answerChanged(route, (answer) => ({ ...answer, data: Array.isArray(answer.data) ? [] : null }));
    });
  } else if (variant === "failed" && first) {
    // The trailing star lets a query string follow the path. The refusal holds for the whole test,
    // so a repeated request is refused as well, while the row's other requests still get the demo
    // data.
    await page.route(`**${first}*`, (route) =>
      route.fulfill({ json: { code: 1, msg: "服务器开小差了，请稍后再试" } }),
    );
  }
}

/** Taps what the empty and refused answers may leave out; false when it is not there. */
async function tapIfShown(target: Locator): Promise<boolean> {
  // Does not wait, so callers let the page finish loading first. The locator should be narrowed to
  // one element with first() or nth(), since a tap on several matches throws.
  if ((await target.count()) === 0) return false;
  await target.tap();
  return true;
}

/** Sends the start parameters a host-opened page waits for, once it listens, then runs `then`. */
function openWithEvent(route: string, event: unknown, then?: (page: Page) => Promise<void>) {
  type HostWindow = {
    __fakeHost: { calls: { method: string }[]; sendEvent(channel: string, event: unknown): void };
  };
  return async (page: Page): Promise<void> => {
    await page.goto(`/index.html?route=${encodeURIComponent(route)}`);
    await page.waitForFunction(() =>
      (window as unknown as HostWindow).__fakeHost.calls.some((call) => call.method === "listen"),
    );
    // The function runs in the browser and cannot see variables of the test, so the parameters are
    // passed in as text.
    await page.evaluate(
      (text) =>
        (window as unknown as HostWindow).__fakeHost.sendEvent("com.tavoro.dorvi.to.vantel/plugin", text),
      startParameters(event),
    );
    if (then) {
      // The follow-up steps mostly use tapIfShown, which would skip anything that has not appeared
      // yet.
      await page.waitForLoadState("networkidle");
      await then(page);
    }
  };
}

async function installHost(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the first goto. Playwright sends the function to the browser as source text, so
  // installFakeHost cannot use imports or variables from outside its own body.
  await page.addInitScript(installFakeHost, {
    answers: {
      getToken: { value: "shots-token" },
      getMemberId: { value: 512 },
      getWorkerId: { value: 33 },
      getDomain: { value: ORIGIN },
      getSex: { value: 0 },
      cpId: { value: 9001 },
      goToStatus: { value: 0 },
      memberDataLevel: { value: 2 },
      postException: { value: null },
      contentFinish: { value: null },
      pageMain: { value: null },
      listen: { value: null },
      cancel: { value: null },
    },
  });
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  // Text drawn before its font arrives would be photographed in a fallback face. The result is
  // mapped to undefined because the font set itself is of no use outside the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
}

function scrollEverythingToEnd(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>("*")) {
      const style = getComputedStyle(el);
      // Scrolling areas inside the page are moved as well as the window, since a page may scroll
      // in an inner element. The browser limits scrollTop to its maximum: content 1200 high in a
      // box of 667 ends at 533. Content inside an iframe is not reached.
      if ((style.overflowY === "auto" || style.overflowY === "scroll") && el.scrollHeight > el.clientHeight)
        el.scrollTop = el.scrollHeight;
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

/**
 * Runs of other characters become one underscore, and those at the ends are removed:
 * "/edit/heart/card editor" with "top" gives edit_heart_card_editor-top.png. A route with no Latin
 * letter or digit at all becomes "home".
 */
const fileName = (route: string, variant: Variant) =>
  `${route.replace(/[^A-Za-z0-9]+/g, "_").replace(/^_+|_+$/g, "") || "home"}-${variant}.png`;

mkdirSync(SHOTS_DIR, { recursive: true });

for (const pageCase of PAGES) {
  const variants: Variant[] = pageCase.loads
    ? ["top", "end", "long-names", "empty", "failed"]
    : pageCase.longNames
      ? ["top", "end", "long-names"]
      : ["top", "end"];
  for (const variant of variants) {
    test(`${pageCase.route} ${variant}`, async ({ page }) => {
      // A module variable can hold this because a Playwright worker runs one test at a time, and
      // parallel tests live in separate processes. It must be set before open, which reads it
      // through startParameters.
      currentVariant = variant;
      await installHost(page);
      // Host and handlers come before the first navigation, or the page would start without a host
      // and its first requests would get unchanged answers.
      await script(page, pageCase, variant);
      if (pageCase.open) await pageCase.open(page);
      else await page.goto(`/index.html?route=${encodeURIComponent(pageCase.route)}`);
      await settle(page);
      // Passes at once if no toast is present, so it has to come after settle, when the toast has
      // had time to appear.
      if (pageCase.afterToast) await page.locator(".adm-toast-main").waitFor({ state: "detached" });
      if (variant === "end") {
        await scrollEverythingToEnd(page);
        // Leaves time for whatever the scrolling sets off, such as content that is drawn only when
        // it comes into view.
        await page.waitForTimeout(300);
      }
      const path = `${SHOTS_DIR}/${fileName(pageCase.route, variant)}`;
      await page.screenshot({ path, animations: "disabled" });
      test.info().annotations.push({ type: "picture", description: path });
    });
  }
}

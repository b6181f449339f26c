// Every page under bad answers, slow answers and a missing host. One table row per page: how it is
// opened, what it asks first and whether that answer holds a list; each first request is answered in
// turn with every kind of bad answer, the rest with the demo server's answers.
import { join } from "node:path";
import { expect, type Locator, type Page, type Route, test } from "@playwright/test";
import { findRoute } from "../dev/demo_server/answers";
import type { FakeAnswer } from "../dev/fake_host";
import { hostCalls, installHost, TEST_ORIGIN } from "./support/host";
import { countRequests, quiet } from "./support/under_way";

test.describe.configure({ mode: "parallel" });

/** The suite's own short waits; the module keeps its 15 s and 10 s. */
const REQUEST_TIMEOUT_MS = 800;
const HOST_TIMEOUT_MS = 500;
const LONG = 2000;

type Opener = (
  | /** A start name, with the start parameters the host sends once the page listens. */
  { start: string; event?: Record<string, unknown> }
  /** A test page that opens the route as its usual caller does, then a tap on its button. */
  | { harness: string; tap: string }
) & {
  /** From the opened page on to the route, as the member goes there. */
  onward?: (page: Page) => Promise<void>;
};

interface PageRow {
  name: string;
  open: Opener;
  /** The requests the page sends as it opens. */
  first: string[];
  /** The first request whose answer holds a list. */
  list?: string;
  /** First requests whose failure the page leaves silent, as its specification says. */
  quiet?: string[];
  /** First requests the page sends again as its list first shows, as its specification says. */
  again?: string[];
}

const IDS = { memberID: 512, objectID: 613 };
const picture = (label: string) => `${TEST_ORIGIN}/__demo/picture/${encodeURIComponent(label)}.svg`;
const COUPLE = {
  sex: 0,
  memberName: "张伟",
  objectName: "李娜",
  memberHeadImgUrl: picture("他"),
  objectHeadImgUlr: picture("她"),
  id: 9001,
  day: 12,
  cpStatus: 1,
};
const couple = (overrides: Record<string, unknown> = {}) =>
  encodeURIComponent(JSON.stringify({ ...COUPLE, ...overrides }));
const engagement = (name: string, overrides?: Record<string, unknown>): Opener => ({
  harness: `couple_engagement_opener&args=${couple(overrides)}`,
  tap: `open ${name}`,
});

const PAGES: PageRow[] = [
  {
    name: "CpInvitedMain",
    open: { start: "CpInvitedMain" },
    first: ["/api/amvel/cp/queryAllCPInvite", "/api/app/miniprogram/homePage/getCPInvite.do"],
    list: "/api/amvel/cp/queryAllCPInvite",
  },
  {
    name: "CpSignPromiseBook",
    open: { start: "CpSignPromiseBook" },
    first: ["/api/app/miniprogram/getMemberStatus.do", "/api/amvel/cp/queryCP"],
  },
  {
    name: "CpOpenSuccess",
    open: { start: "CpOpenSuccess" },
    first: ["/api/app/miniprogram/getMemberStatus.do", "/api/amvel/cp/queryCP"],
  },
  {
    name: "CpConventionTask",
    open: { start: "CpConventionTask" },
    first: ["/api/amvel/cp/get-appoint-task-list"],
    list: "/api/amvel/cp/get-appoint-task-list",
  },
  { name: "CpSingInMain", open: { start: "CpSingInMain" }, first: [] },
  {
    name: "CpZoneMain",
    open: { start: "CpZoneMain" },
    first: [
      "/api/amvel/member-cp/task-list",
      "/api/amvel/member-cp/index",
      "/api/amvel/member-cp/to-water-records",
      "/api/amvel/my-page/message-count",
      "/api/amvel/member-cp/unread-leave-message",
    ],
    list: "/api/amvel/member-cp/task-list",
  },
  {
    name: "LoveLetterEditPager",
    open: { harness: `couple_space_opener&args=${couple({ day: 3 })}`, tap: "open letter" },
    first: [],
  },
  {
    name: "TimeRecordPager",
    open: { harness: `couple_space_opener&args=${couple({ day: 3 })}`, tap: "open timeline" },
    first: ["/api/amvel/member-cp/moment-list", "/api/amvel/my-page/message-count"],
    list: "/api/amvel/member-cp/moment-list",
    // A failed count leaves the badge as it was.
    quiet: ["/api/amvel/my-page/message-count"],
  },
  {
    name: "CpPunchCard",
    open: {
      harness: `cp_punch_card_opener&args=${encodeURIComponent(
        JSON.stringify({
          sweetWater: 5,
          taskName: "一起去看一场日落",
          taskWay: "两人合照",
          id: 3,
          online: 0,
        }),
      )}`,
      tap: "open clock-in",
    },
    first: [],
  },
  { name: "ContactStatusPager", open: engagement("ContactStatusPager"), first: [] },
  {
    // Unnamed: the contact status pushes it from "确认恋爱", shown in stage 2 (one-to-one).
    name: "ContactStatusAssessmentPager",
    open: {
      ...engagement("ContactStatusPager", { cpStatus: 4 }),
      onward: (page) => page.getByRole("button", { name: "确认恋爱" }).tap({ timeout: 3_000 }),
    },
    first: ["/api/amvel/member-cp/sure-love-question"],
    list: "/api/amvel/member-cp/sure-love-question",
  },
  { name: "OneToOnePager", open: engagement("OneToOnePager"), first: [] },
  {
    name: "FourteenCpReview",
    open: engagement("FourteenCpReview"),
    first: ["/api/amvel/member-cp/fourteen-day-cp-review"],
  },
  { name: "CpSweetStrategy", open: engagement("CpSweetStrategy"), first: [] },
  { name: "UnbindCp", open: engagement("UnbindCp"), first: [] },
  {
    name: "/show/image",
    open: { harness: `layout_viewer&picture=${encodeURIComponent(picture("相册"))}`, tap: "open viewer" },
    first: [],
  },
  {
    name: "/edit/heart/card",
    open: { harness: "heart_card_profile", tap: "心动卡牌" },
    first: ["/api/amvel/member-cards/get-member-cards"],
    list: "/api/amvel/member-cards/get-member-cards",
  },
  {
    name: "/choose/school",
    open: {
      harness: `profile_opener&open=school&arg=${encodeURIComponent(JSON.stringify("大学"))}`,
      tap: "open",
    },
    first: ["/api/amvel/sysCode/select-school-like"],
    list: "/api/amvel/sysCode/select-school-like",
    // A failed search changes nothing; the field stays for the next one.
    quiet: ["/api/amvel/sysCode/select-school-like"],
  },
  {
    name: "/information/levle_explain",
    open: { harness: "profile_opener&open=level", tap: "open" },
    first: [],
  },
  {
    name: "/edit/album",
    open: { harness: "profile_opener&open=album", tap: "open" },
    first: ["/api/amvel/album/get-photos"],
    list: "/api/amvel/album/get-photos",
  },
  {
    name: "/edit/voice",
    open: { harness: "voice_profile", tap: "语音介绍" },
    first: ["/api/amvel/member-ext-info/get-voice-template", "/api/amvel/member-ext-info/get-voice"],
    list: "/api/amvel/member-ext-info/get-voice-template",
  },
  {
    name: "/idea/life",
    open: { harness: "self_presentation&open=%2Fidea%2Flife", tap: "open" },
    first: ["/api/amvel/member-ext-info/get-ideal-life"],
    list: "/api/amvel/member-ext-info/get-ideal-life",
  },
  {
    name: "/my/heart/him",
    open: { harness: "self_presentation&open=%2Fmy%2Fheart%2Fhim", tap: "open" },
    first: ["/api/amvel/member-ext-info/get-object-content"],
  },
  {
    name: "/display/three/reflection",
    open: { harness: "self_presentation&open=%2Fdisplay%2Fthree%2Freflection", tap: "open" },
    first: ["/api/amvel/member-values/get-member-values"],
    list: "/api/amvel/member-values/get-member-values",
  },
  {
    name: "/values/template",
    open: { harness: "self_presentation&open=%2Fvalues%2Ftemplate", tap: "open" },
    first: ["/api/amvel/member-values/get-values-template"],
    list: "/api/amvel/member-values/get-values-template",
  },
  {
    name: "/edit/values",
    open: {
      harness: "self_presentation&open=%2Fdisplay%2Fthree%2Freflection",
      tap: "open",
      onward: (page) =>
        page.getByTestId("values-card").first().getByRole("button", { name: "编辑" }).tap({ timeout: 3_000 }),
    },
    first: [],
  },
  {
    name: "/soul/choose/question",
    open: {
      start: "soul_question_answer",
      event: { headImageUrl: picture("她") },
      onward: (page) => page.getByRole("button", { name: /使用我们准备的问题/ }).tap({ timeout: 3_000 }),
    },
    first: [],
  },
  {
    name: "information_edit_main",
    open: { start: "information_edit_main" },
    first: ["/api/amvel/member/member-edit-info"],
  },
  {
    name: "authentication_detail",
    open: {
      start: "authentication_detail",
      event: {
        memberId: 512,
        memberName: "林小屿",
        memberHeadImgUrl: picture("她"),
        identStore: "北京朝阳大悦城店",
        identTime: "2024-03-08 14:30",
      },
    },
    first: ["/api/app/miniprogram/myPage/get-authentication-info.do"],
  },
  {
    name: "soul_question_answer",
    open: { start: "soul_question_answer", event: { headImageUrl: picture("她") } },
    first: ["/api/amvel/my-page/query-love-question"],
  },
  {
    name: "match_succ",
    open: {
      start: "match_succ",
      event: {
        ...IDS,
        sex: 0,
        matchMakerName: "王红娘",
        memberName: "张先生",
        memberHeadUrl: picture("他"),
        objectName: "李女士",
        objectHeadUrl: picture("她"),
      },
    },
    first: [],
  },
  {
    name: "invite_meet",
    open: { start: "invite_meet", event: IDS },
    first: ["/api/amvel/meet-invite/get-can-meet-time"],
    list: "/api/amvel/meet-invite/get-can-meet-time",
  },
  {
    name: "sent_invite_page",
    open: { start: "sent_invite_page", event: IDS },
    first: ["/api/amvel/meet-invite/get-sent-invite"],
  },
  {
    name: "object_invite_page",
    open: { start: "object_invite_page", event: IDS },
    first: ["/api/amvel/meet-invite/get-object-invite"],
  },
  {
    name: "CompleteDataPage",
    open: { start: "CompleteDataPage" },
    first: ["/api/amvel/vip-experience/go-not-verify", "/api/amvel/vip-experience/get-verify-info"],
    // A refused step query opens step one.
    quiet: ["/api/amvel/vip-experience/go-not-verify"],
  },
  {
    name: "MarriageVerifyPage",
    open: { start: "MarriageVerifyPage" },
    first: ["/api/amvel/vip-experience/get-verify-info"],
  },
  { name: "RegisterPager", open: { start: "RegisterPager" }, first: [] },
  {
    name: "LoginStatePage",
    open: {
      start: "LoginStatePage",
      event: { groupType: 3, subGroupType: 1, memberName: "林小屿", tags: ["单身", "上海"] },
    },
    first: [],
  },
  { name: "ServiceIntroduce", open: { start: "ServiceIntroduce" }, first: [] },
  { name: "WelcomeSevenDayGuidePager", open: { start: "WelcomeSevenDayGuidePager" }, first: [] },
  {
    name: "TodayTaskPager",
    open: { start: "TodayTaskPager" },
    first: ["/api/amvel/experience-task/get-today-experience-task"],
  },
  {
    name: "ExperienceTaskListPager",
    open: { start: "ExperienceTaskListPager" },
    first: ["/api/amvel/experience-task/select-all-task"],
  },
  {
    name: "ActiveListPage",
    open: { start: "ActiveListPage" },
    // The path's blank as the address carries it.
    first: ["/api/amvel/membership-day-activities/enroll%20/list-activity"],
    list: "/api/amvel/membership-day-activities/enroll%20/list-activity",
    // The list's initial refresh loads page one a second time.
    again: ["/api/amvel/membership-day-activities/enroll%20/list-activity"],
  },
  {
    name: "MyAppointmentPager",
    open: { start: "MyAppointmentPager" },
    first: ["/api/amvel/appointment/get-list"],
    list: "/api/amvel/appointment/get-list",
    // The list's initial refresh loads page one a second time.
    again: ["/api/amvel/appointment/get-list"],
  },
  {
    name: "MyMatchmakerPager",
    open: { start: "MyMatchmakerPager" },
    first: ["/api/amvel/member/service-matchmaker-info", "/api/amvel/member/get-worker-qrcode"],
    // A failed QR card only leaves the photo out.
    quiet: ["/api/amvel/member/get-worker-qrcode"],
  },
];

// ---- bad answers ----

type Fault =
  | "http 500"
  | "slow answer"
  | "time-out"
  | "malformed JSON"
  | "wrong type"
  | "data null"
  | "bare refusal"
  | "long refusal"
  | "empty list";

const FAULTS: readonly Fault[] = [
  "http 500",
  "slow answer",
  "time-out",
  "malformed JSON",
  "wrong type",
  "data null",
  "bare refusal",
  "long refusal",
];

type Json = unknown;

function demoAnswer(method: string, path: string, body: Json): Json {
  const route = findRoute(method, path);
  if (!route) return undefined;
  const url = new URL(`${TEST_ORIGIN}${path}`);
  const answer = route.answer({ method, path, query: url.searchParams, body });
  // Demo pictures are served under the test origin.
  return JSON.parse(JSON.stringify(answer).replaceAll('"/__demo/', `"${TEST_ORIGIN}/__demo/`));
}

/** The first field of the first record, changed to a value of another kind. */
function withWrongType(value: Json): Json {
  const flip = (v: Json): Json => (typeof v === "string" ? 12345 : "不是这个类型");
  if (Array.isArray(value))
    return value.length === 0 ? "不是列表" : [withWrongType(value[0]), ...value.slice(1)];
  if (typeof value !== "object" || value === null) return flip(value);
  const entries = Object.entries(value);
  const at = entries.findIndex(([, v]) => v !== null);
  if (at < 0) return "不是记录";
  const [key, v] = entries[at] as [string, Json];
  const changed = typeof v === "object" && v !== null && !Array.isArray(v) ? withWrongType(v) : flip(v);
  return Object.fromEntries(entries.map(([k, old]) => [k, k === key ? changed : old]));
}

/** The first list in the answer, emptied. */
function withEmptyList(value: Json): { value: Json; found: boolean } {
  if (Array.isArray(value)) return { value: [], found: true };
  if (typeof value !== "object" || value === null) return { value, found: false };
  const out: Record<string, Json> = {};
  let found = false;
  for (const [key, v] of Object.entries(value)) {
    if (found) out[key] = v;
    else {
      const changed = withEmptyList(v);
      out[key] = changed.value;
      found = changed.found;
    }
  }
  return { value: out, found };
}

// Numbers, dates, codes and addresses keep their form; every other text becomes 2,000 characters.
const keepsForm = (text: string) => /^[\d\s:.,\-+/]*$/.test(text) || /^(https?:|\/|blob:|data:)/.test(text);
const longText = (text: string) => `${text}长`.repeat(Math.ceil(LONG / (text.length + 1))).slice(0, LONG);

function withLongTexts(value: Json): Json {
  if (typeof value === "string") return keepsForm(value) ? value : longText(value);
  if (Array.isArray(value)) return value.map(withLongTexts);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withLongTexts(v)]));
}

type Scenario =
  | { kind: "fault"; path: string; fault: Fault }
  | { kind: "long texts" }
  /** A host that never answers. */
  | { kind: "no host" }
  /** No host at all: the page finds no bridge. */
  | { kind: "no bridge" }
  /** The host's start parameters are no JSON text. */
  | { kind: "bad start parameters" };

const hostless = (scenario: Scenario) => scenario.kind === "no host" || scenario.kind === "no bridge";

interface Server {
  sent: string[];
}

/** `holdMs` keeps a bad answer back a moment, so a second tap comes while the first is on its way. */
async function startServer(page: Page, scenario: Scenario, holdMs = 0): Promise<Server> {
  const server: Server = { sent: [] };
  await page.route("**/api/**", async (route: Route) => {
    const request = route.request();
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204 });
    const path = new URL(request.url()).pathname;
    server.sent.push(path);
    let body: Json;
    try {
      body = JSON.parse(request.postData() ?? "null");
    } catch {
      body = undefined;
    }
    const demo = demoAnswer(request.method(), decodeURIComponent(path), body);
    const json = (value: Json) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(value) });
    if (scenario.kind === "long texts") return json(withLongTexts(demo ?? { code: 0, msg: "成功" }));
    if (scenario.kind === "fault" && scenario.path === path) {
      // A bare list is its own data.
      if (Array.isArray(demo) && ["wrong type", "data null", "empty list"].includes(scenario.fault)) {
        if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
        if (scenario.fault === "wrong type") return json(withWrongType(demo));
        return json(scenario.fault === "data null" ? null : []);
      }
      const data = typeof demo === "object" && demo !== null ? (demo as { data?: Json }).data : undefined;
      if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
      switch (scenario.fault) {
        case "http 500":
          return route.fulfill({
            status: 500,
            contentType: "text/html",
            body: "<h1>Internal Server Error</h1>",
          });
        case "slow answer":
          // Well inside the suite's time-out.
          await new Promise((resolve) => setTimeout(resolve, REQUEST_TIMEOUT_MS / 2));
          return demo === undefined ? route.fulfill({ status: 404 }) : json(demo);
        case "time-out":
          return; // never answered
        case "malformed JSON":
          return route.fulfill({
            status: 200,
            contentType: "application/json",
            body: '{"code":0,"msg":"成功","data":{',
          });
        case "wrong type":
          return json({ code: 0, msg: "成功", data: withWrongType(data) });
        case "data null":
          return json({ code: 0, msg: "成功", data: null });
        case "bare refusal":
          return json({ code: 1 });
        case "long refusal":
          return json({ code: 1, msg: longText("服务器繁忙") });
        case "empty list":
          return json({ code: 0, msg: "成功", data: withEmptyList(data).value });
      }
    }
    if (demo === undefined) return route.fulfill({ status: 404, body: "no demo answer" });
    return json(demo);
  });
  return server;
}

const HOST_ANSWERS: Record<string, FakeAnswer> = {
  getWorkerId: { value: 33 },
  cpId: { value: 9001 },
  goToStatus: { value: 0 },
  memberDataLevel: { value: 2 },
};

// A reader's refusal is reported on purpose; a fault of the code itself is a bug.
function expectNoCodeErrors(page: Page, scenario?: Scenario): void {
  // Start parameters that are no JSON are refused by their reader, and reported as the Parts say.
  const bugNames =
    scenario?.kind === "bad start parameters"
      ? /^(TypeError|ReferenceError|RangeError)\b/
      : /^(TypeError|ReferenceError|RangeError|SyntaxError)\b/;
  const bugs = uncaught(page).filter((line) => bugNames.test(line));
  expect(bugs, "an error in the code").toEqual([]);
}

const uncaughtErrors = new WeakMap<Page, string[]>();

/** The errors that reached the module's last handler, as its console line names them. */
function uncaught(page: Page): string[] {
  let list = uncaughtErrors.get(page);
  if (!list) {
    list = [];
    uncaughtErrors.set(page, list);
  }
  return list;
}

/** The host's picture files, served under its local-file address. */
const HOST_FILES = `${TEST_ORIGIN}/host-files`;

async function openPage(page: Page, row: PageRow, scenario: Scenario, host: HostSetup = {}): Promise<void> {
  const silent = hostless(scenario);
  page.on("console", (message) => {
    const text = message.text();
    if (text.startsWith("error--object")) uncaught(page).push(text.split("\n")[1] ?? text);
  });
  if (scenario.kind === "no bridge") {
    // Only the suite's own record of host calls, which stays empty.
    await page.addInitScript(() => {
      (window as unknown as { __fakeHost: unknown }).__fakeHost = { calls: [], sendEvent() {} };
    });
  } else {
    await installHost(page, {
      callTimeoutMs: HOST_TIMEOUT_MS,
      requestTimeoutMs: REQUEST_TIMEOUT_MS,
      answers: silent ? {} : { ...HOST_ANSWERS, ...host.answers },
      localFileBase: host.files ? HOST_FILES : undefined,
    });
  }
  if (scenario.kind === "no host") {
    // Every method, whatever its name, is left unanswered.
    await page.addInitScript(() => {
      const host = (window as unknown as { __fakeHost: { answers: unknown } }).__fakeHost;
      host.answers = new Proxy({}, { get: () => ({ never: true }) });
    });
  }
  if (host.files) {
    await page.route("**/host-files/**", (route) =>
      route.fulfill({ path: join(process.cwd(), "public", "images", "heart.png") }),
    );
  }
  await countRequests(page);
  // Every toast the member was shown, read as it appears.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(".adm-toast-main")) {
        const text = (el.textContent ?? "").trim();
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const open = row.open;
  if ("start" in open) {
    await page.goto(`/index.html?route=${encodeURIComponent(open.start)}`);
    if (open.event && !silent) {
      await page.waitForFunction(() =>
        (window as unknown as HostWindow).__fakeHost.calls.some((call) => call.method === "listen"),
      );
      const event = scenario.kind === "long texts" ? withLongTexts(open.event) : open.event;
      await page.evaluate(
        (text) =>
          (window as unknown as HostWindow).__fakeHost.sendEvent("com.tavoro.dorvi.to.vantel/plugin", text),
        scenario.kind === "bad start parameters" ? '{"memberID":' : JSON.stringify(event),
      );
    }
  } else {
    await page.goto(`/e2e/harness/harness.html?case=${open.harness}`);
    await page.getByRole("button", { name: open.tap, exact: true }).tap();
  }
  if (open.onward) {
    // Without a host the caller may have nothing to tap; it is then the page under test.
    const going = open.onward(page);
    if (silent) await going.catch(() => {});
    else await going;
  }
}

type HostWindow = {
  __fakeHost: { calls: { method: string }[]; sendEvent(channel: string, event: unknown): void };
};

// ---- what the member must never meet ----

interface Seen {
  toasts: string[];
  texts: string;
  hasMessage: boolean;
}

// Long enough for a few of the suite's time-outs one after the other, on a busy machine.
const QUIET_TIMEOUT_MS = 10_000;

/**
 * Waits until the page has settled: what the scenario sets off has gone out, every request and host
 * call has been answered or timed out, the loading face is gone, and what the answers set off has
 * ended as well.
 */
async function settle(page: Page, scenario: Scenario, row: PageRow, server: Server): Promise<void> {
  if (scenario.kind === "fault") {
    const path = scenario.path;
    await expect.poll(() => server.sent.includes(path), { message: `${path} never sent` }).toBe(true);
  }
  if (scenario.kind === "long texts") {
    await expect
      .poll(() => row.first.filter((path) => !server.sent.includes(path)), {
        message: "first requests not sent",
      })
      .toEqual([]);
  }
  // The page has built: its calls and requests as it opens are on their way.
  await expect.poll(() => contentShown(page), { message: "blank screen" }).toBe(true);
  // A page that asks the server asks the host first; one opened with start parameters listens for them.
  const callsHost = row.first.length > 0 || ("start" in row.open && row.open.event !== undefined);
  if (scenario.kind === "no host" && callsHost) {
    await expect
      .poll(async () => (await hostCalls(page)).length, { message: "no host call made" })
      .toBeGreaterThan(0);
  }
  await expect
    .poll(() => quiet(page), {
      message: "still waiting on the server or the host",
      timeout: QUIET_TIMEOUT_MS,
    })
    .toBe(true);
  // A page may keep its loading face when it has told the member and closes the module.
  const loading = page.getByTestId("FLPageLoading").filter({ visible: true });
  // A page opened with start parameters waits for good ones while none come.
  const waitsOnHost =
    (hostless(scenario) || scenario.kind === "bad start parameters") &&
    "start" in row.open &&
    row.open.event !== undefined;
  await expect
    .poll(
      async () => waitsOnHost || (await loading.count()) === 0 || (await closesAfterToast(page, scenario)),
      {
        message: "still loading",
        timeout: 4_000,
      },
    )
    .toBe(true);
  await expect
    .poll(() => quiet(page), { message: "still waiting after the answers", timeout: QUIET_TIMEOUT_MS })
    .toBe(true);
}

async function closesAfterToast(page: Page, scenario: Scenario): Promise<boolean> {
  const toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.length);
  // Without a bridge the call to close cannot be seen; it fails as "no handler".
  const closing = scenario.kind === "no bridge" || (await hostCalls(page, "contentFinish")).length > 0;
  return toasts > 0 && closing;
}

async function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== "hidden" && style.opacity !== "0";
    };
    const message = [
      ...document.querySelectorAll('[data-testid="PageMessage"],[data-testid="ImageHintsEmptyPage"]'),
    ];
    return {
      toasts: (window as unknown as { __toasts: string[] }).__toasts,
      // The text as shown: hidden routes and dialogs left out.
      // biome-ignore lint/performance/useDomNodeTextContent: only the rendered text counts here
      texts: document.body.innerText,
      hasMessage: message.some(visible),
    };
  });
}

/** What the member sees besides the title bar: some text or a picture. */
async function contentShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const inTitle = (el: Element | null) => el?.closest("header.base-title-bar") !== null;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || inTitle(el) || (node.textContent ?? "").trim() === "") continue;
      if (el.closest('[data-testid="modal-barrier"]')) continue;
      if (shown(el) && getComputedStyle(el).visibility !== "hidden") return true;
    }
    return [...document.querySelectorAll("img,svg,canvas,input,textarea")].some(
      (el) => !inTitle(el) && shown(el) && el.getBoundingClientRect().width >= 24,
    );
  });
}

/** Elements that scroll sideways, or the document wider than the screen. */
async function wideParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > window.innerWidth + 1) out.push(`document ${root.scrollWidth}px`);
    for (const el of document.querySelectorAll("body *")) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowX)) continue;
      if (el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
        // A pager swiped sideways scrolls by design; each of its pages still fits the screen.
        if (style.scrollSnapType !== "none" && style.scrollSnapType !== "") {
          const pages = [...el.children].filter(
            (child) => child.getBoundingClientRect().width > el.clientWidth + 1,
          );
          if (pages.length === 0) continue;
        }
        // A strip of tabs or chips scrolls sideways by design.
        if (style.overflowY === "hidden" && el.scrollHeight <= el.clientHeight + 1) continue;
        const name = el.getAttribute("data-testid") ?? String(el.className).split(" ")[0];
        out.push(
          `${el.tagName.toLowerCase()} ${name} ${el.scrollWidth}px: ${(el.textContent ?? "").slice(0, 12)}`,
        );
      }
    }
    // Text pushed past the screen's right edge (cut off by a clipping box or off screen).
    const scrollsSideways = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll)/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1) return true;
      }
      return false;
    };
    // A one-line text ending in "…", or lines cut after a few, shows inside its box.
    const endsInEllipsis = (el: Element) => {
      for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none") return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || (node.textContent ?? "").trim() === "") continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      if (getComputedStyle(el).visibility === "hidden") continue;
      if (box.right > window.innerWidth + 1 && !scrollsSideways(el) && !endsInEllipsis(el)) {
        out.push(
          `text past the edge at ${Math.round(box.right)}px: ${(node.textContent ?? "").slice(0, 12)}`,
        );
        break;
      }
    }
    return out;
  });
}

// The failure texts of the HTTP layer and the readers, and the suite's own refusal, wherever a page
// shows them.
const FAILURE_TEXTS = /网络连接异常|网络请求错误|请求失败,请稍后重试|数据读取失败|服务器繁忙/;

// Reader and transport words members must never read.
const TECHNICAL = /TypeError|SyntaxError|JSON|undefined|null|NaN|\[object|Unexpected|expected|must be/;

async function expectSound(page: Page, scenario: Scenario, server: Server, row: PageRow): Promise<void> {
  await settle(page, scenario, row, server);
  await expect(page.getByTestId("BuildErrorScreen"), "crash screen").toHaveCount(0);
  await expect(page.getByTestId("LoadingDialog"), "loading dialog left open").toHaveCount(0);
  expect(await contentShown(page), "blank screen").toBe(true);
  expect(await wideParts(page), "wider than the screen").toEqual([]);
  const seen = await look(page);
  expectNoCodeErrors(page, scenario);
  if (scenario.kind === "fault") {
    for (const path of row.first) {
      const most = row.again?.includes(path) ? 2 : 1;
      expect(server.sent.filter((p) => p === path).length, `${path} sent too often`).toBeLessThanOrEqual(
        most,
      );
    }
  }
  if (scenario.kind === "fault" && !row.quiet?.includes(scenario.path) && needsMessage(scenario.fault)) {
    await expectTold(page, "no message for a failed load");
  }
  if (scenario.kind === "fault" && scenario.fault === "slow answer") {
    expect(seen.hasMessage || FAILURE_TEXTS.test(seen.texts), "a slow answer taken for a failure").toBe(
      false,
    );
  }
  // Without a host no request can go out; a page that asks the server must say so.
  const asks = row.first.some((path) => !row.quiet?.includes(path));
  const waitsOnHost = "start" in row.open && row.open.event !== undefined;
  if (hostless(scenario) && asks && !waitsOnHost) {
    await expectTold(page, "no message without a host");
  }
  // Read after the messages above came, so the failure's own toast is among them.
  for (const toast of (await look(page)).toasts) {
    expect(toast, "a toast with no text").not.toBe("");
    expect(toast, "a technical toast").not.toMatch(TECHNICAL);
  }
}

const told = (seen: Seen) => seen.toasts.length > 0 || seen.hasMessage || FAILURE_TEXTS.test(seen.texts);

// A toast's code may still be on its way when the failure comes.
async function expectTold(page: Page, message: string): Promise<void> {
  await expect.poll(async () => told(await look(page)), { message, timeout: 3_000 }).toBe(true);
}

/**
 * A failed load needs a message. An empty answer ("data" null, an empty list) is a page with nothing
 * in it; a field of the wrong kind goes to the crash report, and the page must only not stay loading.
 */
function needsMessage(fault: Fault): boolean {
  return fault !== "empty list" && fault !== "data null" && fault !== "wrong type" && fault !== "slow answer";
}

for (const row of PAGES) {
  test.describe(row.name, () => {
    for (const path of row.first) {
      const faults: Fault[] = [...FAULTS, ...(row.list === path ? (["empty list"] as const) : [])];
      for (const fault of faults) {
        test(`${short(path)}: ${fault}`, async ({ page }) => {
          const scenario: Scenario = { kind: "fault", path, fault };
          const server = await startServer(page, scenario);
          await openPage(page, row, scenario);
          await expectSound(page, scenario, server, row);
        });
      }
    }
    test("2,000-character texts", async ({ page }) => {
      const scenario: Scenario = { kind: "long texts" };
      const server = await startServer(page, scenario);
      await openPage(page, row, scenario);
      await expectSound(page, scenario, server, row);
    });
    if ("start" in row.open && row.open.event) {
      test("start parameters that are no JSON", async ({ page }) => {
        const scenario: Scenario = { kind: "bad start parameters" };
        const server = await startServer(page, scenario);
        await openPage(page, row, scenario);
        await expectSound(page, scenario, server, row);
      });
    }
    for (const kind of ["no host", "no bridge"] as const) {
      test(kind === "no host" ? "no host answers" : "no host bridge", async ({ page }) => {
        const scenario: Scenario = { kind };
        const server = await startServer(page, scenario);
        await openPage(page, row, scenario);
        await expectSound(page, scenario, server, row);
      });
    }
  });
}

function short(path: string): string {
  return path.split("/").pop() ?? path;
}

// ---- a failed save keeps what the member typed ----

interface HostSetup {
  answers?: Record<string, FakeAnswer>;
  /** The host serves its picture files (each one our heart picture). */
  files?: boolean;
}

interface SaveRow {
  name: string;
  open: Opener;
  host?: HostSetup;
  /** From the opened page to the form. */
  toForm?: (page: Page) => Promise<void>;
  field: (page: Page) => Locator;
  text: string;
  save: (page: Page) => Locator;
  /** The requests of the save, in order; each is failed in turn. */
  sends: string[];
  /** Where the typed text stays in sight when the page leaves the form on a failure. */
  keptIn?: (page: Page) => Locator;
}

const SAVES: SaveRow[] = [
  {
    name: "LoveLetterEditPager",
    open: { harness: `couple_space_opener&args=${couple({ day: 3 })}`, tap: "open letter" },
    field: (page) => page.getByLabel("情书内容"),
    text: "今天的晚霞很美，想和你一起看。",
    save: (page) => page.getByRole("button", { name: "投递", exact: true }),
    sends: ["/api/amvel/resource/upload-img-new", "/api/amvel/member-cp/leaving-message"],
    // The result page says the letter did not go and shows it on its card.
    keptIn: (page) => page.getByTestId("LoveLetterCommitResPager"),
  },
  {
    name: "/edit/values",
    open: { harness: "self_presentation&open=%2Fdisplay%2Fthree%2Freflection", tap: "open" },
    toForm: async (page) => {
      await page.getByTestId("values-card").first().getByRole("button", { name: "编辑" }).tap();
    },
    field: (page) => page.getByTestId("EditValuesMain").getByRole("textbox", { name: "回答" }),
    text: "愿意一起把日子过得简单又认真。",
    save: (page) => page.getByTestId("EditValuesMain").getByRole("button", { name: "完成" }),
    sends: ["/api/amvel/member-values/save-member-values"],
  },
  {
    name: "soul_question_answer",
    open: { start: "soul_question_answer", event: { headImageUrl: picture("她") } },
    field: (page) => page.getByTestId("EditSoulAnswerMain").getByRole("textbox", { name: "新的问题" }),
    text: "你最近一次开怀大笑是因为什么",
    save: (page) => page.getByTestId("EditSoulAnswerMain").getByRole("button", { name: "更新问题" }),
    sends: ["/api/amvel/my-page/save-love-question"],
  },
  {
    name: "/edit/heart/card",
    open: { harness: "heart_card_profile", tap: "心动卡牌" },
    toForm: async (page) => {
      await page.locator('[data-testid="heart-card-slot"][data-order="1"]').getByTestId("slot-text").tap();
    },
    field: (page) => page.getByTestId("HeartCardEdit").getByRole("textbox", { name: "卡牌内容" }),
    text: "周末常去郊外徒步，也爱拍照。",
    save: (page) => page.getByTestId("HeartCardEdit").getByRole("button", { name: "完成", exact: true }),
    sends: ["/api/amvel/member-cards/save-member-cards"],
  },
  // The clock-in page, as the couple space opens it.
  {
    name: "CpPunchCard",
    open: {
      harness: `cp_punch_card_opener&args=${encodeURIComponent(
        JSON.stringify({ sweetWater: 5, taskName: "一起看日落", taskWay: "合照", id: 31, online: 1 }),
      )}`,
      tap: "open clock-in",
    },
    host: { answers: { chooseImage: { value: ["/data/dcim/sunset.jpg"] } }, files: true },
    toForm: async (page) => {
      await page.getByTestId("grid-add").tap();
      await page.getByTestId("ChooseGalleryDialog").getByText("选择照片", { exact: true }).tap();
      await expect(page.getByTestId("grid-item")).toHaveCount(1);
    },
    field: (page) => page.getByLabel("打卡内容"),
    text: "谢谢你陪我看日落",
    save: (page) => page.getByRole("button", { name: "完成打卡" }),
    sends: ["/api/amvel/member-cp/task-clock"],
  },
];

const SAVE_FAULTS: readonly Fault[] = ["http 500", "time-out", "malformed JSON", "bare refusal"];

for (const row of SAVES) {
  test.describe(`${row.name} save`, () => {
    for (const path of row.sends) {
      for (const fault of SAVE_FAULTS) {
        test(`${short(path)}: ${fault}`, async ({ page }) => {
          const scenario: Scenario = { kind: "fault", path, fault };
          const server = await startServer(page, scenario, 400);
          const asPage: PageRow = { name: row.name, open: row.open, first: [] };
          await openPage(page, asPage, scenario, row.host);
          await row.toForm?.(page);
          await row.field(page).fill(row.text);
          await row.save(page).tap();
          // A second tap while the save is on its way sends nothing more.
          await row
            .save(page)
            .tap({ force: true, timeout: 1_000 })
            .catch(() => {});
          await settle(page, scenario, asPage, server);
          await expect(page.getByTestId("LoadingDialog"), "loading dialog left open").toHaveCount(0);
          await expect(page.getByTestId("BuildErrorScreen"), "crash screen").toHaveCount(0);
          expectNoCodeErrors(page);
          expect(
            server.sent.filter((p) => p === path),
            "one request per tap",
          ).toHaveLength(1);
          if (row.keptIn) {
            await expect(row.keptIn(page), "the typed text is kept").toContainText(row.text);
            await expect(row.keptIn(page), "no message for a failed save").toContainText("失败");
            return;
          }
          await expect(row.field(page), "the typed text is kept").toHaveValue(row.text);
          await expect
            .poll(async () => (await look(page)).toasts.length, { message: "no message for a failed save" })
            .toBeGreaterThan(0);
          for (const toast of (await look(page)).toasts) {
            expect(toast, "a technical toast").not.toMatch(TECHNICAL);
          }
          // The member can try again, once per tap.
          await row.save(page).tap();
          await expect.poll(() => server.sent.filter((p) => p === row.sends[0]).length).toBe(2);
        });
      }
    }
  });
}

test.describe("pages that had nothing to show", () => {
  test("the template chooser with no templates says there are none", async ({ page }) => {
    const row = PAGES.find((r) => r.name === "/values/template");
    if (!row) throw new Error("no template chooser row");
    const scenario: Scenario = {
      kind: "fault",
      path: "/api/amvel/member-values/get-values-template",
      fault: "empty list",
    };
    await startServer(page, scenario);
    await openPage(page, row, scenario);
    await expect(page.getByTestId("AddTemplateMain").getByText("暂无数据")).toBeVisible();
    await expect(page.getByTestId("template-pager")).toHaveCount(0);
  });
});

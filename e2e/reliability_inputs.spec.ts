// Inputs of the right type that still break a page: server HTML that reaches past its box, times
// beyond the range of dates, and member-written names that turn the text beside them around.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectHostCalled, openHarness, openModule, sendHostEvent, TEST_ORIGIN } from "./support/host";
import { silentWav } from "./support/media";
import { type FakeServer, fakeServer } from "./support/server";

const PHOTO = `${TEST_ORIGIN}/images/heart.png`;
/** One millisecond past the last instant a date can hold. */
const BEYOND = 8_640_000_000_000_001;
/**
 * The fixed +08:00 offset makes every fixture time the same instant whatever zone the test machine
 * runs in: "2026-03-05T19:00:00" is 11:00 UTC on that day.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();

const ACTIVITIES = "/api/amvel/membership-day-activities/enroll /list-activity";
const activityDetail = (no: string) => `/api/amvel/membership-day-activities/${no}/detail`;
const DATES = "/api/amvel/appointment/get-list";

/**
 * Builds a list record that is valid by default. The overrides are spread last, so a test can
 * spoil one field, as with `activityBeginTime: BEYOND`, and know that any refusal comes from that
 * field.
 */
function activity(no: string, overrides: Record<string, unknown> = {}) {
  return {
    activityBeginTime: at("2026-03-05T19:00:00"),
    activityCoverImg: PHOTO,
    activityEndTime: at("2026-03-05T21:30:00"),
    activityName: `会员日活动${no}`,
    activityNo: no,
    activitySimpleVenue: "国贸门店",
    activityStatus: 1,
    surplusQuota: 5,
    totalQuota: 20,
    ...overrides,
  };
}
/**
 * `pages` stays 1 and `total` follows the records given, so the answer describes itself as the
 * complete list.
 */
const activityPage = (records: unknown[]) => ({
  code: 0,
  msg: "ok",
  data: { current: 1, pages: 1, searchCount: true, size: 10, total: records.length, records },
});

/**
 * The detail's name and day differ from the list record's on purpose of telling them apart: 5
 * February here against 5 March on the card, so a detail page showing the card's data would fail
 * the text checks.
 */
function activityRecord(overrides: Record<string, unknown> = {}) {
  return {
    activityBeginTime: at("2026-02-05T14:00:00"),
    activitySimpleVenue: "国贸门店",
    activityName: "会员日·春日茶会",
    activityNo: "A001",
    textEditPool: "<p>春日茶会，欢迎报名。</p>",
    activityEndTime: at("2026-02-05T16:30:00"),
    activityCoverImg: PHOTO,
    activityStatus: 1,
    totalQuota: 20,
    ...overrides,
  };
}

/**
 * With these defaults a row reads 李娜/工程师 with the status 已约会 and a button for the rating. The
 * seconds in `createTime` matter, because the row's expected text ends in 19:30:05.
 */
function date(overrides: Record<string, unknown> = {}) {
  return {
    appraiseId: "31",
    autoId: "11",
    createTime: at("2026-12-20T19:30:05"),
    objectHeadImg: PHOTO,
    objectId: 701,
    objectName: "李娜",
    occupationDesc: "工程师",
    preMeetStatus: 1,
    ...overrides,
  };
}
const datePage = (records: unknown[]) => ({
  code: 0,
  msg: "ok",
  data: { current: 1, pages: 1, size: 10, total: records.length, records },
});

/**
 * The answer is scripted before the module opens, since the first request goes out while it loads.
 * The server is returned so that a caller can script the detail answer afterwards.
 */
async function openActivities(page: Page, records: unknown[]): Promise<FakeServer> {
  const server = (await fakeServer(page)).on(ACTIVITIES, { json: activityPage(records) });
  await openModule(page, "ActiveListPage");
  // The list asks for page 1 again once it shows: both answers are drawn.
  await expect.poll(() => server.sent(ACTIVITIES).length).toBe(2);
  return server;
}

async function openActivityDetail(page: Page, record: Record<string, unknown>): Promise<FakeServer> {
  const server = await openActivities(page, [activity("A001")]);
  // The detail's answer has to be in place before the tap that asks for it.
  server.ok(activityDetail("A001"), record);
  await page.getByTestId("ActiveItemView").first().tap();
  await expect(page.getByTestId("ActivityDetailPage")).toBeVisible();
  // Waiting for the name shows that the record has been drawn, not just the page frame. A record
  // passed here must therefore keep the default `activityName`.
  await expect(page.getByTestId("activity-name")).toHaveText("会员日·春日茶会");
  return server;
}

/** The first lines the module's last error handler writes, one per error. */
function uncaughtLines(page: Page): string[] {
  // The array is returned at once and filled later by the listener. Call this before opening a
  // page, because console messages written earlier are not replayed.
  const lines: string[] = [];
  page.on("console", (message) => {
    const text = message.text();
    // The text is split at line breaks and its second line kept, which is where the error's own
    // message is expected. A one-line message is kept whole, so it still counts towards the number
    // of errors.
    if (text.startsWith("error--object")) lines.push(text.split("\n")[1] ?? text);
  });
  return lines;
}

/** The one crash report the host received, and the console lines of the same error. */
async function expectOneRefusal(page: Page, lines: string[], key: string): Promise<void> {
  // The key must stand in single quotes on the message's first line, as `.` does not cross a line
  // break. A refusal of some other field therefore does not pass for the expected one.
  const refusal = new RegExp(`^JsonReadError: .*'${key}'`);
  const [report] = await expectHostCalled(page, "postException");
  expect(report?.args).toMatchObject({ crash_message: expect.stringMatching(refusal) });
  // This count is read once, without retrying, so it comes after the wait for the host's report.
  // Exactly one line is demanded even where the bad value is read repeatedly, as when the list is
  // answered twice.
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(refusal);
}

test.describe("the activity description stays in its box", () => {
  const MEDIA = "https://media.vantel-test.example";

  test("a fixed layer of the description covers neither the title bar nor the enrol button", async ({
    page,
  }) => {
    // Two ways out of the box are tried: a fixed layer that would otherwise span the whole
    // viewport, and an absolute block starting 600px higher, which would lie over what stands
    // above the description.
    const html = [
      '<p style="color: rgb(230, 0, 18); font-size: 20px; text-align: center">红色大字</p>',
      `<img src="${PHOTO}">`,
      '<div data-testid="layer" style="position:fixed;inset:0;z-index:9;background:rgba(255,0,0,0.3)">遮罩</div>',
      '<div style="position:absolute;top:-600px;left:0;right:0;height:600px;z-index:99">上方</div>',
    ].join("");
    await openActivityDetail(page, activityRecord({ textEditPool: html }));
    const box = page.getByTestId("activity-html");
    // The editor's formatting and pictures stay.
    const styled = box.getByText("红色大字");
    await expect(styled).toHaveCSS("color", "rgb(230, 0, 18)");
    await expect(styled).toHaveCSS("font-size", "20px");
    await expect(styled).toHaveCSS("text-align", "center");
    await expect(box.locator(`img[src="${PHOTO}"]`)).toHaveCount(1);
    // The fixed layer is laid out inside the description's own box.
    const boxRect = await box.boundingBox();
    const layerRect = await box.getByTestId("layer").boundingBox();
    // `boundingBox` gives null for an element that is not visible, so this fails the test in that
    // case. The `if` below only narrows the types.
    expect(boxRect && layerRect).toBeTruthy();
    if (boxRect && layerRect) {
      // Half a pixel of slack absorbs fractional layout. For a box at y 300 with height 200, the
      // layer must lie between 299.5 and 500.5.
      expect(layerRect.y).toBeGreaterThanOrEqual(boxRect.y - 0.5);
      expect(layerRect.y + layerRect.height).toBeLessThanOrEqual(boxRect.y + boxRect.height + 0.5);
    }
    // Taps on the enrol button and the back arrow reach them.
    await tapCentre(page, page.getByTestId("enrol-button"));
    await expectHostCalled(page, "jumpWxMiniProgramActive");
    // Going back must remove the detail and leave the one card of the list, which proves that the
    // tap reached the arrow and not a layer above it.
    await tapCentre(page, page.getByRole("button", { name: "返回" }));
    await expect(page.getByTestId("ActivityDetailPage")).toHaveCount(0);
    await expect(page.getByTestId("ActiveItemView")).toHaveCount(1);
  });

  test("audio and video of the description do not start by themselves", async ({ page }) => {
    // Both sources get a real, playable file. If loading failed, the media would stay paused for
    // that reason and the test would prove nothing.
    await page.route(`${MEDIA}/**`, (route) =>
      route.fulfill({ status: 200, contentType: "audio/wav", body: silentWav() }),
    );
    // An init script runs before the page's own scripts, so the listener is there before the
    // description is inserted. It listens in the capture phase because `play` events do not bubble
    // up to the document.
    await page.addInitScript(() => {
      const played: string[] = [];
      Object.assign(window, { __played: played });
      document.addEventListener(
        "play",
        (event) => played.push(String((event.target as Element).tagName)),
        true,
      );
    });
    // The muted video is the stricter case, as browsers commonly let muted media start without a
    // gesture.
    const html = [
      "<p>活动音乐</p>",
      `<audio src="${MEDIA}/song.wav" autoplay loop controls></audio>`,
      `<video src="${MEDIA}/clip.wav" autoplay loop muted controls></video>`,
    ].join("");
    await openActivityDetail(page, activityRecord({ textEditPool: html }));
    const media = page.getByTestId("activity-html").locator("audio, video");
    await expect(media).toHaveCount(2);
    // Once each has chosen its source and waits (it loads nothing before play), the time autoplay
    // would have started it.
    await expect
      .poll(() =>
        media.evaluateAll((list) =>
          list.map((m) => (m as HTMLMediaElement).networkState === HTMLMediaElement.NETWORK_IDLE),
        ),
      )
      .toEqual([true, true]);
    const states = await media.evaluateAll((list) =>
      list.map((m) => {
        const el = m as HTMLMediaElement;
        return { paused: el.paused, loop: el.loop, controls: el.controls };
      }),
    );
    // Still there for the member to start, once.
    expect(states).toEqual([
      { paused: true, loop: false, controls: true },
      { paused: true, loop: false, controls: true },
    ]);
    // The recorded events catch media that started and was paused again, which the `paused` flags
    // alone would miss.
    expect(await page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toEqual([]);
  });
});

/** A tap at the centre of what `target` covers on screen, landing on whatever lies on top there. */
async function tapCentre(page: Page, target: Locator): Promise<void> {
  // The coordinates are in the viewport and nothing is scrolled, so the target must already be on
  // screen. A box at x 20, y 700 measuring 200 by 40 is tapped at (120, 720). A locator's own
  // `tap` would instead wait for the target to be uncovered.
  const rect = await target.boundingBox();
  if (!rect) throw new Error("nothing to tap");
  await page.touchscreen.tap(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

test.describe("times beyond the range of dates", () => {
  test("an activity card leaves its time empty, shows the rest, and the refusal is reported once", async ({
    page,
  }) => {
    // Listening starts before the page opens, so an error during the first drawing is counted too.
    const lines = uncaughtLines(page);
    // The second card is valid and shows that one bad record does not spoil its neighbours.
    await openActivities(page, [activity("A001", { activityBeginTime: BEYOND }), activity("A002")]);
    const cards = page.getByTestId("ActiveItemView");
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).getByTestId("active-name")).toHaveText("会员日活动A001");
    await expect(cards.nth(0)).toContainText("剩余名额 5");
    await expect(cards.nth(0)).toContainText("国贸门店 （具体地址报名后可见）");
    await expect(cards.nth(0).getByTestId("active-time")).toHaveText("");
    await expect(cards.nth(1).getByTestId("active-time")).toHaveText("3月5（周四）19:00 - 21:30");
    await expectOneRefusal(page, lines, "activityBeginTime");
  });

  test("an end time beyond the range leaves the card and the detail with the begin time alone", async ({
    page,
  }) => {
    const lines = uncaughtLines(page);
    const server = await openActivities(page, [activity("A001", { activityEndTime: BEYOND })]);
    // Without a usable end the dash goes as well: the text stops after 19:00 where a full card
    // reads 19:00 - 21:30.
    await expect(page.getByTestId("active-time")).toHaveText("3月5（周四）19:00");
    server.ok(activityDetail("A001"), activityRecord({ activityEndTime: BEYOND }));
    await page.getByTestId("ActiveItemView").tap();
    await expect(page.getByTestId("activity-name")).toHaveText("会员日·春日茶会");
    await expect(page.getByTestId("activity-venue")).toHaveText("国贸门店");
    await expect(page.getByTestId("activity-quota")).toHaveText("20");
    // `toHaveText` would normalise white space, so the raw text is compared to keep the trailing
    // space in the check. It is read once without waiting, which is why it follows the retried
    // checks.
    expect(await page.getByTestId("activity-time").textContent()).toBe("02月05日( 星期四)14:00 ");
    // The list record and the detail record both carry the bad end time, yet a single console line
    // is expected for the two pages together.
    await expectOneRefusal(page, lines, "activityEndTime");
  });

  test("an activity detail with its begin time beyond the range shows everything else", async ({ page }) => {
    const lines = uncaughtLines(page);
    // Only the detail is spoiled. The list record keeps its valid begin time, so the reported
    // refusal must come from the detail's answer.
    await openActivityDetail(page, activityRecord({ activityBeginTime: BEYOND }));
    await expect(page.getByTestId("activity-time")).toHaveText("");
    await expect(page.getByTestId("activity-venue")).toHaveText("国贸门店");
    await expect(page.getByTestId("activity-html")).toHaveText("春日茶会，欢迎报名。");
    await expect(page.getByTestId("enrol-button")).toHaveText("报名中");
    await expectOneRefusal(page, lines, "activityBeginTime");
  });

  test("a date row leaves its time empty and shows the rest", async ({ page }) => {
    const lines = uncaughtLines(page);
    // The first row has the bad time and the second a good one, so the test sees both the empty
    // time and an unaffected neighbour.
    const server = (await fakeServer(page)).on(DATES, {
      json: datePage([date({ createTime: BEYOND }), date({ objectId: 702, objectName: "王芳" })]),
    });
    await openModule(page, "MyAppointmentPager");
    // Both requests must be out before the single report is counted, otherwise a second refusal
    // could arrive after the check.
    await expect.poll(() => server.sent(DATES).length).toBe(2);
    const rows = page.getByTestId("MyAppointmentItem");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).getByTestId("appointment-name")).toContainText("李娜/工程师");
    await expect(rows.nth(0).getByTestId("appointment-status")).toHaveText("已约会");
    await expect(rows.nth(0).getByRole("button", { name: "查看评分" })).toBeVisible();
    await expect(rows.nth(0).getByTestId("appointment-time")).toHaveText("");
    await expect(rows.nth(1).getByTestId("appointment-time")).toHaveText("2026-12-20 19:30:05");
    await expectOneRefusal(page, lines, "createTime");
  });
});

// A right-to-left override at the start of a name: unisolated, it turns the rest of the line around.
const RLO = "\u202E";

/**
 * Whether, in `line`, every character of `after` stands left of the next, all of them right of the
 * name's characters: the words beside the name read as written.
 */
function readsInOrder(line: Locator, name: string, after: string): Promise<boolean> {
  // The function runs inside the page and cannot see the test's variables, so the two strings
  // travel as an argument. It measures drawn positions because the text in the DOM keeps its order
  // even when the screen shows it reversed.
  return line.evaluate(
    (el, [who, rest]) => {
      // `chars[i]` holds the text node and offset of the character `all[i]`. Joining the nodes
      // lets a phrase be found even when the name and the words beside it sit in separate
      // elements.
      const chars: { node: Text; offset: number }[] = [];
      let all = "";
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        for (let i = 0; i < text.data.length; i++) chars.push({ node: text, offset: i });
        all += text.data;
      }
      const lefts = (from: number, length: number) => {
        const xs: number[] = [];
        for (let i = from; i < from + length; i++) {
          // White space and direction marks are skipped, as their boxes say nothing about reading
          // order. For "& 小红" three positions are measured: &, 小 and 红.
          if (/[\s\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(all[i] ?? "")) continue;
          const c = chars[i];
          if (!c) continue;
          const range = document.createRange();
          range.setStart(c.node, c.offset);
          range.setEnd(c.node, c.offset + 1);
          xs.push(range.getBoundingClientRect().left);
        }
        return xs;
      };
      const nameAt = all.indexOf(who);
      // The search starts behind the name, so the same words earlier in the line are not taken by
      // mistake. With the two-character name found at 1, it starts at 3.
      const restAt = all.indexOf(rest, nameAt + who.length);
      // Text that is not drawn yet gives false and not an error, so a polling caller simply tries
      // again.
      if (nameAt < 0 || restAt < 0) return false;
      const names = lefts(nameAt, who.length);
      const xs = lefts(restAt, rest.length);
      // The name's greatest left edge counts, not its last character's, because the override
      // legitimately reverses the name itself: 娜 at 10 and 李 at 24 give 24, and the next words
      // must start beyond that. Edges must rise strictly, so words that wrap to a new row also
      // give false.
      return xs.every((x, i) => i === 0 || x > (xs[i - 1] ?? 0)) && Math.max(...names) < (xs[0] ?? 0);
    },
    [name, after] as const,
  );
}

const INVITE_EVENTS = "com.tavoro.dorvi.to.vantel/plugin";
/**
 * One answer serves the sent, received and bookable invitation pages. Its `memberId` 12 and
 * `objectId` 34 are the pair that `openInvitation` sends in the host event.
 */
function invitation(overrides: Record<string, unknown> = {}) {
  const slot = { checkStatus: 0, meetDate: "2027-03-01", timeType: 1, weekDay: 1, weekDayDesc: "星期一" };
  return {
    convenienceTime: "6,7",
    convenienceTimeDesc: "周六、周日",
    meetInviteId: 801,
    memberDeptList: [
      { deptId: 11, deptName: "国贸门店", objectFlag: false },
      { deptId: 12, deptName: "望京门店", objectFlag: true },
    ],
    memberHeadImgUrl: PHOTO,
    memberId: 12,
    memberName: "张先生",
    memberSex: 0,
    memberTimeList: [slot],
    objectHeadImgUlr: PHOTO,
    objectId: 34,
    objectName: "李女士",
    objectSex: 1,
    ...overrides,
  };
}

/**
 * The order matters: the answer is scripted first, then the module opens, and the event goes out
 * only once the page has called `listen`, so that something is there to receive it.
 */
async function openInvitation(page: Page, route: string, path: string, data: unknown): Promise<void> {
  (await fakeServer(page)).on(path, { json: { code: 0, msg: "成功", data, timestamp: "1" } });
  await openModule(page, route);
  await expectHostCalled(page, "listen");
  await sendHostEvent(page, INVITE_EVENTS, JSON.stringify({ memberID: 12, objectID: 34 }));
}

/**
 * The `cpId` answered here is the `id` of the index record in `openCoupleSpace`, so host and
 * server speak of the same couple.
 */
const ZONE_HOST = {
  answers: {
    cpId: { value: 9001 },
    goToStatus: { value: 0 },
    getSex: { value: 1 },
    showRecommendContent: { value: null },
  },
};

/**
 * `zone` supplies the names and is spread last, so it can also replace any default of the index
 * answer. The final wait lets callers tap the menu straight away.
 */
async function openCoupleSpace(page: Page, zone: Record<string, unknown>): Promise<void> {
  (await fakeServer(page))
    .ok("/api/amvel/my-page/message-count", 0)
    .ok("/api/amvel/member-cp/index", {
      memberHeadImgUrl: PHOTO,
      objectHeadImgUlr: PHOTO,
      id: 9001,
      day: 5,
      memberId: 512,
      objectId: 613,
      sweetWater: 70,
      currentStep: 1,
      treeId: 41,
      treeLive: 1,
      cpStatus: 3,
      ...zone,
    })
    .ok("/api/amvel/member-cp/task-list", [])
    .ok("/api/amvel/member-cp/to-water-records", [])
    .ok("/api/amvel/member-cp/unread-leave-message", null);
  await openHarness(page, "cp_zone", ZONE_HOST);
  await expect(page.getByTestId("cp-person-and-day")).toBeVisible();
}

interface NameLine {
  where: string;
  /** Opens the page with `name` as the member-written name and gives the line that holds it. */
  open: (page: Page, name: string) => Promise<Locator>;
  /** The words after the name on its line. */
  after: string;
}

/**
 * Each entry's `open` must return an element containing both the name and `after`, in that order.
 * An element holding only the words beside the name would never satisfy `readsInOrder`.
 */
const NAME_LINES: NameLine[] = [
  {
    where: "a date row: the partner's name, then the occupation",
    after: "/工程师",
    open: async (page, name) => {
      (await fakeServer(page)).on(DATES, { json: datePage([date({ objectName: name })]) });
      await openModule(page, "MyAppointmentPager");
      return page.getByTestId("appointment-name");
    },
  },
  {
    where: "the sent invitation's heading",
    after: "发送的门店约会邀请",
    open: async (page, name) => {
      await openInvitation(page, "sent_invite_page", "/api/amvel/meet-invite/get-sent-invite", {
        ...invitation({ objectName: name }),
      });
      return page.getByText("发送的门店约会邀请");
    },
  },
  {
    where: "the received invitation's greeting",
    after: "你好：",
    open: async (page, name) => {
      await openInvitation(page, "object_invite_page", "/api/amvel/meet-invite/get-object-invite", {
        ...invitation({ memberName: name }),
      });
      return page.getByText("你好：");
    },
  },
  {
    where: "the invitation's store tag",
    after: "所属门店",
    open: async (page, name) => {
      await openInvitation(page, "invite_meet", "/api/amvel/meet-invite/get-can-meet-time", {
        ...invitation({ objectName: name }),
      });
      return page.getByTestId("object-store-tag");
    },
  },
  {
    where: "the promise book's couple",
    after: "& 小红",
    open: async (page, name) => {
      (await fakeServer(page))
        .holdUnscripted()
        .ok("/api/app/miniprogram/getMemberStatus.do", { cpId: 9001, sex: 0 })
        .ok("/api/amvel/cp/queryCP", { memberName: name, objectName: "小红", memberSex: 0, objectSex: 1 });
      await openModule(page, "CpSignPromiseBook");
      return page.getByText("& 小红");
    },
  },
  {
    where: "the fourteen-day review's couple",
    after: "&&李娜",
    // The partner is also called 李娜, so the name occurs twice in the line. `readsInOrder` takes
    // the first occurrence, the member's, and then looks for "&&李娜" behind it.
    open: async (page, name) => {
      (await fakeServer(page)).ok("/api/amvel/member-cp/fourteen-day-cp-review", {
        memberTrueName: name,
        objectTrueName: "李娜",
        memberId: 512,
        objectId: 613,
        imgList: [],
      });
      await openModule(page, "FourteenCpReview");
      return page.getByTestId("review-names");
    },
  },
  {
    where: "the timeline's couple",
    after: "&李娜",
    open: async (page, name) => {
      (await fakeServer(page))
        .ok("/api/amvel/my-page/message-count", 0)
        .ok("/api/amvel/member-cp/moment-list", { current: 1, pages: 1, size: 10, total: 0, records: [] });
      const args = { sex: 0, memberName: name, objectName: "李娜", id: 9001, day: 3, cpStatus: 1 };
      // The arguments are written into the address before the page's scripts run, and
      // `replaceState` does so without another load. `a` is passed in because the script runs in
      // the browser.
      await page.addInitScript((a) => {
        const url = new URL(window.location.href);
        url.searchParams.set("args", JSON.stringify(a));
        window.history.replaceState(null, "", url);
      }, args);
      await openHarness(page, "couple_space_opener");
      await page.getByRole("button", { name: "open timeline" }).tap();
      return page.getByTestId("TimeRecordPager").getByText("&李娜");
    },
  },
  {
    where: "a timeline row's couple",
    after: "&王芳",
    // The name under test goes into the record, while the page's own couple has the plain names 张伟
    // and 李娜. The record's partner is 王芳, so "&王芳" points to the row and not to the heading.
    open: async (page, name) => {
      (await fakeServer(page))
        .ok("/api/amvel/my-page/message-count", 0)
        .ok("/api/amvel/member-cp/moment-list", {
          current: 1,
          pages: 1,
          size: 10,
          total: 1,
          records: [
            {
              content: JSON.stringify({ txt: "一起看日落", imgList: [] }),
              cpId: 9001,
              createTime: "2026-12-20 10:00",
              id: 1,
              memberId: 512,
              memberTrueName: name,
              objectId: 613,
              objectTrueName: "王芳",
              permissionToRead: 1,
              sweetWater: 0,
              type: 3,
              typeName: "任务打卡",
            },
          ],
        });
      const args = { sex: 0, memberName: "张伟", objectName: "李娜", id: 9001, day: 3, cpStatus: 1 };
      await page.addInitScript((a) => {
        const url = new URL(window.location.href);
        url.searchParams.set("args", JSON.stringify(a));
        window.history.replaceState(null, "", url);
      }, args);
      await openHarness(page, "couple_space_opener");
      await page.getByRole("button", { name: "open timeline" }).tap();
      return page.getByTestId("RecordItemView").getByText("&王芳");
    },
  },
  {
    where: "the couple space's recommendation warning",
    after: "处于CP",
    // Here the name belongs to the partner, and the warning is reached through the menu, so the
    // line exists only after both taps.
    open: async (page, name) => {
      await openCoupleSpace(page, { memberName: "张先生", objectName: name });
      await page.getByTestId("cp-menu-more").tap();
      await page.getByRole("menuitem", { name: "查看推荐" }).tap();
      return page.getByTestId("CheckRecommendDialog").getByText("处于CP");
    },
  },
];

test.describe("a name's right-to-left text stays inside the name", () => {
  for (const { where, open, after } of NAME_LINES) {
    test(where, async ({ page }) => {
      // The override is never closed, so without isolation it would run on to the end of the
      // paragraph. The checks look for 李娜 without it, and so measure visible characters only.
      const line = await open(page, `${RLO}李娜`);
      await expect(line).toContainText(after);
      await expect(line).toContainText("李娜");
      // `readsInOrder` takes a single measurement, so it is polled until the layout has settled.
      await expect.poll(() => readsInOrder(line, "李娜", after)).toBe(true);
    });
  }
});

/*
 * Drives the invitation pages in a browser, with a fake server answering their requests and a fake
 * host delivering events. The usual path is to queue replies, open a page, wait until it listens,
 * send it the pair of ids, and then check what it shows, what it requested and which host calls it
 * made. Replies are built from one shared invitation record, so an index such as slot 4 or store 1
 * refers to that record unless a test overrides it. Checks that nothing was sent come after a
 * later signal, because a zero count read too early would prove nothing.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, hostCalls, openModule, sendHostEvent, TEST_ORIGIN } from "./support/host";
import { silentWav } from "./support/media";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

/**
 * Channel name the tests pass with each host event. The payload normally travels as JSON text, not
 * as an object.
 */
const EVENTS = "com.tavoro.dorvi.to.vantel/plugin";
/**
 * Each path serves twice: it selects the reply the fake server gives, and it is the key for
 * reading back the requests the page sent there.
 */
const CAN_MEET = "/api/amvel/meet-invite/get-can-meet-time";
const SAVE = "/api/amvel/meet-invite/save-invite";
const SENT = "/api/amvel/meet-invite/get-sent-invite";
const OBJECT = "/api/amvel/meet-invite/get-object-invite";
const PROCESS = "/api/amvel/meet-invite/process-invite";
const DETAIL = "/api/amvel/member/detail-info";
const PHOTO = `${TEST_ORIGIN}/images/heart.png`;
/**
 * Monday sits at index 0, which matches 1 March 2027. Starting the list on another day would shift
 * each label that slot builds.
 */
const WEEK = ["星期一", "星期二", "星期三", "星期四", "星期五", "星期六", "星期日"];

/**
 * In these tests checkStatus 0 is a free slot, 1 a chosen one and 2 an unavailable one. timeType
 * 1, 2 and 3 are shown as morning, afternoon and evening.
 */
type Slot = {
  checkStatus?: number | null;
  meetDate: string;
  timeType: number;
  weekDay: number;
  weekDayDesc: string;
};

/** One slot per day and part of day, from 1 March 2027 (a Monday). */
function slot(day: number, timeType: number, checkStatus = 0): Slot {
  // For example, slot(4, 2) gives meetDate 2027-03-04, weekDay (3 % 7) + 1 = 4 and 星期四. The month
  // is fixed, so day has to stay within 1 to 31 to give a real date.
  return {
    checkStatus,
    meetDate: `2027-03-${String(day).padStart(2, "0")}`,
    timeType,
    weekDay: ((day - 1) % 7) + 1,
    weekDayDesc: WEEK[(day - 1) % 7] ?? "",
  };
}

/**
 * objectFlag marks a store as belonging to the other person; the send page tags such a store with
 * that person's name.
 */
const store = (deptId: number, deptName: string, objectFlag = false) => ({ deptId, deptName, objectFlag });

/**
 * Default record: two stores, with the flag on the second, and five slots, of which index 3 (3
 * March, morning) is unavailable. Overrides replace whole top-level fields, so passing
 * memberTimeList or memberDeptList drops the default list instead of adding to it.
 */
function invitation(overrides: Record<string, unknown> = {}) {
  return {
    convenienceTime: "6,7",
    convenienceTimeDesc: "周六、周日",
    meetInviteId: 801,
    memberDeptList: [store(11, "国贸门店"), store(12, "望京门店", true)],
    memberHeadImgUrl: PHOTO,
    memberId: 12,
    memberName: "张先生",
    memberSex: 0,
    memberTimeList: [slot(1, 1), slot(1, 2), slot(2, 3), slot(3, 1, 2), slot(4, 2)],
    objectHeadImgUlr: PHOTO,
    objectId: 34,
    objectName: "李女士",
    objectSex: 1,
    ...overrides,
  };
}

/**
 * Wraps data in the reply envelope. Success is told by code 0 inside the JSON body, so a refusal
 * is written as another code with its msg.
 */
const answer = (data: unknown, code = 0, msg = "成功") => ({ json: { code, msg, data, timestamp: "1" } });

/**
 * The order matters: the event goes out after the host has recorded the page's listen call, since
 * a page that has not subscribed yet cannot react to it. Replies must be queued before this call,
 * because the event is what sets off the page's first request.
 */
async function openWithEvent(
  page: Page,
  route: string,
  server: FakeServer,
  event: unknown = { memberID: 12, objectID: 34 },
): Promise<void> {
  await openModule(page, route);
  await expectHostCalled(page, "listen");
  await sendHostEvent(page, EVENTS, JSON.stringify(event));
  void server;
}

const tiles = (page: Page, testId: string) => page.getByTestId(testId);

/** Notes the text of the element `testId` now and each one it comes to show; the reader gives them in order. */
async function noteTexts(page: Page, testId: string): Promise<() => Promise<string[]>> {
  // This function runs inside the browser and cannot see the test's variables, so the id is handed
  // over as an argument. It watches the whole body rather than the element, which keeps the notes
  // going if the page replaces that element.
  await page.evaluate((id) => {
    const text = () => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? "";
    const seen = [text()];
    // The array is parked on window so that a later evaluate call can reach it. A second noteTexts
    // on the same page would take over this one slot, and a reload would lose it.
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    new MutationObserver(() => {
      // Comparing with the last entry alone drops repeats caused by unrelated changes but keeps
      // returns: A, B, A is noted as three texts. Several changes made within one browser task
      // count as one, since the observer runs after that task's script.
      if (seen[seen.length - 1] !== text()) seen.push(text());
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, testId);
  return () => page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
}

test.describe("send invitation", () => {
  // Returns once the place heading is visible, which means the invitation has been loaded and
  // drawn. Sending is answered with success unless a test queues other replies afterwards.
  async function openSend(page: Page, data = invitation()): Promise<FakeServer> {
    const server = (await fakeServer(page)).on(CAN_MEET, answer(data)).ok(SAVE);
    await openWithEvent(page, "invite_meet", server);
    await expect(page.getByText("可约会地点：")).toBeVisible();
    return server;
  }

  // Places are indexes into the picker's items as drawn, and a tap toggles, so naming a place
  // twice would clear it again. Confirming works with 2 to 10 slots; to keep a single slot, pass
  // confirm as false, which leaves by the back arrow and keeps the choice as well. Either way the
  // picker has to be gone before the caller goes on.
  async function chooseSlots(page: Page, places: number[], confirm = true): Promise<void> {
    await page.getByRole("button", { name: "请选择" }).tap();
    const items = tiles(page, "TimeCheckViewItem");
    for (const place of places) await items.nth(place).tap();
    if (confirm) await page.getByTestId("CommitButton").tap();
    else await page.getByTestId("ChooseTimePager").getByTestId("title-back").tap();
    await expect(page.getByTestId("ChooseTimePager")).toHaveCount(0);
  }

  test("waits for the host's ids, then loads with them as texts", async ({ page }) => {
    const server = (await fakeServer(page)).on(CAN_MEET, answer(invitation()));
    await openModule(page, "invite_meet");
    await expect(page.getByText("发送约会邀请")).toBeVisible();
    await expectHostCalled(page, "listen");
    await expect(page.getByText("正在加载...")).toBeVisible();
    // Read while the loading text is up and the page is already listening, so it shows that
    // listening alone starts no request.
    expect(server.sent(CAN_MEET)).toHaveLength(0);
    await sendHostEvent(page, EVENTS, JSON.stringify({ memberID: 12, objectID: 34 }));
    await expect(page.getByText("可约会地点：")).toBeVisible();
    // Comparing the whole list also proves that one event led to exactly one request.
    expect(server.sent(CAN_MEET).map((r) => r.query)).toEqual([{ memberId: "12", objectId: "34" }]);
    // The member (sex 0) is the man, on the left.
    await expect(page.getByTestId("man-name")).toHaveText("张先生");
    await expect(page.getByTestId("woman-name")).toHaveText("李女士");
    await expect(page.getByText("请选择可约会时间")).toBeVisible();
    await expect(page.getByTestId("object-store-tag")).toHaveText("李女士所属门店");
  });

  // The three cases are ids given as text, an id that is not a whole number, and a missing
  // objectID.
  for (const event of [
    { memberID: "12", objectID: "34" },
    { memberID: 12.5, objectID: 34 },
    { memberID: 12 },
  ]) {
    test(`an event ${JSON.stringify(event)} loads nothing and is reported`, async ({ page }) => {
      const server = (await fakeServer(page)).on(CAN_MEET, answer(invitation()));
      await openWithEvent(page, "invite_meet", server, event);
      // Waiting for the report first means the event has been handled by the time the requests are
      // counted; without it the zero below could simply be early.
      await expectHostCalled(page, "postException");
      await expect(page.getByText("正在加载...")).toBeVisible();
      expect(server.sent(CAN_MEET)).toHaveLength(0);
    });
  }

  test("an event that is the object itself, not its JSON text, loads nothing and is reported", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).on(CAN_MEET, answer(invitation()));
    await openModule(page, "invite_meet");
    await expectHostCalled(page, "listen");
    // The ids are the same valid ones as in the normal case, so the missing JSON encoding is the
    // one thing that can cause the refusal.
    await sendHostEvent(page, EVENTS, { memberID: 12, objectID: 34 });
    await expectHostCalled(page, "postException");
    await expect(page.getByText("正在加载...")).toBeVisible();
    expect(server.sent(CAN_MEET)).toHaveLength(0);
  });

  test("the body keeps the record's order, meetDate verbatim; success closes the module", async ({
    page,
  }) => {
    const server = await openSend(page);
    const send = page.getByRole("button", { name: "发送", exact: true });
    await expect(send).toBeDisabled();
    // Chosen out of order in the picker: day 2 first, then day 1's morning.
    await chooseSlots(page, [2, 0]);
    await expect(tiles(page, "CanMeetTimeView")).toHaveText(["3月1日 周一上午", "3月2日 周二晚上"]);
    // Slots alone are not enough: the button stays disabled until a store is chosen too.
    await expect(send).toBeDisabled();
    await page.getByTestId("store-tile").nth(1).tap();
    await page.getByTestId("store-tile").nth(0).tap();
    await expect(send).toBeEnabled();
    await send.tap();
    await expectHostCalled(page, "contentFinish");
    // Both lists follow the record, not the taps. Slots were tapped as index 2 then 0 and stores
    // as 12 then 11, yet the body holds 1 March before 2 March and 11 before 12.
    expect(server.sent(SAVE)[0]?.body).toEqual({
      meetTimeList: [
        { meetDate: "2027-03-01", timeType: 1 },
        { meetDate: "2027-03-02", timeType: 3 },
      ],
      memberDeptIdList: [11, 12],
      objectId: 34,
    });
    // toEqual ignores the order of keys within an object, so the body is compared as text as well.
    // That pins meetTimeList, memberDeptIdList, objectId in this sequence, and meetDate before
    // timeType.
    expect(JSON.stringify(server.sent(SAVE)[0]?.body)).toBe(
      '{"meetTimeList":[{"meetDate":"2027-03-01","timeType":1},{"meetDate":"2027-03-02","timeType":3}],"memberDeptIdList":[11,12],"objectId":34}',
    );
  });

  test("one offered store arrives chosen; one slot kept by the back arrow is enough to send", async ({
    page,
  }) => {
    const server = await openSend(page, invitation({ memberDeptList: [store(11, "国贸门店")] }));
    await expect(page.getByTestId("store-tile")).toHaveAttribute("aria-pressed", "true");
    // One slot could not pass the picker's confirm, which asks for at least two. The back arrow
    // has no such minimum, and the send button accepts the single slot.
    await chooseSlots(page, [1], false);
    await expect(tiles(page, "CanMeetTimeView")).toHaveText(["3月1日 周一下午"]);
    // The chosen-slot tiles only show.
    await tiles(page, "CanMeetTimeView").tap();
    await expect(tiles(page, "CanMeetTimeView")).toHaveCount(1);
    // The store that arrived chosen can still be cleared, and with no store left the button is
    // disabled; the next tap on it restores the choice.
    await page.getByTestId("store-tile").tap();
    await expect(page.getByRole("button", { name: "发送", exact: true })).toBeDisabled();
    await page.getByTestId("store-tile").tap();
    await page.getByRole("button", { name: "发送", exact: true }).tap();
    await expectHostCalled(page, "contentFinish");
    expect(server.sent(SAVE)[0]?.body).toEqual({
      meetTimeList: [{ meetDate: "2027-03-01", timeType: 2 }],
      memberDeptIdList: [11],
      objectId: 34,
    });
  });

  /** The store box's drawn height and the height of what it holds. */
  const storeBox = (page: Page) =>
    page
      .getByTestId("CanMeetStoreContent")
      .evaluate((el) => ({ height: el.getBoundingClientRect().height, content: el.scrollHeight }));

  for (const width of [320, 375, 414]) {
    test(`at ${width} wide the store box has one fixed low height that holds a row without scrolling`, async ({
      page,
    }) => {
      // The width is set before the page opens, so the layout is measured as first drawn at that
      // size, not after a resize.
      await page.setViewportSize({ width, height: 700 });
      const heights: number[] = [];
      // Zero, one and two stores, with the page opened afresh for each list. The heights are
      // gathered across the rounds and compared at the end.
      for (const stores of [[], [store(11, "国贸门店")], [store(11, "国贸门店"), store(12, "望京门店")]]) {
        await openSend(page, invitation({ memberDeptList: stores }));
        await expect(page.getByTestId("store-tile")).toHaveCount(stores.length);
        const box = await storeBox(page);
        heights.push(box.height);
        // A row of tiles fits: nothing to scroll, not even by a hair.
        const scrolled = await page.getByTestId("CanMeetStoreContent").evaluate((el) => {
          // A browser clamps scrollTop to the distance that can really be scrolled. Writing 50 and
          // reading back 0 therefore means the content does not overflow; the position is then
          // reset for whatever follows.
          el.scrollTop = 50;
          const top = el.scrollTop;
          el.scrollTop = 0;
          return top;
        });
        expect(scrolled).toBe(0);
        // The empty list has no tile to measure, so it takes part in the check for equal heights
        // alone.
        if (stores.length > 0) {
          const tile = await page
            .getByTestId("store-tile")
            .first()
            .evaluate((el) => el.getBoundingClientRect().height);
          expect(box.height).toBeGreaterThan(tile);
          // Low: not room for a second row.
          expect(box.height).toBeLessThan(tile * 2);
        }
      }
      // However few stores there are.
      expect(new Set(heights).size).toBe(1);
    });
  }

  test("many stores keep the store box at its height and scroll inside it", async ({ page }) => {
    await openSend(page, invitation({ memberDeptList: [store(11, "国贸门店")] }));
    // The one-store box serves as the reference height, measured before the page is opened again
    // with eight stores.
    const oneRow = await storeBox(page);
    const many = Array.from({ length: 8 }, (_, i) => store(20 + i, `门店${i + 1}`));
    await openSend(page, invitation({ memberDeptList: many }));
    await expect(page.getByTestId("store-tile")).toHaveCount(8);
    const box = await storeBox(page);
    expect(box.height).toBe(oneRow.height);
    // The content has to exceed two box heights, so the eight stores clearly need scrolling and
    // the equal height above is not just a matter of everything fitting.
    expect(box.content).toBeGreaterThan(2 * box.height);
    // The last store is reached by scrolling the box.
    await page.getByTestId("store-tile").last().scrollIntoViewIfNeeded();
    await expect
      .poll(() => page.getByTestId("CanMeetStoreContent").evaluate((el) => el.scrollTop))
      .toBeGreaterThan(0);
  });

  test("a refused send shows the server's message and keeps every choice; sending again sends the same", async ({
    page,
  }) => {
    const server = await openSend(page);
    // The replies are used in order: the first send gets code 3 and the second gets code 0.
    server.on(SAVE, { json: { code: 3, msg: "今日邀请次数已用完" } }, { json: { code: 0, msg: "ok" } });
    await chooseSlots(page, [0, 4]);
    await page.getByTestId("store-tile").nth(0).tap();
    await page.getByRole("button", { name: "发送", exact: true }).tap();
    await expectToast(page, "今日邀请次数已用完", "bottom");
    await expect(tiles(page, "CanMeetTimeView")).toHaveCount(2);
    // Checked after the toast, when the refusal has been handled, so a module closed by mistake on
    // that reply would show here.
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
    await page.getByRole("button", { name: "发送", exact: true }).tap();
    await expectHostCalled(page, "contentFinish");
    expect(server.sent(SAVE)).toHaveLength(2);
    // Equal bodies show that the refusal changed neither the slots nor the store, as nothing is
    // chosen again between the two sends.
    expect(server.sent(SAVE)[1]?.body).toEqual(server.sent(SAVE)[0]?.body);
  });

  test("a second tap while the send is on its way sends nothing and shows the loading box again", async ({
    page,
  }) => {
    const server = await openSend(page);
    await chooseSlots(page, [0, 1]);
    await page.getByTestId("store-tile").nth(0).tap();
    // The reply is held back: arrived settles once the request has reached the fake server, and
    // release lets the answer go. This keeps the send under way for as long as the steps below
    // need.
    const held = server.defer(SAVE, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "发送", exact: true }).tap();
    await held.arrived;
    // Tapping the loading box dismisses it without ending the request. That makes the send button
    // reachable again while the first send is still pending.
    await page.getByText("loading...").tap();
    await expect(page.getByText("loading...")).toHaveCount(0);
    await page.getByRole("button", { name: "发送", exact: true }).tap();
    await expect(page.getByText("loading...")).toBeVisible();
    // The host's next event asks for the invitation again: a second send would have left before it.
    await sendHostEvent(page, EVENTS, JSON.stringify({ memberID: 12, objectID: 34 }));
    // Two counts the load at opening plus the one caused by this event.
    await expect.poll(() => server.sent(CAN_MEET).length).toBe(2);
    expect(server.sent(SAVE)).toHaveLength(1);
    held.release();
    await expectHostCalled(page, "contentFinish");
  });

  test("an answer the reader refuses shows a message and reaches the crash report", async ({ page }) => {
    // objectId is given as text where the record normally holds a number. The envelope still says
    // code 0, so the refusal comes from reading the data and not from the server's code.
    const server = (await fakeServer(page)).on(CAN_MEET, answer(invitation({ objectId: "34" })));
    await openWithEvent(page, "invite_meet", server);
    await expect(page.getByTestId("PageMessage")).toHaveText("数据读取失败，请稍后重试");
    await expectHostCalled(page, "postException");
  });

  test("a later event's answer is not overwritten by an earlier event's late answer", async ({ page }) => {
    // The empty function gives the variable a value before the promise assigns the real one. A
    // promise runs its executor at once, so releaseFirst is already the resolver when the server
    // is set up.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const server = (await fakeServer(page)).on(CAN_MEET, async (request) => {
      // The reply depends on which objectId was asked for, and only the request for 34 waits. Each
      // reply carries its own name, so the text on the page tells which one was drawn.
      if (request.query.objectId === "34") {
        await firstHeld;
        return answer(invitation({ objectName: "先问的人" }));
      }
      if (request.query.objectId === "36")
        return answer(invitation({ objectName: "再后问的人", objectId: 36 }));
      return answer(invitation({ objectName: "后问的人", objectId: 35 }));
    });
    await openWithEvent(page, "invite_meet", server);
    // The first request must be under way before the second event is sent; otherwise the two might
    // not overlap and the late answer would not be put to the test.
    await expect.poll(() => server.sent(CAN_MEET).length).toBe(1);
    await sendHostEvent(page, EVENTS, JSON.stringify({ memberID: 12, objectID: 35 }));
    await expect(page.getByTestId("woman-name")).toHaveText("后问的人");
    // Noting starts once the second answer is on the page, so that name is the first entry
    // expected in the list.
    const shown = await noteTexts(page, "woman-name");
    // The wait is set up before the release. Started afterwards, it could miss a response that had
    // already come in.
    const lateAnswer = page.waitForResponse((r) => new URL(r.url()).searchParams.get("objectId") === "34");
    releaseFirst();
    await (await lateAnswer).finished();
    await expect.poll(() => server.requests.length).toBe(2);
    // A third event's answer reaches the page after the late one: by then the late one was handled.
    await sendHostEvent(page, EVENTS, JSON.stringify({ memberID: 12, objectID: 36 }));
    await expect(page.getByTestId("woman-name")).toHaveText("再后问的人");
    // A plain look at the end would miss a late answer that was shown briefly and then replaced.
    // In this list 先问的人 would stand between the two names.
    expect(await shown()).toEqual(["后问的人", "再后问的人"]);
  });

  test("a code-0 answer without an invitation shows the empty page", async ({ page }) => {
    // Code 0 with null data counts as a successful load that found nothing, so it leads to the
    // empty page and not to an error message.
    const server = (await fakeServer(page)).on(CAN_MEET, { json: { code: 0, msg: "成功", data: null } });
    await openWithEvent(page, "invite_meet", server);
    await expect(page.getByTestId("ImageHintsEmptyPage")).toContainText("暂无数据");
  });

  // These are codes in the JSON body, not HTTP statuses. A negative code and a large positive one
  // are treated alike: the server's own msg is shown.
  for (const [code, msg] of [
    [-1, "对方暂不接受邀请"],
    [500, "服务器繁忙"],
  ] as const) {
    test(`a load answered with code ${code} shows its message`, async ({ page }) => {
      const server = (await fakeServer(page)).on(CAN_MEET, { json: { code, msg } });
      await openWithEvent(page, "invite_meet", server);
      await expect(page.getByTestId("PageMessage")).toHaveText(msg);
    });
  }
});

test.describe("meeting-time picker", () => {
  // Goes through the send page, since the picker is opened by its 请选择 button. A desc of null
  // stands for a person without stated convenient days.
  async function openPicker(page: Page, slots: Slot[], desc: string | null = "周六、周日"): Promise<void> {
    const server = (await fakeServer(page)).on(
      CAN_MEET,
      answer(invitation({ memberTimeList: slots, convenienceTimeDesc: desc })),
    );
    await openWithEvent(page, "invite_meet", server);
    await page.getByRole("button", { name: "请选择" }).tap();
    await expect(page.getByTestId("ChooseTimePager")).toBeVisible();
  }

  test("days group by their text in order of first slot, five to a row", async ({ page }) => {
    // Seven days; day 1's evening comes last in the list.
    const slots = [1, 2, 3, 4, 5, 6, 7].map((d) => slot(d, 1));
    // This slot is last in the list but has the same date text as the first, so it joins the first
    // cell. The count stays at seven cells, split 5 and 2, instead of growing to eight.
    slots.push(slot(1, 3));
    await openPicker(page, slots);
    await expect(page.getByTestId("convenience-tip")).toContainText(
      "温馨提示：乙女士的方便约会时间为周六、周日",
    );
    const rows = page.getByTestId("day-row");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).getByTestId("day-cell")).toHaveCount(5);
    await expect(rows.nth(1).getByTestId("day-cell")).toHaveCount(2);
    const first = rows.nth(0).getByTestId("day-cell").first();
    await expect(first).toContainText("3月1日");
    await expect(first).toContainText("星期一");
    await expect(first.getByTestId("TimeCheckViewItem")).toHaveText(["上午", "晚上"]);
  });

  test("the label counts; confirm needs 2 to 10; unavailable slots never change", async ({ page }) => {
    // By index: 0 and 1 are the morning and afternoon of 1 March, 2 is the unavailable morning of
    // 2 March, and 3 is the morning of 3 March.
    await openPicker(page, [slot(1, 1), slot(1, 2), slot(2, 1, 2), slot(3, 1)]);
    const button = page.getByTestId("CommitButton");
    const items = page.getByTestId("TimeCheckViewItem");
    await expect(button).toHaveText("请选择约会时间");
    // force skips Playwright's checks that an element can take input, so the tap is delivered even
    // if the slot counts as disabled. The status must remain 2.
    await items.nth(2).tap({ force: true });
    await expect(items.nth(2)).toHaveAttribute("data-check-status", "2");
    await items.nth(0).tap();
    await expect(button).toHaveText("选好了(1)");
    // With one slot chosen the confirm button still reacts, but it answers with a toast and leaves
    // the picker open.
    await button.tap();
    await expectToast(page, "请选择合适的约会时间后再提交", "bottom");
    await expect(page.getByTestId("ChooseTimePager")).toBeVisible();
    await items.nth(0).tap();
    await expect(button).toHaveText("请选择约会时间");
    await items.nth(0).tap();
    await items.nth(3).tap();
    await expect(button).toHaveText("选好了(2)");
    await button.tap();
    await expect(page.getByTestId("ChooseTimePager")).toHaveCount(0);
    await expect(page.getByTestId("CanMeetTimeView")).toHaveText(["3月1日 周一上午", "3月3日 周三上午"]);
  });

  test("a day refuses an eleventh slot; over ten in all the confirm refuses", async ({ page }) => {
    // Twelve items in all: indexes 0 to 9 fill the first day's ten, 10 is that day's eleventh, and
    // 11 belongs to the second day.
    const day1 = Array.from({ length: 11 }, () => slot(1, 1));
    await openPicker(page, [...day1, slot(2, 2)], null);
    await expect(page.getByTestId("convenience-tip")).toContainText("为，选择这些时间见面概率更高");
    const items = page.getByTestId("TimeCheckViewItem");
    for (let i = 0; i < 10; i += 1) await items.nth(i).tap();
    await items.nth(10).tap();
    await expectToast(page, "最多选择十个约会邀请", "bottom");
    await expect(items.nth(10)).toHaveAttribute("data-check-status", "0");
    // The limit at tap time counts one day, so a slot on another day is accepted and the total
    // reaches 10 + 1 = 11. The total is checked at confirm, which refuses 11 with the same message
    // it uses for too few.
    await items.nth(11).tap();
    await expect(page.getByTestId("CommitButton")).toHaveText("选好了(11)");
    await page.getByTestId("CommitButton").tap();
    await expectToast(page, "请选择合适的约会时间后再提交", "bottom");
    // Clearing one slot brings the total down to 10, the highest number the confirm accepts.
    await items.nth(0).tap();
    await page.getByTestId("CommitButton").tap();
    await expect(page.getByTestId("ChooseTimePager")).toHaveCount(0);
  });
});

test.describe("received invitation", () => {
  async function openReceived(page: Page, data = invitation()): Promise<FakeServer> {
    const server = (await fakeServer(page)).on(OBJECT, answer(data)).ok(PROCESS);
    await openWithEvent(page, "object_invite_page", server);
    await expect(page.getByText("可约会时间（单选）：")).toBeVisible();
    return server;
  }

  test("loads for the host's ids and shows the inviter, the letter and the couple", async ({ page }) => {
    // memberSex is turned to 1 while objectSex keeps its default of 1, so the expected places of
    // the two names follow from the member's sex alone. The card names the inviter, while the
    // letter greets the member.
    const server = await openReceived(
      page,
      invitation({ memberSex: 1, memberName: "王女士", objectName: "赵先生" }),
    );
    expect(server.sent(OBJECT)[0]?.query).toEqual({ memberId: "12", objectId: "34" });
    await expect(page.getByText("收到的约会邀请")).toBeVisible();
    await expect(page.getByTestId("inviter-card")).toContainText("赵先生");
    await expect(page.getByText("王女士你好：")).toBeVisible();
    // The member is a woman: on the right.
    await expect(page.getByTestId("woman-name")).toHaveText("王女士");
    await expect(page.getByTestId("man-name")).toHaveText("赵先生");
  });

  test("slots and stores are single choices; the accept body names them; success closes", async ({
    page,
  }) => {
    const server = await openReceived(page);
    const slots = page.getByTestId("CanMeetTimeView");
    const stores = page.getByTestId("store-tile");
    const accept = page.getByRole("button", { name: "发送", exact: true });
    // The second tap moves the choice instead of adding to it: index 0 falls back to status 0 as
    // index 2 becomes 1.
    await slots.nth(0).tap();
    await slots.nth(2).tap();
    await expect(slots.nth(0)).toHaveAttribute("data-check-status", "0");
    await expect(slots.nth(2)).toHaveAttribute("data-check-status", "1");
    // Tapping the chosen slot clears it.
    await slots.nth(2).tap();
    await expect(page.locator('[data-testid="CanMeetTimeView"][data-check-status="1"]')).toHaveCount(0);
    await slots.nth(4).tap();
    await stores.nth(0).tap();
    await stores.nth(1).tap();
    await expect(stores.nth(0)).toHaveAttribute("aria-pressed", "false");
    await expect(stores.nth(1)).toHaveAttribute("aria-pressed", "true");
    await accept.tap();
    await expectToast(page, "提交成功,祝你们约会愉快哦", "bottom");
    await expectHostCalled(page, "contentFinish");
    // Index 4 is the afternoon of 4 March, hence timeType 2, and store index 1 has deptId 12. A
    // responseStatus of 1 accepts; asking the matchmaker for help sends 2.
    expect(server.sent(PROCESS)[0]?.body).toEqual({
      meetTime: { meetDate: "2027-03-04", timeType: 2 },
      deptId: 12,
      responseStatus: 1,
      meetInviteId: 801,
    });
  });

  test("a slot sent chosen counts until changed; unavailable slots take no taps", async ({ page }) => {
    // The first slot arrives with status 1 and the second with status 2, so a choice exists before
    // any tap and a store is all that is lacking.
    const server = await openReceived(page, invitation({ memberTimeList: [slot(1, 1, 1), slot(2, 1, 2)] }));
    const slots = page.getByTestId("CanMeetTimeView");
    const accept = page.getByRole("button", { name: "发送", exact: true });
    await expect(slots.nth(1)).toBeDisabled();
    // A finger on the unavailable slot: the choice stays on the sent slot.
    await slots.nth(1).tap({ force: true });
    await page.getByTestId("store-tile").nth(0).tap();
    await expect(slots.nth(0)).toHaveAttribute("data-check-status", "1");
    await expect(slots.nth(1)).toHaveAttribute("data-check-status", "2");
    await expect(slots.getByTestId("time-check")).toHaveCount(1);
    await expect(accept).toBeEnabled();
    expect(server.sent(PROCESS)).toHaveLength(0);
    // Clearing the sent slot leaves nothing to accept; choosing it again does.
    await slots.nth(0).tap();
    await expect(accept).toBeDisabled();
    await slots.nth(0).tap();
    await accept.tap();
    await expectHostCalled(page, "contentFinish");
    // Mapping over every request proves that one accept was sent, and that the slot chosen by the
    // server is sent in the same form as one chosen by hand.
    expect(server.sent(PROCESS).map((r) => r.body)).toEqual([
      { meetTime: { meetDate: "2027-03-01", timeType: 1 }, deptId: 11, responseStatus: 1, meetInviteId: 801 },
    ]);
  });

  test("a refused accept shows the server's message and keeps the choice", async ({ page }) => {
    const server = await openReceived(page);
    server.on(PROCESS, { json: { code: 7, msg: "邀请已失效" } });
    await page.getByTestId("CanMeetTimeView").nth(0).tap();
    await page.getByTestId("store-tile").nth(0).tap();
    await page.getByRole("button", { name: "发送", exact: true }).tap();
    await expectToast(page, "邀请已失效", "bottom");
    await expect(page.getByTestId("CanMeetTimeView").nth(0)).toHaveAttribute("data-check-status", "1");
    await expect(page.getByRole("button", { name: "发送", exact: true })).toBeEnabled();
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
  });

  test("请红娘帮忙 confirms on code 0 only", async ({ page }) => {
    const server = await openReceived(page);
    server.on(PROCESS, { json: { code: 2, msg: "红娘休息中" } }, { json: { code: 0, msg: "ok" } });
    await page.getByRole("button", { name: "请红娘帮忙" }).tap();
    await expectToast(page, "红娘休息中", "bottom");
    await expect(page.getByText("已经通知红娘,红娘会尽快安排")).toHaveCount(0);
    await page.getByRole("button", { name: "请红娘帮忙" }).tap();
    await expectToast(page, "已经通知红娘,红娘会尽快安排", "bottom");
    // Both attempts send the same body, without a time or a store, because nothing has to be
    // chosen to ask for help. Unlike an accept, success here leaves the module open.
    expect(server.sent(PROCESS).map((r) => r.body)).toEqual([
      { responseStatus: 2, meetInviteId: 801 },
      { responseStatus: 2, meetInviteId: 801 },
    ]);
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
  });

  test("a refused load shows the server's message", async ({ page }) => {
    const server = (await fakeServer(page)).on(OBJECT, { json: { code: 1, msg: "邀请不存在" } });
    await openWithEvent(page, "object_invite_page", server);
    await expect(page.getByTestId("PageMessage")).toHaveText("邀请不存在");
    await expect(page.getByText("收到的约会邀请")).toBeVisible();
  });
});

test.describe("inviter's profile sheet", () => {
  // A complete profile without a voice. Months count from 0 in the Date constructor, so 2 is
  // March, and the sheet shows the date as 2020-3-5 without leading zeros. The fixed time is ten
  // in the morning, local time, well away from midnight.
  const record = (overrides: Record<string, unknown> = {}) => ({
    trueName: "李女士",
    age: 28,
    homeTownPeoPleDesc: "浙江杭州",
    occupationDesc: "设计师",
    dddate: new Date(2020, 2, 5, 10).getTime(),
    memberPhoto: { middleFileName: PHOTO },
    offlineShopRelation: { deptName: "望京门店" },
    matchmakerEvaluation: { avatar: PHOTO, evaluationContent: "温和细致。", workerName: "王红娘" },
    ...overrides,
  });

  async function openReceived(page: Page): Promise<FakeServer> {
    const server = (await fakeServer(page)).on(OBJECT, answer(invitation()));
    await openWithEvent(page, "object_invite_page", server);
    await expect(page.getByTestId("inviter-card")).toBeVisible();
    return server;
  }

  async function closeSheet(page: Page): Promise<void> {
    // The click lands near the top of the page, a point the open sheet is expected to leave
    // uncovered; a sheet tall enough to reach it would break this helper.
    await page.mouse.click(180, 40);
    await expect(page.getByTestId("ObjectMemberSheet")).toHaveCount(0);
  }

  test("loads at an opening while no record has come, again after a failure, and not once one has", async ({
    page,
  }) => {
    const server = await openReceived(page);
    // The first opening gets the refusal and the second gets the record. The third should need no
    // reply, which the final count of two requests confirms.
    server.on(DETAIL, { json: { code: 1, msg: "资料暂不可见" } }, answer(record()));
    await page.getByTestId("inviter-card").tap();
    await expect(page.getByTestId("sheet-message")).toHaveText("资料暂不可见");
    expect(server.sent(DETAIL)[0]?.query).toEqual({ memberId: "34" });
    await closeSheet(page);
    await page.getByTestId("inviter-card").tap();
    // A locator is looked up anew at each use, so this one still works after the sheet has been
    // closed and opened again.
    const sheet = page.getByTestId("ObjectMemberSheet");
    await expect(sheet.getByText("李女士")).toBeVisible();
    await expect(sheet.getByTestId("sheet-facts")).toHaveText("28岁/浙江杭州/设计师");
    await expect(sheet.getByTestId("sheet-verified")).toHaveText("已于2020-3-5 到望京门店完成认证");
    await expect(sheet.getByText("王红娘老师说")).toBeVisible();
    await expect(sheet.getByTestId("sheet-evaluation")).toHaveText("温和细致。");
    await closeSheet(page);
    await page.getByTestId("inviter-card").tap();
    await expect(sheet.getByText("李女士")).toBeVisible();
    expect(server.sent(DETAIL)).toHaveLength(2);
  });

  test("a later invitation from another inviter opens that inviter's record, loaded once", async ({
    page,
  }) => {
    // The replies are chosen by the requested id, so a sheet that kept the former inviter's record
    // would show 28 instead of 31.
    const server = (await fakeServer(page))
      .on(OBJECT, (request) =>
        request.query.objectId === "35"
          ? answer(invitation({ objectId: 35, objectName: "王女士", meetInviteId: 802 }))
          : answer(invitation()),
      )
      .on(DETAIL, (request) =>
        answer(record(request.query.memberId === "35" ? { trueName: "王女士", age: 31 } : {})),
      );
    await openWithEvent(page, "object_invite_page", server);
    const card = page.getByTestId("inviter-card");
    const sheet = page.getByTestId("ObjectMemberSheet");
    await card.tap();
    await expect(sheet.getByTestId("sheet-facts")).toHaveText("28岁/浙江杭州/设计师");
    await expect(sheet.getByText("李女士")).toBeVisible();
    await closeSheet(page);
    await sendHostEvent(page, EVENTS, JSON.stringify({ memberID: 12, objectID: 35 }));
    await expect(card).toContainText("王女士");
    await card.tap();
    await expect(sheet.getByTestId("sheet-facts")).toHaveText("31岁/浙江杭州/设计师");
    await expect(sheet.getByText("王女士")).toBeVisible();
    await expect(sheet.getByText("李女士")).toHaveCount(0);
    // Closing the sheet and receiving a new invitation led to one request per inviter. The
    // reopening below must add none, so the count stays at two.
    expect(server.sent(DETAIL).map((r) => r.query)).toEqual([{ memberId: "34" }, { memberId: "35" }]);
    await closeSheet(page);
    await card.tap();
    await expect(sheet.getByTestId("sheet-facts")).toHaveText("31岁/浙江杭州/设计师");
    expect(server.sent(DETAIL)).toHaveLength(2);
  });

  test("without a voice the button reads 暂无录音 and a tap says so", async ({ page }) => {
    const server = await openReceived(page);
    server.on(DETAIL, answer(record()));
    await page.getByTestId("inviter-card").tap();
    const button = page.getByTestId("voice-button");
    await expect(button).toHaveText("暂无录音");
    await button.tap();
    await expectToast(page, "暂无录音", "bottom");
  });

  test("with a voice the button plays its address and shows the length", async ({ page }) => {
    const voiceUrl = `${TEST_ORIGIN}/voice/intro.wav`;
    const fetched: string[] = [];
    // The route is in place before the sheet opens, so the sound is answered locally and its
    // address is noted whenever the page asks for it.
    await page.route("**/voice/**", (route) => {
      fetched.push(route.request().url());
      return route.fulfill({ status: 200, contentType: "audio/wav", body: silentWav() });
    });
    const server = await openReceived(page);
    server.on(DETAIL, answer(record({ voice: { duration: "15", voice: voiceUrl } })));
    await page.getByTestId("inviter-card").tap();
    const button = page.getByTestId("voice-button");
    await expect(button).toHaveText("听听我的声音吧");
    await expect(page.getByText('15"')).toBeVisible();
    await button.tap();
    // Loading starts some time after the tap, so the list is polled. Just the first entry is
    // compared, since a media element may request the same sound more than once.
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    expect(fetched[0]).toBe(voiceUrl);
  });
});

test.describe("sent invitation", () => {
  test("shows the sent slots all chosen and the stores read only", async ({ page }) => {
    const server = (await fakeServer(page)).on(SENT, answer(invitation()));
    await openWithEvent(page, "sent_invite_page", server);
    await expect(page.getByText("你向李女士发送的门店约会邀请")).toBeVisible();
    expect(server.sent(SENT)[0]?.query).toEqual({ memberId: "12", objectId: "34" });
    const slots = page.getByTestId("CanMeetTimeView");
    // The record's own statuses are 0, 0, 0, 2 and 0, yet this page shows all five as chosen: it
    // draws every slot it receives as sent, whatever its checkStatus.
    await expect(slots).toHaveCount(5);
    for (let i = 0; i < 5; i += 1) await expect(slots.nth(i)).toHaveAttribute("data-check-status", "1");
    // Taps on a slot and a store change nothing: the page only shows what was sent.
    await slots.nth(1).tap();
    await page.getByTestId("store-tile").nth(0).tap();
    await expect(page.getByTestId("store-tile").nth(0)).toHaveAttribute("aria-pressed", "false");
    for (let i = 0; i < 5; i += 1) await expect(slots.nth(i)).toHaveAttribute("data-check-status", "1");
    await expect(slots.getByTestId("time-check")).toHaveCount(5);
    // This looks at all requests, not one path, so it also shows that the taps above sent nothing.
    // The tag is absent below although the second store carries the flag.
    expect(server.requests.map((r) => r.path)).toEqual([SENT]);
    await expect(page.getByTestId("object-store-tag")).toHaveCount(0);
    await expect(page.getByText("已发送约会邀请")).toBeVisible();
  });

  test("a refused load shows the message", async ({ page }) => {
    const server = (await fakeServer(page)).on(SENT, { json: { code: 1, msg: "没有邀请记录" } });
    await openWithEvent(page, "sent_invite_page", server);
    await expect(page.getByTestId("PageMessage")).toHaveText("没有邀请记录");
  });
});

test.describe("match success", () => {
  // Here sex describes the member, whose name is 甲; the other person is 乙. The names are short and
  // distinct so that a swap is plain to see.
  const event = (overrides: Record<string, unknown> = {}) => ({
    memberID: 12,
    objectID: 34,
    sex: 1,
    matchMakerName: "王红娘",
    memberName: "甲",
    memberHeadUrl: PHOTO,
    objectName: "乙",
    objectHeadUrl: PHOTO,
    ...overrides,
  });

  test("shows the first values, and 邀Ta门店约会 waits for the ids", async ({ page }) => {
    await openModule(page, "match_succ");
    // No event has been sent yet, so these names are the page's own starting values. The button
    // needs ids, which have no such starting value, and so it is disabled.
    await expect(page.getByTestId("man-name")).toHaveText("丁先生");
    await expect(page.getByTestId("woman-name")).toHaveText("丙女士");
    await expect(page.getByTestId("matchmaker-line")).toHaveText("已通知红娘戊老师老师为你们牵线");
    await expect(page.getByRole("button", { name: "邀Ta门店约会" })).toBeDisabled();
  });

  // Sex 1 puts the member 甲 on the woman's side; 2 and null put the member on the man's side. This
  // differs from memberSex in the invitation record, where 0 is the man and 1 the woman.
  for (const [sex, man, woman] of [
    [1, "乙", "甲"],
    [2, "甲", "乙"],
    [null, "甲", "乙"],
  ] as const) {
    test(`names are placed by sex ${sex}`, async ({ page }) => {
      await openModule(page, "match_succ");
      await expectHostCalled(page, "listen");
      await sendHostEvent(page, EVENTS, JSON.stringify(event({ sex })));
      await expect(page.getByTestId("man-name")).toHaveText(man);
      await expect(page.getByTestId("woman-name")).toHaveText(woman);
      await expect(page.getByTestId("matchmaker-line")).toHaveText("已通知红娘王红娘老师为你们牵线");
    });
  }

  test("an event with one bad value changes nothing", async ({ page }) => {
    await openModule(page, "match_succ");
    await expectHostCalled(page, "listen");
    await sendHostEvent(page, EVENTS, JSON.stringify(event()));
    await expect(page.getByTestId("woman-name")).toHaveText("甲");
    // memberName is valid and objectName is a number. If fields were taken over one by one, 丁
    // would appear, so the unchanged names show that an event is applied whole or not at all.
    await sendHostEvent(page, EVENTS, JSON.stringify(event({ memberName: "丁", objectName: 7 })));
    await expectHostCalled(page, "postException");
    await expect(page.getByTestId("woman-name")).toHaveText("甲");
    await expect(page.getByTestId("man-name")).toHaveText("乙");
  });

  test("邀Ta门店约会 replaces the whole stack; the send page's back arrow closes the module", async ({
    page,
  }) => {
    const server = (await fakeServer(page)).on(CAN_MEET, answer(invitation()));
    await openModule(page, "match_succ");
    await expectHostCalled(page, "listen");
    // These ids differ from the 12 and 34 in the reply, so the query checked below can only have
    // come from the event.
    await sendHostEvent(page, EVENTS, JSON.stringify(event({ memberID: 512, objectID: 613 })));
    await page.getByRole("button", { name: "邀Ta门店约会" }).tap();
    await expect(page.getByTestId("InviteMeet")).toBeVisible();
    await expect(page.getByText("可约会地点：")).toBeVisible();
    await expect(page.getByTestId("MatchSuccView")).toHaveCount(0);
    expect(server.sent(CAN_MEET).map((r) => r.query)).toEqual([{ memberId: "512", objectId: "613" }]);
    // The match page's subscription ended with it; the pushed send page does not listen.
    await expectHostCalled(page, "cancel");
    // The ids are valid, so a page still listening would load again; the final count of one
    // request shows that this event reached no listener.
    await sendHostEvent(page, EVENTS, JSON.stringify({ memberID: 1, objectID: 2 }));
    // With the match page gone from the stack there is nothing to go back to, so the arrow asks
    // the host to finish.
    await page.getByTestId("title-back").tap();
    await expectHostCalled(page, "contentFinish");
    expect(server.sent(CAN_MEET)).toHaveLength(1);
  });

  test("返回 closes the module", async ({ page }) => {
    await openModule(page, "match_succ");
    // The body's own button, the one with the word on it; the title arrow only carries it as a label.
    const back = page
      .getByTestId("MatchSuccView")
      .getByRole("button", { name: "返回", exact: true })
      .filter({ hasText: "返回" });
    await expect(back).toHaveCount(1);
    await expect(back).not.toHaveAttribute("data-testid", "title-back");
    await back.tap();
    await expectHostCalled(page, "contentFinish");
    // The page only asks the host to close and does not remove itself, so with this fake host it
    // is still on display after the call.
    await expect(page.getByTestId("MatchSuccView")).toBeVisible();
  });
});

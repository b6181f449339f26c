// The module's history as the back key sees it: entries a framed page adds are not the module's, and a
// hand-over that a load ends with waits while the member has another page open above its page.
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { coupleIndex } from "./support/couple_space";
import { hostCalls, openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { drag } from "./support/touch";

const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { vantelRoute?: number } | null)?.vantelRoute ?? 0);
const historyLength = (page: Page) => page.evaluate(() => history.length);
/** True when the newest history entry is one of the module's own (each names its place). */
const moduleEntryNewest = (page: Page) =>
  page.evaluate(() => (history.state as { vantelEntry?: number } | null)?.vantelEntry === history.length - 1);

test.describe("a rating page whose content moves inside its frame", () => {
  const LIST = "/api/amvel/appointment/get-list";
  const date = {
    appraiseId: "34",
    autoId: "12",
    createTime: new Date("2026-12-20T19:30:05+08:00").getTime(),
    objectHeadImg: `${TEST_ORIGIN}/images/heart.png`,
    objectId: 701,
    objectName: "会员1",
    occupationDesc: "工程师",
    preMeetStatus: 1,
  };

  // The rated page: a tap pushes two states and follows a link; the next page pushes one more.
  const FIRST = `<html><body><p id="t">评分页</p><a id="next" href="/newapp/next">下一页</a>
    <button id="go">go</button><script>
    document.getElementById("go").onclick = () => {
      history.pushState({ n: 1 }, "", "#1");
      history.pushState({ n: 2 }, "", "#2");
      document.getElementById("next").click();
    };
    </script></body></html>`;
  const SECOND = `<html><body><p id="t">第二页</p><button id="more">more</button><script>
    document.getElementById("more").onclick = () => {
      history.pushState({ n: 3 }, "", "#3");
      document.getElementById("t").textContent = "第二页 #3";
    };
    </script></body></html>`;
  const FRAME_ENTRIES = 4;

  const frame = (page: Page) => page.frameLocator("[data-testid=appointment-frame]");
  const list = (page: Page) => page.getByTestId("MyAppointmentPager");
  const rating = (page: Page) => page.getByTestId("AppointmentDesc");

  async function openDates(page: Page): Promise<void> {
    (await fakeServer(page)).on(LIST, {
      json: { code: 0, msg: "ok", data: { current: 1, pages: 1, size: 10, total: 1, records: [date] } },
    });
    await page.route(`${TEST_ORIGIN}/newapp/**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: "text/html; charset=utf-8",
        body: new URL(route.request().url()).pathname.endsWith("/next") ? SECOND : FIRST,
      }),
    );
    await openModule(page, "MyAppointmentPager");
    await expect(page.getByTestId("MyAppointmentItem")).toHaveCount(1);
  }

  async function openRating(page: Page): Promise<void> {
    await page.getByTestId("MyAppointmentItem").getByRole("button", { name: "查看评分" }).tap();
    await expect(rating(page)).toBeVisible();
    await expect(frame(page).locator("#t")).toHaveText("评分页");
    await expect.poll(() => historyDepth(page)).toBe(1);
  }

  /** The member's taps inside the frame; returns the history's length before them. */
  async function moveInsideFrame(page: Page): Promise<number> {
    const before = await historyLength(page);
    await frame(page).locator("#go").tap();
    await expect(frame(page).locator("#t")).toHaveText("第二页");
    await frame(page).locator("#more").tap();
    await expect(frame(page).locator("#t")).toHaveText("第二页 #3");
    return before;
  }

  for (const leave of ["the host's back key", "the title bar's 返回"]) {
    test(`${leave} leaves it in one press; the next rating page needs one press too`, async ({ page }) => {
      await openDates(page);
      await openRating(page);
      const before = await moveInsideFrame(page);
      expect(await historyLength(page)).toBeGreaterThanOrEqual(before + FRAME_ENTRIES);
      if (leave === "the host's back key") {
        // The module's own entry comes back above the frame's, so the back key reaches the module.
        await expect.poll(() => moduleEntryNewest(page)).toBe(true);
        await page.goBack();
      } else {
        await page.getByRole("button", { name: "返回" }).tap();
      }
      await expect(rating(page)).toHaveCount(0);
      await expect(list(page)).toBeVisible();
      await expect.poll(() => historyDepth(page)).toBe(0);

      await openRating(page);
      await page.goBack();
      await expect(rating(page)).toHaveCount(0);
      await expect(list(page)).toBeVisible();
      await expect.poll(() => historyDepth(page)).toBe(0);
      // In step with the stack: the next back leaves the module's page.
      await page.goBack();
      await expect.poll(() => page.url()).toBe("about:blank");
    });
  }
});

test.describe("a rating page whose frame adds entries while the module is busy", () => {
  const LIST = "/api/amvel/appointment/get-list";
  const date = {
    appraiseId: "34",
    autoId: "12",
    createTime: new Date("2026-12-20T19:30:05+08:00").getTime(),
    objectHeadImg: `${TEST_ORIGIN}/images/heart.png`,
    objectId: 701,
    objectName: "会员1",
    occupationDesc: "工程师",
    preMeetStatus: 1,
  };
  const rating = (page: Page) => page.getByTestId("AppointmentDesc");
  /** Where the browser itself stands in the history: the page may not have heard yet. */
  const browserEntry = async (cdp: CDPSession) => (await cdp.send("Page.getNavigationHistory")).currentIndex;

  /** The frame's page pushes `count` states; resolves once the browser has them (the module may add its own above). */
  async function frameAdds(page: Page, cdp: CDPSession, count: number): Promise<void> {
    const before = await browserEntry(cdp);
    const frame = page.frames().find((f) => f.url().includes("/newapp/"));
    if (!frame) throw new Error("no rating frame");
    await frame.evaluate((n) => {
      for (let i = 1; i <= n; i += 1) history.pushState({ n: i }, "", `#${i}`);
    }, count);
    await expect.poll(() => browserEntry(cdp)).toBeGreaterThanOrEqual(before + count);
  }

  /**
   * The dates list, with a page that can be made busy: a synchronous request to /busy, which the test
   * answers only once the frame has added its entries. Whatever the module does right after, it does
   * before it can have heard of them (a loaded phone, a slow frame). A first popstate after `armBusy`
   * is held the same way, before the module hears it.
   */
  async function openDates(page: Page): Promise<CDPSession> {
    const cdp = await page.context().newCDPSession(page);
    await page.route("**/busy", async (route) => {
      await frameAdds(page, cdp, 3);
      await route.fulfill({ status: 200, body: "" });
    });
    await page.addInitScript(() => {
      addEventListener("popstate", () => {
        const armed = window as unknown as { __busyOnBack?: boolean };
        if (!armed.__busyOnBack) return;
        armed.__busyOnBack = false;
        const request = new XMLHttpRequest();
        request.open("GET", "/busy", false);
        request.send();
      });
    });
    (await fakeServer(page)).on(LIST, {
      json: { code: 0, msg: "ok", data: { current: 1, pages: 1, size: 10, total: 1, records: [date] } },
    });
    await page.route(`${TEST_ORIGIN}/newapp/**`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: "<p id=t>评分页</p>" }),
    );
    await openModule(page, "MyAppointmentPager");
    await expect(page.getByTestId("MyAppointmentItem")).toHaveCount(1);
    return cdp;
  }

  async function openRating(page: Page): Promise<void> {
    await page.getByTestId("MyAppointmentItem").getByRole("button", { name: "查看评分" }).tap();
    await expect(page.frameLocator("[data-testid=appointment-frame]").locator("#t")).toHaveText("评分页");
    await expect.poll(() => historyDepth(page)).toBe(1);
  }

  const leaves = {
    /** 返回 while the page is busy: the frame's entries arrive just before the tap. */
    "the title bar's 返回": async (page: Page) => {
      await page.evaluate(() => {
        const request = new XMLHttpRequest();
        request.open("GET", "/busy", false);
        request.send();
        document
          .querySelector<HTMLElement>("[data-testid=AppointmentDesc] [data-testid=title-back]")
          ?.click();
      });
    },
    /** The back key over the frame's first entries; the frame adds three more as the page hears it. */
    "the host's back key": async (page: Page, cdp: CDPSession) => {
      // One entry at a time, each covered by the module's own, as the module sees them.
      for (let i = 0; i < 3; i += 1) {
        const before = (await cdp.send("Page.getNavigationHistory")).entries.length;
        await frameAdds(page, cdp, 1);
        await expect.poll(() => browserEntry(cdp)).toBe(before + 1);
        await expect.poll(() => page.evaluate(() => history.length)).toBe(before + 2);
      }
      await page.evaluate(() => {
        (window as unknown as { __busyOnBack?: boolean }).__busyOnBack = true;
      });
      await page.goBack();
    },
  };

  for (const [leave, run] of Object.entries(leaves)) {
    test(`left by ${leave} three times, the history is back in step each time and the back key leaves the list`, async ({
      page,
    }) => {
      const cdp = await openDates(page);
      for (let time = 0; time < 3; time += 1) {
        await openRating(page);
        await run(page, cdp);
        await expect(rating(page)).toHaveCount(0);
        await expect.poll(() => historyDepth(page)).toBe(0);
        await expect(page.getByTestId("MyAppointmentPager")).toBeVisible();
      }
      // In step with the stack: one back leaves the module's first page.
      await page.goBack();
      await expect.poll(() => page.url()).toBe("about:blank");
    });
  }
});

test.describe("a hand-over over a page the member opened meanwhile", () => {
  const COUNT = "/api/amvel/my-page/message-count";
  const INDEX = "/api/amvel/member-cp/index";
  const TASKS = "/api/amvel/member-cp/task-list";
  const WATER = "/api/amvel/member-cp/to-water-records";
  const UNREAD = "/api/amvel/member-cp/unread-leave-message";
  const COLLECT = "/api/amvel/member-cp/water-tree";
  const CERTIFICATE = "/api/amvel/member-cp/cp-certificate";

  const ZONE = coupleIndex();
  const STAGES = [
    {
      step: 1,
      stepName: "初识",
      unlock: true,
      tasks: [{ id: 3, taskId: 103, taskName: "一起看日落", taskWay: "合照", sweetWater: 10, taskStatus: 0 }],
    },
  ];
  const CERTIFICATE_DATA = {
    memberHeadImgUrl: `${TEST_ORIGIN}/images/heart.png`,
    memberId: 512,
    memberResourceType: 1,
    memberTrueName: "张三",
    memberWorkerName: "王红娘",
    objectHeadImgUrl: `${TEST_ORIGIN}/images/hua.png`,
    objectId: 613,
    objectResourceType: 1,
    objectTrueName: "李四",
    objectWorkerName: "赵红娘",
  };
  // A reload's answer that puts the message chip on the (covered) couple space: the load has ended.
  const LETTER = {
    id: 78,
    type: 5,
    memberTrueName: "李女士",
    createTime: "2026-03-07 05:20",
    content: JSON.stringify({ txt: "想你了", deliveryTime: "2026-03-07 05:20", messageType: 2 }),
  };
  const withLetter = { json: { code: 0, msg: "ok", data: LETTER } };

  const TARGETS = new Map([
    [3, "OneToOnePager"],
    [5, "NoSingleProveEntityDialog"],
  ]);
  const target = (page: Page, status: number) => page.getByTestId(TARGETS.get(status) ?? "");
  const zone = (page: Page) => page.getByTestId("CpZoneMain");
  const timeline = (page: Page) => page.getByTestId("StandIn-TimeRecordPager");
  const chip = (page: Page) => page.getByTestId("cp-message-chip");

  const setGoToStatus = (page: Page, answer: { value?: number; never?: boolean }) =>
    page.evaluate(
      (spec) =>
        (window as unknown as { __fakeHost: { answer(m: string, a: unknown): void } }).__fakeHost.answer(
          "goToStatus",
          spec,
        ),
      answer,
    );

  /**
   * The couple space over the harness's case page, after a first hand-over to the one-to-one page that
   * the member has closed again (so the hand-overs' code is already there).
   */
  async function openZone(page: Page): Promise<FakeServer> {
    const server = (await fakeServer(page))
      .holdUnscripted()
      .ok(COUNT, 0)
      .ok(INDEX, ZONE)
      .ok(TASKS, STAGES)
      .ok(WATER, [{ id: 7, sweetWater: 5 }])
      .ok(UNREAD, null)
      .ok(COLLECT)
      .ok(CERTIFICATE, CERTIFICATE_DATA);
    await openHarness(page, "cp_zone", {
      answers: { cpId: { value: 9001 }, goToStatus: { value: 3 }, getSex: { value: 1 } },
    });
    await expect(target(page, 3)).toBeVisible();
    await page.goBack();
    await expect(zone(page)).toBeVisible();
    await expect(target(page, 3)).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(1);
    return server;
  }

  async function openTimeline(page: Page): Promise<void> {
    await page.getByTestId("cp-menu-timeline").tap();
    await expect(timeline(page)).toBeVisible();
  }

  /** Back on the couple space: the hand-over runs, once, over the couple space. */
  async function expectHandOverOnReturn(page: Page, server: FakeServer, status: number): Promise<void> {
    await page.goBack();
    await expect(timeline(page)).toHaveCount(0);
    await expect(target(page, status)).toBeVisible();
    await expect(target(page, status)).toHaveCount(1);
    await expect.poll(() => historyDepth(page)).toBe(2);
    expect(server.sent(CERTIFICATE)).toHaveLength(status === 5 ? 1 : 0);
    await page.goBack();
    await expect(zone(page)).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(1);
    await expect(target(page, status)).toHaveCount(0);
    for (const other of TARGETS.keys()) await expect(target(page, other)).toHaveCount(0);
  }

  for (const status of TARGETS.keys()) {
    test(`go-to status ${status}: nothing over the timeline; back on the couple space it runs once`, async ({
      page,
    }) => {
      const server = await openZone(page);
      await setGoToStatus(page, { value: status });
      const held = server.defer(UNREAD, withLetter);
      await drag(page, page.getByTestId("cp-zone-header"), 220);
      await held.arrived;
      await openTimeline(page);
      held.release();
      await expect(chip(page)).toBeAttached();
      await expect(timeline(page)).toBeVisible();
      expect(await historyDepth(page)).toBe(2);
      await expect(target(page, status)).toHaveCount(0);
      expect(server.sent(CERTIFICATE)).toHaveLength(0);
      await expectHandOverOnReturn(page, server, status);
    });
  }

  for (const [older, newer] of [
    [3, 5],
    [5, 3],
  ] as const) {
    test(`two reloads end over the timeline (status ${older}, then ${newer}): only the newer one's hand-over runs`, async ({
      page,
    }) => {
      const server = await openZone(page);
      // The older reload reads its status and waits for its last answer.
      await setGoToStatus(page, { value: older });
      const first = server.defer(UNREAD, withLetter);
      await drag(page, page.getByTestId("cp-zone-header"), 220);
      await first.arrived;
      server.ok(UNREAD, null);
      // The newer one (a collected bubble) waits for the host's status until the older one has ended.
      await setGoToStatus(page, { never: true });
      const asked = (await hostCalls(page, "goToStatus")).length;
      await page.getByRole("button", { name: "5g" }).dispatchEvent("click");
      await expect.poll(async () => (await hostCalls(page, "goToStatus")).length).toBe(asked + 1);
      const newerCall = (await hostCalls(page, "goToStatus"))[asked];
      await openTimeline(page);

      first.release();
      await expect(chip(page)).toBeAttached();
      await page.evaluate(
        ([id, value]) =>
          (window as unknown as { __fakeHost: { reply(id: number, a: unknown): void } }).__fakeHost.reply(
            id,
            {
              value,
            },
          ),
        [newerCall?.id ?? -1, newer] as const,
      );
      // The newer reload's answer takes the chip away again: it has ended too.
      await expect(chip(page)).toHaveCount(0);
      await expect(timeline(page)).toBeVisible();
      expect(await historyDepth(page)).toBe(2);
      await expectHandOverOnReturn(page, server, newer);
    });
  }
});

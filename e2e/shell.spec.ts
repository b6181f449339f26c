/*
 * Drives the app's shell in a real browser page and checks what is drawn, what reaches the host
 * and in which order start-up and navigation run. A test opens a module by its route name, or a
 * harness page by its own name, acts on it through test ids and roles, then reads the recorded
 * host calls. Fake server answers, init scripts and request listeners are put in place before the
 * page opens, because the first requests leave during loading. Tests that depend on timing hold an
 * answer back or move the page's clock by hand, so that the moment between two steps can be
 * inspected.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, hostCalls, openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { refuseCode } from "./support/refused_code";
import { fakeServer } from "./support/server";

/** Host calls sent and neither answered nor timed out yet. */
const bridgePending = (page: Page) =>
  page.evaluate(() => (window as { __vantelBridgePending?: () => number }).__vantelBridgePending?.() ?? -1);

/**
 * The text and the picture are waited for before the buttons are counted: a count of 0 would also
 * hold on a page that has not been drawn yet.
 */
async function expectEmptyStartPage(page: Page) {
  const empty = page.getByTestId("ImageHintsEmptyPage");
  await expect(empty.getByText("暂无数据")).toBeVisible();
  await expect(empty.locator("img")).toHaveAttribute("src", /images\/nodata\.png$/);
  await expect(empty.getByRole("button")).toHaveCount(0);
}

test.describe("start page", () => {
  // None of these names may open a page. CpZoneMain is a working route further down, so
  // "cpzonemain" shows that names are matched with their case; undefined opens the module without
  // naming a route.
  for (const [label, route] of [
    ["no route", undefined],
    ["/", "/"],
    ["a name in the wrong case", "cpzonemain"],
    ["a route-table path", "/edit/album"],
    ["the image viewer's path", "/show/image"],
    ["an unknown name", "NoSuchPage"],
  ] as const) {
    test(`${label} shows the empty page`, async ({ page }) => {
      await openModule(page, route);
      await expectEmptyStartPage(page);
    });
  }

  test("the empty picture is scaled from 750 x 1334 design pixels", async ({ page }) => {
    await openModule(page);
    // boundingBox gives null for an element that is not visible. The ?. below then passes
    // undefined to the matcher, which fails the test instead of throwing on the property.
    const box = await page.getByTestId("ImageHintsEmptyPage").locator("img").boundingBox();
    // Each axis has its own scale: 288 * 375 / 750 = 144 across and 288 * 667 / 1334 = 144 down.
    // They agree because the 375 x 667 viewport is exactly half the design size. Precision 0
    // accepts a difference below half a pixel.
    expect(box?.width).toBeCloseTo((288 * 375) / 750, 0);
    expect(box?.height).toBeCloseTo((288 * 667) / 1334, 0);
  });
});

test.describe("navigator", () => {
  test("a push awaits the result it is popped with; the covered page keeps its text and timers", async ({
    page,
  }) => {
    await openHarness(page, "nav");
    await page.getByLabel("typed").fill("你好");
    await page.getByRole("button", { name: "push result" }).tap();
    await expect(page.getByTestId("ResultPage")).toBeVisible();
    // toBeHidden also passes for an element that is gone. The tick count read next is what shows
    // that NavCase is still in the document under the pushed page.
    await expect(page.getByTestId("NavCase")).toBeHidden();
    // textContent reads hidden elements too, so the counter can be followed while its page is
    // covered.
    const ticks = async () => Number(await page.getByTestId("ticks").textContent());
    const before = await ticks();
    // The covered page's timer goes on ticking while the pushed page is on top.
    await expect.poll(ticks).toBeGreaterThan(before + 2);
    // Checked after the ticks have moved on, so the counting is known to have happened under cover
    // and not after an early pop.
    await expect(page.getByTestId("ResultPage")).toBeVisible();
    await page.getByRole("button", { name: "return 42" }).tap();
    await expect(page.getByTestId("result")).toHaveText("result:42");
    // The text typed before the push is still in the field, so the page was hidden and shown
    // again, not built anew with an empty field.
    await expect(page.getByLabel("typed")).toHaveValue("你好");
    expect(await ticks()).toBeGreaterThan(before + 2);
  });

  test("a pushed page's back arrow pops it; the first page's arrow asks the host to close", async ({
    page,
  }) => {
    await openHarness(page, "nav");
    await page.getByRole("button", { name: "push result" }).tap();
    await page.getByTestId("ResultPage").getByTestId("title-back").tap();
    // The arrow pops without a value, so the waiting push resolves with undefined and the page
    // prints that word.
    await expect(page.getByTestId("result")).toHaveText("result:undefined");
    // This length is checked once, without retrying. It comes after the result has appeared, when
    // the pop is over and a wrong close request would have had its chance to be sent.
    expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
    await page.getByTestId("NavCase").getByTestId("title-back").tap();
    await expectHostCalled(page, "contentFinish");
    // The page merely asks. Closing is left to the host, so the first page must stay drawn after
    // the request.
    await expect(page.getByTestId("NavCase")).toBeVisible();
  });

  test("the browser's back pops the top page and a second back leaves the first alone", async ({ page }) => {
    await openHarness(page, "nav");
    await page.getByRole("button", { name: "push result" }).tap();
    await expect(page.getByTestId("ResultPage")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("ResultPage")).toHaveCount(0);
    // A pop through the browser's history must also settle the waiting push, with the same
    // undefined as the back arrow gives.
    await expect(page.getByTestId("result")).toHaveText("result:undefined");
    await page.getByRole("button", { name: "push result" }).tap();
    await page.getByRole("button", { name: "return 42" }).tap();
    await expect(page.getByTestId("result")).toHaveText("result:42");
    // The programmatic pop took its history entry with it: one more push and back still works.
    await page.getByRole("button", { name: "push result" }).tap();
    await page.goBack();
    await expect(page.getByTestId("ResultPage")).toHaveCount(0);
  });

  test("an unknown route name shows 路由未找到 in title and body", async ({ page }) => {
    await openHarness(page, "nav");
    await page.getByRole("button", { name: "unknown" }).tap();
    const unknown = page.getByTestId("UnKnowRouter");
    await expect(unknown.getByRole("heading", { name: "路由未找到" })).toBeVisible();
    // getByText matches both places that hold the text. The heading found above is one of the two,
    // so the second has to be the body.
    await expect(unknown.getByText("路由未找到")).toHaveCount(2);
  });

  test("a replaced page's back arrow asks the host to close the module", async ({ page }) => {
    await openHarness(page, "nav");
    await page.getByRole("button", { name: "replace" }).tap();
    // A replaced page must leave the document altogether, unlike a covered one, which is just
    // hidden.
    await expect(page.getByTestId("NavCase")).toHaveCount(0);
    // The arrow is looked up in the whole page. Playwright refuses a tap on a locator with two
    // matches, so this line also fails if the old page's arrow is still there.
    await page.getByTestId("title-back").tap();
    await expectHostCalled(page, "contentFinish");
  });
});

test.describe("image viewer", () => {
  test("a packaged picture path shows the packaged picture under 相册", async ({ page }) => {
    await openHarness(page, "nav");
    await page.getByRole("button", { name: "image asset" }).tap();
    const viewer = page.getByTestId("ShowImagePage");
    await expect(viewer.getByRole("heading", { name: "相册" })).toBeVisible();
    await expect(viewer.locator("img")).toHaveAttribute("src", `${TEST_ORIGIN}/images/nodata.png`);
    // The src attribute is right even when the file fails to load. naturalWidth stays 0 until the
    // picture has been loaded, hence the poll; 288 is the picture's own width, not its drawn one.
    await expect
      .poll(() => viewer.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(288);
  });

  test("a network address loads the network picture", async ({ page }) => {
    await openHarness(page, "nav");
    // The wait starts before the tap, since a request sent in between would be missed. The net=1
    // query tells this request from one for the packaged picture of the same name.
    const request = page.waitForRequest((r) => r.url().endsWith("/images/nodata.png?net=1"));
    await page.getByRole("button", { name: "image network" }).tap();
    await request;
    await expect(page.getByTestId("ShowImagePage").locator("img")).toHaveAttribute(
      "src",
      `${TEST_ORIGIN}/images/nodata.png?net=1`,
    );
  });

  test("a text that holds http but is no address shows no picture and no packaged one", async ({ page }) => {
    await openHarness(page, "nav");
    await page.getByRole("button", { name: "image text" }).tap();
    const viewer = page.getByTestId("ShowImagePage");
    await expect(viewer.getByRole("heading", { name: "相册" })).toBeVisible();
    // The heading was awaited first, so zero pictures here describes a viewer that is drawn, not
    // one still on its way.
    await expect(viewer.locator("img")).toHaveCount(0);
  });
});

test("a page that throws while building is replaced by the error screen and reported once", async ({
  page,
}) => {
  const lines: string[] = [];
  // Listening starts before the harness opens, because console messages sent earlier are not
  // replayed to a late listener.
  page.on("console", (message) => lines.push(message.text()));
  await openHarness(page, "nav");
  await page.getByRole("button", { name: "thrower" }).tap();
  const screen = page.getByTestId("BuildErrorScreen");
  await expect(screen).toContainText("Error --------");
  const text = (await screen.textContent()) ?? "";
  // The screen's text is split by line: index 0 holds the "Error --------" title and index 1
  // starts the message.
  expect(text.split("\n")[1]).toContain("page failed to build");
  const [report] = await expectHostCalled(page, "postException");
  expect(report?.args).toMatchObject({ crash_message: "Error: page failed to build" });
  expect(
    lines.some((l) => l.startsWith("error--object----------------------\nError: page failed to build")),
  ).toBe(true);
  expect(lines.some((l) => l.startsWith("error--stackTrace----------------------\n"))).toBe(true);
  // Only the failing page is replaced: back returns to a working page.
  await page.goBack();
  await expect(page.getByTestId("NavCase")).toBeVisible();
  // A later failure is reported in turn; a second report of the first would have come before it.
  await page.evaluate(() => {
    // void keeps the promise from being returned to evaluate. A returned one would reject in the
    // test; this one stays unhandled in the page, where the global handler has to pick it up.
    void Promise.reject(new Error("later failure"));
  });
  await expectHostCalled(page, "postException", 2);
  // Matching against an array also compares its length, so an extra report would fail here, while
  // further fields beside crash_message are allowed.
  expect((await hostCalls(page, "postException")).map((call) => call.args)).toMatchObject([
    { crash_message: "Error: page failed to build" },
    { crash_message: "Error: later failure" },
  ]);
});

test("an uncaught rejection is logged and reported, and a failing report is not reported again", async ({
  page,
}) => {
  // The host refuses the report itself. If that refusal went unhandled, it would reach the same
  // handler and cause another report, which is the loop this test rules out.
  await openHarness(page, "nav", { answers: { postException: { error: "host down" } } });
  await expect(page.getByTestId("NavCase")).toBeVisible();
  await page.evaluate(() => {
    void Promise.reject(new Error("late failure"));
  });
  const [report] = await expectHostCalled(page, "postException");
  expect(report?.args).toMatchObject({ crash_message: "Error: late failure" });
  // Once the failing answer is in, a next failure is reported; a report of the failed report would
  // have come before it.
  await expect.poll(() => bridgePending(page)).toBe(0);
  // bridgePending gives -1 when the page offers no counter, so the 0 awaited above is a real
  // reading: the refused report has been answered before the next failure is made.
  await page.evaluate(() => {
    void Promise.reject(new Error("next failure"));
  });
  await expectHostCalled(page, "postException", 2);
  expect((await hostCalls(page, "postException")).map((call) => call.args)).toMatchObject([
    { crash_message: "Error: late failure" },
    { crash_message: "Error: next failure" },
  ]);
});

test.describe("scaling and buttons", () => {
  test("widthPx(750) is the viewport width; heightPx(1667) the height after a 1667 page built", async ({
    page,
  }) => {
    await openHarness(page, "nav");
    await expect(page.getByTestId("width")).toHaveText("375");
    await expect(page.getByTestId("height")).toHaveText("667");
    // On the usual 1334 scale a height of 1667 would give 1667 * 667 / 1334 = 833.5. Reading 667
    // on the tall page therefore depends on that page having set 1667 as its design height.
    await page.getByRole("button", { name: "tall" }).tap();
    await expect(page.getByTestId("tall-height")).toHaveText("667");
  });

  test("FLRaisedButton: defaults, disabled and fixed width", async ({ page }) => {
    await openHarness(page, "buttons");
    const plain = page.getByTestId("default");
    const box = await plain.boundingBox();
    expect(box?.height).toBe(46);
    // The default button fills the viewport's 375 pixels less 30 in total, which gives 345.
    expect(box?.width).toBe(375 - 30);
    await expect(plain).toHaveCSS("background-color", "rgb(127, 87, 219)");
    await expect(plain).toHaveCSS("border-radius", "30px");
    await plain.tap();
    await expect(page.getByTestId("presses")).toHaveText("1");

    const disabled = page.getByTestId("disabled");
    await expect(disabled).toHaveCSS("background-color", "rgb(229, 229, 229)");
    await expect(disabled).toHaveCSS("color", "rgb(184, 188, 204)");
    // force skips Playwright's wait for an enabled element. Without it the tap would wait on the
    // disabled button until the time ran out.
    await disabled.tap({ force: true });
    await expect(page.getByTestId("presses")).toHaveText("1");

    expect((await page.getByTestId("fixed").boundingBox())?.width).toBe(150);
  });

  test("ImageHintsEmptyPage shows its button only for a real label", async ({ page }) => {
    await openHarness(page, "buttons");
    // The empty string and the literal text "null" must count as no label, just like a missing
    // one. The test ids are built from these values, so the second case looks for "empty-".
    for (const label of ["missing", "", "null"]) {
      await expect(page.getByTestId(`empty-${label}`).getByRole("button")).toHaveCount(0);
    }
    const button = page.getByTestId("empty-去首页").getByRole("button", { name: "去首页" });
    expect((await button.boundingBox())?.width).toBe(150);
    await button.tap();
    await expect(page.getByTestId("presses")).toHaveText("1");
  });
});

test.describe("start-up order", () => {
  // What #root held when the first request left, recorded in the page at the moment of the send.
  const recordRootAtFirstSend = (page: Page) =>
    page.addInitScript(() => {
      // The browser's own send is kept and called below with the same this and body, so requests
      // still go out as usual and the recording changes nothing else.
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function recordedSend(this: XMLHttpRequest, body) {
        const w = window as { __rootAtFirstSend?: number };
        // ??= writes on the first send and leaves later ones out, since a recorded 0 is not
        // nullish. The value is the number of children in #root, or -1 if that element does not
        // exist.
        w.__rootAtFirstSend ??= document.getElementById("root")?.childElementCount ?? -1;
        return send.call(this, body);
      };
    });

  test("a data start page sends its first request before its first render", async ({ page }) => {
    const server = (await fakeServer(page))
      .ok("/api/app/miniprogram/getMemberStatus.do", { cpId: 9001, sex: 0 })
      .ok("/api/amvel/cp/queryCP", { memberName: "小明", objectName: "小红", memberSex: 0, objectSex: 1 });
    // Init scripts run ahead of the page's own code, but only on navigations that follow, so this
    // has to come before openModule.
    await recordRootAtFirstSend(page);
    await openModule(page, "CpSignPromiseBook");
    await expect(page.getByText("恭喜你们成功组成CP!")).toBeVisible();
    expect(server.sent("/api/app/miniprogram/getMemberStatus.do")).toHaveLength(1);
    // 0 means that #root existed and was still empty. A missing root would give -1 and no request
    // at all would give undefined, and both fail.
    expect(await page.evaluate(() => (window as { __rootAtFirstSend?: number }).__rootAtFirstSend)).toBe(0);
  });

  test("a host that does not answer yet still gets the loading face, and the page loads once it does", async ({
    page,
  }) => {
    const server = (await fakeServer(page))
      .ok("/api/app/miniprogram/getMemberStatus.do", { cpId: 9001, sex: 0 })
      .ok("/api/amvel/cp/queryCP", { memberName: "小明", objectName: "小红", memberSex: 0, objectSex: 1 });
    await openModule(page, "CpSignPromiseBook", {
      answers: { getToken: { value: "test-token", delayMs: 4000 } },
    });
    await expect(page.getByText("正在加载...")).toBeVisible();
    // The loading face is up while the token is still outstanding, and no request may have left
    // without it.
    expect(server.requests).toHaveLength(0);
    // The token takes 4000 ms, so the longer limit leaves room for both requests and the drawing
    // after it.
    await expect(page.getByText("恭喜你们成功组成CP!")).toBeVisible({ timeout: 10_000 });
  });

  test("React DOM's code and the start page's model code are fetched from the head, every file once", async ({
    page,
  }) => {
    (await fakeServer(page))
      .ok("/api/app/miniprogram/getMemberStatus.do", { cpId: 9001, sex: 0 })
      .ok("/api/amvel/cp/queryCP", { memberName: "小明", objectName: "小红", memberSex: 0, objectSex: 1 });
    const scripts: string[] = [];
    page.on("request", (request) => {
      // A preload may be reported under another resource type than script, so addresses ending in
      // .js are counted as well.
      if (request.resourceType() === "script" || request.url().endsWith(".js")) scripts.push(request.url());
    });
    await openModule(page, "CpSignPromiseBook");
    await expect(page.getByText("恭喜你们成功组成CP!")).toBeVisible();
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href),
    );
    expect(preloaded.some((href) => /\/react-dom-[\w-]+\.js$/.test(href))).toBe(true);
    expect(preloaded.some((href) => /\/cp_open_mode-[\w-]+\.js$/.test(href))).toBe(true);
    // A preload the import cannot use (another credentials mode) would fetch the file a second time.
    expect(scripts.filter((url, i) => scripts.indexOf(url) !== i)).toEqual([]);
  });
});

test.describe("start-up's one bound", () => {
  // How long start-up waits for the host's answers before it shows the loading face.
  const BOUND_MS = 150;
  // Marks these host methods as unanswered, so start-up cannot go on by way of a reply and has to
  // reach its time limit.
  const silent = {
    answers: Object.fromEntries(
      ["getToken", "getMemberId", "getDomain", "getSex", "cpId", "goToStatus", "getWorkerId", "listen"].map(
        (method) => [method, { never: true }],
      ),
    ),
  };

  for (const route of [
    "CpInvitedMain",
    "CpSignPromiseBook",
    "CpZoneMain",
    "TodayTaskPager",
    "information_edit_main",
  ]) {
    test(`${route} with a host that never answers shows the loading face once the bound has passed`, async ({
      page,
    }) => {
      await fakeServer(page);
      // Only the test moves the page's clock: the code arrives in no time of the page's.
      await page.clock.install({ time: new Date("2026-12-28T10:00:00+08:00") });
      await page.clock.pauseAt(new Date("2026-12-28T10:00:01+08:00"));
      await openModule(page, route, silent);
      // The model's code is there: it has asked the host its first question.
      await expect.poll(async () => (await hostCalls(page)).length).toBeGreaterThan(0);
      // Steps to 149 ms, where the loading face must still be absent; the single millisecond below
      // reaches 150 and must bring it. The pair pins the limit from both sides.
      await page.clock.runFor(BOUND_MS - 1);
      expect(await page.getByTestId("FLPageLoading").count()).toBe(0);
      await page.clock.runFor(1);
      await expect(page.getByTestId("FLPageLoading")).toHaveText("正在加载...");
    });
  }
});

test("React DOM refused for good: asked once more, then the error screen's text without React, one report", async ({
  page,
}) => {
  (await fakeServer(page))
    .ok("/api/app/miniprogram/getMemberStatus.do", { cpId: 9001, sex: 0 })
    .ok("/api/amvel/cp/queryCP", { memberName: "小明", objectName: "小红", memberSex: 0, objectSex: 1 });
  const refused = await refuseCode(page, "react-dom");
  const imports: string[] = [];
  page.on("request", (request) => {
    if (/\/assets\/client-[^/]*\.js/.test(request.url())) imports.push(request.url());
  });
  await openModule(page, "CpSignPromiseBook");
  const screen = page.getByTestId("BuildErrorScreen");
  await expect(screen).toContainText("Error --------");
  const lines = ((await screen.textContent()) ?? "").split("\n");
  expect(lines[0]).toBe("Error --------");
  // The message comes from the failed import, so its wording is left open and just a line that is
  // not blank is asked for.
  expect(lines[1]).toMatch(/\S/);
  // With React DOM refused, the error screen still has to bring its own styling, so the white
  // background is checked beside the text.
  await expect(screen).toHaveCSS("background-color", "rgb(255, 255, 255)");
  const [report] = await expectHostCalled(page, "postException");
  expect(report?.args).toMatchObject({ crash_message: expect.stringContaining("Error") });
  // Asked for again after the first refusal: by another address of its import, or the chunk again.
  expect(imports.length + refused.urls.length).toBeGreaterThan(2);
  // A later failure is reported in turn; a second report of React DOM's would have come before it.
  await page.evaluate(() => {
    void Promise.reject(new Error("later failure"));
  });
  await expectHostCalled(page, "postException", 2);
  expect((await hostCalls(page, "postException"))[1]?.args).toMatchObject({
    crash_message: "Error: later failure",
  });
});

test("a push fetches the page's code beside its model's and runs it once the first request has left", async ({
  page,
}) => {
  const REVIEW = "/api/amvel/member-cp/fourteen-day-cp-review";
  const server = await fakeServer(page);
  // The review's answer is held until release, which keeps the page in its loading state for the
  // last check.
  const review = server.defer(REVIEW, { json: { code: 0, msg: "ok", data: null } });
  await page.clock.install({ time: new Date("2026-12-28T10:00:00+08:00") });
  await openHarness(page, "push_named");
  await expect(page.getByTestId("PushNamedCase")).toBeVisible();
  // From here only the test moves the clock: the fake host answers on the next timer tick.
  await page.clock.pauseAt(new Date("2026-12-28T10:00:30+08:00"));
  // Registered before the tap, so the request for the view's code cannot slip past.
  const viewAsked = page.waitForRequest(/\/assets\/fourteen_cp_review-[^/]*\.js/);
  // exact is needed because a role's name otherwise matches as a part, and a button with a longer
  // name could fit too.
  await page.getByRole("button", { name: "open FourteenCpReview", exact: true }).tap();
  await viewAsked;
  await expectHostCalled(page, "getToken");
  // With the clock stopped the token's answer is still pending. The view's code has been asked for
  // by now, yet neither the data request nor the page may appear.
  expect(server.sent(REVIEW)).toHaveLength(0);
  await expect(page.getByTestId("FourteenCpReview")).toHaveCount(0);
  // The first 20 ms let the host's answer through, and the data request follows. The second 20 ms,
  // after that request has arrived, let the page be drawn, so the order of the two is visible.
  await page.clock.runFor(20);
  await review.arrived;
  await page.clock.runFor(20);
  await expect(page.getByTestId("FourteenCpReview").getByText("正在加载...")).toBeVisible();
  review.release();
});

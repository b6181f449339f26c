/*
 * Checks where things land on the screen: loading, message and empty faces in the space below the
 * title bar, the layers of the promise book, rings of photos that fail, and long texts that must
 * not widen a page. Tests of module pages start a fake server and script its answers before
 * opening the route, since the pages send requests as they load. Others open harness cases that
 * need no server. Positions are measured in the browser, and scrolledSideways returns a list of
 * offenders that has to be empty.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { installHost, openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";

const LIST = "/api/amvel/cp/queryAllCPInvite";
const DETAIL = "/api/app/miniprogram/homePage/getCPInvite.do";
const CONFIRM = "/api/amvel/cp/confirmCpInvite";
const STATUS = "/api/app/miniprogram/getMemberStatus.do";
const QUERY_CP = "/api/amvel/cp/queryCP";
const TASKS = "/api/amvel/cp/get-appoint-task-list";

const PHOTO = `${TEST_ORIGIN}/images/head_image1.png`;
/**
 * Its path falls under the missing folder that the photo tests answer with a 404.
 */
const MISSING_PHOTO = `${TEST_ORIGIN}/missing/photo.png`;

/**
 * name goes into both members' names. server goes into the task texts and into the message of a
 * refused request.
 */
interface Texts {
  name: string;
  server: string;
}

/**
 * A given name is used for both people, so a long text loads both sides of the page at once. The
 * two photos are the same as well.
 */
function couple(names: Partial<Texts> = {}, photo = PHOTO) {
  return {
    memberName: names.name ?? "小明",
    objectName: names.name ?? "小红",
    memberHeadImgUrl: photo,
    objectHeadImgUrl: photo,
    memberSex: 0,
    objectSex: 1,
    cpId: 9001,
    objectId: 613,
    memberId: 512,
  };
}

/**
 * The default covers an undefined argument, which is what scriptPage passes when no server text
 * was given. The second task keeps its short title beside a long one.
 */
const taskGroups = (text = "户外约会") => [
  {
    typeName: text,
    taskList: [
      { likeStatus: 1, taskId: 1, taskNme: text },
      { likeStatus: 3, taskId: 2, taskNme: "公园野餐" },
    ],
  },
];

/** Scripts the answers each built start page loads, with the given texts in names and server texts. */
function scriptPage(server: FakeServer, route: string, texts: Partial<Texts> = {}, photo = PHOTO): void {
  // A route without a case here gets no scripted answers at all.
  switch (route) {
    case "CpInvitedMain":
      // The ids have to agree across the answers: list entry 71 is the detail's
      // memberInteractionRecordId, and both name cpId 9001. The confirm answer is there for the
      // test that taps the accept button.
      server
        .ok(LIST, [{ id: 71, memberId: 512, objectId: 613, cpId: 9001, status: 0 }])
        .ok(DETAIL, { ...couple(texts, photo), objectConfirm: false, memberInteractionRecordId: 71 })
        .ok(CONFIRM);
      return;
    case "CpOpenSuccess":
    case "CpSignPromiseBook":
      server.ok(STATUS, { cpId: 9001, sex: 0 }).ok(QUERY_CP, couple(texts, photo));
      return;
    case "CpConventionTask":
      server.ok(TASKS, taskGroups(texts.server));
      return;
  }
}

/** The first request each start page sends. */
const FIRST_REQUEST: Record<string, string> = {
  CpInvitedMain: LIST,
  CpSignPromiseBook: STATUS,
  CpConventionTask: TASKS,
  CpOpenSuccess: STATUS,
};

/**
 * Several pages can be in the document at once. The last visible one in document order is taken as
 * the one on top.
 */
const visiblePage = (page: Page) => page.locator(".nav-page:visible").last();

/** The space below the visible page's title bar, as [top, bottom]. */
async function bodySpace(page: Page): Promise<[number, number]> {
  // The title bar of the visible page is measured, so a page kept underneath does not supply the
  // numbers.
  const bar = await visiblePage(page).locator("header.base-title-bar").boundingBox();
  return [(bar?.y ?? 0) + (bar?.height ?? 0), page.viewportSize()?.height ?? 0];
}

async function expectCentredBelowBar(page: Page, face: Locator, header?: Locator): Promise<void> {
  const [barBottom, bottom] = await bodySpace(page);
  const headerBox = header ? await header.boundingBox() : null;
  // A header that stays over the face takes its height out of the space, so the centre to aim for
  // moves down.
  const top = headerBox ? headerBox.y + headerBox.height : barBottom;
  const box = await face.boundingBox();
  const centre = (box?.y ?? 0) + (box?.height ?? 0) / 2;
  // Allows a tenth of the space either way. With a bar ending at 64 on a screen of 667, the centre
  // is 365.5 and the face may be about 60 off.
  expect(Math.abs(centre - (top + bottom) / 2)).toBeLessThanOrEqual((bottom - top) * 0.1);
}

test.describe("faces centred in the space below the title bar", () => {
  for (const route of Object.keys(FIRST_REQUEST)) {
    test(`${route}: the loading text while the first answer is held`, async ({ page }) => {
      const server = await fakeServer(page);
      scriptPage(server, route);
      // The test never releases this answer, so the loading face stays up for as long as the
      // measuring takes.
      const held = server.defer(FIRST_REQUEST[route] ?? "", { json: { code: 0, msg: "ok", data: null } });
      await openModule(page, route);
      // Looks at the page only after the request has arrived, when it is known to be waiting on
      // the server.
      await held.arrived;
      const text = page.getByText("正在加载...");
      await expect(text).toBeVisible();
      // The agreement page keeps its header over the loading face; the face takes the space below it.
      const header =
        route === "CpConventionTask" ? page.locator('img[src$="images/yellow_bg.png"]') : undefined;
      await expectCentredBelowBar(page, text, header);
      await expect(page.locator(".fl-page-loading-spinner")).toBeVisible();
    });
  }

  test("the loading face in a page body of its own", async ({ page }) => {
    await openHarness(page, "layout_loading");
    await expectCentredBelowBar(page, page.getByText("正在加载..."));
    await expectCentredBelowBar(page, page.locator(".fl-page-loading-spinner"));
  });

  test("the message face, short and long", async ({ page }) => {
    await openHarness(page, "layout_message");
    await expectCentredBelowBar(page, page.getByText("请求失败"));
    await page.goto("/e2e/harness/harness.html?case=layout_message&long");
    const message = page.getByTestId("PageMessage");
    const [top] = await bodySpace(page);
    // Taller than the screen: it starts under the bar and scrolls, nothing cut above.
    expect((await message.boundingBox())?.y).toBeCloseTo(top, 0);
    // The function is declared further down in the module. Function declarations are hoisted, so
    // the order does not matter.
    expect(await scrolledSideways(page)).toEqual([]);
  });

  test("the empty face fills the body in white, its picture 100 below the bar", async ({ page }) => {
    await openHarness(page, "layout_empty");
    const [top, bottom] = await bodySpace(page);
    const face = await page.getByTestId("ImageHintsEmptyPage").boundingBox();
    expect(face?.y).toBeCloseTo(top, 0);
    expect((face?.y ?? 0) + (face?.height ?? 0)).toBeCloseTo(bottom, 0);
    expect((await page.getByTestId("ImageHintsEmptyPage").locator("img").boundingBox())?.y).toBeCloseTo(
      top + 100,
      0,
    );
  });

  test("the spinner turns by a CSS animation", async ({ page }) => {
    await openHarness(page, "layout_loading");
    // Returns class names because the animation objects themselves cannot be passed out of the
    // page. The subtree option also takes in animations on elements inside the spinner.
    const animations = await page
      .locator(".fl-page-loading-spinner")
      .evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.constructor.name));
    expect(animations.length).toBeGreaterThan(0);
    // One transition or script-made animation among them would add a second name and fail the
    // comparison.
    expect(new Set(animations)).toEqual(new Set(["CSSAnimation"]));
  });
});

test.describe("promise book", () => {
  // Returns once the card is visible, so the callers can measure it without another wait.
  async function openBook(page: Page): Promise<Locator> {
    const server = await fakeServer(page);
    scriptPage(server, "CpSignPromiseBook");
    await openModule(page, "CpSignPromiseBook");
    const card = page.getByTestId("promise-card");
    await expect(card).toBeVisible();
    return card;
  }

  /** What paints at a point under `above`: the first picture or filled box further down the stack. */
  function paintedBelow(above: Locator, x: number, y: number): Promise<string> {
    return above.evaluate(
      (element, [px, py]) => {
        // The list runs from the topmost element down. Elements that take no pointer events are
        // left out of it, and a point outside the screen gives an empty list.
        const stack = document.elementsFromPoint(px ?? 0, py ?? 0);
        // When the element is not under the point, indexOf gives -1 and the slice starts at 0, so
        // the whole stack is searched. The check just below the card depends on that.
        for (const el of stack.slice(stack.indexOf(element) + 1)) {
          const style = getComputedStyle(el);
          // A transparent background has the computed value rgba(0, 0, 0, 0). Such boxes paint
          // nothing and are passed over.
          const filled = style.backgroundColor !== "rgba(0, 0, 0, 0)" || style.backgroundImage !== "none";
          if (el instanceof HTMLImageElement || filled)
            return el.getAttribute("data-testid") ?? `${el.tagName} ${style.backgroundColor}`;
        }
        return "nothing";
      },
      [x, y],
    );
  }

  test("scrolled to its end, the background picture still lies behind the card's bottom corners", async ({
    page,
  }) => {
    const card = await openBook(page);
    // The instant behaviour keeps a smooth scroll from still running when the card is measured.
    await page
      .getByTestId("staying-background-content")
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: "instant" }));
    // Makes sure that the content could scroll at all; on a page that fits, the rest would only
    // test the unscrolled state.
    await expect
      .poll(() => page.getByTestId("staying-background-content").evaluate((el) => el.scrollTop > 0))
      .toBe(true);
    const box = await card.boundingBox();
    if (!box) throw new Error("no card");
    // The probed corners have to be on the screen, since elementsFromPoint finds nothing outside
    // it.
    expect(box.y + box.height).toBeLessThanOrEqual(667);
    // One pixel in from each side, within the card's box but at its corners.
    for (const x of [box.x + 1, box.x + box.width - 1]) {
      expect(await paintedBelow(card, x, box.y + box.height - 1)).toBe("staying-background");
    }
    // Below the card too, where a white band used to rise.
    expect(await paintedBelow(card, box.x + 1, box.y + box.height + 20)).toBe("staying-background");
  });

  test("the pot and both flowers are drawn over the card and its content", async ({ page }) => {
    const card = await openBook(page);
    for (const name of ["promise_bottom_bg", "hua", "hua2"]) {
      const picture = card.locator(`img[src$="images/${name}.png"]`);
      // Scrolled first, because the box read next is relative to the viewport and the point has to
      // be inside it.
      await picture.scrollIntoViewIfNeeded();
      const box = await picture.boundingBox();
      if (!box) throw new Error(`no ${name}`);
      // The part of the picture that lies over the card's content box.
      const x = name === "hua" ? box.x + box.width - 4 : box.x + 4;
      const y = box.y + box.height / 2;
      const order = await picture.evaluate(
        (img, [px, py]) => {
          // The pictures let taps through to the button under them; for this look, they take them.
          (img as HTMLElement).style.pointerEvents = "auto";
          const stack = document.elementsFromPoint(px ?? 0, py ?? 0);
          (img as HTMLElement).style.pointerEvents = "none";
          const card = img.parentElement;
          return { picture: stack.indexOf(img), card: card ? stack.indexOf(card) : -1 };
        },
        [x, y],
      );
      // Index 0 is the topmost element, so nothing covers the picture at that point.
      expect(order.picture).toBe(0);
      // Above 0 rules out two cases: -1, where the card is not under the point at all, and 0,
      // where it lies on top.
      expect(order.card).toBeGreaterThan(0);
    }
  });
});

test.describe("photos that fail to load", () => {
  for (const route of ["CpInvitedMain", "CpOpenSuccess", "CpSignPromiseBook"]) {
    test(`${route}: a 404 photo leaves its ring empty, no broken-picture icon`, async ({ page }) => {
      // Registered before the page opens, so the first request for the photo already gets the 404.
      await page.route("**/missing/**", (r) => r.fulfill({ status: 404, body: "gone" }));
      const server = await fakeServer(page);
      scriptPage(server, route, {}, MISSING_PHOTO);
      await openModule(page, route);
      for (const who of ["member", "object"]) {
        const ring = page.getByTestId(`${who}-photo`);
        await expect(ring).toBeVisible();
        const picture = ring.locator("img");
        // Comes before the hidden check, which would also pass if there were no picture element.
        // The attribute proves that it exists and has failed.
        await expect(picture).toHaveAttribute("data-failed", "true");
        await expect(picture).toBeHidden();
        const size = route === "CpSignPromiseBook" ? 38 : 90;
        const box = await ring.boundingBox();
        // The ring must keep its size when the picture in it is hidden: at least 38 in the promise
        // book and 90 on the other two pages.
        expect(box?.width).toBeGreaterThanOrEqual(size);
        expect(box?.height).toBeGreaterThanOrEqual(size);
      }
    });
  }

  test("the upload grid leaves its cell empty", async ({ page }) => {
    await page.route("**/missing/**", (r) => r.fulfill({ status: 404, body: "gone" }));
    const grid = { showPhotos: true, maxCount: 4, items: [{ type: "image", imgUrl: MISSING_PHOTO }] };
    // The case needs extra query values, so the host is installed and the address opened here
    // directly, with the host first.
    await installHost(page);
    await page.goto(
      `/e2e/harness/harness.html?case=image_grid&grid=${encodeURIComponent(JSON.stringify(grid))}`,
    );
    const picture = page.getByTestId("grid-item-picture");
    await expect(picture).toHaveAttribute("data-failed", "true");
    await expect(picture).toBeHidden();
    // Hiding the failed picture must not take the cell with it: the content box and the delete
    // control stay.
    await expect(page.getByTestId("grid-item-content")).toBeVisible();
    await expect(page.getByTestId("grid-delete")).toBeVisible();
  });

  test("the picture viewer leaves its box empty", async ({ page }) => {
    await page.route("**/missing/**", (r) => r.fulfill({ status: 404, body: "gone" }));
    await installHost(page);
    await page.goto(
      `/e2e/harness/harness.html?case=layout_viewer&picture=${encodeURIComponent(MISSING_PHOTO)}`,
    );
    await page.getByRole("button", { name: "open viewer" }).tap();
    await expect(page.getByTestId("ShowImagePage")).toBeVisible();
    const picture = page.getByTestId("show-image-picture");
    await expect(picture).toHaveAttribute("data-failed", "true");
    await expect(picture).toBeHidden();
  });
});

/** Scroll boxes wider than their view, and boxes that stick out of the screen unclipped. */
function scrolledSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > width) found.push(`document ${root.scrollWidth}`);
    // Names an offender for the failure output. The text is cut to 20 characters so that a
    // 2,000-character name does not flood it.
    const name = (el: Element) =>
      `${el.tagName} ${el.getAttribute("data-testid") ?? ""} "${(el.textContent ?? "").slice(0, 20)}"`;
    const clippedWithin = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // An ancestor that does not let its overflow show, and itself ends on the screen, hides
        // what sticks out. On a screen 375 wide, a child reaching 420 inside such a box ending at
        // 375 is not reported.
        if (style.overflowX !== "visible" && up.getBoundingClientRect().right <= width + 0.5) return true;
      }
      return false;
    };
    for (const pageRoot of document.querySelectorAll(".nav-page")) {
      // Pages of the stack that are hidden are skipped, as their layout cannot be seen.
      if (getComputedStyle(pageRoot).visibility === "hidden") continue;
      for (const el of [pageRoot, ...pageRoot.querySelectorAll("*")]) {
        const style = getComputedStyle(el);
        const scrolls = style.overflowX === "auto" || style.overflowX === "scroll";
        // Counts only boxes that can be scrolled by hand. The extra pixel absorbs rounding, as
        // both widths are whole numbers.
        if (scrolls && el.scrollWidth > el.clientWidth + 1) found.push(`scrolls: ${name(el)}`);
        const rect = el.getBoundingClientRect();
        // Boxes without width paint no area and are skipped. Half a pixel of tolerance on each
        // side allows for fractional layout.
        if (rect.width > 0 && (rect.right > width + 0.5 || rect.left < -0.5) && !clippedWithin(el))
          found.push(`sticks out: ${name(el)}`);
      }
    }
    return found;
  });
}

/**
 * The two texts strain a page differently: forty W in a row offer no place to break a line, while
 * Chinese text can break between characters and grows in height instead.
 */
const LONG_TEXTS: [string, Texts][] = [
  ["40 Latin characters", { name: "W".repeat(40), server: "W".repeat(40) }],
  ["2,000 Chinese characters", { name: "晴".repeat(2000), server: "屿".repeat(2000) }],
];

test.describe("long texts stay inside the screen", () => {
  for (const [label, texts] of LONG_TEXTS) {
    for (const route of ["CpInvitedMain", "CpOpenSuccess", "CpSignPromiseBook", "CpConventionTask"]) {
      test(`${route} with ${label} in names and server texts`, async ({ page }) => {
        const server = await fakeServer(page);
        scriptPage(server, route, texts);
        await openModule(page, route);
        await expect(visiblePage(page).locator("header.base-title-bar")).toBeVisible();
        // Waits for the loading face to go, so that the page with the long texts is what gets
        // measured.
        await expect(page.getByText("正在加载...")).toHaveCount(0);
        expect(await scrolledSideways(page)).toEqual([]);
      });

      test(`${route} refused with ${label} as its message`, async ({ page }) => {
        const server = await fakeServer(page);
        // A code of 1 stands for a refusal here, against 0 in the held answer above. Only the
        // first request is scripted, because the refusal ends the loading.
        server.on(FIRST_REQUEST[route] ?? "", { json: { code: 1, msg: texts.server } });
        await openModule(page, route);
        await expect(visiblePage(page).locator("header.base-title-bar")).toBeVisible();
        // Measured once the refusal's message stands in place of the loading face.
        await expect(visiblePage(page).getByTestId("PageMessage")).toHaveText(texts.server);
        expect(await scrolledSideways(page)).toEqual([]);
      });
    }

    test(`我愿意开启 can be tapped with ${label} in both names`, async ({ page }) => {
      const server = await fakeServer(page);
      scriptPage(server, "CpInvitedMain", texts);
      await openModule(page, "CpInvitedMain");
      const accept = page.getByRole("button", { name: "我愿意开启" });
      // Long names can push the button below the screen. The hit test needs its centre inside the
      // viewport, so it is scrolled there before being measured.
      await accept.scrollIntoViewIfNeeded();
      const box = await accept.boundingBox();
      const hit = await accept.evaluate(
        (button, [x, y]) => {
          const top = document.elementFromPoint(x ?? 0, y ?? 0);
          // A label inside the button may be the topmost element, so a descendant counts as a hit
          // as well.
          return top === button || button.contains(top);
        },
        [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
      );
      expect(hit).toBe(true);
      await accept.tap();
      // The request goes out some time after the tap, so the count is polled.
      await expect.poll(() => server.sent(CONFIRM).length).toBe(1);
    });
  }

  test("CpSingInMain fits the screen", async ({ page }) => {
    await openModule(page, "CpSingInMain");
    await expect(page.getByText("提交成功")).toBeVisible();
    expect(await scrolledSideways(page)).toEqual([]);
  });
});

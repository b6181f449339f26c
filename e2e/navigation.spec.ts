// Navigation as a member meets it: answers that come late, the browser's back and forward, page code
// that fails to arrive, and a start page whose first request does not wait for its view.
import { expect, test } from "@playwright/test";
import { expectHostCalled, openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { isRetry, refuseCode } from "./support/refused_code";
import { fakeServer } from "./support/server";

const LIST = "/api/amvel/cp/queryAllCPInvite";
const DETAIL = "/api/app/miniprogram/homePage/getCPInvite.do";
const CONFIRM = "/api/amvel/cp/confirmCpInvite";

/**
 * The member and object ids repeat those of the list entry in openInvitation, so both answers
 * describe the same pair.
 */
const detail = {
  objectSex: 1,
  objectConfirm: false,
  objectHeadImgUrl: `${TEST_ORIGIN}/images/heart.png`,
  memberName: "小明",
  objectName: "小红",
  memberHeadImgUrl: `${TEST_ORIGIN}/images/heart.png`,
  memberSex: 0,
  objectId: 613,
  memberId: 512,
};

/**
 * Registers both answers before opening, then waits for the accept button. The server is returned
 * so that a test can add answers or count requests.
 */
async function openInvitation(page: import("@playwright/test").Page) {
  const server = (await fakeServer(page))
    .ok(LIST, [{ id: 71, memberId: 512, objectId: 613, cpId: 9001, status: 0 }])
    .ok(DETAIL, detail);
  await openModule(page, "CpInvitedMain");
  await expect(page.getByText("我愿意开启")).toBeVisible();
  return server;
}

const declineQuestion = /确定要放弃吗？TA可能会伤心的哦/;
/**
 * Reads the depth kept in the browser's history state; an entry without state or without that key
 * counts as 0. The function runs inside the page, so it can use nothing from this scope.
 */
const historyDepth = (page: import("@playwright/test").Page) =>
  page.evaluate(() => (history.state as { vantelRoute?: number } | null)?.vantelRoute ?? 0);

test("a late answer replaces the invitation and the dialog the member opened meanwhile", async ({ page }) => {
  const server = await openInvitation(page);
  const held = server.defer(CONFIRM, { json: { code: 0, msg: "ok" } });
  await page.getByRole("button", { name: "我愿意开启" }).tap();
  await held.arrived;
  // Tapping the loading overlay closes it while the request goes on, which is how the member gets
  // to open another dialog.
  await page.getByText("loading...").tap();
  await expect(page.getByText("loading...")).toHaveCount(0);
  await page.getByRole("button", { name: "暂不开启" }).tap();
  await expect(page.getByText(declineQuestion)).toBeVisible();
  // A contrary answer while the first is on its way sends nothing and shows the first is still going.
  await page.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("loading...")).toBeVisible();

  held.release();
  await expect(page.getByTestId("CpSingInMain")).toBeVisible();
  await expect(page.getByText(declineQuestion)).toHaveCount(0);
  await expect(page.getByText("loading...")).toHaveCount(0);
  await expect(page.getByTestId("CpInvitedMain")).toHaveCount(0);
  expect(server.sent(CONFIRM)).toHaveLength(1);
  // The single request carries the status of the accepting tap, so the later decline never went
  // out.
  expect(server.sent(CONFIRM)[0]?.query.confirmStatus).toBe("2");
  // Depth 0 means the new page took over the start entry and the dialogs left none behind, so the
  // title's back button ends the module through the host.
  expect(await historyDepth(page)).toBe(0);
  await page.getByTestId("title-back").tap();
  await expectHostCalled(page, "contentFinish");
});

test("back then forward over a dialog leaves no dead entry: one back then leaves the module", async ({
  page,
}) => {
  await openInvitation(page);
  await page.getByRole("button", { name: "暂不开启" }).tap();
  await expect(page.getByText(declineQuestion)).toBeVisible();
  await page.goBack();
  await expect(page.getByText(declineQuestion)).toHaveCount(0);
  await page.goForward();
  // Polled because the page leaves the re-entered dialog entry some time after goForward has
  // returned.
  await expect.poll(() => historyDepth(page)).toBe(0);
  await expect(page.getByText(declineQuestion)).toHaveCount(0);
  await expect(page.getByTestId("CpInvitedMain")).toBeVisible();
  await page.goBack();
  // The blank page precedes the module in the history, so reaching it with one step proves no
  // entry was left over.
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("a page whose code failed to arrive shows the error screen and loads when pushed again", async ({
  page,
}) => {
  // In place before the harness opens, so that the page's code is refused from its first request.
  const code = await refuseCode(page, "show_image_page");
  await openHarness(page, "nav");
  await page.getByRole("button", { name: "image asset" }).tap();
  await expect(page.getByTestId("BuildErrorScreen")).toBeVisible();
  // Guards the check below: filtering an empty list for retries would pass without proving
  // anything.
  expect(code.urls.length).toBeGreaterThan(0);
  await code.settled();
  expect(code.urls.filter(isRetry)).toEqual([]);
  // Lifted before going back, so the second push can fetch the code.
  code.allow();
  await page.goBack();
  await expect(page.getByTestId("NavCase")).toBeVisible();
  await page.getByRole("button", { name: "image asset" }).tap();
  const viewer = page.getByTestId("ShowImagePage");
  await expect(viewer.getByRole("heading", { name: "相册" })).toBeVisible();
  expect(code.afterAllow().length).toBeGreaterThan(0);
  // Asked for again under its own address: the browser fetches a failed module anew.
  expect(code.afterAllow().filter(isRetry)).toEqual([]);
});

test("the start page's first request goes out while its view code is still held back", async ({ page }) => {
  const server = (await fakeServer(page)).ok(LIST, []);
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before anything calls it.
  let releaseView: () => void = () => {};
  const viewHeld = new Promise<void>((resolve) => {
    releaseView = resolve;
  });
  // Matches the view's built script whatever follows the hyphen in its name, and must be
  // registered before the module opens.
  await page.route(/\/assets\/cp_invited_main-[^/]*\.js$/, async (route) => {
    await viewHeld;
    await route.continue();
  });
  await openModule(page, "CpInvitedMain");
  await expect.poll(() => server.sent(LIST).length).toBe(1);
  // The request is already out while the view is absent, so the view cannot have sent it.
  await expect(page.getByTestId("CpInvitedMain")).toHaveCount(0);
  releaseView();
  await expect(page.getByText("暂无数据")).toBeVisible();
  // Still one after the view has drawn the empty list: it used the early answer instead of asking
  // again.
  expect(server.sent(LIST)).toHaveLength(1);
});

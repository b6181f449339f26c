/*
 * Puts the page in front of a host that answers, has no handler or stays silent, and checks that
 * it still reaches a readable state. Host answers are chosen around opening, recorded calls are
 * read back afterwards, and a count of pending calls shows whether timed-out ones were dropped.
 * One group shortens the time-out and waits in real time; the last keeps the full one and moves a
 * fake clock. Between them, lazily loaded code is refused once and then allowed.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, hostCalls, installHost, openHarness, openModule } from "./support/host";
import { isRetry, refuseCode } from "./support/refused_code";
import { fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

test("a page makes a bridge round trip with the host", async ({ page }) => {
  await openHarness(page, "bridge");
  await expect(page.getByText("token:test-token")).toBeVisible();
  await page.getByRole("button", { name: "jump" }).tap();
  const [jump] = await expectHostCalled(page, "pageMain");
  expect(jump?.channel).toBe("plugins.vantel/vemor_page_jump");
  expect((await hostCalls(page, "getToken"))[0]?.channel).toBe("plugins.vantel/vemor_user_info");
});

test("without a token the page still answers, with the query's fallback", async ({ page }) => {
  await openHarness(page, "bridge", { answers: { getToken: { noHandler: true } } });
  await expect(page.getByText("token:none")).toBeVisible();
});

const LIST = "/api/amvel/cp/queryAllCPInvite";
const DETAIL = "/api/app/miniprogram/homePage/getCPInvite.do";
// Shortened for the test run; a shipped build waits 10 s.
const CALL_TIMEOUT_MS = 1_500;

/**
 * A page without the counter gives -1, so a check for 0 fails instead of passing unnoticed.
 */
const pendingCalls = (page: Page) =>
  page.evaluate(() => (window as { __vantelBridgePending?: () => number }).__vantelBridgePending?.() ?? -1);

test.describe("a host that never answers getToken", () => {
  for (const [name, listAnswer, shown] of [
    ["the server's answer", { code: 0, msg: "操作成功", data: [] }, "暂无数据"],
    ["the server's refusal", { code: 401, msg: "请先登录" }, "请先登录"],
  ] as const) {
    test(`after the time-out the request goes out without the token and the page shows ${name}`, async ({
      page,
    }) => {
      const server = (await fakeServer(page)).on(LIST, { json: listAnswer });
      await openModule(page, "CpInvitedMain", {
        callTimeoutMs: CALL_TIMEOUT_MS,
        answers: { getToken: { never: true } },
      });
      await expect(page.getByText("正在加载...")).toBeVisible();
      // The request waits for the token call to end, so nothing may have gone out while the page
      // is still loading.
      expect(server.sent(LIST)).toHaveLength(0);
      await expect(page.getByTestId("CpInvitedMain").getByText(shown)).toBeVisible();
      await expect(page.getByText("正在加载...")).toHaveCount(0);

      const [sent] = server.sent(LIST);
      // The header is left out altogether, not sent empty; the member's id does not depend on the
      // token and still goes along.
      expect(sent?.headers["app-token"]).toBeUndefined();
      expect(sent?.headers.memberid).toBe("512");
      // One call means the time-out was not followed by another try for the same request.
      expect(await hostCalls(page, "getToken")).toHaveLength(1);
      expect(await pendingCalls(page)).toBe(0);
      expect(await hostCalls(page, "postException")).toHaveLength(0);
    });
  }

  test("a later request waits out its own time-out, then goes on", async ({ page }) => {
    const server = (await fakeServer(page))
      .ok(LIST, [{ id: 71, memberId: 512, objectId: 613, cpId: 9001, status: 0 }])
      .on(DETAIL, { json: { code: 500, msg: "详情暂不可看" } });
    await openModule(page, "CpInvitedMain", {
      callTimeoutMs: CALL_TIMEOUT_MS,
      answers: { getToken: { never: true } },
    });
    await expect(page.getByTestId("CpInvitedMain").getByText("详情暂不可看")).toBeVisible();
    expect(server.sent(DETAIL).map((r) => r.headers["app-token"])).toEqual([undefined]);
    // One call for the list and one for the detail: a time-out is not remembered, so the detail
    // goes out after about 2 × 1,500 = 3,000 ms.
    expect(await hostCalls(page, "getToken")).toHaveLength(2);
    expect(await pendingCalls(page)).toBe(0);
  });
});

/** Resolves when the page warns that code for `what` failed to load: the first use has ended. */
function warnedOfFailure(page: Page, what: string): Promise<unknown> {
  // The listener starts when this is called, so call it before the tap and await it after; a
  // warning logged earlier would be missed.
  return page.waitForEvent("console", {
    predicate: (m) => m.type() === "warning" && m.text().startsWith(`${what} code failed to load`),
  });
}

test.describe("code that failed to load loads again on next use", () => {
  test("a toast whose code was refused shows nothing; the next toast shows", async ({ page }) => {
    // Set before the page opens, so that the code cannot load ahead of the refusal.
    const code = await refuseCode(page, "toast");
    await openHarness(page, "lazy-code");
    const failed = warnedOfFailure(page, "toast");
    await page.getByRole("button", { name: "toast" }).tap();
    await failed;
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
    // Proves that the code really was asked for; without a request the missing toast would say
    // nothing.
    expect(code.urls.length).toBeGreaterThan(0);
    await code.settled();
    expect(code.urls.filter(isRetry)).toEqual([]);

    code.allow();
    await page.getByRole("button", { name: "toast" }).tap();
    await expectToast(page, "提示一下", "bottom");
    // A new request after allow shows that the failed load was not kept for later uses.
    expect(code.afterAllow().length).toBeGreaterThan(0);
    expect(code.afterAllow().filter(isRetry)).toEqual([]);
    expect(await hostCalls(page, "postException")).toHaveLength(0);
  });

  test("a picker whose code was refused opens nothing; the next open works", async ({ page }) => {
    const code = await refuseCode(page, "dialog_help_pickers");
    await openHarness(page, "lazy-code");
    const failed = warnedOfFailure(page, "picker");
    await page.getByRole("button", { name: "picker" }).tap();
    await failed;
    await expect(page.getByText("请选择")).toHaveCount(0);
    expect(code.urls.length).toBeGreaterThan(0);
    await code.settled();
    expect(code.urls.filter(isRetry)).toEqual([]);

    code.allow();
    await page.getByRole("button", { name: "picker" }).tap();
    await expect(page.getByText("请选择")).toBeVisible();
    expect(code.afterAllow().length).toBeGreaterThan(0);
    expect(code.afterAllow().filter(isRetry)).toEqual([]);
    await page.getByText("确定").tap();
    await expect(page.getByTestId("result")).toHaveText("number:175");
    expect(await hostCalls(page, "postException")).toHaveLength(0);
  });
});

test.describe("a host that answers nothing", () => {
  // One time-out, then short waits: far below one 10 s time-out per question asked in turn.
  const BUDGET_MS = 10_000 + 8 * 1_000;

  for (const route of ["CpZoneMain", "CpInvitedMain", "CpSignPromiseBook"]) {
    test(`${route} shows its message within one time-out and a few short waits`, async ({ page }) => {
      // Installed before the page loads so that its timers and Date run on the fake clock.
      await page.clock.install();
      await installHost(page);
      await page.addInitScript(() => {
        const w = window as unknown as {
          __fakeHost: { answers: unknown };
          VantelBridge: { postMessage(text: string): void };
          __firstCallAt?: number;
        };
        // The proxy returns the silent answer for whatever method name is looked up, so new host
        // calls are covered too.
        w.__fakeHost.answers = new Proxy({}, { get: () => ({ never: true }) });
        const post = w.VantelBridge.postMessage;
        w.VantelBridge.postMessage = (text) => {
          w.__firstCallAt ??= Date.now();
          post(text);
        };
      });
      await page.goto(`/index.html?route=${route}`);
      await expect.poll(async () => (await hostCalls(page)).length).toBeGreaterThan(0);
      // From here only the test moves the clock, counted from the page's first question.
      const now = await page.evaluate(() => Date.now());
      // The clock is still running here and cannot be paused in its past, so the target lies 100
      // ms ahead.
      await page.clock.pauseAt(now + 100);
      const asked = await page.evaluate(() => (window as { __firstCallAt?: number }).__firstCallAt ?? 0);
      // The budget counts from the first call, so time already used is taken off. With that call
      // at 1,000 and now at 1,300, the clock pauses at 1,400 and runs 18,000 - 400 = 17,600 ms
      // more, ending at 19,000.
      await page.clock.runFor(BUDGET_MS - (now + 100 - asked));

      await expect(page.getByTestId("PageMessage").first()).toBeVisible();
      await expect(page.getByTestId("FLPageLoading")).toHaveCount(0);
      expect(await pendingCalls(page)).toBe(0);
    });
  }
});

/*
 * Drives a loading dialog through the buttons of a harness page and checks its text, what closes
 * it and what stays underneath. Each test first goes through openWorkPage, so there is a page
 * below the dialog that must survive. Dialogs are then closed by a tap, by going back, or from
 * inside the browser through the window.__kit hooks. The two history helpers work as a pair over a
 * property on window: mark the entry first, go back, then poll for a different one.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostCalls, openHarness } from "./support/host";

async function openWorkPage(page: Page) {
  await openHarness(page, "kit_loading");
  await page.getByRole("button", { name: "open work page" }).tap();
  await expect(page.getByTestId("LoadingWorkPage")).toBeVisible();
}

/**
 * The optional call gives undefined when window.__kit is absent instead of throwing, so in that
 * case a check on routes fails at its number.
 */
const kit = {
  dismiss: (page: Page) => page.evaluate(() => window.__kit?.dismiss()),
  dismissHandle: (page: Page) => page.evaluate(() => window.__kit?.dismissHandle()),
  routes: (page: Page) => page.evaluate(() => window.__kit?.routes()),
};

type MarkedWindow = { __markedEntry?: unknown };

/** Remembers the browser's current history entry; returns the depth the navigator marked on it. */
const markHistoryEntry = (page: Page) =>
  page.evaluate(() => {
    // Keeps the state object itself because newEntryDepth compares by identity. Reading
    // history.state repeatedly gives the same object until the entry or its state changes.
    (window as MarkedWindow).__markedEntry = history.state;
    return (history.state as { vantelRoute?: number } | null)?.vantelRoute ?? 0;
  });

/** The depth of the current history entry once it is another than the remembered one, else -1. */
const newEntryDepth = (page: Page) =>
  page.evaluate(() =>
    history.state === (window as MarkedWindow).__markedEntry
      ? -1
      : ((history.state as { vantelRoute?: number } | null)?.vantelRoute ?? 0),
  );

test.describe("loading dialog", () => {
  // "show null" expects the default line, while "show empty" further down expects an empty one, so
  // a fallback on any falsy text would break that test.
  for (const [button, line] of [
    ["show default", "loading..."],
    ["show null", "loading..."],
    ["show text", "提交中..."],
  ] as const) {
    test(`${button} shows "${line}" under the spinner`, async ({ page }) => {
      await openWorkPage(page);
      await page.getByRole("button", { name: button }).tap();
      const box = page.getByTestId("LoadingDialog");
      await expect(box).toHaveText(line);
      await expect(box.locator(".fl-page-loading-spinner")).toBeVisible();
    });
  }

  test("an empty text shows an empty line", async ({ page }) => {
    await openWorkPage(page);
    await page.getByRole("button", { name: "show empty" }).tap();
    const box = page.getByTestId("LoadingDialog");
    await expect(box).toBeVisible();
    await expect(box).toHaveText("");
  });

  test("the page behind takes no taps while it shows", async ({ page }) => {
    await openWorkPage(page);
    await page.getByRole("button", { name: "show locked" }).tap();
    // A normal tap would wait for the covered button to become reachable and time out. With force
    // it goes out at the button's position and lands on whatever lies on top there.
    await page.getByRole("button", { name: "show two" }).tap({ force: true });
    // The count is 2 with the work page alone, as checked further down, and 3 with one dialog over
    // it. A tap that got through would have raised it.
    expect(await kit.routes(page)).toBe(3);
  });

  test("outsideDismiss false ignores taps on and around the box and the back key", async ({ page }) => {
    await openWorkPage(page);
    await page.getByRole("button", { name: "show locked" }).tap();
    const box = page.getByTestId("LoadingDialog");
    await box.tap();
    await page.getByTestId("modal-barrier").tap({ position: { x: 20, y: 600 } });
    // Marked before going back, so the poll cannot pass early. With a marked depth of 3 it reads
    // -1 while nothing has happened, a lower depth while the browser stands on the earlier entry,
    // and 3 once a new entry is in place.
    const depth = await markHistoryEntry(page);
    await page.goBack();
    // A refused back gets a new history entry at its depth once the dialog said no.
    await expect.poll(() => newEntryDepth(page)).toBe(depth);
    await expect(box).toBeVisible();
    // A dismiss from code still closes the dialog that has just ignored taps and the back key.
    await kit.dismiss(page);
    await expect(box).toHaveCount(0);
    await expect(page.getByTestId("LoadingWorkPage")).toBeVisible();
  });

  test("outsideDismiss true: a tap on the box writes dismiss and closes it", async ({ page }) => {
    const lines: string[] = [];
    // Attached before the dialog opens, since console events that fire without a listener are
    // lost.
    page.on("console", (m) => lines.push(m.text()));
    await openWorkPage(page);
    await page.getByRole("button", { name: "show default" }).tap();
    await page.getByTestId("LoadingDialog").tap();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    expect(lines).toContain("dismiss");
  });

  for (const [label, close] of [
    [
      "a tap around the box",
      (p: Page) => p.getByTestId("modal-barrier").tap({ position: { x: 20, y: 600 } }),
    ],
    ["the back key", (p: Page) => p.goBack().then(() => undefined)],
  ] as const) {
    test(`outsideDismiss true: ${label} closes it without the dismiss line`, async ({ page }) => {
      const lines: string[] = [];
      page.on("console", (m) => lines.push(m.text()));
      await openWorkPage(page);
      await page.getByRole("button", { name: "show default" }).tap();
      await expect(page.getByTestId("LoadingDialog")).toBeVisible();
      await close(page);
      await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
      await expect(page.getByTestId("LoadingWorkPage")).toBeVisible();
      // Checked after the dialog has gone. An immediate look while it was still open would prove
      // little.
      expect(lines).not.toContain("dismiss");
    });
  }

  for (const dismiss of ["dismiss", "dismissHandle"] as const) {
    test(`a ${dismiss} after the member closed it leaves the page where it was`, async ({ page }) => {
      await openWorkPage(page);
      await page.getByRole("button", { name: "show default" }).tap();
      await page.getByTestId("LoadingDialog").tap();
      await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
      // The dismiss acts before the call returns: a wrong close would show in the routes at once.
      await kit[dismiss](page);
      await expect(page.getByTestId("LoadingWorkPage")).toBeVisible();
      // 2 is the work page without a dialog. A late dismiss that popped a route anyway would leave
      // 1.
      expect(await kit.routes(page)).toBe(2);
      expect(await hostCalls(page, "contentFinish")).toHaveLength(0);
    });
  }

  test("two shows and one dismiss leave one dialog open", async ({ page }) => {
    await openWorkPage(page);
    await page.getByRole("button", { name: "show two" }).tap();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(2);
    // One dismiss takes away one dialog of the two, not both.
    await kit.dismiss(page);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(1);
    await expect(page.getByTestId("LoadingDialog")).toHaveText("loading...");
    // The dialog left open still takes the back key, and the page stays.
    await page.goBack();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(page.getByTestId("LoadingWorkPage")).toBeVisible();
  });
});

// A finger drag on the touch screen, in small steps, as wheels and pull gestures expect.
import { expect, type Locator, type Page } from "@playwright/test";

/** Waits until nothing in the element is moving (a sheet sliding in). */
export async function settled(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
}

export async function drag(page: Page, target: Locator, dy: number, steps = 8): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to drag");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: at }],
    });
  await touch("touchStart", y);
  for (let i = 1; i <= steps; i += 1) {
    // A frame between moves, so the gesture reads as a drag and not a jump.
    await page.waitForTimeout(16);
    await touch("touchMove", y + (dy * i) / steps);
  }
  // Hold still before lifting, so the release carries no fling.
  await page.waitForTimeout(120);
  await touch("touchMove", y + dy);
  // Touch start and end in one millisecond are not a gesture to antd-mobile.
  await page.waitForTimeout(60);
  await touch("touchEnd", y + dy);
  await cdp.detach();
}

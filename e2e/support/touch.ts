// A finger drag on the touch screen, in small steps, as wheels and pull gestures expect.
import { expect, type Locator, type Page } from "@playwright/test";

/** Waits until nothing in the element is moving (a sheet sliding in). */
export async function settled(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
}

export function drag(page: Page, target: Locator, dy: number, steps = 8): Promise<void> {
  return fingerMove(page, target, 0, dy, steps);
}

/** A finger swipe sideways across the middle of `target`. */
export function swipe(page: Page, target: Locator, dx: number, steps = 10): Promise<void> {
  return fingerMove(page, target, dx, 0, steps);
}

async function fingerMove(page: Page, target: Locator, dx: number, dy: number, steps: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to move");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", part: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: x + dx * part, y: y + dy * part }],
    });
  await touch("touchStart", 0);
  for (let i = 1; i <= steps; i += 1) {
    // A frame between moves, so the gesture reads as a drag and not a jump.
    await page.waitForTimeout(16);
    await touch("touchMove", i / steps);
  }
  // Hold still before lifting, so the release carries no fling.
  await page.waitForTimeout(120);
  await touch("touchMove", 1);
  // Touch start and end in one millisecond are not a gesture to antd-mobile.
  await page.waitForTimeout(60);
  await touch("touchEnd", 1);
  await cdp.detach();
}

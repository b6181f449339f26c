// Toasts as the member sees them: the text and where antd-mobile placed it.
import { expect, type Page } from "@playwright/test";

// Text and place are read in one look: a toast shows for 2 s, and on a busy machine two looks in a
// row can land on either side of its end.
export async function expectToast(page: Page, text: string, position: "bottom" | "center"): Promise<void> {
  const top = position === "center" ? 50 : 80;
  await expect(page.locator(`.adm-toast-main[style*="top: ${top}%"]`, { hasText: text })).toBeVisible();
}

/**
 * Moves a held clock on a frame at a time until the toast is up (it fades in on animation frames);
 * answers how long that took.
 */
export async function runUntilToast(page: Page, text: string): Promise<number> {
  const toast = page.locator(".adm-toast-main", { hasText: text });
  let ran = 0;
  while ((await toast.count()) === 0) {
    if (ran >= 500) throw new Error(`no toast "${text}"`);
    await page.clock.runFor(16);
    ran += 16;
  }
  return ran;
}

// Toasts as the member sees them: the text and where antd-mobile placed it.
import { expect, type Page } from "@playwright/test";

export async function expectToast(page: Page, text: string, position: "bottom" | "center"): Promise<void> {
  const main = page.locator(".adm-toast-main", { hasText: text });
  await expect(main).toBeVisible();
  await expect(main).toHaveAttribute("style", new RegExp(`top: ${position === "center" ? 50 : 80}%`));
}

// The member's gestures on a paged list: pull up past its end for more, pull down at its top to refresh.
import { expect, type Locator, type Page } from "@playwright/test";
import { drag } from "./touch";

/** The line under the list that tells what a pull-up does. */
export const footer = (page: Page) => page.getByTestId("load-more-footer");

/** Scrolls to the end of the list, then pulls up past it. */
export async function pullUp(page: Page): Promise<void> {
  const list = page.getByTestId("load-more-list");
  await expect
    .poll(() =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
  await drag(page, list, -200);
}

/** Scrolls `target` (the list unless given) to its top, then pulls it down. */
export async function pullDown(
  page: Page,
  target: Locator = page.getByTestId("load-more-list"),
): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        el.scrollTop = 0;
        return el.scrollTop;
      }),
    )
    .toBe(0);
  await drag(page, target, 220);
}

import { expect, test } from "@playwright/test";
import { expectHostCalled, hostCalls, openHarness } from "./support/host";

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

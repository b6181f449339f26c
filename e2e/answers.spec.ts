// Answers of the wrong shape as the member and the host's crash reports meet them.
import { expect, type Page, test } from "@playwright/test";
import { expectHostCalled, openModule } from "./support/host";
import { fakeServer } from "./support/server";

const LIST = "/api/amvel/cp/queryAllCPInvite";

// A later move of the member's: leaving the module's first page asks the host to close it. A report
// the answer set off still to come would have come by then.
const leaveModule = (page: Page) => async () => {
  await page.getByTestId("CpInvitedMain").getByTestId("title-back").tap();
  await expectHostCalled(page, "contentFinish");
};

for (const [name, answer, shown, crash] of [
  [
    "a bare JSON list where the envelope belongs is a failed request",
    [{ id: 71, memberId: 512, objectId: 613 }],
    "请求失败,请稍后重试",
    /^JsonReadError: type 'List'/,
  ],
  // The envelope reports the odd "msg" and the list's reader refuses the same field: one fault.
  [
    "a code-0 list whose msg is a number cannot be read",
    { code: 0, msg: 5, data: [] },
    "数据读取失败，请稍后重试",
    /^TypeError: "msg" must be a text, got an integer: 5/,
  ],
] as const) {
  test(`${name}, with one crash report`, async ({ page }) => {
    (await fakeServer(page)).on(LIST, { json: answer });
    await openModule(page, "CpInvitedMain");
    await expect(page.getByTestId("CpInvitedMain").getByText(shown)).toBeVisible();
    const [report] = await expectHostCalled(page, "postException", 1, leaveModule(page));
    expect(report?.args).toMatchObject({ crash_message: expect.stringMatching(crash) });
  });
}

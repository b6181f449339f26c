// Answers of the wrong shape as the member and the host's crash reports meet them.
import { expect, test } from "@playwright/test";
import { expectHostCalled, openModule } from "./support/host";
import { fakeServer } from "./support/server";

const LIST = "/api/amvel/cp/queryAllCPInvite";

test("a bare JSON list where the envelope belongs is a failed request and one crash report", async ({
  page,
}) => {
  (await fakeServer(page)).on(LIST, { json: [{ id: 71, memberId: 512, objectId: 613 }] });
  await openModule(page, "CpInvitedMain");
  await expect(page.getByTestId("CpInvitedMain").getByText("请求失败,请稍后重试")).toBeVisible();
  const [report] = await expectHostCalled(page, "postException");
  expect(report?.args).toMatchObject({ crash_message: expect.stringMatching(/^JsonReadError: type 'List'/) });
});

// A failed first load: the page's message face tells it, and no toast of the same text lies over it.
import { expect, type Page, test } from "@playwright/test";
import type { FakeHostConfig } from "../dev/fake_host";
import { coupleIndex } from "./support/couple_space";
import { openModule } from "./support/host";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

/**
 * Shared by the CpZoneMain row of the table and by the last test; rows that give no host pass
 * undefined to openModule.
 */
const COUPLE_HOST: FakeHostConfig = { answers: { cpId: { value: 9001 }, goToStatus: { value: 0 } } };

/** Keeps the text of every toast that shows, however briefly. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before openModule navigates, or early toasts would go unrecorded.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll(".adm-toast-main")) {
        const text = toast.textContent ?? "";
        // The mark makes each toast element count once, with the text it had when first seen,
        // though later mutations scan it again. Attributes are not observed, so setting it does
        // not wake the observer. Two elements with equal text give two entries.
        if (!toast.hasAttribute("data-seen")) {
          toast.setAttribute("data-seen", "");
          seen.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);

/** Resolves once a toast shown by now would be on screen: its code is loaded and two frames drawn. */
async function toastsDrawn(page: Page): Promise<void> {
  // The absence of a toast proves nothing until its code could have run, so this waits for a
  // loaded script such as "/toast-ab12.js". If none is ever loaded, the poll times out and the
  // test fails.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((entry) => /\/toast-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  // The second callback runs one frame after the first, so the first frame has been rendered by
  // the time this resolves.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * The text is both what the scripted server fails with and what the page must show. In the
 * CpZoneMain row two requests fail with the same text.
 */
const cases: [route: string, text: string, script: (server: FakeServer) => void, host?: FakeHostConfig][] = [
  [
    "CpZoneMain",
    "任务列表加载失败",
    (server) =>
      server
        .ok("/api/amvel/my-page/message-count", 2)
        .ok("/api/amvel/member-cp/index", coupleIndex())
        .fail("/api/amvel/member-cp/task-list", "任务列表加载失败")
        .fail("/api/amvel/member-cp/to-water-records", "任务列表加载失败")
        .ok("/api/amvel/member-cp/unread-leave-message", null),
    COUPLE_HOST,
  ],
  [
    "CpOpenSuccess",
    "状态读取失败",
    (server) => server.fail("/api/app/miniprogram/getMemberStatus.do", "状态读取失败"),
  ],
  [
    "CpSignPromiseBook",
    "情侣读取失败",
    (server) =>
      server
        .ok("/api/app/miniprogram/getMemberStatus.do", { cpId: 9001 })
        .fail("/api/amvel/cp/queryCP", "情侣读取失败"),
  ],
  ["CpInvitedMain", "请先登录", (server) => server.fail("/api/amvel/cp/queryAllCPInvite", "请先登录")],
  [
    "FourteenCpReview",
    "回顾还没生成",
    (server) => server.fail("/api/amvel/member-cp/fourteen-day-cp-review", "回顾还没生成"),
  ],
  [
    "CompleteDataPage",
    "资料读取失败",
    (server) =>
      server
        .ok("/api/amvel/vip-experience/go-not-verify", 1)
        .fail("/api/amvel/vip-experience/get-verify-info", "资料读取失败"),
  ],
];

for (const [route, text, script, host] of cases) {
  test(`${route}: a failed first load shows "${text}" once, on the page, not also as a toast`, async ({
    page,
  }) => {
    // The answers and the recorder are in place before openModule, because the first load starts
    // there.
    const server = (await fakeServer(page)).holdUnscripted();
    script(server);
    await recordToasts(page);
    await openModule(page, route, host);
    await expect(page.getByTestId("PageMessage")).toHaveText(text);
    await toastsDrawn(page);
    // On an array, toContain compares whole entries, so only a toast whose full text equals the
    // message fails this.
    expect(await toastsSeen(page)).not.toContain(text);
  });
}

test("CpZoneMain: a failure of another text in the failed first load still goes by in the middle", async ({
  page,
}) => {
  (await fakeServer(page))
    .holdUnscripted()
    .ok("/api/amvel/my-page/message-count", 2)
    .fail("/api/amvel/member-cp/index", "首页读取失败")
    .fail("/api/amvel/member-cp/task-list", "任务列表加载失败")
    .ok("/api/amvel/member-cp/to-water-records", [])
    .ok("/api/amvel/member-cp/unread-leave-message", null);
  await recordToasts(page);
  await openModule(page, "CpZoneMain", COUPLE_HOST);
  await expect(page.getByTestId("PageMessage")).toHaveText("任务列表加载失败");
  await expectToast(page, "首页读取失败", "center");
  // The exact list rules out a second toast as well as one repeating the page's message. It is
  // read after expectToast, once the expected toast has appeared.
  expect(await toastsSeen(page)).toEqual(["首页读取失败"]);
});

// The console of a production build (the test build is one) never shows the address of a member's
// photo or of an uploaded file: the lines that carry them stay, with "***" in their place.
import { expect, type Page, test } from "@playwright/test";
import { coupleIndex } from "./support/couple_space";
import {
  expectHostCalled,
  installHost,
  openHarness,
  openModule,
  sendHostEvent,
  TEST_ORIGIN,
} from "./support/host";
import { HOST_FILE_BASE, serveHostFiles } from "./support/multipart";
import { fakeServer } from "./support/server";

/**
 * Channel name that sendHostEvent sends the start parameters on; only the two rows mapped at the
 * end of ROWS use it.
 */
const EVENTS = "com.tavoro.dorvi.to.vantel/plugin";
/** Addresses no other console line could hold. */
const HIS = `${TEST_ORIGIN}/images/heart.png?photo=his`;
const HERS = `${TEST_ORIGIN}/images/hua.png?photo=hers`;
/**
 * HIS and STORED share the path /images/heart.png, so only the query tells them apart once the
 * final check has dropped the origin.
 */
const STORED = `${TEST_ORIGIN}/images/heart.png?stored=1`;

interface Row {
  name: string;
  /** The lines that carry the addresses, by how they start. */
  lines: string[];
  /**
   * These must be missing from the whole console output of the run, not just from the lines named
   * above.
   */
  addresses: string[];
  /** Opens the page and does what writes the lines. */
  run: (page: Page) => Promise<void>;
}

/**
 * goToStatus is the host's answer and decides what the couple space does on entry: with 5 and a
 * certificate the certificate dialog opens by itself, with 0 the caller goes on by tapping the
 * menu.
 */
async function openCoupleSpace(page: Page, goToStatus: number, certificate?: unknown): Promise<void> {
  const server = (await fakeServer(page))
    .ok("/api/amvel/my-page/message-count", 0)
    .ok("/api/amvel/member-cp/index", coupleIndex({ memberHeadImgUrl: HIS, objectHeadImgUlr: HERS }))
    .ok("/api/amvel/member-cp/task-list", [])
    .ok("/api/amvel/member-cp/to-water-records", [])
    .ok("/api/amvel/member-cp/unread-leave-message", null);
  // Scripted only on request, so the row that passes no certificate sets up no answer for this
  // path.
  if (certificate) server.ok("/api/amvel/member-cp/cp-certificate", certificate);
  await openHarness(page, "cp_zone", {
    answers: { cpId: { value: 9001 }, goToStatus: { value: goToStatus }, getSex: { value: 1 } },
  });
}

/** Opens a page from the stand-in couple space with jump parameters that carry both photos. */
async function openFromCoupleSpace(page: Page, button: string): Promise<void> {
  await installHost(page);
  const args = {
    sex: 0,
    memberName: "张伟",
    objectName: "李娜",
    memberHeadImgUrl: HIS,
    objectHeadImgUlr: HERS,
  };
  // The parameters travel as JSON inside one query value. Without encodeURIComponent the "?", "="
  // and "&" of addresses or names could break the harness URL apart.
  await page.goto(
    `/e2e/harness/harness.html?case=couple_space_opener&args=${encodeURIComponent(
      JSON.stringify({ ...args, id: 9001, day: 3, cpStatus: 1 }),
    )}`,
  );
  await page.getByRole("button", { name: button }).tap();
}

/**
 * Each run has to bring the page to the point where its line is written. It may return before the
 * line arrives, because the test below waits for the line itself.
 */
const ROWS: Row[] = [
  {
    name: "the couple space's jump parameters",
    lines: ["--------------------------param--"],
    addresses: [HIS, HERS],
    run: async (page) => {
      await openCoupleSpace(page, 0);
      await page.getByTestId("cp-menu-timeline").tap();
      // The target page being visible shows that the jump has happened and its parameters have
      // been handed over.
      await expect(page.getByTestId("StandIn-TimeRecordPager")).toBeVisible();
    },
  },
  {
    name: "the couple certificate's record",
    lines: ["mNoSingleProveBean "],
    addresses: [HIS, HERS],
    run: async (page) => {
      await openCoupleSpace(page, 5, {
        memberHeadImgUrl: HIS,
        memberId: 512,
        memberTrueName: "张三",
        objectHeadImgUrl: HERS,
        objectId: 613,
        objectTrueName: "李四",
      });
      await expect(page.getByTestId("NoSingleProveEntityDialog")).toBeVisible();
    },
  },
  {
    name: "the clock-in request",
    lines: ["card---request---"],
    addresses: [STORED],
    // STORED reaches the page only through the scripted upload answer: the picked file is
    // uploaded, the server names STORED, and the clock-in request then carries that address.
    run: async (page) => {
      await serveHostFiles(page, new Map([["IMG_0001.png", "heart.png"]]));
      const server = (await fakeServer(page))
        .ok("/api/amvel/resource/upload-img-new", { url: STORED, width: 60, height: 40 })
        .ok("/api/amvel/member-cp/task-clock", { objectCpTaskStatus: 1 });
      await installHost(page, {
        localFileBase: HOST_FILE_BASE,
        answers: { chooseImage: { value: ["/storage/DCIM/IMG_0001.png"] } },
      });
      const task = { sweetWater: 5, taskName: "一起看日落", taskWay: "合照", id: 31, online: 1 };
      await page.goto(
        `/e2e/harness/harness.html?case=cp_punch_card_opener&args=${encodeURIComponent(JSON.stringify(task))}`,
      );
      await page.getByRole("button", { name: "open clock-in" }).tap();
      await page.getByTestId("grid-add").tap();
      await page.getByTestId("ChooseGalleryDialog").getByText("选择照片", { exact: true }).tap();
      // The picture must be in the grid before the form is submitted, or the request could leave
      // without the stored address.
      await expect(page.getByTestId("grid-item")).toHaveCount(1);
      await page.getByLabel("打卡内容").fill("谢谢你陪我看日落");
      await page.getByRole("button", { name: "完成打卡" }).tap();
      await expect.poll(() => server.sent("/api/amvel/member-cp/task-clock").length).toBe(1);
    },
  },
  {
    name: "the letter as it is sent",
    lines: ["loveLetter>"],
    addresses: [HIS, HERS, STORED],
    // Both photos come in with the jump parameters, while STORED can only come from the upload
    // answer scripted here; the run itself picks no image.
    run: async (page) => {
      (await fakeServer(page))
        .ok("/api/amvel/resource/upload-img-new", { url: STORED, width: 335, height: 480 })
        .ok("/api/amvel/member-cp/leaving-message", { addSweetWater: 5 });
      await openFromCoupleSpace(page, "open letter");
      await page.getByLabel("情书内容").fill("今天的晚霞很美");
      await page.getByRole("button", { name: "投递", exact: true }).tap();
      await expect(page.getByTestId("send-title")).toHaveText("投递成功！");
    },
  },
  {
    name: "the wizard's avatar upload",
    lines: ["--------------------头像上传成功"],
    addresses: [STORED],
    run: async (page) => {
      await serveHostFiles(page, new Map([["a.jpg", "heart.png"]]));
      (await fakeServer(page))
        .ok("/api/amvel/vip-experience/go-not-verify", 3)
        .ok("/api/amvel/vip-experience/get-verify-info", { memberId: 512 })
        .ok("/api/amvel/album/get-upload-id", "upload-7")
        .ok("/api/amvel/album/upload-photo", [{ url: STORED, insertId: 1, memberId: 512 }]);
      await openModule(page, "CompleteDataPage", {
        localFileBase: HOST_FILE_BASE,
        answers: { chooseImage: { value: ["/storage/dcim/a.jpg"] } },
      });
      await page.getByTestId("avatar-row").tap();
      // The page must still use the real address for the picture; only the console text is masked.
      await expect(page.getByTestId("avatar")).toHaveAttribute("src", STORED);
    },
  },
  ...(
    [
      ["the account status page's start parameters", "LoginStatePage", "---param------"],
      ["the invitation's start parameters", "invite_meet", "_onFromNativeEvent> "],
    ] as const
  ).map(
    ([name, route, line]): Row => ({
      name,
      lines: [line],
      addresses: [HIS],
      run: async (page) => {
        (await fakeServer(page)).holdUnscripted();
        await openModule(page, route);
        // The event is sent only after the page has asked the host to listen; sent earlier, it
        // could find no listener.
        await expectHostCalled(page, "listen");
        // The payload is a JSON string, not an object, and holds just one photo, which is why
        // these rows check HIS alone.
        await sendHostEvent(
          page,
          EVENTS,
          JSON.stringify({ memberID: 12, objectID: 34, groupType: 5, memberHeadImgUrl: HIS }),
        );
      },
    }),
  ),
];

test.describe("addresses in a production build's console", () => {
  for (const row of ROWS) {
    test(`${row.name}: the line stays, the addresses read ***`, async ({ page }) => {
      const lines: string[] = [];
      // Attached before run so that lines written while the page is still loading are collected
      // too.
      page.on("console", (message) => lines.push(message.text()));
      await row.run(page);
      // find returns the first line with this start, or undefined while there is none, and the
      // poll then tries again. The "***" proves that the address was replaced and the line not
      // simply dropped.
      for (const start of row.lines) {
        await expect
          .poll(() => lines.find((line) => line.startsWith(start)), { message: start })
          .toContain("***");
      }
      // Joined after the polls, so the awaited lines are included.
      const all = lines.join("\n");
      // The origin is cut off first, so HIS is searched as "/images/heart.png?photo=his" and is
      // also caught when a line prints it without its host.
      for (const address of row.addresses) expect(all).not.toContain(address.replace(TEST_ORIGIN, ""));
    });
  }
});

// Small guards: the head script of index.html on an older web view, and media in the server's HTML
// that download nothing until the member plays them.
import { expect, test } from "@playwright/test";
import { openHarness, openModule, TEST_ORIGIN } from "./support/host";
import { fakeServer } from "./support/server";

test("the head script preloads the start page's model code where Object.hasOwn does not exist", async ({
  page,
}) => {
  // Web views before Chromium 93 lack it; the build targets es2020.
  await page.addInitScript(() => {
    // An init script runs before any script of the page, so the head script already finds the
    // method gone.
    Reflect.deleteProperty(Object, "hasOwn");
  });
  // The listener is attached before the module opens, so an exception thrown by the head script
  // itself is caught too.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  (await fakeServer(page))
    .ok("/api/app/miniprogram/getMemberStatus.do", { cpId: 9001, sex: 0 })
    .ok("/api/amvel/cp/queryCP", { memberName: "小明", objectName: "小红", memberSex: 0, objectSex: 1 });
  await openModule(page, "CpSignPromiseBook");
  await expect(page.getByText("恭喜你们成功组成CP!")).toBeVisible();
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href),
  );
  // The part after the dash is a build hash that changes with the content, so only the name before
  // it is matched.
  expect(preloaded.some((href) => /\/cp_open_mode-[\w-]+\.js$/.test(href))).toBe(true);
  expect(errors).toEqual([]);
});

test("video and audio in an activity's description download nothing before the member plays them", async ({
  page,
}) => {
  const media: string[] = [];
  // Each media request is noted by its path and answered with 404. The list thus shows what was
  // asked for, with no real file needed.
  await page.route(`${TEST_ORIGIN}/media/**`, (route) => {
    media.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 404, body: "" });
  });
  // Covers three ways to name a source: a video with its own src and preload="auto", a video with
  // a source child, and an audio element. The explicit auto has to be overruled as well.
  const html = [
    "<p>活动视频</p>",
    `<video src="${TEST_ORIGIN}/media/clip.mp4" controls preload="auto"></video>`,
    `<video controls><source src="${TEST_ORIGIN}/media/other.mp4" type="video/mp4"></video>`,
    `<audio src="${TEST_ORIGIN}/media/song.mp3" controls></audio>`,
  ].join("");
  (await fakeServer(page)).ok("/api/amvel/membership-day-activities/A001/detail", {
    activityBeginTime: 1770271200000,
    activitySimpleVenue: "国贸门店",
    activityName: "会员日·春日茶会",
    activityNo: "A001",
    textEditPool: html,
    isMemberActivityStrategy: false,
    activityEndTime: 1770280200000,
    activityCoverImg: `${TEST_ORIGIN}/images/heart.png`,
    surplusQuota: 5,
    activityVenue: "北京市朝阳区建国路1号",
    activityStatus: 1,
    totalQuota: 20,
    productNo: "P001",
    memberId: 512,
  });
  await openHarness(page, "activity_detail");
  await page.getByRole("button", { name: "open detail" }).tap();
  const body = page.getByTestId("activity-html");
  await expect(body).toContainText("活动视频");
  const players = body.locator("video, audio");
  await expect(players).toHaveCount(3);
  for (const player of await players.all()) {
    await expect(player).toHaveAttribute("preload", "none");
    // Its source chosen and the player waiting: with any preload it would have asked by now.
    await expect.poll(() => player.evaluate((m: HTMLMediaElement) => m.networkState)).toBe(1);
  }
  expect(media).toEqual([]);

  // The file answers 404, so play() is rejected and the catch swallows that. The braces return
  // nothing, so evaluate does not wait for the promise.
  await body.locator("audio").evaluate((m: HTMLMediaElement) => {
    m.play().catch(() => {});
  });
  // The request now appearing shows that the route does catch media, which gives the empty list
  // above its meaning. The exact match also shows that playing one element leaves the others
  // alone.
  await expect.poll(() => media).toEqual(["/media/song.mp3"]);
});

// The voice-introduction page, opened from a stand-in profile page, with a fake recorder and player
// that the tests drive: progress and level events, held and failing starts, the end of a playback.
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { VoiceFakes } from "./harness/cases/voice_introduce";
import { expectHostCalled, installHost, TEST_ORIGIN } from "./support/host";
import { parts } from "./support/multipart";
import { type FakeServer, fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

const TEMPLATES = "/api/amvel/member-ext-info/get-voice-template";
const VOICE = "/api/amvel/member-ext-info/get-voice";
const UPLOAD = "/api/amvel/resource/upload-file";
const SAVE = "/api/amvel/member-ext-info/save-voice";

/**
 * Two different addresses, so a test can tell whether the page used the voice it was opened with
 * or the one just uploaded.
 */
const STORED = `${TEST_ORIGIN}/voice/stored.m4a`;
const UPLOADED = `${TEST_ORIGIN}/voice/new.webm`;

/**
 * updateTime has a fraction on purpose of the data's shape: the default list carries it, so the
 * page's reading of the reply has to accept a time that is not a whole number.
 */
const template = (id: number, title: string) => ({
  voiceTitle: title,
  voiceContent: `${title}的提示：说说你自己`,
  id,
  createTime: 1700000000000,
  updateTime: 1700000000000.5,
});
const TEMPLATE_LIST = [template(1, "自我介绍"), template(2, "我的爱好"), template(3, "理想的周末")];

/**
 * `data` is kept in the reply even when it is null, so a null record or a null upload address
 * reaches the page as an explicit null.
 */
const reply = (data: unknown) => ({ json: { timestamp: "1700000000000", msg: "成功", code: 0, data } });
/**
 * An empty address with length 0 stands for "nothing recorded yet"; the page opens idle with it.
 */
const noVoice = { voice: "", rejectReason: "", duration: 0, checkStatus: 0 };
const storedVoice = { voice: STORED, rejectReason: "", duration: 42, checkStatus: 1 };

/**
 * The fakes live on the browser's window, and this declaration lets the evaluate callbacks use
 * them with types. The field is optional, hence the `?.` in the helpers.
 */
declare global {
  interface Window {
    __voiceFakes?: VoiceFakes;
  }
}

interface Opened {
  server: FakeServer;
  body: Locator;
}

/**
 * The defaults replace undefined alone, so passing `voice: null` really sends a null record. The
 * wait for the body also means that both loads have been answered by the time a test goes on.
 */
async function openVoice(
  page: Page,
  { templates = TEMPLATE_LIST, voice = noVoice }: { templates?: unknown[]; voice?: unknown } = {},
): Promise<Opened> {
  const server = (await fakeServer(page))
    .on(TEMPLATES, reply(templates))
    .on(VOICE, reply(voice))
    .on(UPLOAD, reply(UPLOADED))
    .on(SAVE, reply(null));
  await openProfile(page);
  const body = page.getByTestId("voice-body");
  await expect(body).toBeVisible();
  return { server, body };
}

/**
 * Kept apart from openVoice for tests that hold or refuse a load: they set up their own server
 * first, and they cannot wait for a body that may not appear.
 */
async function openProfile(page: Page): Promise<void> {
  await installHost(page);
  await page.goto("/e2e/harness/harness.html?case=voice_profile");
  await page.getByRole("button", { name: "语音介绍" }).tap();
}

const recordButton = (page: Page) => page.getByTestId("record-button");
const times = (page: Page) => page.getByTestId("voice-times");

/**
 * Time in these tests passes through this call alone: the position is in milliseconds and no real
 * waiting is involved. It is handed over as an argument because the callback runs in the browser.
 */
function progress(page: Page, position: number): Promise<void> {
  return page.evaluate((ms) => window.__voiceFakes?.recorder?.emitProgress(ms), position);
}

/**
 * Takes a snapshot: evaluate copies plain data out of the browser, so a result does not change
 * afterwards and a test that waits for a change has to call this again in a poll. Without a
 * recorder the fallbacks describe an idle one.
 */
function recorder(page: Page) {
  return page.evaluate(() => {
    const r = window.__voiceFakes?.recorder;
    return {
      starts: r?.startRequests ?? [],
      stops: r?.stopCount ?? 0,
      recording: r?.isRecording ?? false,
      released: r?.released ?? false,
      listeners: r?.listenerCount ?? 0,
      settings: r?.settings,
    };
  });
}

/**
 * `playing` is undefined when nothing plays, but also when there is no player at all. The tests
 * that expect undefined therefore check the stop count or the release along with it.
 */
function player(page: Page) {
  return page.evaluate(() => {
    const p = window.__voiceFakes?.player;
    return {
      played: p?.played ?? [],
      playing: p?.nowPlaying,
      stops: p?.stopCount ?? 0,
      volumes: p?.volumes ?? [],
      released: p?.released ?? false,
    };
  });
}

/** A finger held on `target` until the returned release is called. */
async function hold(page: Page, target: Locator): Promise<() => Promise<void>> {
  // boundingBox gives null for an element that is not visible; the error says so before a touch is
  // sent to nowhere.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // tap() presses and lifts in one go, so a lasting press needs raw touch events over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  return async () => {
    // A touchEnd carries no points, as the finger is gone. The session is closed after it, so the
    // returned function is good for one call.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  };
}

/** Records by taps until `seconds` have passed; the page is then in its recorded state. */
async function recordFor(page: Page, body: Locator, seconds: number): Promise<void> {
  // `seconds` has to be at least 5, or the second tap is refused as too short, and below 59, where
  // the recording stops by itself.
  await recordButton(page).tap();
  await expect(body).toHaveAttribute("data-state", "recording");
  // The extra 300 ms show that the time is cut to whole seconds: 7 gives 7300 ms and the display
  // reads 00:07.
  await progress(page, seconds * 1000 + 300);
  // The display is awaited before the next tap, since the page judges the 5 second minimum by the
  // progress it has received.
  await expect(page.getByTestId("elapsed-time")).toHaveText(`00:${String(seconds).padStart(2, "0")}`);
  await recordButton(page).tap();
  await expect(body).toHaveAttribute("data-state", "recorded");
}

test.describe("opening", () => {
  test("both loads go out together and the page loads until both have answered", async ({ page }) => {
    const server = await fakeServer(page);
    const templates = server.defer(TEMPLATES, reply(TEMPLATE_LIST));
    const voice = server.defer(VOICE, reply(storedVoice));
    await openProfile(page);
    // Neither load is answered yet, so this can resolve only if the second went out without
    // waiting for the first; loading one after the other would hang here.
    await Promise.all([templates.arrived, voice.arrived]);
    expect(server.requests.map((r) => r.path)).toEqual([TEMPLATES, VOICE]);
    expect(server.sent(TEMPLATES)[0]).toMatchObject({ method: "GET", query: {} });
    expect(server.sent(VOICE)[0]).toMatchObject({ method: "GET", query: {} });
    await expect(page.getByRole("heading", { name: "语音介绍" })).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    // The load that was requested second is answered first and alone, which must not be enough to
    // show the page.
    voice.release();
    await expect(page.getByTestId("voice-body")).toHaveCount(0);
    await expect(page.getByText("正在加载...")).toBeVisible();
    templates.release();
    await expect(page.getByTestId("voice-body")).toBeVisible();
    await expect(page.getByText("录一段语音介绍，也可以唱歌弹琴展示才艺哦")).toBeVisible();
  });

  test("a stored voice opens recorded at 00:00 / 00:42 and plays its address", async ({ page }) => {
    const { body } = await openVoice(page, { voice: storedVoice });
    await expect(body).toHaveAttribute("data-state", "recorded");
    // Played time and total. Before playback the total is the stored duration of 42 seconds, not
    // something read from the sound.
    await expect(times(page)).toHaveText("00:00/00:42");
    await expect(page.getByTestId("voice-record")).toBeHidden();
    await expect(page.getByTestId("voice-record-hint")).toBeHidden();
    const play = page.getByTestId("play-control");
    await expect(play).toHaveAttribute("aria-pressed", "false");
    // The picture is named after the state: pause.png while nothing plays and play.png during
    // playback.
    await expect(play.locator("img")).toHaveAttribute("src", /images\/pause\.png$/);
    await play.tap();
    await expect(play).toHaveAttribute("aria-pressed", "true");
    await expect(play.locator("img")).toHaveAttribute("src", /images\/play\.png$/);
    expect(await player(page)).toMatchObject({ played: [STORED], volumes: [1] });
    // 12,400 ms is cut to 00:12, not rounded.
    await page.evaluate(() => window.__voiceFakes?.player?.emitProgress(12_400, 42_000));
    await expect(times(page)).toHaveText("00:12/00:42");
    // Reaching the full length is enough to end the playing look; no finish event is sent here.
    await page.evaluate(() => window.__voiceFakes?.player?.emitProgress(42_000, 42_000));
    await expect(times(page)).toHaveText("00:42/00:42");
    await expect(play).toHaveAttribute("aria-pressed", "false");
  });

  test("a stored voice: 完成 closes the page without an upload and without refresh", async ({ page }) => {
    const { server } = await openVoice(page, { voice: storedVoice });
    // Nothing new was recorded, so there is nothing to upload: the page closes without a result,
    // and the profile is not told to reload.
    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByTestId("popped")).toHaveText("undefined");
    await expect(page.getByTestId("refreshes")).toHaveText("0");
    expect(server.sent(UPLOAD)).toHaveLength(0);
    expect(server.sent(SAVE)).toHaveLength(0);
  });

  // Three shapes of "no voice". The last one also lacks rejectReason and checkStatus, so the page
  // has to cope with missing fields as well as null ones.
  for (const [name, voice] of [
    ["without an address", noVoice],
    ["with a null record", null],
    ["with a null address and no length", { voice: null, duration: null }],
  ] as const) {
    test(`a stored voice ${name} opens idle`, async ({ page }) => {
      const { body } = await openVoice(page, { voice });
      await expect(body).toHaveAttribute("data-state", "idle");
      await expect(page.getByText("长按说话")).toBeVisible();
      await expect(page.getByText("录音最长60s")).toBeVisible();
      await expect(page.getByTestId("voice-progress")).toBeHidden();
      await expect(page.getByTestId("voice-play-actions")).toBeHidden();
    });
  }

  test("a refused load says why in place of the loading view", async ({ page }) => {
    // The refusal is a code in the reply body, and its msg is the text the page is expected to
    // show. The voice load succeeds, so one failed load is enough to replace the page.
    const server = (await fakeServer(page))
      .on(TEMPLATES, { json: { code: 500, msg: "服务器开小差了" } })
      .on(VOICE, reply(noVoice));
    await openProfile(page);
    await expect(page.getByTestId("PageMessage")).toHaveText("服务器开小差了");
    // The failed load is not repeated by itself.
    expect(server.sent(TEMPLATES)).toHaveLength(1);
  });

  test("an unreadable template answer is reported and says so", async ({ page }) => {
    // The id is text where a number is expected, and the rest of the template is in order: one
    // field of the wrong type makes the whole answer unreadable.
    await fakeServer(page).then((s) =>
      s.on(TEMPLATES, reply([{ ...template(1, "a"), id: "1" }])).on(VOICE, reply(noVoice)),
    );
    await openProfile(page);
    await expect(page.getByTestId("PageMessage")).toHaveText("数据读取失败，请稍后重试");
    // The member sees a general message, while the host gets the exception through postException.
    await expectHostCalled(page, "postException");
  });
});

test.describe("prompt cards", () => {
  test("换一个 shows the next card and the first after the last", async ({ page }) => {
    await openVoice(page);
    await expect(page.getByTestId("voice-card")).toHaveCount(1);
    // Four expectations for three cards: the tap on the third one has to lead back to the first.
    // The tap that follows the last check has no expectation of its own.
    for (const expected of ["自我介绍", "我的爱好", "理想的周末", "自我介绍"]) {
      await expect(page.getByTestId("voice-card-title")).toHaveText(expected);
      await expect(page.getByTestId("voice-card-content")).toHaveText(`${expected}的提示：说说你自己`);
      await page.getByRole("button", { name: "换一个" }).tap();
    }
  });

  test("with one template 换一个 stays on it", async ({ page }) => {
    await openVoice(page, { templates: [template(1, "唯一")] });
    await page.getByRole("button", { name: "换一个" }).tap();
    await expect(page.getByTestId("voice-card-title")).toHaveText("唯一");
  });

  // Prompts are optional: the area stays in place without a card, and recording still starts.
  test("an empty template list leaves an empty card area and the page works", async ({ page }) => {
    const { body } = await openVoice(page, { templates: [] });
    await expect(page.getByTestId("voice-cards")).toBeVisible();
    await expect(page.getByTestId("voice-card")).toHaveCount(0);
    await recordButton(page).tap();
    await expect(body).toHaveAttribute("data-state", "recording");
  });
});

test.describe("recording", () => {
  test("a tap records at 320000 bit/s; under 5 s it goes on, at 5 s a tap stops it", async ({ page }) => {
    const { body } = await openVoice(page);
    // Read before the first tap, so the recorder is already set up when the page has opened, not
    // when recording begins.
    expect((await recorder(page)).settings).toEqual({
      progressInterval: 1000,
      levelInterval: 800,
      levelMetering: true,
    });
    await recordButton(page).tap();
    await expect(body).toHaveAttribute("data-state", "recording");
    expect((await recorder(page)).starts).toEqual([{ bitRate: 320000 }]);
    // While recording, the second time is the limit of one minute; after the stop it becomes the
    // length of the recording.
    await expect(times(page)).toHaveText("00:00/01:00");
    await expect(page.getByTestId("voice-record-hint")).toBeHidden();
    await expect(page.getByTestId("record-pulse")).toHaveAttribute("data-running", "true");
    // One millisecond short of the minimum: the display shows 00:04, and the tap is answered with
    // a toast while the recorder keeps running.
    await progress(page, 4_999);
    await expect(times(page)).toHaveText("00:04/01:00");
    await recordButton(page).tap();
    await expectToast(page, "录音不能少于5s哦", "center");
    expect(await recorder(page)).toMatchObject({ stops: 0, recording: true });
    await page.evaluate(() => window.__voiceFakes?.recorder?.emitLevel(42.5));
    // Exactly 5,000 ms is enough, so the lower limit is inclusive.
    await progress(page, 5_000);
    await expect(times(page)).toHaveText("00:05/01:00");
    await recordButton(page).tap();
    await expect(body).toHaveAttribute("data-state", "recorded");
    await expect(times(page)).toHaveText("00:00/00:05");
    await expect(page.getByTestId("record-pulse")).toHaveAttribute("data-running", "false");
    // Besides stopping once, the page has taken its listeners off the recorder, so late progress
    // events cannot alter the recorded length.
    expect(await recorder(page)).toMatchObject({ stops: 1, recording: false, listeners: 0 });
  });

  test("a tap shows the recording state once the recorder has started", async ({ page }) => {
    const { body } = await openVoice(page);
    // Keeps the recorder's start pending until releaseStart, so the moment between the request and
    // the real start can be looked at.
    await page.evaluate(() => {
      const r = window.__voiceFakes?.recorder;
      if (r) r.holdStarts = true;
    });
    await recordButton(page).tap();
    await expect.poll(async () => (await recorder(page)).starts.length).toBe(1);
    // The start has been requested but not granted. After a tap the page waits for the recorder
    // before it changes its look; the long press in the next test does not.
    await expect(body).toHaveAttribute("data-state", "idle");
    await page.evaluate(() => window.__voiceFakes?.recorder?.releaseStart());
    await expect(body).toHaveAttribute("data-state", "recording");
  });

  test("a long press shows the recording state at once; an early release goes on recording", async ({
    page,
  }) => {
    const { body } = await openVoice(page);
    await page.evaluate(() => {
      const r = window.__voiceFakes?.recorder;
      if (r) r.holdStarts = true;
    });
    const release = await hold(page, recordButton(page));
    await expect(body).toHaveAttribute("data-state", "recording");
    // The page already shows recording although the recorder has not started: with a held finger
    // the look comes first.
    expect((await recorder(page)).recording).toBe(false);
    await page.evaluate(() => window.__voiceFakes?.recorder?.releaseStart());
    // Progress is sent only after the recorder has really started, as it would be with a real one.
    await expect.poll(async () => (await recorder(page)).recording).toBe(true);
    await progress(page, 3_000);
    await expect(times(page)).toHaveText("00:03/01:00");
    // Lifting the finger at 3 seconds is treated like a tap that comes too early: a toast, and the
    // recording goes on without the finger until a later tap ends it.
    await release();
    await expectToast(page, "录音不能少于5s哦", "center");
    expect(await recorder(page)).toMatchObject({ stops: 0, recording: true });
    await progress(page, 6_000);
    await recordButton(page).tap();
    await expect(body).toHaveAttribute("data-state", "recorded");
    await expect(times(page)).toHaveText("00:00/00:06");
  });

  test("releasing a long press after 5 s stops the recording", async ({ page }) => {
    const { body } = await openVoice(page);
    const release = await hold(page, recordButton(page));
    await expect.poll(async () => (await recorder(page)).recording).toBe(true);
    // 8,200 ms is past the minimum, so the release that follows stops the recording, and its
    // length is cut to 8 seconds.
    await progress(page, 8_200);
    await expect(times(page)).toHaveText("00:08/01:00");
    await release();
    await expect(body).toHaveAttribute("data-state", "recorded");
    await expect(times(page)).toHaveText("00:00/00:08");
    expect((await recorder(page)).stops).toBe(1);
  });

  test("at 59 s the recording stops by itself at 00:59; the release afterwards does nothing", async ({
    page,
  }) => {
    const { body } = await openVoice(page);
    const release = await hold(page, recordButton(page));
    await expect.poll(async () => (await recorder(page)).recording).toBe(true);
    // 100 ms before the automatic stop, to show that it does not come early: the display reads
    // 00:58 and the recorder has not been stopped.
    await progress(page, 58_900);
    await expect(times(page)).toHaveText("00:58/01:00");
    expect((await recorder(page)).stops).toBe(0);
    // The automatic stop comes at 59,000 ms although the display names 01:00 as the limit, so the
    // longest length shown is 00:59.
    await progress(page, 59_000);
    await expect(body).toHaveAttribute("data-state", "recorded");
    await expect(times(page)).toHaveText("00:00/00:59");
    // The finger was still down when the recording ended. Its release must neither stop the
    // recorder a second time nor bring up the toast about a short recording.
    await release();
    await expect(body).toHaveAttribute("data-state", "recorded");
    expect((await recorder(page)).stops).toBe(1);
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
  });

  test("a recorder that fails to start shows the recording state with no progress; a tap tries again", async ({
    page,
  }) => {
    const { body } = await openVoice(page);
    await page.evaluate(() => {
      const r = window.__voiceFakes?.recorder;
      // The failure applies to one start, so the second tap finds a recorder that works.
      if (r) r.failNextStart = new Error("NotAllowedError");
    });
    await recordButton(page).tap();
    // The page takes on the recording look although the start was refused; the fake itself says
    // that nothing is being recorded.
    await expect(body).toHaveAttribute("data-state", "recording");
    expect((await recorder(page)).recording).toBe(false);
    // With nothing running, a tap in this state asks for a new start instead of a stop, which
    // makes two start requests in total.
    await recordButton(page).tap();
    await expect.poll(async () => (await recorder(page)).recording).toBe(true);
    expect((await recorder(page)).starts).toHaveLength(2);
  });
});

test.describe("recorded", () => {
  test("play plays the new recording, not the stored one; 重录 stops it and returns to idle", async ({
    page,
  }) => {
    const { body } = await openVoice(page, { voice: storedVoice });
    // Sets the stored voice aside: from here on the page has to deal with the new recording, as
    // the played address below proves.
    await page.getByRole("button", { name: "重录" }).tap();
    await expect(body).toHaveAttribute("data-state", "idle");
    await recordFor(page, body, 7);
    await expect(times(page)).toHaveText("00:00/00:07");
    const play = page.getByTestId("play-control");
    await play.tap();
    await expect(play).toHaveAttribute("aria-pressed", "true");
    expect((await player(page)).played).toEqual(["blob:fake-recorder/recording-1"]);
    // The player reports a length of 7,900 ms, but the total stays at 00:07, the length counted
    // during recording.
    await page.evaluate(() => window.__voiceFakes?.player?.emitProgress(3_100, 7_900));
    await expect(times(page)).toHaveText("00:03/00:07");
    await page.getByRole("button", { name: "重录" }).tap();
    await expect(body).toHaveAttribute("data-state", "idle");
    // 重录 ended the playback with one stop, so the old sound does not run on into the next
    // recording.
    expect(await player(page)).toMatchObject({ playing: undefined, stops: 1 });
    await recordButton(page).tap();
    await expect(times(page)).toHaveText("00:00/01:00");
  });

  test("a recording that would not stop: 完成 and play say so and stay; 重录 records again; the stored voice is kept", async ({
    page,
  }) => {
    const { server, body } = await openVoice(page, { voice: storedVoice });
    await page.getByRole("button", { name: "重录" }).tap();
    await expect(body).toHaveAttribute("data-state", "idle");
    await page.evaluate(() => {
      const r = window.__voiceFakes?.recorder;
      // The error hits the stop inside recordFor. The page still reaches its recorded state and
      // shows 00:06, but it has no sound behind it.
      if (r) r.failNextStop = new Error("the recorder lost its file");
    });
    await recordFor(page, body, 6);
    await page.getByRole("button", { name: "完成" }).tap();
    await expectToast(page, "录音失败，请重录", "center");
    await expect(body).toHaveAttribute("data-state", "recorded");
    // "none" is the harness's text while the page has not closed; a page closed without a result
    // would read "undefined".
    await expect(page.getByTestId("popped")).toHaveText("none");
    expect(server.sent(UPLOAD)).toHaveLength(0);
    // Play has nothing to play either: the stored voice is not the 00:06 shown.
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
    const play = page.getByTestId("play-control");
    await play.tap();
    await expectToast(page, "录音失败，请重录", "center");
    await expect(play).toHaveAttribute("aria-pressed", "false");
    // Nothing was played, neither the stored voice nor an empty address for the failed recording.
    expect((await player(page)).played).toEqual([]);

    await page.getByRole("button", { name: "重录" }).tap();
    await expect(body).toHaveAttribute("data-state", "idle");
    await recordFor(page, body, 7);
    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByTestId("popped")).toHaveText('"success"');
    expect(server.sent(UPLOAD)).toHaveLength(1);
    // Length 7 belongs to the second recording; the failed one had 6 and the stored voice 42.
    expect(server.sent(SAVE).map((r) => r.body)).toEqual([{ voice: UPLOADED, duration: 7 }]);
  });

  test("a second tap on play stops; a playback that ends ends the playing look", async ({ page }) => {
    const { body } = await openVoice(page);
    await recordFor(page, body, 6);
    const play = page.getByTestId("play-control");
    await play.tap();
    await expect(play).toHaveAttribute("aria-pressed", "true");
    await play.tap();
    await expect(play).toHaveAttribute("aria-pressed", "false");
    expect(await player(page)).toMatchObject({ playing: undefined, stops: 1 });
    await play.tap();
    await expect(play).toHaveAttribute("aria-pressed", "true");
    // A recording a little shorter than its shown length still ends its playing look.
    await page.evaluate(() => window.__voiceFakes?.player?.emitProgress(5_800, 5_800));
    // Needed because 5,800 ms does not reach the 6 seconds shown: here the finish event has to end
    // the playing look.
    await page.evaluate(() => window.__voiceFakes?.player?.finish());
    await expect(play).toHaveAttribute("aria-pressed", "false");
    expect((await player(page)).played).toHaveLength(2);
  });
});

test.describe("完成", () => {
  test("uploads the recording as multipart, saves its address and length, closes with success", async ({
    page,
  }) => {
    const { server, body } = await openVoice(page);
    // Held so that the loading text and the absence of a save can be checked while the upload is
    // still under way.
    const upload = server.defer(UPLOAD, reply(UPLOADED));
    await recordFor(page, body, 7);
    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByTestId("LoadingDialog")).toHaveText("正在上传录音文件,请稍后");
    const sent = await upload.arrived;
    expect(sent.method).toBe("POST");
    expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // The member id goes first as a plain text field and the sound follows as a file. The file
    // name and content come from the fake's first recording, and the type is the general binary
    // one, not an audio type.
    expect(parts(sent)).toEqual([
      { name: "memberId", fileName: undefined, type: undefined, content: "512" },
      {
        name: "multipartFile",
        fileName: "recording-1.webm",
        type: "application/octet-stream",
        content: "fake voice 1",
      },
    ]);
    // The save needs the address that the upload returns, so it cannot go out before the release
    // below.
    expect(server.sent(SAVE)).toHaveLength(0);
    upload.release();
    await expectToast(page, "收到啦，你的声音真好听", "center");
    await expect(page.getByTestId("popped")).toHaveText('"success"');
    const save = server.sent(SAVE);
    expect(save).toHaveLength(1);
    expect(save[0]?.method).toBe("POST");
    // Compared as text, which fixes the key order too. The duration is in whole seconds, 7 for the
    // 7,300 ms sent by recordFor.
    expect(JSON.stringify(save[0]?.body)).toBe(JSON.stringify({ voice: UPLOADED, duration: 7 }));
    // The accepted save tells the profile to reload, once.
    await expect(page.getByTestId("refreshes")).toHaveText("1");
    // Closing after a success gives up both the recorder and the player, although the player was
    // not used in this test.
    expect(await recorder(page)).toMatchObject({ released: true });
    expect(await player(page)).toMatchObject({ released: true });
    // Leaving a second opening by the arrow adds its own one, and nothing else came meanwhile.
    await page.getByRole("button", { name: "语音介绍" }).tap();
    await expect(page.getByTestId("voice-body")).toBeVisible();
    // Looked up inside this page's own element, so the arrow of another page in the stack is not
    // tapped by mistake.
    await page.getByTestId("VoiceIntroduce").getByTestId("title-back").tap();
    await expect(page.getByTestId("refreshes")).toHaveText("2");
  });

  // Each row gives the first reply of the upload and of the save. Where the upload is the step
  // that fails, the save reply stays unused until the second attempt.
  for (const { name, upload, save, message } of [
    {
      name: "an upload without an address",
      upload: reply(null),
      save: reply(null),
      message: "请求失败,请稍后重试",
    },
    {
      name: "an upload with an empty address",
      upload: reply(""),
      save: reply(null),
      message: "请求失败,请稍后重试",
    },
    {
      name: "a refused upload",
      upload: { json: { code: 500, msg: "文件过大" } },
      save: reply(null),
      message: "文件过大",
    },
    {
      name: "a refused save",
      upload: reply(UPLOADED),
      save: { json: { code: 500, msg: "保存失败" } },
      message: "保存失败",
    },
    {
      name: "a lost connection",
      upload: { status: 502, text: "bad gateway" },
      save: reply(null),
      message: "网络连接异常",
    },
  ]) {
    test(`${name}: the message, the page stays recorded, 完成 tries again`, async ({ page }) => {
      const { server, body } = await openVoice(page);
      // The replies are used in turn: the first attempt gets the row's own reply and the second a
      // good one.
      server.on(UPLOAD, upload, reply(UPLOADED)).on(SAVE, save, reply(null));
      await recordFor(page, body, 5);
      await page.getByRole("button", { name: "完成" }).tap();
      await expectToast(page, message, "center");
      await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
      await expect(body).toHaveAttribute("data-state", "recorded");
      await expect(times(page)).toHaveText("00:00/00:05");
      await expect(page.getByText("收到啦，你的声音真好听")).toHaveCount(0);
      await expect(page.getByTestId("popped")).toHaveText("none");
      const savesBefore = server.sent(SAVE).length;
      // A save goes out only when the upload has given an address, so of these rows just the
      // refused save has sent one by now.
      expect(savesBefore).toBe(name === "a refused save" ? 1 : 0);
      await page.getByRole("button", { name: "完成" }).tap();
      await expect(page.getByTestId("popped")).toHaveText('"success"');
      // The second attempt uploads again even after a refused save, where the first upload had
      // succeeded; its address is not kept for reuse.
      expect(server.sent(UPLOAD)).toHaveLength(2);
      expect(server.sent(SAVE).at(-1)?.body).toEqual({ voice: UPLOADED, duration: 5 });
    });
  }

  test("a tap on 完成 while the upload is on its way sends nothing more", async ({ page }) => {
    const { server, body } = await openVoice(page);
    const upload = server.defer(UPLOAD, reply(UPLOADED));
    await recordFor(page, body, 5);
    await page.getByRole("button", { name: "完成" }).tap();
    await upload.arrived;
    // A tap closes the loading dialog but does not cancel the upload behind it, which leaves 完成
    // within reach again.
    await page.getByTestId("LoadingDialog").tap();
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    // The second tap brings the dialog back for the upload already under way; the single UPLOAD
    // and SAVE at the end show that no new one was started.
    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByTestId("LoadingDialog")).toBeVisible();
    upload.release();
    await expect(page.getByTestId("popped")).toHaveText('"success"');
    expect(server.sent(UPLOAD)).toHaveLength(1);
    expect(server.sent(SAVE)).toHaveLength(1);
  });
});

test.describe("leaving", () => {
  test("the back arrow tells the profile to reload and stops the recording", async ({ page }) => {
    await openVoice(page);
    await recordButton(page).tap();
    // Waits until the recorder really runs; leaving earlier would test a start that is still
    // pending instead of a recording to stop.
    await expect.poll(async () => (await recorder(page)).recording).toBe(true);
    await page.getByRole("button", { name: "返回" }).last().tap();
    await expect(page.getByTestId("popped")).toHaveText("undefined");
    await expect(page.getByTestId("refreshes")).toHaveText("1");
    // Leaving has to stop the recorder, take the listeners off and release it, or it would go on
    // recording with no page to show it.
    expect(await recorder(page)).toMatchObject({ stops: 1, released: true, recording: false, listeners: 0 });
  });

  test("the system back tells the profile to reload and stops the playback", async ({ page }) => {
    await openVoice(page, { voice: storedVoice });
    await page.getByTestId("play-control").tap();
    // The playback must have begun before the back, so that the undefined expected at the end
    // means it was ended by leaving.
    await expect.poll(async () => (await player(page)).playing).toBe(STORED);
    await page.goBack();
    await expect(page.getByTestId("popped")).toHaveText("undefined");
    await expect(page.getByTestId("refreshes")).toHaveText("1");
    expect(await player(page)).toMatchObject({ playing: undefined, released: true });
  });
});

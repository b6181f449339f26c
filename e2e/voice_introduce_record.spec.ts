// One real recording: Chromium's fake microphone through the browser's MediaRecorder, uploaded in the
// browser's own container and named by it. The player stays a fake.
import { expect, test } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium_path";
import { installHost, TEST_ORIGIN } from "./support/host";
import { parts } from "./support/multipart";
import { fakeServer } from "./support/server";
import { expectToast } from "./support/toast";

// Options given here replace the config's launchOptions as a whole, so the browser path and the
// shared arguments have to be repeated beside the two media flags. One flag supplies a generated
// microphone signal, the other answers the permission prompt without a user.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
  permissions: ["microphone"],
});

const TEMPLATES = "/api/amvel/member-ext-info/get-voice-template";
const VOICE = "/api/amvel/member-ext-info/get-voice";
const UPLOAD = "/api/amvel/resource/upload-file";
const SAVE = "/api/amvel/member-ext-info/save-voice";
const UPLOADED = `${TEST_ORIGIN}/voice/new.webm`;

/**
 * The envelope around the fake server's answers in this spec; only data differs from one endpoint
 * to the next.
 */
const reply = (data: unknown) => ({ json: { timestamp: "1700000000000", msg: "成功", code: 0, data } });

test("a real recording of at least 5 s is uploaded as the browser recorded it and saved", async ({
  page,
}) => {
  // The recording runs in real time and its wait alone may take 15 s, which leaves too little of
  // the config's 20 s for the other steps.
  test.setTimeout(40_000);
  const server = (await fakeServer(page))
    .on(TEMPLATES, reply([{ voiceTitle: "自我介绍", voiceContent: "说说你自己", id: 1 }]))
    .on(VOICE, reply(null))
    .on(UPLOAD, reply(UPLOADED))
    .on(SAVE, reply(null));
  await installHost(page);
  await page.goto("/e2e/harness/harness.html?case=voice_profile&audio=real");
  await page.getByRole("button", { name: "语音介绍" }).tap();
  const body = page.getByTestId("voice-body");
  await page.getByTestId("record-button").tap();
  await expect(body).toHaveAttribute("data-state", "recording");
  // The recorder's own progress events move the time, once a second.
  await expect(page.getByTestId("elapsed-time")).toHaveText("00:05", { timeout: 15_000 });
  await page.getByTestId("record-button").tap();
  await expect(body).toHaveAttribute("data-state", "recorded");
  // The total is read from the page because the recorder may run on between the display of 00:05
  // and the tap that stops it.
  const total = await page.getByTestId("total-time").textContent();
  expect(total).toMatch(/^00:0[5-9]$/);
  await page.getByRole("button", { name: "完成" }).tap();
  await expectToast(page, "收到啦，你的声音真好听", "center");
  await expect(page.getByTestId("popped")).toHaveText('"success"');
  const [upload] = server.sent(UPLOAD);
  const file = upload ? parts(upload).find((part) => part.name === "multipartFile") : undefined;
  // The name must be 36 characters of lowercase hex digits and hyphens, the length of a written
  // UUID, followed by the container's extension.
  expect(file?.fileName).toMatch(/^[0-9a-f-]{36}\.webm$/);
  expect(file?.type).toBe("application/octet-stream");
  expect(file?.content.length).toBeGreaterThan(1000);
  // The saved address must be the one the upload answered with, and the duration a number of
  // seconds: "00:07" is cut to "07" and becomes 7.
  expect(server.sent(SAVE)[0]?.body).toEqual({ voice: UPLOADED, duration: Number(total?.slice(3)) });
});

/*
 * Checks the picture and video upload grid in a browser, with a fake server taking the uploads and
 * a fake host answering for the phone. openGrid serves the host's local files, sets up both fakes
 * and opens the harness with the grid's options. A test then picks an option; the host answers
 * with local paths, the files behind them are read and sent, and the grid hands its new list to
 * the harness, where handed reads it. parts takes a captured request apart so that its fields and
 * files can be compared.
 */
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import type { FakeAnswer } from "../dev/fake_host";
import { expectHostCalled, hostCalls, installHost, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer, type SentRequest } from "./support/server";
import { expectToast } from "./support/toast";

const PICTURE = "/api/amvel/resource/upload-img-new";
const VIDEO = "/api/video/video/app-upload-vip-videoCard.do";
const CAMERA_DIR = "/storage/emulated/0/DCIM/Camera";
const IMG_1 = `${CAMERA_DIR}/IMG_0001.png`;
const IMG_2 = `${CAMERA_DIR}/IMG_0002.png`;
const IMG_3 = `${CAMERA_DIR}/IMG_0003.png`;
/**
 * HOST_FILES backs this path with a png, which is enough because the video test compares the
 * part's name and type, not its bytes.
 */
const VID = `${CAMERA_DIR}/VID_0001.mp4`;
const VID_COVER = `${CAMERA_DIR}/VID_0001.png`;

// The host's local files, as the host serves them under its localFileBase.
const HOST_FILES = new Map<string, string>([
  ["IMG_0001.png", "heart.png"],
  ["IMG_0002.png", "nodata.png"],
  ["IMG_0003.png", "hua.png"],
  ["VID_0001.png", "hua2.png"],
  ["VID_0001.mp4", "tishi.png"],
]);

const stored = (name: string) => ({
  json: {
    code: 0,
    msg: "操作成功",
    data: {
      url: `${TEST_ORIGIN}/images/${name}`,
      originFileName: name,
      uploadFileName: name,
      width: 60,
      height: 60,
    },
  },
});

interface GridOptions {
  showCamera?: boolean;
  showPhotos?: boolean;
  showVideo?: boolean;
  maxCount?: number;
  items?: { type?: string; imgUrl?: string; videoUrl?: string }[];
}

const heartCard: GridOptions = { showCamera: true, showPhotos: true, showVideo: true, maxCount: 4 };

async function openGrid(page: Page, options: GridOptions, answers: Record<string, FakeAnswer> = {}) {
  // Registered before goto, so no request for a local file can miss it. The last path segment is
  // the key: a path ending in Camera/IMG_0001.png gives IMG_0001.png, which is served from
  // heart.png.
  await page.route("**/host-files/**", (route) => {
    const name = decodeURIComponent(new URL(route.request().url()).pathname).split("/").pop() ?? "";
    const file = HOST_FILES.get(name);
    // The test with gone.png depends on this 404 for a name that is not listed.
    if (!file) return route.fulfill({ status: 404, body: "no such file" });
    // The path starts at the working directory, so the run must start in the folder that holds
    // public.
    return route.fulfill({ path: join(process.cwd(), "public", "images", file) });
  });
  const server = await fakeServer(page);
  // A test's own answers are spread last and replace the defaults. The worker id 77 turns up again
  // as workId in the video upload.
  await installHost(page, {
    localFileBase: `${TEST_ORIGIN}/host-files`,
    answers: { getWorkerId: { value: 77 }, playVideo: { value: null }, ...answers },
  });
  // The options travel as JSON in the query, so they must survive JSON.stringify; the encoding
  // keeps characters such as & from cutting the value short.
  await page.goto(
    `/e2e/harness/harness.html?case=image_grid&grid=${encodeURIComponent(JSON.stringify(options))}`,
  );
  await expect(page.getByTestId("ChooseImageGridWidget")).toBeVisible();
  return server;
}

/**
 * Changes one host answer while the page lives, since a reload would lose the pictures already in
 * the grid. The callback runs in the browser and cannot see these parameters, so both go in as one
 * serialisable argument.
 */
async function answerHost(page: Page, method: string, answer: FakeAnswer) {
  await page.evaluate(
    ([m, a]) =>
      (window as unknown as { __fakeHost: { answer(m: string, a: FakeAnswer): void } }).__fakeHost.answer(
        m,
        a,
      ),
    [method, answer] as const,
  );
}

const cells = (page: Page) => page.getByTestId("grid-item");
const addTile = (page: Page) => page.getByTestId("grid-add");
const sheet = (page: Page) => page.getByTestId("ChooseGalleryDialog");

async function choose(page: Page, option: string) {
  await addTile(page).tap();
  await sheet(page).getByText(option, { exact: true }).tap();
}

async function handed(page: Page): Promise<{ type: string; imgUrl: string | null; fileId: string | null }[]> {
  // The fallback is the text null, which parses to null; an empty string would make JSON.parse
  // throw.
  return JSON.parse((await page.getByTestId("handed").textContent()) ?? "null");
}

type Part = { name: string; fileName?: string; type?: string; content: string };

/** The parts of a multipart request, in order. */
function parts(request: SentRequest): Part[] {
  const boundary = /boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1] ?? "";
  const body = typeof request.body === "string" ? request.body : "";
  // With n parts the split gives n + 2 pieces: whatever precedes the first boundary and the
  // closing dashes after the last, both cut off by slice(1, -1). A body that is not a string was
  // made empty above and yields no parts.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((section) => {
      // The headers end at the first blank line. File bytes may hold the same sequence, so the
      // remaining pieces are joined again; the last line break belongs to the boundary, not to the
      // content.
      const [head = "", ...rest] = section.replace(/^\r\n/, "").split("\r\n\r\n");
      const content = rest.join("\r\n\r\n").replace(/\r\n$/, "");
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? "",
        fileName: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (.*)/i.exec(head)?.[1]?.trim(),
        content,
      };
    });
}

/**
 * The letters PNG belong to the signature that opens a png file and survive decoding as text, so
 * finding them shows that the file's content went up along with its name.
 */
const pngPart = (name: string, fileName: string) =>
  expect.objectContaining({
    name,
    fileName,
    type: "application/octet-stream",
    content: expect.stringContaining("PNG"),
  });

/** Answers the uploads of `path` in turn, the first one held until released. */
function holdFirst(server: FakeServer, path: string, answers: { json: unknown }[]) {
  let release: () => void = () => {};
  // The executor runs at once, so release already holds resolve when it is returned.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let count = 0;
  server.on(path, async () => {
    // Numbered before the wait, so a request that arrives while the first is held takes the next
    // answer. Past the end the last answer repeats: with two answers a third upload has index 2,
    // cut to 1. An empty list falls back to a bare code 0.
    const index = count++;
    if (index === 0) await gate;
    return answers[Math.min(index, answers.length - 1)] ?? { json: { code: 0 } };
  });
  return { release };
}

test.describe("upload grid", () => {
  test("two chosen pictures go up one by one with their files and show in the grid", async ({ page }) => {
    const server = await openGrid(page, heartCard, { chooseImage: { value: [IMG_1, IMG_2] } });
    await addTile(page).tap();
    await expect(sheet(page).getByRole("button")).toHaveText(["拍照", "选择照片", "选择视频", "取消"]);
    // Set before the option is tapped, so the first upload is caught and the loading dialog stays
    // up until release.
    const held = holdFirst(server, PICTURE, [stored("heart.png"), stored("nodata.png")]);
    await sheet(page).getByText("选择照片").tap();
    await expect(page.getByTestId("LoadingDialog")).toHaveText("正在上传图片,请稍后");
    await expect.poll(() => server.sent(PICTURE).length).toBe(1);
    held.release();
    await expectToast(page, "图片上传成功", "bottom");
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(cells(page)).toHaveCount(2);
    await expect(page.getByTestId("grid-item-picture").first()).toHaveAttribute(
      "src",
      `${TEST_ORIGIN}/images/heart.png`,
    );
    await expect(page.getByTestId("grid-item-picture").last()).toHaveAttribute(
      "src",
      `${TEST_ORIGIN}/images/nodata.png`,
    );
    expect((await hostCalls(page, "chooseImage")).map((c) => c.args)).toEqual([
      { maxCount: 4, selectCount: 0 },
    ]);
    const sent = server.sent(PICTURE);
    expect(sent.map((r) => r.method)).toEqual(["POST", "POST"]);
    expect(parts(sent[0] as SentRequest)).toEqual([
      expect.objectContaining({ name: "memberId", content: "512" }),
      pngPart("multipartFile", "IMG_0001.png"),
    ]);
    expect(parts(sent[1] as SentRequest)).toEqual([
      expect.objectContaining({ name: "memberId", content: "512" }),
      pngPart("multipartFile", "IMG_0002.png"),
    ]);
    // Two uploads lead to one hand-over with both pictures, not one per picture.
    await expect(page.getByTestId("handed-calls")).toHaveText("calls:1");
    expect((await handed(page)).map((i) => [i.type, i.imgUrl])).toEqual([
      ["image", `${TEST_ORIGIN}/images/heart.png`],
      ["image", `${TEST_ORIGIN}/images/nodata.png`],
    ]);

    // With pictures in the grid the video option is gone, and the host is told how many are held.
    server.on(PICTURE, stored("hua.png"));
    await answerHost(page, "chooseImage", { value: [IMG_3] });
    await addTile(page).tap();
    await expect(sheet(page).getByRole("button")).toHaveText(["拍照", "选择照片", "取消"]);
    await sheet(page).getByText("选择照片").tap();
    await expect(cells(page)).toHaveCount(3);
    // maxCount stays the grid's full limit of 4 on the second call; the two places left follow
    // from selectCount.
    expect((await hostCalls(page, "chooseImage")).map((c) => c.args)).toEqual([
      { maxCount: 4, selectCount: 0 },
      { maxCount: 4, selectCount: 2 },
    ]);
  });

  test("a host answer larger than the room left is cut to it", async ({ page }) => {
    // Three paths come back for two places, so the third is dropped before upload: two requests,
    // two cells and, at the limit, no add tile.
    const server = await openGrid(
      page,
      { showPhotos: true, maxCount: 2 },
      { chooseImage: { value: [IMG_1, IMG_2, IMG_3] } },
    );
    server.on(PICTURE, stored("heart.png"));
    await choose(page, "选择照片");
    await expect(page.getByTestId("handed-calls")).toHaveText("calls:1");
    await expect(cells(page)).toHaveCount(2);
    await expect(addTile(page)).toHaveCount(0);
    expect(server.sent(PICTURE)).toHaveLength(2);
  });

  test("a refused second picture: the server's message, no success toast, the first one kept", async ({
    page,
  }) => {
    const server = await openGrid(page, heartCard, { chooseImage: { value: [IMG_1, IMG_2] } });
    server.on(PICTURE, stored("heart.png"), { json: { code: 500, msg: "图片格式错误" } });
    await choose(page, "选择照片");
    await expectToast(page, "图片格式错误", "bottom");
    // Checked after the error toast has appeared, because a count of zero would also hold before
    // anything had happened.
    await expect(page.getByText("图片上传成功")).toHaveCount(0);
    await expect(page.getByTestId("LoadingDialog")).toHaveCount(0);
    await expect(cells(page)).toHaveCount(1);
    // A failure does not cancel the hand-over: it still takes place once.
    await expect(page.getByTestId("handed-calls")).toHaveText("calls:1");
    expect(server.sent(PICTURE)).toHaveLength(2);
  });

  test("a picture the host cannot serve is not sent and is told", async ({ page }) => {
    const server = await openGrid(page, heartCard, { chooseImage: { value: [`${CAMERA_DIR}/gone.png`] } });
    await choose(page, "选择照片");
    await expectToast(page, "图片读取失败", "bottom");
    await expect(cells(page)).toHaveCount(0);
    expect(server.sent(PICTURE)).toHaveLength(0);
  });

  test("a tap on a picture opens 相册 with it", async ({ page }) => {
    const url = `${TEST_ORIGIN}/images/heart.png`;
    await openGrid(page, { maxCount: 4, items: [{ imgUrl: url }] });
    await cells(page).first().getByTestId("grid-item-content").tap();
    const viewer = page.getByTestId("ShowImagePage");
    await expect(viewer.getByText("相册")).toBeVisible();
    await expect(viewer.locator("img").last()).toHaveAttribute("src", url);
  });

  test("the delete dialog: 取消 keeps the picture, 确定 removes it", async ({ page }) => {
    const items = [
      { imgUrl: `${TEST_ORIGIN}/images/heart.png` },
      { imgUrl: `${TEST_ORIGIN}/images/nodata.png` },
    ];
    // Two items fill a maxCount of 2, so the add tile is missing now and returns after a deletion.
    await openGrid(page, { showPhotos: true, maxCount: 2, items });
    await expect(addTile(page)).toHaveCount(0);
    await cells(page).first().getByTestId("grid-delete").tap();
    const dialog = page.getByTestId("TwoButtonDialog");
    await expect(dialog.getByTestId("TwoButtonDialog-content")).toHaveText("确定要删除此项？");
    await dialog.getByRole("button", { name: "取消" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(cells(page)).toHaveCount(2);
    await expect(page.getByTestId("handed-calls")).toHaveText("calls:0");
    await cells(page).first().getByTestId("grid-delete").tap();
    await page.getByTestId("TwoButtonDialog").getByRole("button", { name: "确定" }).tap();
    await expect(cells(page)).toHaveCount(1);
    await expect(addTile(page)).toBeVisible();
    await expect(page.getByTestId("handed-calls")).toHaveText("calls:1");
    expect((await handed(page)).map((i) => i.imgUrl)).toEqual([`${TEST_ORIGIN}/images/nodata.png`]);
  });

  test("once a picture was met the video option stays off, also after deleting it, until a rebuild", async ({
    page,
  }) => {
    await openGrid(page, { ...heartCard, items: [{ imgUrl: `${TEST_ORIGIN}/images/heart.png` }] });
    await addTile(page).tap();
    await expect(sheet(page).getByRole("button")).toHaveText(["拍照", "选择照片", "取消"]);
    await sheet(page).getByText("取消").tap();
    await page.getByTestId("grid-delete").tap();
    await page.getByTestId("TwoButtonDialog").getByRole("button", { name: "确定" }).tap();
    await expect(cells(page)).toHaveCount(0);
    await addTile(page).tap();
    // The grid is empty again, yet 选择视频 is still missing: the sheet follows what the grid has met
    // since its last build, not what it holds now.
    await expect(sheet(page).getByRole("button")).toHaveText(["拍照", "选择照片", "取消"]);
    await sheet(page).getByText("取消").tap();
    await page.getByRole("button", { name: "rebuild" }).tap();
    await expect(page.getByTestId("builds")).toHaveText("builds:2");
    await addTile(page).tap();
    await expect(sheet(page).getByRole("button")).toHaveText(["拍照", "选择照片", "选择视频", "取消"]);
  });

  test("a video uploads behind a dialog the member cannot close, then plays from its local file", async ({
    page,
  }) => {
    const server = await openGrid(page, heartCard, {
      chooseVideo: { value: { videoPath: VID, videoCoverImagePath: VID_COVER } },
    });
    const held = holdFirst(server, VIDEO, [{ json: { code: 0, msg: "ok", data: "file-77" } }]);
    await choose(page, "选择视频");
    const box = page.getByTestId("LoadingDialog");
    await expect(box).toHaveText("正在上传视频,请稍后");
    await expect.poll(() => server.sent(VIDEO).length).toBe(1);
    // Three ways out are tried while the upload is held: a tap on the dialog, one on the barrier
    // away from it, and going back in the history.
    await box.tap();
    await page.getByTestId("modal-barrier").tap({ position: { x: 20, y: 600 } });
    const depth = () =>
      page.evaluate(() => (history.state as { vantelRoute?: number } | null)?.vantelRoute ?? 0);
    const before = await depth();
    await page.goBack();
    // A refused back gets its history entry again, after the dialog's guard has answered.
    await expect.poll(depth).toBe(before);
    await expect(box).toBeVisible();
    held.release();
    await expectToast(page, "上传成功", "bottom");
    await expect(box).toHaveCount(0);
    await expect(cells(page)).toHaveCount(1);
    // One video closes the grid to further items although maxCount is 4.
    await expect(addTile(page)).toHaveCount(0);
    await expect(page.getByTestId("grid-video-marker")).toBeVisible();
    // The cover is shown through localFileBase plus its path, while the list handed over keeps the
    // bare path.
    await expect(page.getByTestId("grid-item-picture")).toHaveAttribute(
      "src",
      `${TEST_ORIGIN}/host-files${VID_COVER}`,
    );
    // The file comes first here and memberId after it, the reverse of the picture upload; toEqual
    // on an array checks that order.
    expect(parts(server.sent(VIDEO)[0] as SentRequest)).toEqual([
      expect.objectContaining({ name: "file", fileName: "VID_0001.mp4", type: "application/octet-stream" }),
      expect.objectContaining({ name: "memberId", content: "512" }),
      expect.objectContaining({ name: "workId", content: "77" }),
    ]);
    expect((await handed(page)).map((i) => [i.type, i.fileId, i.imgUrl])).toEqual([
      ["video", "file-77", VID_COVER],
    ]);
    await page.getByTestId("grid-item-content").tap();
    const plays = await expectHostCalled(page, "playVideo");
    // The player receives the phone's local path, not file-77, the id the server gave the upload.
    expect(plays[0]?.args).toEqual({ videoURL: VID });
  });
});

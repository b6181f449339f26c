/*
 * Drives the album editor in a browser page against a scripted server and a fake phone host,
 * checking both what the member sees and what is sent. All tests but the first open the editor
 * through openAlbum, which takes the album answers in the order the page asks for them, then
 * script the upload or delete path and tap. The thread through them is that a picked picture shows
 * on the grid at once, while deleting it needs the record id that an album answer brings. Script a
 * path before the tap that sets off its request.
 */
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import type { FakeAnswer } from "../dev/fake_host";
import { expectHostCalled, hostCalls, installHost, TEST_ORIGIN } from "./support/host";
import { type FakeServer, fakeServer, type SentRequest } from "./support/server";
import { expectToast } from "./support/toast";

const PHOTOS = "/api/amvel/album/get-photos";
const UPLOAD = "/api/amvel/album/upload-photo";
const DELETE = "/api/amvel/album/delete-photo";
const CAMERA = "/storage/emulated/0/DCIM/Camera";
const IMG_1 = `${CAMERA}/IMG_0001.png`;
const IMG_2 = `${CAMERA}/IMG_0002.png`;
const IMG_3 = `${CAMERA}/IMG_0003.png`;
// A local path that merely contains "http" is still a picture on the phone.
const IMG_HTTP = "/storage/emulated/0/http_cache/IMG_0004.png";

/**
 * Keyed by bare file name, because the route in openAlbum drops the folders; that lets the Camera
 * paths and the http_cache path share one table. The values are files in public/images.
 */
const HOST_FILES = new Map([
  ["IMG_0001.png", "heart.png"],
  ["IMG_0002.png", "nodata.png"],
  ["IMG_0003.png", "hua.png"],
  ["IMG_0004.png", "hua2.png"],
]);
const PICTURES = [
  "heart.png",
  "nodata.png",
  "hua.png",
  "hua2.png",
  "tishi.png",
  "yellow_bg.png",
  "delete.png",
];

/**
 * The picture follows from the id, so a test can compute the expected source again: 101 gives
 * index 0, heart.png, and 110 gives 9 % 7 = 2, hua.png. An id below 101 gives a negative index and
 * no picture name. miniCheckStatus is 1 for odd ids and 0 for even ones, and the expected delete
 * bodies depend on that. Overrides are spread last, so they win even when they hold null or a
 * wrong type.
 */
const photo = (autoId: number, overrides: Record<string, unknown> = {}) => ({
  smallFileName: `${TEST_ORIGIN}/images/${PICTURES[(autoId - 101) % PICTURES.length]}`,
  autoId,
  miniCheckStatus: autoId % 2,
  checkStatus: 1,
  memberId: 512,
  createTime: 1700000000000.5,
  ...overrides,
});

/**
 * The id and `s` set here come back as text in the upload form, so uploadOf must change with them.
 * The photos are `unknown` so that a test can pass a malformed record.
 */
const album = (photos: unknown[]) => ({
  json: { code: 0, msg: "ok", timestamp: "1", data: { id: "album-7", s: 3, memberPhotos: photos } },
});
/**
 * Ids count up from `first`: photosFrom(101, 3) gives 101, 102 and 103.
 */
const photosFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => photo(first + i));

/**
 * Waits for the editor itself, not for its photos, so it also serves the test whose first load is
 * refused. A test that depends on the tiles has to wait for them after this returns.
 */
async function openAlbum(
  page: Page,
  answers: Parameters<FakeServer["on"]>[1][],
  host: Record<string, FakeAnswer> = {},
): Promise<FakeServer> {
  // The route, the album answers and the host all go in before the page is loaded, so that its
  // first requests already find them.
  await page.route("**/host-files/**", (route) => {
    // Just the last path segment counts: a URL ending in /Camera/IMG_0001.png gives IMG_0001.png,
    // which is served from heart.png.
    const name = decodeURIComponent(new URL(route.request().url()).pathname).split("/").pop() ?? "";
    const file = HOST_FILES.get(name);
    // A name outside the table gets a 404, so a wrongly built local address shows as a broken
    // picture instead of reaching a real server.
    if (!file) return route.fulfill({ status: 404, body: "no such file" });
    return route.fulfill({ path: join(process.cwd(), "public", "images", file) });
  });
  const server = (await fakeServer(page)).on(PHOTOS, ...answers);
  await installHost(page, { localFileBase: `${TEST_ORIGIN}/host-files`, answers: host });
  await page.goto("/e2e/harness/harness.html?case=profile_opener&open=album");
  await page.getByRole("button", { name: "open" }).tap();
  await expect(page.getByTestId("EditPhotos")).toBeVisible();
  return server;
}

/**
 * Locators look their elements up again at each use, so these stay right while tiles come and go.
 */
const tiles = (page: Page) => page.getByTestId("album-tile");
const pictures = (page: Page) => page.getByTestId("album-picture");
const addTile = (page: Page) => page.getByTestId("album-add");
const dialog = (page: Page) => page.getByTestId("LoadingDialog");

type Part = { name: string; fileName?: string; content: string };

/**
 * Takes a multipart form body apart into its fields, in the order sent. A body that is not a
 * string counts as empty and gives an empty list, which fails the comparison in the test rather
 * than throwing here.
 */
function parts(request: SentRequest): Part[] {
  const boundary = /boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1] ?? "";
  const body = typeof request.body === "string" ? request.body : "";
  // Splitting on the delimiter leaves an empty piece before the first field and the closing "--"
  // after the last one. A form with three fields gives five pieces, and the slice keeps the middle
  // three.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((section) => {
      // The first blank line ends the headers. Later blank lines belong to the content, so the
      // remaining pieces are joined again with the same separator.
      const [head = "", ...rest] = section.replace(/^\r\n/, "").split("\r\n\r\n");
      // The `name` pattern would also match inside `filename="..."`; it finds the field's own name
      // because that comes first in the header. The line break cut from the end of the content
      // belongs to the delimiter, not to the field.
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? "",
        fileName: /filename="([^"]*)"/.exec(head)?.[1],
        content: rest.join("\r\n\r\n").replace(/\r\n$/, ""),
      };
    });
}

/**
 * The array fixes the order of the fields as well: `s`, `id`, then the picture. The signature of a
 * PNG file contains the letters PNG, so finding them shows that the picture's bytes were sent and
 * not just its path.
 */
const uploadOf = (fileName: string) => [
  { name: "s", fileName: undefined, content: "3" },
  { name: "id", fileName: undefined, content: "album-7" },
  expect.objectContaining({ name: "filePath", fileName, content: expect.stringContaining("PNG") }),
];

/** Answers uploads in turn; the first waits until released. */
function holdFirstUpload(server: FakeServer, answers: { json: unknown }[]) {
  // The promise callback runs at once, so `release` is already the real resolver when it is
  // returned below. The empty function is there because TypeScript cannot see that assignment.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let count = 0;
  server.on(UPLOAD, async () => {
    // The number is taken before the wait, so a second upload arriving while the first is held
    // gets index 1 and is answered at once. That is what would expose uploads sent side by side.
    const index = count++;
    if (index === 0) await gate;
    // The last answer serves all further uploads: with one answer, indexes 0 and 1 both read entry
    // 0. An empty list reads entry -1, finds nothing and falls back to a plain success.
    return answers[Math.min(index, answers.length - 1)] ?? { json: { code: 0 } };
  });
  return { release };
}

async function answerHost(page: Page, method: string, answer: FakeAnswer) {
  // The callback runs inside the page and cannot see this function's variables, so the method and
  // its answer travel as one serialised pair. This changes a host answer after the page has
  // loaded.
  await page.evaluate(
    ([m, a]) =>
      (window as unknown as { __fakeHost: { answer(m: string, a: FakeAnswer): void } }).__fakeHost.answer(
        m,
        a,
      ),
    [method, answer] as const,
  );
}

/**
 * `index` counts from 0 over the delete buttons now on the grid, so it shifts once a tile has
 * gone. The function returns after the tap on the confirm button and does not wait for the
 * outcome.
 */
async function confirmDelete(page: Page, index: number) {
  await page.getByTestId("album-delete").nth(index).tap();
  const confirm = page.getByTestId("CustomDialog");
  await expect(confirm).toContainText("删除确认");
  await expect(confirm).toContainText("确认要删除此照片?");
  await confirm.getByRole("button", { name: "确定" }).tap();
}

test.describe("album editor", () => {
  test("shows 正在加载... until the album comes, then the header and one tile per photo", async ({
    page,
  }) => {
    // This test sets itself up without openAlbum because it has to hold back the first album
    // answer to see the loading text.
    await page.route("**/host-files/**", (route) => route.fulfill({ status: 404 }));
    const server = await fakeServer(page);
    const held = server.defer(PHOTOS, album(photosFrom(101, 3)));
    await installHost(page);
    await page.goto("/e2e/harness/harness.html?case=profile_opener&open=album");
    await page.getByRole("button", { name: "open" }).tap();
    // Once the request has arrived and is still held, the loading text cannot be missed through a
    // quick answer.
    const sent = await held.arrived;
    await expect(page.getByText("编辑相册")).toBeVisible();
    await expect(page.getByText("正在加载...")).toBeVisible();
    held.release();
    await expect(tiles(page)).toHaveCount(3);
    await expect(page.getByText("相册", { exact: true })).toBeVisible();
    await expect(page.getByText("（最多上传5张照片）")).toBeVisible();
    await expect(addTile(page)).toBeVisible();
    // Query values are text, hence "512" although the photo records carry the number 512.
    expect([sent.method, sent.query]).toEqual(["GET", { memberId: "512" }]);
    const sources = await pictures(page).evaluateAll((all) => all.map((img) => img.getAttribute("src")));
    expect(sources).toEqual(photosFrom(101, 3).map((p) => p.smallFileName));
  });

  test("five photos hide the add tile", async ({ page }) => {
    await openAlbum(page, [album(photosFrom(101, 5))]);
    // Waiting for the five tiles first matters: before the album is there, a missing add tile
    // would prove nothing.
    await expect(tiles(page)).toHaveCount(5);
    await expect(addTile(page)).toHaveCount(0);
  });

  test("two pictures go up one after the other, then the album is reloaded and 图片上传成功 shows", async ({
    page,
  }) => {
    // Two album answers are scripted: the first load with three photos and the reload with all
    // five.
    const server = await openAlbum(page, [album(photosFrom(101, 3)), album(photosFrom(101, 5))], {
      chooseImage: { value: [IMG_1, IMG_2] },
    });
    await expect(tiles(page)).toHaveCount(3);
    const uploads = holdFirstUpload(server, [{ json: { code: 0, msg: "ok", data: [] } }]);
    await addTile(page).tap();
    await expect.poll(() => server.sent(UPLOAD).length).toBe(1);
    // selectCount is the number of photos already on the grid, not the number still free.
    expect((await hostCalls(page, "chooseImage")).map((c) => c.args)).toEqual([
      { maxCount: 5, selectCount: 3 },
    ]);
    await expect(dialog(page)).toHaveText("正在上传图片，请稍后...");
    // Both picked pictures are on the grid while the first upload is still held: 3 + 2 = 5, which
    // also hides the add tile.
    await expect(tiles(page)).toHaveCount(5);
    await expect(addTile(page)).toHaveCount(0);
    // The second waits for the first answer.
    expect(server.sent(UPLOAD)).toHaveLength(1);
    uploads.release();
    await expectToast(page, "图片上传成功", "bottom");
    await expect(dialog(page)).toHaveCount(0);
    const sent = server.sent(UPLOAD);
    expect(sent.map((r) => r.method)).toEqual(["POST", "POST"]);
    expect(parts(sent[0] as SentRequest)).toEqual(uploadOf("IMG_0001.png"));
    expect(parts(sent[1] as SentRequest)).toEqual(uploadOf("IMG_0002.png"));
    // One load on opening and one reload after both uploads, not one reload per picture.
    expect(server.sent(PHOTOS)).toHaveLength(2);
    const sources = await pictures(page).evaluateAll((all) => all.map((img) => img.getAttribute("src")));
    // After the reload the grid shows the server's addresses; the local ones of the picked
    // pictures are gone.
    expect(sources).toEqual(photosFrom(101, 5).map((p) => p.smallFileName));
  });

  test("a refused upload tells its message, closes its dialog and the other pictures still go up", async ({
    page,
  }) => {
    const server = await openAlbum(page, [album(photosFrom(101, 1)), album(photosFrom(101, 2))], {
      chooseImage: { value: [IMG_1, IMG_2] },
    });
    // The first picture is refused and the second accepted, so the reload lists 1 + 1 = 2 photos.
    server.on(UPLOAD, { json: { code: 1, msg: "图片不合规" } }, { json: { code: 0, msg: "ok" } });
    await addTile(page).tap();
    await expectToast(page, "图片不合规", "bottom");
    await expect(page.getByText("图片上传成功")).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(server.sent(UPLOAD)).toHaveLength(2);
    await expect(tiles(page)).toHaveCount(2);
  });

  test("a failed reload keeps the uploaded tile, which is never uploaded again", async ({ page }) => {
    // The upload succeeds but the album request after it is refused, so the page holds an uploaded
    // picture without a server record.
    const server = await openAlbum(page, [album(photosFrom(101, 2)), { json: { code: 1, msg: "忙" } }], {
      chooseImage: { value: [IMG_1] },
    });
    server.on(UPLOAD, { json: { code: 0, msg: "ok" } });
    await addTile(page).tap();
    await expectToast(page, "图片上传成功", "bottom");
    await expect(tiles(page)).toHaveCount(3);
    await expect(dialog(page)).toHaveCount(0);

    // IMG_1 is offered again on purpose. It is already uploaded, so the second round may send just
    // IMG_2.
    await answerHost(page, "chooseImage", { value: [IMG_1, IMG_2] });
    await addTile(page).tap();
    await expect.poll(() => server.sent(PHOTOS).length).toBe(3);
    // The second call reports 3 because the uploaded tile without a record counts as well.
    expect((await hostCalls(page, "chooseImage")).map((c) => c.args)).toEqual([
      { maxCount: 5, selectCount: 2 },
      { maxCount: 5, selectCount: 3 },
    ]);
    const names = server.sent(UPLOAD).map((r) => parts(r).find((p) => p.name === "filePath")?.fileName);
    expect(names).toEqual(["IMG_0001.png", "IMG_0002.png"]);
    // Two listed photos plus the two uploaded pictures.
    await expect(tiles(page)).toHaveCount(4);
  });

  test("a picture uploaded before a failed reload is deleted by its own record, once that has come", async ({
    page,
  }) => {
    const server = await openAlbum(page, [album(photosFrom(101, 2)), { json: { code: 1, msg: "忙" } }], {
      chooseImage: { value: [IMG_1] },
    });
    server.on(UPLOAD, { json: { code: 0, msg: "ok" } });
    await addTile(page).tap();
    await expectToast(page, "图片上传成功", "bottom");
    await expect(tiles(page)).toHaveCount(3);
    // The new answer gives the uploaded picture its record, id 110, in the same third place on the
    // grid.
    server.on(PHOTOS, album([photo(101), photo(102), photo(110)]));
    server.on(DELETE, { json: { code: 0, msg: "ok" } });
    // Its id is not known yet: the album is fetched, nothing is deleted on a guess, and it says so.
    await confirmDelete(page, 2);
    await expectToast(page, "照片已更新，请重新删除", "bottom");
    await expect(pictures(page).nth(2)).toHaveAttribute("src", photo(110).smallFileName);
    expect(server.sent(DELETE)).toHaveLength(0);
    await confirmDelete(page, 2);
    await expectToast(page, "删除图片成功", "bottom");
    await expect(tiles(page)).toHaveCount(2);
    // The id comes from the fetched record, and the status with it: 110 % 2 = 0.
    expect(server.sent(DELETE).map((r) => r.body)).toEqual([{ autoId: 110, miniCheckStatus: 0 }]);
  });

  // A reload can succeed and still not list the new photo. An empty list and a null list have to
  // end alike.
  for (const [name, reloaded] of [
    ["an empty photo list", album([])],
    ["no photo list", { json: { code: 0, msg: "ok", data: { id: "album-7", s: 3, memberPhotos: null } } }],
  ] as const) {
    test(`an accepted upload stays on the grid when the reload brings ${name}`, async ({ page }) => {
      const server = await openAlbum(page, [album(photosFrom(101, 2)), reloaded], {
        chooseImage: { value: [IMG_1] },
      });
      server.on(UPLOAD, { json: { code: 0, msg: "ok" } });
      await addTile(page).tap();
      await expectToast(page, "图片上传成功", "bottom");
      expect(server.sent(PHOTOS)).toHaveLength(2);
      await expect(tiles(page)).toHaveCount(3);
      // The first two sources come from the server's earlier answer; the third is still the local
      // file that was picked.
      const sources = await pictures(page).evaluateAll((all) => all.map((img) => img.getAttribute("src")));
      expect(sources).toEqual([
        ...photosFrom(101, 2).map((p) => p.smallFileName),
        expect.stringMatching(/\/host-files\/.*IMG_0001\.png$/),
      ]);
    });
  }

  // A refusal carries its own message and is not reported. In the second case autoId is text
  // instead of a number, so the answer is rejected as unreadable: the member sees a general
  // message and the host gets one exception report.
  for (const [name, reloaded, told, reports] of [
    ["is refused", { json: { code: 1, msg: "相册暂不可用" } }, "相册暂不可用", 0],
    ["cannot be read", album([photo(101, { autoId: "101" })]), "数据读取失败，请稍后重试", 1],
  ] as const) {
    test(`deleting a just-uploaded tile whose album reload ${name} deletes nothing and says so`, async ({
      page,
    }) => {
      const server = await openAlbum(page, [album(photosFrom(101, 2)), { json: { code: 1, msg: "忙" } }], {
        chooseImage: { value: [IMG_1] },
      });
      server.on(UPLOAD, { json: { code: 0, msg: "ok" } });
      server.on(DELETE, { json: { code: 0, msg: "ok" } });
      await addTile(page).tap();
      await expectToast(page, "图片上传成功", "bottom");
      server.on(PHOTOS, reloaded);
      await confirmDelete(page, 2);
      await expectToast(page, told, "bottom");
      // The three requests are the first load, the refused reload after the upload, and the one
      // made to find the record before deleting.
      expect(server.sent(PHOTOS)).toHaveLength(3);
      await expect(dialog(page)).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(3);
      expect(server.sent(DELETE)).toHaveLength(0);
      await expectHostCalled(page, "postException", reports);
    });
  }

  for (const [name, unlisted] of [
    ["an empty photo list", album([])],
    ["no photo list", { json: { code: 0, msg: "ok", data: { id: "album-7", s: 3, memberPhotos: null } } }],
  ] as const) {
    // Here the album starts empty, so no record ever turns up for the two uploaded pictures.
    // Deleting one asks for the album again and then drops the tile locally, without a delete
    // request.
    test(`a new member's just-uploaded tiles leave the grid one by one when the reload brings ${name}`, async ({
      page,
    }) => {
      const server = await openAlbum(page, [album([]), unlisted], { chooseImage: { value: [IMG_1, IMG_2] } });
      server.on(UPLOAD, { json: { code: 0, msg: "ok" } });
      server.on(DELETE, { json: { code: 0, msg: "ok" } });
      await addTile(page).tap();
      await expectToast(page, "图片上传成功", "bottom");
      await expect(tiles(page)).toHaveCount(2);

      await confirmDelete(page, 0);
      await expect(tiles(page)).toHaveCount(1);
      await expect(pictures(page)).toHaveAttribute("src", /IMG_0002\.png$/);
      // Opening, the reload after the uploads and this delete make three album requests; the next
      // delete makes the fourth.
      expect(server.sent(PHOTOS)).toHaveLength(3);
      await expect(dialog(page)).toHaveCount(0);
      // The second delete ends the same way: the grid empties and nothing went to the server.
      await confirmDelete(page, 0);
      await expect(tiles(page)).toHaveCount(0);
      expect(server.sent(PHOTOS)).toHaveLength(4);
      await expect(addTile(page)).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      expect(server.sent(DELETE)).toHaveLength(0);
      await expect(page.getByText("照片已更新，请重新删除")).toHaveCount(0);
    });
  }

  test("the album never holds more than five: extra picked pictures are left out", async ({ page }) => {
    // Three photos leave room for two, so the first two of the four picked pictures are sent and
    // the rest dropped.
    const server = await openAlbum(page, [album(photosFrom(101, 3)), album(photosFrom(101, 5))], {
      chooseImage: { value: [IMG_1, IMG_2, IMG_3, IMG_HTTP] },
    });
    server.on(UPLOAD, { json: { code: 0, msg: "ok" } });
    await addTile(page).tap();
    await expectToast(page, "图片上传成功", "bottom");
    const names = server.sent(UPLOAD).map((r) => parts(r).find((p) => p.name === "filePath")?.fileName);
    expect(names).toEqual(["IMG_0001.png", "IMG_0002.png"]);
    await expect(tiles(page)).toHaveCount(5);
  });

  test("a picked path that contains http, or one picked twice, is a picture of the phone, uploaded once", async ({
    page,
  }) => {
    // One path is picked twice, so this covers both rules at once: exactly one upload may go out,
    // under the file's own name.
    const server = await openAlbum(page, [album([]), album(photosFrom(101, 1))], {
      chooseImage: { value: [IMG_HTTP, IMG_HTTP] },
    });
    await expect(tiles(page)).toHaveCount(0);
    server.on(UPLOAD, { json: { code: 0, msg: "ok" } });
    await addTile(page).tap();
    await expectToast(page, "图片上传成功", "bottom");
    const names = server.sent(UPLOAD).map((r) => parts(r).find((p) => p.name === "filePath")?.fileName);
    expect(names).toEqual(["IMG_0004.png"]);
    expect((await hostCalls(page, "chooseImage"))[0]?.args).toEqual({ maxCount: 5, selectCount: 0 });
  });

  test("an empty choice sends nothing and reports nothing", async ({ page }) => {
    const server = await openAlbum(page, [album(photosFrom(101, 2))], { chooseImage: { value: [] } });
    await addTile(page).tap();
    // The host call is awaited first; without it the checks below could pass before the choice was
    // even made.
    await expectHostCalled(page, "chooseImage");
    await expect(dialog(page)).toHaveCount(0);
    expect(server.sent(UPLOAD)).toHaveLength(0);
    expect(server.sent(PHOTOS)).toHaveLength(1);
    await expect(page.getByText("图片上传成功")).toHaveCount(0);
  });

  test("deleting the second photo sends its own id; the tile goes once the server agreed", async ({
    page,
  }) => {
    const server = await openAlbum(page, [album(photosFrom(101, 3))]);
    const held = server.defer(DELETE, { json: { code: 0, msg: "ok", data: null } });
    // The first round cancels, which has to leave the server untouched. The delete answer is held,
    // so the later round can show the tile still in place before the server agrees.
    await page.getByTestId("album-delete").nth(1).tap();
    await page.getByTestId("CustomDialog").getByRole("button", { name: "取消" }).tap();
    await expect(page.getByTestId("CustomDialog")).toHaveCount(0);
    expect(server.sent(DELETE)).toHaveLength(0);

    await confirmDelete(page, 1);
    const sent = await held.arrived;
    await expect(dialog(page)).toHaveText("正在删除中，请稍后...");
    await expect(tiles(page)).toHaveCount(3);
    held.release();
    await expectToast(page, "删除图片成功", "bottom");
    await expect(dialog(page)).toHaveCount(0);
    expect([sent.method, sent.body]).toEqual(["POST", { autoId: 102, miniCheckStatus: 0 }]);
    const sources = await pictures(page).evaluateAll((all) => all.map((img) => img.getAttribute("src")));
    // The middle photo is gone and its neighbours keep their order, so the tile was removed by
    // record and not from an end.
    expect(sources).toEqual([photo(101).smallFileName, photo(103).smallFileName]);
  });

  test("a refused delete keeps the tile and tells the server's message", async ({ page }) => {
    const server = await openAlbum(page, [album(photosFrom(101, 3))]);
    server.on(DELETE, { json: { code: 1, msg: "照片审核中，暂不能删除" } });
    await confirmDelete(page, 0);
    await expectToast(page, "照片审核中，暂不能删除", "bottom");
    await expect(page.getByText("删除图片成功")).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(3);
  });

  test("a photo without a picture is still deleted by its own id, and the next delete hits the next photo", async ({
    page,
  }) => {
    // A null picture must not shift the link between tile and record. Deleting index 0 sends 101
    // and leaves 102 and 103, so index 1 then has to send 103.
    const server = await openAlbum(page, [
      album([photo(101, { smallFileName: null }), photo(102), photo(103)]),
    ]);
    server.on(DELETE, { json: { code: 0, msg: "ok" } });
    await confirmDelete(page, 0);
    await expectToast(page, "删除图片成功", "bottom");
    await expect(tiles(page)).toHaveCount(2);
    await confirmDelete(page, 1);
    await expect(tiles(page)).toHaveCount(1);
    expect(server.sent(DELETE).map((r) => r.body)).toEqual([
      { autoId: 101, miniCheckStatus: 1 },
      { autoId: 103, miniCheckStatus: 1 },
    ]);
  });

  test("a tap while an upload is on its way sends nothing and shows the dialog again", async ({ page }) => {
    const server = await openAlbum(page, [album(photosFrom(101, 1)), album(photosFrom(101, 2))], {
      chooseImage: { value: [IMG_1] },
    });
    const held = server.defer(UPLOAD, { json: { code: 0, msg: "ok" } });
    await addTile(page).tap();
    await held.arrived;
    // Tapping the dialog hides it while the upload goes on. The delete tap that follows brings it
    // back instead of opening the confirmation.
    await page.getByText("正在上传图片，请稍后...").tap();
    await expect(dialog(page)).toHaveCount(0);
    await page.getByTestId("album-delete").first().tap();
    await expect(dialog(page)).toHaveText("正在上传图片，请稍后...");
    await expect(page.getByTestId("CustomDialog")).toHaveCount(0);
    held.release();
    await expectToast(page, "图片上传成功", "bottom");
    expect(await hostCalls(page, "chooseImage")).toHaveLength(1);
    expect(server.sent(DELETE)).toHaveLength(0);
  });

  test("a refused first load says why instead of loading for ever", async ({ page }) => {
    // The refusal answers the very first album request, so there is no earlier album to fall back
    // on.
    await openAlbum(page, [{ json: { code: 1, msg: "相册暂不可用" } }]);
    await expect(page.getByTestId("PageMessage")).toHaveText("相册暂不可用");
    await expect(page.getByText("正在加载...")).toHaveCount(0);
  });

  for (const how of ["back arrow", "back key"] as const) {
    test(`leaving by the ${how} fires one refresh`, async ({ page }) => {
      await openAlbum(page, [album(photosFrom(101, 2))]);
      await expect(tiles(page)).toHaveCount(2);
      if (how === "back arrow") await page.getByTestId("EditPhotos").getByTestId("title-back").tap();
      else await page.goBack();
      // The opener must regain the screen with no result value and one refresh, whichever way the
      // member leaves.
      await expect(page.getByTestId("EditPhotos")).toHaveCount(0);
      await expect(page.getByTestId("popped")).toHaveText("undefined");
      await expect(page.getByTestId("refreshes")).toHaveText("1");
      // One more animation frame gives a second refresh the chance to show before the count is
      // read again.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
      await expect(page.getByTestId("refreshes")).toHaveText("1");
    });
  }
});

/*
 * Drives the image grid as a member would, through its add tile, chooser, delete badge and
 * pictures, and checks gridPictureSource on its own. The grid is mounted in the real navigator,
 * with a host that gives scripted answers and an upload server whose replies each test sets. A
 * test usually prepares the host first, then mounts, taps and waits for the grid's callback.
 * Server and navigator are shared by the whole run, so the hooks put them back after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import {
  PICTURE_PATH,
  removeHost,
  startUploadServer,
  stored,
  type UploadServer,
  uploadHost,
  VIDEO_PATH,
} from "../../../test_support/upload_test_kit";
import {
  ChooseImageGridWidget,
  type ChooseImageGridWidgetProps,
  gridPictureSource,
} from "./choose_image_grid";
import { UploadImageBean } from "./upload_image_bean";
import { VIDEO_STORED } from "./upload_image_mode";

// Vitest moves this call above the imports, so the grid's own code gets the mocked showToast too
// and the tests can read what it was told.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

let up: UploadServer;
beforeAll(async () => {
  up = await startUploadServer();
});
afterAll(() => up.server.close());
// No route name resolves and unknown routes draw nothing, so a test can check which route was
// pushed without building the page behind it.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  appNavigator.configure({ namedRoute: () => undefined, unknownRoute: () => null, onLastPop: () => {} });
});
// The navigator is emptied first, so the grid and any open dialog are gone before the server and
// the host they use are reset. The toast mock lives for the whole file, so its calls are cleared
// here or they would count in the next test.
afterEach(() => {
  act(() => appNavigator.reset([{ build: () => null }]));
  up.reset();
  removeHost();
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

/**
 * Sets nothing but the address; the type stays at the default of UploadImageBean.
 */
function picture(url: string): UploadImageBean {
  const item = new UploadImageBean();
  item.imgUrl = url;
  return item;
}

function storedVideo(): UploadImageBean {
  const item = new UploadImageBean();
  item.type = "video";
  item.autoId = 3;
  item.imgUrl = "https://cdn/cover.jpg";
  item.videoUrl = "https://cdn/v.mp4";
  return item;
}

/**
 * The handle by which a test reaches into the mounted Owner. It does nothing until Owner has
 * rendered, and each render replaces it.
 */
let rebuildOwner: (next?: Partial<ChooseImageGridWidgetProps>) => void = () => {};

/** The page that owns the grid; it can rebuild the grid with a new configuration. */
function Owner({ initial }: { initial: ChooseImageGridWidgetProps }) {
  const [config, setConfig] = useState(initial);
  // The spread makes a new object even when next is empty, so React renders the grid again. The
  // video option test relies on this when it calls rebuild without arguments.
  rebuildOwner = (next = {}) => setConfig((c) => ({ ...c, ...next }));
  return <ChooseImageGridWidget {...config} />;
}

/**
 * Puts the grid on the navigator's stack and then renders the navigator. The spy is spread in
 * last, so it replaces a callback given in props, and it stays in place through later rebuilds
 * unless one passes another.
 */
function mount(props: ChooseImageGridWidgetProps) {
  const callback = vi.fn();
  appNavigator.reset([{ build: () => <Owner initial={{ ...props, callback }} /> }]);
  render(<NavigatorView renderError={() => null} onError={() => {}} loading={null} />);
  return { callback, rebuild: (next?: Partial<ChooseImageGridWidgetProps>) => act(() => rebuildOwner(next)) };
}

/**
 * Both lookups use the query form, which gives an empty list or null instead of throwing, so a
 * test can also assert that something is absent.
 */
const cells = () => screen.queryAllByTestId("grid-item");
const addTile = () => screen.queryByTestId("grid-add");

/**
 * Opens the chooser and returns its button labels in the order shown. The sheet stays open
 * afterwards, so a test has to pick something before it taps the tile again.
 */
async function tapAdd(): Promise<string[]> {
  const tile = addTile();
  if (!tile) throw new Error("no add tile");
  // The async act lets promise work started by the tap finish, so the sheet is there when it is
  // looked up next.
  await act(async () => fireEvent.click(tile));
  const sheet = screen.getByTestId("ChooseGalleryDialog");
  return within(sheet)
    .getAllByRole("button")
    .map((b) => b.textContent ?? "");
}

/**
 * Searches inside the sheet alone, because the delete dialog has a "取消" of its own.
 */
async function pick(label: string) {
  await act(async () => fireEvent.click(within(screen.getByTestId("ChooseGalleryDialog")).getByText(label)));
}

/**
 * The uploads go over a real server, so the result is polled for, inside act so that React applies
 * the state changes. It passes as soon as the count is reached and does not prove that no further
 * call follows.
 */
async function settle(callback: ReturnType<typeof vi.fn>, times: number) {
  await act(() => vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(times)));
}

describe("ChooseImageGridWidget", () => {
  it("by default shows one add tile whose chooser offers only 取消", async () => {
    uploadHost(up.server);
    mount({});
    expect(cells()).toHaveLength(0);
    expect(await tapAdd()).toEqual(["取消"]);
    await pick("取消");
    expect(screen.queryByTestId("ChooseGalleryDialog")).toBeNull();
  });

  it("four pictures of four fill the grid; deleting one brings the add tile back", async () => {
    uploadHost(up.server);
    const items = ["a", "b", "c", "d"].map((n) => picture(`https://cdn/${n}.jpg`));
    const { callback } = mount({ maxCount: 4, showPhotos: true, isUploadDataList: items });
    expect(cells()).toHaveLength(4);
    expect(addTile()).toBeNull();
    const badge = within(cells()[1] as HTMLElement).getByTestId("grid-delete");
    await act(async () => fireEvent.click(badge));
    const dialog = screen.getByTestId("TwoButtonDialog");
    expect(dialog).toHaveTextContent("确定要删除此项？");
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "取消" })));
    expect(cells()).toHaveLength(4);
    expect(callback).not.toHaveBeenCalled();
    // The same badge element works again because cancelling left the cell mounted.
    await act(async () => fireEvent.click(badge));
    await act(async () =>
      fireEvent.click(within(screen.getByTestId("TwoButtonDialog")).getByRole("button", { name: "确定" })),
    );
    expect(cells()).toHaveLength(3);
    expect(addTile()).not.toBeNull();
    // The callback's first argument is the list that remains. Index 1 was deleted, so b is missing
    // and the order of the others is unchanged.
    const list = callback.mock.calls[0]?.[0];
    expect(list.map((i: UploadImageBean) => i.imgUrl)).toEqual([
      "https://cdn/a.jpg",
      "https://cdn/c.jpg",
      "https://cdn/d.jpg",
    ]);
  });

  it("a stored video fills the grid alone; a tap asks the host to play its address", async () => {
    const host = uploadHost(up.server);
    mount({ maxCount: 4, showPhotos: true, showVideo: true, isUploadDataList: [storedVideo()] });
    expect(cells()).toHaveLength(1);
    expect(screen.getByTestId("grid-video-marker")).toBeInTheDocument();
    expect(addTile()).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId("grid-item-content")));
    expect(host.callsOf("playVideo").map((c) => c.args)).toEqual([{ videoURL: "https://cdn/v.mp4" }]);
  });

  it("an uploaded video shows its local cover and plays its local file, never an empty address", async () => {
    const host = uploadHost(up.server, {
      answers: {
        chooseVideo: { value: { videoPath: "/storage/clip.mp4", videoCoverImagePath: "/storage/cover.jpg" } },
      },
    });
    // The server's answer holds an id and no address, so the cover and the player can only come
    // from the paths the host gave.
    up.script(VIDEO_PATH, { json: { code: 0, data: "file-1" } });
    const { callback } = mount({ maxCount: 4, showPhotos: true, showVideo: true });
    expect(await tapAdd()).toEqual(["选择照片", "选择视频", "取消"]);
    await pick("选择视频");
    await settle(callback, 1);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(VIDEO_STORED);
    expect(cells()).toHaveLength(1);
    expect(addTile()).toBeNull();
    // The cover's path /storage/cover.jpg is put behind the host's file address, the server's
    // origin plus /files.
    expect(screen.getByTestId("grid-item-picture")).toHaveAttribute(
      "src",
      `${up.server.origin}/files/storage/cover.jpg`,
    );
    await act(async () => fireEvent.click(screen.getByTestId("grid-item-content")));
    expect(host.callsOf("playVideo").map((c) => c.args)).toEqual([{ videoURL: "/storage/clip.mp4" }]);
  });

  it("a video without any address plays nothing", async () => {
    const host = uploadHost(up.server);
    const item = storedVideo();
    // The text "null" has to count as no address, just like an empty one; otherwise the host would
    // be asked to play it.
    item.videoUrl = "null";
    mount({ isUploadDataList: [item] });
    await act(async () => fireEvent.click(screen.getByTestId("grid-item-content")));
    expect(host.callsOf("playVideo")).toHaveLength(0);
  });

  it("a tap on a picture opens the viewer with its address", async () => {
    uploadHost(up.server);
    mount({ maxCount: 4, isUploadDataList: [picture("https://cdn/a.jpg")] });
    await act(async () => fireEvent.click(screen.getByTestId("grid-item-content")));
    const top = appNavigator.top();
    expect([top?.name, top?.arguments]).toEqual(["/show/image", "https://cdn/a.jpg"]);
  });

  it("asks for pictures with the items held counted, and keeps the answer within the room left", async () => {
    // The host offers four pictures although two of the four places are taken. Only two may be
    // uploaded, which fills the grid with 2 + 2 items and removes the add tile.
    const paths = ["/storage/1.jpg", "/storage/2.jpg", "/storage/3.jpg", "/storage/4.jpg"];
    const host = uploadHost(up.server, { answers: { chooseImage: { value: paths } } });
    up.script(PICTURE_PATH, stored("https://cdn/n1.jpg"), stored("https://cdn/n2.jpg"));
    const given = [picture("https://cdn/a.jpg"), picture("https://cdn/b.jpg")];
    const { callback } = mount({ maxCount: 4, showPhotos: true, isUploadDataList: given });
    await tapAdd();
    await pick("选择照片");
    await settle(callback, 1);
    // selectCount reports the items already held, and maxCount stays the grid's full limit of 4,
    // not the room left.
    expect(host.callsOf("chooseImage").map((c) => c.args)).toEqual([{ maxCount: 4, selectCount: 2 }]);
    expect(up.uploads(PICTURE_PATH)).toHaveLength(2);
    expect(cells()).toHaveLength(4);
    expect(addTile()).toBeNull();
    expect(callback.mock.calls[0]?.[0]).toHaveLength(4);
  });

  it("takes one photo from the camera, and nothing when the host gives none", async () => {
    const host = uploadHost(up.server, { answers: { cameraImage: { value: "/storage/photo.jpg" } } });
    up.script(PICTURE_PATH, stored("https://cdn/p.jpg"));
    const { callback } = mount({ maxCount: 4, showCamera: true });
    await tapAdd();
    await pick("拍照");
    await settle(callback, 1);
    expect(cells()).toHaveLength(1);
    // From here the host answers null, as when no photo was taken. The upload count must stay at 1
    // and no loading dialog may remain.
    host.answer("cameraImage", { value: null });
    await tapAdd();
    await pick("拍照");
    // Waits until the host has really been asked a second time; checking earlier would pass before
    // the grid had done anything.
    await act(() => vi.waitFor(() => expect(host.callsOf("cameraImage")).toHaveLength(2)));
    expect(up.uploads()).toHaveLength(1);
    expect(screen.queryByTestId("LoadingDialog")).toBeNull();
  });

  it("after meeting a picture the chooser offers no video, also once it is deleted, until a rebuild", async () => {
    uploadHost(up.server);
    const { rebuild } = mount({
      maxCount: 4,
      showCamera: true,
      showVideo: true,
      isUploadDataList: [picture("https://cdn/a.jpg")],
    });
    expect(await tapAdd()).toEqual(["拍照", "取消"]);
    await pick("取消");
    await act(async () => fireEvent.click(screen.getByTestId("grid-delete")));
    await act(async () =>
      fireEvent.click(within(screen.getByTestId("TwoButtonDialog")).getByRole("button", { name: "确定" })),
    );
    // The grid is empty again, yet the chooser must still leave out the video: deleting does not
    // undo what the grid has met, only the rebuild further down does.
    expect(cells()).toHaveLength(0);
    expect(await tapAdd()).toEqual(["拍照", "取消"]);
    await pick("取消");
    rebuild();
    expect(await tapAdd()).toEqual(["拍照", "选择视频", "取消"]);
  });

  it("pictures still uploading keep the video option away when the member chooses again", async () => {
    uploadHost(up.server, { answers: { chooseImage: { value: ["/storage/1.jpg"] } } });
    // The server now keeps each upload open until the test answers it, which freezes the grid in
    // the middle of its work.
    up.hold();
    const { callback } = mount({ maxCount: 4, showPhotos: true, showVideo: true });
    await tapAdd();
    await pick("选择照片");
    await act(() => vi.waitFor(() => expect(up.held).toHaveLength(1)));
    // The member closes the picture dialog while the upload goes on.
    expect(await act(() => appNavigator.maybePop())).toBe(true);
    // No cell is shown yet, so the missing video option can only come from the upload still under
    // way.
    expect(cells()).toHaveLength(0);
    expect(await tapAdd()).toEqual(["选择照片", "取消"]);
    await pick("取消");
    // Closing the dialog did not cancel the upload: once answered, it still reaches the callback
    // and adds its cell.
    up.held[0]?.answer(stored("https://cdn/1.jpg"));
    await settle(callback, 1);
    expect(cells()).toHaveLength(1);
  });

  it("reads the first items only once", async () => {
    uploadHost(up.server);
    const { rebuild } = mount({ maxCount: 4, isUploadDataList: [picture("https://cdn/a.jpg")] });
    // The new list has two items, but the grid keeps the one it started with. After mounting, the
    // grid's own list counts and isUploadDataList is ignored.
    rebuild({ isUploadDataList: [picture("https://cdn/x.jpg"), picture("https://cdn/y.jpg")] });
    expect(cells()).toHaveLength(1);
  });
});

describe("gridPictureSource", () => {
  // Spaces around a web address are trimmed. Having "http" somewhere in the text is not enough, as
  // the javascript: and "x http y" rows show, and the word "null" counts as no address.
  it.each([
    ["https://cdn/a.jpg", "https://cdn/a.jpg"],
    [" https://cdn/a.jpg", "https://cdn/a.jpg"],
    ["x http y", undefined],
    ["javascript:alert('http')", undefined],
    ["", undefined],
    ["null", undefined],
    [undefined, undefined],
  ])("%j is shown from %j", (imgUrl, src) => {
    expect(gridPictureSource(imgUrl)).toBe(src);
  });

  it("reads a local path through the host's file address, and nothing without one", () => {
    expect(gridPictureSource("/storage/a b.jpg")).toBeUndefined();
    // The slash ending the base and the one starting the path must merge into one, and the space
    // becomes %20. The next case contains "http" as a folder name and must still be read as a
    // local path, while blob: and data: addresses pass through unchanged.
    installLocalBase("https://files.host/");
    expect(gridPictureSource("/storage/a b.jpg")).toBe("https://files.host/storage/a%20b.jpg");
    expect(gridPictureSource("/storage/http/a.jpg")).toBe("https://files.host/storage/http/a.jpg");
    expect(gridPictureSource("blob:http://x/1")).toBe("blob:http://x/1");
    expect(gridPictureSource("data:image/png;base64,AA")).toBe("data:image/png;base64,AA");
  });
});

/**
 * Replaces the whole host configuration on window, so localFileBase is its one setting afterwards.
 * Reflect.set does this without a type declaration for the global.
 */
function installLocalBase(base: string) {
  Reflect.set(window, "__vantelHostConfig", { localFileBase: base });
}

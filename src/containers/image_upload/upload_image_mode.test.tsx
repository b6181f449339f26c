/*
 * Runs the upload model against a local upload server and a mounted navigator, so requests,
 * dialogs and routes are observed as the app would produce them. A typical test installs a host,
 * scripts the server's answers, calls the model, and then checks what was sent, the item list, the
 * toast and the order of callback and notification. Holding the server's answers freezes a run
 * midway, which lets a test look at the dialog and the upload count while a file is under way. The
 * server, the navigator and the toast mock are shared, so they are reset between tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { REQUEST_FAILED_TEXT } from "@/common/network";
import { appNavigator, NavigatorView } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import {
  multipartParts,
  PICTURE_PATH,
  picturePart,
  removeHost,
  startUploadServer,
  stored,
  type UploadServer,
  uploadHost,
  VIDEO_PATH,
} from "../../../test_support/upload_test_kit";
import { PICTURE_UNREADABLE_TEXT } from "./local_file";
import { UploadImageBean } from "./upload_image_bean";
import {
  PICTURE_FAILED,
  PICTURES_LOADING_TEXT,
  PICTURES_STORED,
  UploadImageMode,
  VIDEO_FAILED,
  VIDEO_LOADING_TEXT,
  VIDEO_STORED,
} from "./upload_image_mode";

// Vitest lifts this call above the imports, so the model itself receives the mocked showToast.
vi.mock("@/platform/toast", () => ({ showToast: vi.fn() }));

/**
 * Set only once beforeAll has run. The it.each tables are built earlier, while tests are being
 * collected, so they must not use it.
 */
let up: UploadServer;
beforeAll(async () => {
  up = await startUploadServer();
});
afterAll(() => up.server.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  appNavigator.configure({ namedRoute: () => undefined, unknownRoute: () => null, onLastPop: () => {} });
  // One page lies at the bottom of the stack, so a route count of 1 later means that the dialog is
  // gone and the page is still there.
  appNavigator.reset([{ build: () => <div data-testid="page">page</div> }]);
  render(<NavigatorView renderError={() => null} onError={() => {}} loading={null} />);
});
afterEach(() => {
  // Clears a dialog that a failed test may have left open. It runs inside act because the change
  // can re-render a mounted view.
  act(() => appNavigator.reset([{ build: () => null }]));
  up.reset();
  removeHost();
  // The mock lives as long as the module, and toasts() returns its full call history, so calls
  // left here would show up in the next test.
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const A = "/storage/DCIM/a.jpg";
const B = "/storage/DCIM/b.jpg";
const C = "/storage/DCIM/c.jpg";

/**
 * Each entry is one call's argument list, which is why a single toast is expected as [[text]].
 */
const toasts = () => vi.mocked(showToast).mock.calls;
const dialogOpen = () => screen.queryByTestId("LoadingDialog") !== null;
const routeCount = () => appNavigator.getRoutes().length;

/**
 * Both kinds of event go into one array, so a test can check their relative order and not just
 * their counts.
 */
function watched(model: UploadImageMode) {
  const events: string[] = [];
  model.addListener(() => events.push("notify"));
  const callback = vi.fn(() => events.push("callback"));
  return { events, callback };
}

describe("pictures", () => {
  it.each([
    ["missing", undefined],
    ["null", null],
    ["empty", []],
  ])("a %s path list opens no dialog and sends nothing", async (_name, paths) => {
    uploadHost(up.server);
    const model = new UploadImageMode();
    const { callback } = watched(model);
    await act(() => model.addSelectImage(paths, callback));
    // The count is still just the page, so no dialog was left on the stack.
    expect(routeCount()).toBe(1);
    expect(up.uploads()).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it("sends three pictures one after another and adds them in the order chosen", async () => {
    const host = uploadHost(up.server);
    // Answers are used in the order given. The third passes no size, and the 640 by 480 expected
    // below is what the kit fills in.
    up.script(
      PICTURE_PATH,
      stored("https://cdn/a.jpg", 1, 2),
      stored("https://cdn/b.jpg", 3, 4),
      stored("https://cdn/c.jpg"),
    );
    // From here an upload waits until the test answers it, which makes the in-between states
    // visible.
    up.hold();
    const model = new UploadImageMode();
    const { events, callback } = watched(model);
    let done = false;
    let run: Promise<void> = Promise.resolve();
    // The run is started but not awaited: it cannot finish while answers are held, so awaiting it
    // here would hang the test.
    act(() => {
      run = model.addSelectImage([A, B, C], callback).then(() => {
        done = true;
      });
    });
    expect(screen.getByTestId("LoadingDialog")).toHaveTextContent(PICTURES_LOADING_TEXT);
    for (let i = 0; i < 3; i += 1) {
      await act(() => vi.waitFor(() => expect(up.held).toHaveLength(i + 1)));
      // Nothing more goes out while this picture waits for its answer.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(up.uploads()).toHaveLength(i + 1);
      // The picture in flight still counts until it is answered, so the loop sees 3, then 2, then
      // 1.
      expect(model.uploadingCount).toBe(3 - i);
      up.held[i]?.answer();
    }
    await act(() => run);
    expect(done).toBe(true);
    // Pins the order of the form parts as well: the member id goes before the file.
    expect(up.uploads().map((r) => multipartParts(r))).toEqual(
      [A, B, C].map((p) => [
        ["memberId", "512"],
        ["multipartFile", picturePart(p)],
      ]),
    );
    expect(model.mUploadDataList.map((i) => [i.type, i.imgUrl, i.width, i.height])).toEqual([
      ["image", "https://cdn/a.jpg", 1, 2],
      ["image", "https://cdn/b.jpg", 3, 4],
      ["image", "https://cdn/c.jpg", 640, 480],
    ]);
    expect(toasts()).toEqual([[PICTURES_STORED]]);
    expect(dialogOpen()).toBe(false);
    expect(routeCount()).toBe(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(model.mUploadDataList);
    // One callback and one notification cover all three pictures, with the callback first. The
    // upload count therefore falls from 3 to 0 without a notification of its own.
    expect(events).toEqual(["callback", "notify"]);
    // The grid subtracts this count from the room it has left, so a count that stayed above zero
    // would keep later choices out.
    expect(model.uploadingCount).toBe(0);
    // The member id is asked for every picture, by the form and again by the request's headers.
    expect(host.callsOf("getMemberId")).toHaveLength(6);
  });

  // Columns: case name, answer to the second picture, the toast expected, and the number of crash
  // reports. A space followed by a zero-width space counts as blank and gets the general text. The
  // last row has code 0, so the server accepted the picture, but its numeric url cannot be read:
  // this is the one case that gives a crash report.
  it.each([
    ["refused by the server", { json: { code: 500, msg: "图片太大" } }, "图片太大", 0],
    ["refused without a message", { json: { code: 1 } }, REQUEST_FAILED_TEXT, 0],
    ["refused with a blank message", { json: { code: 1, msg: " \u200B" } }, REQUEST_FAILED_TEXT, 0],
    ["answered without a code", { json: { msg: "ok" } }, REQUEST_FAILED_TEXT, 0],
    ["answered with a code the reader refuses", { json: { code: "0", msg: "ok" } }, REQUEST_FAILED_TEXT, 0],
    ["lost in transport", { status: 502, json: {} }, "网络连接异常", 0],
    ["stored with an unreadable answer", { json: { code: 0, data: { url: 5 } } }, PICTURE_FAILED, 1],
  ])(
    "a second picture %s stops nothing and gives no success toast",
    async (_name, second, message, reports) => {
      const host = uploadHost(up.server);
      up.script(PICTURE_PATH, stored("https://cdn/a.jpg"), second, stored("https://cdn/c.jpg"));
      const model = new UploadImageMode();
      const { events, callback } = watched(model);
      await act(() => model.addSelectImage([A, B, C], callback));
      // The third picture goes out although the second failed.
      expect(up.uploads()).toHaveLength(3);
      expect(model.mUploadDataList.map((i) => i.imgUrl)).toEqual(["https://cdn/a.jpg", "https://cdn/c.jpg"]);
      // A single failure replaces the success toast, even though two of the three pictures were
      // stored.
      expect(toasts()).toEqual([[message]]);
      expect(dialogOpen()).toBe(false);
      // The owner is still told once, with the two stored pictures in the order chosen.
      expect(callback).toHaveBeenCalledExactlyOnceWith(model.mUploadDataList);
      expect(events).toEqual(["callback", "notify"]);
      // An unreadable answer still reaches the host's crash reports.
      expect(host.callsOf("postException")).toHaveLength(reports);
    },
  );

  it.each([
    ["the file is not there", {}, "/storage/missing.jpg"],
    ["the host serves no local files", { localFileBase: "" }, B],
  ])(
    "a picture whose file cannot be read is not sent and fails the run with a message: %s",
    async (_name, config, path) => {
      uploadHost(up.server, config);
      up.script(PICTURE_PATH, stored("https://cdn/a.jpg"));
      const model = new UploadImageMode();
      // The data: address needs no file from the host, so it uploads in both rows and shows that
      // the run fails for the second path alone.
      await act(() => model.addSelectImage(["data:image/png;base64,AAAA", path], vi.fn()));
      expect(up.uploads()).toHaveLength(1);
      expect(model.mUploadDataList).toHaveLength(1);
      // The toast is the file reading text, not a server message, since no request was made for
      // that picture.
      expect(toasts()).toEqual([[PICTURE_UNREADABLE_TEXT]]);
      expect(dialogOpen()).toBe(false);
    },
  );

  // The numeric timestamp says nothing about the picture itself. Treating it as a failure would
  // tell the member that a picture the server already holds was lost.
  it("a stored picture whose answer has an odd side field is kept once, told stored, and the field reported", async () => {
    uploadHost(up.server);
    const reported: unknown[] = [];
    vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
    up.script(PICTURE_PATH, {
      json: {
        code: 0,
        msg: "ok",
        timestamp: 1714528800000,
        data: { url: "https://cdn/a.jpg", width: 6, height: 4 },
      },
    });
    const model = new UploadImageMode();
    // No callback is passed: the model must finish a run without one.
    await act(() => model.addSelectImage([A]));
    expect(up.uploads()).toHaveLength(1);
    expect(model.mUploadDataList.map((i) => [i.imgUrl, i.width, i.height])).toEqual([
      ["https://cdn/a.jpg", 6, 4],
    ]);
    expect(toasts()).toEqual([[PICTURES_STORED]]);
    expect(reported.map((e) => String(e))).toEqual([expect.stringContaining("'timestamp'")]);
  });

  // Success is decided by code 0, not by the presence of an address. The item joins the list and
  // takes up a place in the grid, though it has no picture to show.
  it("a stored picture without data adds a picture item with empty address and size", async () => {
    uploadHost(up.server);
    up.script(PICTURE_PATH, { json: { code: 0, msg: "ok" } });
    const model = new UploadImageMode();
    await act(() => model.addSelectImage([A]));
    expect(model.mUploadDataList).toHaveLength(1);
    expect(model.mUploadDataList[0]?.toJson()).toMatchObject({ imgUrl: null, width: null, height: null });
    expect(toasts()).toEqual([[PICTURES_STORED]]);
  });

  it("the member may close the picture dialog; the run goes on and the page stays", async () => {
    uploadHost(up.server);
    up.script(PICTURE_PATH, stored("https://cdn/a.jpg"));
    up.hold();
    const model = new UploadImageMode();
    const callback = vi.fn();
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = model.addSelectImage([A, B], callback);
    });
    await act(() => vi.waitFor(() => expect(up.held).toHaveLength(1)));
    // True means that something was popped. This happens while the first upload is still held, so
    // the rest of the run goes on without its dialog.
    expect(await act(() => appNavigator.maybePop())).toBe(true);
    expect(dialogOpen()).toBe(false);
    up.held[0]?.answer();
    await act(() => vi.waitFor(() => expect(up.held).toHaveLength(2)));
    up.held[1]?.answer();
    await act(() => run);
    expect(model.mUploadDataList).toHaveLength(2);
    expect(callback).toHaveBeenCalledOnce();
    expect(screen.getByTestId("page")).toBeInTheDocument();
    // When the run ends it must not pop again: the dialog has already gone, and a second pop would
    // take the page instead.
    expect(routeCount()).toBe(1);
  });
});

describe("video", () => {
  const COVER = "/storage/DCIM/cover.jpg";
  const VIDEO = "/storage/DCIM/clip.mp4";

  it("uploads behind a dialog the member cannot close, then adds the video item", async () => {
    uploadHost(up.server);
    up.script(VIDEO_PATH, { json: { code: 0, msg: "ok", data: "file-9" } });
    up.hold();
    const model = new UploadImageMode();
    const { events, callback } = watched(model);
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = model.uploadVideo(COVER, VIDEO, callback);
    });
    // Waits until the request has reached the server, so the attempts to close the dialog below
    // happen during the upload.
    await act(() => vi.waitFor(() => expect(up.held).toHaveLength(1)));
    const box = screen.getByTestId("LoadingDialog");
    expect(box).toHaveTextContent(VIDEO_LOADING_TEXT);
    fireEvent.click(box);
    fireEvent.click(screen.getByTestId("modal-barrier"));
    // The third way out, after a tap on the box and one on the barrier. Going back is refused
    // here, whereas the picture dialog allows it.
    expect(await act(() => appNavigator.maybePop())).toBe(false);
    expect(screen.getByTestId("LoadingDialog")).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    up.held[0]?.answer();
    await act(() => run);
    expect(dialogOpen()).toBe(false);
    expect(routeCount()).toBe(1);
    // Only the video file is sent. The cover stays on the device, and its local path becomes the
    // item's imgUrl below.
    expect(up.uploads(VIDEO_PATH).map((request) => multipartParts(request))).toEqual([
      [
        ["file", picturePart(VIDEO)],
        ["memberId", "512"],
        ["workId", "77"],
      ],
    ]);
    // The answer's data is the file id itself and brings no address, so videoUrl stays undefined.
    // In that state the grid's videoAddress turns to the item's local video path.
    const item = model.mUploadDataList[0];
    expect(model.mUploadDataList).toHaveLength(1);
    expect([item?.type, item?.fileId, item?.imgUrl, item?.videoUrl]).toEqual([
      "video",
      "file-9",
      COVER,
      undefined,
    ]);
    expect(toasts()).toEqual([[VIDEO_STORED]]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(model.mUploadDataList);
    expect(events).toEqual(["callback", "notify"]);
  });

  // Columns: case name, video path, answer, requests sent, and crash reports. A file id of 12 is
  // refused rather than turned into text, and is the one case reported. A file that cannot be read
  // ends the run before any request.
  it.each([
    ["refused", VIDEO, { json: { code: 500, msg: "too long" } }, 1, 0],
    ["lost in transport", VIDEO, { status: 500, json: {} }, 1, 0],
    ["answered with a file id that is no text", VIDEO, { json: { code: 0, data: 12 } }, 1, 1],
    ["unreadable", "/storage/missing.mp4", { json: { code: 0, data: "f" } }, 0, 0],
  ])(
    "a video %s shows the failure, keeps the list and closes the dialog",
    async (_name, path, answer, sent, reports) => {
      const host = uploadHost(up.server);
      up.script(VIDEO_PATH, answer);
      const model = new UploadImageMode();
      const { events, callback } = watched(model);
      await act(() => model.uploadVideo(COVER, path, callback));
      expect(up.uploads(VIDEO_PATH)).toHaveLength(sent);
      expect(model.mUploadDataList).toHaveLength(0);
      // The server's own "too long" is not shown: all four failures give the same text, unlike
      // pictures, where the server's message reaches the member.
      expect(toasts()).toEqual([[VIDEO_FAILED]]);
      expect(dialogOpen()).toBe(false);
      expect(routeCount()).toBe(1);
      // The list did not change, so neither the owner nor the listeners hear anything.
      expect(events).toEqual([]);
      expect(host.callsOf("postException")).toHaveLength(reports);
    },
  );
});

describe("removePhoto", () => {
  it("removes the item, the ones behind moving up, and reports", () => {
    const model = new UploadImageMode();
    const { events, callback } = watched(model);
    // Pushing straight into the list notifies nobody, so the events checked below come from
    // removePhoto alone.
    model.mUploadDataList.push(...["a", "b", "c"].map(picture));
    model.removePhoto(1, callback);
    expect(model.mUploadDataList.map((i) => i.imgUrl)).toEqual(["a", "c"]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(model.mUploadDataList);
    expect(events).toEqual(["callback", "notify"]);
  });

  // The range is 0 to length - 1, so index 1 on a one-item list is already outside. The -1 row
  // matters because splice(-1, 1) on an array would remove the last item.
  it.each([
    ["on an empty list", [], 0],
    ["past the end", ["a"], 1],
    ["before the start", ["a"], -1],
  ])("does nothing and calls no callback %s", (_name, urls, index) => {
    const model = new UploadImageMode();
    const { events, callback } = watched(model);
    model.mUploadDataList.push(...urls.map(picture));
    model.removePhoto(index, callback);
    expect(model.mUploadDataList).toHaveLength(urls.length);
    expect(callback).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

/**
 * Leaves the type at its default, "image". As a function declaration it is hoisted, so the tests
 * above can use it.
 */
function picture(url: string): UploadImageBean {
  const item = new UploadImageBean();
  item.imgUrl = url;
  return item;
}

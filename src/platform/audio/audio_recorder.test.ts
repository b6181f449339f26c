/*
 * Tests the recorder with a stubbed microphone and MediaRecorder under fake timers, then its two
 * helpers for file names and sound levels. A recording runs from getUserMedia through the stub's
 * start to its stop, which delivers one blob and then the stop event. The stubs, the track and the
 * URL counter are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { levelOf, recordingFileName } from "./audio_recorder";
import { createAudioRecorder, RecorderStateError } from "./index";

// jsdom has neither a microphone nor MediaRecorder: both are stood in for.
class StubMediaRecorder extends EventTarget {
  /**
   * The newest instance, so a test can read the options the recorder passed to the constructor.
   */
  static last?: StubMediaRecorder;
  /**
   * Accepts exactly one type, which fixes the mimeType the first test expects.
   */
  static isTypeSupported = (type: string) => type === "audio/webm;codecs=opus";
  state: "inactive" | "recording" = "inactive";
  readonly mimeType: string;
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType?: string; audioBitsPerSecond?: number },
  ) {
    super();
    this.mimeType = options.mimeType ?? "";
    StubMediaRecorder.last = this;
  }
  start() {
    this.state = "recording";
  }
  stop() {
    this.state = "inactive";
    // The state changes at once but the events come later, data before stop, as in a browser. A
    // microtask lets an awaited stop finish without the fake timers being advanced.
    queueMicrotask(() => {
      // A plain Event has no data field, so the blob is added to it the way a BlobEvent carries
      // it.
      const data = Object.assign(new Event("dataavailable"), { data: new Blob(["voice"]) });
      this.dispatchEvent(data);
      this.dispatchEvent(new Event("stop"));
    });
  }
}

let getUserMedia: ReturnType<typeof vi.fn>;
let track: { stop: ReturnType<typeof vi.fn> };
beforeEach(() => {
  vi.useFakeTimers();
  track = { stop: vi.fn() };
  // Each stream hands out the same track, so its stop mock counts how often the microphone was let
  // go.
  getUserMedia = vi.fn().mockResolvedValue({ getTracks: () => [track] });
  vi.stubGlobal("MediaRecorder", StubMediaRecorder);
  vi.stubGlobal("navigator", { mediaDevices: { getUserMedia } });
  // Starts again for each test, so the first recording's address ends in 1-id.
  let made = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:http://x/${++made}-id`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("audio recorder", () => {
  it("records at the bit rate asked for, tells its position each interval, and answers a blob", async () => {
    const recorder = createAudioRecorder();
    recorder.setSettings({ progressInterval: 1000 });
    const positions: number[] = [];
    recorder.onProgress.listen((event) => positions.push(event.position));
    await recorder.startRecorder({ bitRate: 320_000 });
    expect(StubMediaRecorder.last?.options).toEqual({
      mimeType: "audio/webm;codecs=opus",
      audioBitsPerSecond: 320_000,
    });
    expect(recorder.isRecording).toBe(true);
    // Three seconds at an interval of 1000 ms give exactly three positions, without real waiting.
    vi.advanceTimersByTime(3000);
    expect(positions).toEqual([1000, 2000, 3000]);
    const location = await recorder.stopRecorder();
    // Time goes on after the stop; the count staying at three shows that the progress timer ended
    // with the recording.
    vi.advanceTimersByTime(3000);
    expect(positions).toHaveLength(3);
    expect([location, recorder.isRecording, track.stop.mock.calls.length]).toEqual([
      "blob:http://x/1-id",
      false,
      1,
    ]);
    // The address from stopRecorder is the key to the recorded file; its last part, 1-id, gets the
    // ending for the webm type.
    const file = recorder.recordedFile(location);
    expect([file?.fileName, file?.blob.type, await file?.blob.text()]).toEqual([
      "1-id.webm",
      "audio/webm;codecs=opus",
      "voice",
    ]);
  });

  it("refuses a start while starting or recording, and a stop while not recording", async () => {
    const recorder = createAudioRecorder();
    await expect(recorder.stopRecorder()).rejects.toBeInstanceOf(RecorderStateError);
    // Not awaited, so the next start arrives while the microphone request is still pending.
    const first = recorder.startRecorder({ bitRate: 1 });
    await expect(recorder.startRecorder({ bitRate: 1 })).rejects.toBeInstanceOf(RecorderStateError);
    await first;
    // Now the first start has finished, so this covers the refusal while recording.
    await expect(recorder.startRecorder({ bitRate: 1 })).rejects.toBeInstanceOf(RecorderStateError);
    // Neither refused start got as far as asking for the microphone.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it("a refused microphone rejects the start and leaves the recorder free", async () => {
    getUserMedia.mockRejectedValueOnce(new DOMException("denied", "NotAllowedError"));
    const recorder = createAudioRecorder();
    await expect(recorder.startRecorder({ bitRate: 1 })).rejects.toThrow("denied");
    expect(recorder.isRecording).toBe(false);
    // The rejection was queued for one call only; this start gets the default stream and must not
    // be blocked by the failed one.
    await recorder.startRecorder({ bitRate: 1 });
    expect(recorder.isRecording).toBe(true);
  });

  it("a release while the microphone is asked for lets go of it when it comes", async () => {
    let give: (stream: unknown) => void = () => {};
    // Keeps the microphone request open until `give` is called, so the release can come in
    // between.
    getUserMedia.mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
    const recorder = createAudioRecorder();
    const start = recorder.startRecorder({ bitRate: 1 });
    recorder.release();
    give({ getTracks: () => [track] });
    await expect(start).rejects.toBeInstanceOf(RecorderStateError);
    // The stream arrives after its recorder was released; unless its tracks are stopped, the
    // microphone would stay on.
    expect(track.stop).toHaveBeenCalled();
  });
});

describe("recording file name", () => {
  // The name is what follows the last slash, or the whole text without one. The ending follows the
  // type whatever its codecs part, and a name that already has its ending does not get a second
  // one.
  it.each([
    ["blob:http://x/5f2c", "audio/webm;codecs=opus", "5f2c.webm"],
    ["blob:http://x/5f2c", "audio/mp4", "5f2c.m4a"],
    ["blob:http://x/5f2c", "audio/ogg; codecs=opus", "5f2c.ogg"],
    ["/data/voice/a.aac", "audio/aac", "a.aac"],
    ["no-slash", "", "no-slash"],
  ])("%s as %s is %s", (location, type, name) => {
    expect(recordingFileName(location, type)).toBe(name);
  });
});

describe("sound level", () => {
  // Full scale is 100, and a constant 0.1 lies 20 dB below it, since 20 · log10(0.1) = -20, hence
  // 80. An empty block and pure silence must both give 0, although the logarithm of zero is not
  // finite.
  it.each([
    [new Float32Array(0), 0],
    [new Float32Array(8), 0],
    [new Float32Array(8).fill(1), 100],
    [new Float32Array(8).fill(0.1), 80],
  ])("%#: %f dB", (samples, level) => {
    // Compared approximately, because 0.1 has no exact value in a Float32Array.
    expect(levelOf(samples)).toBeCloseTo(level, 5);
  });
});

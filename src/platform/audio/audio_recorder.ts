// The audio recorder: records the microphone with MediaRecorder at a requested bit rate, in the
// browser's own container format, and tells the recording's position and sound level on our own
// timers. Like the toolkit recorder the pages were written for, starting while it records (or is
// starting) and stopping while it does not record are errors; without a microphone, or when the
// member refuses it, the start rejects and the recorder stays free.

export interface RecorderProgressEvent {
  /** Milliseconds recorded so far. */
  position: number;
}

export interface RecorderSubscription {
  cancel(): void;
}

export interface RecorderStream<E> {
  listen(onEvent: (event: E) => void): RecorderSubscription;
}

export interface RecorderSettings {
  /** Milliseconds between progress events. */
  progressInterval: number;
  /** Milliseconds between level events. */
  levelInterval: number;
  /** Level events are sent only while metering is on. */
  levelMetering: boolean;
}

/** A finished recording: its bytes and the file name it is uploaded under. */
export interface RecordedFile {
  blob: Blob;
  fileName: string;
}

export interface AudioRecorder {
  readonly isRecording: boolean;
  /** Position events, one per progress interval, while recording. */
  readonly onProgress: RecorderStream<RecorderProgressEvent>;
  /** Sound level in decibels above the quietest we measure (0 silence, about 100 full scale). */
  readonly onLevel: RecorderStream<number>;
  /** Takes effect with the next recording. */
  setSettings(settings: Partial<RecorderSettings>): void;
  /** Starts recording; rejects while recording or starting, or when the microphone is not given. */
  startRecorder(options: { bitRate: number }): Promise<void>;
  /** Stops and answers the recording's location (a `blob:` address the player can play). */
  stopRecorder(): Promise<string>;
  /** The recording at `location`, as long as this recorder lives. */
  recordedFile(location: string): RecordedFile | undefined;
  /** Stops, lets go of the microphone and of every recording; the recorder is not used again. */
  release(): void;
}

export class RecorderStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RecorderStateError";
  }
}

/** Listeners of one recorder's events, each called in order of subscription. */
export class RecorderBroadcast<E> implements RecorderStream<E> {
  private readonly listeners = new Set<(event: E) => void>();

  listen(onEvent: (event: E) => void): RecorderSubscription {
    const entry = (event: E) => onEvent(event);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  emit(event: E): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}

export const DEFAULT_RECORDER_SETTINGS: RecorderSettings = {
  progressInterval: 1000,
  levelInterval: 800,
  levelMetering: false,
};

// The containers browsers record in, best first; the first one supported is used.
const CONTAINERS = ["audio/webm;codecs=opus", "audio/mp4", "audio/ogg;codecs=opus", "audio/webm"];

const EXTENSIONS: readonly (readonly [string, string])[] = [
  ["audio/webm", "webm"],
  ["video/webm", "webm"],
  ["audio/ogg", "ogg"],
  ["audio/mp4", "m4a"],
  ["video/mp4", "m4a"],
  ["audio/aac", "aac"],
  ["audio/mpeg", "mp3"],
  ["audio/wav", "wav"],
  ["audio/x-wav", "wav"],
];

/**
 * The name a recording is uploaded under: the text after the last "/" of its location, with the
 * extension of its container, so the server can tell what the file is.
 */
export function recordingFileName(location: string, mimeType: string): string {
  const stem = location.slice(location.lastIndexOf("/") + 1);
  const container = mimeType.split(";")[0]?.trim().toLowerCase() ?? "";
  const extension = EXTENSIONS.find(([type]) => type === container)?.[1];
  if (!extension || stem.toLowerCase().endsWith(`.${extension}`)) return stem;
  return `${stem}.${extension}`;
}

/** Root-mean-square of the samples as decibels above -100 dBFS, never below 0. */
export function levelOf(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = Math.sqrt(sum / samples.length);
  if (rms === 0) return 0;
  return Math.max(0, 20 * Math.log10(rms) + 100);
}

interface Session {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  context?: AudioContext;
  timers: number[];
  mimeType: string;
}

class MediaAudioRecorder implements AudioRecorder {
  private state: "idle" | "starting" | "recording" | "stopping" = "idle";
  private session?: Session;
  private settings: RecorderSettings = { ...DEFAULT_RECORDER_SETTINGS };
  private released = false;
  private readonly files = new Map<string, RecordedFile>();
  private readonly progress = new RecorderBroadcast<RecorderProgressEvent>();
  private readonly level = new RecorderBroadcast<number>();

  get isRecording(): boolean {
    return this.state === "recording";
  }

  get onProgress(): RecorderStream<RecorderProgressEvent> {
    return this.progress;
  }

  get onLevel(): RecorderStream<number> {
    return this.level;
  }

  setSettings(settings: Partial<RecorderSettings>): void {
    this.settings = { ...this.settings, ...settings };
  }

  async startRecorder({ bitRate }: { bitRate: number }): Promise<void> {
    if (this.released) throw new RecorderStateError("the recorder was released");
    if (this.state !== "idle") throw new RecorderStateError("the recorder is already recording");
    if (typeof MediaRecorder === "undefined" || !navigator.mediaDevices?.getUserMedia) {
      throw new RecorderStateError("this browser cannot record");
    }
    this.state = "starting";
    let stream: MediaStream | undefined;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: { ideal: 2 }, sampleRate: { ideal: 44_100 } },
      });
      if (this.released) throw new RecorderStateError("the recorder was released");
      const container = CONTAINERS.find((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(stream, {
        ...(container ? { mimeType: container } : {}),
        audioBitsPerSecond: bitRate,
      });
      const session: Session = {
        stream,
        recorder,
        chunks: [],
        timers: [],
        mimeType: recorder.mimeType || container || "",
      };
      recorder.addEventListener("dataavailable", (event) => {
        if (event.data.size > 0) session.chunks.push(event.data);
      });
      recorder.start();
      this.session = session;
      this.state = "recording";
      this.startTimers(session);
    } catch (error) {
      for (const track of stream?.getTracks() ?? []) track.stop();
      if (this.state === "starting") this.state = "idle";
      throw error;
    }
  }

  async stopRecorder(): Promise<string> {
    const session = this.session;
    if (this.state !== "recording" || !session) throw new RecorderStateError("the recorder is not recording");
    this.state = "stopping";
    try {
      await this.finish(session);
      if (this.released) return "";
      const blob = new Blob(session.chunks, { type: session.mimeType });
      const location = URL.createObjectURL(blob);
      this.files.set(location, { blob, fileName: recordingFileName(location, blob.type) });
      return location;
    } finally {
      this.session = undefined;
      this.state = "idle";
    }
  }

  recordedFile(location: string): RecordedFile | undefined {
    return this.files.get(location);
  }

  release(): void {
    this.released = true;
    const session = this.session;
    this.session = undefined;
    if (session) void this.finish(session).catch(() => {});
    this.state = "idle";
    this.progress.clear();
    this.level.clear();
    for (const location of this.files.keys()) URL.revokeObjectURL(location);
    this.files.clear();
  }

  private startTimers(session: Session): void {
    const started = performance.now();
    const { progressInterval, levelInterval, levelMetering } = this.settings;
    session.timers.push(
      window.setInterval(() => {
        this.progress.emit({ position: Math.round(performance.now() - started) });
      }, progressInterval),
    );
    if (!levelMetering) return;
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(session.stream).connect(analyser);
      session.context = context;
      const samples = new Float32Array(analyser.fftSize);
      session.timers.push(
        window.setInterval(() => {
          analyser.getFloatTimeDomainData(samples);
          this.level.emit(levelOf(samples));
        }, levelInterval),
      );
    } catch (error) {
      // The recording goes on without its level.
      console.log(`recorder level metering failed: ${String(error)}`);
    }
  }

  private async finish(session: Session): Promise<void> {
    for (const timer of session.timers) window.clearInterval(timer);
    session.timers = [];
    try {
      if (session.recorder.state !== "inactive") {
        const stopped = new Promise<void>((resolve) => {
          session.recorder.addEventListener("stop", () => resolve(), { once: true });
        });
        session.recorder.stop();
        await stopped;
      }
    } finally {
      for (const track of session.stream.getTracks()) track.stop();
      void session.context?.close().catch(() => {});
    }
  }
}

let makeRecorder: () => AudioRecorder = () => new MediaAudioRecorder();

/** A new recorder over the browser's microphone (or the fake a test put in its place). */
export function createAudioRecorder(): AudioRecorder {
  return makeRecorder();
}

/** Tests: recorders made from now on come from `make`; call the returned function to undo. */
export function setAudioRecorderFactory(make: () => AudioRecorder): () => void {
  const before = makeRecorder;
  makeRecorder = make;
  return () => {
    makeRecorder = before;
  };
}

// A recorder for tests: no microphone, the same rules (one recording at a time, errors for a start
// while recording and a stop while not), driven by hand: the test sends the progress and level events.
import {
  type AudioRecorder,
  DEFAULT_RECORDER_SETTINGS,
  type RecordedFile,
  RecorderBroadcast,
  type RecorderProgressEvent,
  type RecorderSettings,
  RecorderStateError,
  type RecorderStream,
} from "./audio_recorder";

export class FakeAudioRecorder implements AudioRecorder {
  /** The options of every start asked for, refused ones included. */
  readonly startRequests: { bitRate: number }[] = [];
  stopCount = 0;
  released = false;
  settings: RecorderSettings = { ...DEFAULT_RECORDER_SETTINGS };
  /** When set, the next start (or stop) fails with it. */
  failNextStart?: Error;
  failNextStop?: Error;
  /** When set, starts wait until `releaseStart` is called. */
  holdStarts = false;
  /** The container the fake "records" in. */
  mimeType = "audio/webm;codecs=opus";
  private recording = false;
  private starting = false;
  private heldStart?: () => void;
  private made = 0;
  private readonly files = new Map<string, RecordedFile>();
  private readonly progress = new RecorderBroadcast<RecorderProgressEvent>();
  private readonly level = new RecorderBroadcast<number>();

  get isRecording(): boolean {
    return this.recording;
  }

  get isStarting(): boolean {
    return this.starting;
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

  async startRecorder(options: { bitRate: number }): Promise<void> {
    this.startRequests.push({ ...options });
    if (this.recording || this.starting) throw new RecorderStateError("the recorder is already recording");
    this.starting = true;
    try {
      if (this.holdStarts) await new Promise<void>((resolve) => (this.heldStart = resolve));
      const failure = this.failNextStart;
      if (failure) {
        this.failNextStart = undefined;
        throw failure;
      }
      this.recording = true;
    } finally {
      this.starting = false;
    }
  }

  /** Lets a held start go on. */
  releaseStart(): void {
    const release = this.heldStart;
    this.heldStart = undefined;
    release?.();
  }

  async stopRecorder(): Promise<string> {
    this.stopCount += 1;
    const failure = this.failNextStop;
    if (failure) {
      this.failNextStop = undefined;
      this.recording = false;
      throw failure;
    }
    if (!this.recording) throw new RecorderStateError("the recorder is not recording");
    this.recording = false;
    this.made += 1;
    const location = `blob:fake-recorder/recording-${this.made}`;
    const blob = new Blob([`fake voice ${this.made}`], { type: this.mimeType });
    const container = this.mimeType.split(";")[0] === "audio/mp4" ? "m4a" : "webm";
    this.files.set(location, { blob, fileName: `recording-${this.made}.${container}` });
    return location;
  }

  recordedFile(location: string): RecordedFile | undefined {
    return this.files.get(location);
  }

  /** A progress event at `position` milliseconds, as the recorder sends one per interval. */
  emitProgress(position: number): void {
    if (this.recording) this.progress.emit({ position });
  }

  emitLevel(level: number): void {
    if (this.recording && this.settings.levelMetering) this.level.emit(level);
  }

  /** How many progress and level listeners are still subscribed. */
  get listenerCount(): number {
    return this.progress.size + this.level.size;
  }

  release(): void {
    this.released = true;
    this.recording = false;
    this.progress.clear();
    this.level.clear();
    this.files.clear();
  }
}

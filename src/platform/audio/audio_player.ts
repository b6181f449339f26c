// The audio player: plays one address at a time over an HTMLAudioElement and tells its state on a
// broadcast stream. Like the toolkit player the pages were written for, it refuses a new start while
// it is still playing; a start that fails (no connection, bad address, refused by the browser)
// rejects and leaves the player stopped. Position events follow the element's time updates.

export type PlayerState = "playing" | "stopped" | "completed";

export interface PlayerStateEvent {
  state: PlayerState;
  /** The address playing or last played. */
  url?: string;
}

/** Where a playback is: milliseconds played and the length, when the player knows it. */
export interface PlayerProgressEvent {
  position: number;
  duration?: number;
}

export interface PlayerProgressStream {
  listen(onEvent: (event: PlayerProgressEvent) => void): PlayerSubscription;
}

export interface PlayerSubscription {
  cancel(): void;
}

export interface PlayerStateStream {
  listen(onEvent: (event: PlayerStateEvent) => void): PlayerSubscription;
}

export interface AudioPlayer {
  readonly isPlaying: boolean;
  /** Player-state events to every listener, in order, no replay. */
  readonly onPlayerState: PlayerStateStream;
  /** Plays `url` from its start; rejects while another start or play is on its way. */
  startPlayer(url: string): Promise<void>;
  /** Stops playing; does nothing when stopped. */
  stopPlayer(): Promise<void>;
  /** Stops and lets go of the audio element; the player is not used again. */
  release(): void;
  /**
   * Position events while playing; the last one of a playback that ends by itself has the position
   * equal to the length.
   */
  readonly onProgress: PlayerProgressStream;
  /** Volume from 0 to 1; kept for later playbacks. */
  setVolume(volume: number): Promise<void>;
}

export class PlayerBusyError extends Error {
  constructor() {
    super("the player is still playing");
    this.name = "PlayerBusyError";
  }
}

/** Listeners of one player, each called in order of subscription. */
export class PlayerBroadcast<E> {
  private readonly listeners = new Set<(event: E) => void>();

  listen(onEvent: (event: E) => void): PlayerSubscription {
    // One entry per subscription, so the same function may listen twice.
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
}

export class PlayerStateBroadcast extends PlayerBroadcast<PlayerStateEvent> implements PlayerStateStream {}

class HtmlAudioPlayer implements AudioPlayer {
  private audio?: HTMLAudioElement;
  private busy = false;
  private url?: string;
  private released = false;
  private volume = 1;
  private readonly broadcast = new PlayerStateBroadcast();
  private readonly progress = new PlayerBroadcast<PlayerProgressEvent>();

  get onPlayerState(): PlayerStateStream {
    return this.broadcast;
  }

  get onProgress(): PlayerProgressStream {
    return this.progress;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.audio) this.audio.volume = this.volume;
  }

  get isPlaying(): boolean {
    return this.busy;
  }

  async startPlayer(url: string): Promise<void> {
    if (this.released) throw new Error("the player was released");
    if (this.busy) throw new PlayerBusyError();
    this.busy = true;
    this.url = url;
    const audio = this.element();
    audio.src = url;
    try {
      await audio.play();
    } catch (error) {
      if (this.url === url) this.busy = false;
      throw error;
    }
    if (this.busy && this.url === url) this.broadcast.emit({ state: "playing", url });
  }

  async stopPlayer(): Promise<void> {
    const audio = this.audio;
    if (!this.busy || !audio) return;
    this.busy = false;
    audio.pause();
    audio.removeAttribute("src");
    audio.load();
    this.broadcast.emit({ state: "stopped", url: this.url });
  }

  release(): void {
    void this.stopPlayer();
    this.released = true;
    this.broadcast.clear();
    this.progress.clear();
    this.audio = undefined;
  }

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = new Audio();
    audio.preload = "auto";
    audio.volume = this.volume;
    audio.addEventListener("timeupdate", () => {
      if (!this.busy) return;
      const length = lengthOf(audio);
      this.progress.emit({ position: Math.round(audio.currentTime * 1000), duration: length });
    });
    audio.addEventListener("ended", () => {
      if (!this.busy) return;
      // Recordings without a length in their header (a browser's own recording) end where they end.
      const end = lengthOf(audio) ?? Math.round(audio.currentTime * 1000);
      this.progress.emit({ position: end, duration: end });
      this.busy = false;
      this.broadcast.emit({ state: "completed", url: this.url });
    });
    audio.addEventListener("error", () => {
      // An address that fails after it started: the player is free again.
      if (!this.busy || !audio.getAttribute("src")) return;
      this.busy = false;
      this.broadcast.emit({ state: "stopped", url: this.url });
    });
    this.audio = audio;
    return audio;
  }
}

/** The element's length in milliseconds, when it knows one. */
function lengthOf(audio: HTMLAudioElement): number | undefined {
  return Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : undefined;
}

let makePlayer: () => AudioPlayer = () => new HtmlAudioPlayer();

/** A new player over the browser's audio element (or the fake a test put in its place). */
export function createAudioPlayer(): AudioPlayer {
  return makePlayer();
}

/** Tests: players made from now on come from `make`; call the returned function to undo. */
export function setAudioPlayerFactory(make: () => AudioPlayer): () => void {
  const before = makePlayer;
  makePlayer = make;
  return () => {
    makePlayer = before;
  };
}

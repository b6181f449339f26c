// A player for tests: no sound, the same rules (one start at a time, state events), driven by hand.
import {
  type AudioPlayer,
  PlayerBroadcast,
  PlayerBusyError,
  type PlayerProgressEvent,
  type PlayerProgressStream,
  PlayerStateBroadcast,
  type PlayerStateStream,
} from "./audio_player";

export class FakeAudioPlayer implements AudioPlayer {
  /** Every address a start was asked for, refused ones included. */
  readonly startRequests: string[] = [];
  /** Addresses that began to play. */
  readonly played: string[] = [];
  stopCount = 0;
  released = false;
  /** When set, the next start fails with it. */
  failNextStart?: Error;
  private playing?: string;
  /** The volumes set, in order. */
  readonly volumes: number[] = [];
  private readonly broadcast = new PlayerStateBroadcast();
  private readonly progress = new PlayerBroadcast<PlayerProgressEvent>();

  get onPlayerState(): PlayerStateStream {
    return this.broadcast;
  }

  get onProgress(): PlayerProgressStream {
    return this.progress;
  }

  async setVolume(volume: number): Promise<void> {
    this.volumes.push(volume);
  }

  /** A position event of the playback on its way. */
  emitProgress(position: number, duration?: number): void {
    if (this.playing !== undefined) this.progress.emit({ position, duration });
  }

  get isPlaying(): boolean {
    return this.playing !== undefined;
  }

  get nowPlaying(): string | undefined {
    return this.playing;
  }

  async startPlayer(url: string): Promise<void> {
    this.startRequests.push(url);
    if (this.playing !== undefined) throw new PlayerBusyError();
    const failure = this.failNextStart;
    if (failure) {
      this.failNextStart = undefined;
      throw failure;
    }
    this.playing = url;
    this.played.push(url);
    this.broadcast.emit({ state: "playing", url });
  }

  async stopPlayer(): Promise<void> {
    this.stopCount += 1;
    const url = this.playing;
    if (url === undefined) return;
    this.playing = undefined;
    this.broadcast.emit({ state: "stopped", url });
  }

  /** The recording reaches its end. */
  finish(): void {
    const url = this.playing;
    if (url === undefined) return;
    this.playing = undefined;
    this.broadcast.emit({ state: "completed", url });
  }

  release(): void {
    void this.stopPlayer();
    this.released = true;
    this.broadcast.clear();
    this.progress.clear();
  }
}

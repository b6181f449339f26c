/*
 * Runs the real player over jsdom audio elements whose play, pause and load are mocked on the
 * prototype. The play mock collects the elements it is called on, so a test can dispatch "ended"
 * or "timeupdate" on the one the player made and watch how the player's state and events follow.
 * Listeners are attached before a start, because the streams replay nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAudioPlayer, PlayerBusyError, type PlayerStateEvent } from "./index";

// jsdom has no media playback: the element's play and pause are stood in for.
let play: ReturnType<typeof vi.spyOn>;
let created: HTMLAudioElement[];
beforeEach(() => {
  created = [];
  // A plain function, not an arrow, because `this` must be the element being played. The player
  // reuses its element, so the includes check keeps a second start from listing it twice.
  play = vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    if (this instanceof HTMLAudioElement && !created.includes(this)) created.push(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function recorded() {
  const player = createAudioPlayer();
  const events: PlayerStateEvent[] = [];
  player.onPlayerState.listen((event) => events.push(event));
  return { player, events };
}

describe("audio player", () => {
  it("refuses a start while playing and plays again after the end", async () => {
    const { player, events } = recorded();
    await player.startPlayer("https://x/a.mp3");
    // The busy check throws before the element is touched, which is why play is counted once.
    await expect(player.startPlayer("https://x/a.mp3")).rejects.toBeInstanceOf(PlayerBusyError);
    expect(play).toHaveBeenCalledTimes(1);
    // The player's "ended" listener runs inside dispatchEvent, so isPlaying can be read on the
    // next line.
    created[0]?.dispatchEvent(new Event("ended"));
    expect(player.isPlaying).toBe(false);
    await player.startPlayer("https://x/a.mp3");
    expect(events.map((e) => e.state)).toEqual(["playing", "completed", "playing"]);
  });

  it("a start the browser refuses rejects and leaves the player free", async () => {
    const { player, events } = recorded();
    play.mockRejectedValueOnce(new DOMException("not allowed", "NotAllowedError"));
    await expect(player.startPlayer("https://x/a.mp3")).rejects.toThrow("not allowed");
    // "playing" is emitted only once play() has resolved, so a refused start leaves no event at
    // all.
    expect([player.isPlaying, events]).toEqual([false, []]);
  });

  it("stop tells its listeners once; a cancelled listener hears nothing more", async () => {
    const { player, events } = recorded();
    const late: PlayerStateEvent[] = [];
    const subscription = player.onPlayerState.listen((event) => late.push(event));
    await player.startPlayer("https://x/a.mp3");
    subscription.cancel();
    await player.stopPlayer();
    // The first stop cleared the busy flag, so this one returns early and emits nothing.
    await player.stopPlayer();
    expect(events.map((e) => e.state)).toEqual(["playing", "stopped"]);
    expect(late.map((e) => e.state)).toEqual(["playing"]);
  });

  it("tells the position while playing; a playback that ends has its position at its length", async () => {
    const { player } = recorded();
    const positions: { position: number; duration?: number }[] = [];
    player.onProgress.listen((event) => positions.push(event));
    // Set before an audio element exists: the player keeps the value and applies it when the
    // element is made.
    await player.setVolume(1);
    await player.startPlayer("blob:http://x/recording");
    const audio = created[0];
    if (!audio) throw new Error("no audio element");
    // A browser's own recording has no length in its header until it has played through.
    Object.defineProperty(audio, "duration", { configurable: true, get: () => Number.POSITIVE_INFINITY });
    // 2.5 s becomes 2500 ms; the infinite duration is reported as undefined.
    audio.currentTime = 2.5;
    audio.dispatchEvent(new Event("timeupdate"));
    audio.currentTime = 6.2;
    // With no finite length to use, the end is taken from the current time: 6.2 s gives 6200 for
    // both position and duration.
    audio.dispatchEvent(new Event("ended"));
    expect([positions, audio.volume, player.isPlaying]).toEqual([
      [
        { position: 2500, duration: undefined },
        { position: 6200, duration: 6200 },
      ],
      1,
      false,
    ]);
  });
});

/*
 * Checks the tree's picture table and the bubble margins as plain functions, then drives the music
 * button's state object against a fake player, with no view rendered. The music tests share one
 * `state` variable, filled by `open()` and disposed after each test, so that no listener left on
 * the shared `eventBus` reaches a later test's player. Since `start()` and `playRecord()` don't
 * wait for the player, the tests let pending promises settle before they read the flags.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus, MusicPlayEvent } from "@/common/event/event_music_action";
import { FakeAudioPlayer } from "@/platform/audio/fake_audio_player";
import { BUBBLE_MARGINS, drawBubbleMargins, getTreeImage } from "./cp_zone_tree_water";
import { MusicPlayViewState, musicAddress } from "./music_play_view";

/**
 * A zero-delay timer fires after the promise callbacks already queued, so starts and stops that
 * the state launched without awaiting get to finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("tree picture", () => {
  // `[0, 5]` falls outside the four withered pictures and `[1, 0]` reads index -1; both come back
  // undefined and end at the fallback picture.
  it.each([
    [1, 1, "images/tree1.png"],
    [1, 3, "images/tree3.png"],
    [1, 5, "images/tree5.png"],
    [0, 2, "images/die_tree2.png"],
    [0, 4, "images/die_tree4.png"],
    [0, 5, "images/tree1.png"],
    [1, 0, "images/tree1.png"],
    [1, 6, "images/tree1.png"],
    [2, 1, "images/tree1.png"],
    [undefined, 3, "images/tree1.png"],
    [1, undefined, "images/tree1.png"],
  ])("treeLive %s at step %s shows %s", (live, step, picture) => {
    expect(getTreeImage(live, step)).toBe(picture);
  });

  it("bubble margins come from the eight values, each of them over many draws", () => {
    // With eight values, 2000 draws give each about 250 hits, so a miss by chance is practically
    // impossible even with the real `Math.random`.
    const seen = new Set(drawBubbleMargins(2000));
    // The numeric comparison matters: the default sort goes by text and would put 10 before 5.
    expect([...seen].sort((a, b) => a - b)).toEqual([...BUBBLE_MARGINS]);
  });
});

describe("music button", () => {
  let state: MusicPlayViewState | undefined;
  afterEach(() => {
    state?.dispose();
    state = undefined;
  });

  function open(player = new FakeAudioPlayer()) {
    const changed = vi.fn();
    state = new MusicPlayViewState(player, "https://music.example/love.mp3", changed);
    state.start();
    return { player, state };
  }

  it("starts at once and a tap stops it, keeping the angle; the next tap starts it again", async () => {
    const { player, state } = open();
    await settle();
    expect(player.played).toEqual(["https://music.example/love.mp3"]);
    expect([state.playing, state.turning]).toEqual([true, true]);
    // Awaiting this doesn't await the player's stop, which `playRecord()` only launches; hence the
    // settle that follows.
    await state.playRecord();
    await settle();
    expect([state.playing, state.turning, player.isPlaying]).toEqual([false, false, false]);
    await state.playRecord();
    await settle();
    expect([state.playing, state.turning, player.played.length]).toEqual([true, true, 2]);
  });

  it("any bus event stops the music; one while idle changes nothing", async () => {
    const { player, state } = open();
    await settle();
    eventBus.fire(new MusicPlayEvent("anything"));
    await settle();
    expect([state.playing, state.turning, player.stopCount]).toEqual([false, false, 1]);
    // The listener returns early when the player is idle, so the stop count stays at 1.
    eventBus.fire(new MusicPlayEvent("stopMusic"));
    await settle();
    expect(player.stopCount).toBe(1);
  });

  it("the end of the file shows the stop icon and stops turning", async () => {
    const { player, state } = open();
    await settle();
    player.finish();
    expect([state.playing, state.turning]).toEqual([false, false]);
  });

  it("a refused start keeps the stop icon while turning", async () => {
    const player = new FakeAudioPlayer();
    // `turning` is set as soon as the start is launched, `playing` only once it succeeds, so a
    // refusal leaves the pair at false and true.
    player.failNextStart = new Error("NotAllowedError");
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { state } = open(player);
    await settle();
    expect([state.playing, state.turning]).toEqual([false, true]);
    expect(console.log).toHaveBeenCalledWith("error: Error: NotAllowedError");
  });

  it("leaving while playing stops it once and releases the player; leaving idle stops nothing", async () => {
    // Counts stops from the moment of the call onwards and returns the live array, so read its
    // length after `dispose()`.
    const stopsOf = (player: FakeAudioPlayer) => {
      const stops: string[] = [];
      player.onPlayerState.listen((event) => {
        if (event.state === "stopped") stops.push(event.state);
      });
      return stops;
    };
    const { player, state: playing } = open();
    await settle();
    const stopped = stopsOf(player);
    playing.dispose();
    await settle();
    expect([stopped.length, player.released, player.isPlaying]).toEqual([1, true, false]);
    const idle = new FakeAudioPlayer();
    const { state: quiet } = open(idle);
    await settle();
    await quiet.playRecord();
    await settle();
    const idleStops = stopsOf(idle);
    quiet.dispose();
    await settle();
    expect([idleStops.length, idle.released]).toEqual([0, true]);
    // Both states are disposed by now; clearing the variable keeps `afterEach` from disposing the
    // second one again.
    state = undefined;
  });

  it("packaged music sits beside the module, a remote address stays as it is", () => {
    expect(musicAddress("https://cdn.example/a.mp3")).toBe("https://cdn.example/a.mp3");
    expect(musicAddress("audio/cp_zone_music.wav")).toMatch(/audio\/cp_zone_music\.wav$/);
  });
});

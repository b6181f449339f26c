/*
 * Drives the marquee loop over an in-memory scroller on a fake clock and checks the offsets it
 * writes, then mounts the widget and checks the easing curves at fixed points. The clock is moved
 * with the async advance because the loop awaits a promise between steps, and its next timer is
 * set only once that promise has settled. Each loop is stopped before its test ends.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeIn, easeOut, MarqueeLoop, type MarqueeScroller, MarqueeWidget } from "./marquee_text_vantel";

/**
 * Keeps each write in `offsets`, repeats included, so a test can tell a loop that rests from one
 * that rewrites the same value.
 */
function scroller(max: number) {
  const offsets: number[] = [];
  let offset = 0;
  const s: MarqueeScroller & { offsets: number[]; current(): number } = {
    offsets,
    maxOffset: () => max,
    offset: () => offset,
    setOffset: (v) => {
      offset = v;
      offsets.push(v);
    },
    current: () => offset,
  };
  return s;
}

const timings = { animationDuration: 3000, backDuration: 3000, pauseDuration: 800 };

describe("MarqueeLoop", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("waits, slides to the end easing in, waits, slides back easing out, and repeats", async () => {
    const s = scroller(100);
    const loop = new MarqueeLoop(s, timings);
    loop.start();
    await vi.advanceTimersByTimeAsync(790);
    expect(s.current()).toBe(0);
    // Half-way through the slide out the line has covered less than half the way (slow start).
    await vi.advanceTimersByTimeAsync(1500);
    // About 1490 ms of the 3000 ms slide have run, and easeIn near 0.5 gives roughly 0.31, so the
    // offset is near 31.
    expect(s.current()).toBeGreaterThan(0);
    expect(s.current()).toBeLessThan(50);
    await vi.advanceTimersByTimeAsync(1600);
    expect(s.current()).toBe(100);
    // Held at the end through the pause.
    await vi.advanceTimersByTimeAsync(700);
    expect(s.current()).toBe(100);
    // Half-way back it has covered more than half the way (fast start).
    await vi.advanceTimersByTimeAsync(1600);
    expect(s.current()).toBeLessThan(50);
    await vi.advanceTimersByTimeAsync(1600);
    expect(s.current()).toBe(0);
    // And again.
    await vi.advanceTimersByTimeAsync(800 + 3100);
    expect(s.current()).toBe(100);
    loop.stop();
  });

  it("stands still when the content fits", async () => {
    const s = scroller(0);
    const loop = new MarqueeLoop(s, timings);
    loop.start();
    await vi.advanceTimersByTimeAsync(20_000);
    // With nowhere to go, `slide` writes 0 and resolves at once, so the loop just goes from pause
    // to pause.
    expect(s.offsets.every((v) => v === 0)).toBe(true);
    loop.stop();
  });

  it.each([
    ["while it waits", 400],
    ["while it slides", 2000],
  ])("stopped %s, it leaves no timer or frame and scrolls no further", async (_label, at) => {
    const s = scroller(100);
    const loop = new MarqueeLoop(s, timings);
    loop.start();
    await vi.advanceTimersByTimeAsync(at);
    loop.stop();
    const where = s.current();
    const writes = s.offsets.length;
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.current()).toBe(where);
    expect(s.offsets.length).toBe(writes);
  });

  it("takes up the loop again after the member interrupts a slide", async () => {
    const s = scroller(100);
    const loop = new MarqueeLoop(s, timings);
    loop.start();
    await vi.advanceTimersByTimeAsync(2000);
    loop.interrupt();
    const held = s.current();
    await vi.advanceTimersByTimeAsync(700);
    expect(s.current()).toBe(held);
    // The interrupt starts a fresh 800 ms pause, then the slide back takes its full 3000 ms from
    // the held offset: 3800 ms in all. The 4100 ms waited here end inside the next pause, before
    // the line moves out again.
    await vi.advanceTimersByTimeAsync(3400);
    expect(s.current()).toBe(0);
    loop.stop();
  });
});

describe("MarqueeWidget", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ends its loop when it is removed", async () => {
    const view = render(<MarqueeWidget child={<span>一行很长很长的字</span>} />);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("easing", () => {
  it.each([0, 0.25, 0.5, 0.75, 1])("easeIn lags and easeOut leads at %d", (t) => {
    expect(easeIn(t)).toBeLessThanOrEqual(t + 1e-9);
    expect(easeOut(t)).toBeGreaterThanOrEqual(t - 1e-9);
  });

  it("starts at 0 and ends at 1", () => {
    // Exact equality holds because the curve returns 0 and 1 directly at the ends, without the
    // bisection.
    expect([easeIn(0), easeIn(1), easeOut(0), easeOut(1)]).toEqual([0, 1, 0, 1]);
  });
});

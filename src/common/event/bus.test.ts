/*
 * Checks the timing and filtering of the event buses: delivery follows `fire`, keeps publishing
 * order, and leaves out late, cancelled or differently typed subscriptions. The buses are
 * module-wide objects, so each test cancels its own subscription.
 */
import { describe, expect, it } from "vitest";
import { BaseDataEvent, baseDataBus } from "./event_data_action";
import { eventBus, MusicPlayEvent } from "./event_music_action";

/**
 * A zero timeout runs after pending microtasks, and `fire` delivers in one, so events fired
 * earlier have arrived once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("event buses", () => {
  it("deliver after fire returns, in publishing order", async () => {
    const seen: string[] = [];
    const sub = baseDataBus.on(BaseDataEvent, (e) => seen.push(e.text));
    baseDataBus.fire(new BaseDataEvent("one"));
    baseDataBus.fire(new BaseDataEvent("two"));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(["one", "two"]);
    sub.cancel();
  });

  it("do not replay to a listener added after the event", async () => {
    const seen: string[] = [];
    baseDataBus.fire(new BaseDataEvent("refresh"));
    // This subscription exists before the microtask runs, yet gets nothing, because `fire` has
    // already fixed its set of recipients.
    const sub = baseDataBus.on(BaseDataEvent, (e) => seen.push(e.text));
    await settle();
    expect(seen).toEqual([]);
    sub.cancel();
  });

  it("filter by event class and stop after cancel", async () => {
    const seen: string[] = [];
    const sub = eventBus.on(MusicPlayEvent, (e) => seen.push(e.text));
    eventBus.fire(new BaseDataEvent("refresh"));
    eventBus.fire(new MusicPlayEvent("stopMusic"));
    await settle();
    sub.cancel();
    eventBus.fire(new MusicPlayEvent("stopMusic"));
    await settle();
    expect(seen).toEqual(["stopMusic"]);
  });
});

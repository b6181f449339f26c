/*
 * Drives ListModel through a fake host bridge and checks the record types that hold its answers.
 * The first case follows the subscription from listen to cancel; the second feeds events straight
 * into onHostEvent with the load mocked out, so no request is made. The last needs no host or
 * model and pins what the records write and refuse.
 */
import { type FakeHost, installFakeHost } from "@dev/fake_host";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthenticationModeData, AuthenticationModeEntity } from "./authentication_mode_entity";
import { ListModel } from "./authentication_scoped_mode";

const CHANNEL = "com.tavoro.dorvi.to.vantel/plugin";
const w = window as unknown as Record<string, unknown>;

afterEach(() => {
  delete w.VantelBridge;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A zero timer fires after the promise callbacks already queued, so bridge calls made in them are
 * recorded before the assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("verification model", () => {
  it("listens to the host's events once and stops when disposed", async () => {
    const host: FakeHost = installFakeHost({ answers: { listen: { value: null }, cancel: { value: null } } });
    const model = new ListModel();
    model.listenHostEvents();
    // The second call finds the subscription set and sends nothing, hence the single "listen"
    // expected below.
    model.listenHostEvents();
    await settle();
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([[CHANNEL, "listen"]]);
    // Spying after listening still works because the subscribed arrow looks up onHostEvent on each
    // event; the empty mock keeps "{}" from being read.
    const onEvent = vi.spyOn(model, "onHostEvent").mockImplementation(() => {});
    host.sendEvent(CHANNEL, "{}");
    expect(onEvent).toHaveBeenCalledTimes(1);
    model.dispose();
    await settle();
    expect(host.calls.map((c) => c.method)).toEqual(["listen", "cancel"]);
    host.sendEvent(CHANNEL, "{}");
    expect(onEvent).toHaveBeenCalledTimes(1);
  });

  it("stores the event's values in order, up to a value of the wrong kind", () => {
    const reported = vi.fn();
    // The crash report for an unreadable event ends in the global reportError, so the stub counts
    // it.
    vi.stubGlobal("reportError", reported);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const load = vi.spyOn(ListModel.prototype, "getAuthenticationData").mockResolvedValue();
    const model = new ListModel();
    // The id 5 and "甲" are stored, then the number 7 is refused as a text; "店" comes after it and
    // never reaches the model.
    model.onHostEvent(
      JSON.stringify({ memberId: 5, memberName: "甲", memberHeadImgUrl: 7, identStore: "店" }),
    );
    expect([model.memberId, model.memberName, model.memberHeadImgUrl, model.identStore]).toEqual([
      5,
      "甲",
      "",
      "",
    ]);
    expect(load).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);
    // A missing text is stored as "", so the earlier member's name does not linger under id 6.
    model.onHostEvent(JSON.stringify({ memberId: 6, identTime: "2024" }));
    expect([model.memberId, model.memberName, model.identTime]).toEqual([6, "", "2024"]);
    expect(load).toHaveBeenCalledTimes(1);
    // The model traces each name it stores.
    expect(log.mock.calls).toEqual([["甲"], [""]]);
  });

  it("writes every flag, null ones included, and the answer's data only when there is one", () => {
    expect(
      Object.keys(AuthenticationModeData.toJson(AuthenticationModeData.fromJson({ idCard: true }))),
    ).toEqual([
      "divorcedOrDeathSpouseAuth",
      "acknowledgement",
      "other",
      "idCard",
      "faceAuth",
      "verityTime",
      "recordAuthentication",
      "informationTable",
    ]);
    // Unlike a null flag, a null object is left out of the written answer altogether.
    expect(
      AuthenticationModeEntity.toJson(AuthenticationModeEntity.fromJson({ msg: "ok", code: 0, data: null })),
    ).toEqual({ msg: "ok", code: 0 });
    expect(() => AuthenticationModeData.fromJson({ idCard: "true" })).toThrow();
  });
});

// Start parameters from the host: each event on the host's event channel is a JSON object text. An
// event that cannot be read is reported as an uncaught error (the host's crash report keeps it) and
// changes nothing on the page.
import { hostEventChannel } from "@/common/plugin/host_events";
import type { StreamSubscription } from "@/platform/host";
import { asJsonObject, type JsonObject, JsonReadError, readJson } from "@/platform/json";
import { reportUncaught } from "@/platform/provider";

/** Decodes one event: a JSON object text (an object the bridge already decoded is taken as it is). */
export function decodeStartEvent(event: unknown): JsonObject {
  const value: unknown = typeof event === "string" ? JSON.parse(event) : event;
  return asJsonObject(value, "start parameters");
}

/** An integer the event must hold; a text, a fraction or a missing key refuses the whole event. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = readJson.int(json, key);
  if (value === undefined) throw new JsonReadError(key, "int", json[key] ?? null);
  return value;
}

/** The two members of an invitation event: "memberID" and "objectID", both whole numbers. */
export function readMemberIds(json: JsonObject): { memberId: number; objectId: number } {
  return { memberId: requiredInt(json, "memberID"), objectId: requiredInt(json, "objectID") };
}

/**
 * Listens to the host's start parameters; `apply` gets every event that decodes to a JSON object and
 * may throw to refuse it. Cancel the subscription when the page goes.
 */
export function listenStartParameters(apply: (json: JsonObject) => void): StreamSubscription {
  return hostEventChannel.receiveBroadcastStream().listen((event) => {
    try {
      apply(decodeStartEvent(event));
    } catch (error) {
      reportUncaught(error);
    }
  });
}

// Start parameters of the invitation pages: each event names the two members by whole numbers. An
// event that cannot be read is reported and changes nothing on the page.
import { listenHostEvents } from "@/common/plugin/host_events";
import { applyStartParameters, type StreamSubscription } from "@/platform/host";
import { type JsonObject, JsonReadError, readJson } from "@/platform/json";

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
  return listenHostEvents((event) => applyStartParameters(event, apply));
}

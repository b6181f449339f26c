// The host's start parameters: each event on the host's event channel is one JSON object text. An
// event that cannot be read is reported as an uncaught error (the host's crash report keeps it).
import { asJsonObject, type JsonObject, JsonReadError } from "@/platform/json";
import { reportUncaught } from "@/platform/provider";

/** Decodes one event; anything but a text holding a JSON object throws. */
export function decodeStartParameters(event: unknown): JsonObject {
  if (typeof event !== "string") throw new JsonReadError("event", "String", event);
  return asJsonObject(JSON.parse(event), "event");
}

/**
 * Hands the decoded event to `apply`, which may throw to refuse it. A refused event is reported and
 * false comes back, so the caller takes no further step.
 */
export function applyStartParameters(event: unknown, apply: (json: JsonObject) => void): boolean {
  try {
    apply(decodeStartParameters(event));
    return true;
  } catch (error) {
    reportUncaught(error);
    return false;
  }
}

// Start parameters of the registration pages: each host event is one JSON object text.
import { hostEventChannel } from "@/common/plugin/host_events";
import type { StreamSubscription } from "@/platform/host";
import { asJsonObject, type JsonObject, JsonReadError } from "@/platform/json";

/** Decodes one event; anything but a text holding a JSON object throws. */
export function decodeHostEvent(event: unknown): JsonObject {
  if (typeof event !== "string") throw new JsonReadError("event", "String", event);
  return asJsonObject(JSON.parse(event), "event");
}

/** Listens to the host's event channel; cancel the subscription when the page goes. */
export function listenHostEvents(onEvent: (event: unknown) => void): StreamSubscription {
  return hostEventChannel.receiveBroadcastStream().listen(onEvent);
}

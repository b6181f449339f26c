// The host's event channel: each event is a JSON text with the listening page's start parameters.
import { EventChannel, type StreamSubscription } from "@/platform/host";

export const hostEventChannel = new EventChannel("com.tavoro.dorvi.to.vantel/plugin");

/** Listens to the host's event channel; cancel the subscription when the page goes. */
export function listenHostEvents(onEvent: (event: unknown) => void): StreamSubscription {
  return hostEventChannel.receiveBroadcastStream().listen(onEvent);
}

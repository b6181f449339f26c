// The host's event channel: each event is a JSON text with the listening page's start parameters.
import { EventChannel } from "@/platform/host";

export const hostEventChannel = new EventChannel("com.tavoro.dorvi.to.vantel/plugin");

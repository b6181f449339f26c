// The host bridge's public face: named channels, call errors, the local-file mapping.

export type { BroadcastStream, StreamSubscription } from "./channels";
export { EventChannel, HostCallError, MethodChannel } from "./channels";
export { localFileUrl } from "./local_files";
export { applyStartParameters, decodeStartParameters } from "./start_parameters";
export { hasHostInterface, testRequestTimeoutMs } from "./transport";

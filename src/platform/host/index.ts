// The host bridge's public face: named channels, call errors, the local-file mapping.
export { EventChannel, HostCallError, MethodChannel } from "./channels";
export type { BroadcastStream, StreamSubscription } from "./channels";
export { hasHostInterface } from "./transport";
export { localFileUrl } from "./local_files";

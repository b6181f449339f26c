// The last stop for every uncaught error: two console lines, then one report to the host.
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";

let handling = false;
// React's development build lets a render error reach both the page's error boundary and the window.
const seen = new WeakSet<object>();

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function handleUncaughtError(error: unknown, stackTrace: string | undefined): void {
  if (handling) return;
  if (typeof error === "object" && error !== null) {
    if (seen.has(error)) return;
    seen.add(error);
  }
  handling = true;
  try {
    console.log(`error--object----------------------\n${String(error)}`);
    console.log(`error--stackTrace----------------------\n${stackTrace ?? "null"}`);
    void UserInfoPluginUtil.reportError(error, stackTrace ?? "null");
  } catch {
    // An error while reporting is never reported again.
  } finally {
    handling = false;
  }
}

export function installUncaughtErrorHandlers(win: Window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    handleUncaughtError(error, stackOf(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    handleUncaughtError(reason, stackOf(reason));
  };
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}

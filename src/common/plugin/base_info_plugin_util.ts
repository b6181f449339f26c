// The member's identity and session from the host. Every query asks anew and never throws:
// a failure yields the query's fixed fallback (nothing, 0 or -1).
import { MethodChannel } from "@/platform/host";
import { asInteger, asText, isPlainObject, parseInteger } from "./answers";

const channel = new MethodChannel("plugins.vantel/vemor_user_info");

async function ask<T>(method: string, read: (answer: unknown) => T, fallback: T): Promise<T> {
  try {
    const answer = await channel.invokeMethod(method);
    return read(answer);
  } catch {
    return fallback;
  }
}

// A missing answer passes through as nothing; an answer of another kind gives the fallback.
function readOrFallback<T>(read: (answer: unknown) => T | undefined, fallback: T) {
  return (answer: unknown): T | undefined => {
    if (answer === null || answer === undefined) return undefined;
    const value = read(answer);
    return value === undefined ? fallback : value;
  };
}

function readUserInfo(answer: unknown): Record<string, unknown> | undefined {
  if (typeof answer !== "string") return undefined;
  try {
    const decoded: unknown = JSON.parse(answer);
    return isPlainObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

export const UserInfoPluginUtil = {
  getNativeMemberId: (): Promise<number | undefined> => ask("getMemberId", parseInteger, undefined),
  getNativeWorkerId: (): Promise<number | undefined> => ask("getWorkerId", parseInteger, undefined),
  getNativeToken: (): Promise<string | undefined> => ask("getToken", asText, undefined),
  getNativeDomain: (): Promise<string | undefined> => ask("getDomain", asText, undefined),
  getNativeSex: (): Promise<number | undefined> => ask("getSex", readOrFallback(asInteger, 0), 0),
  getNativeCpId: (): Promise<number | undefined> => ask("cpId", readOrFallback(asInteger, 0), 0),
  getNativeGoToStatus: (): Promise<number | undefined> => ask("goToStatus", readOrFallback(asInteger, 0), 0),
  getMemberDataLevel: (): Promise<number | undefined> =>
    ask("memberDataLevel", readOrFallback(asInteger, -1), -1),
  getMemberUserInfo: (): Promise<Record<string, unknown> | undefined> =>
    ask("memberUserInfo", readUserInfo, undefined),

  /** Sends the crash report and completes at once; a failed report is dropped, never reported. */
  reportError(error: unknown, stackTrace: unknown): Promise<void> {
    try {
      channel
        .invokeMethod("postException", {
          crash_message: String(error),
          crash_detail: String(stackTrace),
        })
        .catch(() => {});
    } catch {
      // Nothing more can be done with a report that cannot be sent.
    }
    return Promise.resolve();
  },
};

// The account-status page's model: the member's group from the host's latest event, and that event
// kept whole for the page's fallback text.
import { maskedAddresses } from "@/common/network";
import { listenHostEvents } from "@/common/plugin/host_events";
import { applyStartParameters, type StreamSubscription } from "@/platform/host";
import { type JsonObject, readJson } from "@/platform/json";
import { ChangeNotifier } from "@/platform/provider";

export type LoginStateBody =
  | { kind: "refusal"; picture?: string; text: string }
  | { kind: "notReady" }
  | { kind: "fallback"; text: string };

const DEREGISTERED = "您已注销资料，无法为您服务";
const NOT_SUITABLE = "您的身份不符合要求，无法为您服务";

/** What the page shows for a group; the first matching row wins. */
export function buildContentBody(
  groupType: number | undefined,
  subGroupType: number | undefined,
  lastEvent: JsonObject | undefined,
): LoginStateBody {
  if (groupType === 2) {
    if (subGroupType === 1)
      return { kind: "refusal", picture: "images/login_state_logo2.png", text: DEREGISTERED };
    if (subGroupType === 2 || subGroupType === 3)
      return { kind: "refusal", picture: "images/login_state_logo1.png", text: NOT_SUITABLE };
    return { kind: "refusal", text: NOT_SUITABLE };
  }
  if (groupType === 5) return { kind: "notReady" };
  return { kind: "fallback", text: `数据异常 param -> ${writtenForm(lastEvent ?? null)}` };
}

/**
 * A decoded JSON value written out as the page shows it: `{key: value, ...}`, `[a, b]`, texts
 * without quotes, null as "null".
 */
export function writtenForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(writtenForm).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value).map(([key, member]) => `${key}: ${writtenForm(member)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

export class LoginStateModel extends ChangeNotifier {
  groupType?: number = 5;
  subGroupType?: number = 2;
  lastEvent?: JsonObject;
  private subscription?: StreamSubscription;

  get body(): LoginStateBody {
    return buildContentBody(this.groupType, this.subGroupType, this.lastEvent);
  }

  /** Listens to the host's events; once for the model's life. */
  listenHostEvents(): void {
    this.subscription ??= listenHostEvents((event) => this.onFromNativeEvent(event));
  }

  override dispose(): void {
    this.subscription?.cancel();
    super.dispose();
  }

  /**
   * Takes the group of one event. An event that is no JSON object text, or whose group is present
   * but no whole number, is reported and changes nothing.
   */
  onFromNativeEvent(event: unknown): void {
    const applied = applyStartParameters(event, (json) => {
      console.log(maskedAddresses(`---param------${writtenForm(json)}`));
      const groupType = readJson.int(json, "groupType");
      const subGroupType = readJson.int(json, "subGroupType");
      this.lastEvent = json;
      this.groupType = groupType;
      this.subGroupType = subGroupType;
    });
    if (applied) this.notifyListeners();
  }
}

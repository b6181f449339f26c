// The match-success page's state: the couple and the matchmaker the host sends. An event is read
// whole before any of it is shown, so an event with one bad value leaves the page as it was.
import type { StreamSubscription } from "@/platform/host";
import { type JsonObject, JsonReadError, readJson } from "@/platform/json";
import type { RouteModel } from "@/platform/navigator";
import { ChangeNotifier } from "@/platform/provider";
import { listenStartParameters, requiredInt } from "./start_parameters";

export interface MatchSuccValues {
  manName: string;
  woManName: string;
  matchMakerName: string;
  memberId: number;
  objectId: number;
  manHeadUrl: string;
  woManHeadUrl: string;
  sex: number;
}

/** A text of the event; a missing key or null reads as the empty text, any other kind refuses it. */
function eventText(json: JsonObject, key: string): string {
  return readJson.string(json, key) ?? "";
}

/** Reads a whole event; throws (changing nothing) when an id is not a whole number or a value has the wrong kind. */
export function readMatchEvent(json: JsonObject): MatchSuccValues {
  const memberId = requiredInt(json, "memberID");
  const objectId = requiredInt(json, "objectID");
  const sex = readJson.int(json, "sex");
  if (sex === undefined && json.sex !== undefined && json.sex !== null) {
    throw new JsonReadError("sex", "int", json.sex);
  }
  const member = { name: eventText(json, "memberName"), head: eventText(json, "memberHeadUrl") };
  const partner = { name: eventText(json, "objectName"), head: eventText(json, "objectHeadUrl") };
  const matchMakerName = eventText(json, "matchMakerName");
  // Sex code 1: the member is the woman; any other value, or none: the man.
  const memberIsWoman = sex === 1;
  const man = memberIsWoman ? partner : member;
  const woman = memberIsWoman ? member : partner;
  return {
    manName: man.name,
    woManName: woman.name,
    matchMakerName,
    memberId,
    objectId,
    manHeadUrl: man.head,
    woManHeadUrl: woman.head,
    sex: sex ?? 0,
  };
}

export class MatchSuccModel extends ChangeNotifier implements RouteModel {
  values: MatchSuccValues = {
    manName: "丁先生",
    woManName: "丙女士",
    matchMakerName: "戊老师",
    memberId: 0,
    objectId: 0,
    manHeadUrl: "",
    woManHeadUrl: "",
    sex: 1,
  };
  /** Set by the first event: the invite button needs the ids it gives. */
  hasIds = false;
  private subscription?: StreamSubscription;

  static fromHost(): MatchSuccModel {
    const model = new MatchSuccModel();
    model.subscription = listenStartParameters((json) => model.applyEvent(json));
    return model;
  }

  applyEvent(json: JsonObject): void {
    this.values = readMatchEvent(json);
    this.hasIds = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.dispose();
  }
}

// The contact-status page's record (stage, day, both photos) and its model, whose one request asks
// whether the couple may still apply for love.
import { AppApi } from "@/common/network";
import { isJsonObject, JsonReadError, readJson } from "@/platform/json";
import { RouteArgumentMap } from "@/platform/navigator";
import { ChangeNotifier, reportUncaught } from "@/platform/provider";

/** The photos shown when the page is opened without the couple space's arguments. */
export const DEFAULT_MEMBER_HEAD = "images/head_image1.png";
export const DEFAULT_OBJECT_HEAD = "images/head_image2.png";

export const STAGE_CP = 1;
export const STAGE_ONE_TO_ONE = 2;
export const STAGE_LOVE = 3;

/** The stage on the story line for the couple's status: 3 or less CP, 4 one-to-one, above love. */
export function stageOf(cpStatus: number): number {
  if (cpStatus <= 3) return STAGE_CP;
  if (cpStatus === 4) return STAGE_ONE_TO_ONE;
  return STAGE_LOVE;
}

export class ContactStatusData {
  /** The stage on the story line: 1 CP, 2 one-to-one, 3 love. */
  contactStatus = STAGE_ONE_TO_ONE;
  day = 50;
  memberHeadImgUrl?: string;
  objectHeadImgUlr?: string;

  constructor(memberHeadImgUrl?: string, objectHeadImgUlr?: string) {
    this.memberHeadImgUrl = memberHeadImgUrl;
    this.objectHeadImgUlr = objectHeadImgUlr;
  }

  setContactStatus(cpStatus: number): void {
    this.contactStatus = stageOf(cpStatus);
  }
}

/**
 * The record for the page's route arguments (the couple space's jump parameters). Without arguments
 * the defaults stand; a key that is missing or of another kind keeps its default stage or day, and
 * leaves its photo empty.
 */
export function readContactStatusData(args: unknown, defaults: { member: string; object: string }) {
  const map = RouteArgumentMap.of(args);
  if (!map) return new ContactStatusData(defaults.member, defaults.object);
  const data = new ContactStatusData(map.text("memberHeadImgUrl").value, map.text("objectHeadImgUlr").value);
  const cpStatus = map.int("cpStatus").value;
  if (cpStatus !== undefined) data.setContactStatus(cpStatus);
  const day = map.int("day").value;
  if (day !== undefined) data.day = day;
  return data;
}

/** The apply status while the couple may confirm love: the start value and the value after a failure. */
export const MAY_APPLY = 1;

export class ContactStatusMode extends ChangeNotifier {
  /** The body always shows the story line. */
  readonly pageStatus = 3;
  /** The last apply status; "确认恋爱" shows in stage 2 only while it is 1. */
  applyStatus: number | undefined = MAY_APPLY;

  /** 1 after a failed request; the answer's "applyStatus" otherwise, missing when it has none. */
  async ifApplyToLoveStatus(): Promise<number | undefined> {
    console.log("deactivate>start");
    const result = await AppApi.getInstance().ifApplyToLove();
    console.log(`deactivate>res>${String(result)}`);
    if (!result.isSuccess) return MAY_APPLY;
    const data = result.data;
    if (data === null || data === undefined) return undefined;
    if (!isJsonObject(data)) throw new JsonReadError("data", "Map<String, dynamic>", data);
    return readJson.int(data, "applyStatus");
  }

  /**
   * Fetches and stores the apply status. A value other than 1 redraws the page at once; 1 is drawn at
   * the page's next redraw. An unreadable value is an uncaught error and the stored status stays.
   */
  async getApplyLoveStatus(): Promise<void> {
    let value: number | undefined;
    try {
      value = await this.ifApplyToLoveStatus();
    } catch (error) {
      reportUncaught(error);
      return;
    }
    this.applyStatus = value;
    console.log(`deactivate>${String(value)}`);
    if (value !== MAY_APPLY) this.notifyListeners();
  }
}

// The verification page's model: the member named by the host's latest event and that member's checks.
// What the page shows is taken from one event and its own answer together, so the texts of one member
// never stand over another member's checks.
import { AppApi, failureText } from "@/common/network";
import { listenHostEvents } from "@/common/plugin/host_events";
import { applyStartParameters, type StreamSubscription } from "@/platform/host";
import { type JsonObject, JsonReadError, readJson } from "@/platform/json";
import { DataPageModel, LatestLoad } from "@/platform/provider";
import { type AuthenticationModeData, AuthenticationModeEntity } from "./authentication_mode_entity";

/** One member's card as shown: the event's texts with the checks of that event's answer. */
export interface ShownMember {
  memberName: string;
  memberHeadImgUrl: string;
  identStore: string;
  identTime: string;
  data?: AuthenticationModeData;
}

export class ListModel extends DataPageModel {
  memberId?: number;
  memberName = "";
  memberHeadImgUrl = "";
  identStore = "";
  identTime = "";
  /** The member on the page; unset until a load has succeeded. */
  shown?: ShownMember;
  private subscription?: StreamSubscription;
  // Only the answer to the latest event may change the page.
  private readonly loads = new LatestLoad();

  /** The checks shown; unset until a load has brought some. */
  get data(): AuthenticationModeData | undefined {
    return this.shown?.data;
  }

  override get hasData(): boolean {
    return this.shown?.data !== undefined;
  }

  override get isEmpty(): boolean {
    return this.shown !== undefined && this.shown.data === undefined;
  }

  /** Listens to the host's start parameters; once for the model's life. */
  listenHostEvents(): void {
    this.subscription ??= listenHostEvents((event) => this.onHostEvent(event));
  }

  override dispose(): void {
    this.subscription?.cancel();
    super.dispose();
  }

  setMemerId(memberId: number): void {
    this.memberId = memberId;
  }

  setMemberName(memberName: string): void {
    console.log(memberName);
    this.memberName = memberName;
  }

  setMemberHeadImgUrl(memberHeadImgUrl: string): void {
    this.memberHeadImgUrl = memberHeadImgUrl;
  }

  setIdentStore(identStore: string): void {
    this.identStore = identStore;
  }

  setIdentTime(identTime: string): void {
    this.identTime = identTime;
  }

  /**
   * Stores the event's values in order and loads that member's checks. An event that cannot be read
   * goes to the crash report: nothing after the faulty value is stored and nothing is loaded.
   */
  onHostEvent(event: unknown): void {
    const applied = applyStartParameters(event, (json) => {
      const memberId = readJson.int(json, "memberId");
      if (memberId === undefined) throw new JsonReadError("memberId", "int", json.memberId);
      this.setMemerId(memberId);
      this.setMemberName(text(json, "memberName"));
      this.setMemberHeadImgUrl(text(json, "memberHeadImgUrl"));
      this.setIdentStore(text(json, "identStore"));
      this.setIdentTime(text(json, "identTime"));
    });
    if (!applied) return;
    if (!this.shown && this.loadError !== undefined) {
      // A new member after a refused first load: loading again.
      this.loadError = undefined;
      this.notifyListeners();
    }
    void this.getAuthenticationData();
  }

  /** Loads the checks of the latest event's member. */
  async getAuthenticationData(): Promise<void> {
    const load = this.loads.start();
    const member = {
      memberName: this.memberName,
      memberHeadImgUrl: this.memberHeadImgUrl,
      identStore: this.identStore,
      identTime: this.identTime,
    };
    const result = await AppApi.getInstance().getAuthenticationData({ memberId: this.memberId });
    if (!this.loads.isLatest(load)) return;
    if (!result.isSuccess) {
      if (!this.shown) this.failLoad(failureText(result));
      return;
    }
    const read = () => AuthenticationModeEntity.fromJson(result.response);
    const entity = this.shown ? read() : this.readAnswer(read);
    this.shown = { ...member, data: entity.data };
    this.loadError = undefined;
    this.notifyListeners();
  }
}

// A text the event did not carry shows as nothing.
function text(json: JsonObject, key: string): string {
  return readJson.string(json, key) ?? "";
}

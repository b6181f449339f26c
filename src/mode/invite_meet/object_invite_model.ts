// The received-invitation page's state: the invitation, the inviter's detail record for the profile
// sheet, the voice player and the host subscription. Released when the page leaves the stack.
import { type AudioPlayer, createAudioPlayer } from "@/platform/audio";
import type { RouteModel } from "@/platform/navigator";
import type { MemberDept, MemberTime } from "./invite_meet_entity";
import { InviteMeetMode } from "./invite_meet_mode";
import { MemberDetailInfoMode } from "./member_info_mode";

export class ObjectInvitePagerModel implements RouteModel {
  readonly invite = new InviteMeetMode();
  readonly memberDetail = new MemberDetailInfoMode("");
  readonly player: AudioPlayer;

  constructor(player: AudioPlayer = createAudioPlayer()) {
    this.player = player;
  }

  /** Listens to the host's ids; every event loads the received invitation again. */
  static fromHost(player?: AudioPlayer): ObjectInvitePagerModel {
    const model = new ObjectInvitePagerModel(player);
    model.invite.listenHostIds((memberId, objectId) => model.invite.getObjectInvite(memberId, objectId));
    return model;
  }

  /** One slot at most: a tap moves the choice to the slot, or clears it when it was the chosen one. */
  onMeetTimeClick(slot: MemberTime): void {
    const wasChosen = slot.checkStatus === 1;
    for (const other of this.invite.data?.memberTimeList ?? []) {
      if (other.checkStatus === 1) other.checkStatus = 0;
    }
    slot.checkStatus = wasChosen ? 0 : 1;
    this.invite.notifyListeners();
  }

  /** One store at most, so the store sent is the one the member sees chosen. */
  onStoreClick(store: MemberDept): void {
    const wasChosen = store.check;
    for (const other of this.invite.data?.memberDeptList ?? []) other.check = false;
    store.check = !wasChosen;
    this.invite.notifyListeners();
  }

  /** Opening the profile sheet: loads the inviter while no record has come (again after a failure). */
  // A loaded record is reused for its own inviter only: a later invitation may be another member's.
  onSheetOpened(objectId: number | undefined): void {
    const memberId = objectId === undefined ? "" : String(objectId);
    const detail = this.memberDetail;
    if (detail.memberId !== undefined && detail.memberId !== memberId) detail.forget();
    if (detail.memberDetailInfoBean !== undefined) return;
    void detail.getMemberDetailInfo(memberId);
  }

  /** Plays the voice; a refusal (still playing, bad address) is logged and changes nothing. */
  async startPlayer(url: string): Promise<void> {
    try {
      await this.player.startPlayer(url);
    } catch (error) {
      console.log(`startPlayer failed: ${String(error)}`);
    }
  }

  dispose(): void {
    this.invite.dispose();
    this.memberDetail.dispose();
    // The voice plays on after the sheet closes, and stops only when the page goes.
    this.player.stopPlayer().catch((error: unknown) => console.log(`stopPlayer failed: ${String(error)}`));
    this.player.release();
  }
}

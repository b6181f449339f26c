// The route models of the invitation pages, made by the navigator when a page is pushed, so each page
// has one model and one host subscription however often React renders it.
import { InviteMeetMode } from "./invite_meet_mode";

/** The send page opened by the host: loads for every pair of ids the host sends. */
export function inviteMeetFromHost(): InviteMeetMode {
  const model = new InviteMeetMode();
  model.listenHostIds((memberId, objectId) => model.initInviteMeetData(memberId, objectId));
  return model;
}

/** The send page pushed with known ids: loads once and does not listen to the host. */
export function inviteMeetForIds(memberId: number, objectId: number): InviteMeetMode {
  const model = new InviteMeetMode();
  void model.initInviteMeetData(String(memberId), String(objectId));
  return model;
}

/** The sent-invitation page: loads the sent invitation for every pair of ids the host sends. */
export function sentInviteFromHost(): InviteMeetMode {
  const model = new InviteMeetMode();
  model.listenHostIds((memberId, objectId) => model.getSentInvite(memberId, objectId));
  return model;
}

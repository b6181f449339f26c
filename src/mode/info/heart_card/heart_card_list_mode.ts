// The heart-card list's model: loads the member's cards and works out what each of the three slots shows.
import { AppApi, failureText } from "@/common/network";
import { DataPageModel } from "@/platform/provider";
import { type DataListBean, HeartCardListBean } from "./heart_card_list_entity";

export const SLOT_ORDERS = [1, 2, 3] as const;

export class HeartCardListMode extends DataPageModel {
  data?: HeartCardListBean;

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  /** A refused later load keeps the cards shown; a refused first one says why instead of loading on. */
  async getHeartCardList(): Promise<void> {
    const result = await AppApi.getInstance().getHeartCardList();
    if (!result.isSuccess) {
      if (!this.data) this.failLoad(failureText(result));
      return;
    }
    const bean = this.readAnswer(() => HeartCardListBean.fromJson(result.response));
    this.data = bean;
    this.loadError = undefined;
    this.notifyListeners();
  }
}

/** A slot: the stored card it shows, or none for an empty slot. */
export interface HeartCardSlot {
  order: number;
  card?: DataListBean;
}

/**
 * The three slots for a reply. Each slot number without a card of its own gets an empty place at its
 * position; the positions then decide, so an unordered reply fills the slots in the reply's order.
 * A card without a tag counts as an empty slot. The reply itself is never changed.
 */
export function heartCardSlots(reply: HeartCardListBean): HeartCardSlot[] {
  const stored = reply.data ?? [];
  const placed: (DataListBean | undefined)[] = [...stored];
  for (const order of SLOT_ORDERS) {
    if (!stored.some((card) => card.cardOrder === order)) placed.splice(order - 1, 0, undefined);
  }
  return SLOT_ORDERS.map((order, index) => {
    const card = placed[index];
    return card?.tagName !== undefined ? { order, card } : { order };
  });
}

/** The card the editor gets for a slot: the stored record itself, or a new one holding only the slot. */
export function cardForEditor(slot: HeartCardSlot): DataListBean {
  return slot.card ?? { cardOrder: slot.order };
}

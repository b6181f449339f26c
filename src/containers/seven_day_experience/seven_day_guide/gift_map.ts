// What the trial-start dialogs show of the gift: days of VIP service and activity coupons by product
// code, and the matchmaker's name, photo and QR code.
import type { GetWorkerProductData } from "./get_worker_product_entity";

export interface GiftMap {
  serviceDay: number;
  activityCoupon: number;
  workerName: string;
  workerPic: string;
  qrCode: string;
}

/** Product code to [serviceDay, activityCoupon]; any other code, or none, gets the default row. */
const GIFT_ROWS: ReadonlyMap<number, readonly [number, number]> = new Map([
  [1007758, [30, 4]],
  [1007759, [30, 4]],
  [1007760, [90, 12]],
]);
const DEFAULT_ROW = [7, 1] as const;

export function giftMapOf(data: GetWorkerProductData | undefined): GiftMap {
  const code = data?.productCode;
  const [serviceDay, activityCoupon] = (code === undefined ? undefined : GIFT_ROWS.get(code)) ?? DEFAULT_ROW;
  return {
    serviceDay,
    activityCoupon,
    workerName: data?.workerName ?? "",
    workerPic: data?.workerPic ?? "",
    qrCode: data?.qrCode ?? "",
  };
}

// The trial start page's model: submits the trial's opening step and fetches the gift (matchmaker
// and product) the server assigned to the member. Failures are toasts; neither request throws.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText } from "@/common/network";
import { ChangeNotifier, readDoneAnswer } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { type GetWorkerProductData, GetWorkerProductEntity } from "./get_worker_product_entity";

/** The step value that starts the trial for members of user group 5, subgroup 1. */
export const GROUP_FIVE_ONE_STEP = 6;
export const DEFAULT_START_STEP = 0;

/** The start step for the host's member information: 6 for user group 5 subgroup 1, else 0. */
export function startStepFor(userInfo: Record<string, unknown> | undefined): number {
  const group = userInfo?.userGroup;
  if (typeof group !== "object" || group === null || Array.isArray(group)) return DEFAULT_START_STEP;
  const { groupType, subGroupType } = group as Record<string, unknown>;
  return groupType === 5 && subGroupType === 1 ? GROUP_FIVE_ONE_STEP : DEFAULT_START_STEP;
}

export class SevenDayGuideMode extends ChangeNotifier {
  /** The record of the latest successful gift request; a failed one leaves it as it was. */
  data?: GetWorkerProductData;
  /** The page's start flow, one at a time. */
  readonly startFlow = new SingleAction();

  /**
   * Posts {"submitStep"} (0 when none is given). A refusal shows the server's message in the middle
   * of the screen. True when the server started the trial, so the page goes on only then.
   */
  async startSevenDayBtn({ submitStep }: { submitStep?: number } = {}): Promise<boolean> {
    const result = await AppApi.getInstance().submitData({ submitStep: submitStep ?? DEFAULT_START_STEP });
    if (!result.isSuccess) {
      showToast(failureText(result), "center");
      return false;
    }
    return true;
  }

  /** Fetches the gift and completes with the model's product record as it now stands. */
  async sevenDayGuideDialog(): Promise<GetWorkerProductData | undefined> {
    const result = await AppApi.getInstance().sevenDayGuideDialog({});
    if (result.isSuccess) {
      // The trial has started by now: an unreadable record is reported and the earlier one kept.
      const entity = readDoneAnswer<GetWorkerProductEntity | undefined | null>(
        () => GetWorkerProductEntity.fromMap(result.response),
        null,
      );
      if (entity !== null) this.data = entity?.data;
    } else {
      showToast(failureText(result), "center");
    }
    return this.data;
  }
}

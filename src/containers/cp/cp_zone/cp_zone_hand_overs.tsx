// The pages and the dialog the couple space hands the member over to at the end of a load; its model
// loads this module only when one is needed.

import { oneToOneSpec } from "@/containers/cp/contact_status/contact_status_pager";
import { FourteenCpReview } from "@/containers/cp/cp_review/fourteen_cp_review";
import { FourteenCpReviewMode } from "@/mode/cp/cp_review/fourteen_cp_review_mode";
import type { CpZoneHandOvers } from "@/mode/cp/cp_zone/cp_zone_mode";
import { appNavigator, type PageSpec } from "@/platform/navigator";
import { showNoSingleProveDialog } from "./no_single_prove_dialog";

/** The review pushed directly, with a new model whose load starts as it is pushed. */
const reviewSpec: PageSpec = {
  build: () => <FourteenCpReview />,
  prepare: async () => {
    const model = new FourteenCpReviewMode();
    void model.fourteenCpReview();
    return model;
  },
};

export const cpZoneHandOvers: CpZoneHandOvers = {
  openOneToOne: (from) => appNavigator.pushFrom(from, oneToOneSpec),
  openReview: (from) => appNavigator.pushFrom(from, reviewSpec),
  showCertificate: (from, record, receive) =>
    appNavigator.contains(from) ? showNoSingleProveDialog(record, receive) : Promise.resolve(undefined),
};

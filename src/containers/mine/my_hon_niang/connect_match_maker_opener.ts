// The contact-matchmaker page as pushed: a fresh model loading the QR card each time it opens.
import { lazyPage } from "@/common/utils/lazy_page";
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";
import { MyHonNiangModel } from "./my_hon_niang_model";

const contact = lazyPage(
  cachedImport(
    () => import("./connect_match_maker_pager"),
    (m) => m.ConnectMatchMakerPager,
  ),
  async () => () => {
    const model = new MyHonNiangModel();
    void model.getWorkerQrCode();
    return model;
  },
);

/** A new contact-matchmaker page, for `NavigatorUtil.push`. */
export function connectMatchMakerPage(): PageSpec {
  return contact;
}

// The contact-matchmaker page as pushed: a fresh model loading the QR card each time it opens.
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";
import { MyHonNiangModel } from "./my_hon_niang_model";

const contactPage = cachedImport(
  () => import("./connect_match_maker_pager"),
  (m) => m.ConnectMatchMakerPager,
);

/** A new contact-matchmaker page, for `NavigatorUtil.push`. */
export function connectMatchMakerPage(): PageSpec {
  let Page: Awaited<ReturnType<typeof contactPage>> | undefined;
  return {
    build: () => (Page ? <Page /> : null),
    prepare: async () => {
      const model = new MyHonNiangModel();
      void model.getWorkerQrCode();
      try {
        Page = await contactPage();
      } catch (error) {
        model.dispose();
        throw error;
      }
      return model;
    },
  };
}

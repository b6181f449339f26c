// The complete-data wizard as another page pushes it (`NavigatorUtil.push`): its model is made at the
// push and starts asking for the member's step beside the page's code, as when the host opens it.
import { lazyPage } from "@/common/utils/lazy_page";
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";

const wizard = lazyPage(
  cachedImport(
    () => import("./complete_data_page"),
    (m) => m.CompleteDataPage,
  ),
  cachedImport(
    () => import("./complete_data_mode"),
    (m) => () => {
      const model = new m.CompleteDataMode();
      void model.start();
      return model;
    },
  ),
);

/** A new complete-data wizard, for `NavigatorUtil.push(route, completeDataPage())`. */
export function completeDataPage(): PageSpec {
  return wizard;
}

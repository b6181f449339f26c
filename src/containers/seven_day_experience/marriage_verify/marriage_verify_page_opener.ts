// The marital-status verification as another page pushes it (`NavigatorUtil.push`): its model is made
// at the push and starts loading the member's status beside the page's code, as when the host opens it.
import { lazyPage } from "@/common/utils/lazy_page";
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";

const verification = lazyPage(
  cachedImport(
    () => import("./marriage_verify_page"),
    (m) => m.MarriageVerifyPage,
  ),
  cachedImport(
    () => import("./marriage_verify_model"),
    (m) => () => {
      const model = new m.MarriageVerifyListModel();
      void model.getMarriageType();
      return model;
    },
  ),
);

/** A new marital-status verification, for `NavigatorUtil.push(route, marriageVerifyPage())`. */
export function marriageVerifyPage(): PageSpec {
  return verification;
}

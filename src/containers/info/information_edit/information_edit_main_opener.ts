// The profile editor as another page pushes it (`NavigatorUtil.push`): its profile model is made at
// the push and starts loading beside the page's code, as when the host opens it by name.
import { lazyPage } from "@/common/utils/lazy_page";
import { startInformationEditModel } from "@/mode/info/information_edit/information_edit_scoped_mode";
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";

const editor = lazyPage(
  cachedImport(
    () => import("./edit_information_main"),
    (m) => m.InformationEditMain,
  ),
  async () => () => startInformationEditModel(),
);

/** A new profile editor, for `NavigatorUtil.push(route, informationEditMainPage())`. */
export function informationEditMainPage(): PageSpec {
  return editor;
}

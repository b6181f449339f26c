// The profile editor as another page pushes it (`NavigatorUtil.push`): its profile model is made at
// the push and starts loading beside the page's code, as when the host opens it by name.

import { startInformationEditModel } from "@/mode/info/information_edit/information_edit_scoped_mode";
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";

const editorPage = cachedImport(
  () => import("./edit_information_main"),
  (m) => m.InformationEditMain,
);

/** A new profile editor, for `NavigatorUtil.push(route, informationEditMainPage())`. */
export function informationEditMainPage(): PageSpec {
  let Page: Awaited<ReturnType<typeof editorPage>> | undefined;
  return {
    build: () => (Page ? <Page /> : null),
    prepare: async () => {
      const model = startInformationEditModel();
      try {
        Page = await editorPage();
      } catch (error) {
        model.dispose();
        throw error;
      }
      return model;
    },
  };
}

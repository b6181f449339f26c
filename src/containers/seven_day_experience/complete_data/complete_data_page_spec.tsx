// The complete-data wizard as another page pushes it (`NavigatorUtil.push`): its model is made at the
// push and starts asking for the member's step beside the page's code, as when the host opens it.
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";

const wizardPage = cachedImport(
  () => import("./complete_data_page"),
  (m) => m.CompleteDataPage,
);
const wizardModel = cachedImport(
  () => import("./complete_data_mode"),
  (m) => m.CompleteDataMode,
);

/** A new complete-data wizard, for `NavigatorUtil.push(route, completeDataPage())`. */
export function completeDataPage(): PageSpec {
  let Page: Awaited<ReturnType<typeof wizardPage>> | undefined;
  return {
    build: () => (Page ? <Page /> : null),
    prepare: async () => {
      const made = wizardModel().then((Mode) => {
        const model = new Mode();
        void model.start();
        return model;
      });
      try {
        Page = await wizardPage();
      } catch (error) {
        void made.then(
          (model) => model.dispose(),
          () => {},
        );
        throw error;
      }
      return made;
    },
  };
}

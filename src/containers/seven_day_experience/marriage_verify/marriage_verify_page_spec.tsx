// The marital-status verification as another page pushes it (`NavigatorUtil.push`): its model is made
// at the push and starts loading the member's status beside the page's code, as when the host opens it.
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";

const verifyPage = cachedImport(
  () => import("./marriage_verify_page"),
  (m) => m.MarriageVerifyPage,
);
const verifyModel = cachedImport(
  () => import("./marriage_verify_model"),
  (m) => m.MarriageVerifyListModel,
);

/** A new marital-status verification, for `NavigatorUtil.push(route, marriageVerifyPage())`. */
export function marriageVerifyPage(): PageSpec {
  let Page: Awaited<ReturnType<typeof verifyPage>> | undefined;
  return {
    build: () => (Page ? <Page /> : null),
    prepare: async () => {
      const made = verifyModel().then((Model) => {
        const model = new Model();
        void model.getMarriageType();
        return model;
      });
      try {
        Page = await verifyPage();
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

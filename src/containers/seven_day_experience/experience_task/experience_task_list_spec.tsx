// The seven-day plan as today's page pushes it: a model of its own, whose plan load starts at the push
// beside the page's code; today's model is left as it is.
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";
import { ExperienceTaskListModel } from "./experience_task_list_model";

const planPage = cachedImport(
  () => import("./experience_task_list_pager"),
  (m) => m.ExperienceTaskListPager,
);

/** A new seven-day plan page, for `NavigatorUtil.push(route, experienceTaskListPage())`. */
export function experienceTaskListPage(): PageSpec {
  let Page: Awaited<ReturnType<typeof planPage>> | undefined;
  return {
    build: () => (Page ? <Page /> : null),
    prepare: async () => {
      const model = new ExperienceTaskListModel();
      void model.experienceAllTask();
      try {
        Page = await planPage();
      } catch (error) {
        model.dispose();
        throw error;
      }
      return model;
    },
  };
}

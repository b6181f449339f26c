// The seven-day plan as today's page pushes it: a model of its own, whose plan load starts at the push
// beside the page's code; today's model is left as it is.
import { lazyPage } from "@/common/utils/lazy_page";
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";
import { ExperienceTaskListModel } from "./experience_task_list_model";

const plan = lazyPage(
  cachedImport(
    () => import("./experience_task_list_pager"),
    (m) => m.ExperienceTaskListPager,
  ),
  async () => () => {
    const model = new ExperienceTaskListModel();
    void model.experienceAllTask();
    return model;
  },
);

/** A new seven-day plan page, for `NavigatorUtil.push(route, experienceTaskListPage())`. */
export function experienceTaskListPage(): PageSpec {
  return plan;
}

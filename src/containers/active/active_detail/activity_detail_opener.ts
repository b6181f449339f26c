// The activity detail page as pushed from a card: its model is made and starts loading at the push.
import { lazyPage } from "@/common/utils/lazy_page";
import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";
import { ActivityDetailMode } from "./activity_detail_mode";

const detailPage = cachedImport(
  () => import("./activity_detail_page"),
  (m) => m.ActivityDetailPage,
);

export function activityDetailPage(activityNo: string): PageSpec {
  return lazyPage(detailPage, async () => () => {
    const model = new ActivityDetailMode(activityNo);
    void model.load();
    return model;
  });
}

// The activity detail page as pushed from a card: its model is made and starts loading at the push.

import { cachedImport } from "@/platform/lazy/retry_import";
import type { PageSpec } from "@/platform/navigator";
import { ActivityDetailMode } from "./activity_detail_mode";

const detailPage = cachedImport(
  () => import("./activity_detail_page"),
  (m) => m.ActivityDetailPage,
);

export function activityDetailPage(activityNo: string): PageSpec {
  let Page: Awaited<ReturnType<typeof detailPage>> | undefined;
  return {
    build: () => (Page ? <Page /> : null),
    prepare: async () => {
      const model = new ActivityDetailMode(activityNo);
      void model.load();
      try {
        Page = await detailPage();
      } catch (error) {
        model.dispose();
        throw error;
      }
      return model;
    },
  };
}

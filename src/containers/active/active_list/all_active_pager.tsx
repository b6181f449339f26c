// The activities list ("我的活动"): membership-day activity cards, pull down to refresh, pull up for
// the next page; a card opens the activity's detail.
import { useEffect, useRef } from "react";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { activityDetailPage } from "../active_detail/activity_detail_spec";
import { type LoadMoreState, RefreshLoadList } from "../refresh_load_list";
import { ActiveBean } from "./active_bean";
import { ActiveItemView } from "./active_item_view";
import { AllActiveMode, LOAD_NO_MORE } from "./all_active_mode";

const w = (n: number) => ScreenUtils.widthPx(n);

export function AllActivePager() {
  const model = useRouteModel(AllActiveMode);
  ScreenUtils.setup(750, 1334, false);
  return (
    <Scaffold testId="AllActivePager" appBar={BaseTitleBar("我的活动")} bodyStyle={{ overflowY: "hidden" }}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <ActiveList />}
      </DataPage>
    </Scaffold>
  );
}

/** The card of the activity at `index`; its tap opens that activity's detail. */
export function buildItemWidget(route: Route, model: AllActiveMode, index: number) {
  const bean = model.mActiveBeanList[index];
  if (!bean) return null;
  return (
    <ActiveItemView
      key={`${index}-${bean.activityNo ?? ""}`}
      activeBean={bean}
      onClick={() => {
        console.log(`mActiveBeanList>>${JSON.stringify(ActiveBean.toJson(bean))}`);
        NavigatorUtil.push(route, activityDetailPage(bean.activityNo ?? ""));
      }}
    />
  );
}

function footerState(model: AllActiveMode): LoadMoreState {
  if (model.loadingMore) return "loading";
  if (model.loadStatus === LOAD_NO_MORE) return "noMore";
  if (model.loadMoreFailed) return "failed";
  return "idle";
}

function ActiveList() {
  const route = useRoute();
  const model = useModel(AllActiveMode);
  console.log(`AllActivePager status ${model.loadStatus}`);
  // The list's own first refresh, once it is first shown.
  const refreshedOnShow = useRef(false);
  useEffect(() => {
    if (refreshedOnShow.current) return;
    refreshedOnShow.current = true;
    void model.refreshActiveList();
  }, [model]);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: w(400),
          background: "linear-gradient(to bottom, #7F57DB, rgba(127, 87, 219, 0))",
        }}
      />
      <RefreshLoadList
        onRefresh={async () => {
          await model.refreshActiveList();
          return model.loadError === undefined;
        }}
        onLoadMore={() => void model.loadMoreData()}
        footer={footerState(model)}
        style={{ position: "relative", padding: `${w(30)}px ${w(40)}px 0`, boxSizing: "border-box" }}
      >
        {model.mActiveBeanList.map((_, index) => buildItemWidget(route, model, index))}
      </RefreshLoadList>
    </div>
  );
}

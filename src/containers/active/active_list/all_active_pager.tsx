// The activities list ("我的活动"): membership-day activity cards, pull down to refresh, pull up for
// the next page; a card opens the activity's detail.
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { DataPage } from "@/ui_lib/data_page";
import { PagingList, PagingMessage } from "@/ui_lib/load_more_list";
import { Scaffold } from "@/ui_lib/scaffold";
import { activityDetailPage } from "../active_detail/activity_detail_opener";
import { ActiveBean } from "./active_bean";
import { ActiveItemView } from "./active_item_view";
import { AllActiveMode } from "./all_active_mode";

/**
 * Shared by the top gradient's height and the list's padding.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * Fetches the route's model and hands it to DataPage, which is given the loading text and the view
 * for messages. The body's own scrolling is switched off so that the list inside does the
 * scrolling.
 */
export function AllActivePager() {
  const model = useRouteModel(AllActiveMode);
  // Set during render, before the title bar and the list are built, because their sizes are worked
  // out against this design size.
  ScreenUtils.setup(750, 1334, false);
  return (
    <Scaffold testId="AllActivePager" appBar={BaseTitleBar("我的活动")} bodyStyle={{ overflowY: "hidden" }}>
      <DataPage
        model={model}
        loadingText="正在加载..."
        message={(text) => <PagingMessage model={model} text={text} />}
      >
        {() => <ActiveList />}
      </DataPage>
    </Scaffold>
  );
}

/** The card of the activity at `index`; its tap opens that activity's detail. */
export function buildItemWidget(route: Route, model: AllActiveMode, index: number) {
  // An index past the end reads undefined, and the card is then left out.
  const bean = model.mActiveBeanList[index];
  if (!bean) return null;
  // The key joins place and number, so records that repeat or lack a number still differ: the
  // fourth card without a number has the key "3-".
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

/**
 * Takes the model through useModel, so a changed list is drawn again. The gradient is positioned
 * absolutely and comes first; the list is positioned too and comes later, so it paints over it.
 */
function ActiveList() {
  const route = useRoute();
  const model = useModel(AllActiveMode);
  console.log(`AllActivePager status ${model.loadStatus}`);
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
      <PagingList
        model={model}
        style={{ position: "relative", padding: `${w(30)}px ${w(40)}px 0`, boxSizing: "border-box" }}
      >
        {model.mActiveBeanList.map((_, index) => buildItemWidget(route, model, index))}
      </PagingList>
    </div>
  );
}

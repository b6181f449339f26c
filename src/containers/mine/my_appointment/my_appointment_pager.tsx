// The member's dates ("我的约会"): five status tabs over a list that refreshes on pull-down and loads
// ten more on pull-up; without dates, a way to the host's main page.
import { useEffect, useRef, useState } from "react";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { type LoadMoreState, RefreshLoadList } from "@/containers/active/refresh_load_list";
import { useRouteModel } from "@/platform/navigator";
import { ModelProvider, useListen } from "@/platform/provider";
import { FLPageLoading } from "@/ui_lib/fl_page_loading";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { PageMessage } from "@/ui_lib/page_message";
import { Scaffold } from "@/ui_lib/scaffold";
import { MyAppointmentItem } from "./my_appointment_item";
import { MyAppointmentModel, STATUS_FAILED, STATUS_LOADING, STATUS_NO_MORE } from "./my_appointment_mode";

const w = (n: number) => ScreenUtils.widthPx(n);

/** The tabs in order, each with the status filter it selects. */
export const APPOINTMENT_TABS: readonly (readonly [string, number])[] = [
  ["全部", -1],
  ["已约会", 1],
  ["未评分", 2],
  ["即将约会", 3],
  ["已取消", 4],
];

export function MyAppointmentPager() {
  const model = useRouteModel(MyAppointmentModel);
  ScreenUtils.setup(750, 1334, false);
  return (
    <Scaffold
      testId="MyAppointmentPager"
      appBar={BaseTitleBar("我的约会")}
      bodyStyle={{ overflowY: "hidden" }}
    >
      <ModelProvider model={model}>
        <AppointmentBody model={model} />
      </ModelProvider>
    </Scaffold>
  );
}

function footerState(model: MyAppointmentModel): LoadMoreState {
  if (model.loadingMore) return "loading";
  if (model.loadStatus === STATUS_NO_MORE) return "noMore";
  if (model.loadMoreFailed) return "failed";
  return "idle";
}

function AppointmentBody({ model }: { model: MyAppointmentModel }) {
  useListen(model);
  const [tab, setTab] = useState(0);
  const statusFilter = APPOINTMENT_TABS[tab]?.[1] ?? -1;
  const refresh = async () => {
    await model.onRefresh(statusFilter);
    return model.loadStatus !== STATUS_FAILED;
  };
  if (model.loadStatus === STATUS_LOADING) return <FLPageLoading text="正在加载..." />;
  if (model.loadStatus === STATUS_FAILED) return <PageMessage text={model.message} />;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TabBar
        selected={tab}
        onTap={(index) => {
          setTab(index);
          void model.onRefresh(APPOINTMENT_TABS[index]?.[1] ?? -1);
        }}
      />
      <div style={{ flex: "1 1 0", minHeight: 0, background: UIHelp.color_f8f8f8 }}>
        {model.records.length > 0 ? (
          <AppointmentList model={model} onRefresh={refresh} />
        ) : (
          <ImageHintsEmptyPage
            loadTxt={"你还没有约会哦，去首页看看\n有没有心动的TA吧"}
            image="images/my_appointment_logo.png"
            textStyle={{
              whiteSpace: "pre-line",
              color: UIHelp.color_8A8D99,
              fontSize: w(26),
              lineHeight: 1.5,
            }}
            showButtonTxt="去首页"
            onPressed={() => void PageJumpPluginUtil.startPageMain()}
          />
        )}
      </div>
    </div>
  );
}

function AppointmentList({
  model,
  onRefresh,
}: {
  model: MyAppointmentModel;
  onRefresh: () => Promise<boolean>;
}) {
  // The list's own refresh each time it comes into being.
  const refreshed = useRef(false);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void latestRefresh.current();
  }, []);
  return (
    <RefreshLoadList
      onRefresh={onRefresh}
      onLoadMore={() => void model.loadMore()}
      footer={footerState(model)}
      style={{ padding: `${w(20)}px ${w(30)}px 0`, boxSizing: "border-box" }}
    >
      {model.records.map((bean, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dates are only appended or replaced as a whole
        <MyAppointmentItem key={index} bean={bean} />
      ))}
    </RefreshLoadList>
  );
}

function TabBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        overflowX: "auto",
        background: "#fff",
        flexShrink: 0,
        borderBottom: `0.5px solid ${UIHelp.color_E5E5E5}`,
      }}
    >
      {APPOINTMENT_TABS.map(([text], index) => {
        const on = index === selected;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onTap(index)}
            style={{
              flex: "1 0 auto",
              border: 0,
              background: "transparent",
              padding: `${w(24)}px ${w(16)}px 0`,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <span
              style={{
                color: on ? UIHelp.color_7F57DB : UIHelp.color_5C5E66,
                fontWeight: on ? 500 : 400,
                fontSize: w(26),
                whiteSpace: "nowrap",
                paddingBottom: w(16),
                borderBottom: `2px solid ${on ? UIHelp.color_7F57DB : "transparent"}`,
              }}
            >
              {text}
            </span>
          </button>
        );
      })}
    </div>
  );
}

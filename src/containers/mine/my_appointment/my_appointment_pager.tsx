// The member's dates ("我的约会"): five status tabs over a list that refreshes on pull-down and loads
// ten more on pull-up; without dates, a way to the host's main page.
import { useState } from "react";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { DataPage } from "@/ui_lib/data_page";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { PagingList, PagingMessage } from "@/ui_lib/load_more_list";
import { Scaffold } from "@/ui_lib/scaffold";
import { MyAppointmentItem } from "./my_appointment_item";
import { MyAppointmentModel, STATUS_FAILED } from "./my_appointment_mode";

const w = (n: number) => ScreenUtils.widthPx(n);

/** The tabs in order, each with the status filter it selects. */
export const APPOINTMENT_TABS: readonly (readonly [string, number])[] = [
  ["全部", -1],
  ["已约会", 1],
  ["未评分", 2],
  ["即将约会", 3],
  ["已取消", 4],
];

/**
 * Takes the model that came with the route and starts no first load itself; the only refresh wired
 * here is the one handed to the message shown before any tab.
 */
export function MyAppointmentPager() {
  const model = useRouteModel(MyAppointmentModel);
  // Has to run before the children render, because their sizes are computed through ScreenUtils
  // during rendering.
  ScreenUtils.setup(750, 1334, false);
  return (
    <Scaffold
      testId="MyAppointmentPager"
      appBar={BaseTitleBar("我的约会")}
      bodyStyle={{ overflowY: "hidden" }}
    >
      <DataPage
        model={model}
        loadingText="正在加载..."
        message={(text) => (
          // No tab has shown yet: the page opens on "全部".
          <PagingMessage model={model} text={text} onRefresh={() => model.onRefresh(-1)} />
        )}
      >
        {() => <AppointmentBody />}
      </DataPage>
    </Scaffold>
  );
}

function AppointmentBody() {
  const model = useModel(MyAppointmentModel);
  // Local to the body, so it starts again at 0 whenever the body is mounted anew. That index is
  // "全部", matching the -1 filter with which the page opens.
  const [tab, setTab] = useState(0);
  // A tab's position is not its filter: index 0 gives -1, while index 4 gives 4. Pull-down and
  // retry both use this value, so they repeat the tab that is selected.
  const statusFilter = APPOINTMENT_TABS[tab]?.[1] ?? -1;
  // The order of the cases below matters. A refused switch to another tab leaves no rows, so
  // failure is tested first; otherwise the member would be told there are no dates. A refused
  // refresh of the same tab keeps the loaded status and its rows, so it falls through to the list.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TabBar
        selected={tab}
        onTap={(index) => {
          // The highlight moves at once, while the model keeps the former rows until the new
          // answer replaces them.
          setTab(index);
          // Looks the filter up by the tapped index, because statusFilter still belongs to the
          // render before the tap. Going from "全部" to "未评分" it would send -1 instead of 2.
          void model.onRefresh(APPOINTMENT_TABS[index]?.[1] ?? -1);
        }}
      />
      <div style={{ flex: "1 1 0", minHeight: 0, background: UIHelp.color_f8f8f8 }}>
        {model.loadStatus === STATUS_FAILED ? (
          <PagingMessage model={model} text={model.message} onRefresh={() => model.onRefresh(statusFilter)} />
        ) : model.records.length > 0 ? (
          <PagingList
            model={model}
            onRefresh={() => model.onRefresh(statusFilter)}
            style={{ padding: `${w(20)}px ${w(30)}px 0`, boxSizing: "border-box" }}
          >
            {model.records.map((bean, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: dates are only appended or replaced as a whole
              <MyAppointmentItem key={index} bean={bean} />
            ))}
          </PagingList>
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

/**
 * Keeps no state and reports every tap, including one on the tab already selected, which the body
 * turns into a refresh. The label serves as the React key, so labels must stay unique.
 */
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
        // Drives the colour, the weight and the underline. An unselected tab keeps a transparent
        // 2px border, so the label does not shift when it is selected.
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

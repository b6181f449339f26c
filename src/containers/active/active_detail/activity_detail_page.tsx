// An activity's detail ("活动详情"): the blurred cover with name, time, venue and head count, the
// server's description, and the enrol button that hands enrolment to the host's mini program.
import { useEffect, useRef } from "react";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { useIsCurrentRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { DividerView } from "@/ui_lib/divider_view";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { FLRaisedButton } from "@/ui_lib/raised_button_widger";
import { Scaffold } from "@/ui_lib/scaffold";
import { CachedNetworkImage } from "../cached_network_image";
import { enrolButton } from "./activity_detail_entity";
import { ActivityDetailMode } from "./activity_detail_mode";
import { ActivityHtml } from "./activity_html";

/**
 * Reads the route's size on each call, so it belongs inside rendering; a value kept at module
 * level would use the shared size. In a window 375 wide, w(30) is 15.
 */
const w = (n: number) => ScreenUtils.widthPx(n);
// White texts over a picture of any colour stay readable with a soft shadow.
const white = { color: "#fff", textShadow: "0 1px 3px rgba(0, 0, 0, 0.35)" } as const;

export function ActivityDetailPage() {
  const model = useRouteModel(ActivityDetailMode);
  // Has to come before the content renders, since every w call below reads the size stored here.
  // It runs on each render of the page, so the stored window measures are renewed too.
  ScreenUtils.setup(750, 1334, false);
  useReloadWhenUncovered(model);
  return (
    <Scaffold
      testId="ActivityDetailPage"
      appBar={BaseTitleBar("活动详情")}
      bodyStyle={{ overflowY: "hidden" }}
    >
      <DataPage
        model={model}
        loadingText="正在加载..."
        empty={<ImageHintsEmptyPage loadTxt="暂无数据" image="images/nodata.png" showButtonTxt="" />}
      >
        {() => <PageContentMain />}
      </DataPage>
    </Scaffold>
  );
}

/** The model loads at the push; this loads again each time a route pushed above the page closes. */
function useReloadWhenUncovered(model: ActivityDetailMode): void {
  // Turns false when another route covers this page and true again when that route closes, which
  // is what drives the effect below.
  const current = useIsCurrentRoute();
  // A ref and not state, because noting that the page was covered needs no redraw.
  const wasCovered = useRef(false);
  useEffect(() => {
    // On the first run the page is normally current and was never covered, so nothing loads twice:
    // the push has already started a load. Going from current to covered only sets the mark, and
    // coming back to current loads once.
    if (!current) {
      wasCovered.current = true;
      return;
    }
    if (wasCovered.current) {
      // Cleared before loading, so a later run of the effect while the page stays uncovered does
      // not load again.
      wasCovered.current = false;
      // The promise can be dropped because load catches and reports a failed request itself. It
      // also clears the shown record first, so the page goes back to its loading face until the
      // newest load ends.
      void model.load();
    }
  }, [current, model]);
}

function PageContentMain() {
  const model = useModel(ActivityDetailMode);
  // The stored record, which outlives a load answered with a non-zero code. Its type allows
  // undefined, so each use below has a fallback.
  const data = model.data;
  // Only status 1 and a missing or unknown status leave the button enabled; 0, 2, 3 and 4 show
  // their text but turn it off.
  const button = enrolButton(data?.activityStatus);
  // The button lies over the scrolling box and does not move with it. The w(180) of padding under
  // the description lets its last lines scroll clear of the button, which sits w(40) above the
  // bottom. The white sheet is pulled up by w(30) so that its rounded corners overlap the cover.
  // The tap sends the model's own activity number, which is there even when the record carries
  // none.
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div style={{ height: "100%", overflowY: "auto" }} data-testid="activity-scroll">
        <TopWidget />
        <div
          style={{
            ...DecorationStyle.whiteBgTopRadius,
            position: "relative",
            marginTop: -w(30),
            minHeight: w(600),
            padding: `${w(30)}px ${w(30)}px ${w(180)}px`,
            boxSizing: "border-box",
          }}
        >
          <ActivityHtml html={data?.textEditPool} />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: w(40),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <FLRaisedButton
          testId="enrol-button"
          btnTxt={button.text}
          minWidth={w(600)}
          isEnable={button.enabled}
          disabledColor={UIHelp.color_B8BCCC}
          disabledTextColor="#fff"
          onPressed={() => void PageJumpPluginUtil.jumpWxMiniProgramActive(model.activityNo)}
        />
      </div>
    </div>
  );
}

function TopWidget() {
  const model = useModel(ActivityDetailMode);
  // The quota below tests for undefined and not for falsiness, so a total of 0 is shown as "0" and
  // only a missing one leaves the place blank.
  const data = model.data;
  // The height is a minimum, so a long name makes the head grow instead of being cut. Cover and
  // pale veil fill it absolutely, and the texts are positioned after them so that they paint on
  // top. Blurring softens the picture's edges, so it is enlarged by a tenth and the overflow
  // hidden. Of the w(80) of bottom padding the white sheet covers w(30), which leaves w(50), the
  // same as at the top.
  return (
    <div
      data-testid="activity-head"
      style={{ position: "relative", overflow: "hidden", minHeight: w(360), background: UIHelp.color_7F57DB }}
    >
      <CachedNetworkImage
        src={data?.activityCoverImg}
        testId="activity-cover"
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "fill",
          filter: "blur(6px)",
          transform: "scale(1.1)",
        }}
      />
      <div style={{ position: "absolute", inset: 0, background: "rgba(255, 255, 255, 0.2)" }} />
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          gap: w(20),
          padding: `${w(50)}px ${w(30)}px ${w(80)}px`,
        }}
      >
        <div style={{ flex: "4 1 0", minWidth: 0 }}>
          <div
            data-testid="activity-name"
            style={{ ...white, fontSize: w(36), fontWeight: 500, overflowWrap: "anywhere" }}
          >
            {data?.activityName ?? ""}
          </div>
          <IconLine icon="images/juxing.png" text={model.timeText ?? ""} testId="activity-time" />
          <IconLine
            icon="images/loction.png"
            text={data?.activitySimpleVenue ?? ""}
            testId="activity-venue"
          />
        </div>
        <div
          style={{
            ...DecorationStyle.purpleStyleRadius,
            flex: "1 1 0",
            minWidth: 0,
            padding: `${w(16)}px ${w(8)}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ ...white, fontSize: w(22), whiteSpace: "nowrap" }}>活动人数</div>
          <div style={{ width: "80%", margin: `${w(8)}px 0` }}>
            <DividerView />
          </div>
          <div data-testid="activity-quota" style={{ ...white, fontSize: w(44), fontWeight: 500 }}>
            {data?.totalQuota === undefined ? "" : String(data.totalQuota)}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The icon may not shrink, so a long text wraps beside it, and it stays level with the first line.
 * The test id sits on the text alone, so reading it gives just the text, empty when the value is
 * missing.
 */
function IconLine({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start", marginTop: w(16) }}>
      <img
        src={assetUrl(icon)}
        alt=""
        style={{ width: w(28), height: w(28), flexShrink: 0, marginTop: w(4) }}
      />
      <span
        data-testid={testId}
        style={{ ...white, fontSize: w(26), marginLeft: w(10), overflowWrap: "anywhere" }}
      >
        {text}
      </span>
    </div>
  );
}

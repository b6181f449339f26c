// The couple timeline: both partners and a quote on top, then their moments on a time rail, more on
// each pull-up. There is no pull-down refresh.
import { ScreenUtils } from "@/common/utils/screen_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import {
  LOAD_STATE_FAILED,
  LOAD_STATE_NO_MORE,
  TimeRecordPagerMode,
} from "@/mode/cp/time_record/time_record_pager_mode";
import { RouteArgumentMap, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { footerState, LoadMoreList } from "@/ui_lib/load_more_list";
import { MemberText } from "@/ui_lib/member_text";
import { Scaffold } from "@/ui_lib/scaffold";
import { RecordHeadView, RecordItemView } from "./record_views";

const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * The field names equal the keys that readTimelineArguments looks up in the route's arguments, so
 * the spelling, "objectHeadImgUlr" included, has to stay in step with whoever opens the page.
 */
export interface TimelineArguments {
  objectHeadImgUlr: string;
  memberHeadImgUrl: string;
  memberName: string;
  objectName: string;
}

/** The four keys the timeline shows; a missing or non-text value shows nothing. */
export function readTimelineArguments(args: unknown): TimelineArguments {
  const map = RouteArgumentMap.of(args);
  // Falls back to the empty string both when the arguments give no map at all and when a single
  // key has no text, so the views below need no undefined checks.
  const text = (key: string) => map?.text(key).value ?? "";
  return {
    objectHeadImgUlr: text("objectHeadImgUlr"),
    memberHeadImgUrl: text("memberHeadImgUrl"),
    memberName: text("memberName"),
    objectName: text("objectName"),
  };
}

/**
 * Prepares the sizes and the route's arguments and leaves loading to the model. DataPage gets the
 * model directly, while TimelineBody and the entries fetch it with useModel.
 */
export function TimeRecordPager() {
  const model = useRouteModel(TimeRecordPagerMode);
  const route = useRoute();
  // Sets the 750 by 1334 design size that w() relies on. It has to run before the children render,
  // which is why sizes are worked out inside components and not in constants at module level.
  ScreenUtils.setup(750, 1334, false);
  const args = readTimelineArguments(route.arguments);
  // The body hides its own vertical overflow, so the timeline scrolls in the list inside it. A
  // second scroller around the list would compete for the same pull gesture.
  return (
    <Scaffold
      testId="TimeRecordPager"
      appBar={BaseTitleBar("时光轴", { backgroundColor: "#171729" })}
      background="#171729"
      bodyStyle={{
        background: "linear-gradient(to bottom, #171729, #3F3B56)",
        color: "#fff",
        overflowY: "hidden",
      }}
    >
      <DataPage model={model} loadingText="正在加载...">
        {() => <TimelineBody args={args} />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Translates the model's loading flag and load state into the footer's state, and lays out the
 * head followed by the moments in the order of recordList. The head is a child of the list, so it
 * scrolls away with the moments, and it is all that shows while recordList is empty.
 */
function TimelineBody({ args }: { args: TimelineArguments }) {
  const model = useModel(TimeRecordPagerMode);
  // The promise is dropped on purpose: the outcome comes back through isLoadingPage, loadState and
  // recordList, not through the gesture.
  const onLoadMore = () => void model.loadMoreData();
  return (
    <LoadMoreList
      state={footerState({
        loading: model.isLoadingPage,
        noMore: model.loadState === LOAD_STATE_NO_MORE,
        failed: model.loadState === LOAD_STATE_FAILED,
      })}
      onLoadMore={onLoadMore}
      style={{ padding: `0 ${w(40)}px`, boxSizing: "border-box" }}
    >
      <HeadView args={args} />
      {model.recordList.map((record, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: moments are only appended; the place is their identity
        <RecordItemView key={index} record={record} />
      ))}
    </LoadMoreList>
  );
}

/**
 * The background picture is in normal flow and gives the block its height; photos, names and quote
 * lie over it, w(40) in from each edge. Long names are cut with an ellipsis, because the photos
 * and the quote mark beside them may not shrink. Content taller than the picture would not push
 * the block open.
 */
function HeadView({ args }: { args: TimelineArguments }) {
  return (
    <div data-testid="time-record-head">
      <div style={{ height: w(20) }} />
      <div style={{ position: "relative" }}>
        <img
          src={assetUrl("images/time_record_bg1.png")}
          alt=""
          style={{ display: "block", width: "100%" }}
        />
        <div
          style={{
            position: "absolute",
            inset: w(40),
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <div
            style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}
          >
            <RecordHeadView first={args.objectHeadImgUlr} second={args.memberHeadImgUrl} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                margin: `0 ${w(16)}px`,
                color: "#fff",
                fontSize: w(32),
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              <MemberText text={args.memberName} />
              {"&"}
              <MemberText text={args.objectName} />
            </div>
            <img
              src={assetUrl("images/quote.png")}
              alt=""
              style={{ width: w(86), height: w(76), flexShrink: 0 }}
            />
          </div>
          <div style={{ height: w(8) }} />
          <div style={{ color: "#fff", fontSize: w(28) }}>人生短暂，在一起的每一份每一秒都要珍惜</div>
        </div>
      </div>
      <div style={{ height: w(40) }} />
    </div>
  );
}

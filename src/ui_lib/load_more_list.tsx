// The lists that load more on the pull-up gesture only: pulling past the end shows "松手开始加载数据",
// letting go runs the load. `RefreshLoadList` adds pull down to refresh at the top, and `PagingList`
// runs both on a paging model; `PagingMessage` stands in for that list when it failed, and pulls down.
import { PullToRefresh } from "antd-mobile";
import type { PullStatus } from "antd-mobile/es/components/pull-to-refresh";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { UIHelp } from "@/common/utils/ui_help";
import type { PagingModel } from "@/platform/provider";
import { PageMessage } from "./page_message";
import "./load_more_list.css";

export type LoadMoreState = "idle" | "loading" | "noMore" | "failed";

const FOOTER_TEXT: ReadonlyMap<LoadMoreState | "pulled", string> = new Map<LoadMoreState | "pulled", string>([
  ["idle", "上拉加载"],
  ["pulled", "松手开始加载数据"],
  ["loading", "加载中..."],
  ["noMore", "没有更多数据了"],
  ["failed", "加载失败"],
]);

/** How far past the end, in logical pixels, a pull must go before letting go loads more. */
export const PULL_THRESHOLD = 40;
const MAX_PULL = 80;

export function LoadMoreList({
  state,
  onLoadMore,
  children,
  style,
  footerColor = UIHelp.color_8A8D99,
}: {
  state: LoadMoreState;
  onLoadMore: () => void;
  children: ReactNode;
  style?: CSSProperties;
  footerColor?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const canLoad = state === "idle" || state === "failed";
  const pulled = canLoad && pull >= PULL_THRESHOLD;

  const atEnd = () => {
    const el = scroller.current;
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };

  return (
    <div
      ref={scroller}
      data-testid="load-more-list"
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain", ...style }}
      onTouchStart={(event) => {
        start.current = atEnd() ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const y = event.touches[0]?.clientY;
        if (start.current === undefined || y === undefined) {
          if (y !== undefined && atEnd()) start.current = y;
          return;
        }
        setPull(Math.max(0, Math.min(MAX_PULL, (start.current - y) / 2)));
      }}
      onTouchEnd={() => {
        const load = pulled;
        start.current = undefined;
        setPull(0);
        if (load) onLoadMore();
      }}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
    >
      {children}
      <div
        data-testid="load-more-footer"
        style={{
          height: 50,
          marginBottom: pull,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: footerColor,
          fontSize: UIHelp.fontSize14,
        }}
      >
        {FOOTER_TEXT.get(pulled ? "pulled" : state)}
      </div>
    </div>
  );
}

const HEAD_TEXT: ReadonlyMap<PullStatus, string> = new Map<PullStatus, string>([
  ["pulling", "下拉刷新"],
  ["canRelease", "松开开始刷新数据"],
  ["refreshing", "刷新中..."],
  ["complete", "刷新成功"],
]);

/** Pull down to refresh over `children`; the head ends in "刷新失败" when `onRefresh` resolves false. */
function PullDown({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  const failed = useRef(false);
  return (
    <PullToRefresh
      onRefresh={async () => {
        failed.current = !(await onRefresh());
      }}
      renderText={(status) =>
        status === "complete" && failed.current ? "刷新失败" : (HEAD_TEXT.get(status) ?? "")
      }
    >
      {children}
    </PullToRefresh>
  );
}

export function RefreshLoadList({
  onRefresh,
  onLoadMore,
  footer,
  children,
  style,
  footerColor,
}: {
  /** Resolves true when the refresh succeeded. */
  onRefresh: () => Promise<boolean>;
  onLoadMore: () => void;
  footer: LoadMoreState;
  children: ReactNode;
  style?: CSSProperties;
  footerColor?: string;
}) {
  return (
    <LoadMoreList state={footer} onLoadMore={onLoadMore} style={style} footerColor={footerColor}>
      <div className="refresh-load-list">
        <PullDown onRefresh={onRefresh}>{children}</PullDown>
      </div>
    </LoadMoreList>
  );
}

/** A paged list's footer: a page on its way shows over the end, the end over a failed page. */
export function footerState(list: { loading: boolean; noMore: boolean; failed: boolean }): LoadMoreState {
  if (list.loading) return "loading";
  if (list.noMore) return "noMore";
  if (list.failed) return "failed";
  return "idle";
}

/** The footer of a paging model's list. */
export function pagingFooter(model: PagingModel<unknown>): LoadMoreState {
  return footerState({
    loading: model.loadingMore,
    noMore: model.phase === "noMore",
    failed: model.loadMoreFailed,
  });
}

/**
 * Runs `onRefresh` (the model's refresh unless given); resolves true unless its page 1 was refused. A
 * refresh started meanwhile (a tab tap) drops this one's answer: the head then tells how that one ends.
 */
async function refreshPaging(model: PagingModel<unknown>, onRefresh?: () => Promise<void>): Promise<boolean> {
  await (onRefresh ? onRefresh() : model.refresh());
  await model.refreshesEnded();
  return !model.refreshFailed;
}

/**
 * A paging model's list: pulling down runs `onRefresh` (the model's refresh unless given), pulling up
 * loads the next page. The list runs one refresh by itself when it comes into being.
 */
export function PagingList({
  model,
  onRefresh,
  children,
  style,
}: {
  model: PagingModel<unknown>;
  onRefresh?: () => Promise<void>;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const refresh = () => refreshPaging(model, onRefresh);
  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;
  // Once per list, though StrictMode runs effects twice.
  const refreshedOnShow = useRef(false);
  useEffect(() => {
    if (refreshedOnShow.current) return;
    refreshedOnShow.current = true;
    void latestRefresh.current();
  }, []);
  return (
    <RefreshLoadList
      onRefresh={refresh}
      onLoadMore={() => void model.loadMore()}
      footer={pagingFooter(model)}
      style={style}
    >
      {children}
    </RefreshLoadList>
  );
}

/**
 * A paging model's message in place of its list, when no page of it can show: pulling it down runs
 * `onRefresh` (the model's refresh unless given), so page 1 is asked for again.
 */
export function PagingMessage({
  model,
  text,
  onRefresh,
}: {
  model: PagingModel<unknown>;
  text: string;
  onRefresh?: () => Promise<void>;
}) {
  return (
    <div
      className="refresh-message"
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <PullDown onRefresh={() => refreshPaging(model, onRefresh)}>
        <PageMessage text={text} />
      </PullDown>
    </div>
  );
}

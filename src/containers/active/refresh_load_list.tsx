// The pull-to-refresh and load-more list of the activities and dates pages: pulling down at the top
// refreshes, pulling up past the end loads more. The footer's state comes from the caller.
import { PullToRefresh } from "antd-mobile";
import type { PullStatus } from "antd-mobile/es/components/pull-to-refresh";
import { type CSSProperties, type ReactNode, useRef } from "react";
import { LoadMoreList, type LoadMoreState } from "@/containers/cp/time_record/load_more_list";
import "./refresh_load_list.css";

export type { LoadMoreState };

const HEAD_TEXT: ReadonlyMap<PullStatus, string> = new Map<PullStatus, string>([
  ["pulling", "下拉刷新"],
  ["canRelease", "松开开始刷新数据"],
  ["refreshing", "刷新中..."],
  ["complete", "刷新成功"],
]);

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
  const failed = useRef(false);
  return (
    <LoadMoreList state={footer} onLoadMore={onLoadMore} style={style} footerColor={footerColor}>
      <div className="refresh-load-list">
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
      </div>
    </LoadMoreList>
  );
}

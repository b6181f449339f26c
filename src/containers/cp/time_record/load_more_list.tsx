// A list that loads more on the pull-up gesture only: pulling past its end shows "松手开始加载数据",
// letting go runs the load. The footer's other states come from the caller.
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { UIHelp } from "@/common/utils/ui_help";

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
/**
 * Upper limit of pull. Because onTouchMove counts half the finger's travel, the finger moves 80 px
 * to reach PULL_THRESHOLD and 160 px to reach this limit.
 */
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
  // The finger's clientY where the pull past the end began, or undefined while no pull is being
  // measured. It is a ref because changing it needs no new render.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  // A failed load is retried with the same gesture. While loading or after the last page the
  // footer still stretches, but letting go does nothing.
  const canLoad = state === "idle" || state === "failed";
  const pulled = canLoad && pull >= PULL_THRESHOLD;

  // The 1 px of slack is there because scrollTop can be fractional while the two heights are
  // rounded. Content shorter than the box counts as being at its end.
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
        // A touch that began higher up gets its origin from the first move that finds the end, so
        // the scrolling before it does not count as pull.
        if (start.current === undefined || y === undefined) {
          if (y !== undefined && atEnd()) start.current = y;
          return;
        }
        // From 600 up to 500 gives 50, enough to load; up to 400 gives 100, cut to 80. Moving
        // below the origin gives 0.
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

// The profile editor "资料编辑": the basic-information tab, kept while the other shows, and the
// mate-criteria tab, made afresh on every visit. A tap on a tab or a swipe of the body switches.
import { type TouchEvent, useRef, useState } from "react";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { Scaffold } from "@/ui_lib/scaffold";
import { InformationCriteriaParent } from "./basic_criteria";
import { BasicsInformationParent } from "./basics_information";

/**
 * Shows two panes under one title bar, with a single index deciding which is visible. A tap sets
 * the index directly, while a swipe is measured from touch start to touch end and moves it by one
 * step. The first pane is merely hidden when not shown; the second exists only while the index is
 * 1. The order of these titles is also the order of the panes, so a new title needs a pane at the
 * same position.
 */
export const TAB_TITLES = ["基本资料", "择偶标准"] as const;

// A swipe is a mostly horizontal finger movement at least this long.
const SWIPE_DISTANCE = 60;

/**
 * Keeps no state: the parent owns the index. The unselected title has a transparent underline of
 * the same 3 px, so titles do not shift when the selection moves.
 */
function TabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <div
      role="tablist"
      style={{
        height: 48,
        background: UIHelp.color_FFFFFF,
        display: "flex",
        justifyContent: "center",
        overflowX: "auto",
      }}
    >
      {TAB_TITLES.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => onTap(i)}
          style={{
            flexShrink: 0,
            height: 48,
            padding: "0 16px",
            border: 0,
            background: "transparent",
            fontSize: UIHelp.fontSize15,
            color: i === index ? UIHelp.color_2E2F33 : UIHelp.color_5C5E66,
          }}
        >
          <span
            style={{
              display: "inline-block",
              lineHeight: "42px",
              borderBottom: `3px solid ${i === index ? UIHelp.color_7F57DB : "transparent"}`,
            }}
          >
            {title}
          </span>
        </button>
      ))}
    </div>
  );
}

export function InformationEditMain() {
  const [index, setIndex] = useState(0);
  // A ref, because the start point must last from one event to the next but should not cause a
  // redraw.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    // Cleared before any test, so each start point is used for one touch end at most.
    start.current = undefined;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    // Sideways movement must reach 60 px and twice the vertical one. With dx -80 and dy 30 both
    // hold (80 against 60 and 60) and the tab changes; with dy 50 the second needs 100, so it
    // counts as scrolling.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A finger moving left gives a negative dx and goes to the next tab. The result is held within
    // the titles: another left swipe at index 1 gives 2, cut back to 1.
    setIndex((current) => Math.min(TAB_TITLES.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };
  // Hiding with display keeps a pane mounted along with its state. Each pane scrolls by itself,
  // which is why the body around them has its own scrolling turned off.
  const pane = (shown: boolean) =>
    ({
      position: "absolute",
      inset: 0,
      overflowY: "auto",
      display: shown ? "block" : "none",
    }) as const;
  return (
    <Scaffold
      testId="InformationEditMain"
      appBar={BaseTitleBar("资料编辑", { bottomWidget: <TabBar index={index} onTap={setIndex} /> })}
      bodyStyle={{ overflowY: "hidden" }}
    >
      <div
        // Sideways movements are the tabs' own: the browser keeps only vertical scrolling.
        style={{ position: "absolute", inset: 0, touchAction: "pan-y" }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <div role="tabpanel" aria-label={TAB_TITLES[0]} style={pane(index === 0)}>
          <BasicsInformationParent />
        </div>
        {index === 1 && (
          <div role="tabpanel" aria-label={TAB_TITLES[1]} style={pane(true)}>
            <InformationCriteriaParent />
          </div>
        )}
      </div>
    </Scaffold>
  );
}

// Pages side by side that a finger swipes one at a time (the browser's own scroll snapping), with an
// optional underlined tab row above that follows the swipe and brings a page by a tap.
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { UIHelp } from "@/common/utils/ui_help";

export interface PagerTabs {
  /** One tab per page, in order; each also names its page. */
  names: readonly string[];
  /** Padding of the row. */
  rowPadding: string;
  /** Padding of each tab. */
  tabPadding: string;
  /** Weight of the chosen tab's text (the others stay normal). */
  selectedWeight?: number;
}

export interface PageAttributes {
  role?: string;
  "aria-label"?: string;
  "data-testid"?: string;
}

export function SwipePager({
  testId,
  count,
  page,
  align,
  snapStop,
  style,
  pageStyle,
  pageAttributes,
  tabs,
}: {
  testId: string;
  /** How many pages; with tabs, the tabs' count. */
  count?: number;
  page: (index: number) => ReactNode;
  /** Where a page comes to rest: at the start of the box or in its middle. */
  align: "start" | "center";
  /** One swipe moves one page, however fast. */
  snapStop?: boolean;
  /** The box's own size and padding. */
  style?: CSSProperties;
  pageStyle?: CSSProperties;
  pageAttributes?: (index: number) => PageAttributes;
  tabs?: PagerTabs;
}) {
  const [selected, setSelected] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const pages = tabs ? tabs.names.length : (count ?? 0);
  const showTab = (index: number) => {
    setSelected(index);
    const current = box.current;
    if (current) current.scrollTo({ left: index * current.clientWidth });
  };
  const attributes = (index: number): PageAttributes => {
    if (!tabs) return pageAttributes?.(index) ?? {};
    return { role: "tabpanel", "aria-label": tabs.names[index] };
  };
  return (
    <>
      {tabs && <TabRow tabs={tabs} selected={selected} onTap={showTab} />}
      <div
        ref={box}
        data-testid={testId}
        onScroll={
          tabs &&
          ((event) => {
            const current = event.currentTarget;
            if (current.clientWidth > 0) setSelected(Math.round(current.scrollLeft / current.clientWidth));
          })
        }
        style={{
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          ...style,
        }}
      >
        {Array.from({ length: pages }, (_, index) => (
          <div
            key={tabs?.names[index] ?? index}
            {...attributes(index)}
            aria-hidden={(tabs && index !== selected) || undefined}
            style={{
              flex: "0 0 100%",
              scrollSnapAlign: align,
              scrollSnapStop: snapStop ? "always" : undefined,
              ...pageStyle,
            }}
          >
            {page(index)}
          </div>
        ))}
      </div>
    </>
  );
}

function TabRow({
  tabs,
  selected,
  onTap,
}: {
  tabs: PagerTabs;
  selected: number;
  onTap: (index: number) => void;
}) {
  const weight = (chosen: boolean) =>
    tabs.selectedWeight === undefined ? undefined : chosen ? tabs.selectedWeight : 400;
  return (
    <div
      role="tablist"
      style={{
        flexShrink: 0,
        display: "flex",
        overflowX: "auto",
        padding: tabs.rowPadding,
        whiteSpace: "nowrap",
      }}
    >
      {tabs.names.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => onTap(index)}
          style={{
            flexShrink: 0,
            padding: tabs.tabPadding,
            border: 0,
            background: "transparent",
            color: index === selected ? UIHelp.color_2E2F33 : UIHelp.color_5C5E66,
            fontWeight: weight(index === selected),
            fontSize: UIHelp.fontSize14,
          }}
        >
          <span
            style={{
              display: "inline-block",
              paddingBottom: 6,
              borderBottom: `2px solid ${index === selected ? UIHelp.color_7F57DB : "transparent"}`,
            }}
          >
            {name}
          </span>
        </button>
      ))}
    </div>
  );
}

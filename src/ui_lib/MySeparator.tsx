// A horizontal dashed line across the width its parent allows: dashes of 5, spread evenly end to end.
import { useLayoutEffect, useRef, useState } from "react";

const DASH = 5;

/** How many dashes fit a width: one dash and one gap of the dash's length each. */
export function dashCount(width: number): number {
  return width >= 2 * DASH ? Math.floor(width / (2 * DASH)) : 0;
}

/** The space between neighbouring dashes once they are spread from edge to edge. */
export function dashGap(width: number): number {
  const n = dashCount(width);
  return n > 1 ? (width - n * DASH) / (n - 1) : 0;
}

export function MySeparator({ height, color }: { height: number; color: string }) {
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const dashes = Array.from({ length: dashCount(width) }, (_, i) => i);
  return (
    <div
      ref={row}
      className="my-separator"
      style={{ width: "100%", height, display: "flex", justifyContent: "space-between", flexShrink: 0 }}
    >
      {dashes.map((i) => (
        <div key={i} style={{ width: DASH, height, background: color, flexShrink: 0 }} />
      ))}
    </div>
  );
}

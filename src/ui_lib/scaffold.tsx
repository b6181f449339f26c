// A page frame: an optional title bar on top and the body below it. The body has the height of the
// screen below the bar, so a face centred in it (loading, message, empty) sits in the middle of what
// the member sees; content taller than that scrolls inside the body, under a bar that stays.
import type { CSSProperties, ReactNode } from "react";

export function Scaffold({
  testId,
  appBar,
  children,
  background = "#fff",
  bodyStyle,
}: {
  testId: string;
  appBar?: ReactNode;
  children?: ReactNode;
  background?: string;
  bodyStyle?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background, overflow: "hidden" }}
    >
      {appBar}
      <div
        data-testid="page-body"
        style={{
          flex: "1 1 0",
          minHeight: 0,
          position: "relative",
          overflowY: "auto",
          ...bodyStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

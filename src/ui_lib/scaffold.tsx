// A page frame: an optional title bar on top and the body below it.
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
      style={{ minHeight: "100%", display: "flex", flexDirection: "column", background }}
    >
      {appBar}
      <div style={{ flex: 1, position: "relative", ...bodyStyle }}>{children}</div>
    </div>
  );
}

// The frame every dialog stands in: its box centred on the kit's dimmed surface.
import type { CSSProperties, ReactNode } from "react";

/** Only the box takes taps, so a tap beside it reaches the dimmed area and may close the dialog. */
export function DialogFrame({
  testId,
  label,
  style,
  children,
}: {
  testId?: string;
  label?: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className="kit-dialog-surface" style={{ pointerEvents: "none" }}>
      <div
        className="kit-dialog-box"
        data-testid={testId}
        role="dialog"
        aria-label={label}
        style={{ ...style, pointerEvents: "auto" }}
      >
        {children}
      </div>
    </div>
  );
}

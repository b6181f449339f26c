// A tappable text: a ripple tap area around a box with margin outside and padding inside.
import type { CSSProperties } from "react";
import { InkWell } from "./ink_well";

export interface FLTextProps {
  text: string;
  /**
   * Applied last, so a textAlign in here wins over the `textAlign` prop.
   */
  style?: CSSProperties;
  padding?: CSSProperties["padding"];
  margin?: CSSProperties["margin"];
  textAlign?: CSSProperties["textAlign"];
  /**
   * Left out, the text is shown without tap or ripple.
   */
  onPressed?: () => void;
  testId?: string;
}

/**
 * Margin and padding both lie within the tap area, so a tap on either counts. `pre-wrap` keeps the
 * line breaks and spaces of the text while long lines still wrap.
 */
export function FLText({ text, style, padding, margin, textAlign, onPressed, testId }: FLTextProps) {
  return (
    <InkWell onTap={onPressed} testId={testId} style={{ display: "flow-root" }}>
      <div style={{ margin, padding }}>
        <div
          style={{
            textAlign: textAlign ?? "start",
            whiteSpace: "pre-wrap",
            overflowWrap: "break-word",
            ...style,
          }}
        >
          {text}
        </div>
      </div>
    </InkWell>
  );
}

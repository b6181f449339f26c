// A tappable row of a small packaged picture and a text that takes the rest of the row.
import type { CSSProperties } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { assetUrl } from "./assets";
import { InkWell } from "./ink_well";

export interface FLLeftImageTextProps {
  /**
   * Path inside the package, such as "images/heart.png"; assetUrl makes the address and drops
   * leading slashes.
   */
  leftImageAsset: string;
  /**
   * Picture sizes go into the style as plain CSS pixels; only the gap goes through ScreenUtils.
   */
  imageWidth?: number;
  imageHeight?: number;
  /** Gap between picture and text, in design pixels. */
  leftImageMargin?: number;
  text: string;
  /**
   * Spread last over the text's own style, so it can also override the wrapping and alignment.
   */
  textStyle?: CSSProperties;
  padding?: CSSProperties["padding"];
  margin?: CSSProperties["margin"];
  /**
   * Without it the row is a plain box that takes no taps.
   */
  onPressed?: () => void;
  testId?: string;
}

/**
 * The margin sits inside the tap area. `flow-root` makes the area enclose it; in a plain block the
 * margin would collapse out through the edge. `minWidth: 0` lets the text shrink and wrap instead
 * of pushing the row wider.
 */
export function FLLeftImageText({
  leftImageAsset,
  imageWidth = 12,
  imageHeight = 12,
  leftImageMargin = 5,
  text,
  textStyle,
  padding,
  margin,
  onPressed,
  testId,
}: FLLeftImageTextProps) {
  return (
    <InkWell onTap={onPressed} testId={testId} style={{ display: "flow-root" }}>
      <div style={{ margin, padding, display: "flex", alignItems: "center" }}>
        <img
          src={assetUrl(leftImageAsset)}
          alt=""
          style={{ width: imageWidth, height: imageHeight, flexShrink: 0, display: "block" }}
        />
        <div style={{ width: ScreenUtils.widthPx(leftImageMargin), flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: "left",
            whiteSpace: "pre-wrap",
            overflowWrap: "break-word",
            ...textStyle,
          }}
        >
          {text}
        </div>
      </div>
    </InkWell>
  );
}

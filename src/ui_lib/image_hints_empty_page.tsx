// The empty-state page: a picture, a hint and an optional button, on a white ground that fills the
// body it is given.
import type { CSSProperties } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { VantelUtils } from "@/common/utils/vantel_utils";
import { assetUrl } from "./assets";
import { FLRaisedButton } from "./raised_button_widger";

export interface ImageHintsEmptyPageProps {
  loadTxt: string;
  /**
   * Path of a packaged picture, resolved by assetUrl.
   */
  image: string;
  /**
   * Overrides the hint's default size, colour and spacing.
   */
  textStyle?: CSSProperties;
  showButtonTxt?: string | null;
  /**
   * Goes to the button alone, so without a button text it is never called.
   */
  onPressed?: () => void;
}

/**
 * `minHeight` rather than `height` lets the page grow when its content is taller than the body,
 * and `border-box` counts the 100px top padding within that minimum, so a short page does not
 * scroll because of it. The picture keeps its proportions inside its box.
 */
export function ImageHintsEmptyPage({
  loadTxt,
  image,
  textStyle,
  showButtonTxt,
  onPressed,
}: ImageHintsEmptyPageProps) {
  // The button's text alone decides whether the button appears, whether or not a handler is given.
  const showButton = VantelUtils.isNotEmpty(showButtonTxt);
  return (
    <div
      data-testid="ImageHintsEmptyPage"
      style={{
        background: "#fff",
        width: "100%",
        minHeight: "100%",
        boxSizing: "border-box",
        paddingTop: 100,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <img
        src={assetUrl(image)}
        alt=""
        style={{ width: ScreenUtils.widthPx(288), height: ScreenUtils.heightPx(288), objectFit: "contain" }}
      />
      <div
        elementtiming="empty-hint"
        style={{
          textAlign: "center",
          fontSize: 14,
          color: "#000",
          maxWidth: "100%",
          padding: "0 16px",
          boxSizing: "border-box",
          overflowWrap: "anywhere",
          ...textStyle,
        }}
      >
        {loadTxt}
      </div>
      <div style={{ height: 10 }} />
      {showButton && <FLRaisedButton minWidth={150} btnTxt={showButtonTxt} onPressed={onPressed} />}
    </div>
  );
}

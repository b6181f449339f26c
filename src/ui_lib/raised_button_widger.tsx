// The kit's raised button: a fixed box with margins, purple when enabled, grey when not.
import type { CSSProperties } from "react";
import { UIHelp } from "@/common/utils/ui_help";

export interface FLRaisedButtonProps {
  btnTxt?: string;
  onPressed?: () => void;
  textStyle?: CSSProperties;
  bgColor?: string;
  disabledColor?: string;
  textColor?: string;
  disabledTextColor?: string;
  /** The box's width (a fixed width, not a lower bound); as wide as the parent when absent. */
  minWidth?: number;
  height?: number;
  isEnable?: boolean;
  /** CSS margin; 15 left and right by default. */
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  borderRadius?: number;
  testId?: string;
}

export function FLRaisedButton({
  btnTxt,
  onPressed,
  textStyle,
  bgColor = UIHelp.color_7F57DB,
  disabledColor = UIHelp.color_E5E5E5,
  textColor = UIHelp.color_FFFFFF,
  disabledTextColor = UIHelp.color_B8BCCC,
  minWidth,
  height = 46,
  isEnable = true,
  margin = "0 15px",
  padding = 13,
  borderRadius = 30,
  testId,
}: FLRaisedButtonProps) {
  const enabled = isEnable && onPressed !== undefined;
  return (
    <div
      className="fl-raised-button"
      style={{ width: minWidth, height, margin, boxSizing: "content-box", flexShrink: 0 }}
    >
      <button
        type="button"
        data-testid={testId}
        disabled={!enabled}
        onClick={enabled ? onPressed : undefined}
        style={{
          width: "100%",
          height: "100%",
          padding,
          border: 0,
          borderRadius,
          background: enabled ? bgColor : disabledColor,
          color: enabled ? textColor : disabledTextColor,
          fontSize: UIHelp.fontSize15,
          fontWeight: 400,
          boxShadow: enabled ? "0 1px 3px rgba(0, 0, 0, 0.2)" : "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...textStyle,
        }}
      >
        {btnTxt}
      </button>
    </div>
  );
}

// The stock full-width purple buttons.
import type { CSSProperties } from "react";
import { UIHelp } from "@/common/utils/ui_help";

/**
 * Shared base of both buttons. Each spreads it first, so whatever follows in their own style
 * objects wins over it.
 */
const PURPLE: CSSProperties = {
  display: "block",
  width: "100%",
  border: 0,
  background: UIHelp.color_7F57DB,
  color: UIHelp.color_FFFFFF,
};

export function CommonButton({ text, callBack }: { text: string; callBack: () => void }) {
  // No height is set: it follows from the text and the 13 px of padding around it.
  return (
    <button
      type="button"
      className="common-button"
      onClick={callBack}
      style={{
        ...PURPLE,
        padding: 13,
        borderRadius: 8,
        fontSize: UIHelp.fontSize15,
        fontWeight: 400,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
      }}
    >
      {text}
    </button>
  );
}

/** The edit pages' save button: 45 high; each page keeps its own corners and place. */
export function SaveButton({
  text,
  onClick,
  radius,
  style,
}: {
  text: string;
  onClick: () => void;
  radius: number;
  /**
   * Spread last, so it can place the button and also override the height, the radius or the
   * colours set before it.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ ...PURPLE, height: 45, borderRadius: radius, fontSize: UIHelp.fontSize16, ...style }}
    >
      {text}
    </button>
  );
}

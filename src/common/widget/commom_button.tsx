// The stock full-width purple button.
import { UIHelp } from "@/common/utils/ui_help";

export function CommonButton({ text, callBack }: { text: string; callBack: () => void }) {
  return (
    <button
      type="button"
      className="common-button"
      onClick={callBack}
      style={{
        display: "block",
        width: "100%",
        padding: 13,
        border: 0,
        borderRadius: 8,
        background: UIHelp.color_7F57DB,
        color: UIHelp.color_FFFFFF,
        fontSize: UIHelp.fontSize15,
        fontWeight: 400,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
      }}
    >
      {text}
    </button>
  );
}

// The "message" face of a data page: a short text centred where the content would be. A long server
// text wraps and the body scrolls it.
import { UIHelp } from "@/common/utils/ui_help";

export function PageMessage({ text }: { text: string }) {
  return (
    <div
      data-testid="PageMessage"
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 30px",
        textAlign: "center",
        overflowWrap: "anywhere",
        color: UIHelp.color_8A8D99,
        fontSize: UIHelp.fontSize14,
      }}
    >
      {text}
    </div>
  );
}

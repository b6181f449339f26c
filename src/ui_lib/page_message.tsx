// The "message" face of a data page: a short text where the content would be.
import { UIHelp } from "@/common/utils/ui_help";

export function PageMessage({ text }: { text: string }) {
  return (
    <div
      data-testid="PageMessage"
      style={{
        minHeight: "60vh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 30px",
        textAlign: "center",
        color: UIHelp.color_8A8D99,
        fontSize: UIHelp.fontSize14,
      }}
    >
      {text}
    </div>
  );
}

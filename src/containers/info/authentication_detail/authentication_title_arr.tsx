// A section title between two lines.
import { assetUrl } from "@/ui_lib/assets";

/**
 * Splits the row into equal thirds for line, title and line: the zero flex basis and zero minimum
 * width keep the pictures' own sizes and a long title from shifting the split.
 */
const third = { flex: "1 1 0", minWidth: 0 } as const;

export function AuthenticationTitleArr({ title }: { title: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <img src={assetUrl("images/line_left.png")} alt="" style={{ ...third, width: 0, height: "auto" }} />
      <div style={{ ...third, textAlign: "center", fontSize: 15, color: "#2E2F33", letterSpacing: 1 }}>
        {title}
      </div>
      <img src={assetUrl("images/line_right.png")} alt="" style={{ ...third, width: 0, height: "auto" }} />
    </div>
  );
}

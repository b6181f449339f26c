// The thin grey divider, as wide as its parent allows.
import { UIHelp } from "@/common/utils/ui_help";

export function DividerView() {
  return (
    <div
      className="divider-view"
      style={{ width: "100%", height: 0.5, background: UIHelp.color_dddddd, flexShrink: 0 }}
    />
  );
}

// The pill chip of the ideal-life pages: a thin border in the type's colour, filled when selected.
import { UIHelp } from "@/common/utils/ui_help";

/** One tag chip: the label centred inside a thin border. */
export function IdealChip({
  text,
  colour,
  filled = false,
}: {
  text: string;
  colour: string;
  filled?: boolean;
}) {
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        padding: "0 6px",
        border: `1px solid ${colour}`,
        borderRadius: 100,
        background: filled ? colour : UIHelp.color_FFFFFF,
        color: filled ? UIHelp.color_FFFFFF : colour,
        fontSize: UIHelp.fontSize13,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{text}</span>
    </span>
  );
}

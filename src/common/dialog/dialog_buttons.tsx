// The "取消" / "确定" row at the foot of the kit's centred dialogs.
import { UIHelp } from "@/common/utils/ui_help";
import { InkWell } from "@/ui_lib/ink_well";

/**
 * The row only reports taps; closing the dialog is left to the handlers, as CustomDialog does in
 * both of its own.
 */
export interface DialogButtonRowProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** Flat buttons with a touch ripple, or plain tap areas. */
  ripple: boolean;
  /**
   * Only the cancel label's colour varies between dialogs; the confirm label's is fixed in the
   * row.
   */
  cancelColor: string;
  height?: number;
}

/**
 * Equal flex shares split the width evenly, whatever the label, on either side of a 0.5px divider
 * that may not shrink.
 */
function Half({
  label,
  color,
  onTap,
  ripple,
}: {
  label: string;
  color: string;
  onTap: () => void;
  ripple: boolean;
}) {
  return (
    <InkWell
      onTap={onTap}
      ripple={ripple}
      style={{ flex: 1, width: "auto", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <span style={{ color, fontSize: UIHelp.fontSize15 }}>{label}</span>
    </InkWell>
  );
}

export function DialogButtonRow({
  onCancel,
  onConfirm,
  ripple,
  cancelColor,
  height = 48,
}: DialogButtonRowProps) {
  return (
    <div style={{ display: "flex", height, alignItems: "stretch" }}>
      <Half label="取消" color={cancelColor} onTap={onCancel} ripple={ripple} />
      <div style={{ width: 0.5, background: UIHelp.color_dddddd, flexShrink: 0 }} />
      <Half label="确定" color={UIHelp.color_7F57DB} onTap={onConfirm} ripple={ripple} />
    </div>
  );
}

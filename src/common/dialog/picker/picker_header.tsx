// The header shared by the picker sheets: cancel at the start, an optional title, confirm at the end.
import { UIHelp } from "@/common/utils/ui_help";

/**
 * The cascade sheet subtracts this from its fixed height to size its wheels: 300 - 44 leaves
 * 256px.
 */
export const PICKER_HEADER_HEIGHT = 44;

export interface PickerHeaderProps {
  /**
   * When undefined, a spacer takes the title's place between the two buttons.
   */
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Holds no state and closes nothing; each sheet removes its own route in the handlers it passes,
 * after reading its current selection on confirm.
 */
export function PickerHeader({ title, onCancel, onConfirm }: PickerHeaderProps) {
  return (
    <div
      className="kit-picker-header"
      style={{ height: PICKER_HEADER_HEIGHT, borderBottom: `0.5px solid ${UIHelp.color_E5E5E5}` }}
    >
      <button
        type="button"
        className="kit-picker-header-button"
        style={{ color: UIHelp.color_5C5E66 }}
        onClick={onCancel}
      >
        取消
      </button>
      {title === undefined ? (
        <div className="kit-picker-header-spacer" />
      ) : (
        <div className="kit-picker-header-title" style={{ color: UIHelp.color_2E2F33 }}>
          {title}
        </div>
      )}
      <button
        type="button"
        className="kit-picker-header-button"
        style={{ color: UIHelp.color_7F57DB }}
        onClick={onConfirm}
      >
        确定
      </button>
    </div>
  );
}

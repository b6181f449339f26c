// The cascading sheet behind the job and place pickers: dependent columns over a code tree, handing back
// the chosen code at every shown level, or nothing when the member closes it without confirming.
import { CascadePickerView } from "antd-mobile";
import type { PickerColumnItem, PickerValue } from "antd-mobile/es/components/picker-view";
import { type ReactNode, useRef, useState } from "react";
import type { CascadeOption } from "@/common/utils/picker_logic";
import { UIHelp } from "@/common/utils/ui_help";
import { appNavigator, useRoute } from "@/platform/navigator";
import { PICKER_HEADER_HEIGHT, PickerHeader } from "./picker_header";
import "./picker.css";

export const CASCADE_SHEET_HEIGHT = 300;
export const CASCADE_ROW_HEIGHT = 40;

/**
 * The code shown at each of `columns` levels: the given one where its column holds it, else the column's
 * first row, as the wheels show while they settle.
 */
export function shownCascadeCodes(
  options: readonly CascadeOption[],
  value: readonly PickerValue[],
  columns: number,
): string[] {
  const codes: string[] = [];
  let level: readonly CascadeOption[] = options;
  for (let column = 0; column < columns; column++) {
    const option = level.find((o) => o.value === value[column]) ?? level[0];
    if (!option) break;
    codes.push(option.value);
    level = option.children ?? [];
  }
  return codes;
}

function renderRow(item: PickerColumnItem): ReactNode {
  return (
    <span
      style={{
        display: "block",
        textAlign: "center",
        fontSize: UIHelp.fontSize15,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {item.label}
    </span>
  );
}

export interface CascadePickerProps {
  options: CascadeOption[];
  columns: number;
  /** Codes each column starts at, top level first. */
  selected: readonly string[];
}

export function CascadePickerDialog({ options, columns, selected }: CascadePickerProps) {
  const route = useRoute();
  const [defaultValue] = useState<PickerValue[]>(() => [...selected]);
  const value = useRef<readonly PickerValue[]>(defaultValue);
  const confirm = () => {
    if (!appNavigator.contains(route)) return;
    appNavigator.removeRoute(route, shownCascadeCodes(options, value.current, columns));
  };
  return (
    <div
      className="kit-picker-sheet"
      data-testid="CascadePickerDialog"
      role="dialog"
      style={{ height: CASCADE_SHEET_HEIGHT, background: UIHelp.color_FFFFFF }}
    >
      <PickerHeader onCancel={() => appNavigator.removeRoute(route)} onConfirm={confirm} />
      <CascadePickerView
        options={options}
        defaultValue={defaultValue}
        onChange={(next) => {
          value.current = next;
        }}
        renderLabel={renderRow}
        style={{
          "--height": `${CASCADE_SHEET_HEIGHT - PICKER_HEADER_HEIGHT}px`,
          "--item-height": `${CASCADE_ROW_HEIGHT}px`,
          "--item-font-size": `${UIHelp.fontSize15}px`,
        }}
      />
    </div>
  );
}

/**
 * Opens the cascading sheet. Settles with the chosen code of each column when confirmed, and with
 * undefined when closed otherwise (cancel, a tap beside the sheet, the back key).
 */
export function showCascadePickerDialog(props: CascadePickerProps): Promise<string[] | undefined> {
  return appNavigator.pushModal<string[]>(() => <CascadePickerDialog {...props} />, {
    barrierDismissible: true,
  }).result;
}

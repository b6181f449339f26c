// The one-number and number-range wheel sheets (heights, ages): rows are the number with its unit, and
// the range leads both columns with "不限"; callbacks get integers, -1 for "不限".
import { useState } from "react";
import {
  rangeFirstColumn,
  rangePreselect,
  rangeResult,
  rangeSecondColumn,
  singleNumberPreselect,
  singleNumberResult,
  singleNumberRows,
} from "@/common/utils/picker_logic";
import { appNavigator } from "@/platform/navigator";
import { WheelPickerSheet, type WheelRow } from "./wheel_picker_sheet";

export interface SingleNumberPickerProps {
  min: number;
  max: number;
  unit: string;
  value: number | null | undefined;
  callback: (value: number) => void;
}

export function SingleNumberPickerDialog({ min, max, unit, value, callback }: SingleNumberPickerProps) {
  const [rows] = useState<readonly WheelRow[]>(() => singleNumberRows(min, max, unit));
  const [selected] = useState(() => [singleNumberPreselect(min, max, value)]);
  const confirm = ([text]: readonly string[]) => {
    const chosen = text === undefined ? undefined : singleNumberResult(text, unit);
    if (chosen !== undefined) callback(chosen);
  };
  return (
    <WheelPickerSheet testId="SingleNumberPickerDialog" rows={rows} selected={selected} onConfirm={confirm} />
  );
}

export interface DoubleNumberPickerProps {
  min: number;
  max: number;
  unit: string;
  start: number | null | undefined;
  end: number | null | undefined;
  callback: (from: number, to: number) => void;
}

/** From-rows, each holding the to-rows it allows: "不限", then the from-value (or min) up to max. */
export function numberRangeRows(min: number, max: number, unit: string): WheelRow[] {
  return rangeFirstColumn(min, max, unit).map((row) => ({
    text: row.text,
    children: rangeSecondColumn(min, max, unit, row.value),
  }));
}

export function DoubleNumberPickerDialog({ min, max, unit, start, end, callback }: DoubleNumberPickerProps) {
  const [rows] = useState<readonly WheelRow[]>(() => numberRangeRows(min, max, unit));
  const [selected] = useState(() => rangePreselect(min, max, start, end));
  const confirm = ([fromText, toText]: readonly string[]) => {
    const chosen =
      fromText === undefined || toText === undefined ? undefined : rangeResult(fromText, toText, unit);
    if (chosen !== undefined) callback(chosen[0], chosen[1]);
  };
  return (
    <WheelPickerSheet testId="DoubleNumberPickerDialog" rows={rows} selected={selected} onConfirm={confirm} />
  );
}

/** Opens the one-number sheet; returns once it shows. */
export function showSingleNumberPickerDialog(props: SingleNumberPickerProps): void {
  appNavigator.pushModal(() => <SingleNumberPickerDialog {...props} />, { barrierDismissible: true });
}

/** Opens the number-range sheet; returns once it shows. */
export function showDoubleNumberPickerDialog(props: DoubleNumberPickerProps): void {
  appNavigator.pushModal(() => <DoubleNumberPickerDialog {...props} />, { barrierDismissible: true });
}

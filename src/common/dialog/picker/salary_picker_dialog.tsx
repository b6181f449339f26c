// The salary-range wheel sheet: two independent columns over "不限" and the salary steps. An end below
// its start is refused with a toast in the middle of the screen; the sheet closes either way.
import { useState } from "react";
import { salaryPreselect, salaryRangeResult, salaryRows } from "@/common/utils/picker_logic";
import { appNavigator } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { WheelPickerSheet, type WheelRow } from "./wheel_picker_sheet";

export interface SalaryPickerProps {
  /** Row numbers: 0 is "不限", 1 "3000元", up to 10 for "50000元". */
  startPosition: number;
  endPosition: number;
  /** Receives two salary step codes, -1 for "不限". */
  callback: (from: number, to: number) => void;
}

export function salaryRangeRows(): WheelRow[] {
  const toRows: readonly WheelRow[] = salaryRows().map((row) => ({ text: row.text }));
  return toRows.map((row) => ({ text: row.text, children: toRows }));
}

export function SalaryPickerDialog({ startPosition, endPosition, callback }: SalaryPickerProps) {
  const [rows] = useState<readonly WheelRow[]>(salaryRangeRows);
  const [selected] = useState(() => salaryPreselect(startPosition, endPosition));
  const confirm = ([fromText, toText]: readonly string[]) => {
    const outcome =
      fromText === undefined || toText === undefined ? undefined : salaryRangeResult(fromText, toText);
    if (outcome?.kind === "refused") showToast(outcome.message, "center");
    else if (outcome?.kind === "chosen") callback(outcome.from, outcome.to);
  };
  return <WheelPickerSheet testId="SalaryPickerDialog" rows={rows} selected={selected} onConfirm={confirm} />;
}

/** Opens the salary-range sheet; returns once it shows. */
export function showSalaryPickerDialog(props: SalaryPickerProps): void {
  appNavigator.pushModal(() => <SalaryPickerDialog {...props} />, { barrierDismissible: true });
}

// The date-time picker: a bottom sheet with year, month, day, hour and minute wheels (Chinese labels)
// between a earliest and a latest time, cancel and confirm in its title. It settles with the chosen
// time to the minute, or undefined when closed without one.
import { DatePickerView } from "antd-mobile";
import type { Precision } from "antd-mobile/es/components/date-picker/date-picker-utils";
import { useState } from "react";
import { UIHelp } from "@/common/utils/ui_help";
import { appNavigator, useRoute } from "@/platform/navigator";
import { PickerHeader } from "./picker_header";
import { WHEEL_AREA_HEIGHT, WHEEL_ROW_HEIGHT } from "./wheel_picker_sheet";
import "./picker.css";

export const DATE_TIME_PICKER_TITLE = "请选择时间";

const UNITS: ReadonlyMap<Precision | "now", string> = new Map<Precision | "now", string>([
  ["year", "年"],
  ["month", "月"],
  ["day", "日"],
  ["hour", "时"],
  ["minute", "分"],
]);

/** A wheel's label: the number with its Chinese unit, hours and minutes with two digits. */
export function dateTimeLabel(type: Precision | "now", value: number): string {
  const digits = type === "hour" || type === "minute" ? String(value).padStart(2, "0") : String(value);
  return `${digits}${UNITS.get(type) ?? ""}`;
}

/** The time to the minute, kept inside the limits (the earliest minute may start after `min`'s second). */
export function clampToMinute(value: Date, min: Date, max: Date): Date {
  const time = Math.min(Math.max(value.getTime(), min.getTime()), max.getTime());
  const minute = new Date(time);
  minute.setSeconds(0, 0);
  return minute;
}

export interface DateTimePickerProps {
  min: Date;
  max: Date;
  value: Date;
}

export function showDateTimePickerDialog(props: DateTimePickerProps): Promise<Date | undefined> {
  return appNavigator.pushModal<Date>(() => <DateTimePickerDialog {...props} />, { barrierDismissible: true })
    .result;
}

export function DateTimePickerDialog({ min, max, value }: DateTimePickerProps) {
  const route = useRoute();
  const [selected, setSelected] = useState(() => clampToMinute(value, min, max));
  const close = (result?: Date) => appNavigator.removeRoute(route, result);
  return (
    <div
      className="kit-picker-sheet"
      data-testid="DateTimePickerDialog"
      role="dialog"
      style={{ background: UIHelp.color_FFFFFF }}
    >
      <PickerHeader
        title={DATE_TIME_PICKER_TITLE}
        onCancel={() => close()}
        onConfirm={() => close(clampToMinute(selected, min, max))}
      />
      <DatePickerView
        precision="minute"
        min={min}
        max={max}
        value={selected}
        onChange={setSelected}
        renderLabel={(type, data) => dateTimeLabel(type, data)}
        style={{
          "--height": `${WHEEL_AREA_HEIGHT}px`,
          "--item-height": `${WHEEL_ROW_HEIGHT}px`,
          "--item-font-size": `${UIHelp.fontSize14}px`,
        }}
      />
    </div>
  );
}

// The meet-date picker: year, month and day wheels with Chinese labels between the 1st of January 2010
// and today, opening at today; it settles with the confirmed day, or undefined when closed without one.
import { DatePickerView } from "antd-mobile";
import type { Precision } from "antd-mobile/es/components/date-picker/date-picker-utils";
import { useState } from "react";
import { PickerHeader } from "@/common/dialog/picker/picker_header";
import { WHEEL_AREA_HEIGHT, WHEEL_ROW_HEIGHT } from "@/common/dialog/picker/wheel_picker_sheet";
import { UIHelp } from "@/common/utils/ui_help";
import { appNavigator, useRoute } from "@/platform/navigator";
import "@/common/dialog/picker/picker.css";

export const EARLIEST_MEET_DATE = new Date(2010, 0, 1);

const UNITS: ReadonlyMap<Precision | "now", string> = new Map<Precision | "now", string>([
  ["year", "年"],
  ["month", "月"],
  ["day", "日"],
]);

/** Today at midnight, the latest day the picker offers. */
export function todayAtMidnight(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function showMeetDatePicker(): Promise<Date | undefined> {
  const today = todayAtMidnight();
  return appNavigator.pushModal<Date>(() => <MeetDatePicker max={today} />, { barrierDismissible: true })
    .result;
}

function MeetDatePicker({ max }: { max: Date }) {
  const route = useRoute();
  const [selected, setSelected] = useState(max);
  const close = (result?: Date) => appNavigator.removeRoute(route, result);
  return (
    <div
      className="kit-picker-sheet"
      data-testid="MeetDatePicker"
      role="dialog"
      style={{ background: UIHelp.color_FFFFFF }}
    >
      <PickerHeader onCancel={() => close()} onConfirm={() => close(selected)} />
      <DatePickerView
        precision="day"
        min={EARLIEST_MEET_DATE}
        max={max}
        value={selected}
        onChange={(date) => {
          console.log(`change ${date.toString()}`);
          setSelected(date);
        }}
        renderLabel={(type, data) => `${data}${UNITS.get(type) ?? ""}`}
        style={{
          "--height": `${WHEEL_AREA_HEIGHT}px`,
          "--item-height": `${WHEEL_ROW_HEIGHT}px`,
          "--item-font-size": `${UIHelp.fontSize14}px`,
        }}
      />
    </div>
  );
}

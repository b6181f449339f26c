// Cases for the kit's pickers: each button opens one picker with fixed values; the page shows what came
// back and how many times the callback ran. They open through DialogHelp, so their code loads on first
// use as in pages.
import { useState } from "react";
import { DialogHelp } from "@/common/utils/dialog_help";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * `open` is handed `show` and turns whatever its picker returns into one line of text, which lets
 * a single PickerCase serve pickers with different callbacks.
 */
type Launcher = readonly [label: string, open: (show: (result: string) => void) => void];

function PickerCase({ testId, launchers }: { testId: string; launchers: readonly Launcher[] }) {
  const [result, setResult] = useState("none");
  const [calls, setCalls] = useState(0);
  // The count rises even when the text is the same as before, so a callback that runs twice with
  // one value is still seen.
  const show = (text: string) => {
    setResult(text);
    setCalls((n) => n + 1);
  };
  return (
    <Scaffold testId={testId}>
      <p data-testid="result">{result}</p>
      <p data-testid="calls">calls:{calls}</p>
      {launchers.map(([label, open]) => (
        <button key={label} type="button" onClick={() => open(show)}>
          {label}
        </button>
      ))}
    </Scaffold>
  );
}

/**
 * 175 lies inside the 130 to 210 range; 0 lies below it, so that picker opens with a start value
 * it cannot offer.
 */
const numberLaunchers: readonly Launcher[] = [
  [
    "height 175",
    (show) => DialogHelp.showSingleNumberPicker(130, 210, "cm", 175, (n) => show(`number:${n}`)),
  ],
  ["height 0", (show) => DialogHelp.showSingleNumberPicker(130, 210, "cm", 0, (n) => show(`number:${n}`))],
];

/**
 * `rangeOf(25, 30)` opens nothing yet: it returns the function a launcher needs, with the bounds
 * 18 and 60 fixed. Choosing 25 and 30 shows `range:25,30`.
 */
const rangeOf =
  (start: number, end: number) =>
  (show: (result: string) => void): void =>
    DialogHelp.showDoubleNumberPicker(18, 60, "岁", start, end, (from, to) => show(`range:${from},${to}`));

/**
 * -1 is outside the bounds and is tried for the start alone and for both ends; 55-60 ends exactly
 * on the upper bound.
 */
const rangeLaunchers: readonly Launcher[] = [
  ["age 25-30", rangeOf(25, 30)],
  ["age -1-30", rangeOf(-1, 30)],
  ["age -1--1", rangeOf(-1, -1)],
  ["age 55-60", rangeOf(55, 60)],
];

const salaryOf =
  (start: number, end: number) =>
  (show: (result: string) => void): void =>
    DialogHelp.showSalaryPicker(start, end, (from, to) => show(`salary:${from},${to}`));

/**
 * The picker is given 2 and 1, not the amounts in the label, and the start is the higher of the
 * two.
 */
const salaryLaunchers: readonly Launcher[] = [
  ["salary 5000-3000", salaryOf(2, 1)],
  ["salary none", salaryOf(0, 0)],
];

/**
 * These pickers answer with a promise instead of a callback, so `show` runs once it fulfils.
 * JSON.stringify keeps the quotes, making an empty answer visible as `job:""`. `open` is called
 * detached from DialogHelp, so it cannot rely on `this`.
 */
const cascadeOf =
  (open: (code: string | undefined) => Promise<string>, kind: string, code: string | undefined) =>
  (show: (result: string) => void): void =>
    void open(code).then((chosen) => show(`${kind}:${JSON.stringify(chosen)}`));

/**
 * "" and "null" are both passed as strings, next to one code for each picker, so opening without a
 * usable choice can be compared with opening on a given one.
 */
const cascadeLaunchers: readonly Launcher[] = [
  ["job empty", cascadeOf(DialogHelp.getJobChooseDialog, "job", "")],
  ["job null", cascadeOf(DialogHelp.getJobChooseDialog, "job", "null")],
  ["job 108", cascadeOf(DialogHelp.getJobChooseDialog, "job", "108")],
  ["city null", cascadeOf(DialogHelp.getCityChooseDialog, "city", "null")],
  ["city 10101204", cascadeOf(DialogHelp.getCityChooseDialog, "city", "10101204")],
];

export const cases = {
  "picker-number": () => <PickerCase testId="NumberPickerCase" launchers={numberLaunchers} />,
  "picker-range": () => <PickerCase testId="RangePickerCase" launchers={rangeLaunchers} />,
  "picker-salary": () => <PickerCase testId="SalaryPickerCase" launchers={salaryLaunchers} />,
  "picker-cascade": () => <PickerCase testId="CascadePickerCase" launchers={cascadeLaunchers} />,
};

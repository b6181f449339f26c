// The picker openers of DialogHelp: number, number range and salary wheels, and the job and place
// cascades. Wheels call back on confirm only; cascades settle with a code, or "" when closed without one.
import { showCascadePickerDialog } from "@/common/dialog/picker/cascade_picker_dialog";
import {
  showDoubleNumberPickerDialog,
  showSingleNumberPickerDialog,
} from "@/common/dialog/picker/number_picker_dialog";
import { showSalaryPickerDialog } from "@/common/dialog/picker/salary_picker_dialog";
import {
  CITY_PICKER_COLUMNS,
  cityPickerOptions,
  cityPickerPreselect,
  cityPickerResult,
  JOB_PICKER_COLUMNS,
  jobPickerOptions,
  jobPickerPreselect,
  jobPickerResult,
} from "./picker_logic";

export const DialogHelpPickers = {
  /** One number from min to max, shown with its unit; value starts selected (min when out of range). */
  showSingleNumberPicker(
    min: number,
    max: number,
    unit: string,
    value: number | null | undefined,
    callback: (value: number) => void,
  ): void {
    showSingleNumberPickerDialog({ min, max, unit, value, callback });
  },

  /** A from-to range over min..max, each end -1 for "不限"; the to-column never goes below the from-value. */
  showDoubleNumberPicker(
    min: number,
    max: number,
    unit: string,
    start: number | null | undefined,
    end: number | null | undefined,
    callback: (from: number, to: number) => void,
  ): void {
    showDoubleNumberPickerDialog({ min, max, unit, start, end, callback });
  },

  /**
   * A salary range; the positions are rows of "不限" plus the salary steps (0 to 10). The callback gets
   * two step codes, -1 for "不限".
   */
  showSalaryPicker(
    startPosition: number,
    endPosition: number,
    callback: (from: number, to: number) => void,
  ): void {
    showSalaryPickerDialog({ startPosition, endPosition, callback });
  },

  /** Category and title; settles with the title code, "" when closed without a choice. */
  async getJobChooseDialog(code?: string | null): Promise<string> {
    const chosen = await showCascadePickerDialog({
      options: jobPickerOptions(),
      columns: JOB_PICKER_COLUMNS,
      selected: jobPickerPreselect(code).map((entry) => entry.code),
    });
    return jobPickerResult(chosen);
  },

  /** Province, city and district; settles with the district code, "" when closed without a choice. */
  async getCityChooseDialog(code?: string | null): Promise<string> {
    const chosen = await showCascadePickerDialog({
      options: cityPickerOptions(),
      columns: CITY_PICKER_COLUMNS,
      selected: cityPickerPreselect(code).map((entry) => entry.code),
    });
    return cityPickerResult(chosen);
  },
};

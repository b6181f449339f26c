/*
 * Drives the picker openers through the real navigator and rendered sheets. Each test opens a
 * picker above a base page, reads rows from the DOM, then confirms or closes it and checks what
 * the caller receives. Wheel sheets report through a callback on confirm, while the cascades
 * return a promise that also settles, with empty text, when they are closed without a choice. The
 * navigator is shared between tests, so its stack is reset around each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "@/platform/navigator";
import { DialogHelpPickers } from "./dialog_help_pickers";

function renderStack() {
  // The reset comes before the render so that the base page is the sole route; the test that
  // expects a stack length of 2 counts on it.
  appNavigator.reset([{ build: () => <div data-testid="page">page</div> }]);
  render(<NavigatorView renderError={() => null} onError={() => {}} loading={null} />);
}

function sheet(testId: string) {
  return screen.getByTestId(testId);
}

/** Selected row text of each column. */
function selectedRows(container: HTMLElement): string[] {
  // These class names and the data-selected attribute belong to antd-mobile's picker markup, so a
  // library upgrade that changes them fails the row checks even if the pickers still work.
  return [...container.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')].map(
    (row) => row.textContent ?? "",
  );
}

/**
 * A column that does not exist gives an empty list instead of throwing, so the failure shows up in
 * the caller's assertion.
 */
function columnTexts(container: HTMLElement, column: number): string[] {
  const wheel = container.querySelectorAll(".adm-picker-view-column")[column];
  return [...(wheel?.querySelectorAll(".adm-picker-view-column-item") ?? [])].map(
    (row) => row.textContent ?? "",
  );
}

function press(container: HTMLElement, label: string) {
  fireEvent.click(within(container).getByRole("button", { name: label }));
}

beforeEach(() => {
  // jsdom computes no lengths, so the wheels cannot measure their rows; browser tests cover the scrolling.
  const warn = console.warn;
  // The original function has to be read before the spy is installed; read afterwards, the
  // pass-through would call the mock again without end. Other warnings still reach the console.
  vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("not supported CSS unit")) warn(...args);
  });
  renderStack();
});
afterEach(() => {
  act(() => appNavigator.reset([{ build: () => null }]));
  vi.restoreAllMocks();
});

describe("wheel pickers", () => {
  it("the one-number sheet lists min..max with the unit, preselects the value and confirms it", () => {
    const callback = vi.fn();
    act(() => DialogHelpPickers.showSingleNumberPicker(130, 210, "cm", 175, callback));
    const picker = sheet("SingleNumberPickerDialog");
    const rows = columnTexts(picker, 0);
    // Both ends are included: 210 - 130 + 1 = 81 rows, so the last one has index 80.
    expect(rows).toHaveLength(81);
    expect([rows[0], rows[80]]).toEqual(["130cm", "210cm"]);
    expect(selectedRows(picker)).toEqual(["175cm"]);
    expect(within(picker).getByText("请选择")).toBeInTheDocument();
    act(() => press(picker, "确定"));
    expect(callback).toHaveBeenCalledExactlyOnceWith(175);
    expect(screen.queryByTestId("SingleNumberPickerDialog")).toBeNull();
  });

  it("a value outside the range preselects the first row", () => {
    act(() => DialogHelpPickers.showSingleNumberPicker(130, 210, "cm", 0, () => {}));
    expect(selectedRows(sheet("SingleNumberPickerDialog"))).toEqual(["130cm"]);
  });

  it("the callback runs while the sheet is still open", () => {
    let openWhileCalled = false;
    act(() =>
      DialogHelpPickers.showSingleNumberPicker(130, 210, "cm", 175, () => {
        // The state is recorded inside the callback because the sheet is gone once the press has
        // finished. A length of 2 means the base page plus the open sheet.
        openWhileCalled =
          screen.queryByTestId("SingleNumberPickerDialog") !== null && appNavigator.length === 2;
      }),
    );
    act(() => press(sheet("SingleNumberPickerDialog"), "确定"));
    expect(openWhileCalled).toBe(true);
  });

  it("the sheet closes even when the callback throws", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // An error thrown in an event handler can surface as a window error event; cancelling it keeps
    // the deliberate failure from being reported as uncaught.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", swallow);
    act(() =>
      DialogHelpPickers.showSingleNumberPicker(130, 210, "cm", 175, () => {
        throw new Error("caller failed");
      }),
    );
    try {
      act(() => press(sheet("SingleNumberPickerDialog"), "确定"));
    } catch {
      // React hands the callback's error on; only the closing matters here.
    }
    // Restoring mocks does not remove event listeners, so this one is taken off by hand.
    window.removeEventListener("error", swallow);
    errors.mockRestore();
    expect(screen.queryByTestId("SingleNumberPickerDialog")).toBeNull();
    expect(appNavigator.length).toBe(1);
  });

  // The to-column starts at the from-value, or at min when that is 不限. For (25, 20) the column
  // holds 25 to 60, so 20 has no row, 不限 is selected instead and confirming gives -1 for that end.
  it.each([
    [25, 30, ["25岁", "30岁"], "25岁", [25, 30]],
    [-1, 30, ["不限", "30岁"], "18岁", [-1, 30]],
    [-1, -1, ["不限", "不限"], "18岁", [-1, -1]],
    [25, 20, ["25岁", "不限"], "25岁", [25, -1]],
  ])(
    "the range sheet for (%o, %o) preselects %o, its to-column starting at %o",
    (start, end, shown, firstTo, result) => {
      const callback = vi.fn();
      act(() => DialogHelpPickers.showDoubleNumberPicker(18, 60, "岁", start, end, callback));
      const picker = sheet("DoubleNumberPickerDialog");
      expect(selectedRows(picker)).toEqual(shown);
      const toRows = columnTexts(picker, 1);
      expect([toRows[0], toRows[1], toRows.at(-1)]).toEqual(["不限", firstTo, "60岁"]);
      act(() => press(picker, "确定"));
      expect(callback).toHaveBeenCalledExactlyOnceWith(...result);
    },
  );

  // Rows go in and codes come out: row 0 is 不限 (-1), row 1 is code 3, row 3 is code 8 and row 4 is
  // code 10. The first case also shows that equal ends are accepted.
  it.each([
    [3, 3, [8, 8]],
    [0, 1, [-1, 3]],
    [4, 0, [10, -1]],
    [0, 0, [-1, -1]],
  ])("the salary sheet at rows (%o, %o) confirms the codes %o", (start, end, codes) => {
    const callback = vi.fn();
    act(() => DialogHelpPickers.showSalaryPicker(start, end, callback));
    act(() => press(sheet("SalaryPickerDialog"), "确定"));
    expect(callback).toHaveBeenCalledExactlyOnceWith(...codes);
  });

  it("a salary end below its start is refused in a toast and the sheet still closes", async () => {
    const callback = vi.fn();
    act(() => DialogHelpPickers.showSalaryPicker(2, 1, callback));
    // The reversed range is shown as given, since the order of the ends is judged only on confirm.
    expect(selectedRows(sheet("SalaryPickerDialog"))).toEqual(["5000元", "3000元"]);
    act(() => press(sheet("SalaryPickerDialog"), "确定"));
    expect(
      await screen.findByText("结束收入必须大于开始收入", undefined, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByTestId("SalaryPickerDialog")).toBeNull();
  });

  it("salary positions outside 0..10 preselect 不限", () => {
    // These arguments are row positions, not salary codes: -1 lies just before the first row and
    // 11 just past the last, and both fall back to row 0.
    act(() => DialogHelpPickers.showSalaryPicker(11, -1, () => {}));
    expect(selectedRows(sheet("SalaryPickerDialog"))).toEqual(["不限", "不限"]);
  });

  // One opener per wheel sheet, with arguments that preselect valid rows, so a missing callback in
  // the tests below comes from the way of closing and not from a refused value.
  const openers: [string, string, (callback: () => void) => void][] = [
    [
      "one number",
      "SingleNumberPickerDialog",
      (cb) => DialogHelpPickers.showSingleNumberPicker(130, 210, "cm", 175, cb),
    ],
    [
      "range",
      "DoubleNumberPickerDialog",
      (cb) => DialogHelpPickers.showDoubleNumberPicker(18, 60, "岁", 25, 30, cb),
    ],
    ["salary", "SalaryPickerDialog", (cb) => DialogHelpPickers.showSalaryPicker(2, 4, cb)],
  ];

  it.each(openers)("取消 closes the %s sheet without a callback", (_, testId, open) => {
    const callback = vi.fn();
    act(() => open(callback));
    act(() => press(sheet(testId), "取消"));
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each(openers)("a tap beside the %s sheet closes it without a callback", async (_, testId, open) => {
    const callback = vi.fn();
    act(() => open(callback));
    // The lookup throws unless exactly one barrier is present, so it also confirms that a single
    // sheet is open.
    await act(async () => fireEvent.click(screen.getByTestId("modal-barrier")));
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("cascade pickers", () => {
  it.each([[""], ["null"], [undefined]])(
    "the job picker given %o starts at 计算机/互联网, IT工程师",
    async (code) => {
      // The placeholder resolves to a text no picker returns, so an opener that never ran would
      // fail the final check.
      let chosen: Promise<string> = Promise.resolve("none");
      // The braces matter: an arrow that returned the promise would make act asynchronous and tie
      // it to a picker that is still waiting for a choice.
      act(() => {
        chosen = DialogHelpPickers.getJobChooseDialog(code);
      });
      const picker = sheet("CascadePickerDialog");
      expect(selectedRows(picker)).toEqual(["计算机/互联网", "IT工程师"]);
      act(() => press(picker, "确定"));
      await expect(chosen).resolves.toBe("303");
      expect(screen.queryByTestId("CascadePickerDialog")).toBeNull();
    },
  );

  it("the job picker starts at a stored title and confirms it", async () => {
    let chosen: Promise<string> = Promise.resolve("none");
    act(() => {
      chosen = DialogHelpPickers.getJobChooseDialog("108");
    });
    expect(selectedRows(sheet("CascadePickerDialog"))).toEqual(["销售", "客户经理"]);
    act(() => press(sheet("CascadePickerDialog"), "确定"));
    await expect(chosen).resolves.toBe("108");
  });

  it("the place picker given null starts at 广东, 深圳 and the city's first district", async () => {
    let chosen: Promise<string> = Promise.resolve("none");
    act(() => {
      chosen = DialogHelpPickers.getCityChooseDialog("null");
    });
    const picker = sheet("CascadePickerDialog");
    // First means first in table order, not the lowest code: 龙华区 (10101310) comes ahead of 南山区
    // (10101204).
    expect(selectedRows(picker)).toEqual(["广东", "深圳", "龙华区"]);
    act(() => press(picker, "确定"));
    await expect(chosen).resolves.toBe("10101310");
  });

  // The picker opens on a valid district, so the empty result proves that closing does not hand
  // back the preselected code.
  it.each([
    ["取消", (picker: HTMLElement) => press(picker, "取消")],
    ["a tap beside it", () => fireEvent.click(screen.getByTestId("modal-barrier"))],
    ["the back key", () => void appNavigator.maybePop()],
  ])("closing the place picker by %s settles with empty text", async (_, close) => {
    let chosen: Promise<string> = Promise.resolve("none");
    act(() => {
      chosen = DialogHelpPickers.getCityChooseDialog("10101204");
    });
    await act(async () => close(sheet("CascadePickerDialog")));
    await expect(chosen).resolves.toBe("");
    expect(screen.queryByTestId("CascadePickerDialog")).toBeNull();
  });
});

/*
 * Opens `CoupleDialog` over a plain page in the app's navigator and taps "收下" to see it close. The
 * navigator is shared between tests, so its stack is reset after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "@/platform/navigator";
import { giftMapOf } from "./gift_map";
import { CoupleDialog } from "./start_dialogs";

afterEach(() => {
  act(() => appNavigator.reset([{ build: () => null }]));
});

function open(callback?: () => void) {
  appNavigator.reset([{ build: () => <div>page</div> }]);
  render(<NavigatorView renderError={() => null} onError={() => {}} loading={null} />);
  act(() => {
    // Product code 1007758 maps to 30 days and 4 coupons, hence the "任意券x4" expected below.
    appNavigator.pushModal(() => (
      <CoupleDialog param={giftMapOf({ productCode: 1007758 })} callback={callback} />
    ));
  });
}

describe("coupon dialog", () => {
  it("without a callback just closes on 收下", () => {
    open();
    expect(screen.getByText("任意券x4")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole("button", { name: "收下" })));
    expect(screen.queryByTestId("CoupleDialog")).toBeNull();
    expect(screen.getByText("page")).toBeInTheDocument();
  });

  it("calls back once, after it has closed", () => {
    const seen: boolean[] = [];
    // Records the stack's length at the moment of the call: 1 means the dialog had already left.
    const callback = vi.fn(() => seen.push(appNavigator.length === 1));
    open(callback);
    const button = screen.getByRole("button", { name: "收下" });
    // Both taps use the button found before the first one, as a quick double tap would.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    expect(appNavigator.length).toBe(1);
  });
});

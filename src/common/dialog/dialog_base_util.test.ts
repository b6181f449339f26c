/*
 * Checks that loading dialogs close one at a time and that a dismiss leaves the pages under them
 * in place. The tests share one navigator, so its stack is reset around each of them, and results
 * are read from the kinds of the routes left on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/platform/navigator";
import { dismissLoadingDialog, showLoadingDialog } from "./dialog_base_util";

const onLastPop = vi.fn();

function stackKinds(): string[] {
  return appNavigator.getRoutes().map((r) => r.kind);
}

describe("showLoadingDialog / dismissLoadingDialog", () => {
  beforeEach(() => {
    onLastPop.mockReset();
    appNavigator.configure({ namedRoute: () => undefined, unknownRoute: () => null, onLastPop });
    // Two pages, so a stray pop would show up as a missing "page" entry.
    appNavigator.reset([{ build: () => null }, { build: () => null }]);
  });
  afterEach(() => appNavigator.reset([{ build: () => null }]));

  it("opens a modal route over the page and returns while it is open", () => {
    const handle = showLoadingDialog();
    expect(stackKinds()).toEqual(["page", "page", "modal"]);
    expect(handle.isOpen).toBe(true);
  });

  // The first dismiss has no handle and takes the newest dialog; the second takes the older one.
  it("two shows and one dismiss leave one dialog open", () => {
    showLoadingDialog();
    showLoadingDialog();
    dismissLoadingDialog();
    expect(stackKinds()).toEqual(["page", "page", "modal"]);
    dismissLoadingDialog();
    expect(stackKinds()).toEqual(["page", "page"]);
  });

  // Neither form of dismiss may fall through to a page once the modal is gone.
  it("a dismiss after the member closed the dialog leaves the pages alone", () => {
    const handle = showLoadingDialog();
    appNavigator.pop();
    dismissLoadingDialog(handle);
    dismissLoadingDialog();
    expect(stackKinds()).toEqual(["page", "page"]);
    expect(onLastPop).not.toHaveBeenCalled();
  });

  // The first dialog lies under the second, so closing it can't rely on popping the top route.
  it("a dismiss with a handle closes that dialog, wherever it stands", () => {
    const first = showLoadingDialog();
    const second = showLoadingDialog({ loadingText: "提交中..." });
    dismissLoadingDialog(first);
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    second.dismiss();
    expect(stackKinds()).toEqual(["page", "page"]);
  });

  // Two pages from the setup plus the one pushed here make the expected three.
  it("a dismiss without an open dialog does nothing, also over a page pushed later", () => {
    dismissLoadingDialog();
    const handle = showLoadingDialog();
    appNavigator.pop();
    void appNavigator.push(() => null);
    dismissLoadingDialog();
    handle.dismiss();
    expect(stackKinds()).toEqual(["page", "page", "page"]);
  });
});

/*
 * Checks that picker openers survive a failed load of their module and load it again on the next
 * open. The mock throws once, then serves stubs, so the opens depend on their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The picker code is refused on its first load, as a dropped connection would.
const load = vi.hoisted(() => ({ refuse: 1, opened: [] as string[] }));
vi.mock("./dialog_help_pickers", () => {
  if (load.refuse > 0) {
    load.refuse -= 1;
    throw new Error("chunk refused");
  }
  return {
    DialogHelpPickers: {
      showSingleNumberPicker: () => load.opened.push("number"),
      getJobChooseDialog: async () => "108",
    },
  };
});

import { DialogHelp } from "./dialog_help";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("picker openers when the picker code fails to load", () => {
  it("open nothing and raise nothing, then load again on the next open", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // showSingleNumberPicker returns no promise, so a rejection escaping from it could be seen
    // only here.
    process.on("unhandledRejection", onRejection);
    try {
      // The stub would return "108"; the empty text shows that the failed load was settled as no
      // choice.
      expect(await DialogHelp.getJobChooseDialog("108")).toBe("");
      DialogHelp.showSingleNumberPicker(130, 210, "cm", 175, () => {});
      await vi.waitFor(() => expect(load.opened).toEqual(["number"]));
      expect(await DialogHelp.getJobChooseDialog("108")).toBe("108");
      // Gives Node a turn to report unhandled rejections before the listener is removed.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      process.off("unhandledRejection", onRejection);
    }
    expect(rejections).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

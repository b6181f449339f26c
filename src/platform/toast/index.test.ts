/*
 * Drives showToast through one failed and one successful load of a mocked toast module. The mock
 * factory and the test share `load`: the factory throws while `refuse` is above zero, then returns
 * a toast whose `show` records its options instead of drawing. The test passes only if the failure
 * is warned about once, nothing is left rejected, and the second call loads afresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The toast code is refused on its first load, as a dropped connection would.
const load = vi.hoisted(() => ({ refuse: 1, shown: [] as unknown[] }));
vi.mock("antd-mobile/es/components/toast", () => {
  if (load.refuse > 0) {
    load.refuse -= 1;
    throw new Error("chunk refused");
  }
  return { default: { show: (options: unknown) => load.shown.push(options) } };
});

import { showToast } from "./index";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a toast whose code fails to load", () => {
  it("shows nothing and raises nothing; the next toast loads again and shows", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    try {
      showToast("第一条");
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
      showToast("第二条", "center");
      await vi.waitFor(() => expect(load.shown).toHaveLength(1));
      // Node reports an unhandled rejection only after pending promise callbacks have run, so one
      // timer turn passes before the listener is removed.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      process.off("unhandledRejection", onRejection);
    }
    expect(load.shown).toEqual([{ content: "第二条", position: "center", duration: 2000 }]);
    expect(rejections).toEqual([]);
  });
});

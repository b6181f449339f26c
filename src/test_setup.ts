// Shared set-up for unit tests: DOM matchers and the gesture APIs jsdom lacks.
import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, vi } from "vitest";

// Waits on a state give up after 1 s by default, which a busy machine overruns while a test's local
// server answers; a state that never comes still fails, within the test's own limit.
const WAIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_MS });
// The set-up runs once per test file, and a worker may keep one `vi` across files: wrap it once.
const wrapped: unique symbol = Symbol.for("vantel.waitFor");
type Marked = typeof vi.waitFor & { [wrapped]?: true };
if (!(vi.waitFor as Marked)[wrapped]) {
  const waitFor = vi.waitFor;
  const longer: Marked = (callback, options) =>
    waitFor(callback, typeof options === "number" ? options : { timeout: WAIT_MS, ...options });
  longer[wrapped] = true;
  vi.waitFor = longer;
}

if (!Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}

// jsdom applies no stylesheet and resolves no CSS variable, so antd-mobile's picker wheel reads its
// row-height probe as "auto" and warns of a CSS unit. jsdom lays nothing out: the probe is 0px high,
// as every box is here, which is what the wheel fell back to anyway.
const probe = document.createElement("style");
probe.textContent = ".adm-picker-view-item-height-measure { height: 0px; }";
document.head.append(probe);

afterEach(() => {
  cleanup();
});

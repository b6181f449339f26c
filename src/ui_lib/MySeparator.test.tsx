import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dashCount, dashGap, MySeparator } from "./MySeparator";

describe("MySeparator", () => {
  it.each([
    [100, 10, 50 / 9],
    [95, 9, 50 / 8],
    [10, 1, 0],
    [9, 0, 0],
    [0, 0, 0],
  ])("%d wide draws %d dashes with gaps of %d", (width, dashes, gap) => {
    expect(dashCount(width)).toBe(dashes);
    expect(dashGap(width)).toBeCloseTo(gap, 10);
  });

  afterEach(() => vi.restoreAllMocks());

  it("fills the width its parent allows with dashes of 5 in its colour", () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 100, 2));
    const { container } = render(<MySeparator height={2} color="rgb(1, 2, 3)" />);
    const dashes = container.querySelectorAll<HTMLElement>(".my-separator > div");
    expect(dashes).toHaveLength(10);
    for (const dash of dashes) {
      expect(dash.style.width).toBe("5px");
      expect(dash.style.height).toBe("2px");
      expect(dash.style.background).toBe("rgb(1, 2, 3)");
    }
  });
});

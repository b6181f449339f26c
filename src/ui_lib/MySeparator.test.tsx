import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MySeparator } from "./MySeparator";

// How many dashes a width gets and where they stand is layout, proved in the browser
// (e2e/kit_widgets.spec.ts); here: thickness, colour, and no measuring pass.
describe("MySeparator", () => {
  afterEach(() => vi.restoreAllMocks());

  it("draws its dashes 5 long in its colour and thickness without measuring the page", () => {
    const measure = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const { container } = render(<MySeparator height={2} color="rgb(1, 2, 3)" />);
    const line = container.querySelector<HTMLElement>(".my-separator");
    expect(line?.style.height).toBe("2px");
    expect(line?.style.width).toBe("100%");
    const dashes = container.querySelector<HTMLElement>(".my-separator-dashes");
    expect(dashes?.style.backgroundImage).toBe(
      "linear-gradient(to right, rgb(1, 2, 3) 5px, transparent 5px)",
    );
    expect(measure).not.toHaveBeenCalled();
  });
});

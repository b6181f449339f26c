/*
 * Pins the CSS that the shared decorations come out as, then the colour and gradient helpers they
 * are built with. Most expectations are exact strings, so a change in rounding, spacing or corner
 * order in the builder fails here. Nothing is rendered: the style objects are read directly.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, DecorationStyle, gradientCss } from "./decoration_style";

describe("DecorationStyle", () => {
  it("gives one and the same decoration on every read", () => {
    expect(DecorationStyle.whiteBg).toBe(DecorationStyle.whiteBg);
    expect(Object.isFrozen(DecorationStyle.whiteBg)).toBe(true);
    // Adding or removing a decoration means changing this count too.
    expect(Object.keys(DecorationStyle)).toHaveLength(31);
  });

  it("purpleStyleRadius is solid in the upper half and fades out to the bottom edge", () => {
    // Both ends of this gradient lie on the right edge, at heights 0.5 and 1, so it runs straight
    // down with stops at 50% and 100%.
    expect(DecorationStyle.purpleStyleRadius).toMatchObject({
      backgroundImage: "linear-gradient(to bottom, rgba(127, 87, 219, 1) 50%, rgba(0, 0, 0, 0) 100%)",
      borderRadius: 5,
    });
  });

  it("redBgTopLeftBottomRightRadius rounds top-right and bottom-left only and paints its gradient", () => {
    const d = DecorationStyle.redBgTopLeftBottomRightRadius;
    expect(d.borderRadius).toBe("0px 13px 0px 13px");
    expect(d.backgroundImage).toBe(
      "linear-gradient(to bottom right, rgba(255, 185, 106, 1), rgba(255, 95, 177, 1))",
    );
    // The decoration also names a fill, which gives way to the gradient.
    expect(d.backgroundColor).toBeUndefined();
  });

  it.each(["garyBgGaryStock", "yellowBgAllRadius", "redBgAllRadius", "blueBgAllRadius"] as const)(
    "%s has an outline and no fill",
    (name) => {
      const d = DecorationStyle[name];
      expect(d.backgroundColor).toBeUndefined();
      expect(d.backgroundImage).toBeUndefined();
      expect(d.border).toMatch(/px solid /);
    },
  );

  it("decorationBlack is a half-transparent dark veil with square corners", () => {
    expect(DecorationStyle.decorationBlack).toMatchObject({
      backgroundColor: "rgba(46, 47, 51, 0.502)",
      borderRadius: 0,
    });
  });

  it.each([
    ["whiteBgRightRadius", "0px 50px 50px 0px"],
    ["whiteBgTopRadius", "15px 15px 0px 0px"],
    ["decorationRed", "5px 5px 5px 0px"],
    ["orangeBgRightRadius", "30px 50px 50px 0px"],
  ] as const)("%s has the corners top-left, top-right, bottom-right, bottom-left %s", (name, radii) => {
    expect(DecorationStyle[name].borderRadius).toBe(radii);
  });

  it("draws shadows with their negative spread and borders inside the box", () => {
    expect(DecorationStyle.whiteBgPurpleShadow).toMatchObject({
      boxShadow: "0px 0px 10px -8px rgba(127, 87, 219, 1)",
      border: "0.5px solid rgba(255, 255, 255, 1)",
      boxSizing: "border-box",
    });
  });

  // Alpha is divided by 255 and kept to four decimals: 0x1a is 26, and 26 / 255 gives 0.102. A
  // text passes through unchanged, in its own letter case.
  it.each([
    [0xff7f57db, "rgba(127, 87, 219, 1)"],
    [0x1a7f57db, "rgba(127, 87, 219, 0.102)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    ["#E5E5E5", "#E5E5E5"],
  ])("colour %s is %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it("a gradient from top-centre to bottom-centre runs over the whole height", () => {
    expect(gradientCss({ from: 0xff000000, begin: "topCenter", to: 0xffffffff, end: "bottomCenter" })).toBe(
      "linear-gradient(to bottom, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%)",
    );
  });
});

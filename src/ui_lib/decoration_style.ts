// The named box decorations shared by pages and dialogs: fills, outlines, corners, gradients, shadows.
// Each is one frozen style object, spread into a box's style (`{ ...DecorationStyle.whiteBg, padding }`).
import type { CSSProperties } from "react";
import { UIHelp } from "@/common/utils/ui_help";

/** A point of the box named by its edges, as gradients name their ends. */
export type BoxPoint =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

/** A colour as 32-bit ARGB (0xAARRGGBB) or a palette text. */
type Colour = number | string;

/**
 * What a decoration is made of, before `box` turns it into CSS. Only the radius is required; a
 * part left out sets no property, so the box keeps whatever else styles it.
 */
interface BoxParts {
  /**
   * Used only when there is no gradient.
   */
  fill?: Colour;
  gradient?: { from: Colour; begin: BoxPoint; to: Colour; end: BoxPoint };
  border?: { color: Colour; width: number };
  /** One radius for all corners, or top-left, top-right, bottom-right, bottom-left. */
  radius: number | readonly [number, number, number, number];
  /**
   * Lengths in CSS pixels. A negative spread shrinks the shadow before it is blurred, so less of
   * it shows around the box.
   */
  shadow?: { color: Colour; x: number; y: number; blur: number; spread: number };
}

export type BoxDecoration = Readonly<CSSProperties>;

/**
 * Splits a number into its four bytes and writes them as rgba(); a text is taken to be CSS
 * already. A number must carry its alpha byte: 0x7f57db without one reads as alpha 0 and is
 * invisible.
 */
export function argbToCss(colour: Colour): string {
  if (typeof colour === "string") return colour;
  const a = (colour >>> 24) & 0xff;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  // toFixed gives a text with trailing zeros, and Number drops them, so full alpha is written 1
  // and not 1.0000.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/**
 * Each point as fractions of the box's width and height, measured from the top-left corner with y
 * growing downwards.
 */
const pointAt: ReadonlyMap<BoxPoint, readonly [number, number]> = new Map([
  ["topLeft", [0, 0]],
  ["topCenter", [0.5, 0]],
  ["topRight", [1, 0]],
  ["centerLeft", [0, 0.5]],
  ["center", [0.5, 0.5]],
  ["centerRight", [1, 0.5]],
  ["bottomLeft", [0, 1]],
  ["bottomCenter", [0.5, 1]],
  ["bottomRight", [1, 1]],
]);

/**
 * Rounds to two decimals of a percent, so 0.5 becomes 50% and 0.125 becomes 12.5%.
 */
function percent(n: number): string {
  return `${Math.round(n * 10000) / 100}%`;
}

/** A linear gradient between two points of the box; the end colours hold beyond the two points. */
export function gradientCss(gradient: NonNullable<BoxParts["gradient"]>): string {
  // The map holds every BoxPoint; the fallback is there because Map.get is typed as possibly
  // undefined.
  const [bx, by] = pointAt.get(gradient.begin) ?? [0, 0];
  const [ex, ey] = pointAt.get(gradient.end) ?? [0, 0];
  const from = argbToCss(gradient.from);
  const to = argbToCss(gradient.to);
  // Points sharing an x or a y give a gradient along one axis; the others take the corner form
  // below.
  if (bx === ex || by === ey) {
    // Along one axis the stops fall exactly where the two points lie.
    const vertical = bx === ex;
    const [b, e] = vertical ? [by, ey] : [bx, ex];
    const direction = vertical ? (b <= e ? "to bottom" : "to top") : b <= e ? "to right" : "to left";
    // CSS counts stops from the side where the gradient starts, so a run towards the top or left
    // has its positions mirrored. From bottomCenter (1) to center (0.5), "to top" gets stops at 0%
    // and 50%.
    const [lo, hi] = b <= e ? [b, e] : [1 - b, 1 - e];
    return `linear-gradient(${direction}, ${from} ${percent(lo)}, ${to} ${percent(hi)})`;
  }
  // Both coordinates differ here, so the signs of the two differences pick the corner. From
  // topLeft (0, 0) to bottomRight (1, 1) both grow, giving "to bottom right"; with no stops
  // written, the colours sit at 0% and 100%.
  const vertical = ey > by ? "bottom" : "top";
  const horizontal = ex > bx ? "right" : "left";
  return `linear-gradient(to ${vertical} ${horizontal}, ${from}, ${to})`;
}

/**
 * Builds one decoration from its parts and freezes it. The same object is handed to every user, so
 * a write to it would otherwise change all boxes that share it; callers spread it and add their
 * own properties after.
 */
function box(parts: BoxParts): BoxDecoration {
  // Keeps the border within the width and height a caller sets, so an outline does not make the
  // box larger.
  const style: CSSProperties = { boxSizing: "border-box" };
  if (parts.gradient) style.backgroundImage = gradientCss(parts.gradient);
  else if (parts.fill !== undefined) style.backgroundColor = argbToCss(parts.fill);
  if (parts.border) style.border = `${parts.border.width}px solid ${argbToCss(parts.border.color)}`;
  // React adds px to a plain number, but a text is used as it stands, so the four-corner form
  // writes its own units: [0, 13, 0, 13] becomes "0px 13px 0px 13px".
  style.borderRadius =
    typeof parts.radius === "number" ? parts.radius : parts.radius.map((r) => `${r}px`).join(" ");
  if (parts.shadow) {
    const s = parts.shadow;
    style.boxShadow = `${s.x}px ${s.y}px ${s.blur}px ${s.spread}px ${argbToCss(s.color)}`;
  }
  // A shallow freeze is enough, as every value set above is a text or a number.
  return Object.freeze(style);
}

/**
 * Solid at the top edge, alpha 0xcc (204 / 255 = 0.8) at the bottom. `as const` keeps the point
 * names as literals, which BoxPoint requires.
 */
const purpleFade = { from: 0xff7f57db, begin: "topCenter", to: 0xcc7f57db, end: "bottomCenter" } as const;

/**
 * All entries are built once, when the module loads. The outer freeze stops an entry from being
 * replaced; `box` has already frozen the entries themselves. Some names share equal values but are
 * still separate objects.
 */
export const DecorationStyle = Object.freeze({
  purpleBg7f57db: box({ fill: 0x1a7f57db, radius: 10 }),
  purpleStyleRadius: box({
    gradient: { from: 0xff7f57db, begin: "centerRight", to: 0x00000000, end: "bottomRight" },
    radius: 5,
  }),
  purpleBgAllRadius: box({ gradient: purpleFade, radius: 100 }),
  purpleBg: box({ gradient: purpleFade, radius: 8 }),
  decorationBlack: box({ fill: 0x802e2f33, radius: 0 }),
  whiteBg: box({ fill: 0xffffffff, radius: 8 }),
  whiteBgWhiteRadius: box({ fill: 0xffffffff, radius: 8 }),
  whiteBgWhiteBorder: box({ fill: 0xffffffff, border: { color: 0xffffffff, width: 0.5 }, radius: 5 }),
  whiteBgTenRadius: box({ fill: 0xffffffff, border: { color: 0xffffffff, width: 0.5 }, radius: 10 }),
  whiteBgAllRadius: box({ fill: 0xffffffff, border: { color: 0xffffffff, width: 1 }, radius: 50 }),
  whiteBgNoRadius: box({ fill: 0xffffffff, border: { color: 0xffffffff, width: 4 }, radius: 0 }),
  whiteBgRightRadius: box({
    fill: 0xffffffff,
    border: { color: 0xffffffff, width: 1 },
    radius: [0, 50, 50, 0],
  }),
  whiteBgTopRadius: box({
    fill: 0xffffffff,
    border: { color: 0xffffffff, width: 1 },
    radius: [15, 15, 0, 0],
  }),
  whiteBgYellowBorder: box({ fill: 0xffffffff, border: { color: 0xfff6a825, width: 0.5 }, radius: 3 }),
  whiteBgPurpleShadow: box({
    fill: 0xffffffff,
    border: { color: 0xffffffff, width: 0.5 },
    radius: 8,
    shadow: { color: 0xff7f57db, x: 0, y: 0, blur: 10, spread: -8 },
  }),
  garyBg: box({ fill: 0xffdddddd, border: { color: 0xffdddddd, width: 0.5 }, radius: 50 }),
  garyBgAllRadius: box({ fill: 0xffb8bccc, border: { color: 0xffb8bccc, width: 1 }, radius: 100 }),
  garyBgGaryStock: box({ border: { color: UIHelp.color_E5E5E5, width: 1 }, radius: 5 }),
  decorationGary1: box({
    fill: UIHelp.color_f8f8f8,
    border: { color: UIHelp.color_f8f8f8, width: 1 },
    radius: 5,
  }),
  yellowBg: box({ fill: 0xfff6a825, border: { color: 0xfff6a825, width: 0.5 }, radius: 50 }),
  yellowBgAllRadius: box({ border: { color: 0xfff0b02a, width: 2 }, radius: 100 }),
  blueBg: box({ fill: 0xff5abafa, border: { color: 0xff5abafa, width: 0.5 }, radius: 12.5 }),
  blueBgAllRadius: box({ border: { color: 0xff5abafa, width: 3 }, radius: 50 }),
  redBg: box({ fill: 0xfffa595f, border: { color: 0xfffa595f, width: 0.5 }, radius: 12.5 }),
  redBgAllRadius: box({ border: { color: 0xfffa595f, width: 3 }, radius: 50 }),
  redBgTopLeftBottomRightRadius: box({
    fill: 0xffff5fb1,
    gradient: { from: 0xffffb96a, begin: "topLeft", to: 0xffff5fb1, end: "bottomRight" },
    radius: [0, 13, 0, 13],
  }),
  decorationRed: box({
    fill: 0xfffa595f,
    border: { color: 0xfffa595f, width: 0.5 },
    radius: [5, 5, 5, 0],
    shadow: { color: 0xfffa595f, x: 0, y: 0, blur: 20, spread: -8 },
  }),
  decorationPurple: box({
    fill: 0xfff2eefb,
    border: { color: 0xfff2eefb, width: 0.5 },
    radius: 5,
    shadow: { color: 0xfff2eefb, x: 0, y: 0, blur: 10, spread: -8 },
  }),
  orangeBgAllRadius: box({ fill: 0xffff7035, border: { color: 0xffff7035, width: 1 }, radius: 50 }),
  orangeBgRadius: box({ fill: 0xffffefe9, border: { color: 0xffffefe9, width: 1 }, radius: 100 }),
  orangeBgRightRadius: box({
    fill: 0xffff7035,
    border: { color: 0xffff7035, width: 1 },
    radius: [30, 50, 50, 0],
  }),
});

/**
 * Follows the object's keys, so a new decoration is accepted by name without an edit here.
 */
export type DecorationName = keyof typeof DecorationStyle;

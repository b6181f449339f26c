// Design-pixel scaling. Each route keeps the design size its page or dialog set as it built (750
// wide; 1334 high, or 1667 on the taller couple pages), so whatever re-renders later, a covered page
// too, scales with its own route's size. Outside any route the shared object serves (the root's
// 750 x 1334), and so do routes that never set one.
import { type Route, renderingRoute } from "@/platform/navigator";

interface Scaling {
  designWidth: number;
  designHeight: number;
  allowFontScaling: boolean;
  screenWidth: number;
  screenHeight: number;
  textScaleFactor: number;
}

let shared: Scaling | undefined;
const byRoute = new WeakMap<Route, Scaling>();

function screenMetrics(): Pick<Scaling, "screenWidth" | "screenHeight" | "textScaleFactor"> {
  return { screenWidth: window.innerWidth, screenHeight: window.innerHeight, textScaleFactor: 1 };
}

function current(): Scaling {
  const route = renderingRoute();
  const own = route && byRoute.get(route);
  if (own) return own;
  if (!shared) shared = { designWidth: 750, designHeight: 1334, allowFontScaling: false, ...screenMetrics() };
  return shared;
}

export const ScreenUtils = {
  /**
   * Makes a scaling object from the screen's metrics; scaling pages and dialogs call it as they build.
   * Called while a route renders it is that route's; elsewhere it becomes the shared one.
   */
  setup(designWidth = 750, designHeight = 1334, allowFontScaling = false): void {
    const scaling = { designWidth, designHeight, allowFontScaling, ...screenMetrics() };
    const route = renderingRoute();
    if (route) byRoute.set(route, scaling);
    else shared = scaling;
  },
  widthPx(n: number): number {
    const s = current();
    return (n * s.screenWidth) / s.designWidth;
  },
  heightPx(n: number): number {
    const s = current();
    return (n * s.screenHeight) / s.designHeight;
  },
  /** A font size given in design pixels. */
  fontPx(n: number): number {
    const s = current();
    const scaled = (n * s.screenWidth) / s.designWidth;
    return s.allowFontScaling ? scaled : scaled / s.textScaleFactor;
  },
  screenWidth(): number {
    return window.innerWidth;
  },
  designHeight(): number {
    return current().designHeight;
  },
};

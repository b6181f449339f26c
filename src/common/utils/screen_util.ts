// Design-pixel scaling over one shared scaling object: the page or dialog that built last sets the
// design size in force (750 wide; 1334 high, or 1667 on the taller couple pages).

interface Scaling {
  designWidth: number;
  designHeight: number;
  allowFontScaling: boolean;
  screenWidth: number;
  screenHeight: number;
  textScaleFactor: number;
}

let shared: Scaling | undefined;

function screenMetrics(): Pick<Scaling, "screenWidth" | "screenHeight" | "textScaleFactor"> {
  return { screenWidth: window.innerWidth, screenHeight: window.innerHeight, textScaleFactor: 1 };
}

function current(): Scaling {
  if (!shared) shared = { designWidth: 750, designHeight: 1334, allowFontScaling: false, ...screenMetrics() };
  return shared;
}

export const ScreenUtils = {
  /** Makes a new shared scaling object from the screen's metrics; scaling pages call it as they build. */
  setup(designWidth = 750, designHeight = 1334, allowFontScaling = false): void {
    shared = { designWidth, designHeight, allowFontScaling, ...screenMetrics() };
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

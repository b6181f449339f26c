// A marquee that slides an over-long line to its end and back, pausing before each slide; a line that
// fits stands still. The loop ends with the element, so no timer or frame outlives it.
import { type ReactNode, useEffect, useRef } from "react";

export type Axis = "horizontal" | "vertical";

/** What the loop drives: the scroll offset of the marquee's scroll view. */
export interface MarqueeScroller {
  maxOffset(): number;
  offset(): number;
  setOffset(offset: number): void;
}

export interface MarqueeTimings {
  animationDuration: number;
  backDuration: number;
  pauseDuration: number;
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Slow start, fast finish. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);
/** Fast start, slow finish. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * Runs the marquee's loop over a scroller until `stop` is called. A slide to where the offset already
 * is ends at once; a slide under way when the loop stops ends where it is.
 */
export class MarqueeLoop {
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private finishSlide: (() => void) | undefined;
  private wake: (() => void) | undefined;

  constructor(
    private readonly scroller: MarqueeScroller,
    private readonly timings: MarqueeTimings,
  ) {}

  start(): void {
    void this.run();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
    this.wake?.();
    this.finishSlide?.();
  }

  /** Ends the slide under way where it stands (the member took hold of the line); the loop goes on. */
  interrupt(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.finishSlide?.();
  }

  private async run(): Promise<void> {
    const { animationDuration, backDuration, pauseDuration } = this.timings;
    while (!this.stopped) {
      await this.wait(pauseDuration);
      if (this.stopped) return;
      await this.slide(this.scroller.maxOffset(), animationDuration, easeIn);
      if (this.stopped) return;
      await this.wait(pauseDuration);
      if (this.stopped) return;
      await this.slide(0, backDuration, easeOut);
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = () => {
        this.wake = undefined;
        resolve();
      };
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.wake?.();
      }, ms);
    });
  }

  private slide(target: number, duration: number, curve: (t: number) => number): Promise<void> {
    const from = this.scroller.offset();
    if (Math.abs(target - from) < 0.5 || duration <= 0) {
      this.scroller.setOffset(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let started: number | undefined;
      this.finishSlide = () => {
        this.finishSlide = undefined;
        resolve();
      };
      const step = (now: number) => {
        started ??= now;
        const t = Math.min(1, (now - started) / duration);
        this.scroller.setOffset(from + (target - from) * curve(t));
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = undefined;
          this.finishSlide?.();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }
}

export interface MarqueeWidgetProps {
  child: ReactNode;
  direction?: Axis;
  /** Milliseconds of the slide to the end. */
  animationDuration?: number;
  /** Milliseconds of the slide back to the start. */
  backDuration?: number;
  /** Milliseconds of the pause before each slide. */
  pauseDuration?: number;
  testId?: string;
}

function elementScroller(element: HTMLElement, direction: Axis): MarqueeScroller {
  const horizontal = direction === "horizontal";
  return {
    maxOffset: () =>
      Math.max(
        0,
        horizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight,
      ),
    offset: () => (horizontal ? element.scrollLeft : element.scrollTop),
    setOffset: (offset) => {
      if (horizontal) element.scrollLeft = offset;
      else element.scrollTop = offset;
    },
  };
}

export function MarqueeWidget({
  child,
  direction = "horizontal",
  animationDuration = 3000,
  backDuration = 3000,
  pauseDuration = 800,
  testId,
}: MarqueeWidgetProps) {
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = view.current;
    if (!element) return;
    const loop = new MarqueeLoop(elementScroller(element, direction), {
      animationDuration,
      backDuration,
      pauseDuration,
    });
    const interrupt = () => loop.interrupt();
    element.addEventListener("touchstart", interrupt, { passive: true });
    element.addEventListener("wheel", interrupt, { passive: true });
    loop.start();
    return () => {
      element.removeEventListener("touchstart", interrupt);
      element.removeEventListener("wheel", interrupt);
      loop.stop();
    };
  }, [direction, animationDuration, backDuration, pauseDuration]);
  const horizontal = direction === "horizontal";
  return (
    <div
      ref={view}
      className="marquee-widget"
      data-testid={testId}
      style={{
        overflowX: horizontal ? "auto" : "hidden",
        overflowY: horizontal ? "hidden" : "auto",
        scrollbarWidth: "none",
        whiteSpace: horizontal ? "nowrap" : undefined,
        height: horizontal ? undefined : "100%",
      }}
    >
      <div style={horizontal ? { display: "inline-flex", width: "max-content" } : undefined}>{child}</div>
    </div>
  );
}

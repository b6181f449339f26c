// A tap area with a touch ripple; without a tap action it is a plain box that does not react.
import { type CSSProperties, type PointerEvent, type ReactNode, useState } from "react";
import "./ink_well.css";

/**
 * One running ripple: `x` and `y` are the top-left corner of its square, measured from the
 * button's own corner, and may be negative.
 */
interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
}

export interface InkWellProps {
  /**
   * Its presence decides the element: a button with it, a div without.
   */
  onTap?: () => void;
  /** False: a plain tap area without the ripple. */
  ripple?: boolean;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** A toggle's state, for assistive technology. */
  pressed?: boolean;
  ariaLabel?: string;
  children?: ReactNode;
}

/**
 * Shared by all instances and only counted up, so a key is not reused while an older ripple is
 * still fading.
 */
let nextRipple = 1;

export function InkWell({
  onTap,
  ripple = true,
  style,
  className,
  testId,
  pressed,
  ariaLabel,
  children,
}: InkWellProps) {
  // Stays above the early return, since hooks must run in the same order when `onTap` comes or
  // goes.
  const [ripples, setRipples] = useState<Ripple[]>([]);
  if (!onTap) {
    return (
      <div className={className} data-testid={testId} style={style}>
        {children}
      </div>
    );
  }
  const spread = (event: PointerEvent<HTMLButtonElement>) => {
    if (!ripple) return;
    const rect = event.currentTarget.getBoundingClientRect();
    // Twice the diagonal, so the circle covers the box even when pressed in a corner: a 30 by 40
    // box gives 100, a radius of 50.
    const size = 2 * Math.hypot(rect.width, rect.height);
    const key = nextRipple++;
    // Keeps the last two and adds one, so at most three ripples exist during fast tapping.
    setRipples((list) => [
      ...list.slice(-2),
      { key, x: event.clientX - rect.left - size / 2, y: event.clientY - rect.top - size / 2, size },
    ]);
  };
  return (
    <button
      type="button"
      className={className ? `ink-well ${className}` : "ink-well"}
      data-testid={testId}
      aria-pressed={pressed}
      aria-label={ariaLabel}
      style={style}
      onPointerDown={spread}
      onClick={onTap}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.key}
          className="ink-well-ripple"
          style={{ left: r.x, top: r.y, width: r.size, height: r.size }}
          onAnimationEnd={() => setRipples((list) => list.filter((x) => x.key !== r.key))}
        />
      ))}
    </button>
  );
}

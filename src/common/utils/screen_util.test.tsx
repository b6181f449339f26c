/*
 * Checks that a page keeps scaling with the design size set on its own route, whatever is pushed
 * above it. Each test shows a first page through start, may push another, then calls notify to
 * redraw the Headers alone. The numbers on screen are compared with scaled, so a Header that
 * picked up another route's size would show a different figure. ScreenUtils and the navigator hold
 * state between tests, which start and afterEach put back.
 */
import { act, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator, NavigatorView } from "@/platform/navigator";
import { ScreenUtils } from "./screen_util";

// A model notification: redraws its listeners alone, not the page around them.
let version = 0;
const listeners = new Set<() => void>();
function notify(): void {
  // The number must change before the listeners run: useSyncExternalStore compares it with the
  // last one and skips the redraw when they are equal.
  version += 1;
  // Walks a copy, so a listener that subscribes or unsubscribes during the round does not alter
  // it.
  for (const listener of [...listeners]) listener();
}
function useNotified(): number {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => version,
  );
}

/** Shows 850 design pixels of height, redrawn on each notification. */
function Header({ testId }: { testId: string }) {
  useNotified();
  return <div data-testid={testId}>{ScreenUtils.heightPx(850)}</div>;
}

function Page({ testId, designHeight }: { testId: string; designHeight?: number }) {
  // Runs while the route renders, so the size is stored for that route. Without designHeight
  // nothing is stored and the route falls back to the shared size.
  if (designHeight !== undefined) ScreenUtils.setup(750, designHeight, false);
  return <Header testId={testId} />;
}

const shown = (testId: string) => Number(screen.getByTestId(testId).textContent);
/**
 * Multiplies before dividing, as heightPx does, so toBe can compare the floats exactly. In a
 * window 1000 high, 1334 gives about 637.2 and 1667 about 509.9.
 */
const scaled = (designHeight: number) => (850 * window.innerHeight) / designHeight;

function start(first: { testId: string; designHeight?: number }) {
  // Called outside any render, so it resets the shared size, which the last test leaves at 1000.
  ScreenUtils.setup(750, 1334, false);
  appNavigator.reset([{ build: () => <Page {...first} /> }]);
  render(<NavigatorView renderError={() => null} onError={() => {}} loading={null} />);
}

afterEach(() => {
  act(() => appNavigator.reset([{ build: () => null }]));
});

describe("design size per route", () => {
  it("a covered page redrawn after a taller page built scales with its own size", () => {
    start({ testId: "zone", designHeight: 1334 });
    act(() => void appNavigator.push(() => <Page testId="editor" designHeight={1667} />));
    // Page does not run again here, so no setup call comes before the Headers read their sizes.
    act(() => notify());
    expect(shown("zone")).toBe(scaled(1334));
    expect(shown("editor")).toBe(scaled(1667));
    act(() => appNavigator.pop());
    act(() => notify());
    expect(shown("zone")).toBe(scaled(1334));
  });

  it("a dialog's own size leaves the taller page under it alone", () => {
    start({ testId: "review", designHeight: 1667 });
    act(() => void appNavigator.pushModal(() => <Page testId="dialog" designHeight={1334} />));
    act(() => notify());
    expect(shown("review")).toBe(scaled(1667));
    expect(shown("dialog")).toBe(scaled(1334));
  });

  it("a route that sets no size keeps 750 x 1334 above a taller page", () => {
    start({ testId: "review", designHeight: 1667 });
    act(() => void appNavigator.push(() => <Page testId="chooser" />));
    act(() => notify());
    expect(shown("chooser")).toBe(scaled(1334));
    expect(shown("review")).toBe(scaled(1667));
  });

  it("outside render the shared size serves", () => {
    start({ testId: "review", designHeight: 1667 });
    act(() => notify());
    expect(ScreenUtils.heightPx(850)).toBe(scaled(1334));
    ScreenUtils.setup(750, 1000, false);
    expect(ScreenUtils.heightPx(850)).toBe(scaled(1000));
    // Nothing was notified since the shared size changed, so this is still the text drawn with the
    // route's 1667.
    expect(shown("review")).toBe(scaled(1667));
  });
});

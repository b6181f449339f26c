import { type FakeHost, installFakeHost } from "@dev/fake_host";
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyApp, startNavigator } from "./my_app";

/**
 * The window's session history as Chromium keeps it: a traversal's target is fixed when it is asked
 * for and reached in a later task. jsdom works the target out only when the task runs, which hides
 * a step back that a later push has overtaken.
 */
class ChromiumHistory {
  entries: unknown[] = [null];
  index = 0;
  /** The traversals the page asked for, as deltas. */
  readonly steps: number[] = [];
  private targets: number[] = [];

  install(): void {
    vi.spyOn(window.history, "length", "get").mockImplementation(() => this.entries.length);
    vi.spyOn(window.history, "state", "get").mockImplementation(() => this.entries[this.index]);
    vi.spyOn(window.history, "pushState").mockImplementation((state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    });
    vi.spyOn(window.history, "replaceState").mockImplementation((state: unknown) => {
      this.entries[this.index] = state;
    });
    vi.spyOn(window.history, "go").mockImplementation((delta = 0) => {
      this.steps.push(delta);
      this.targets.push(this.index + delta);
    });
  }

  /** The member's back button. */
  back(): void {
    this.targets.push(this.index - 1);
  }

  /** Runs the traversals asked for, and whatever the page does in answer, until none is left. */
  async settle(): Promise<void> {
    for (let round = 0; round < 50; round += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const target = this.targets.shift();
      if (target === undefined) return;
      const next = Math.min(Math.max(target, 0), this.entries.length - 1);
      if (next === this.index) continue;
      this.index = next;
      act(() => {
        window.dispatchEvent(new PopStateEvent("popstate", { state: this.entries[next] }));
      });
    }
  }
}

let host: FakeHost;
let browser: ChromiumHistory;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  host = installFakeHost({ answers: { listen: { value: null }, cancel: { value: null } } });
  browser = new ChromiumHistory();
  browser.install();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const leaving = () =>
  host.calls.map((call) => call.method).filter((m) => m === "contentFinish" || m === "jumpUserLogin");

describe("a first page that refuses back, under StrictMode's double effects", () => {
  it.each([
    ["RegisterPager", "RegisterPager", ["contentFinish"]],
    ["LoginStatePage", "LoginStatePager", ["jumpUserLogin", "contentFinish"]],
  ])("%s asks the host for nothing at start-up; one back leaves once", async (name, testId, onBack) => {
    await startNavigator(name);
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    await browser.settle();
    expect(leaving()).toEqual([]);
    // One entry of its own, so the back key reaches the page instead of closing the module; the
    // double run takes no step back in between.
    expect(browser.entries).toEqual([
      { vantelRoute: 0, vantelEntry: 0 },
      { vantelRoute: 1, vantelEntry: 1 },
    ]);
    expect(browser.steps).toEqual([]);
    expect(browser.index).toBe(1);

    browser.back();
    await browser.settle();
    await vi.waitFor(() => expect(leaving()).toEqual(onBack));
    expect(browser.index).toBe(1);
  });
});

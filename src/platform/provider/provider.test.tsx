/*
 * Renders a reader of two models to check lookup through nested providers and redrawing on
 * notification, then covers a missing provider and a disposed model.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier, ModelProvider, useModel } from "./index";

class CounterModel extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Provided innermost, so the search for `CounterModel` must step past it to the parent provider.
 */
class TitleModel extends ChangeNotifier {
  title = "t";
}

function Counter() {
  const counter = useModel(CounterModel);
  const title = useModel(TitleModel);
  return (
    <p>
      {title.title}:{counter.count}
    </p>
  );
}

describe("ModelProvider", () => {
  it("redraws readers on every notification and finds models through nested providers", () => {
    const counter = new CounterModel();
    render(
      <ModelProvider model={counter}>
        <ModelProvider model={new TitleModel()}>
          <Counter />
        </ModelProvider>
      </ModelProvider>,
    );
    expect(screen.getByText("t:0")).toBeInTheDocument();
    // `act` flushes the redraw that the notification schedules, so the text can be checked right
    // after.
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByText("t:2")).toBeInTheDocument();
  });

  it("fails loudly when no model of the class is provided", () => {
    // React replays a render error as a window error event in development; taking the event here
    // keeps jsdom from printing the expected error as if it were a failure.
    const replayed: unknown[] = [];
    const take = (event: ErrorEvent) => {
      event.preventDefault();
      replayed.push(event.error);
    };
    window.addEventListener("error", take);
    // React also logs render errors through `console.error`; this silences the expected one.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(() => render(<Counter />)).toThrow("no CounterModel provided");
      // Without this check the loop below would pass on an empty list.
      expect(replayed.length).toBeGreaterThan(0);
      for (const error of replayed) expect(error).toHaveProperty("message", "no CounterModel provided");
    } finally {
      // Undone in `finally`, so a failed expectation cannot leave later tests with errors
      // swallowed.
      window.removeEventListener("error", take);
      quiet.mockRestore();
    }
  });

  it("a disposed model tells nobody", () => {
    const counter = new CounterModel();
    let calls = 0;
    counter.addListener(() => {
      calls += 1;
    });
    counter.dispose();
    // `count` still goes up, but `notifyListeners` returns early once disposed.
    counter.bump();
    expect(calls).toBe(0);
  });
});

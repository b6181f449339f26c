import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier, ModelProvider, useModel } from "./index";

class CounterModel extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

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
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByText("t:2")).toBeInTheDocument();
  });

  it("fails loudly when no model of the class is provided", () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Counter />)).toThrow("no CounterModel provided");
    } finally {
      console.error = quiet;
    }
  });

  it("a disposed model tells nobody", () => {
    const counter = new CounterModel();
    let calls = 0;
    counter.addListener(() => {
      calls += 1;
    });
    counter.dispose();
    counter.bump();
    expect(calls).toBe(0);
  });
});

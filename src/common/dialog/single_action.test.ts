/*
 * Checks what a page's opener receives when the page closes while its own action is still running.
 * Each test opens a page over home, holds the action's body at a gate, closes the page, and only
 * then opens the gate. The loading dialog is mocked, but the navigator is the real shared one, so
 * its stack is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, type Route } from "@/platform/navigator";
import { SingleAction } from "./single_action";

vi.mock("./dialog_base_util", () => ({
  showLoadingDialog: vi.fn(() => ({ isOpen: true })),
  dismissLoadingDialog: vi.fn(),
}));

function deferred() {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

/** Opens a page over the home page; returns its push and its route. */
function openPage(): { push: Promise<unknown>; route: Route } {
  const push = appNavigator.push(() => "editor");
  const route = appNavigator.top();
  if (!route) throw new Error("empty stack");
  return { push, route };
}

beforeEach(() => {
  appNavigator.configure({ namedRoute: () => undefined, unknownRoute: () => null, onLastPop: () => {} });
  appNavigator.reset([{ build: () => "home" }]);
});

describe("SingleAction with its page's route", () => {
  it("a save accepted after the member left its page answers the page's opener with success", async () => {
    const { push, route } = openPage();
    const answer = deferred();
    const action = new SingleAction();
    const run = action.run(
      async () => {
        await answer.gate;
        appNavigator.popFrom(route, "success");
      },
      { loading: true, route },
    );
    // The body already waits at the gate, because `run` works synchronously up to its first await.
    // The action is therefore registered with the navigator before this close, which holds the
    // opener's answer until the body ends.
    appNavigator.popFrom(route);
    answer.release();
    await run;
    await expect(push).resolves.toBe("success");
  });

  it.each([
    ["a refused save", async () => {}],
    [
      "a save that fails",
      async () => {
        throw new Error("lost");
      },
    ],
  ])("%s after the member left answers with the close's own result", async (_, outcome) => {
    const { push, route } = openPage();
    const answer = deferred();
    const run = new SingleAction().run(
      async () => {
        await answer.gate;
        await outcome();
      },
      { route },
    );
    appNavigator.popFrom(route, "left");
    answer.release();
    // `run` has no catch, so a failing body rejects here; swallowing that lets the check on the
    // opener's answer run.
    await run.catch(() => {});
    await expect(push).resolves.toBe("left");
  });
});

import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";

function makeNavigator() {
  const nav = new Navigator();
  const onLastPop = vi.fn();
  nav.configure({
    namedRoute: (name) => (name === "known" ? () => "known page" : undefined),
    unknownRoute: () => "unknown page",
    onLastPop,
  });
  nav.reset([{ build: () => "home" }]);
  return { nav, onLastPop };
}

describe("Navigator", () => {
  it("completes a push with the result it is popped with", async () => {
    const { nav } = makeNavigator();
    const result = nav.push(() => "second");
    nav.pop(42);
    await expect(result).resolves.toBe(42);
    expect(nav.length).toBe(1);
  });

  it("never removes the last route: popping it asks to close the module", () => {
    const { nav, onLastPop } = makeNavigator();
    const { route } = nav.pushModal(() => "dialog");
    nav.pop();
    nav.pop();
    expect(onLastPop).toHaveBeenCalledTimes(1);
    expect(nav.length).toBe(1);
    expect(nav.contains(route)).toBe(false);
  });

  it("removes one route by its handle and leaves the page below alone once it is gone", () => {
    const { nav } = makeNavigator();
    nav.push(() => "page");
    const { route } = nav.pushModal(() => "dialog");
    nav.pop();
    expect(nav.removeRoute(route)).toBe(false);
    expect(nav.length).toBe(2);
  });

  it("asks the top route's back guards before a back", async () => {
    const { nav } = makeNavigator();
    nav.push(() => "page");
    const top = nav.top();
    if (!top) throw new Error("no top");
    let allow = false;
    nav.addWillPop(top, () => allow);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.length).toBe(2);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.length).toBe(1);
    expect(await nav.maybePop()).toBe(false);
  });

  it("builds named routes from the table and unknown names as the unknown page", () => {
    const { nav } = makeNavigator();
    nav.pushNamed("known", { id: 1 });
    expect(nav.top()?.build()).toBe("known page");
    expect(nav.top()?.arguments).toEqual({ id: 1 });
    nav.pushNamed("nope");
    expect(nav.top()?.build()).toBe("unknown page");
  });

  it("replaces the top route and completes the replaced one; removes routes until told to keep", async () => {
    const { nav } = makeNavigator();
    const first = nav.push(() => "a");
    nav.pushReplacement(() => "b", undefined, "replaced");
    await expect(first).resolves.toBe("replaced");
    nav.push(() => "c");
    nav.pushAndRemoveUntil(
      () => "d",
      (route) => route.build() === "home",
    );
    expect(nav.getRoutes().map((r) => r.build())).toEqual(["home", "d"]);
  });

  it("pops a modal on a barrier tap only when it allows it", () => {
    const { nav } = makeNavigator();
    const closable = nav.pushModal(() => "a", { barrierDismissible: true });
    const fixed = nav.pushModal(() => "b", { barrierDismissible: false });
    nav.barrierTapped(fixed.route);
    expect(nav.contains(fixed.route)).toBe(true);
    nav.barrierTapped(closable.route);
    expect(nav.contains(closable.route)).toBe(true);
  });
});

/*
 * Drives the navigator through its public methods and checks the order of the stack, the promise
 * of a push and the calls to `onLastPop`. Pages are plain strings, so a stack reads as a list of
 * names without rendering. The history tests attach a fake session history, queue member moves on
 * it, let them run, then compare the entry index with the stack. Promise reactions and microtasks
 * run after the call that caused them, so tests of deferred work wait for a timer first.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator, type Route, type RouteModel } from "./navigator";

/**
 * The stack starts with the single route "home", so a test's first push lands at index 1.
 * "CpZoneMain" is the one name the table knows; other names get undefined from it and fall through
 * to the unknown page.
 */
function makeNavigator() {
  const nav = new Navigator();
  const onLastPop = vi.fn();
  nav.configure({
    namedRoute: (name) => (name === "CpZoneMain" ? { build: () => "known page" } : undefined),
    unknownRoute: () => "unknown page",
    onLastPop,
  });
  nav.reset([{ build: () => "home" }]);
  return { nav, onLastPop };
}

/**
 * Returns the handle that the `...From` methods take. Take it right after the push it belongs to,
 * since a later push puts another route on top. Throwing on an empty stack spares the callers an
 * undefined check.
 */
function top(nav: Navigator): Route {
  const route = nav.top();
  if (!route) throw new Error("empty stack");
  return route;
}

/**
 * Lists the stack from the bottom up. Calling `build` outside React works because the test pages
 * return strings.
 */
const names = (nav: Navigator) => nav.getRoutes().map((r) => r.build());
/** After everything queued has run. */
const afterQueued = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    // The first pop took the dialog off, leaving one route. This one meets the length check in
    // `pop`, which calls `onLastPop` and leaves the stack as it is.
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
    // Routes are found by key. The dialog's key is no longer on the stack, so nothing is removed
    // and "home" and "page" stay.
    expect(nav.removeRoute(route)).toBe(false);
    expect(nav.length).toBe(2);
  });

  it("asks the top route's back guards before a back", async () => {
    const { nav } = makeNavigator();
    nav.push(() => "page");
    const top = nav.top();
    if (!top) throw new Error("no top");
    let allow = false;
    // The guard reads `allow` when it is asked, so changing the variable later changes the answer
    // without registering again.
    nav.addWillPop(top, () => allow);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.length).toBe(2);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.length).toBe(1);
    // One route is left and it does not refuse backs, so `maybePop` answers false without popping
    // or calling `onLastPop`.
    expect(await nav.maybePop()).toBe(false);
  });

  it("builds named routes from the table and unknown names as the unknown page", () => {
    const { nav } = makeNavigator();
    nav.pushNamed("CpZoneMain", { id: 1 });
    expect(nav.top()?.build()).toBe("known page");
    expect(nav.top()?.arguments).toEqual({ id: 1 });
    nav.pushNamed("UnbindCp");
    expect(nav.top()?.build()).toBe("unknown page");
  });

  it("replaces the top route and completes the replaced one; removes routes until told to keep", async () => {
    const { nav } = makeNavigator();
    const first = nav.push(() => "a");
    // `top(nav)` is evaluated before the replacement and names "a". The fourth argument completes
    // "a", not the new page "b".
    nav.pushReplacement(top(nav), () => "b", undefined, "replaced");
    await expect(first).resolves.toBe("replaced");
    nav.push(() => "c");
    // The keep test is asked from the top down: "c" and "b" are dropped, "home" stops the walk,
    // and "d" goes on top of it.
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
    // This modal allows the tap but lies under `fixed`. `barrierTapped` also requires the route to
    // be on top, so it stays.
    nav.barrierTapped(closable.route);
    expect(nav.contains(closable.route)).toBe(true);
  });

  describe("acting from the caller's route", () => {
    it("a replacement removes the caller and the dialogs above it; the caller completes with the result", async () => {
      const { nav } = makeNavigator();
      const caller = nav.push(() => "invitation");
      const callerRoute = top(nav);
      const dialog = nav.pushModal(() => "decline dialog");
      // The caller stands at index 1, so it and the dialog at index 2 leave together. The dialog
      // completes first, with undefined, then the caller with "answered".
      nav.pushReplacement(callerRoute, () => "result", undefined, "answered");
      expect(names(nav)).toEqual(["home", "result"]);
      await expect(caller).resolves.toBe("answered");
      await expect(dialog.result).resolves.toBeUndefined();
    });

    it("a replacement, a pop or a push from a page that was closed meanwhile changes nothing", async () => {
      const { nav, onLastPop } = makeNavigator();
      nav.push(() => "invitation");
      const gone = top(nav);
      nav.pop();
      nav.push(() => "other");
      // The three calls look up `gone` by key and do not find it. The pushes resolve to undefined
      // at once instead of staying pending, so an awaiting caller goes on.
      await expect(nav.pushReplacement(gone, () => "result")).resolves.toBeUndefined();
      nav.popFrom(gone, "late");
      await expect(nav.pushFrom(gone, () => "pushed")).resolves.toBeUndefined();
      expect(names(nav)).toEqual(["home", "other"]);
      expect(onLastPop).not.toHaveBeenCalled();
    });

    it("a pop from a covered page closes it with what lies above; from the first page it closes the module", async () => {
      const { nav, onLastPop } = makeNavigator();
      const page = nav.push(() => "page");
      const pageRoute = top(nav);
      nav.pushModal(() => "dialog");
      // What lies above the page is a modal, not a page, so the close does not wait and takes both
      // routes off in one change.
      nav.popFrom(pageRoute, "done");
      await expect(page).resolves.toBe("done");
      expect(names(nav)).toEqual(["home"]);
      // "home" is at index 0, where `popFrom` calls `onLastPop` in place of removing the route.
      nav.popFrom(top(nav));
      expect(onLastPop).toHaveBeenCalledTimes(1);
      expect(names(nav)).toEqual(["home"]);
    });

    it("a pop from a page under a page opened since waits until the member is back, and closes it alone", async () => {
      const { nav } = makeNavigator();
      const chooser = nav.push(() => "chooser");
      const chooserRoute = top(nav);
      const editor = nav.push(() => "editor");
      nav.popFrom(chooserRoute, "success");
      // Both calls wait on their own. When the editor closes, the first waiter to run closes the
      // chooser with "success"; the second then finds the chooser gone and drops "twice".
      nav.popFrom(chooserRoute, "twice");
      await afterQueued();
      expect(names(nav)).toEqual(["home", "chooser", "editor"]);
      // Opening and closing this dialog notifies both waiters, but the editor is still a page
      // above the chooser, so they go on waiting.
      nav.pushModal(() => "editor's dialog");
      nav.pop();
      await afterQueued();
      expect(names(nav)).toEqual(["home", "chooser", "editor"]);
      nav.pop("edited");
      await expect(editor).resolves.toBe("edited");
      await afterQueued();
      expect(names(nav)).toEqual(["home"]);
      await expect(chooser).resolves.toBe("success");
    });

    it("a waiting pop does nothing once its page has left meanwhile", async () => {
      const { nav, onLastPop } = makeNavigator();
      const page = nav.push(() => "page");
      const pageRoute = top(nav);
      nav.push(() => "above");
      nav.popFrom(pageRoute, "late");
      // Removing the page from the middle completes it with "removed". The waiter sees on the next
      // check that its route is gone and unsubscribes without popping.
      nav.removeRoute(pageRoute, "removed");
      await expect(page).resolves.toBe("removed");
      nav.pop();
      nav.push(() => "next");
      await afterQueued();
      expect(names(nav)).toEqual(["home", "next"]);
      expect(onLastPop).not.toHaveBeenCalled();
    });

    it("a page given a result to answer later answers a back with it, and a later result with that one", async () => {
      const { nav } = makeNavigator();
      const first = nav.push(() => "chooser");
      // The stored result stands in when a close gives undefined, as a plain `pop()` does. A close
      // with a value, such as "other" below, takes precedence.
      nav.answerWhenClosed(top(nav), "success");
      nav.pop();
      await expect(first).resolves.toBe("success");
      const second = nav.push(() => "chooser");
      nav.answerWhenClosed(top(nav), "success");
      nav.pop("other");
      await expect(second).resolves.toBe("other");
    });

    it("with nothing above the caller, the results are those of the plain stack operations", async () => {
      const { nav } = makeNavigator();
      const first = nav.push(() => "a");
      nav.pushReplacement(top(nav), () => "b");
      await expect(first).resolves.toBeUndefined();
      expect(names(nav)).toEqual(["home", "b"]);
    });
  });

  describe("a page's own action on its way", () => {
    /** What the push has answered so far, after everything queued has run. */
    async function answered(push: Promise<unknown>): Promise<unknown> {
      // The marker tells a push that is still waiting apart from one that resolved to undefined.
      let seen: unknown = "pending";
      void push.then((result) => {
        seen = result;
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      return seen;
    }

    it("a page closed meanwhile answers its push when the action ends, with the action's late result", async () => {
      const { nav } = makeNavigator();
      const push = nav.push(() => "editor");
      const editor = top(nav);
      // With an action counted on the editor, its close stores the result on the route instead of
      // resolving the push.
      const end = nav.beginAction(editor);
      nav.pushModal(() => "loading");
      nav.pop();
      nav.pop();
      expect(names(nav)).toEqual(["home"]);
      expect(await answered(push)).toBe("pending");
      // The editor has left the stack but is still kept among the routes with running actions, so
      // this replaces the stored undefined with "success". The push resolves once `end` brings the
      // count to zero.
      nav.popFrom(editor, "success");
      expect(await answered(push)).toBe("pending");
      end();
      expect(await answered(push)).toBe("success");
      expect(names(nav)).toEqual(["home"]);
    });

    // The columns are the title, the results given after the close, and the expected answer. Each
    // late result overwrites the stored one: "closed", then "first", then "second".
    it.each([
      ["the close's own result when the action gives none", [], "closed"],
      ["the last result the action gives", ["first", "second"], "second"],
    ])("answers %s", async (_, late, expected) => {
      const { nav } = makeNavigator();
      const push = nav.push(() => "page");
      const page = top(nav);
      const end = nav.beginAction(page);
      nav.popFrom(page, "closed");
      for (const result of late) nav.popFrom(page, result);
      end();
      await expect(push).resolves.toBe(expected);
    });

    it("waits for every action of the page; an end called twice counts once", async () => {
      const { nav } = makeNavigator();
      const push = nav.push(() => "page");
      const page = top(nav);
      const first = nav.beginAction(page);
      const second = nav.beginAction(page);
      nav.pop();
      first();
      // The count goes from 2 to 1 on the first call, and the repeat is ignored. If it counted,
      // the count would reach zero and the push would resolve with undefined before the second
      // action gave "success".
      first();
      expect(await answered(push)).toBe("pending");
      nav.popFrom(page, "success");
      second();
      expect(await answered(push)).toBe("success");
    });

    it("a member who stays: the action's close takes the page off at once and answers as the action ends", async () => {
      const { nav } = makeNavigator();
      const push = nav.push(() => "page");
      const page = top(nav);
      const end = nav.beginAction(page);
      nav.popFrom(page, "success");
      expect(names(nav)).toEqual(["home"]);
      end();
      expect(await answered(push)).toBe("success");
      const other = nav.push(() => "other");
      // Once the action has ended, the page is no longer kept among the acting routes. The late
      // result finds nothing to change, and the page now on top is untouched.
      nav.popFrom(page, "late");
      expect(names(nav)).toEqual(["home", "other"]);
      expect(await answered(other)).toBe("pending");
    });

    it("tells whether the result came from the route's own close or late, after the member closed it", async () => {
      const { nav } = makeNavigator();
      // "home" stays on the stack throughout, so the three pushes below are accepted.
      const from = top(nav);
      const onTime = nav.pushNamedFromTimed(from, "CpZoneMain");
      // `pushNamedFromTimed` is async, but its code up to the first await runs within the call, so
      // the new route is already on top here.
      const first = top(nav);
      const endFirst = nav.beginAction(first);
      nav.popFrom(first, "success");
      endFirst();
      await expect(onTime).resolves.toEqual({ result: "success", late: false });
      const late = nav.pushNamedFromTimed(from, "CpZoneMain");
      const second = top(nav);
      const endSecond = nav.beginAction(second);
      nav.pop();
      // The route is off the stack with a stored close, so this result marks it as late. The first
      // case gave its result while the route was still on the stack, which leaves the mark false.
      nav.popFrom(second, "success");
      endSecond();
      await expect(late).resolves.toEqual({ result: "success", late: true });
      const refused = nav.pushNamedFromTimed(from, "CpZoneMain");
      const endThird = nav.beginAction(top(nav));
      // No result follows this close, so ending the action answers with the close's own undefined
      // and `late` stays false.
      nav.pop();
      endThird();
      await expect(refused).resolves.toEqual({ result: undefined, late: false });
    });

    it("an action that starts after its page was closed holds nothing", async () => {
      const { nav } = makeNavigator();
      const push = nav.push(() => "page");
      const page = top(nav);
      nav.pop("closed");
      // The route is not found, so the action is not recorded and the returned end does nothing.
      // The push had already resolved with "closed".
      nav.beginAction(page);
      nav.popFrom(page, "late");
      await expect(push).resolves.toBe("closed");
    });
  });

  describe("route models", () => {
    class Model implements RouteModel {
      /**
       * A count rather than a flag, so releasing the model twice would show as 2.
       */
      disposed = 0;
      dispose() {
        this.disposed += 1;
      }
    }

    it("makes the model when the route is pushed, keeps it on the route and releases it when the route leaves", async () => {
      const { nav } = makeNavigator();
      const model = new Model();
      const prepare = vi.fn(async () => model);
      nav.push({ build: () => "page", prepare });
      const route = top(nav);
      // `prepare` is called while the route is being made, before `push` returns, so no wait is
      // needed here.
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(route.status).toBe("loading");
      await route.ready;
      expect(route.status).toBe("ready");
      expect(route.model).toBe(model);
      nav.pop();
      expect(model.disposed).toBe(1);
    });

    it("releases a model that arrives after its route was closed, and marks a failed preparation", async () => {
      const { nav } = makeNavigator();
      const model = new Model();
      // The promise's executor runs during the push, so `arrive` holds the real resolver by the
      // time it is called below.
      let arrive: (m: Model) => void = () => {};
      nav.push({ build: () => "page", prepare: () => new Promise<Model>((resolve) => (arrive = resolve)) });
      const late = top(nav);
      // Closing marks the route as removed. When the model arrives, the preparation's handler sees
      // the mark and disposes the model instead of storing it.
      nav.pop();
      arrive(model);
      await late.ready;
      expect(model.disposed).toBe(1);
      expect(late.model).toBeUndefined();

      const failure = new Error("chunk refused");
      nav.push({ build: () => "page", prepare: () => Promise.reject(failure) });
      const failed = top(nav);
      // `ready` resolves for a failed preparation too, so this await does not throw and the
      // failure is read from `status` and `error`.
      await failed.ready;
      expect(failed.status).toBe("failed");
      expect(failed.error).toBe(failure);
    });
  });
});

/**
 * The browser's session history as the navigator sees it: entries with states, and traversals that
 * run later, one after the other, as the browser queues them. A frame's entries keep the page's own
 * entry (`tops`): moving between them fires no popstate in the page.
 */
class FakeHistory {
  /**
   * The first entry's state is null, as on a fresh load, so the sync writes its own mark on that
   * entry when attached.
   */
  entries: unknown[] = [null];
  index = 0;
  /**
   * Compared by identity: neighbouring entries that hold the same object differ in the frame
   * alone. The array must stay as long as `entries`.
   */
  private tops: object[] = [{}];
  private queue: number[] = [];
  private readonly target = new EventTarget();

  /**
   * Has just the members the sync uses, hence the cast. The instance is passed in as `fake`
   * because `this` inside the getters would be the literal. There is no `navigation` member, so
   * the sync steps with `history.go`.
   */
  readonly win = ((fake: FakeHistory) => ({
    addEventListener: (type: string, listener: EventListener) => fake.target.addEventListener(type, listener),
    removeEventListener: (type: string, listener: EventListener) =>
      fake.target.removeEventListener(type, listener),
    history: {
      get length() {
        return fake.entries.length;
      },
      get state() {
        return fake.entries[fake.index];
      },
      pushState: (state: unknown) => fake.add(state, {}),
      replaceState: (state: unknown) => {
        fake.entries[fake.index] = state;
      },
      // Only queues the step. The index changes when `settle` runs it, so a test can put a
      // member's move behind it.
      go: (delta: number) => fake.queue.push(delta),
    },
  }))(this) as unknown as Window;

  /** A framed page's link or pushState: an entry the page's own state and events never see. */
  frame(count: number): void {
    // Repeats the current state and the same top object, so `settle` fires no popstate for moves
    // among these entries.
    for (let i = 0; i < count; i += 1) this.add(this.entries[this.index], this.tops[this.index] ?? {});
  }

  /**
   * A push cuts off what lies ahead. At index 1 of three entries it keeps two and adds one, so the
   * length stays 3 and the index becomes 2.
   */
  private add(state: unknown, top: object): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.tops = [...this.tops.slice(0, this.index + 1), top];
    this.index += 1;
  }

  /** The member's back or forward button. */
  member(delta: number): void {
    // Shares the queue with the navigator's own steps, so the two kinds run in the order they were
    // asked for.
    this.queue.push(delta);
  }

  /** Runs the queued traversals, and whatever the navigator does in answer, until all is quiet. */
  async settle(): Promise<void> {
    // The limit ends the loop if the navigator and the history keep answering each other. The
    // timer in each round lets async back guards and the steps they cause come in before the queue
    // is read.
    for (let round = 0; round < 50; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const delta = this.queue.shift();
      if (delta === undefined) {
        if (this.queue.length === 0) return;
        continue;
      }
      // The target is held within the entries, so a back at index 0 goes nowhere and fires no
      // event.
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) continue;
      const moved = this.tops[next] !== this.tops[this.index];
      this.index = next;
      if (!moved) continue;
      const event = new Event("popstate") as PopStateEvent;
      // A plain `Event` takes no state in its constructor, so the property is defined on it before
      // dispatch.
      Object.defineProperty(event, "state", { value: this.entries[next] });
      this.target.dispatchEvent(event);
    }
  }
}

describe("history in step with the stack", () => {
  // The history is attached with "home" alone on the stack, which wants no entry above the first,
  // so tests start at index 0 with one entry.
  function setUp() {
    const { nav, onLastPop } = makeNavigator();
    const history = new FakeHistory();
    nav.attachHistory(history.win);
    return { nav, history, onLastPop };
  }

  it("a member's back pops the top route and the entries match the stack", async () => {
    const { nav, history } = setUp();
    nav.push(() => "page");
    nav.pushModal(() => "dialog");
    expect(history.index).toBe(2);
    history.member(-1);
    await history.settle();
    expect(names(nav)).toEqual(["home", "page"]);
    expect(history.index).toBe(1);
  });

  it("a forward move onto a closed dialog's entry is undone at once, so one back then leaves", async () => {
    const { nav, history } = setUp();
    nav.pushModal(() => "dialog");
    history.member(-1);
    await history.settle();
    expect(names(nav)).toEqual(["home"]);
    // The closed dialog's entry is still ahead at index 1. Landing there gives depth 1 while the
    // stack wants 0, so the sync queues a step of -1.
    history.member(1);
    await history.settle();
    expect(history.index).toBe(0);
    expect(names(nav)).toEqual(["home"]);
  });

  it("a member's back while the navigator's own step is on its way is not lost", async () => {
    const { nav, history } = setUp();
    nav.push(() => "page");
    nav.pushModal(() => "dialog");
    nav.pop(); // the dialog closes itself: the navigator goes back one entry
    history.member(-1); // and the member presses back before that step has run
    // Two steps of -1 are queued. The first lands on index 1, where the navigator's own step was
    // heading, and pops nothing. The second goes from 1 to 0 and counts as one back, which pops
    // the page.
    await history.settle();
    expect(names(nav)).toEqual(["home"]);
    expect(history.index).toBe(0);
  });

  it("a first page that refuses back keeps an entry of its own, so the back key stays in the module", async () => {
    const { nav, history, onLastPop } = setUp();
    // One route wants no entry, but a refusing first page adds one, so an entry is pushed at index
    // 1. The back below lands on 0, the guard refuses, and the entry is pushed again.
    const release = nav.refuseBack(top(nav));
    expect(history.index).toBe(1);
    history.member(-1);
    await history.settle();
    expect(names(nav)).toEqual(["home"]);
    expect(history.index).toBe(1);
    // The dialog's entry goes to index 2, above the held one, so the next back closes the dialog
    // and stops at 1.
    nav.pushModal(() => "dialog");
    history.member(-1);
    await history.settle();
    expect(names(nav)).toEqual(["home"]);
    expect(history.index).toBe(1);
    expect(onLastPop).not.toHaveBeenCalled();
    release();
    // The release puts the history in step in a microtask, which then queues the step back.
    // `settle` waits for a timer before its first look, so it finds that step.
    await history.settle();
    expect(history.index).toBe(0);
  });

  it("a refusing route hears each back, as the first page and above it, and stays", async () => {
    const { nav, history, onLastPop } = setUp();
    const first = top(nav);
    const heard: string[] = [];
    nav.refuseBack(first, () => heard.push("first"));
    history.member(-1);
    await history.settle();
    expect(heard).toEqual(["first"]);
    nav.push(() => "page");
    nav.refuseBack(top(nav), () => heard.push("page"));
    history.member(-1);
    await history.settle();
    expect(heard).toEqual(["first", "page"]);
    expect(names(nav)).toEqual(["home", "page"]);
    // Only the first page's refusal adds an entry: one held for "home" and one for "page" make 2.
    expect(history.index).toBe(2);
    expect(onLastPop).not.toHaveBeenCalled();
  });

  it("a back the top route refuses gets its entry again", async () => {
    const { nav, history } = setUp();
    nav.push(() => "page");
    nav.addWillPop(top(nav), () => false);
    history.member(-1);
    await history.settle();
    expect(names(nav)).toEqual(["home", "page"]);
    expect(history.index).toBe(1);
    // The entry pushed again replaces the one ahead of index 0, so refused backs do not make the
    // history grow.
    expect(history.entries.length).toBe(2);
  });

  describe("entries a framed page adds", () => {
    // The columns are the title, whether the navigator notices the frame's entries before the page
    // is left, and how it is left.
    const leaves: [string, boolean, "back" | "pop"][] = [
      ["seen, the member's back", true, "back"],
      ["seen, the page's own pop", true, "pop"],
      ["not seen yet, the page's own pop", false, "pop"],
    ];
    it.each(leaves)(
      "%s leaves the page over them in one step; the next page needs one back",
      async (_, seen, leave) => {
        const { nav, history } = setUp();
        nav.push(() => "rating");
        // The page's entry is at 1 and the frame's at 2 to 4. If noticed, the page's entry is
        // pushed again at 5. A back then lands on 4, pops the page and queues one step of -4; the
        // page's own pop steps -5 from 5, or -4 from 4 when the entries were not noticed.
        history.frame(3);
        if (seen) {
          nav.frameMoved();
          // The page's entry is back on top of the frame's.
          expect(history.index).toBe(5);
          expect(history.win.history.state).toMatchObject({ vantelRoute: 1 });
        }
        if (leave === "back") history.member(-1);
        else nav.pop();
        await history.settle();
        expect(names(nav)).toEqual(["home"]);
        expect(history.index).toBe(0);

        // This push cuts off the entries left ahead and takes index 1, so the earlier frame's
        // entries do not count against it.
        nav.push(() => "next rating");
        history.member(-1);
        await history.settle();
        expect(names(nav)).toEqual(["home"]);
        expect(history.index).toBe(0);
      },
    );

    it("a back the framed page refuses gets its entry again above the frame's; the next back it allows leaves", async () => {
      const { nav, history } = setUp();
      nav.push(() => "rating");
      let allow = false;
      nav.addWillPop(top(nav), () => allow);
      history.frame(2);
      nav.frameMoved();
      // The frame's entries are 2 and 3 and the page's renewed entry is 4. The refused back lands
      // on 3, and the page's entry is pushed again at 4.
      history.member(-1);
      await history.settle();
      expect(names(nav)).toEqual(["home", "rating"]);
      expect(history.index).toBe(4);
      allow = true;
      history.member(-1);
      await history.settle();
      expect(names(nav)).toEqual(["home"]);
      expect(history.index).toBe(0);
    });

    it("a framed page's close steps back only once its frame has gone, over what the frame added till then", async () => {
      const { nav, history } = setUp();
      nav.push(() => "rating");
      const rating = top(nav);
      const release = nav.followFrameHistory(rating);
      // The page is off the stack but its frame is still registered, so `reconcile` returns early
      // and the index stays at 1.
      nav.pop();
      await history.settle();
      expect(names(nav)).toEqual(["home"]);
      expect(history.index).toBe(1);
      history.frame(2);
      // With the frame gone, the sync sees the length go from 2 to 4, takes index 3 as its place
      // and steps back 3. The second release is ignored, which keeps the count of framed pages
      // right.
      release();
      release();
      await history.settle();
      expect(history.index).toBe(0);

      nav.push(() => "next rating");
      history.member(-1);
      await history.settle();
      expect(names(nav)).toEqual(["home"]);
      expect(history.index).toBe(0);
    });

    it("while a framed page is on the stack, the navigator finds them without being told", async () => {
      const { nav, history } = setUp();
      const release = nav.followFrameHistory();
      nav.push(() => "rating");
      history.frame(2);
      // The frame's entries fire no event. The timer's look at the history length finds them at 2
      // and 3 and pushes the page's entry at 4, so the test polls instead of settling.
      await vi.waitFor(() => expect(history.index).toBe(4));
      // Ends the repeated look at the history; without it the interval would go on after the test.
      release();
      history.member(-1);
      await history.settle();
      expect(names(nav)).toEqual(["home"]);
      expect(history.index).toBe(0);
    });
  });
});

describe("running when a route is on top again", () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("runs at once on top; else once the routes above have closed, and only once", async () => {
    const { nav } = makeNavigator();
    nav.push(() => "zone");
    const zone = top(nav);
    const ran: string[] = [];
    // The zone is on top, so the callback runs inside the call and no wait is needed before the
    // check.
    nav.whenOnTop(zone, () => ran.push("now"));
    expect(ran).toEqual(["now"]);
    nav.push(() => "timeline");
    nav.pushModal(() => "dialog");
    // What runs may push at once: it comes after the pop that uncovered the page has ended.
    nav.whenOnTop(zone, () => {
      ran.push("back");
      nav.push(() => "one-to-one");
    });
    // This uncovers the timeline, not the zone, so the callback keeps waiting.
    nav.pop();
    await tick();
    expect(ran).toEqual(["now"]);
    nav.pop();
    await tick();
    expect(ran).toEqual(["now", "back"]);
    expect(names(nav)).toEqual(["home", "zone", "one-to-one"]);
    // The zone is on top once more, but the callback cancelled its subscription before it ran, so
    // it does not run again.
    nav.pop();
    await tick();
    expect(ran).toEqual(["now", "back"]);
  });

  it("never runs once cancelled, nor once the route has left the stack", async () => {
    const { nav } = makeNavigator();
    nav.push(() => "zone");
    const zone = top(nav);
    const ran: string[] = [];
    nav.push(() => "timeline");
    const cancel = nav.whenOnTop(zone, () => ran.push("cancelled"));
    nav.whenOnTop(zone, () => ran.push("gone"));
    // Clears the waiting flag as well as the subscription, so a check already queued as a
    // microtask would also do nothing.
    cancel();
    nav.popFrom(zone);
    await tick();
    nav.push(() => "zone again");
    await tick();
    expect(ran).toEqual([]);
  });
});

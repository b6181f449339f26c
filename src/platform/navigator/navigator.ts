// The module's single navigator: one stack of pages and modal routes, each push awaiting its result.
// It mirrors the stack into browser history, so the host's back key (history back) pops routes.
// Pages act from their own route: an answer that arrives after its page was covered or closed must
// not replace or pop whatever happens to be on top by then.
import type { ReactNode } from "react";

export type RouteKind = "page" | "modal";

export type WillPop = () => boolean | Promise<boolean>;

/** What a route may own besides its page: released when the route leaves the stack. */
export interface RouteModel {
  dispose(): void;
}

/**
 * A page and what it needs before its first render. `prepare` starts when the route is pushed (at
 * start-up too), so a page's code and its model's first load are on their way before React renders.
 */
export interface PageSpec {
  build: () => ReactNode;
  prepare?: (route: Route) => Promise<RouteModel | undefined>;
}

export interface RouteOptions {
  /** The route's name, as pushed by name; missing for pages pushed directly. */
  name?: string;
  arguments?: unknown;
  /** Modal routes: a tap on the dimmed barrier pops the route (after its back guards agree). */
  barrierDismissible?: boolean;
  /** Modal routes: the barrier's colour; transparent when empty. */
  barrierColor?: string;
}

/**
 * The route names the app registers by declaration merging (`interface RegisteredRoutes { name: true }`),
 * so pushing a misspelt name fails the type check. Names from outside (the host's start name) are
 * looked up with `specFor`, which takes any text.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RegisteredRoutes {}
export type RouteName = keyof RegisteredRoutes extends never
  ? string
  : Extract<keyof RegisteredRoutes, string>;

export type RouteStatus = "loading" | "ready" | "failed";

export interface Route {
  readonly key: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly build: () => ReactNode;
  /** Settles once the route leaves the stack. */
  readonly popped: Promise<unknown>;
  /** Settles (never rejects) once the route's code and model are there, or failed to come. */
  readonly ready: Promise<void>;
  readonly status: RouteStatus;
  readonly error?: unknown;
  /** The model the route's page spec made for it, once made. */
  readonly model?: RouteModel;
}

interface RouteRecord extends Route {
  status: RouteStatus;
  error?: unknown;
  model?: RouteModel;
  ready: Promise<void>;
  removed: boolean;
  complete(result: unknown): void;
  guards: Set<WillPop>;
  /** Actions of the route's own on their way: a close meanwhile answers its push when they end. */
  actions: number;
  /** The result of a close that waits for the route's actions. */
  closedWith?: { result: unknown };
  /** Set when an action of the route's own gave its result after the route had closed. */
  answeredLate: boolean;
  /** What a close without a result answers the route's push with. */
  resultWithoutOne?: unknown;
  /** Answers the route's push. */
  settle(result: unknown): void;
}

type Listener = () => void;
type Buildable = PageSpec | (() => ReactNode);

let nextKey = 1;

function specOf(page: Buildable): PageSpec {
  return typeof page === "function" ? { build: page } : page;
}

function makeRoute(kind: RouteKind, page: Buildable, options: RouteOptions = {}): RouteRecord {
  const spec = specOf(page);
  let complete: (result: unknown) => void = () => {};
  const popped = new Promise<unknown>((resolve) => {
    complete = resolve;
  });
  const record: RouteRecord = {
    key: nextKey++,
    kind,
    name: options.name,
    arguments: options.arguments,
    barrierDismissible: options.barrierDismissible ?? false,
    barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
    build: spec.build,
    popped,
    ready: Promise.resolve(),
    status: "ready",
    removed: false,
    complete: (given) => {
      record.removed = true;
      record.model?.dispose();
      const result = given === undefined ? record.resultWithoutOne : given;
      if (record.actions > 0) record.closedWith = { result };
      else complete(result);
    },
    guards: new Set(),
    actions: 0,
    answeredLate: false,
    settle: (result) => complete(result),
  };
  if (spec.prepare) {
    record.status = "loading";
    record.ready = spec.prepare(record).then(
      (model) => {
        // A route closed while its model was on its way never shows it.
        if (record.removed) model?.dispose();
        else record.model = model;
        record.status = "ready";
      },
      (error: unknown) => {
        record.error = error;
        record.status = "failed";
      },
    );
  }
  return record;
}

export type NamedRouteBuilder = (name: string) => PageSpec | undefined;

export class Navigator {
  private routes: RouteRecord[] = [];
  private readonly listeners = new Set<Listener>();
  private namedRoute: NamedRouteBuilder = () => undefined;
  private unknownRoute: () => ReactNode = () => null;
  private onLastPop: () => void = () => {};
  private history?: HistorySync;
  /** A sync whose detach waits for the end of the current task. */
  private detaching?: HistorySync;
  private readonly backRefusers = new Set<number>();
  private framedPages = 0;
  /** The routes whose frame is still in the page. */
  private readonly framedRoutes = new Map<number, number>();
  /** Routes with actions of their own on their way, on the stack or closed meanwhile. */
  private readonly acting = new Map<number, RouteRecord>();

  /** Sets how names become pages and what closes the module when its last route is popped. */
  configure(config: {
    namedRoute: NamedRouteBuilder;
    unknownRoute: () => ReactNode;
    onLastPop: () => void;
  }): void {
    this.namedRoute = config.namedRoute;
    this.unknownRoute = config.unknownRoute;
    this.onLastPop = config.onLastPop;
  }

  /** Starts mirroring the stack into browser history (once, by the root). */
  attachHistory(win: Window): () => void {
    // React runs effects twice in development: an attach right after a detach keeps the sync, which
    // knows the entry the browser stands at (a new one would push that entry again).
    const kept = this.detaching === this.history && this.detaching?.win === win ? this.detaching : undefined;
    this.detaching = undefined;
    let sync = kept;
    if (!sync) {
      this.history?.detach();
      sync = new HistorySync(win, this);
      this.history = sync;
      sync.reconcile();
      sync.followFrames(this.framedPages > 0);
    }
    const attached = sync;
    return () => {
      if (this.history !== attached) return;
      this.detaching = attached;
      queueMicrotask(() => {
        if (this.detaching !== attached) return;
        this.detaching = undefined;
        attached.detach();
        this.history = undefined;
      });
    };
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRoutes = (): readonly Route[] => this.routes;

  get length(): number {
    return this.routes.length;
  }

  top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  isCurrent(route: Route): boolean {
    return this.top()?.key === route.key;
  }

  contains(route: Route): boolean {
    return this.indexOf(route) >= 0;
  }

  /** Replaces the whole stack, for start-up; earlier routes complete with no result. */
  reset(pages: { build: Buildable; options?: RouteOptions }[]): void {
    const old = this.routes;
    this.routes = pages.map((p) => makeRoute("page", p.build, p.options));
    for (const route of old) route.complete(undefined);
    this.changed();
  }

  /** Pushes a page on top of the stack. */
  push<T = unknown>(page: Buildable, options?: RouteOptions): Promise<T | undefined> {
    return this.pushRecord(page, options).popped as Promise<T | undefined>;
  }

  private pushRecord(page: Buildable, options?: RouteOptions): RouteRecord {
    const route = makeRoute("page", page, options);
    this.routes = [...this.routes, route];
    this.changed();
    return route;
  }

  /** Pushes a page for `from`; nothing happens once `from` has left the stack. */
  pushFrom<T = unknown>(from: Route, page: Buildable, options?: RouteOptions): Promise<T | undefined> {
    if (!this.contains(from)) return Promise.resolve(undefined);
    return this.push<T>(page, options);
  }

  /** A modal route (dialog, sheet, picker) over the current page. */
  pushModal<T = unknown>(
    build: () => ReactNode,
    options?: RouteOptions,
  ): { route: Route; result: Promise<T | undefined> } {
    const route = makeRoute("modal", build, options);
    this.routes = [...this.routes, route];
    this.changed();
    return { route, result: route.popped as Promise<T | undefined> };
  }

  pushNamed<T = unknown>(name: RouteName, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.specFor(name), { name, arguments: args });
  }

  pushNamedFrom<T = unknown>(from: Route, name: RouteName, args?: unknown): Promise<T | undefined> {
    return this.pushFrom<T>(from, this.specFor(name), { name, arguments: args });
  }

  /**
   * As `pushNamedFrom`, also telling whether the result came late: given by an action of the pushed
   * route's own after the member had closed that route.
   */
  async pushNamedFromTimed<T = unknown>(
    from: Route,
    name: RouteName,
    args?: unknown,
  ): Promise<{ result: T | undefined; late: boolean }> {
    if (!this.contains(from)) return { result: undefined, late: false };
    const record = this.pushRecord(this.specFor(name), { name, arguments: args });
    const result = (await record.popped) as T | undefined;
    return { result, late: record.answeredLate };
  }

  /**
   * From now on a close of `route` without a result (a back) answers its push with `result`: for a
   * page that took an answer it did not close on. Nothing happens once `route` has left the stack.
   */
  answerWhenClosed(route: Route, result: unknown): void {
    const record = this.routes.find((r) => r.key === route.key);
    if (record) record.resultWithoutOne = result;
  }

  /**
   * Replaces `from` by a new page: `from` and every route above it (its dialogs) leave the stack,
   * `from` completing with `result`. Nothing happens once `from` has left the stack.
   */
  pushReplacement<T = unknown>(
    from: Route,
    page: Buildable,
    options?: RouteOptions,
    result?: unknown,
  ): Promise<T | undefined> {
    const index = this.indexOf(from);
    if (index < 0) return Promise.resolve(undefined);
    const route = makeRoute("page", page, options);
    const removed = this.routes.slice(index);
    this.routes = [...this.routes.slice(0, index), route];
    this.completeAll(removed, from, result);
    this.changed();
    return route.popped as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(
    from: Route,
    name: RouteName,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(from, this.specFor(name), { name, arguments: args }, result);
  }

  /** Pushes a page and removes the routes below it until `keep` says to stop. */
  pushAndRemoveUntil<T = unknown>(
    page: Buildable,
    keep: (route: Route) => boolean,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const removed: RouteRecord[] = [];
    let kept = this.routes.length;
    while (kept > 0) {
      const candidate = this.routes[kept - 1];
      if (!candidate || keep(candidate)) break;
      removed.push(candidate);
      kept -= 1;
    }
    const route = makeRoute("page", page, options);
    this.routes = [...this.routes.slice(0, kept), route];
    for (const r of removed) r.complete(undefined);
    this.changed();
    return route.popped as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * Pops the top route with `result`. The module's last route is never removed: popping it asks the
   * host to close the module instead of leaving an empty screen.
   */
  pop(result?: unknown): void {
    if (this.routes.length <= 1) {
      this.onLastPop();
      return;
    }
    const route = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    route?.complete(result);
    this.changed();
  }

  /**
   * Closes `from` with `result`, and the dialogs above it. A page the member opened above `from` since
   * is never closed for it: `from` waits until it is on top again (never, once it has left meanwhile).
   * Closing the first route asks the host to close the module; once `from` has left the stack nothing
   * happens.
   */
  popFrom(from: Route, result?: unknown): void {
    const index = this.indexOf(from);
    if (index < 0) {
      // The route's own action ended after the member left: its push answers as if they had stayed.
      const closed = this.acting.get(from.key);
      if (closed?.closedWith) {
        closed.closedWith = { result };
        closed.answeredLate = true;
      }
      return;
    }
    if (this.routes.slice(index + 1).some((r) => r.kind === "page")) {
      this.whenUncovered(from, () => this.popFrom(from, result));
      return;
    }
    if (index === 0) {
      this.onLastPop();
      return;
    }
    const removed = this.routes.slice(index);
    this.routes = this.routes.slice(0, index);
    this.completeAll(removed, from, result);
    this.changed();
  }

  /** Runs `run` once no page lies above `route` (after the change that uncovered it), while it is on the stack. */
  private whenUncovered(route: Route, run: () => void): void {
    let waiting = true;
    const stop = this.subscribe(() =>
      queueMicrotask(() => {
        if (!waiting) return;
        const index = this.indexOf(route);
        if (index >= 0 && this.routes.slice(index + 1).some((r) => r.kind === "page")) return;
        waiting = false;
        stop();
        if (index >= 0) run();
      }),
    );
  }

  /** Removes one route wherever it stands; false when it is no longer on the stack. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.indexOf(route);
    if (index < 0) return false;
    if (this.routes.length === 1) {
      this.onLastPop();
      return true;
    }
    const record = this.routes[index];
    this.routes = this.routes.filter((r) => r.key !== route.key);
    record?.complete(result);
    this.changed();
    return true;
  }

  popUntil(stop: (route: Route) => boolean): void {
    while (this.routes.length > 1) {
      const top = this.top();
      if (!top || stop(top)) return;
      this.pop();
    }
  }

  /** Asks the top route's back guards; pops when they agree. False when nothing was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.routes[this.routes.length - 1];
    if (!route) return false;
    if (this.routes.length <= 1) {
      // A first page that refuses back still hears the back key, so it can act on it; nothing pops.
      if (this.backRefusers.has(route.key)) {
        for (const guard of [...route.guards]) if (!(await guard())) break;
      }
      return false;
    }
    for (const guard of [...route.guards]) {
      if (!(await guard())) return false;
    }
    if (!this.isCurrent(route)) return false;
    this.pop(result);
    return true;
  }

  /**
   * Marks an action of `route`'s own (a save) as on its way; returns its end. A route closed meanwhile
   * answers its push only once its actions have ended, with the result a `popFrom` of theirs gave
   * after the close, else the close's own: its opener learns a late success as if the member had
   * stayed. Nothing happens once `route` has left the stack.
   */
  beginAction(route: Route): () => void {
    const record = this.routes.find((r) => r.key === route.key);
    if (!record) return () => {};
    record.actions += 1;
    this.acting.set(record.key, record);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      record.actions -= 1;
      if (record.actions > 0) return;
      this.acting.delete(record.key);
      const closed = record.closedWith;
      record.closedWith = undefined;
      if (closed) record.settle(closed.result);
    };
  }

  /** A back guard for one route; returns its remover. */
  addWillPop(route: Route, guard: WillPop): () => void {
    const record = this.routes.find((r) => r.key === route.key);
    if (!record) return () => {};
    record.guards.add(guard);
    return () => record.guards.delete(guard);
  }

  /**
   * Makes `route` refuse every back; `onBack` runs on each refused back. As the module's first page
   * it keeps one history entry of its own, so the host's back key (history back) reaches it instead
   * of closing the module. Returns the remover.
   */
  refuseBack(route: Route, onBack?: () => void): () => void {
    const removeGuard = this.addWillPop(route, () => {
      onBack?.();
      return false;
    });
    if (!this.contains(route)) return removeGuard;
    this.backRefusers.add(route.key);
    this.history?.reconcile();
    return () => {
      removeGuard();
      // Reconciled after the current task: React's development double run refuses again at once,
      // and a step back taken in between would land after the entry was pushed again.
      if (this.backRefusers.delete(route.key)) queueMicrotask(() => this.history?.reconcile());
    };
  }

  /** The history entries the stack wants above the browser's first one. */
  get historyEntries(): number {
    const first = this.routes[0];
    const held = first !== undefined && this.backRefusers.has(first.key) ? 1 : 0;
    return Math.max(0, this.routes.length - 1) + held;
  }

  /**
   * Runs `run` while `route` is on top: at once when it is, else once the routes above it have closed
   * (after the change that uncovered it has run to its end). Never once `route` has left the stack,
   * nor after the returned canceller ran.
   */
  whenOnTop(route: Route, run: () => void): () => void {
    let waiting = true;
    let stop = () => {};
    const cancel = () => {
      waiting = false;
      stop();
    };
    const check = () => {
      if (!waiting) return;
      if (!this.contains(route)) cancel();
      else if (this.isCurrent(route)) {
        cancel();
        run();
      }
    };
    if (!this.contains(route) || this.isCurrent(route)) check();
    else stop = this.subscribe(() => queueMicrotask(check));
    return cancel;
  }

  /**
   * A page that shows a frame: the frame shares the browser's history and its moves add entries there.
   * While such a page is on the stack the navigator looks for them, so one back still leaves the page
   * on top. With `route` (the page's own), the history is put back in step once that page has closed
   * and its frame has gone, as a frame may add entries until then. Returns the release.
   */
  followFrameHistory(route?: Route): () => void {
    this.framedPages += 1;
    if (route) this.framedRoutes.set(route.key, (this.framedRoutes.get(route.key) ?? 0) + 1);
    this.history?.followFrames(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.framedPages -= 1;
      if (route) {
        const left = (this.framedRoutes.get(route.key) ?? 1) - 1;
        if (left > 0) this.framedRoutes.set(route.key, left);
        else this.framedRoutes.delete(route.key);
      }
      if (this.framedPages === 0) this.history?.followFrames(false);
      this.history?.reconcile();
    };
  }

  /** True while a framed page has left the stack and its frame is still in the page. */
  get framesLeaving(): boolean {
    for (const key of this.framedRoutes.keys()) if (!this.routes.some((r) => r.key === key)) return true;
    return false;
  }

  /** A framed page's frame loaded a page: a followed link is seen at once. */
  frameMoved = (): void => {
    this.history?.lookForFrames();
  };

  /** A tap on a modal route's barrier. */
  barrierTapped(route: Route): void {
    if (!route.barrierDismissible || !this.isCurrent(route)) return;
    void this.maybePop();
  }

  specFor(name: string): PageSpec {
    return this.namedRoute(name) ?? { build: this.unknownRoute };
  }

  private indexOf(route: Route): number {
    return this.routes.findIndex((r) => r.key === route.key);
  }

  // Routes above `from` close first (as pops would), then `from` itself with the result.
  private completeAll(removed: RouteRecord[], from: Route, result: unknown): void {
    for (const r of [...removed].reverse()) r.complete(r.key === from.key ? result : undefined);
  }

  private changed(): void {
    this.history?.reconcile();
    for (const listener of [...this.listeners]) listener();
  }
}

/** What our own history entries carry: the route depth, and where the entry stands in the history. */
interface EntryMark {
  depth: number;
  place?: number;
}

function wholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

function readMark(state: unknown): EntryMark {
  if (typeof state !== "object" || state === null) return { depth: 0 };
  const vantelRoute: unknown = Reflect.get(state, "vantelRoute");
  const vantelEntry: unknown = Reflect.get(state, "vantelEntry");
  return {
    depth: wholeNumber(vantelRoute) ? vantelRoute : 0,
    place: wholeNumber(vantelEntry) ? vantelEntry : undefined,
  };
}

/**
 * The browser's Navigation API, where it has one: it names the module's own entries by key, whatever a
 * frame added around them, and tells when a step there was given up.
 */
interface EntryTravel {
  currentKey(): string | undefined;
  /** Settles once the browser stands on that entry; rejects when the step was given up. */
  traverseTo(key: string): Promise<unknown>;
}

function entryTravelOf(win: Window): EntryTravel | undefined {
  const navigation: unknown = Reflect.get(win, "navigation");
  if (typeof navigation !== "object" || navigation === null) return undefined;
  const traverseTo: unknown = Reflect.get(navigation, "traverseTo");
  if (typeof traverseTo !== "function") return undefined;
  return {
    currentKey: () => {
      const entry: unknown = Reflect.get(navigation, "currentEntry");
      const key: unknown =
        typeof entry === "object" && entry !== null ? Reflect.get(entry, "key") : undefined;
      return typeof key === "string" ? key : undefined;
    },
    traverseTo: (key) => {
      try {
        const result: unknown = Reflect.apply(traverseTo, navigation, [key]);
        const part = (name: string): unknown =>
          typeof result === "object" && result !== null ? Reflect.get(result, name) : undefined;
        // A step given up rejects both; the commit's rejection is the one we act on.
        const finished = part("finished");
        if (finished instanceof Promise) finished.catch(() => {});
        const committed = part("committed");
        return committed instanceof Promise ? committed : Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

/** How often the history is looked at while a framed page is on the stack: a frame's pushState sends us nothing. */
const FRAME_LOOK_MS = 100;

/**
 * Keeps one history entry per route above the first (one more for a first page that refuses back),
 * each marked with its depth and its place in the history. A back in the browser (or the host's back
 * key) runs maybePop; a refused back gets its entry again; a forward move onto an entry the stack no
 * longer has is undone at once.
 * A framed page shares the browser's history: its links and pushState calls add entries the module can
 * neither read nor remove. Going back steps over them, and once seen (the history grew without us) the
 * top route's entry is pushed again above them, so the next back is the module's.
 */
class HistorySync {
  /** Where each depth's entry stands; [0] is the entry the module began on. */
  private readonly marks: number[];
  /** Each depth's entry by its Navigation API key, where the browser has one. */
  private readonly keys: (string | undefined)[] = [];
  private readonly travel?: EntryTravel;
  /** The entries we pushed that the browser may still hold: place to depth. */
  private readonly own = new Map<number, number>();
  /** Where the browser stands, as last seen or set by us. */
  private index: number;
  /** The history's length when we last looked: another means entries that are not ours. */
  private length: number;
  /** Where our own history step travels to, while it is on its way. */
  private travelling?: number;
  private looking?: ReturnType<typeof setInterval>;
  private readonly onPopState = (event: PopStateEvent) => this.popState(readMark(event.state));

  constructor(
    readonly win: Window,
    private readonly stack: Navigator,
  ) {
    this.length = win.history.length;
    // A fresh load stands on the newest entry; a reload (or a return to this entry) keeps its state,
    // and with it the entry's place, which the module's first entry carries from now on.
    const state: unknown = win.history.state;
    this.index = readMark(state).place ?? this.length - 1;
    this.marks = [this.index];
    if (state === null || state === undefined || readMark(state).place !== undefined) {
      win.history.replaceState({ vantelRoute: 0, vantelEntry: this.index }, "");
    }
    this.travel = entryTravelOf(win);
    this.keys[0] = this.travel?.currentKey();
    win.addEventListener("popstate", this.onPopState);
  }

  detach(): void {
    this.win.removeEventListener("popstate", this.onPopState);
    this.followFrames(false);
  }

  /** Looks at the history now and then while `on`, for entries a frame added. */
  followFrames(on: boolean): void {
    if (on && this.looking === undefined)
      this.looking = setInterval(() => this.lookForFrames(), FRAME_LOOK_MS);
    if (!on && this.looking !== undefined) {
      clearInterval(this.looking);
      this.looking = undefined;
    }
  }

  /** Puts the stack's entries back in step when the history changed without us. */
  lookForFrames(): void {
    if (this.win.history.length !== this.length) this.reconcile();
  }

  reconcile(): void {
    if (this.travelling !== undefined) return;
    // A closed framed page's frame may still add entries: the steps wait until it has gone.
    if (this.stack.framesLeaving) return;
    this.noteForeignEntries();
    const wanted = this.stack.historyEntries;
    let at = this.depthAt(this.index);
    const above = this.index > this.markOf(at);
    if (at > wanted || (at === wanted && above && this.ownAbove(at))) {
      this.goTo(wanted);
      return;
    }
    if (at === wanted && above && at > 0) {
      // Only a frame's entries lie above the top route's: its entry goes on top of them again.
      this.push(at);
      return;
    }
    while (at < wanted) {
      at += 1;
      this.push(at);
    }
  }

  private popState(mark: EntryMark): void {
    if (this.travelling === undefined) this.noteForeignEntries();
    const expected = this.travelling ?? this.index;
    const shown = mark.place ?? this.markOf(mark.depth);
    const arrived = this.travelling !== undefined && shown === this.travelling;
    const landing = arrived ? shown : this.placeOf(mark);
    // Our own step has landed where we meant: what the history holds now is known.
    if (arrived) this.length = this.win.history.length;
    // Our own step has not arrived yet, and this is a move of the member's above it: wait for ours.
    if (this.travelling !== undefined && landing > this.travelling) {
      this.index = landing;
      return;
    }
    this.travelling = undefined;
    const from = this.depthAt(expected);
    this.index = landing;
    if (landing > expected) {
      // Forward onto an entry the stack no longer has.
      this.reconcile();
      return;
    }
    const backs = from - this.depthAt(landing);
    if (backs <= 0) {
      this.reconcile();
      return;
    }
    void this.memberBacks(backs);
  }

  private async memberBacks(count: number): Promise<void> {
    for (let i = 0; i < count; i += 1) {
      if (!(await this.stack.maybePop())) break;
    }
    this.reconcile();
  }

  private push(depth: number): void {
    const guess = this.index + 1;
    this.win.history.pushState({ vantelRoute: depth, vantelEntry: guess }, "");
    // The browser may stand elsewhere than we think (a back inside a frame tells us nothing).
    const place = this.win.history.length - 1;
    if (place !== guess) this.win.history.replaceState({ vantelRoute: depth, vantelEntry: place }, "");
    for (const p of [...this.own.keys()]) if (p >= place) this.own.delete(p);
    this.own.set(place, depth);
    this.marks.length = depth;
    this.marks[depth] = place;
    this.keys.length = depth;
    this.keys[depth] = this.travel?.currentKey();
    this.index = place;
    this.length = this.win.history.length;
  }

  private goTo(depth: number): void {
    const target = this.markOf(depth);
    this.marks.length = depth + 1;
    this.keys.length = depth + 1;
    const key = this.keys[depth];
    if (this.travel && key !== undefined) {
      if (this.travel.currentKey() === key) {
        this.index = target;
        return;
      }
      // By key: a frame's entries, counted or not, cannot make the step land elsewhere.
      this.travelling = target;
      this.travel.traverseTo(key).catch((error: unknown) => {
        if (this.travelling !== target) return;
        // Given up: another step came first (try again), or the entry has gone (count from now on).
        if (error instanceof DOMException && error.name === "InvalidStateError") this.keys[depth] = undefined;
        this.travelling = undefined;
        this.reconcile();
      });
      return;
    }
    this.travelling = target;
    this.win.history.go(target - this.index);
  }

  /** Entries added or cut without us: a frame moved, from the newest entry, where it stands now. */
  private noteForeignEntries(): void {
    const length = this.win.history.length;
    if (length === this.length) return;
    for (const p of [...this.own.keys()]) if (p > this.index) this.own.delete(p);
    this.length = length;
    this.index = length - 1;
  }

  /**
   * Where a popstate landed: on the entry whose state it shows, or on a frame's entry above it (those
   * show the same state). One step from where we stood is the likeliest (a back key press).
   */
  private placeOf(mark: EntryMark): number {
    const place = mark.place ?? this.markOf(mark.depth);
    let next = Number.POSITIVE_INFINITY;
    for (const p of [...this.own.keys(), ...this.marks]) if (p > place && p < next) next = p;
    for (const step of [this.index - 1, this.index + 1]) if (step >= place && step < next) return step;
    return place;
  }

  private markOf(depth: number): number {
    return this.marks[depth] ?? this.marks[0] ?? 0;
  }

  /** The deepest route whose entry lies at or below `place`. */
  private depthAt(place: number): number {
    let depth = 0;
    this.marks.forEach((mark, d) => {
      if (mark <= place) depth = d;
    });
    return depth;
  }

  /** True when entries of ours lie between the entry of `depth` and where the browser stands. */
  private ownAbove(depth: number): boolean {
    const mark = this.markOf(depth);
    return [...this.own.keys()].some((p) => p > mark && p <= this.index);
  }
}

export const appNavigator = new Navigator();

// The module's single navigator: one stack of pages and modal routes, each push awaiting its result.
// It mirrors the stack into browser history, so the host's back key (history back) pops routes.
import type { ReactNode } from "react";

export type RouteKind = "page" | "modal";

export type WillPop = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** The route's name, as pushed by name; missing for pages pushed directly. */
  name?: string;
  arguments?: unknown;
  /** Modal routes: a tap on the dimmed barrier pops the route (after its back guards agree). */
  barrierDismissible?: boolean;
  /** Modal routes: the barrier's colour; transparent when empty. */
  barrierColor?: string;
}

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
}

interface RouteRecord extends Route {
  complete(result: unknown): void;
  guards: Set<WillPop>;
}

type Listener = () => void;

let nextKey = 1;

function makeRoute(kind: RouteKind, build: () => ReactNode, options: RouteOptions = {}): RouteRecord {
  let complete: (result: unknown) => void = () => {};
  const popped = new Promise<unknown>((resolve) => {
    complete = resolve;
  });
  return {
    key: nextKey++,
    kind,
    name: options.name,
    arguments: options.arguments,
    barrierDismissible: options.barrierDismissible ?? false,
    barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
    build,
    popped,
    complete,
    guards: new Set(),
  };
}

export type NamedRouteBuilder = (name: string) => (() => ReactNode) | undefined;

export class Navigator {
  private routes: RouteRecord[] = [];
  private readonly listeners = new Set<Listener>();
  private namedRoute: NamedRouteBuilder = () => undefined;
  private unknownRoute: () => ReactNode = () => null;
  private onLastPop: () => void = () => {};
  private history?: HistorySync;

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
    this.history?.detach();
    this.history = new HistorySync(win, this);
    this.history.reconcile();
    return () => {
      this.history?.detach();
      this.history = undefined;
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
    return this.routes.some((r) => r.key === route.key);
  }

  /** Replaces the whole stack, for start-up; earlier routes complete with no result. */
  reset(pages: { build: () => ReactNode; options?: RouteOptions }[]): void {
    const old = this.routes;
    this.routes = pages.map((p) => makeRoute("page", p.build, p.options));
    for (const route of old) route.complete(undefined);
    this.changed();
  }

  push<T = unknown>(build: () => ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const route = makeRoute("page", build, options);
    this.routes = [...this.routes, route];
    this.changed();
    return route.popped as Promise<T | undefined>;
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

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.builderFor(name), { name, arguments: args });
  }

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacement<T = unknown>(
    build: () => ReactNode,
    options?: RouteOptions,
    result?: unknown,
  ): Promise<T | undefined> {
    const route = makeRoute("page", build, options);
    const replaced = this.routes[this.routes.length - 1];
    this.routes = [...this.routes.slice(0, -1), route];
    replaced?.complete(result);
    this.changed();
    return route.popped as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.builderFor(name), { name, arguments: args }, result);
  }

  /** Pushes a page and removes the routes below it until `keep` says to stop. */
  pushAndRemoveUntil<T = unknown>(
    build: () => ReactNode,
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
    const route = makeRoute("page", build, options);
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

  /** Removes one route wherever it stands; false when it is no longer on the stack. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.routes.findIndex((r) => r.key === route.key);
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
    if (!route || this.routes.length <= 1) return false;
    for (const guard of [...route.guards]) {
      if (!(await guard())) return false;
    }
    if (!this.isCurrent(route)) return false;
    this.pop(result);
    return true;
  }

  /** A back guard for one route; returns its remover. */
  addWillPop(route: Route, guard: WillPop): () => void {
    const record = this.routes.find((r) => r.key === route.key);
    if (!record) return () => {};
    record.guards.add(guard);
    return () => record.guards.delete(guard);
  }

  /** A tap on a modal route's barrier. */
  barrierTapped(route: Route): void {
    if (!route.barrierDismissible || !this.isCurrent(route)) return;
    void this.maybePop();
  }

  builderFor(name: string): () => ReactNode {
    return this.namedRoute(name) ?? this.unknownRoute;
  }

  private changed(): void {
    this.history?.reconcile();
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Keeps one history entry per route above the first. A back in the browser (or the host's back key)
 * runs maybePop; a refused back gets its entry again.
 */
class HistorySync {
  private depth = 0;
  private awaitingPop = false;
  private readonly onPopState = () => this.popState();

  constructor(
    private readonly win: Window,
    private readonly navigator: Navigator,
  ) {
    win.addEventListener("popstate", this.onPopState);
  }

  detach(): void {
    this.win.removeEventListener("popstate", this.onPopState);
  }

  reconcile(): void {
    if (this.awaitingPop) return;
    const wanted = Math.max(0, this.navigator.length - 1);
    while (this.depth < wanted) {
      this.depth += 1;
      this.win.history.pushState({ vantelRoute: this.depth }, "");
    }
    if (this.depth > wanted) {
      const steps = this.depth - wanted;
      this.depth = wanted;
      this.awaitingPop = true;
      this.win.history.go(-steps);
    }
  }

  private popState(): void {
    if (this.awaitingPop) {
      this.awaitingPop = false;
      this.reconcile();
      return;
    }
    this.depth = Math.max(0, this.depth - 1);
    void this.navigator.maybePop().then((popped) => {
      if (!popped) this.reconcile();
    });
  }
}

export const appNavigator = new Navigator();

// Renders the navigator's stack: covered pages stay mounted but hidden; modal routes sit over the page.
import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { appNavigator, type Route, type RouteModel, type WillPop } from "./navigator";
import { readContextInRender } from "./render_context";

const RouteContext = createContext<Route | undefined>(undefined);

export interface NavigatorViewProps {
  /** Shown in place of a page that failed to build. */
  renderError: (error: unknown) => ReactNode;
  /** Told about every page that failed to build. */
  onError: (error: unknown, stack: string | undefined) => void;
  /** Shown while a page's code loads. */
  loading: ReactNode;
}

export function NavigatorView({ renderError, onError, loading }: NavigatorViewProps) {
  const routes = useSyncExternalStore(appNavigator.subscribe, appNavigator.getRoutes);
  let lastPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === "page") lastPage = index;
  });
  return (
    <>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.key}
          route={route}
          hidden={index < lastPage}
          renderError={renderError}
          onError={onError}
          loading={loading}
        />
      ))}
    </>
  );
}

interface LayerProps extends NavigatorViewProps {
  route: Route;
  hidden: boolean;
}

function RouteLayer({ route, hidden, renderError, onError, loading }: LayerProps) {
  const content = (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary renderError={renderError} onError={onError}>
        <Suspense fallback={loading}>
          <BuiltRoute route={route} />
        </Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === "page") {
    return (
      <div
        className="nav-page"
        data-route={route.name}
        aria-hidden={hidden || undefined}
        style={{ visibility: hidden ? "hidden" : "visible" }}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      className="nav-modal"
      aria-hidden={hidden || undefined}
      style={{ visibility: hidden ? "hidden" : "visible" }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dimmed barrier is a touch target; Escape is its key */}
      <div
        className="nav-barrier"
        data-testid="modal-barrier"
        style={{ background: route.barrierColor }}
        onClick={() => appNavigator.barrierTapped(route)}
        onKeyDown={(event) => {
          if (event.key === "Escape") void appNavigator.maybePop();
        }}
      />
      <div className="nav-modal-content">{content}</div>
    </div>
  );
}

// Each route's element is built once, so a builder that creates a model creates it once (StrictMode too).
const built = new WeakMap<Route, ReactNode>();

function BuiltRoute({ route }: { route: Route }) {
  // Waits for the route's code and model; a route prepared at start-up renders at once.
  if (route.status === "loading") throw route.ready;
  if (route.status === "failed") throw route.error;
  if (!built.has(route)) built.set(route, route.build());
  return <>{built.get(route)}</>;
}

interface BoundaryProps {
  renderError: (error: unknown) => ReactNode;
  onError: (error: unknown, stack: string | undefined) => void;
  children: ReactNode;
}

class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error, error instanceof Error ? error.stack : undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.renderError(this.state.error) : this.props.children;
  }
}

/** The route this element was built in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route;
}

/**
 * The route whose element is rendering now, for plain helpers called while a component renders;
 * undefined outside any route and outside render.
 */
export function renderingRoute(): Route | undefined {
  return readContextInRender(RouteContext);
}

type ModelClass<T> = abstract new (...args: never[]) => T;

/** The model the enclosing route was pushed with; a page built without one is a programming error. */
export function useRouteModel<T extends RouteModel>(modelClass: ModelClass<T>): T {
  const model = useRoute().model;
  if (!(model instanceof modelClass)) throw new Error(`route has no ${modelClass.name}`);
  return model;
}

export function useRouteArguments<T = unknown>(read: (value: unknown) => T): T {
  return read(useRoute().arguments);
}

/** True while this element's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  return useSyncExternalStore(appNavigator.subscribe, () => appNavigator.isCurrent(route));
}

/**
 * The enclosing page shows a frame that shares the browser's history: whatever the frame does, one
 * back still leaves the page. Returns the handler for the frame's load, so a followed link is seen at once.
 */
export function useFramedHistory(): () => void {
  const route = useRoute();
  useEffect(() => appNavigator.followFrameHistory(route), [route]);
  return appNavigator.frameMoved;
}

/** A back guard for the enclosing route: answer false to refuse the back key or a barrier tap. */
export function useWillPop(guard: WillPop): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => appNavigator.addWillPop(route, () => latest.current()), [route]);
}

/**
 * The enclosing route refuses every back, the host's back key included when it is the first page;
 * `onBack` runs instead, once per back.
 */
export function useRefuseBack(onBack?: () => void): void {
  const route = useRoute();
  const latest = useRef(onBack);
  latest.current = onBack;
  // Before the first paint, so a back pressed as soon as the page shows is already refused.
  useLayoutEffect(() => appNavigator.refuseBack(route, () => latest.current?.()), [route]);
}

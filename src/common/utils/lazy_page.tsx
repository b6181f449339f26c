// A page whose code loads on demand, with the model its route owns: the route table and the pages that
// push others directly (`NavigatorUtil.push(route, spec)`) make their page specs here.
import type { ComponentType } from "react";
import { QuietBound } from "@/platform/busy";
import { fetchCode } from "@/platform/lazy/code_files";
import type { PageSpec, Route, RouteModel } from "@/platform/navigator";

// How long a page's code waits for the host to answer its model's first questions. Start-up has one
// such bound for everything it holds back (the start pages' code and the first render), so a slow
// host waits for it once; each push after start-up has its own.
const QUIET_BOUND_MS = 150;

let startUp: QuietBound | undefined = new QuietBound(QUIET_BOUND_MS);

/** Ends start-up (pages prepared from now on are pushes) and gives its one bound, for the first render. */
export function endStartUp(): QuietBound {
  const bound = startUp ?? new QuietBound(QUIET_BOUND_MS);
  startUp = undefined;
  return bound;
}

// Code kept once it arrived (and asked for again on next use when it failed), and readable at once
// after that, so a prepared route renders without suspending.
function loadedCode<T>(get: () => Promise<T>): { get(): Promise<T>; readonly value: T | undefined } {
  let value: T | undefined;
  return {
    get: () =>
      get().then((loaded) => {
        value = loaded;
        return loaded;
      }),
    get value() {
      return value;
    },
  };
}

type LoadedCode<T> = ReturnType<typeof loadedCode<T>>;

function CodePage({ code }: { code: LoadedCode<ComponentType> }) {
  const Loaded = code.value;
  // The route waits for the code before it builds; this only guards a build from elsewhere.
  if (!Loaded) throw code.get();
  return <Loaded />;
}

export type ModelStarter = (route: Route) => RouteModel;

/**
 * A page whose code loads on demand. `model` loads the page model's code apart from the page's view
 * and returns a starter that makes the route's model and starts its first load.
 */
export function lazyPage(view: () => Promise<ComponentType>, model?: () => Promise<ModelStarter>): PageSpec {
  const code = loadedCode(view);
  const starter = model ? loadedCode(model) : undefined;
  return {
    build: () => <CodePage code={code} />,
    // The model starts first; the view's code is evaluated once the model's first requests have left
    // (its host questions answered, or the bound passed), so that work does not hold up the answers
    // they wait for. At a push the view's code is fetched meanwhile, beside the model's (whose chunk
    // comes beside the chunks it imports, not after them), and only run then; at start-up the head
    // fetches the model's code alone (the view's compiling would hold up the entry), and the view's
    // is fetched once the wait is over.
    prepare: async (route) => {
      const bound = startUp ?? new QuietBound(QUIET_BOUND_MS);
      if (!startUp) {
        if (model) fetchCode(model);
        fetchCode(view);
      }
      const made = starter?.get().then((start) => start(route));
      if (made) {
        await made.then(
          () => bound.quiet(),
          () => {},
        );
      }
      try {
        await code.get();
      } catch (error) {
        void made?.then(
          (model) => model.dispose(),
          () => {},
        );
        throw error;
      }
      return made;
    },
  };
}

/**
 * A page whose opener loads only when it is pushed, so the pusher does not carry the code of every
 * page it may open; the opener's own spec then builds and prepares the route.
 */
export function deferredPage(load: () => Promise<() => PageSpec>): PageSpec {
  let inner: PageSpec | undefined;
  return {
    build: () => (inner ? inner.build() : null),
    prepare: async (route) => {
      inner = (await load())();
      return inner.prepare?.(route);
    },
  };
}

// A page whose code loads on demand, with the model its route owns: the route table and the pages that
// push others directly (`NavigatorUtil.push(route, spec)`) make their page specs here.
import type { ComponentType } from "react";
import { whenQuiet } from "@/platform/busy";
import type { PageSpec, Route, RouteModel } from "@/platform/navigator";

// How long a page's code waits for the host to answer its model's first questions.
const VIEW_CODE_BOUND_MS = 150;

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
    // The model starts first; the view's code is fetched and evaluated once the model's first
    // requests have left, so that work does not hold up the host's answers they wait for.
    prepare: async (route) => {
      const made = starter?.get().then((start) => start(route));
      if (made) {
        await made.then(
          () => whenQuiet(VIEW_CODE_BOUND_MS),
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

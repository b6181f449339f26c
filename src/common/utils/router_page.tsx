// The named routes and the start-page chooser. Every page loads on demand, so a start page pays only
// for its own code.
import { type ComponentType, lazy, type ReactNode } from "react";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";

type Loader<P> = () => Promise<ComponentType<P>>;

export type PageBuilder = (() => ReactNode) & {
  /** Starts loading the page's code ahead of its first build. */
  preload?: () => void;
};

// A page whose code loads on demand; its builder can start the load early (the start page does,
// so its code arrives while the shell is still starting).
function lazyPage(load: Loader<object>): PageBuilder {
  let loading: Promise<ComponentType<object>> | undefined;
  const start = () => {
    loading ??= load();
    return loading;
  };
  const Page = lazy(async () => ({ default: await start() }));
  return Object.assign(() => <Page />, { preload: () => void start() });
}

const ShowImagePage = lazyPage(() =>
  import("@/containers/big_img/show_image_page").then((m) => m.ShowImagePage),
);
const CpInvitedMain = lazyPage(() =>
  import("@/containers/cp/cp_invited/cp_invited_main").then((m) => m.CpInvitedMain),
);
const CpSingInMain = lazyPage(() =>
  import("@/containers/cp/cp_invited/cp_sing_in_main").then((m) => m.CpSingInMain),
);
const CpOpenMain = lazyPage(() =>
  import("@/containers/cp/cp_invited/cp_open_main").then((m) => m.CpOpenMain),
);
const CpSignPromiseBook = lazyPage(() =>
  import("@/containers/cp/cp_invited/cp_sign_promise_book").then((m) => m.CpSignPromiseBook),
);
const CpConventionTask = lazyPage(() =>
  import("@/containers/cp/cp_invited/cp_convention_task").then((m) => m.CpConventionTask),
);

/** Route name to page builder; names are compared exactly. */
export const routesPage: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ["/show/image", ShowImagePage],
  ["CpSingInMain", CpSingInMain],
  ["CpOpenSuccess", CpOpenMain],
  ["CpSignPromiseBook", CpSignPromiseBook],
  ["CpConventionTask", CpConventionTask],
]);

/** The start pages the host can name; the first exact match wins. */
const startPages: readonly (readonly [string, PageBuilder])[] = [
  ["CpInvitedMain", CpInvitedMain],
  ["CpSignPromiseBook", CpSignPromiseBook],
  ["CpConventionTask", CpConventionTask],
];

/** The home page for the host's initial route name; never fails. */
export function widgetForRoute(name: string): ReactNode {
  const entry = startPages.find(([startName]) => startName === name);
  if (entry) {
    entry[1].preload?.();
    return entry[1]();
  }
  return <ImageHintsEmptyPage loadTxt="暂无数据" image="images/nodata.png" showButtonTxt="" />;
}

export interface InitialRoute {
  name: string;
  build: PageBuilder;
}

/**
 * The first stack for an initial route name: a route-table key that does not begin with "/" is the
 * only page; a "/" path stacks its prefixes when every one is known, else shows the home page; any
 * other name shows the home page the chooser picked.
 */
export function initialRoutes(name: string): InitialRoute[] {
  const home: InitialRoute = { name: "/", build: homeBuilder(name) };
  if (name.startsWith("/")) {
    if (name === "/") return [home];
    const stack = [home];
    const parts = name.split("/").slice(1);
    for (let i = 1; i <= parts.length; i += 1) {
      const prefix = `/${parts.slice(0, i).join("/")}`;
      const build = routesPage.get(prefix);
      if (!build) return [home];
      stack.push({ name: prefix, build });
    }
    return stack;
  }
  const build = routesPage.get(name);
  if (build) {
    build.preload?.();
    return [{ name, build }];
  }
  return [home];
}

// The chooser runs once, at start, so the loads some start pages begin run once.
function homeBuilder(name: string): PageBuilder {
  const page = widgetForRoute(name);
  return () => page;
}

// Navigation helpers for feature pages; none lets the caller wait for the pushed page's result. Each
// acts from the caller's own route (`useRoute()`): once that page has left the stack they do nothing.
import type { ReactNode } from "react";
import { appNavigator, type PageSpec, type Route, type RouteName } from "@/platform/navigator";

export const NavigatorUtil = {
  push(from: Route, page: ReactNode | PageSpec): void {
    void appNavigator.pushFrom(from, asSpec(page));
  },
  /** A name the route table lacks shows the unknown-route page. */
  pushNamed(from: Route, name: RouteName, args?: unknown): void {
    void appNavigator.pushNamedFrom(from, name, args);
  },
  /** Replaces the caller's page (and the dialogs above it) by a named route. */
  pushReplacementNamed(from: Route, name: RouteName, args?: unknown): void {
    void appNavigator.pushReplacementNamed(from, name, args);
  },
  /** Replaces the caller's page (and the dialogs above it); it completes with no result. */
  pushReplacement(from: Route, page: ReactNode | PageSpec): void {
    void appNavigator.pushReplacement(from, asSpec(page));
  },
};

function isSpec(page: ReactNode | PageSpec): page is PageSpec {
  return typeof page === "object" && page !== null && "build" in page && typeof page.build === "function";
}

function asSpec(page: ReactNode | PageSpec): PageSpec {
  return isSpec(page) ? page : { build: () => page };
}

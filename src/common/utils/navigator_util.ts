// Navigation helpers for feature pages; none lets the caller wait for the pushed page's result.
import type { ReactNode } from "react";
import { appNavigator } from "@/platform/navigator";

export const NavigatorUtil = {
  push(page: ReactNode): void {
    void appNavigator.push(() => page);
  },
  /** A name the route table lacks shows the unknown-route page. */
  pushNamed(name: string, args?: unknown): void {
    void appNavigator.pushNamed(name, args);
  },
  /** The replaced route completes with no result. */
  pushReplacement(page: ReactNode): void {
    void appNavigator.pushReplacement(() => page);
  },
};

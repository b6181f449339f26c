// Navigation helpers for feature pages; none lets the caller wait for the pushed page's result.
import type { ReactNode } from "react";
import { navigator } from "@/platform/navigator";

export const NavigatorUtil = {
  push(page: ReactNode): void {
    void navigator.push(() => page);
  },
  /** A name the route table lacks shows the unknown-route page. */
  pushNamed(name: string, args?: unknown): void {
    void navigator.pushNamed(name, args);
  },
  /** The replaced route completes with no result. */
  pushReplacement(page: ReactNode): void {
    void navigator.pushReplacement(() => page);
  },
};

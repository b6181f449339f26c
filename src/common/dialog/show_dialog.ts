// Opens the kit's dialogs and sheets as modal routes, and closes a dialog's own route from inside it.
import type { ReactNode } from "react";
import { appNavigator, type Route } from "@/platform/navigator";
import "./dialog.css";

export interface ShownDialog<T = unknown> {
  route: Route;
  /** Settles when the dialog has closed, with the result it was closed with. */
  result: Promise<T | undefined>;
}

/** The standard modal dialog: the page behind is dimmed; a tap on the dimmed area closes it by default. */
export function showKitDialog<T = unknown>(
  build: () => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): ShownDialog<T> {
  return appNavigator.pushModal<T>(build, { barrierDismissible: options.barrierDismissible ?? true });
}

/**
 * Closes the dialog of `route` wherever it stands, so a dialog's buttons never pop the page below when
 * something else has already closed it. False when it was already gone.
 */
export function closeDialog(route: Route): boolean {
  return appNavigator.removeRoute(route);
}

// Opens and closes the loading dialog. Each open gives a handle; a dismiss closes that dialog only and
// does nothing once the member has closed it, so it never pops the page below.
import { appNavigator, type Route } from "@/platform/navigator";
import { LoadingDialog } from "./LoadingDialog";
import { showKitDialog } from "./show_dialog";

export class LoadingDialogHandle {
  constructor(readonly route: Route) {}

  get isOpen(): boolean {
    return appNavigator.contains(this.route);
  }

  dismiss(): void {
    dismissLoadingDialog(this);
  }
}

// Loading dialogs still open, oldest first, for callers that dismiss without their handle.
let opened: LoadingDialogHandle[] = [];

function forgetClosed(): void {
  opened = opened.filter((handle) => handle.isOpen);
}

export interface ShowLoadingOptions {
  /** The line under the spinner; "loading..." when absent or null. */
  loadingText?: string | null;
  /** Whether the member may close it (tap, back key); true by default. */
  outsideDismiss?: boolean;
}

/** Opens the loading dialog over the current page and returns at once, while it is showing. */
export function showLoadingDialog(options: ShowLoadingOptions = {}): LoadingDialogHandle {
  const { loadingText, outsideDismiss = true } = options;
  const { route } = showKitDialog(
    () => (
      <LoadingDialog
        loadingText={loadingText ?? undefined}
        outsideDismiss={outsideDismiss}
        dismissCallback={() => console.log("dismiss")}
      />
    ),
    // The dialog's back guard decides whether a tap around the box closes it.
    { barrierDismissible: true },
  );
  const handle = new LoadingDialogHandle(route);
  forgetClosed();
  opened.push(handle);
  return handle;
}

/**
 * Closes the loading dialog of `handle`, or without one the latest loading dialog still open. Does
 * nothing when that dialog is already closed.
 */
export function dismissLoadingDialog(handle?: LoadingDialogHandle): void {
  forgetClosed();
  const target = handle ?? opened[opened.length - 1];
  if (!target) return;
  appNavigator.removeRoute(target.route);
  opened = opened.filter((h) => h !== target);
}

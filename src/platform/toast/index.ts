// Short toasts, at the bottom unless the caller asks for the middle. The toast code loads with the
// first toast, so pages that start without one do not pay for it.
import { cachedImport } from "@/platform/lazy/retry_import";

export type ToastPosition = "bottom" | "center";

const toastCode = cachedImport(
  () => import("antd-mobile/es/components/toast"),
  (module) => module.default,
);

// A toast whose code cannot load is dropped: it is a passing hint, and the next toast loads again.
function dropped(error: unknown): void {
  console.warn("toast code failed to load; the toast is dropped", error);
}

export function showToast(text: string, position: ToastPosition = "bottom"): void {
  toastCode().then((Toast) => {
    Toast.show({ content: text, position: position === "center" ? "center" : "bottom", duration: 2000 });
  }, dropped);
}

/** Loads the toast code ahead of the first toast. */
export function preloadToast(): void {
  toastCode().catch(() => {
    // The first toast tries again.
  });
}

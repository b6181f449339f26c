// Short toasts, at the bottom unless the caller asks for the middle. The toast code loads with the
// first toast, so pages that start without one do not pay for it.
export type ToastPosition = "bottom" | "center";

let toastModule: Promise<typeof import("antd-mobile/es/components/toast")> | undefined;

export function showToast(text: string, position: ToastPosition = "bottom"): void {
  toastModule ??= import("antd-mobile/es/components/toast");
  void toastModule.then(({ default: Toast }) =>
    Toast.show({ content: text, position: position === "center" ? "center" : "bottom", duration: 2000 }),
  );
}

/** Loads the toast code ahead of the first toast. */
export function preloadToast(): void {
  toastModule ??= import("antd-mobile/es/components/toast");
}

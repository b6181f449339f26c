// Short toasts, at the bottom unless the caller asks for the middle.
import { Toast } from "antd-mobile";

export type ToastPosition = "bottom" | "center";

export function showToast(text: string, position: ToastPosition = "bottom"): void {
  Toast.show({ content: text, position: position === "center" ? "center" : "bottom", duration: 2000 });
}

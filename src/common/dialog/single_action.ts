// Keeps an action (a save, send, answer) to one at a time. A tap while it is on its way sends nothing;
// where the action shows the loading dialog, that tap shows it again, since the member may have closed
// it and would otherwise think nothing is happening. An action of a page's own keeps that page's answer
// to its opener waiting while it is on its way, so a success after the member left still reaches it.
import { appNavigator, type Route } from "@/platform/navigator";
import { dismissLoadingDialog, type LoadingDialogHandle, showLoadingDialog } from "./dialog_base_util";

export interface ActionSteps {
  /** Closes the action's loading dialog (the one showing now, after a re-show too). */
  dismissLoading(): void;
}

export class SingleAction {
  private running = false;
  private dialog?: LoadingDialogHandle;
  private withLoading = false;
  private loadingText?: string;

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Runs `body` unless an action is on its way. With `loading` the loading dialog opens first and
   * closes when the body calls `dismissLoading`, or at the latest when the body ends. With `route`
   * (the page the action belongs to) a close of that page meanwhile answers its opener when the body
   * ends, with what the body's `popFrom(route, result)` gives.
   */
  async run(
    body: (steps: ActionSteps) => Promise<void>,
    options: { loading?: boolean; loadingText?: string; route?: Route } = {},
  ): Promise<void> {
    if (this.running) {
      if (this.withLoading && !this.dialog?.isOpen)
        this.dialog = showLoadingDialog({ loadingText: this.loadingText });
      return;
    }
    this.running = true;
    this.withLoading = options.loading === true;
    this.loadingText = options.loadingText;
    if (this.withLoading) this.dialog = showLoadingDialog({ loadingText: this.loadingText });
    const steps: ActionSteps = { dismissLoading: () => this.closeDialog() };
    const endAction = options.route ? appNavigator.beginAction(options.route) : undefined;
    try {
      await body(steps);
    } finally {
      this.closeDialog();
      this.running = false;
      this.withLoading = false;
      endAction?.();
    }
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = undefined;
    if (dialog) dismissLoadingDialog(dialog);
  }
}

// A data page's model: the page shows its loading face until `hasData` (or `isEmpty`) holds, and a
// message in place of it when the model says why the data will not come, never loading for ever.
import { ChangeNotifier } from "./change_notifier";

/** What members read when an answer could not be read; the exact reason goes to the crash report. */
export const ANSWER_UNREADABLE_TEXT = "数据读取失败，请稍后重试";

export abstract class DataPageModel extends ChangeNotifier {
  /** Why the page's data cannot be shown; unset while loading or loaded. */
  loadError?: string;

  /** True once the page can show its content. */
  abstract get hasData(): boolean;

  /** True when the load ended with nothing to show (the page's empty face). */
  get isEmpty(): boolean {
    return false;
  }

  protected failLoad(message: string): void {
    this.loadError = message;
    this.notifyListeners();
  }

  /**
   * Reads a load's answer with a strict reader. A refused answer still reaches the uncaught-error
   * handler (and so the host's crash report), but the page stops loading and shows a message.
   */
  protected readAnswer<T>(reader: () => T): T {
    try {
      return reader();
    } catch (error) {
      this.failLoad(ANSWER_UNREADABLE_TEXT);
      throw error;
    }
  }
}

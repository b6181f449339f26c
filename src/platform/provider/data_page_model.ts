// A data page's model: the page shows its loading face until the model has notified and `hasData` (or
// `isEmpty`) holds, and a message in place of it when the model says why the data will not come, never
// loading for ever.
import { ChangeNotifier } from "./change_notifier";

/** What members read when an answer could not be read; the exact reason goes to the crash report. */
export const ANSWER_UNREADABLE_TEXT = "数据读取失败，请稍后重试";

export abstract class DataPageModel extends ChangeNotifier {
  /** Why the page's data cannot be shown; unset while loading or loaded. */
  loadError?: string;
  private completeAsMade = false;

  /**
   * True once the page may draw the model's fields. A load chain stores its steps as they answer and
   * notifies at its end: a page drawn before that (its first render may come after some answers) would
   * show half of them, so until the first notification the page shows the face the model was made with.
   */
  get mayDraw(): boolean {
    return this.hasNotified || this.completeAsMade;
  }

  /** True once the page can show its content. */
  abstract get hasData(): boolean;

  /** True when the load ended with nothing to show (the page's empty face). */
  get isEmpty(): boolean {
    return false;
  }

  /** For a model whose data is complete as it is made (nothing to load): the page draws it at once. */
  protected drawnAsMade(): void {
    this.completeAsMade = true;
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

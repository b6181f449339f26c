// A data page's model that can tell its page why the data will not come, so the page shows a
// message in place of its loading view instead of loading for ever.
import { ChangeNotifier } from "./change_notifier";

export class DataPageModel extends ChangeNotifier {
  /** Why the page's data cannot be shown; unset while loading or loaded. */
  loadError?: string;

  protected failLoad(message: string): void {
    this.loadError = message;
    this.notifyListeners();
  }

  /**
   * Reads an answer with a strict reader. A refused answer still reaches the uncaught-error handler
   * (and so the host's crash report), but the page stops loading and shows the reader's message.
   */
  protected readAnswer<T>(reader: () => T): T {
    try {
      return reader();
    } catch (error) {
      this.failLoad(error instanceof Error ? error.message : String(error));
      throw error;
    }
  }
}

// A paged list's model: page 1 on each refresh, then one page more on each pull-up, appended in page
// order. An answer counts only for the refresh it was asked under, and a pull-up made while a refresh
// is on its way waits for it: page 1 replaces the rows, so a page appended before it would be lost.
// A refused page 1 keeps the rows of the same list on screen; with none to keep the list fails, and
// the next refresh tries again.
import { showToast } from "@/platform/toast";
import { reportUncaught } from "./action_answer";
import { ANSWER_UNREADABLE_TEXT, DataPageModel } from "./data_page_model";
import { LatestLoad } from "./latest_load";

/** loading until the first answer; failed while only a message shows; noMore after a pull-up at the end. */
export type PagingPhase = "loading" | "loaded" | "failed" | "noMore";

/** One page as read: its records and whether the list ends with it. */
export interface ReadPage<T> {
  records: T[];
  last: boolean;
}

/** One page as read, or the text that says why it could not be. */
export type PageRead<T> = ReadPage<T> | { failure: string };

export abstract class PagingModel<T> extends DataPageModel {
  phase: PagingPhase = "loading";
  /** The message of the last failed page. */
  failureMessage?: string;
  /** The page asked for last; pages count from 1. */
  page = 1;
  /** The last page read ends the list: the next pull-up asks for nothing. */
  noMore = false;
  /** Every record read since the last refresh, in page order. */
  items: T[] = [];
  /** A pull-up's page is on its way, or the pull-up waits for a refresh. */
  loadingMore = false;
  /** The last pull-up's page failed; the rows stay and the next pull-up asks for it again. */
  loadMoreFailed = false;
  /** The last refresh's page 1 was refused, whether its rows stayed or the message shows. */
  refreshFailed = false;
  /** Some page 1 has been read since the model was made. */
  loadedOnce = false;
  private readonly refreshes = new LatestLoad();
  private pendingRefresh?: Promise<void>;
  /** Which list the rows are of, how many pages they hold and whether the last one ended the list. */
  private rows?: { list: unknown; pages: number; last: boolean };

  /** Asks for one page; a refusal or an unreadable answer comes back as a failure. */
  protected abstract fetchPage(page: number): Promise<PageRead<T>>;

  /** Runs after each page has been put into `items`, before the listeners hear of it. */
  protected pageApplied(): void {}

  /** Which list a refresh asks for (a tab's filter): a refused page 1 keeps only the rows of the same. */
  protected get listKey(): unknown {
    return undefined;
  }

  override get hasData(): boolean {
    return this.phase === "loaded" || this.phase === "noMore";
  }

  /** A refresh's page 1 is on its way. */
  get refreshing(): boolean {
    return this.pendingRefresh !== undefined;
  }

  /**
   * Starts again from page 1. The rows shown stay until its answer replaces them; whatever was asked
   * before it no longer counts.
   */
  refresh(): Promise<void> {
    const generation = this.refreshes.start();
    this.page = 1;
    this.noMore = false;
    this.loadingMore = false;
    this.loadMoreFailed = false;
    this.refreshFailed = false;
    const done = this.read(generation, 1, this.listKey).finally(() => {
      if (this.refreshes.isLatest(generation)) this.pendingRefresh = undefined;
    });
    this.pendingRefresh = done;
    return done;
  }

  /** Resolves once no refresh is on its way: the newest, however many started meanwhile, has ended. */
  async refreshesEnded(): Promise<void> {
    while (this.pendingRefresh !== undefined) await this.pendingRefresh;
  }

  /** The next page, once any refresh on its way is in; the end of the list once a page ended it. */
  async loadMore(): Promise<void> {
    if (this.loadingMore) return;
    const generation = this.refreshes.current;
    const refresh = this.pendingRefresh;
    if (refresh !== undefined) {
      this.loadingMore = true;
      this.notifyListeners();
      await refresh;
      // A later refresh replaces the rows this pull-up was made on; it is its own start.
      if (!this.refreshes.isLatest(generation)) return;
      this.loadingMore = false;
      // After a refused page 1 the rows, if any, are those the pull-up was made on: the member pulls again.
      if (this.refreshFailed) {
        this.notifyListeners();
        return;
      }
    }
    if (this.noMore) {
      this.phase = "noMore";
      this.notifyListeners();
      return;
    }
    this.loadingMore = true;
    this.page += 1;
    this.notifyListeners();
    try {
      await this.read(generation, this.page, this.listKey);
    } finally {
      if (this.refreshes.isLatest(generation)) {
        this.loadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /** Reads an answer with a strict reader; a refused one is reported and fails the page. */
  protected readPage(reader: () => ReadPage<T>): PageRead<T> {
    try {
      return reader();
    } catch (error) {
      reportUncaught(error);
      return { failure: ANSWER_UNREADABLE_TEXT };
    }
  }

  private async read(generation: number, page: number, list: unknown): Promise<void> {
    const answer = await this.fetchPage(page);
    if (!this.refreshes.isLatest(generation)) return;
    if ("failure" in answer) {
      this.failPage(page, list, answer.failure);
      return;
    }
    this.phase = "loaded";
    this.loadError = undefined;
    this.loadMoreFailed = false;
    this.loadedOnce = true;
    this.noMore = answer.last;
    this.items = page === 1 ? answer.records : [...this.items, ...answer.records];
    this.rows = { list, pages: page, last: answer.last };
    this.pageApplied();
    this.notifyListeners();
  }

  private failPage(page: number, list: unknown, message: string): void {
    this.failureMessage = message;
    if (page > 1) {
      // The rows stay as they were: the failed page is asked for again on the next pull-up.
      this.page = page - 1;
      this.loadMoreFailed = true;
      showToast(message, "bottom");
    } else if (this.rows !== undefined && this.rows.list === list && this.items.length > 0) {
      // The rows shown stay, and with them where the list goes on; the message goes by at the bottom.
      this.refreshFailed = true;
      this.page = this.rows.pages;
      this.noMore = this.rows.last;
      showToast(message, "bottom");
    } else {
      // Nothing of this list to keep: the message shows where the rows would be.
      this.refreshFailed = true;
      this.phase = "failed";
      this.loadError = message;
      this.items = [];
      this.rows = undefined;
    }
    this.notifyListeners();
  }
}

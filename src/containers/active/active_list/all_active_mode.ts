// The activities list's model: pages of ten activities, the fixed activity left out, a page that
// brings none ends the list. One page read at a time; a refresh overtaken by a later one is dropped.
import { AppApi, failureText } from "@/common/network";
import { ANSWER_UNREADABLE_TEXT, DataPageModel, reportUncaught } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { ActiveBean, PageDataBean } from "./active_bean";

export const ACTIVE_PAGE_SIZE = 10;
/** This activity is never listed. */
export const HIDDEN_ACTIVITY_NO = "20200205001";

export const LOAD_LOADING = 0;
export const LOAD_FAILED = 1;
export const LOAD_LOADED = 2;
export const LOAD_NO_MORE = 3;

export class AllActiveMode extends DataPageModel {
  loadStatus = LOAD_LOADING;
  loadMessage = "";
  pageIndex = 1;
  mActiveBeanList: ActiveBean[] = [];
  noMoreData = false;
  /** A pull-up's page is on its way. */
  loadingMore = false;
  /** The last pull-up's page failed; the list stays and the next pull-up asks for it again. */
  loadMoreFailed = false;
  private generation = 0;

  override get hasData(): boolean {
    return (
      (this.loadStatus === LOAD_LOADED || this.loadStatus === LOAD_NO_MORE) && this.loadError === undefined
    );
  }

  /** Loads page `pageIndex`; its activities replace the list on page 1 and are appended after it. */
  async getAllActiveList(): Promise<void> {
    const generation = this.generation;
    const page = this.pageIndex;
    const result = await AppApi.getInstance().getAllActive(page, ACTIVE_PAGE_SIZE);
    // A refresh started since: its own answer decides what shows.
    if (generation !== this.generation) return;
    if (!result.isSuccess) {
      this.failPage(page, failureText(result));
      return;
    }
    let records: ActiveBean[];
    try {
      const data = result.data === undefined || result.data === null ? {} : result.data;
      records = PageDataBean.fromJson(data).records ?? [];
    } catch (error) {
      reportUncaught(error);
      this.failPage(page, ANSWER_UNREADABLE_TEXT);
      return;
    }
    const shown = records.filter((bean) => bean.activityNo !== HIDDEN_ACTIVITY_NO);
    this.loadStatus = LOAD_LOADED;
    this.loadMoreFailed = false;
    this.noMoreData = shown.length === 0;
    this.mActiveBeanList = page === 1 ? shown : [...this.mActiveBeanList, ...shown];
    console.log(
      `getAllActiveList-->${JSON.stringify(this.mActiveBeanList.map((bean) => ActiveBean.toJson(bean)))}`,
    );
    this.notifyListeners();
  }

  /** Starts again from page 1; the list shown stays until page 1 arrives and replaces it. */
  async refreshActiveList(): Promise<void> {
    this.generation += 1;
    this.pageIndex = 1;
    this.loadingMore = false;
    await this.getAllActiveList();
  }

  /** The next page, or the end of the list once a page brought no activity. */
  async loadMoreData(): Promise<void> {
    if (this.noMoreData) {
      this.loadStatus = LOAD_NO_MORE;
      this.notifyListeners();
      return;
    }
    if (this.loadingMore) return;
    this.loadingMore = true;
    this.pageIndex += 1;
    this.notifyListeners();
    try {
      await this.getAllActiveList();
    } finally {
      this.loadingMore = false;
      this.notifyListeners();
    }
  }

  private failPage(page: number, message: string): void {
    this.loadMessage = message;
    if (page > 1 && this.hasData) {
      // The list stays as it was: the failed page is asked for again on the next pull-up.
      this.pageIndex = page - 1;
      this.loadMoreFailed = true;
      showToast(message, "bottom");
    } else {
      this.loadStatus = LOAD_FAILED;
      this.loadError = message;
    }
    this.notifyListeners();
  }
}

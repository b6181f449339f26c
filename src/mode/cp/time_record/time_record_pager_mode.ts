// The couple timeline's model: the moments ten at a time, the member's message count, and the change
// of a moment's visibility. The one-to-one page is handed one too and never calls it.
import { AppApi, failureText } from "@/common/network";
import { ANSWER_UNREADABLE_TEXT, DataPageModel, reportUncaught } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { type Record, TimeRecordPageBean } from "./time_record_entity";

export const TIME_RECORD_PAGE_SIZE = 10;

/** Loading (nothing has arrived yet). */
export const LOAD_STATE_LOADING = 0;
/** The last page request failed. */
export const LOAD_STATE_FAILED = 1;
export const LOAD_STATE_LOADED = 2;
/** The timeline has no more pages. */
export const LOAD_STATE_NO_MORE = 3;

export class TimeRecordPagerMode extends DataPageModel {
  loadState = LOAD_STATE_LOADING;
  errorMsg = "";
  /** The last page that arrived; a failed page is asked for again on the next pull. */
  page = 1;
  recordList: Record[] = [];
  lastPageEmpty = false;
  messageCount = 0;
  private pageOnItsWay = false;

  override get hasData(): boolean {
    return this.loadState !== LOAD_STATE_LOADING && this.loadError === undefined;
  }

  /** True while a page request is on its way. */
  get isLoadingPage(): boolean {
    return this.pageOnItsWay;
  }

  /** Requests the page `page` (the first, when the page opens) and applies the answer. */
  getTimeRecordPagerData(): Promise<void> {
    return this.loadPage(this.page);
  }

  /**
   * Asks for the next page, or marks the end once an empty page has arrived. Returns at once. One
   * page at a time: a pull while a page is on its way sends nothing, so pages arrive in their order.
   */
  loadMoreData(): Promise<void> {
    if (this.lastPageEmpty) {
      this.loadState = LOAD_STATE_NO_MORE;
      this.notifyListeners();
      return Promise.resolve();
    }
    if (!this.pageOnItsWay) void this.loadPage(this.page + 1);
    return Promise.resolve();
  }

  async getMessageCount(): Promise<void> {
    const result = await AppApi.getInstance().getMessageCount();
    if (result.isSuccess && typeof result.data === "number" && Number.isSafeInteger(result.data)) {
      this.messageCount = result.data;
    }
    this.notifyListeners();
  }

  /** "" when the server took the change, else the text to show. The moment itself is the caller's. */
  async updatePermissionToRead(id: number, permissionToRead: number): Promise<string> {
    const result = await AppApi.getInstance().updatePermissionToRead(id, permissionToRead);
    return result.isSuccess ? "" : failureText(result);
  }

  private async loadPage(number: number): Promise<void> {
    this.pageOnItsWay = true;
    if (number > 1) this.notifyListeners();
    const result = await AppApi.getInstance().getTimeRecord(number, TIME_RECORD_PAGE_SIZE);
    this.pageOnItsWay = false;
    if (!result.isSuccess) {
      this.failPage(failureText(result));
      return;
    }
    let bean: TimeRecordPageBean;
    try {
      // An answer without data or without "records" is an empty page.
      bean =
        result.data === undefined || result.data === null
          ? new TimeRecordPageBean()
          : TimeRecordPageBean.fromJson(result.data);
    } catch (error) {
      reportUncaught(error);
      this.failPage(ANSWER_UNREADABLE_TEXT);
      return;
    }
    const records = bean.records ?? [];
    this.page = number;
    this.loadState = LOAD_STATE_LOADED;
    if (number === 1) this.recordList = [];
    this.lastPageEmpty = records.length === 0;
    this.recordList = [...this.recordList, ...records];
    this.notifyListeners();
  }

  private failPage(message: string): void {
    this.loadState = LOAD_STATE_FAILED;
    this.errorMsg = message;
    // Nothing to show yet: the page shows the message in place of the list; else the list stays.
    if (this.recordList.length === 0 && this.page === 1) this.loadError = message;
    else showToast(message, "bottom");
    this.notifyListeners();
  }
}

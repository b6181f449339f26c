// The activities list's model: pages of ten activities, the fixed activity left out, a page that
// brings none ends the list.
import { AppApi, failureText } from "@/common/network";
import { type PageRead, PagingModel } from "@/platform/provider";
import { ActiveBean, PageDataBean } from "./active_bean";

export const ACTIVE_PAGE_SIZE = 10;
/** This activity is never listed. */
export const HIDDEN_ACTIVITY_NO = "20200205001";

export const LOAD_LOADING = 0;
export const LOAD_FAILED = 1;
export const LOAD_LOADED = 2;
export const LOAD_NO_MORE = 3;

const LOAD_STATUS = new Map([
  ["loading", LOAD_LOADING],
  ["failed", LOAD_FAILED],
  ["loaded", LOAD_LOADED],
  ["noMore", LOAD_NO_MORE],
] as const);

export class AllActiveMode extends PagingModel<ActiveBean> {
  get loadStatus(): number {
    return LOAD_STATUS.get(this.phase) ?? LOAD_LOADING;
  }

  get loadMessage(): string {
    return this.failureMessage ?? "";
  }

  get pageIndex(): number {
    return this.page;
  }

  get mActiveBeanList(): ActiveBean[] {
    return this.items;
  }

  get noMoreData(): boolean {
    return this.noMore;
  }

  /** Starts again from page 1; the list shown stays until page 1 arrives and replaces it. */
  refreshActiveList(): Promise<void> {
    return this.refresh();
  }

  /** The next page, or the end of the list once a page brought no activity. */
  loadMoreData(): Promise<void> {
    return this.loadMore();
  }

  protected override async fetchPage(page: number): Promise<PageRead<ActiveBean>> {
    const result = await AppApi.getInstance().getAllActive(page, ACTIVE_PAGE_SIZE);
    if (!result.isSuccess) return { failure: failureText(result) };
    return this.readPage(() => {
      const data = result.data === undefined || result.data === null ? {} : result.data;
      const records = PageDataBean.fromJson(data).records ?? [];
      const shown = records.filter((bean) => bean.activityNo !== HIDDEN_ACTIVITY_NO);
      return { records: shown, last: shown.length === 0 };
    });
  }

  protected override pageApplied(): void {
    console.log(`getAllActiveList-->${JSON.stringify(this.items.map((bean) => ActiveBean.toJson(bean)))}`);
  }
}

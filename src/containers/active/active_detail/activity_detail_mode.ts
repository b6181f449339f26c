// The activity detail page's model: the detail of one activity, asked for again on each load; the
// last record that arrived stays when a later load fails.
import { AppApi } from "@/common/network";
import { DataPageModel, LatestLoad, reportUncaught } from "@/platform/provider";
import { ActivityDetailData, ActivityDetailEntity, formatDetailTime } from "./activity_detail_entity";

export class ActivityDetailMode extends DataPageModel {
  data?: ActivityDetailData;
  timeText?: string;
  /** The record the latest load ended with; undefined while it runs or when it ended without one. */
  shown?: ActivityDetailData;
  private readonly loads = new LatestLoad();
  private pending = false;

  constructor(readonly activityNo: string) {
    super();
  }

  override get hasData(): boolean {
    return !this.pending && this.shown !== undefined;
  }

  override get isEmpty(): boolean {
    return !this.pending && this.shown === undefined;
  }

  /** Starts a load; the page shows the loading face until the newest load has ended. */
  async load(): Promise<void> {
    const mine = this.loads.start();
    this.pending = true;
    this.shown = undefined;
    this.notifyListeners();
    let record: ActivityDetailData | undefined;
    try {
      record = await this.activityDetail(this.activityNo);
    } catch (error) {
      reportUncaught(error);
      record = undefined;
    }
    // Only the newest load decides the page; an older one still updated the model's record.
    if (!this.loads.isLatest(mine)) return;
    this.pending = false;
    this.shown = record;
    this.notifyListeners();
  }

  /** The model's record once the load has ended: the new one, or what an earlier load stored. */
  async activityDetail(activityNo: string): Promise<ActivityDetailData | undefined> {
    const result = await AppApi.getInstance().activityDetail(activityNo);
    if (result.code === 0) {
      const entity = ActivityDetailEntity.fromJson(result.response);
      this.data = entity.data;
      console.log(
        `activity-data---${JSON.stringify(entity.data ? ActivityDetailData.toJson(entity.data) : null)}`,
      );
      if (this.data) this.timeText = formatDetailTime(this.data);
    }
    return this.data;
  }
}

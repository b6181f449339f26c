// The mate-criteria tab's model: loads the criteria the service keeps for the member and holds the
// one criterion the member edits, what they care about most.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, type BaseResultData, failureText, type JsonMap } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { DataPageModel } from "@/platform/provider";
import { type InfoemationCriteriaData, InformationCriteriaEntity } from "./infoemation_criteria_entity";
import { loadProfileCodeTables, profileCodeTables } from "./profile_code_tables";

export class InformationCriteriaModel extends DataPageModel {
  data?: InfoemationCriteriaData;
  /** Codes joined by ","; what the sheet last gave, else the record's. */
  mostCare?: string;
  memberId?: number;
  workCity?: number;
  workCityStr = "";
  readonly saving = new SingleAction();
  private noRecord = false;

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  override get isEmpty(): boolean {
    return this.noRecord;
  }

  /** A failed or unreadable load shows its message in place of the loading face. */
  async getInformationCriteriaData(): Promise<void> {
    this.memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().getInformationCriteriaData({ memberId: this.memberId });
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    const entity = this.readAnswer(() => InformationCriteriaEntity.fromJson(result.response));
    if (!entity.data) {
      this.noRecord = true;
      this.notifyListeners();
      return;
    }
    this.data = entity.data;
    this.setValue(entity.data);
  }

  setValue(record: InfoemationCriteriaData): void {
    this.mostCare = record.mostCare;
    this.workCity = record.workCity;
    this.workCityStr = this.workCityName();
    this.notifyListeners();
    // The place's name shows once the code tables are here.
    if (!profileCodeTables()) {
      void loadProfileCodeTables().then(
        () => {
          if (this.isDisposed) return;
          this.workCityStr = this.workCityName();
          this.notifyListeners();
        },
        () => {},
      );
    }
  }

  private workCityName(): string {
    // A missing code reads "null", which names no place.
    const code = this.workCity === undefined ? "null" : String(this.workCity);
    return profileCodeTables()?.formatCityCode(code) ?? "";
  }

  setMostCare(codes: string): void {
    this.mostCare = codes;
    this.notifyListeners();
  }

  /** The save body: the member and the most-care codes as they stand (null when none). */
  buildSaveBody(): JsonMap {
    return { memberId: this.memberId ?? null, mostCare: this.mostCare ?? null };
  }

  /** Sends the save; `callback` runs on code 0. The answer goes back to the caller; no value changes. */
  async editCriteriaData(params: JsonMap, callback?: () => void): Promise<BaseResultData> {
    const result = await AppApi.getInstance().editCriteriaData(params);
    if (result.isSuccess) callback?.();
    return result;
  }
}

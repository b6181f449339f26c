// The profile editor's model: loads the member's profile record, holds what the basic-information tab
// shows and edits, builds the save body and reloads whenever another editor says the profile changed.
// Items the member changed and has not saved survive a reload; only a save hands them to the server.
import { SingleAction } from "@/common/dialog/single_action";
import type { Subscription } from "@/common/event/bus";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { AppApi, type BaseResultData, failureText, type JsonMap } from "@/common/network";
import { DataPageModel } from "@/platform/provider";
import {
  type InformationEditData,
  type InformationEditDataMemberphoto,
  InformationEditEntity,
} from "./information_edit_entity";
import { loadProfileCodeTables, profileCodeTables } from "./profile_code_tables";

/** A code as loaded (a number) or as a chooser gave it (a text); saves send it in that form. */
export type Code = number | string;

// The values the member edits on the tab, each with the value names the save reads.
type Edited = {
  occupation?: Code;
  incomeAmount?: Code;
  house?: Code;
  car?: Code;
  hometownCode?: Code;
  hometownCodeDetailStr: string;
  personality?: string;
  interest?: string;
  schoolName?: string;
  schoolCode?: Code;
  convenienceTime?: string;
};
type EditedKey = keyof Edited;

// Without the code tables the place and job names are empty until the tables arrive.
const cityText = (code: Code | undefined) =>
  profileCodeTables()?.formatCityCode(code === undefined ? "" : String(code)) ?? "";

export class InformationEditModel extends DataPageModel {
  data?: InformationEditData;
  memberId?: number;
  id?: string;
  memberDataLevel?: number;
  headImgStatus?: number;
  headImgUrl?: string;
  photosVideoStatus?: number;
  memberPhotos: readonly InformationEditDataMemberphoto[] = [];
  voiceStatus?: number;
  cardsStatus?: number;
  memberCardNum?: number;
  valuesStatus?: number;
  memberValuesNum?: number;
  myHeartTaStatus?: number;
  idealLifeStatus?: number;
  trueName?: string;
  birthday?: string;
  height?: number;
  marriage?: number;
  education?: number;
  occupation?: Code;
  incomeAmount?: Code;
  house?: Code;
  car?: Code;
  workCity?: number;
  workCityDetailStr = "";
  hometownCode?: Code;
  hometownCodeDetailStr = "";
  personality?: string;
  interest?: string;
  schoolName?: string;
  schoolCode?: Code;
  convenienceTime?: string;
  sex?: number;

  /** The save of the basic items and the avatar upload, each one at a time. */
  readonly saving = new SingleAction();
  readonly uploading = new SingleAction();

  private readonly edited = new Set<EditedKey>();
  private noRecord = false;
  private subscription?: Subscription;

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  override get isEmpty(): boolean {
    return this.noRecord;
  }

  /** Reloads the profile on every event of the data bus, until the model is disposed. */
  listenDataBus(): void {
    if (this.subscription || this.isDisposed) return;
    this.subscription = baseDataBus.on(BaseDataEvent, () => void this.getInformationEditData());
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.dispose();
  }

  /**
   * Loads the record and fills the model. A failed or unreadable first load shows its message in place
   * of the loading face; a failed reload keeps what is shown. Loads overlap: the last answer wins.
   */
  async getInformationEditData(): Promise<void> {
    const result = await AppApi.getInstance().getInformationEditData({});
    // Code tables that fail to load leave the place names empty, not the profile.
    await loadProfileCodeTables().catch(() => undefined);
    if (this.isDisposed) return;
    if (!result.isSuccess) {
      if (this.data === undefined) this.failLoad(failureText(result));
      return;
    }
    const read = () => InformationEditEntity.fromJson(result.response);
    // A refused reload still goes to the crash report, but the profile on screen stays.
    const entity = this.data === undefined ? this.readAnswer(read) : read();
    if (!entity.data) {
      if (this.data === undefined) {
        this.noRecord = true;
        this.notifyListeners();
      }
      return;
    }
    this.data = entity.data;
    this.loadError = undefined;
    this.noRecord = false;
    this.setValue(entity.data);
  }

  /** Fills every value from a record, then keeps the member's unsaved edits on top; one notification. */
  setValue(data: InformationEditData): void {
    const kept = this.editedValues();
    this.memberId = data.memberId;
    this.memberDataLevel = data.memberDataLevel;
    this.headImgStatus = data.headImgStatus;
    this.headImgUrl = data.headPhoto?.smallFileName;
    this.photosVideoStatus = data.photosVideoStatus;
    this.memberPhotos = data.memberPhotos ?? [];
    this.voiceStatus = data.voiceStatus;
    this.cardsStatus = data.cardsStatus;
    this.memberCardNum = data.memberCardNum;
    this.valuesStatus = data.valuesStatus;
    this.memberValuesNum = data.memberValuesNum;
    this.myHeartTaStatus = data.myHeartTaStatus;
    this.idealLifeStatus = data.idealLifeStatus;
    this.trueName = data.trueName;
    this.birthday = data.birthday;
    this.height = data.height;
    this.marriage = data.marriage;
    this.education = data.education;
    this.occupation = data.occupation;
    this.incomeAmount = data.incomeAmount;
    this.house = data.house;
    this.car = data.car;
    this.workCity = data.workCity;
    this.workCityDetailStr = cityText(data.workCity);
    this.hometownCode = data.hometownCode;
    this.hometownCodeDetailStr = cityText(data.hometownCode);
    this.personality = data.personality;
    this.interest = data.interest;
    this.schoolName = data.schoolInfo?.codeName;
    this.schoolCode = data.schoolInfo?.codeID;
    this.convenienceTime = data.convenienceTime;
    this.id = data.id;
    this.sex = data.sex;
    Object.assign(this, kept);
    this.notifyListeners();
  }

  setOccupation(value: Code): void {
    this.edit({ occupation: value });
  }

  /** Stores the typed text without a rebuild: the field already shows it. */
  setIncomeAmount(value: string): void {
    this.incomeAmount = value;
    this.edited.add("incomeAmount");
  }

  setHouse(value: Code): void {
    this.edit({ house: value });
  }

  setCar(value: Code): void {
    this.edit({ car: value });
  }

  setHometownCode(value: Code): void {
    this.edit({ hometownCode: value, hometownCodeDetailStr: cityText(value) });
    void this.needCodeTables();
  }

  /** The job's name, empty until the code tables are here. */
  jobText(code: Code | undefined): string {
    return profileCodeTables()?.formatJobCode(code === undefined ? "" : String(code)) ?? "";
  }

  /**
   * Asks for the code tables when they are not here and fills the place names once they arrive.
   * Settles with whether they are here.
   */
  needCodeTables(): Promise<boolean> {
    if (profileCodeTables()) return Promise.resolve(true);
    return loadProfileCodeTables().then(
      () => {
        if (!this.isDisposed && this.data !== undefined) {
          this.workCityDetailStr = cityText(this.workCity);
          this.hometownCodeDetailStr = cityText(this.hometownCode);
          this.notifyListeners();
        }
        return true;
      },
      () => false,
    );
  }

  setPersonality(value: string): void {
    this.edit({ personality: value });
  }

  setInterest(value: string): void {
    this.edit({ interest: value });
  }

  setSchoolName(value: string | undefined): void {
    this.edit({ schoolName: value });
  }

  setSchoolCode(value: Code | undefined): void {
    this.edit({ schoolCode: value });
  }

  setConvenienceTime(value: string): void {
    this.edit({ convenienceTime: value });
  }

  /**
   * The save body: 17 keys in the server's order, each value in the form it is held (a number as
   * loaded, a text as a chooser or the income field gave it), null when absent. The key items only a
   * matchmaker may change go back exactly as the record gave them.
   */
  buildSaveBody(): JsonMap {
    const held = (value: unknown) => (value === undefined ? null : value);
    return {
      memberId: held(this.memberId),
      trueName: held(this.trueName),
      birthday: held(this.birthday),
      height: held(this.height),
      marriage: held(this.marriage),
      normalEducation: held(this.education),
      occupation: held(this.occupation),
      income: held(this.incomeAmount),
      house: held(this.house),
      car: held(this.car),
      workCity: held(this.workCity),
      hometownCode: held(this.hometownCode),
      disposition: held(this.personality),
      hobby: held(this.interest),
      school: held(this.schoolCode),
      graduatedSchool: held(this.schoolCode),
      canMeetDay: held(this.convenienceTime),
    };
  }

  /**
   * Sends the save; `callback` runs when the server accepts it. The answer goes back to the caller,
   * who tells the member of a refusal. The model reloads nothing and keeps its values either way;
   * once saved, the sent values are no longer the member's own edits, so a reload may replace them.
   */
  async editBasicInfo(body: JsonMap, callback?: () => void): Promise<BaseResultData> {
    const sent = this.editedValues();
    const result = await AppApi.getInstance().editBasicInfo(body);
    if (result.isSuccess) {
      for (const key of Object.keys(sent) as EditedKey[]) {
        if (this[key] === sent[key]) this.edited.delete(key);
      }
      callback?.();
    }
    return result;
  }

  private edit(values: Partial<Edited>): void {
    Object.assign(this, values);
    for (const key of Object.keys(values) as EditedKey[]) this.edited.add(key);
    this.notifyListeners();
  }

  private editedValues(): Partial<Edited> {
    const values: Partial<Edited> = {};
    const put = <K extends EditedKey>(key: K) => {
      values[key] = this[key];
    };
    for (const key of this.edited) put(key);
    // A kept home town keeps its own label.
    if (this.edited.has("hometownCode")) put("hometownCodeDetailStr");
    return values;
  }
}

/** The profile editor's model as its route makes it: listening to the data bus, first load started. */
export function startInformationEditModel(): InformationEditModel {
  const model = new InformationEditModel();
  model.listenDataBus();
  void model.getInformationEditData();
  return model;
}

// The ideal-life page's state: the description, the working tag list, the checks before a save and
// the save itself.
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { AppApi, failureText } from "@/common/network";
import { graphemeCount, isBlankText } from "@/common/utils/text_chars";
import type { IdealLifeTagList } from "@/mode/info/idealife/get_ideal_life";
import type { GetIdealLifeMode } from "@/mode/info/idealife/get_ideal_life_mode";
import type { IdealLifeTagListListBean } from "@/mode/info/idealife/get_ideal_life_tags";
import { appNavigator, type Route } from "@/platform/navigator";
import { ChangeNotifier } from "@/platform/provider";
import { showToast } from "@/platform/toast";

export const MAX_TEXT_LENGTH = 100;
export const MIN_TEXT_LENGTH = 5;
export const MIN_TAGS = 5;
export const TOO_SHORT_TEXT = "最少输入五个字符";
export const TOO_FEW_TAGS = "最少输入五个标签";
export const SAVED_TEXT = "保存成功，这样的生活真美好";

export class IdeaLifeState extends ChangeNotifier {
  text: string;
  saving = false;
  /** The chooser's last answer. */
  chosen: IdealLifeTagListListBean[] = [];
  private readonly ownList: IdealLifeTagList[] = [];
  private adopted?: IdealLifeTagList[];

  constructor(readonly model: GetIdealLifeMode) {
    super();
    this.text = model.data?.data?.idealLife ?? "";
  }

  /** The stored tags, once the reply has any (the very list, not a copy); else the page's own list. */
  getDataList(): IdealLifeTagList[] {
    const stored = this.model.data?.data?.idealLifeTagList;
    if (!this.adopted && stored && stored.length > 0) this.adopted = stored;
    return this.adopted ?? this.ownList;
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  deleteTags(index: number): void {
    this.getDataList().splice(index, 1);
    this.notifyListeners();
  }

  /** The chooser's answer replaces the working list, in the answer's order; none changes nothing. */
  takeChooserResult(result: IdealLifeTagListListBean[] | undefined): void {
    if (result) {
      this.chosen = result;
      const list = this.getDataList();
      list.length = 0;
      for (const tag of result) {
        console.log(tag.idealLifeTagName);
        list.push({ idealLifeTagName: tag.idealLifeTagName, idealLifeTagId: tag.idealLifeTagId });
      }
    }
    this.notifyListeners();
  }

  /** Every id followed by a comma, the last one too: the server reads the list this way. */
  idText(): string {
    return this.getDataList()
      .map((tag) => `${tag.idealLifeTagId ?? ""},`)
      .join("");
  }

  /** The first failed check's message; none when the entry can be saved. */
  check(): string | undefined {
    if (isBlankText(this.text) || graphemeCount(this.text.trim()) < MIN_TEXT_LENGTH) return TOO_SHORT_TEXT;
    if (this.getDataList().length < MIN_TAGS) return TOO_FEW_TAGS;
    return undefined;
  }

  /** "保存": the checks, then the save with the text as typed. */
  complete(from: Route): void {
    if (this.saving) return;
    const idText = this.idText();
    const failed = this.check();
    if (failed) {
      showToast(failed, "center");
      return;
    }
    this.saving = true;
    this.notifyListeners();
    void this.saveIdealLifeData(from, this.text, idText);
  }

  async saveIdealLifeData(from: Route, text: string, idText: string): Promise<void> {
    const result = await AppApi.getInstance().saveIdealLifeData(text, idText);
    console.log(result.toString());
    this.saving = false;
    this.notifyListeners();
    if (result.isSuccess) {
      baseDataBus.fire(new BaseDataEvent("refresh"));
      showToast(SAVED_TEXT, "center");
      appNavigator.popFrom(from);
    } else {
      showToast(failureText(result), "center");
    }
  }
}

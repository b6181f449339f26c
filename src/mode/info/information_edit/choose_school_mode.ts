// The school search's model: the schools answering the latest text the member typed.
import { AppApi } from "@/common/network";
import { isBlankText } from "@/common/utils/text_chars";
import { DataPageModel, LatestLoad, reportUncaught } from "@/platform/provider";
import { ChooseSchoolEntity, type ListItem } from "./choose_school_entity";

export class ChooseSchoolModel extends DataPageModel {
  /** The schools of the latest search answered; unset until a first list is there. */
  data?: ListItem[];
  /** The text the field started with; empty when the page was opened without a school. */
  readonly startName: string;
  // An answer to an older text never replaces the latest one's.
  private readonly searches = new LatestLoad();

  constructor(startName?: string) {
    super();
    this.startName = startName ?? "";
    // Without a school there is nothing to search for yet: the field shows at once, over no list.
    if (startName === undefined) {
      this.data = [];
      this.drawnAsMade();
    }
  }

  /** The model for the route's argument (the member's school name, or none); a name is searched at once. */
  static open(argument: unknown): ChooseSchoolModel {
    const name = typeof argument === "string" && !isBlankText(argument) ? argument : undefined;
    const model = new ChooseSchoolModel(name);
    if (name !== undefined) void model.getSchool(name);
    return model;
  }

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  /**
   * Searches `name` (empty included). Only the answer to the latest search is shown; an answer that is
   * not a list of schools changes nothing and goes to the crash report.
   */
  async getSchool(name: string): Promise<void> {
    const search = this.searches.start();
    let schools: ListItem[];
    try {
      schools = ChooseSchoolEntity.fromList(await AppApi.getInstance().getSchool({ name }));
    } catch (error) {
      if (this.searches.isLatest(search) && this.data === undefined) {
        // The field must come, or the member could not search again.
        this.data = [];
        this.notifyListeners();
      }
      reportUncaught(error);
      return;
    }
    if (!this.searches.isLatest(search)) return;
    this.data = schools;
    this.notifyListeners();
  }
}

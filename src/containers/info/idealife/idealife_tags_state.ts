// The ideal-life chooser's selection: the page's tags start selected, at most ten can be picked by
// tapping, and at least five are needed to finish.
import type { IdealLifeTagList } from "@/mode/info/idealife/get_ideal_life";
import type { DataListBean, IdealLifeTagListListBean } from "@/mode/info/idealife/get_ideal_life_tags";
import { ChangeNotifier } from "@/platform/provider";

export const MAX_PICKED = 10;
export const MIN_PICKED = 5;
export const TOO_MANY_TEXT = "最多只能选择10个";
export const TOO_FEW_TEXT = "请至少选择五个";

export class IdeaLifeTagsState extends ChangeNotifier {
  count = 0;
  selectedList: IdealLifeTagListListBean[] = [];
  private firstReply = true;

  constructor(readonly pageTags: readonly IdealLifeTagList[]) {
    super();
  }

  /** Once, on the first reply shown: every template tag whose id a page tag holds, in the page's order. */
  preselect(types: readonly DataListBean[]): void {
    if (!this.firstReply) return;
    this.firstReply = false;
    for (const passed of this.pageTags) {
      for (const type of types) {
        for (const tag of type.idealLifeTagList ?? []) {
          if (tag.idealLifeTagId === passed.idealLifeTagId) {
            tag.selected = true;
            this.count += 1;
            this.selectedList.push(tag);
          }
        }
      }
    }
  }

  /** A chip's tap; the toast to show when it is refused. The selection is then in template order. */
  tap(tag: IdealLifeTagListListBean, types: readonly DataListBean[]): string | undefined {
    if (this.count >= MAX_PICKED && !tag.selected) return TOO_MANY_TEXT;
    tag.selected = !tag.selected;
    console.log(String(tag.selected));
    this.count = 0;
    this.selectedList = [];
    for (const type of types) {
      for (const each of type.idealLifeTagList ?? []) {
        if (each.selected) {
          this.count += 1;
          this.selectedList.push(each);
        }
      }
    }
    this.notifyListeners();
    return undefined;
  }

  /** The toast that keeps the chooser open, or none when it may close with the selection. */
  finishCheck(): string | undefined {
    return this.count < MIN_PICKED ? TOO_FEW_TEXT : undefined;
  }
}

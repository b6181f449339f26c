// The in-mind chooser: one tab per tag type, at most five tags selected; the commit writes the
// selection into the in-mind page's own list and closes.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { SaveButton } from "@/common/widget/commom_button";
import type { TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { appNavigator, type PageSpec, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { SwipePager } from "@/ui_lib/swipe_pager";
import { InMindMode } from "./in_mind_mode";
import { InMindTagWidget } from "./in_mind_widget";

/**
 * The limit applies to taps that add a tag, not to tags already selected when the list loads.
 */
export const MAX_CHOSEN = 5;
export const FULL_TEXT = "您已经选择了五个标签，不能再多啦。";
export const TOO_FEW_TEXT = "请选择不少于两个标签";

/** The chooser for the page's own tag list (that very list, which a commit fills). */
export function addInMindTagPage(tags: TagBean[]): PageSpec {
  // The load is started but not awaited, so prepare hands over the model at once and the page can
  // show its loading text meanwhile. The model is given the caller's array itself, not a copy; a
  // copy would leave the caller's list untouched by the commit.
  return {
    build: () => <AddInMindTag />,
    prepare: async () => {
      const model = new InMindMode();
      void model.getInMindTags(tags);
      return model;
    },
  };
}

export function AddInMindTag() {
  const model = useRouteModel(InMindMode);
  return (
    <Scaffold testId="AddInMindTag" appBar={BaseTitleBar("添加标签")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <ChooserBody />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * One selected tag still gives the prompt, three give "选好了(3)". The 2 here matches the check in
 * onCommitClick, so both must change together.
 */
export function initCommitText(count: number): string {
  return count < 2 ? "请选择2~5个标签" : `选好了(${count})`;
}

function ChooserBody() {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const model = useModel(InMindMode);
  const names = model.tagTypeNames;
  // Counted anew from the tags' check flags on each draw, so there is no separate counter to keep
  // in step.
  const count = model.getCheckTagBeans().length;

  // With five selected, a tap on a sixth is refused, while a tap on one of the five still goes
  // through and frees a place.
  const onTagClick = (tag: TagBean) => {
    if (model.getCheckTagBeans().length >= MAX_CHOSEN && !tag.check) {
      showToast(FULL_TEXT, "bottom");
      return;
    }
    tag.check = !tag.check;
    // The flag is changed on the tag itself, which React cannot notice; without this call the chip
    // and the button text would stay as they were.
    model.notifyListeners();
  };
  // Until this point taps have touched only the chooser's own tag objects, so leaving without a
  // commit keeps the page's list as it was.
  const onCommitClick = () => {
    const chosen = model.getCheckTagBeans();
    if (chosen.length < 2) {
      showToast(TOO_FEW_TEXT, "bottom");
      return;
    }
    // The list is filled before the page closes, because the opener redraws from it as soon as its
    // wait for the chooser ends.
    model.freshCheckTags(chosen);
    appNavigator.popFrom(route);
  };
  const w = ScreenUtils.widthPx;

  return (
    <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
      <div
        style={{
          padding: `${w(40)}px ${w(40)}px 0`,
          color: UIHelp.color_2E2F33,
          fontSize: UIHelp.fontSize16,
        }}
      >
        请对心目中的Ta选择2~5个标签
      </div>
      <SwipePager
        testId="in-mind-pages"
        tabs={{
          names,
          rowPadding: `0 ${w(20)}px`,
          tabPadding: `${w(24)}px ${w(20)}px 0`,
          selectedWeight: 500,
        }}
        align="start"
        style={{ height: w(800) }}
        pageStyle={{ overflowY: "auto", boxSizing: "border-box", padding: `${w(30)}px ${w(40)}px` }}
        page={(index) => (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
            {(model.tagsBean?.data.get(names[index] ?? "") ?? []).map((tag, tagIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list is read once
              <InMindTagWidget key={tagIndex} tag={tag} tapCallback={onTagClick} />
            ))}
          </div>
        )}
      />
      <div style={{ padding: `0 ${w(40)}px 20px` }}>
        <SaveButton text={initCommitText(count)} onClick={onCommitClick} radius={8} />
      </div>
    </div>
  );
}

// The in-mind page: two to five tags and a text describing the partner in mind; a save waits a
// second, tells the profile to reload and closes the page.
import { useState } from "react";
import { SingleAction } from "@/common/dialog/single_action";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { ScreenUtils } from "@/common/utils/screen_util";
import { graphemeCount, isBlankText } from "@/common/utils/text_chars";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { SaveButton } from "@/common/widget/commom_button";
import type { TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { appNavigator, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { blurOutsideFields, LimitedTextArea } from "@/ui_lib/limited_text_area";
import { Scaffold } from "@/ui_lib/scaffold";
import { addInMindTagPage } from "./add_in_mind_tag";
import { IN_MIND_SAVED_TEXT, InMindMode } from "./in_mind_mode";
import { InMindTagWidget } from "./in_mind_widget";

/**
 * At this number the add button disappears; deleting a tag brings it back.
 */
export const MAX_IN_MIND_TAGS = 5;
export const MIN_IN_MIND_TAGS = 2;
export const MAX_TEXT_LENGTH = 100;
/**
 * Compared with the grapheme count of the trimmed text, so surrounding spaces do not help to reach
 * it.
 */
export const MIN_TEXT_LENGTH = 5;
export const FEW_TAGS_TEXT = "请选择2~5个标签后再提交";
export const SHORT_TEXT = "最少输入五个字符";
/** The wait between the success toast and the close. */
export const CLOSE_DELAY_MS = 1000;

/** "她" for the sex code 0 (a man looks for her), "他" otherwise and without a code. */
export function himOrHer(sex: unknown): string {
  // The comparison is strict: the text "0" or a missing value gives "他".
  return sex === 0 ? "她" : "他";
}

/**
 * The route's argument is the sex code, used only to choose the pronoun in the title and the
 * heading. The tags and the saved text come from the route's model.
 */
export function EditInMindView() {
  const model = useRouteModel(InMindMode);
  const route = useRoute();
  const pronoun = himOrHer(route.arguments);
  return (
    <Scaffold testId="EditInMindView" appBar={BaseTitleBar(`心目中的${pronoun}`)}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <InMindBody pronoun={pronoun} />}
      </DataPage>
    </Scaffold>
  );
}

// The chooser edits the page's list in place; the page draws it again once the chooser has closed.
async function onAddClick(from: Route, model: InMindMode): Promise<void> {
  // The tags getter stores the empty array it makes when there is none, so the chooser fills the
  // very list this page draws from. The push is awaited so that the redraw comes after the chooser
  // has closed; it also happens when nothing was chosen, where it changes nothing.
  await appNavigator.pushFrom(from, addInMindTagPage(model.tags));
  model.notifyListeners();
}

/**
 * Removes the tapped tag by object identity, so another tag with the same id stays in the list.
 */
function onTagDeleteClick(model: InMindMode, tag: TagBean): void {
  console.log(tag.tagName ?? "");
  const list = model.tags;
  const index = list.indexOf(tag);
  // Without the guard an index of -1 would make splice remove the last tag instead of none.
  if (index >= 0) list.splice(index, 1);
  tag.check = false;
  model.notifyListeners();
}

/**
 * Holds the text being typed, while the tags live in the model. The two come together only on a
 * commit, which checks both, saves, and closes the page after the delay.
 */
function InMindBody({ pronoun }: { pronoun: string }) {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const model = useModel(InMindMode);
  // Read once, when the body is first drawn. Later model notifications, such as after adding or
  // deleting a tag, therefore do not overwrite what has been typed.
  const [text, setText] = useState(() => model.inMindBean.objectContent ?? "");
  // Kept in state so that every redraw uses the same action object; a new one each time could not
  // know of a save already running.
  const [saving] = useState(() => new SingleAction());
  // Set once saved: the page is closing, so a tap in that second sends nothing more.
  const [closing] = useState(() => ({ value: false }));
  const tags = model.tags;

  // Tags are checked before the text, so with both lacking only the tag message shows. Nothing is
  // written to the model until both checks have passed.
  const onCommitClick = () => {
    if (closing.value) return;
    // Only the minimum is checked; the maximum is held by hiding the add button and by the
    // chooser's own limit on taps.
    if (tags.length < MIN_IN_MIND_TAGS) {
      showToast(FEW_TAGS_TEXT, "bottom");
      return;
    }
    // For example "  善良温柔  " trims to four characters, one short of the minimum, and is refused.
    // The trimmed form is also what gets saved.
    const trimmed = text.trim();
    if (isBlankText(trimmed) || graphemeCount(trimmed) < MIN_TEXT_LENGTH) {
      showToast(SHORT_TEXT, "bottom");
      return;
    }
    void saving.run(
      async (steps) => {
        // Has to come before commitInMind, which takes the text from the bean and not from its
        // caller. If the save fails, the bean keeps this text and the page stays open for another
        // try.
        model.inMindBean.objectContent = trimmed;
        const shown = await model.commitInMind();
        steps.dismissLoading();
        showToast(shown, "bottom");
        // commitInMind returns a text to show in either case, so comparing it with the success
        // text is how a save is told from a failure. That constant must stay distinct from the
        // failure texts.
        if (shown !== IN_MIND_SAVED_TEXT) return;
        // The timer below is not awaited, so the action ends before the page closes; this flag is
        // what covers the second in between. It is a plain object in state because setting it
        // needs no redraw and the tap handler of any render must see it at once.
        closing.value = true;
        // Closes only this page, and only once it is on top again: the member may have opened the tag
        // chooser or left the page during the wait.
        setTimeout(() => {
          // Fired before the close and whether or not the close takes effect, since the saved
          // content has changed in both cases.
          baseDataBus.fire(new BaseDataEvent("refresh"));
          appNavigator.popFrom(route);
        }, CLOSE_DELAY_MS);
      },
      { loading: true },
    );
  };

  return (
    <div style={{ position: "absolute", inset: 0, overflowY: "auto" }} onPointerDown={blurOutsideFields}>
      <div style={{ padding: `${ScreenUtils.widthPx(40)}px ${ScreenUtils.widthPx(40)}px` }}>
        <div style={{ display: "flex", alignItems: "flex-start", justifyContent: "space-between", gap: 10 }}>
          <div
            style={{
              color: UIHelp.color_2E2F33,
              fontSize: UIHelp.fontSize21,
              fontWeight: 500,
              lineHeight: 1.4,
              whiteSpace: "pre-wrap",
            }}
          >
            {`你心目中的${pronoun}是什么\n样的呢`}
          </div>
          <img
            src={assetUrl("images/invite_meet_8.png")}
            alt=""
            style={{
              flexShrink: 0,
              width: ScreenUtils.widthPx(150),
              height: ScreenUtils.widthPx(120),
              objectFit: "contain",
            }}
          />
        </div>
        <div style={{ marginTop: 20, color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize15 }}>
          请添加2~5个标签<span style={{ color: UIHelp.color_FA595F }}>*</span>：
        </div>
        <div data-testid="in-mind-tags" style={{ display: "flex", flexWrap: "wrap", gap: 10, marginTop: 12 }}>
          {tags.map((tag, index) => (
            <InMindTagWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat; the list is drawn anew
              key={index}
              tag={tag}
              deletable
              tapCallback={(chosen) => onTagDeleteClick(model, chosen)}
            />
          ))}
          {tags.length < MAX_IN_MIND_TAGS && (
            <button
              type="button"
              onClick={() => void onAddClick(route, model)}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: 4,
                padding: "6px 14px",
                border: `1px solid ${UIHelp.color_E5E5E5}`,
                borderRadius: 100,
                background: UIHelp.color_FFFFFF,
                color: UIHelp.color_8A8D99,
                fontSize: UIHelp.fontSize13,
              }}
            >
              <img src={assetUrl("images/add.png")} alt="" style={{ width: 12, height: 12 }} />
              添加标签
            </button>
          )}
        </div>
        <div style={{ marginTop: 25, color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize15 }}>
          文字描述：
        </div>
        <div style={{ marginTop: 10, padding: 12, borderRadius: 5, background: UIHelp.color_f8f8f8 }}>
          <LimitedTextArea
            ariaLabel="文字描述"
            rows={8}
            maxLength={MAX_TEXT_LENGTH}
            value={text}
            onChange={setText}
            placeholder="举例：我希望TA成熟但不世故，温暖也有个性，如果再加一点上进心，那我想其TA的真的不重要。(选填)"
            style={{ color: UIHelp.color_5C5E66, fontSize: UIHelp.fontSize14 }}
          />
        </div>
        <SaveButton text="完成" onClick={onCommitClick} radius={8} style={{ marginTop: 30 }} />
      </div>
    </div>
  );
}

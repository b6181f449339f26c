// The ideal-life page: five to ten tags from the server's templates and a text of at most 100
// characters; a save tells the profile to reload and closes the page.
import { SpinLoading } from "antd-mobile";
import { useState } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { SaveButton } from "@/common/widget/commom_button";
import type { IdealLifeTagList } from "@/mode/info/idealife/get_ideal_life";
import { GetIdealLifeMode } from "@/mode/info/idealife/get_ideal_life_mode";
import type { IdealLifeTagListListBean } from "@/mode/info/idealife/get_ideal_life_tags";
import { appNavigator, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useListen, useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { blurOutsideFields, LimitedTextArea } from "@/ui_lib/limited_text_area";
import { QuoteMark } from "@/ui_lib/quote_mark";
import { Scaffold } from "@/ui_lib/scaffold";
import { IdealChip } from "./ideal_life_chip";
import { idealLifeTagsPage } from "./ideal_life_tags_parent_container";
import { IdeaLifeState, MAX_TEXT_LENGTH } from "./idealife_state";

/**
 * Titles this page and also the chooser pushed from it.
 */
export const IDEAL_LIFE_TITLE = "理想中的生活";

/**
 * The body is handed over as a function so that it is created when `DataPage` asks for it. This
 * timing matters: `IdeaLifeState` copies the stored description once, in its constructor, and a
 * state made before the reply would keep an empty text.
 */
export function IdeaLife() {
  const model = useRouteModel(GetIdealLifeMode);
  return (
    <Scaffold testId="IdeaLife" appBar={BaseTitleBar(IDEAL_LIFE_TITLE)}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <IdeaLifeBody />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Opens the chooser over this page and waits for it to close. A returned list replaces the working
 * tags, even when it is empty; `undefined` leaves them as they were.
 */
async function startAddTagsRoute(from: Route, state: IdeaLifeState): Promise<void> {
  console.log("跳转到理想变迁选择");
  // The chooser receives the live working array, not a copy, so a change made to it there would
  // show up in this page's state too.
  const result = await appNavigator.pushFrom<IdealLifeTagListListBean[]>(
    from,
    idealLifeTagsPage(IDEAL_LIFE_TITLE, state.getDataList()),
  );
  state.takeChooserResult(result);
}

function IdeaLifeBody() {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const model = useModel(GetIdealLifeMode);
  // The initializer form builds one state for the life of the body. Building it on each render
  // would throw away the typed text, the removed tags and the saving flag.
  const [state] = useState(() => new IdeaLifeState(model));
  // The state changes its fields and its tag array in place, which React can't notice by itself;
  // this subscription turns each `notifyListeners` call into a redraw.
  useListen(state);
  // The same array comes back after a deletion or a new choice, with other contents. Memoizing on
  // its identity would leave stale chips on screen.
  const list = state.getDataList();
  // The overlay comes after the scrolling layer, so it covers the form while a save runs. It stops
  // pointer presses from reaching the blur handler on this outer element. `complete` also returns
  // early while saving, so a second save can't start from a repeated click.
  return (
    <div style={{ position: "absolute", inset: 0 }} onPointerDown={blurOutsideFields}>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ padding: `${ScreenUtils.widthPx(40)}px ${ScreenUtils.widthPx(40)}px` }}>
          <div style={{ position: "relative", paddingRight: 50 }}>
            <div
              style={{
                color: UIHelp.color_2E2F33,
                fontSize: UIHelp.fontSize21,
                fontWeight: 500,
                lineHeight: 1.4,
                whiteSpace: "pre-wrap",
              }}
            >
              {"如果遇见了心目中的Ta，你\n理想中的生活是怎样的呢？"}
            </div>
            <QuoteMark style={{ position: "absolute", top: 0, right: 0 }} />
          </div>
          <div style={labelStyle}>我最想和Ta一起做的事：</div>
          <TagGrid
            list={list}
            onDelete={(index) => state.deleteTags(index)}
            onAdd={() => void startAddTagsRoute(route, state)}
          />
          <div style={labelStyle}>添加文字描述：</div>
          <div
            style={{
              marginTop: 10,
              padding: 12,
              borderRadius: 5,
              background: UIHelp.color_f8f8f8,
            }}
          >
            <LimitedTextArea
              ariaLabel="文字描述"
              rows={8}
              maxLength={MAX_TEXT_LENGTH}
              value={state.text}
              onChange={(text) => state.setText(text)}
              placeholder="举例：希望未来生活简单不失乐趣，空余时间一起做饭、一起旅游、一起创造好玩而有趣的未来。"
              style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize14 }}
            />
          </div>
          <SaveButton
            text="保存"
            onClick={() => state.complete(route)}
            radius={8}
            style={{ marginTop: 30 }}
          />
        </div>
      </div>
      {state.saving && (
        <div
          data-testid="progress-overlay"
          onPointerDown={(event) => event.stopPropagation()}
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(128, 128, 128, 0.3)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SpinLoading color="primary" style={{ "--size": "36px" }} />
        </div>
      )}
    </div>
  );
}

/**
 * Used by the two section headings, above the tags and above the text field.
 */
const labelStyle = {
  marginTop: 25,
  color: UIHelp.color_2E2F33,
  fontSize: UIHelp.fontSize15,
} as const;

/** One tag chip of the page, in the theme purple. */
export function getItemContainer(text: string) {
  // Leaves `filled` at its default of false, so the chip is purple text and border on white.
  return <IdealChip text={text} colour={UIHelp.color_7F57DB} />;
}

/**
 * Draws the list as given and puts the add button after the last tag. It sets no limits: the
 * member may delete down to the add button alone, and the five-tag minimum is checked only on
 * saving.
 */
function TagGrid({
  list,
  onDelete,
  onAdd,
}: {
  list: readonly IdealLifeTagList[];
  /**
   * The index must be the position in the array that `getDataList` returns, because `deleteTags`
   * splices there: index 1 of [a, b, c] removes b. Sorting or filtering inside the grid would make
   * the button remove another tag.
   */
  onDelete: (index: number) => void;
  onAdd: () => void;
}) {
  // Position keys work because the cells hold no state of their own: once b is gone, c is simply
  // redrawn under key 1. Each delete button reaches 7 px beyond its cell's corner, which the 12 px
  // gap leaves room for.
  return (
    <div
      data-testid="ideal-tags"
      style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 12, marginTop: 12 }}
    >
      {list.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tag is removed by its position
        <div key={index} data-testid="ideal-tag" style={{ position: "relative", aspectRatio: "4 / 1" }}>
          {getItemContainer(tag.idealLifeTagName ?? "")}
          <button
            type="button"
            aria-label="删除"
            onClick={() => onDelete(index)}
            style={{
              position: "absolute",
              top: -7,
              right: -7,
              width: 18,
              height: 18,
              padding: 0,
              border: 0,
              background: "transparent",
            }}
          >
            <img
              src={assetUrl("images/delete.png")}
              alt=""
              style={{ width: 18, height: 18, display: "block" }}
            />
          </button>
        </div>
      ))}
      <button
        type="button"
        onClick={onAdd}
        style={{
          aspectRatio: "4 / 1",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          padding: 0,
          border: `1px solid ${UIHelp.color_E5E5E5}`,
          borderRadius: 100,
          background: UIHelp.color_FFFFFF,
          color: UIHelp.color_8A8D99,
          fontSize: UIHelp.fontSize13,
        }}
      >
        <img src={assetUrl("images/add.png")} alt="" style={{ width: 12, height: 12 }} />
        添加清单
      </button>
    </div>
  );
}

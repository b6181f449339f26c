// The ideal-life chooser: one card per tag type, swiped sideways, each with its tags in two columns;
// the page's tags start selected.
import { useState } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { SaveButton } from "@/common/widget/commom_button";
import type { IdealLifeTagList } from "@/mode/info/idealife/get_ideal_life";
import type { DataListBean, IdealLifeTagListListBean } from "@/mode/info/idealife/get_ideal_life_tags";
import { GetIdealLifeTagsMode } from "@/mode/info/idealife/get_ideal_life_tags_mode";
import { appNavigator, useRoute } from "@/platform/navigator";
import { useListen, useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { QuoteMark } from "@/ui_lib/quote_mark";
import { SwipePager } from "@/ui_lib/swipe_pager";
import { IdealChip } from "./ideal_life_chip";
import { IdeaLifeTagsState, MAX_PICKED } from "./idealife_tags_state";

// Looks by the type's place in the answer; types after the third take them again in turn.
const TYPE_LOOKS = [
  { colour: UIHelp.color_F6A825, picture: "images/ideal_type1.png" },
  { colour: UIHelp.color_DB57A9, picture: "images/ideal_type2.png" },
  { colour: UIHelp.color_FA595F, picture: "images/ideal_type3.png" },
] as const;

/**
 * The remainder keeps the index inside the table, so the fourth type (index 3) gives 3 % 3 = 0 and
 * takes the first look again. The fallback only satisfies the type of an indexed read; a whole
 * index from 0 up never reaches it.
 */
const lookOf = (index: number) => TYPE_LOOKS[index % TYPE_LOOKS.length] ?? TYPE_LOOKS[0];

/**
 * Draws the chooser and owns one IdeaLifeTagsState for as long as it is mounted. Chips report taps
 * upward through TypePager and TypeCard to tapChip, the state changes the tag objects in place,
 * and the redraw reads them again. The list prop is read on the first render only; a later value
 * has no effect on the selection.
 */
export function IdeaLifeTags({ list }: { list: readonly IdealLifeTagList[] }) {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const model = useModel(GetIdealLifeTagsMode);
  // Without an answer this is an empty list, which gives the pager no pages.
  const types = model.data?.data ?? [];
  // The initialiser runs during the first render, so the page's tags are already selected and
  // counted when the chips and the button are first drawn. That matters because preselect does not
  // notify listeners. It sees the types present at that moment, and its own flag makes any further
  // call do nothing.
  const [state] = useState(() => {
    const made = new IdeaLifeTagsState(list);
    made.preselect(types);
    return made;
  });
  // The state object is changed in place and keeps its identity, so React alone would see nothing
  // new after a tap. Listening to it brings the redraw when tap calls notifyListeners.
  useListen(state);
  // A tap returns a text only when it is refused, and then neither the tag nor the count has
  // changed.
  const tapChip = (tag: IdealLifeTagListListBean) => {
    // All types are passed, not just the card's own, because tap rebuilds the count and the list
    // from whatever it is given. With one type alone, picks on the other cards would drop out of
    // the selection.
    const refused = state.tap(tag, types);
    if (refused) showToast(refused, "bottom");
  };
  // Four selected tags keep the page open with a toast; five close it and hand selectedList to the
  // navigator with this page's route. Only the lower bound is checked here, so a preselection of
  // twelve can be finished as it is, with the button reading 12/10.
  const finish = () => {
    const refused = state.finishCheck();
    if (refused) showToast(refused, "bottom");
    else appNavigator.popFrom(route, state.selectedList);
  };
  return (
    <div
      data-testid="IdeaLifeTags"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flexShrink: 0, padding: `${ScreenUtils.widthPx(40)}px ${ScreenUtils.widthPx(40)}px 0` }}>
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
            {"给未来一个期许，让我们\n一起实现它～"}
          </div>
          <QuoteMark style={{ position: "absolute", top: 0, right: 0 }} />
        </div>
        <div style={{ marginTop: 10, color: UIHelp.color_8A8D99, fontSize: UIHelp.fontSize14 }}>
          请选择10件你最希望完成的哦
        </div>
      </div>
      <TypePager types={types} onTap={tapChip} />
      <div style={{ flexShrink: 0, padding: `10px ${ScreenUtils.widthPx(40)}px 20px` }}>
        <SaveButton text={`完成(${state.count}/${MAX_PICKED})`} onClick={finish} radius={8} />
      </div>
    </div>
  );
}

/**
 * Lays the types out as pages and keeps no selection of its own: the tap callback goes straight
 * through to the cards.
 */
function TypePager({
  types,
  onTap,
}: {
  types: readonly DataListBean[];
  onTap: (tag: IdealLifeTagListListBean) => void;
}) {
  return (
    <SwipePager
      testId="ideal-type-pager"
      count={types.length}
      align="center"
      style={{ flex: "1 1 0", minHeight: 0, padding: "20px 5%", boxSizing: "border-box" }}
      pageStyle={{ boxSizing: "border-box", padding: "0 6px", display: "flex" }}
      pageAttributes={(index) => ({
        role: "region",
        "aria-label": types[index]?.idealLifeTagName ?? "",
        "data-testid": "ideal-type",
      })}
      page={(index) => {
        // An indexed read may be undefined for the type checker, and in that case the page draws
        // nothing.
        const type = types[index];
        return type && <TypeCard type={type} index={index} onTap={onTap} />;
      }}
    />
  );
}

/**
 * One type's card: a coloured header of fixed height above a chip grid that scrolls by itself, so
 * a long tag list does not stretch the card. The index serves only to choose the look.
 */
function TypeCard({
  type,
  index,
  onTap,
}: {
  type: DataListBean;
  index: number;
  onTap: (tag: IdealLifeTagListListBean) => void;
}) {
  const look = lookOf(index);
  // Only an undefined name leaves the label out; an empty one would still be drawn, as "##".
  const name = type.idealLifeTagName;
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        borderRadius: 10,
        overflow: "hidden",
        background: UIHelp.color_FFFFFF,
        boxShadow: `0 2px 10px -2px ${look.colour}`,
      }}
    >
      <div style={{ position: "relative", flexShrink: 0, height: 70, background: look.colour }}>
        <img
          src={assetUrl(look.picture)}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
        />
        {name !== undefined && (
          <div
            style={{
              position: "absolute",
              left: 15,
              right: 15,
              bottom: 10,
              color: UIHelp.color_FFFFFF,
              fontSize: UIHelp.fontSize16,
              fontWeight: 500,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {`#${name}#`}
          </div>
        )}
      </div>
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          alignContent: "start",
          gap: 12,
          padding: 15,
        }}
      >
        {(type.idealLifeTagList ?? []).map((tag, tagIndex) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's tags are read once
            key={tagIndex}
            type="button"
            data-testid="ideal-chip"
            aria-pressed={tag.selected}
            onClick={() => onTap(tag)}
            style={{ aspectRatio: "4 / 1", padding: 0, border: 0, background: "transparent", minWidth: 0 }}
          >
            {getItemContainer(tag, tag.idealLifeTagName ?? "", look.colour, tagIndex)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** One template chip: filled in the type's colour while selected. */
function getItemContainer(tag: IdealLifeTagListListBean, label: string, colour: string, index: number) {
  // The fill is read from the tag at drawing time, so a chip follows a tap only when the whole
  // page is drawn again.
  return <IdealChip key={index} text={label} colour={colour} filled={tag.selected} />;
}

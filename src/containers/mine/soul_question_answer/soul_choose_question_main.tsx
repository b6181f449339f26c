// The recommended soul questions: one tile per question; "使用" closes with the chosen one.
import { useState } from "react";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { CommonButton } from "@/common/widget/commom_button";
import { appNavigator, useRoute } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { Scaffold } from "@/ui_lib/scaffold";

export const NONE_CHOSEN_TEXT = "请选择问题";

/** The route argument's question texts; anything else counts as none. */
export function readQuestions(argument: unknown): string[] {
  // Non-string items are dropped and the order is kept, so ["a", 1, "b"] becomes ["a", "b"]. Tile
  // indexes refer to this filtered list, not to the argument.
  return Array.isArray(argument) ? argument.filter((item): item is string => typeof item === "string") : [];
}

/**
 * Single choice over the questions passed by openChooser: a tap only moves the selection, and the
 * button returns it.
 */
export function SoulChooseQuestionMain() {
  const route = useRoute();
  const recommendList = readQuestions(route.arguments);
  // -1 means nothing is chosen yet. An index is kept rather than the text because questions may
  // repeat: with two equal ones, only the tapped tile lights up.
  const [selectIndex, setSelectIndex] = useState(-1);
  const submitQuestionBtn = () => {
    const chosen = recommendList[selectIndex];
    // Reading index -1 of an array gives undefined instead of throwing, so the lookup above is
    // harmless. The undefined test also covers an index past the end and narrows the type to
    // string.
    if (selectIndex < 0 || chosen === undefined) {
      showToast(NONE_CHOSEN_TEXT, "center");
      return;
    }
    // Closes this route with the text, which resolves the push that openChooser awaits. It must
    // stay a plain string, as openChooser ignores other results.
    appNavigator.popFrom(route, chosen);
  };
  return (
    <Scaffold testId="SoulChooseQuestionMain" appBar={BaseTitleBar("选择问题")}>
      <div style={{ padding: 20 }}>
        <div style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize21, fontWeight: 500 }}>
          请选择一个问题
        </div>
        {recommendList.map((question, index) => {
          // Derived from the one stored index, so at most one tile is highlighted, and tapping it
          // again doesn't clear it.
          const chosen = index === selectIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: questions may repeat; the list is fixed
              key={index}
              type="button"
              data-testid="soul-question-tile"
              aria-pressed={chosen}
              onClick={() => setSelectIndex(index)}
              style={{
                ...(chosen ? DecorationStyle.decorationPurple : DecorationStyle.decorationGary1),
                position: "relative",
                display: "block",
                width: "100%",
                marginTop: 15,
                padding: "15px 20px",
                textAlign: "left",
                color: chosen ? UIHelp.color_7F57DB : UIHelp.color_8A8D99,
                fontSize: UIHelp.fontSize16,
                overflowWrap: "anywhere",
              }}
            >
              {question}
              {chosen && (
                <img
                  src={assetUrl("images/gou.png")}
                  alt=""
                  style={{ position: "absolute", top: 0, right: 0, width: 12, height: 12 }}
                />
              )}
            </button>
          );
        })}
        <div style={{ marginTop: 30 }}>
          <CommonButton text="使用" callBack={submitQuestionBtn} />
        </div>
      </div>
    </Scaffold>
  );
}

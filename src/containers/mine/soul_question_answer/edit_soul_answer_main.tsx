// The soul question: the member's current question, a field for a new one (5 to 30 characters) and
// the recommended questions to pick from.
import { useState } from "react";
import { isBlankText } from "@/common/utils/text_chars";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { CommonButton } from "@/common/widget/commom_button";
import { SoulAnswerModel } from "@/mode/info/soul_question_answer/soul_answer_model";
import { appNavigator, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { blurOutsideFields, LimitedTextArea } from "@/ui_lib/limited_text_area";
import { NetworkImage } from "@/ui_lib/network_image";
import { Scaffold } from "@/ui_lib/scaffold";
import { codePointCount, limitCodePoints } from "./soul_text_limit";

/**
 * Counted in code points: the field's limit and the counter under it both use this value with the
 * helpers from soul_text_limit, so they agree. One "😀" counts as 1, a family emoji joined from
 * five code points as 5.
 */
export const MAX_QUESTION_LENGTH = 30;
export const MIN_QUESTION_LENGTH = 5;
export const EMPTY_TEXT = "请输入内容";
/**
 * The 5 is written into the text, so it has to change together with MIN_QUESTION_LENGTH.
 */
export const SHORT_TEXT = "至少输入5个字符";

/**
 * Ties the model to the route and leaves the loading display to DataPage. The content receives no
 * props; it looks the same model up through useModel.
 */
export function EditSoulAnswerMain() {
  const model = useRouteModel(SoulAnswerModel);
  return (
    <Scaffold testId="EditSoulAnswerMain" appBar={BaseTitleBar("灵魂问答")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <SoulAnswerContent />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Opens the list of recommended questions, waits until it closes, and puts the chosen one in the
 * field. Nothing is saved here: the member can still edit the text and has to press the update
 * button.
 */
async function openChooser(from: Route, model: SoulAnswerModel, setText: (text: string) => void) {
  // The list travels as the route argument, where readQuestions picks it up. With no data loaded
  // an empty list is sent, and the chooser opens without tiles. The result is typed unknown
  // because a closing page may return anything, or nothing.
  const chosen = await appNavigator.pushNamedFrom<unknown>(
    from,
    "/soul/choose/question",
    model.data?.recommendList ?? [],
  );
  // A choice replaces the whole draft; any result that isn't a string leaves the typed text alone.
  if (typeof chosen === "string") setText(chosen);
  // The page builds again on return, so an avatar the host sent meanwhile shows.
  model.notifyListeners();
}

/**
 * Checks the draft and hands it to the model, with a toast and an early return for each refusal.
 */
function submitQuestionBtn(model: SoulAnswerModel, text: string): void {
  // Trimming comes first, so outer spaces neither count towards the minimum nor get saved: " 你好吗 "
  // has length 5 but is refused, as only 3 remain.
  const trimmed = text.trim();
  // Must precede the length test: an empty text is also shorter than 5 and would otherwise get the
  // hint about the minimum.
  if (isBlankText(trimmed)) {
    showToast(EMPTY_TEXT, "center");
    return;
  }
  // Exactly 5 passes.
  if (trimmed.length < MIN_QUESTION_LENGTH) {
    showToast(SHORT_TEXT, "center");
    return;
  }
  // Not awaited, so this function neither clears the field nor learns the outcome; the model has
  // to deal with both success and failure.
  void model.saveLoveQuestion(trimmed);
}

/**
 * Builds a font size and colour pair to spread into a style; the dark text colour applies when
 * none is given.
 */
const size = (fontSize: number, color: string = UIHelp.color_2E2F33) => ({ fontSize, color }) as const;

/**
 * Keeps the draft in local state, apart from the saved question in the model. A model notification
 * can therefore refresh the current question and avatar without touching what is being typed.
 */
function SoulAnswerContent() {
  const route = useRoute();
  const model = useModel(SoulAnswerModel);
  // Starts empty rather than with the current question, so pressing the button straight away ends
  // in the empty-text toast.
  const [text, setText] = useState("");
  const change = (next: string) => {
    console.log(next);
    setText(next);
  };
  // The default-question tag needs defaultQuestion to be exactly 0, so it stays hidden while data
  // is missing. The quotation mark is placed against the relative wrapper with negative offsets,
  // which makes it overlap the bubble's corner. The button's callback is rebuilt on each render
  // and so submits the latest draft.
  return (
    <div style={{ position: "absolute", inset: 0, overflowY: "auto" }} onPointerDown={blurOutsideFields}>
      <div style={{ padding: 20 }}>
        <div style={{ ...size(UIHelp.fontSize21), fontWeight: 500 }}>灵魂提问</div>
        <div style={{ ...size(UIHelp.fontSize12, UIHelp.color_8A8D99), marginTop: 8, lineHeight: 1.5 }}>
          设置一个你在意的问题，让其他人在点击“想认识”你的时候，先回答你的灵魂提问吧
        </div>
        <div style={{ ...size(UIHelp.fontSize14), marginTop: 25 }}>当前提问</div>
        <div style={{ display: "flex", alignItems: "flex-start", gap: 15, marginTop: 12 }}>
          <NetworkImage
            testId="soul-avatar"
            src={model.headImageUrl}
            style={{ flexShrink: 0, width: 50, height: 50, borderRadius: "50%", objectFit: "cover" }}
          />
          <div style={{ position: "relative", flex: "1 1 auto", minWidth: 0, marginTop: 8 }}>
            <div style={{ ...DecorationStyle.decorationPurple, padding: "14px 15px 12px" }}>
              <div
                data-testid="current-question"
                style={{
                  ...size(UIHelp.fontSize14, UIHelp.color_7F57DB),
                  lineHeight: 1.5,
                  overflowWrap: "anywhere",
                }}
              >
                {model.question}
              </div>
              {model.data?.defaultQuestion === 0 && (
                <span
                  style={{
                    ...DecorationStyle.decorationRed,
                    display: "inline-block",
                    marginTop: 6,
                    padding: "2px 6px",
                    ...size(UIHelp.fontSize10, UIHelp.color_FFFFFF),
                  }}
                >
                  系统默认问题
                </span>
              )}
            </div>
            <img
              src={assetUrl("images/yinhao.png")}
              alt=""
              style={{ position: "absolute", top: -8, left: -6, width: 16, height: 16 }}
            />
          </div>
        </div>
        <div style={{ ...size(UIHelp.fontSize14), marginTop: 30 }}>更新问题</div>
        <div style={{ ...DecorationStyle.decorationGary1, marginTop: 12, padding: 12 }}>
          <LimitedTextArea
            ariaLabel="新的问题"
            rows={3}
            maxLength={MAX_QUESTION_LENGTH}
            limit={limitCodePoints}
            value={text}
            onChange={change}
            placeholder="你希望对方具有哪些特质，可以通过提问对方的观点、情感、兴趣、经历来判断哦"
            style={{ ...size(UIHelp.fontSize14) }}
          />
          <div
            data-testid="question-count"
            style={{ ...size(UIHelp.fontSize12, UIHelp.color_B8BCCC), marginTop: 6, textAlign: "right" }}
          >
            {`${codePointCount(text)}/${MAX_QUESTION_LENGTH}`}
          </div>
        </div>
        <div style={{ display: "flex", justifyContent: "center", marginTop: 20 }}>
          <button
            type="button"
            onClick={() => void openChooser(route, model, setText)}
            style={{
              display: "flex",
              alignItems: "center",
              padding: "6px 0",
              border: 0,
              background: "transparent",
              fontSize: UIHelp.fontSize14,
            }}
          >
            <span style={{ color: UIHelp.color_8A8D99 }}>无从下手？</span>
            <span style={{ color: UIHelp.color_7F57DB }}>使用我们准备的问题</span>
            <img
              src={assetUrl("images/purple_right_arr.png")}
              alt=""
              style={{ width: 10, height: 10, marginLeft: 2 }}
            />
          </button>
        </div>
        <div style={{ marginTop: 20 }}>
          <CommonButton text="更新问题" callBack={() => submitQuestionBtn(model, text)} />
        </div>
      </div>
    </div>
  );
}

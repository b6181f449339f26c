// The answer editor "三观问答": the member's answer to one values question, 5 to 120 characters, and
// for a stored answer its delete. Closes with "success" once the server has done either, and tells
// the profile to reload, whatever page is on top by then.
import { useState } from "react";
import { CustomDialog } from "@/common/dialog/custom_dialog";
import { showKitDialog } from "@/common/dialog/show_dialog";
import { SingleAction } from "@/common/dialog/single_action";
import { characterCount } from "@/common/dialog/text_limit";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { type BaseResultData, failureText } from "@/common/network";
import { ScreenUtils } from "@/common/utils/screen_util";
import { graphemeCount, isBlankText } from "@/common/utils/text_chars";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { CommonButton } from "@/common/widget/commom_button";
import {
  EditValuesModel,
  readEditValuesArgs,
} from "@/mode/info/three_reflections_question/edit_values_model";
import { appNavigator, type Route, useRoute } from "@/platform/navigator";
import { ModelProvider, useListen } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { blurOutsideFields, LimitedTextArea } from "@/ui_lib/limited_text_area";
import { QuoteMark } from "@/ui_lib/quote_mark";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * Feeds both the field's `maxLength` and the counter below it. The upper limit is applied while
 * typing; the submit step tests only the lower one.
 */
export const MAX_ANSWER_LENGTH = 120;
/**
 * Compared with the trimmed answer, counted in graphemes, so a character built from several code
 * units counts once. "  abcd  " trims to 4 and is refused, "abcde" has 5 and passes.
 */
export const MIN_ANSWER_LENGTH = 5;
export const EMPTY_TEXT = "请输入内容";
export const SHORT_TEXT = "至少输入5个字符";
/**
 * The chooser hands this value on and the values list compares it with "success" written out
 * there, so both places have to change together.
 */
export const DONE_RESULT = "success";

/** The editor's state: its model with the argument applied once, the field's text, its actions. */
class EditValuesContentState {
  /**
   * Created once with the state object and never replaced, which is why the component can
   * subscribe to it and hand it to the provider.
   */
  readonly model = new EditValuesModel();
  /**
   * A plain field: writing to it redraws nothing. The component keeps its own copy for drawing,
   * and submit reads this one.
   */
  text = "";
  /**
   * Submit and delete share this one instance, so both go through the same runner.
   */
  private readonly action = new SingleAction();

  /**
   * The argument is whatever the opener passed to the route, typed unknown, and goes through
   * `readEditValuesArgs` before the model sees it. The text is read after `apply`, so a stored
   * answer fills the field at the start and a new question starts empty.
   */
  constructor(argument: unknown) {
    console.log("---param---true");
    this.model.apply(readEditValuesArgs(argument));
    this.text = this.model.valuesAnswer ?? "";
  }

  /**
   * Runs as the `done` callback of both save and delete. The loading dialog goes first, so it is
   * not left over a page that is closing; the event is sent before the pop. The pop names the
   * editor's route, so another page that has come on top by then is not the one closed.
   */
  successCallback(route: Route, steps: { dismissLoading(): void }): void {
    steps.dismissLoading();
    baseDataBus.fire(new BaseDataEvent("refresh"));
    appNavigator.popFrom(route, DONE_RESULT);
  }

  /**
   * Checks the answer, then sends the trimmed text; the field keeps what the member typed, outer
   * spaces included.
   */
  submitValuesBtn(route: Route): void {
    const trimmed = this.text.trim();
    // Comes before the length test on purpose: blank text is also shorter than 5, so in the other
    // order an empty field would get the "too short" message.
    if (isBlankText(trimmed)) {
      showToast(EMPTY_TEXT, "center");
      return;
    }
    if (graphemeCount(trimmed) < MIN_ANSWER_LENGTH) {
      showToast(SHORT_TEXT, "center");
      return;
    }
    // A missing id is sent as an explicit null instead of being left undefined.
    void this.run(route, (done) =>
      this.model.editMemberValues({ valuesId: this.model.valuesId ?? null, valuesAnswer: trimmed }, done),
    );
  }

  /**
   * Nothing is deleted until the dialog's callback fires, and a tap outside does not close it. The
   * callback uses the editor's route, captured here, because that is the page to close afterwards.
   * The button leading here is drawn only when `showDelete` is exactly true, so an unset flag
   * hides it.
   */
  openAlertDialog(route: Route): void {
    showKitDialog(
      () => (
        <CustomDialog
          title="删除确认"
          contentWidget={
            <div
              style={{
                margin: "20px 20px 25px",
                textAlign: "center",
                color: UIHelp.color_5C5E66,
                fontSize: UIHelp.fontSize14,
              }}
            >
              您确定要删除此问答吗？
            </div>
          }
          callback={() => this.deleteValuesBtn(route)}
        />
      ),
      { barrierDismissible: false },
    );
  }

  /**
   * Identifies the stored answer by the model's values alone; text typed but not saved plays no
   * part.
   */
  deleteValuesBtn(route: Route): void {
    void this.run(route, (done) =>
      this.model.deleteMemberValues(
        { checkStatus: this.model.checkStatus ?? null, memberValuesId: this.model.memberValuesId ?? null },
        done,
      ),
    );
  }

  // Under the loading dialog; a refusal closes it and says why, the text stays for another try.
  private run(route: Route, send: (done: () => void) => Promise<BaseResultData>): Promise<void> {
    // `route` ties the loading dialog to the editor's page.
    return this.action.run(
      async (steps) => {
        // Success is handled entirely inside the callback given to `send`, and the code after the
        // await deals only with a refusal. A model method used here must therefore call `done`
        // itself when the server accepts, or the editor will stay open.
        const result = await send(() => this.successCallback(route, steps));
        if (!result.isSuccess) {
          steps.dismissLoading();
          showToast(failureText(result), "center");
        }
      },
      { loading: true, route },
    );
  }
}

/**
 * Joins the long-lived state object with React: the object holds the model and the actions, and
 * the component holds the text it draws.
 */
export function EditValuesMain() {
  const route = useRoute();
  // The function form makes the state on the first render and keeps it. Building it directly in
  // the body would apply the argument again on every redraw and lose the typed text.
  const [state] = useState(() => new EditValuesContentState(route.arguments));
  const [text, setText] = useState(state.text);
  // Redraws the page when the model reports a change, since the model's fields are read directly
  // below.
  useListen(state.model);
  ScreenUtils.setup(750, 1334);
  const model = state.model;
  // Both copies have to be written. Without `setText` the field and the counter would not follow
  // the typing; without `state.text` submit would send the old answer.
  const change = (next: string) => {
    console.log(next);
    state.text = next;
    setText(next);
  };
  return (
    <Scaffold testId="EditValuesMain" appBar={BaseTitleBar("三观问答")}>
      <ModelProvider model={model}>
        <div
          style={{ minHeight: "100%", padding: 20, boxSizing: "border-box" }}
          onPointerDown={blurOutsideFields}
        >
          <div style={{ display: "flex", alignItems: "flex-start", gap: 15 }}>
            <div
              data-testid="values-question"
              style={{
                flex: "1 1 auto",
                minWidth: 0,
                color: UIHelp.color_2E2F33,
                fontSize: UIHelp.fontSize20,
                fontWeight: 700,
                overflowWrap: "anywhere",
              }}
            >
              {model.valuesTitle ?? ""}
            </div>
            <QuoteMark />
          </div>
          <div style={{ ...DecorationStyle.decorationGary1, marginTop: 20, padding: 15 }}>
            <LimitedTextArea
              ariaLabel="回答"
              grow
              rows={8}
              maxLength={MAX_ANSWER_LENGTH}
              value={text}
              onChange={change}
              placeholder={`举例 : ${model.defaultContent ?? ""}`}
              style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize14 }}
            />
            <div
              data-testid="answer-count"
              style={{
                marginTop: 8,
                textAlign: "right",
                color: UIHelp.color_B8BCCC,
                fontSize: UIHelp.fontSize12,
              }}
            >
              {`${characterCount(text)}/${MAX_ANSWER_LENGTH}`}
            </div>
          </div>
          <div style={{ marginTop: 10 }}>
            <CommonButton text="完成" callBack={() => state.submitValuesBtn(route)} />
          </div>
          {model.showDelete === true && (
            <button
              type="button"
              onClick={() => state.openAlertDialog(route)}
              style={{
                display: "block",
                width: "100%",
                marginTop: 10,
                padding: 10,
                border: 0,
                background: "transparent",
                color: UIHelp.color_8A8D99,
                fontSize: UIHelp.fontSize14,
              }}
            >
              删除问题
            </button>
          )}
        </div>
      </ModelProvider>
    </Scaffold>
  );
}

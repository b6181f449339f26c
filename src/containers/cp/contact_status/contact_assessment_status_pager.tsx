// The love assessment ("悦桥空间"): the questions as rows of radio buttons, "提交" checks that all
// are answered, then sends at once when an answer is 2, else asks the member to confirm love first.
import { closeDialog, showKitDialog } from "@/common/dialog/show_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import {
  ContactStatusAssessmentMode,
  type SureLoveQuestion,
} from "@/mode/cp/contact_status/contact_status_assessmen_mode";
import { appNavigator, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * Scales the design lengths of both the page and its confirmation dialog.
 */
const w = (n: number) => ScreenUtils.widthPx(n);
/**
 * Used for the title bar, the submit button and the picked option.
 */
const PURPLE = "#9271F3";

/**
 * Uses the model that the opening route prepared, whose questions were already being fetched when
 * the page appeared. DataPage holds the loading text for that time, and the body takes the same
 * model through useModel.
 */
export function ContactStatusAssessmentPager() {
  const model = useRouteModel(ContactStatusAssessmentMode);
  // Has to run before the title bar and body are built, since w measures against this design size.
  // The body is a child component, so it renders after this call.
  ScreenUtils.setup(750, 1667, false);
  return (
    <Scaffold
      testId="ContactStatusAssessmentPager"
      appBar={BaseTitleBar("悦桥空间", { backgroundColor: PURPLE })}
    >
      <DataPage model={model} loadingText="正在加载...">
        {() => <AssessmentBody />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Shows the questions and decides what a tap on 提交 leads to. The answers live in the model and not
 * in component state, so the check, the sending and the radio buttons all work on the same data.
 */
function AssessmentBody() {
  const route = useRoute();
  const model = useModel(ContactStatusAssessmentMode);
  const onCommitClick = () => {
    // The model judges the answers and gives one of three outcomes. The first two are named here;
    // whatever else it returns falls to the last branch and opens the confirmation, so a new
    // outcome needs its own branch above that.
    const check = model.commitCheck();
    if (check === "unanswered") {
      showToast("请全部回答后再提交", "bottom");
    } else if (check === "send") {
      // The toast and the closing of the page sit in the callback, so they wait for the model to
      // run it and do not happen at the tap. The promise itself is dropped with void, as nothing
      // here waits for it.
      void model.applyToLove(() => {
        showToast("提交成功", "bottom");
        appNavigator.popFrom(route);
      });
    } else {
      // The route is handed over because openSureDialog is a plain function and cannot call the
      // useRoute hook itself.
      openSureDialog(route, model);
    }
  };
  // The picture is laid absolutely behind the content, and the top padding of 260 leaves it
  // visible above the white card. Questions are keyed by id, or by place, such as q2 for the
  // third, when the id is missing.
  return (
    <div style={{ position: "relative", minHeight: "100%", overflowX: "hidden", background: "#E9E2FF" }}>
      <img
        src={assetUrl("images/contact_status_logo9.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "block" }}
      />
      <div style={{ position: "relative", padding: `${w(260)}px ${w(30)}px ${w(60)}px` }}>
        <div
          style={{
            background: "#fff",
            borderRadius: w(20),
            boxShadow: "0 4px 16px rgba(146, 113, 243, 0.18)",
            padding: `${w(30)}px ${w(30)}px ${w(10)}px`,
          }}
        >
          <div style={{ color: UIHelp.color_8A8D99, fontSize: w(26), lineHeight: 1.4 }}>
            请如实填写以下5个情感评估问题，以确认你们的情感状态哦：
          </div>
          <div style={{ height: 1, background: UIHelp.color_E5E5E5, margin: `${w(24)}px 0` }} />
          {model.questions.map((question, index) => (
            <SureLoveQuestionWidget key={question.id ?? `q${index}`} question={question} />
          ))}
        </div>
        <button
          type="button"
          onClick={onCommitClick}
          style={{
            width: "100%",
            marginTop: w(50),
            padding: w(26),
            border: 0,
            borderRadius: w(50),
            background: PURPLE,
            color: "#fff",
            fontSize: w(32),
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one question as a fieldset with its title as the legend, so assistive tools tie the
 * options to their question. A question without options shows its title alone.
 */
function SureLoveQuestionWidget({ question }: { question: SureLoveQuestion }) {
  const model = useModel(ContactStatusAssessmentMode);
  // Id and name are joined by a dot: id 3 with the name 问题 reads 3.问题.
  const title = `${question.id ?? ""}.${question.questionName ?? ""}`;
  // Radio buttons that share a name form one group, so the id keeps the arrow keys within a single
  // question.
  const name = `question-${question.id ?? ""}`;
  return (
    <fieldset
      data-testid="SureLoveQuestion"
      style={{ border: 0, margin: `0 0 ${w(36)}px`, padding: 0, minWidth: 0 }}
    >
      <legend
        style={{
          padding: 0,
          color: UIHelp.color_2E2F33,
          fontSize: w(30),
          lineHeight: 1.4,
          overflowWrap: "anywhere",
        }}
      >
        {title}
      </legend>
      <div style={{ display: "flex", marginTop: w(16) }}>
        {(question.options ?? []).map((option, index) => {
          // The check for undefined matters before the first answer: both sides would be undefined
          // then, and an option without a value would look picked.
          const picked = option.value !== undefined && option.value === question.answer;
          // The input is controlled: a tap goes to model.choose, and the dot moves when the
          // question's answer comes back changed. The whole label takes the tap, not just the
          // circle.
          return (
            <label
              // Options may repeat a label; their place in the row tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: options never move
              key={index}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                display: "flex",
                alignItems: "center",
                gap: w(8),
                color: picked ? PURPLE : UIHelp.color_8A8D99,
                fontSize: w(32),
                overflowWrap: "anywhere",
              }}
            >
              <input
                type="radio"
                name={name}
                checked={picked}
                onChange={() => model.choose(question, option.value)}
                style={{ accentColor: PURPLE, width: w(34), height: w(34), margin: 0, flexShrink: 0 }}
              />
              {option.desc ?? ""}
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}

/**
 * Each line is also its React key in the dialog, so two lines must not have the same text. A break
 * is put before each one, the first included, as they follow the opening sentence.
 */
const SURE_LINES = [
  "确认恋爱关系是双方相爱的开始",
  "意味着两个人在相互了解相互珍惜的情况下",
  "愿意以结婚为前提地与对方交往",
  "一起享受美好的同时",
  "也相互宽容对方的不完美",
  "一起创造理想生活的同时",
  "也共同面对所有的问题",
  "你是否做好了这个准备？",
];

/** The confirmation: "再考虑下" closes it; "确认恋爱" sends and, once accepted, closes it and the page. */
function openSureDialog(page: Route, model: ContactStatusAssessmentMode): void {
  // The content refers to dialog although it is assigned by this very call. That works because the
  // name is read in the tap handlers, which run later; reading it while the content is being built
  // could come before the assignment. The surface lets touches through and the box takes them
  // back, so a tap beside the box does not land on the surface. The width leaves 100 design units
  // free on either side.
  const { route: dialog } = showKitDialog(() => (
    <div className="kit-dialog-surface" style={{ pointerEvents: "none" }}>
      <div
        role="dialog"
        data-testid="SureLoveDialog"
        className="kit-dialog-box"
        style={{
          pointerEvents: "auto",
          width: `calc(100% - ${2 * w(100)}px)`,
          maxHeight: "100%",
          overflowY: "auto",
        }}
      >
        <img
          src={assetUrl("images/contact_status_logo10.png")}
          alt=""
          style={{ width: "100%", display: "block" }}
        />
        <div
          style={{
            background: "#fff",
            borderRadius: `0 0 ${w(20)}px ${w(20)}px`,
            padding: w(30),
          }}
        >
          <p
            data-testid="SureLoveDialog-text"
            style={{
              margin: 0,
              color: UIHelp.color_5C5E66,
              fontSize: w(24),
              lineHeight: 1.6,
              textAlign: "center",
            }}
          >
            你已经与对方处于<span style={{ color: "#FA595F" }}>恋爱状态</span>
            {SURE_LINES.map((line) => (
              <span key={line}>
                <br />
                {line}
              </span>
            ))}
          </p>
          <div style={{ display: "flex", gap: w(20), marginTop: w(30) }}>
            <button
              type="button"
              onClick={() => closeDialog(dialog)}
              style={{
                flex: "1 1 0",
                padding: `${w(18)}px 0`,
                border: `1px solid ${UIHelp.color_B8BCCC}`,
                borderRadius: w(40),
                background: "#fff",
                color: UIHelp.color_8A8D99,
                fontSize: w(28),
              }}
            >
              再考虑下
            </button>
            <button
              type="button"
              onClick={() =>
                void model.applyToLove(() => {
                  // Runs when the model accepts the answer; until then both the dialog and the
                  // page stay open. The dialog lies on top, so it is closed before the page below
                  // it.
                  closeDialog(dialog);
                  // Closing the page settles the promise of the page that pushed it, and the
                  // contact-status page then asks for the apply status again.
                  appNavigator.popFrom(page);
                })
              }
              style={{
                flex: "1 1 0",
                padding: `${w(18)}px 0`,
                border: 0,
                borderRadius: w(40),
                background: "#FA595F",
                color: "#fff",
                fontSize: w(28),
              }}
            >
              确认恋爱
            </button>
          </div>
        </div>
      </div>
    </div>
  ));
}

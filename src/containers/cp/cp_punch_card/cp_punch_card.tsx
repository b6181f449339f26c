// The task clock-in ("CP打卡"): the meet date of a date task, a text, one to four pictures and who may
// see the moment; "完成打卡" sends it, and when the partner has not clocked the task in yet the success
// dialog offers to remind them. The page closes with "success" once the clock-in went through.
import { useRef, useState } from "react";
import { limitText } from "@/common/dialog/text_limit";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { ChooseImageGridWidget } from "@/containers/image_upload/choose_image_grid";
import {
  CpPunchCardMode,
  meetTimeText,
  OBJECT_NOT_CLOCKED,
  PERMISSION_BOTH,
  PERMISSION_SQUARE,
  readPunchCardArguments,
} from "@/mode/cp/cp_punch_card/cp_punch_card_mode";
import { appNavigator, type Route, useRoute, useWillPop } from "@/platform/navigator";
import { useListen, usePageModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { FLRaisedButton } from "@/ui_lib/raised_button_widger";
import { Scaffold } from "@/ui_lib/scaffold";
import { showMeetDatePicker } from "./meet_date_picker";
import { showPunchCardSuccessDialog } from "./punch_card_success_dialog";

/**
 * Collects a task clock-in and sends it through one CpPunchCardMode that the whole page shares.
 * CpPunchCard creates the model, fills it from the route arguments and passes it to the parts,
 * which write date, text, pictures and permission straight into it. submitButton checks the input,
 * sends it, and then either closes the page or opens the success dialog. Closing with
 * PUNCH_CARD_SUCCESS is how the opener learns of the clock-in, so each way out after a success has
 * to carry that value.
 */
export const PUNCH_CARD_SUCCESS = "success";
const TEXT_MAX = 300;
const TEXT_MAX_LINES = 10;
/**
 * In px, and shared by the textarea's lineHeight, its minimum height and its growth limit.
 * Changing the line height elsewhere would break the count of visible lines.
 */
const LINE_HEIGHT = 21;
const HINT = "说一说对方让你感觉比较好的细节，真诚地夸夸对方，会让对方感觉很好哦";
const CHOSEN = "#9271F3";

/**
 * The order here is the order on screen. The leading space in the second label shows because the
 * labels are drawn with whiteSpace "pre".
 */
const PERMISSIONS: readonly (readonly [number, string])[] = [
  [PERMISSION_BOTH, "仅双方可见"],
  [PERMISSION_SQUARE, " 公开至广场"],
];

export function CpPunchCard() {
  const route = useRoute();
  const model = useListen(usePageModel(() => new CpPunchCardMode()));
  // Runs during every render, before the parts below read the task's name, way and sweet value, so
  // setTask has to stand being called repeatedly with the same arguments.
  model.setTask(readPunchCardArguments(route.arguments));

  // Once the clock-in went through, leaving the page by any way tells the couple space to reload.
  const leave = () => appNavigator.popFrom(route, model.clockedIn ? PUNCH_CARD_SUCCESS : undefined);
  // Covers leaving by other means than the title bar's button, which calls leave. Before a
  // clock-in, true lets the normal pop go ahead without a result.
  useWillPop(() => {
    if (!model.clockedIn) return true;
    appNavigator.popFrom(route, PUNCH_CARD_SUCCESS);
    // The page has just been popped with its result, so the pop that was asked for is refused;
    // otherwise a second one would follow.
    return false;
  });

  return (
    <Scaffold testId="CpPunchCard" appBar={BaseTitleBar("CP打卡", { onBackPressed: leave })}>
      <div
        style={{ minHeight: "100%", padding: "20px 15px 30px", boxSizing: "border-box" }}
        onPointerDown={(event) => {
          const target = event.target;
          // A tap in the text field must keep its focus. Any other tap on the page takes the focus
          // away from the active element, which also puts away an on-screen keyboard.
          if (target instanceof HTMLElement && target.closest("textarea")) return;
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }}
      >
        <TaskHead model={model} />
        {model.isOffline && <MeetDateChip model={model} route={route} />}
        <PunchText model={model} />
        <div style={{ marginTop: 15 }}>
          <ChooseImageGridWidget
            showCamera
            showPhotos
            showVideo={false}
            maxCount={4}
            callback={(list) => model.setImageList(list.map((item) => item.toJson()))}
          />
        </div>
        <PermissionChoice model={model} />
        <div style={{ marginTop: 30 }}>
          <FLRaisedButton
            btnTxt="完成打卡"
            testId="punch-card-submit"
            margin={0}
            borderRadius={8}
            onPressed={model.canSubmit ? () => submitButton(route, model) : undefined}
          />
        </div>
      </div>
    </Scaffold>
  );
}

function submitButton(route: Route, model: CpPunchCardMode): void {
  // The model judges the input: a returned text is shown as a toast and nothing is sent, undefined
  // means it can go out. This comes on top of canSubmit, which decides whether the button has a
  // handler at all.
  const problem = model.inputProblem();
  if (problem !== undefined) {
    showToast(problem, "bottom");
    return;
  }
  // The callback gets the partner's status for this task. OBJECT_NOT_CLOCKED with the page still
  // open leads to the dialog and leaves the page beneath it; any other status closes the page with
  // success at once.
  void model.cpPunchCard((objectCpTaskStatus) => {
    // After the member left, the opener hears the success that leaving the dialog would have given.
    if (objectCpTaskStatus === OBJECT_NOT_CLOCKED && appNavigator.contains(route))
      cardSuccessDialog(route, model);
    else appNavigator.popFrom(route, PUNCH_CARD_SUCCESS);
  }, route);
}

function cardSuccessDialog(route: Route, model: CpPunchCardMode): void {
  // Keeps the dialog from appearing over some other page once this one is gone. The caller tests
  // the same, but here it holds for any caller.
  if (!appNavigator.contains(route)) return;
  showPunchCardSuccessDialog({
    sweetWater: model.sweetWater,
    // By the time this runs the dialog has closed itself, so the page's own route is the one left
    // to pop. That happens in the callback given to callObjectTaskClock, not right at the tap.
    callback: () => void model.callObjectTaskClock(() => appNavigator.popFrom(route, PUNCH_CARD_SUCCESS)),
  });
}

/**
 * Missing task fields become empty strings, so the labels and units around them still show. The
 * sweet value's span needs "pre" to keep the spaces at both ends.
 */
function TaskHead({ model }: { model: CpPunchCardMode }) {
  return (
    <div style={{ overflowWrap: "anywhere" }}>
      <div data-testid="punch-card-task" style={{ display: "flex", alignItems: "center", flexWrap: "wrap" }}>
        <span style={{ fontSize: 20, fontWeight: 700, color: UIHelp.color_2E2F33, minWidth: 0 }}>
          {model.taskName ?? ""}
        </span>
        <span style={{ fontSize: 13, color: UIHelp.color_FF7035, whiteSpace: "pre" }}>
          {` +${model.sweetWater ?? ""}g甜蜜值 `}
        </span>
        <img src={assetUrl("images/love.png")} alt="" style={{ width: 16, height: 13 }} />
      </div>
      <div data-testid="punch-card-way" style={{ marginTop: 10, fontSize: 14, color: UIHelp.color_5C5E66 }}>
        {`打卡方式:${model.taskWay ?? ""}`}
      </div>
    </div>
  );
}

/**
 * Rendered only while model.isOffline is true. The label is the stored meetTime, or the prompt to
 * add one while that is null or undefined.
 */
function MeetDateChip({ model, route }: { model: CpPunchCardMode; route: Route }) {
  const choose = async () => {
    const day = await showMeetDatePicker();
    // Two cases end here: the picker was closed without a day, or the page was removed while the
    // picker was open. Either way the earlier meetTime stays.
    if (!day || !appNavigator.contains(route)) return;
    model.setMeetTime(meetTimeText(day));
  };
  return (
    <button
      type="button"
      className="kit-plain-tap"
      data-testid="punch-card-date"
      onClick={() => void choose()}
      style={{
        marginTop: 12,
        padding: "5px 12px",
        borderRadius: 15,
        background: "#F4F0FF",
        color: CHOSEN,
        fontSize: 13,
        gap: 5,
        whiteSpace: "pre",
      }}
    >
      <img src={assetUrl("images/add_heart.png")} alt="" style={{ width: 14, height: 14 }} />
      {model.meetTime ?? "添加约会时间 "}
    </button>
  );
}

/**
 * Keeps the text both in local state, which controls the textarea, and in the model, which is what
 * gets sent. The model's txt is read only for the first value; later changes flow from here to the
 * model.
 */
function PunchText({ model }: { model: CpPunchCardMode }) {
  const [text, setText] = useState(model.txt ?? "");
  // A ref and not state, because the handlers need the new value at once and a change to it needs
  // no render.
  const composing = useRef(false);
  const beforeComposing = useRef(text);
  const update = (element: HTMLTextAreaElement, next: string) => {
    model.setTxt(next);
    setText(next);
    // Grows with its lines up to ten, then scrolls.
    element.style.height = "auto";
    // Resetting to "auto" first lets scrollHeight shrink after lines are deleted. The 16 is the 8
    // px padding above and below: four lines give 4 × 21 + 16 = 100 px, and from ten lines on the
    // height stays at 226 px.
    element.style.height = `${Math.min(element.scrollHeight, LINE_HEIGHT * TEXT_MAX_LINES + 16)}px`;
  };
  return (
    <textarea
      aria-label="打卡内容"
      data-testid="punch-card-text"
      placeholder={HINT}
      value={text}
      rows={1}
      style={{
        display: "block",
        width: "100%",
        minHeight: LINE_HEIGHT * 3 + 16,
        marginTop: 15,
        padding: 8,
        boxSizing: "border-box",
        border: 0,
        borderRadius: 5,
        outline: "none",
        resize: "none",
        background: UIHelp.color_f8f8f8,
        color: UIHelp.color_2E2F33,
        fontSize: 14,
        lineHeight: `${LINE_HEIGHT}px`,
        fontFamily: "inherit",
        overflowY: "auto",
      }}
      onCompositionStart={() => {
        composing.current = true;
        // Remembers the text from before the input method began, as the base that the limit is
        // measured against when it ends.
        beforeComposing.current = text;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        // Applies the limit to the composition as one change, from the remembered text to the
        // final one. The flag is cleared first, so a change event that follows is limited in the
        // normal way.
        update(event.currentTarget, limitText(beforeComposing.current, event.currentTarget.value, TEXT_MAX));
      }}
      onChange={(event) => {
        const next = event.currentTarget.value;
        // While composing, the text passes uncut, even beyond TEXT_MAX, because rewriting the
        // field in the middle of a composition would disturb the input method. Ordinary typing and
        // pasting are limited right here.
        update(event.currentTarget, composing.current ? next : limitText(text, next, TEXT_MAX));
      }}
    />
  );
}

function PermissionChoice({ model }: { model: CpPunchCardMode }) {
  return (
    <div style={{ marginTop: 20, display: "flex", alignItems: "center", flexWrap: "wrap", gap: 12 }}>
      <span style={{ fontSize: 14, color: UIHelp.color_2E2F33 }}>可见范围</span>
      <div style={{ display: "flex", gap: 12 }}>
        {PERMISSIONS.map(([value, label]) => {
          // The model holds the choice, so the radio and the label's colour cannot disagree. They
          // follow a tap once the page renders again through useListen.
          const chosen = model.permissionToRead === value;
          return (
            <label
              key={value}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 4,
                color: chosen ? CHOSEN : UIHelp.color_8A8D99,
                fontSize: 14,
                whiteSpace: "pre",
              }}
            >
              <input
                type="radio"
                name="punch-card-permission"
                checked={chosen}
                onChange={() => model.setPermissionToRead(value)}
                style={{ width: 14, height: 14, margin: 0, accentColor: CHOSEN }}
              />
              {label}
            </label>
          );
        })}
      </div>
    </div>
  );
}

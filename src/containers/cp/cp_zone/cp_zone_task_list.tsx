// The couple's staged task list: a header per stage that folds it, task cards for an open stage, the
// missing sweet value for a locked one. Cards lead to the clock-in page and offer a swap.
import { UIHelp } from "@/common/utils/ui_help";
import { isClockingIn } from "@/mode/cp/cp_punch_card/clocking_tasks";
import type { ChangeTaskData, CpZoneTaskData, CpZoneTaskDataTask } from "@/mode/cp/cp_zone/cp_zone_entity";
import { CpZoneModel } from "@/mode/cp/cp_zone/cp_zone_mode";
import { appNavigator, useRoute } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { FLRaisedButton } from "@/ui_lib/raised_button_widger";
import { showChangeTaskDialog } from "./task_dialogs";

/** Shown when the server answers the swap question without a task to offer. */
export const NO_OFFER_TEXT = "暂无可更换的任务";

/**
 * Only steps 1 and 2 carry a suggested week; the header of another step, or of one without a
 * number, shows its name alone.
 */
const STAGE_HINTS: ReadonlyMap<number, string> = new Map([
  [1, " (建议第一周内完成)"],
  [2, " (建议第二周内完成)"],
]);

/**
 * Draws the stages in the order given and sends a header tap to the model as a position. The list
 * must therefore be the model's own, neither filtered nor sorted: with one stage removed in front,
 * a tap on the second stage would fold a different one.
 */
export function CpZoneTaskList({ taskList }: { taskList: CpZoneTaskData[] }) {
  const model = useModel(CpZoneModel);
  // Folding is kept in the stage, not in this component, and a missing isFolding counts as open
  // for the arrow and for aria-expanded. The header is the same for locked stages; what appears
  // beneath it is decided by StageBody.
  return (
    <div data-testid="cp-task-list">
      {taskList.map((stage, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stages come in the server's order and are replaced whole
        <div key={index} data-testid="cp-task-stage" style={{ margin: "10px 18px" }}>
          <button
            type="button"
            className="kit-plain-tap"
            data-testid="cp-stage-header"
            aria-expanded={!stage.isFolding}
            onClick={() => model.setExpandIndex(index)}
            style={{ display: "block", width: "100%", textAlign: "left", background: "transparent" }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
                <span style={{ fontSize: 18, fontWeight: 700, color: UIHelp.color_2E2F33 }}>
                  {`#${stage.stepName ?? ""}#`}
                </span>
                {stage.step !== undefined && STAGE_HINTS.has(stage.step) && (
                  <span style={{ fontSize: 12, color: UIHelp.color_8A8D99 }}>
                    {STAGE_HINTS.get(stage.step)}
                  </span>
                )}
              </div>
              <img
                data-testid="cp-stage-arrow"
                src={assetUrl(stage.isFolding ? "images/top_arr.png" : "images/bottom_arr.png")}
                alt=""
                style={{ width: 14, height: 8, flexShrink: 0 }}
              />
            </div>
            <div style={{ marginTop: 5, fontSize: 14, color: UIHelp.color_5C5E66, overflowWrap: "anywhere" }}>
              {stage.stepTips ?? ""}
            </div>
          </button>
          <div style={{ height: 20 }} />
          <StageBody stage={stage} />
        </div>
      ))}
    </div>
  );
}

/**
 * Picks one of three results: the lock panel, nothing, or the cards.
 */
function StageBody({ stage }: { stage: CpZoneTaskData }) {
  // Anything but true counts as locked, a missing flag included. This comes before the folding
  // test, so a locked stage keeps showing how much sweet value is missing even when its header is
  // folded.
  if (stage.unlock !== true) {
    return (
      <div
        data-testid="cp-stage-locked"
        style={{ ...DecorationStyle.purpleBg, padding: 20, display: "flex", alignItems: "center" }}
      >
        <img src={assetUrl("images/lock.png")} alt="" style={{ width: 18, height: 24, flexShrink: 0 }} />
        <div style={{ width: 15, flexShrink: 0 }} />
        <div style={{ minWidth: 0, color: "#fff", overflowWrap: "anywhere" }}>
          <div style={{ fontSize: 16 }}>{`还差${stage.differenceValue ?? ""}g甜蜜值`}</div>
          <div style={{ fontSize: 12 }}>{stage.unlockTips ?? ""}</div>
        </div>
      </div>
    );
  }
  // Reached only by unlocked stages; the cards are removed from the page, not just hidden, so
  // state held inside a card would be lost on folding.
  if (stage.isFolding) return null;
  // An unlocked stage without a task list gives an empty column instead of an error.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 15 }}>
      {(stage.tasks ?? []).map((task, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tasks are replaced whole with their stage
        <TaskCard key={index} task={task} />
      ))}
    </div>
  );
}

/**
 * A task carries two identifiers that must not be mixed up: "id" goes to the clock-in check and
 * the clock-in page, "taskId" to the swap calls. The card keeps no state of its own; what it shows
 * changes when the model supplies new tasks.
 */
function TaskCard({ task }: { task: CpZoneTaskDataTask }) {
  const route = useRoute();
  const model = useModel(CpZoneModel);
  // Only status 1 counts as done. It changes the button's text and takes away its handler, so a
  // finished task cannot be opened for clocking in again from here; a missing status leaves the
  // button active.
  const done = task.taskStatus === 1;

  // Stops before opening the page while a clock-in for the same id is under way, so the member
  // cannot start a second one meanwhile. Otherwise it stays suspended until the clock-in page is
  // closed.
  const onTapCard = async () => {
    // The clock-in the member left is still on its way; its answer decides what the card shows.
    if (isClockingIn(task.id)) return;
    // Hands over the values the page needs, as they stood when this card was drawn.
    const answer = await appNavigator.pushNamedFrom(route, "CpPunchCard", {
      sweetWater: task.sweetWater,
      taskName: task.taskName,
      taskWay: task.taskWay,
      id: task.id,
      online: task.online,
    });
    // Other answers, including none when the member simply goes back, leave the list as it is. On
    // success the whole space is loaded again, because a clock-in can affect more than this card,
    // such as the sweet value and the stages.
    if (answer === "success") model.initData();
  };

  // First of the two steps of a swap: asks which task is on offer and only then shows the dialog.
  // The current taskId is carried along because the second step needs both ids.
  const changeTask = (taskId: number | undefined) => {
    void model.queryChangeTask(taskId, (offer) => showSwapDialog(taskId, offer));
  };

  // Runs when the answer to the question arrives, not at the tap.
  const showSwapDialog = (taskId: number | undefined, offer: ChangeTaskData | undefined) => {
    // Without an offered task there is nothing to swap to; a swap without its new id would be refused.
    if (offer?.taskId === undefined) {
      // Covers both no offer at all and an offer without an id. An id of 0 would pass, since the
      // test looks for undefined only.
      showToast(NO_OFFER_TEXT, "bottom");
      return;
    }
    // Nothing is swapped yet; the dialog only presents the offered name and the count left, with a
    // missing count shown as 0.
    showChangeTaskDialog({
      taskName: offer.taskName ?? "",
      num: offer.leftCount ?? 0,
      // Old id first, new id second. Swapping task 12 for an offered 30 calls changeTask(12, 30);
      // both are numbers, so the compiler would not notice them reversed.
      callBack: () => void model.changeTask(taskId, offer.taskId),
    });
  };

  // The flags are compared strictly, so missing ones show nothing: the agreed mark needs
  // appointFlag 1, the date tag needs online 0, and the swap button needs canChangeFlag true. The
  // mark lies behind the name, which is positioned and comes later, and the minimum height of 42
  // keeps room for it when the name takes one line.
  return (
    <div
      data-testid="cp-task-card"
      style={{ ...DecorationStyle.whiteBgPurpleShadow, position: "relative", paddingBottom: 14 }}
    >
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <div style={{ position: "relative", flex: 1, minWidth: 0, minHeight: 42 }}>
          {task.appointFlag === 1 && (
            <img
              data-testid="cp-task-agreed"
              src={assetUrl("images/yueding.png")}
              alt=""
              style={{ position: "absolute", left: 0, top: 0, width: 42, height: 42 }}
            />
          )}
          <div
            style={{
              position: "relative",
              padding: "10px 8px 0 18px",
              fontSize: 16,
              color: UIHelp.color_2E2F33,
              overflowWrap: "anywhere",
            }}
          >
            {task.taskName ?? ""}
            {task.online === 0 && (
              <span
                data-testid="cp-task-date"
                style={{
                  ...DecorationStyle.orangeBgRightRadius,
                  display: "inline-block",
                  marginLeft: 6,
                  padding: "1px 6px",
                  color: "#fff",
                  fontSize: 9,
                  verticalAlign: "middle",
                }}
              >
                约会任务
              </span>
            )}
          </div>
        </div>
        <FLRaisedButton
          btnTxt={done ? "已打卡" : "去打卡"}
          onPressed={done ? undefined : () => void onTapCard()}
          minWidth={70}
          height={34}
          padding="0 8px"
          margin="10px 12px 0 0"
          borderRadius={17}
          textStyle={{ fontSize: 12 }}
        />
      </div>
      <div style={{ display: "flex", alignItems: "center", padding: "6px 0 0 18px" }}>
        <span style={{ fontSize: 12, color: UIHelp.color_FF7035 }}>{`+${task.sweetWater ?? ""}g甜蜜值`}</span>
        <img src={assetUrl("images/love.png")} alt="" style={{ width: 13, height: 10, marginLeft: 4 }} />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: "flex", alignItems: "center", padding: "0 12px 0 18px" }}>
        <span
          style={{ flex: 1, minWidth: 0, fontSize: 12, color: UIHelp.color_8A8D99, overflowWrap: "anywhere" }}
        >
          {`打卡：${task.taskWay ?? ""}截图，双方打卡甜蜜加倍`}
        </span>
        {task.canChangeFlag === true && (
          <button
            type="button"
            className="kit-plain-tap"
            onClick={() => changeTask(task.taskId)}
            style={{ marginLeft: 10, flexShrink: 0, background: "transparent", color: UIHelp.color_5C5E66 }}
          >
            <img
              src={assetUrl("images/refresh.png")}
              alt=""
              style={{ width: 13, height: 10, marginRight: 3 }}
            />
            <span style={{ fontSize: 12 }}>换一换</span>
          </button>
        )}
      </div>
    </div>
  );
}

// The agreed-task choice: the couple picks one or two offline date tasks for the first stage.
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { CommonButton } from "@/common/widget/commom_button";
import { CpInvitedModel, MAX_PICKED_TASKS } from "@/mode/cp/cp_invited/cp_invited_mode";
import type { CpInvitedTaskDataTasklist } from "@/mode/cp/cp_invited/cp_invited_task_entity";
import { useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * Shows the task groups held by CpInvitedModel as chips and submits the chosen ones. The picks
 * live in the model, not in component state: TaskBody reads them to colour the chips, to enforce
 * the upper limit on a tap and the lower limit on submit, and then sends the ids as one
 * comma-separated string. The row keys are module state, shared by groups and chips and kept
 * across visits to the page.
 */
const LIKE_BADGES = new Map([
  [1, "我喜欢的"],
  [2, "TA喜欢的"],
  [3, "我们都喜欢的"],
]);

// The same task may stand in two groups, so rows are keyed by the record, not by its id.
const rowKeys = new WeakMap<object, number>();
/**
 * Only ever counts up, so a number is not given out twice, whether to a group or to a chip.
 */
let nextRowKey = 0;
/**
 * Hands out a stable React key per object identity. A task listed in two groups as two records
 * gets two numbers, say 4 and 9, while the same record keeps its number on every render. A record
 * replaced by a new object gets a new key, so React remounts its row. The WeakMap does not keep
 * dropped records in memory.
 */
function keyOf(row: object): number {
  let key = rowKeys.get(row);
  // Compared with undefined because 0 is a valid key; a plain truthiness test would give the first
  // row a new key on each render and remount it.
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

/**
 * TopView stands outside DataPage, so the banner does not depend on the loaded data. The wrapper
 * around DataPage may grow but not shrink, so a long list scrolls the outer box instead of being
 * squeezed.
 */
export function CpConventionTask() {
  const model = useRouteModel(CpInvitedModel);
  return (
    <Scaffold testId="CpConventionTask" appBar={BaseTitleBar("约定CP任务")}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          padding: 20,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <TopView />
        {/* The groups, or why they could not come: without them nothing can be agreed. */}
        <div style={{ flex: "1 0 auto" }}>
          <DataPage model={model} loadingText="正在加载...">
            {() => <TaskBody />}
          </DataPage>
        </div>
      </div>
    </Scaffold>
  );
}

function TaskBody() {
  const route = useRoute();
  const model = useModel(CpInvitedModel);
  const tap = (task: CpInvitedTaskDataTasklist) => {
    // The limit stops only additions. With the maximum already picked, a tap on another task shows
    // the toast, while a tap on a picked one still reaches the model. The toast and the line above
    // the groups spell out the number two, so they must change together with MAX_PICKED_TASKS.
    if (!model.isPicked(task) && model.pickedIds.length >= MAX_PICKED_TASKS) {
      showToast("最多选择两个", "center");
      return;
    }
    model.itemClickListener(task);
  };
  const submit = () => {
    // Without this check an empty selection would be sent as an empty string, since joining no ids
    // gives "".
    if (model.pickedIds.length === 0) {
      showToast("请至少提交一项", "center");
      return;
    }
    // Picks 3 and 8 go out as "3,8", in the order in which pickedIds holds them.
    void model.saveAppointTask(route, model.pickedIds.join(","));
  };
  // A group without a taskList still shows its name, with no chips under it.
  return (
    <>
      <div style={{ height: 30 }} />
      <div style={{ color: UIHelp.color_B8BCCC, fontSize: UIHelp.fontSize12 }}>请选择1-2个线下约会任务</div>
      {model.data.map((group) => (
        <div key={keyOf(group)} data-testid="task-group">
          <div
            style={{
              color: UIHelp.color_2E2F33,
              fontSize: UIHelp.fontSize13,
              margin: "15px 0",
              overflowWrap: "anywhere",
            }}
          >
            {group.typeName}
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", columnGap: 10, rowGap: 5 }}>
            {(group.taskList ?? []).map((task) => (
              <TaskChip key={keyOf(task)} task={task} picked={model.isPicked(task)} onTap={() => tap(task)} />
            ))}
          </div>
        </div>
      ))}
      <div style={{ height: 30 }} />
      <CommonButton text="提交我们的约定" callBack={submit} />
    </>
  );
}

function TopView() {
  return (
    <div style={{ position: "relative", height: 130, color: "#fff" }}>
      <img
        src={assetUrl("images/yellow_bg.png")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: 130 }}
      />
      <div style={{ position: "relative", padding: "20px 15px" }}>
        <div style={{ fontSize: UIHelp.fontSize17 }}>我和你有个约定</div>
        <div style={{ fontSize: UIHelp.fontSize13, marginTop: 18 }}>
          分享给对方并和TA一起约定想要完成的几件事，第一阶段的线下约会任务将根据双方的选择专属定制，然后一起去打卡吧
        </div>
      </div>
    </div>
  );
}

/**
 * With a height of 18 and an overlap of 6, the chip starts 12 below the wrapper's top. Its text
 * starts at 12 + 8 = 20, which is 2 below the badge's lower edge.
 */
const BADGE_HEIGHT = 18;
// Less than the chip's top padding (8), so the badge stays off the chip's text.
const BADGE_OVERLAP = 6;

/**
 * Keeps no state: the parent decides what a tap does and whether the chip is picked. The top
 * padding is there with or without a badge, so chips in one row line up. The badge ignores pointer
 * events, so a tap on the overlapped corner reaches the button. It sticks out 6 to the right,
 * within the column gap of 10.
 */
function TaskChip({
  task,
  picked,
  onTap,
}: {
  task: CpInvitedTaskDataTasklist;
  picked: boolean;
  onTap: () => void;
}) {
  // A missing status, or one outside the map such as 0, gives undefined, and no badge is drawn.
  const badge = task.likeStatus === undefined ? undefined : LIKE_BADGES.get(task.likeStatus);
  return (
    // The badge sits on the chip's top right corner: it overlaps the chip's top edge and padding, never
    // its text.
    <div style={{ position: "relative", paddingTop: BADGE_HEIGHT - BADGE_OVERLAP, maxWidth: "100%" }}>
      <button
        type="button"
        aria-pressed={picked}
        onClick={onTap}
        style={{
          ...(picked ? DecorationStyle.yellowBg : DecorationStyle.garyBg),
          color: picked ? "#fff" : UIHelp.color_000000,
          fontSize: UIHelp.fontSize11,
          padding: "8px 15px",
          maxWidth: "100%",
          overflowWrap: "anywhere",
        }}
      >
        {task.taskNme}
      </button>
      {badge && (
        <span
          style={{
            ...DecorationStyle.whiteBgYellowBorder,
            position: "absolute",
            top: 0,
            right: -6,
            boxSizing: "border-box",
            height: BADGE_HEIGHT,
            lineHeight: `${BADGE_HEIGHT - 6}px`,
            color: UIHelp.color_F6A825,
            fontSize: UIHelp.fontSize10,
            padding: "2px 10px",
            whiteSpace: "nowrap",
            pointerEvents: "none",
          }}
        >
          {badge}
        </span>
      )}
    </div>
  );
}

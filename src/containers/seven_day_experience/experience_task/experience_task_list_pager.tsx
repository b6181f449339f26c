// The seven-day plan: each stage with its days and their tasks, every task with its button; a stage
// folds and unfolds from its header. Each stage on screen reloads the plan when the app comes back.
import { useState } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { useRoute, useRouteModel } from "@/platform/navigator";
import { ModelProvider, useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DividerView } from "@/ui_lib/divider_view";
import { MarqueeWidget } from "@/ui_lib/marquee_text_vantel";
import { Scaffold } from "@/ui_lib/scaffold";
import { useAppLifecycle } from "./app_lifecycle";
import type { StageTaskContent, TaskBean } from "./experience_task_entity";
import { ExperienceTaskListModel } from "./experience_task_list_model";
import { performTask } from "./perform_task";
import { TaskButton } from "./task_button";

/**
 * Draws the whole plan from the route's model and turns taps into actions.
 * `ExperienceTaskListPager` hands that model down through `ModelProvider`, and `PlanBody` shows
 * either its `loadText` or its stages. A stage view keeps its own fold state and asks the model
 * for a fresh plan on return to the app, while a task row passes its task, the route and the model
 * to `performTask`. The plan load is started by whoever opens the page, so nothing here requests
 * the first one.
 */
const w = (n: number) => ScreenUtils.widthPx(n);
const UNFOLDED = 1;
const FOLDED = 0;

/**
 * `setup` names the 750 by 1334 design before the children render, since the sizes below are
 * design units passed through `w`. The model is taken from the route rather than created, so the
 * page shows the load that is already running.
 */
export function ExperienceTaskListPager() {
  ScreenUtils.setup(750, 1334);
  const model = useRouteModel(ExperienceTaskListModel);
  return (
    <Scaffold testId="ExperienceTaskListPager" appBar={BaseTitleBar("7天体验计划")}>
      <ModelProvider model={model}>
        <PlanBody />
      </ModelProvider>
    </Scaffold>
  );
}

/**
 * `loadText` alone decides the view: the loading text at first, "" after a success, the failure
 * message otherwise. A successful answer without stages therefore gives an empty white page, not a
 * message.
 */
function PlanBody() {
  const model = useModel(ExperienceTaskListModel);
  if (model.loadText !== "")
    return (
      <div data-testid="plan-load-text" style={{ padding: 8, overflowWrap: "anywhere" }}>
        {model.loadText}
      </div>
    );
  // A reload does not set `loadText` back to the loading text, so the stages stay mounted while
  // the request runs. A failed reload puts its message in place of the list, and the fold states
  // go with the unmounted stages.
  return (
    <div style={{ background: "#fff", minHeight: "100%" }}>
      {model.stageList.map((stage, position) => (
        // Keyed by position: a stage keeps its fold state across reloads while it keeps its place.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <ExperienceTaskStageView key={position} stage={stage} index={position + 1} />
      ))}
    </div>
  );
}

/**
 * `index` counts from 1 and serves just the badge, so the first stage reads "STAGE 1". A missing
 * `stageContent` leaves the title blank, but the header can still be tapped.
 */
export function ExperienceTaskStageView({ stage, index }: { stage: StageTaskContent; index: number }) {
  const model = useModel(ExperienceTaskListModel);
  const [expandState, setExpandState] = useState(UNFOLDED);
  // Task buttons can lead to pages of the host, such as face verification, so button states may be
  // out of date when the member returns. Just "resumed" triggers the reload; other states are
  // logged. The promise is not awaited, as the result arrives through the model.
  useAppLifecycle((state) => {
    console.log(`_ExperienceTaskStageViewState.didChangeAppLifecycleState>AppLifecycleState.${state}`);
    if (state === "resumed") void model.experienceAllTask();
  });
  // One flag drives the arrow picture, its alt text, `aria-expanded` and whether the days are
  // rendered, so these cannot disagree.
  const unfolded = expandState === UNFOLDED;
  // A day whose tasks were all hidden has nothing to show, not even its number.
  const days = (stage.experienceTaskItemDTOList ?? []).filter((day) => day.length > 0);
  // The day badge takes its number from the day's first task, not from its position, so dropping
  // an empty day does not renumber the rest: lists for day 1, nothing and day 3 show "DAY 1" and
  // "DAY 3". Folding removes the days from the tree instead of hiding them.
  return (
    <section data-testid="ExperienceTaskStageView" data-expanded={unfolded ? "true" : "false"}>
      <button
        type="button"
        className="kit-plain-tap"
        aria-expanded={unfolded}
        onClick={() => setExpandState((state) => (state === FOLDED ? UNFOLDED : FOLDED))}
        style={{
          width: "100%",
          justifyContent: "flex-start",
          padding: `${w(30)}px ${w(30)}px`,
          textAlign: "left",
        }}
      >
        <span
          data-testid="stage-title"
          style={{
            minWidth: 0,
            flexShrink: 1,
            color: UIHelp.color_2E2F33,
            fontSize: w(32),
            fontWeight: 600,
            overflowWrap: "anywhere",
          }}
        >
          {stage.stageContent ?? ""}
        </span>
        <span style={{ flex: "1 0 auto", display: "flex", marginLeft: w(16) }}>
          <span
            data-testid="stage-badge"
            style={{
              padding: `${w(4)}px ${w(16)}px`,
              borderRadius: w(20),
              background: `linear-gradient(to right, ${UIHelp.color_7F57DB}, #AB86FF)`,
              color: "#fff",
              fontSize: w(22),
              whiteSpace: "pre",
            }}
          >
            {`STAGE ${index}`}
          </span>
        </span>
        <img
          src={assetUrl(unfolded ? "images/experience_task_1.png" : "images/experience_task_2.png")}
          alt={unfolded ? "收起" : "展开"}
          style={{ width: w(28), height: w(16), flexShrink: 0, marginLeft: w(16) }}
        />
      </button>
      <DividerView />
      {unfolded &&
        days.map((day, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: days stand in the answer's order
          <div key={position} data-testid="plan-day" style={{ padding: `${w(24)}px ${w(30)}px 0` }}>
            <span
              data-testid="day-badge"
              style={{
                display: "inline-block",
                padding: `${w(4)}px ${w(18)}px`,
                borderRadius: w(8),
                background: UIHelp.color_F5A623,
                color: "#fff",
                fontSize: w(24),
                fontStyle: "italic",
                fontWeight: 600,
                whiteSpace: "pre",
              }}
            >
              {`DAY ${day[0]?.taskDay ?? ""}`}
            </span>
            <div style={{ paddingLeft: w(30) }}>
              {day.map((task, row) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows stand in the answer's order
                <ExperienceSingleTaskView key={row} task={task} />
              ))}
            </div>
          </div>
        ))}
    </section>
  );
}

/**
 * The rows share the page's model and with it the per-kind `SingleAction`. Tasks with ids 4 and 6,
 * for example, both run under "contactHn", so they are held to one run between them.
 */
export function ExperienceSingleTaskView({ task }: { task: TaskBean }) {
  const route = useRoute();
  const model = useModel(ExperienceTaskListModel);
  // `minWidth: 0` lets the name cell get narrower than its text, which leaves the button its room
  // beside a long name.
  return (
    <div data-testid="ExperienceSingleTaskView">
      <div style={{ display: "flex", alignItems: "center", padding: `${w(24)}px 0` }}>
        <div data-testid="task-name" style={{ flex: "1 1 0", minWidth: 0, marginRight: w(20) }}>
          <MarqueeWidget
            child={<span style={{ color: UIHelp.color_2E2F33, fontSize: w(28) }}>{task.taskName ?? ""}</span>}
            animationDuration={3000}
            backDuration={3000}
            pauseDuration={800}
          />
        </div>
        <TaskButton task={task} onPress={() => performTask(task, route, model)} />
      </div>
      <DividerView />
    </div>
  );
}

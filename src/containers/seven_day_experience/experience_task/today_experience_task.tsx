// Today's tasks of the seven-day trial: the day, one card per task with its button, detail lines and
// the matchmaker's QR card, and the link to the whole plan. Loaded once, by the route that opens it.
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { assetUrl, networkAddress } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { DividerView } from "@/ui_lib/divider_view";
import { NetworkImage } from "@/ui_lib/network_image";
import { Scaffold } from "@/ui_lib/scaffold";
import type { TaskBean } from "./experience_task_entity";
import { ExperienceTaskListModel } from "./experience_task_list_model";
import { experienceTaskListPage } from "./experience_task_list_opener";
import { performTask } from "./perform_task";
import { TaskButton } from "./task_button";

/**
 * Shows the day's tasks from the route's model once `DataPage` calls for the body. `TodayBody`
 * takes the day from the first task and makes a card per task, and a card adds detail lines and a
 * QR block where the task has them. Button presses go to `performTask` with this page's route and
 * model, so the one-run-at-a-time actions belong to this page. The link at the bottom pushes the
 * plan page, which loads into a model of its own and leaves this list untouched.
 */
const w = (n: number) => ScreenUtils.widthPx(n);
const ORANGE = UIHelp.color_F5A623;

/**
 * `setup` runs before the body is built because the sizes below are units of the 750-wide design.
 * The body is passed as a function, so `TodayBody` is not created until `DataPage` calls it.
 */
export function TodayExperienceTask() {
  ScreenUtils.setup(750, 1334);
  const model = useRouteModel(ExperienceTaskListModel);
  return (
    <Scaffold testId="TodayExperienceTask" appBar={BaseTitleBar("今日任务")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <TodayBody />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * An empty list is a valid answer, not a failure: the model counts as loaded, the "暂无数据" text
 * replaces the day header, and the link to the plan stays usable.
 */
function TodayBody() {
  const route = useRoute();
  const model = useModel(ExperienceTaskListModel);
  const tasks = model.todayTaskList;
  // The first task speaks for the whole list, so the header is right as long as the tasks belong
  // to one day. On an empty list this is undefined, which selects the empty text.
  const first = tasks[0];
  // Cards are numbered from 1 when there are several: three tasks get "1", "2" and "3", while a
  // single task gets "" and shows just the word "任务".
  return (
    <div style={{ background: "#fff", minHeight: "100%" }}>
      {first ? (
        <DayHeader day={first.taskDay} />
      ) : (
        <div
          data-testid="no-task"
          style={{
            padding: `${w(60)}px 0`,
            textAlign: "center",
            color: UIHelp.color_8A8D99,
            fontSize: w(28),
          }}
        >
          暂无数据
        </div>
      )}
      <div style={{ padding: `0 ${w(40)}px` }}>
        {tasks.map((task, position) => (
          <SingleTaskWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: cards stand in the answer's order
            key={position}
            task={task}
            index={tasks.length > 1 ? String(position + 1) : ""}
          />
        ))}
      </div>
      <DividerView />
      <button
        type="button"
        className="kit-plain-tap"
        onClick={() => NavigatorUtil.push(route, experienceTaskListPage())}
        style={{ width: "100%", padding: `${w(36)}px 0`, color: UIHelp.color_7F57DB, fontSize: w(28) }}
      >
        查看任务列表
      </button>
    </div>
  );
}

/**
 * A missing `day` leaves "Day " without a number, whereas 0 would be shown, since `??` replaces
 * just null and undefined.
 */
function DayHeader({ day }: { day?: number }) {
  // The text box is `relative` for the sake of paint order: the picture is absolutely positioned
  // and would cover an unpositioned box, even one that comes later.
  return (
    <div data-testid="day-header" style={{ position: "relative", height: w(200) }}>
      <img
        src={assetUrl("images/service_introduce_17.png")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
      />
      <div
        elementtiming="task-day"
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontSize: w(56),
          fontWeight: 700,
          whiteSpace: "pre",
        }}
      >
        {`Day ${day ?? ""}`}
      </div>
    </div>
  );
}

/** One task card; `index` is its number among several, empty when the day has one task. */
export function SingleTaskWidget({ task, index }: { task: TaskBean; index: string }) {
  // Route and model are read here because `performTask` needs both: the route to push from and to
  // check that the page is still open, the model for the requests and their run guards.
  const route = useRoute();
  const model = useModel(ExperienceTaskListModel);
  // The truthiness test treats an empty address like a missing one, so `networkAddress` is called
  // just for a non-empty string.
  const qrCode = task.qrCodeUrl ? networkAddress(task.qrCodeUrl) : undefined;
  // The task with id 1 gets no button here; in the plan its button opens the matchmaker page. A
  // task without an id does get one, and pressing it ends in the "任务id:null异常" toast. The QR block
  // is decided by the raw `qrCodeUrl`, so the tutor's name and the steps appear for any non-empty
  // address, even if the picture fails to load.
  return (
    <div data-testid="SingleTaskWidget" style={{ paddingTop: w(36) }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <div style={{ color: UIHelp.color_2E2F33, fontSize: w(26), whiteSpace: "pre" }}>
            {"任务 "}
            <span style={{ color: ORANGE }}>{index}</span>
          </div>
          <div
            data-testid="task-name"
            style={{
              marginTop: w(10),
              color: UIHelp.color_2E2F33,
              fontSize: w(32),
              fontWeight: 600,
              overflowWrap: "anywhere",
            }}
          >
            {task.taskName ?? ""}
          </div>
        </div>
        {task.id !== 1 && (
          <TaskButton
            task={task}
            onPress={() => performTask(task, route, model)}
            margin={`0 0 0 ${w(20)}px`}
          />
        )}
      </div>
      <TaskDetails lines={task.taskDetailList} />
      {task.qrCodeUrl ? <MatchmakerCard task={task} qrCode={qrCode} /> : null}
      <div style={{ marginTop: w(36) }}>
        <DividerView />
      </div>
    </div>
  );
}

function TaskDetails({ lines }: { lines?: string[] }) {
  // Missing and empty lists both render nothing, so a task without details does not get the
  // block's top margin.
  if (!lines || lines.length === 0) return null;
  // The dot has no text, so baseline alignment puts its bottom edge on the text's baseline. The
  // small upward shift moves it towards the middle of the characters.
  return (
    <div style={{ marginTop: w(16) }}>
      {lines.map((line, position) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat and never move
          key={position}
          data-testid="task-detail"
          style={{ display: "flex", alignItems: "baseline", marginTop: w(8) }}
        >
          <span
            aria-hidden="true"
            style={{
              width: w(10),
              height: w(10),
              borderRadius: "50%",
              background: UIHelp.color_7F57DB,
              flexShrink: 0,
              marginRight: w(14),
              transform: `translateY(-${w(4)}px)`,
            }}
          />
          <span style={{ color: UIHelp.color_8A8D99, fontSize: w(26), overflowWrap: "anywhere" }}>
            {line}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * `qrCode` arrives already resolved by the card above, while the portrait address is resolved
 * here. An absent portrait or name does not hide the block, because the code and the steps are
 * still useful without them.
 */
function MatchmakerCard({ task, qrCode }: { task: TaskBean; qrCode?: string }) {
  // An empty `workerPic` becomes undefined, so `NetworkImage` is not handed an address made from
  // an empty string.
  const photo = task.workerPic ? networkAddress(task.workerPic) : undefined;
  // The name and the "老师" suffix are separate spans so that a long name is cut with an ellipsis
  // while the suffix, which may not shrink, stays whole. Without a name just the suffix remains.
  // `pre-line` puts the three numbered steps on lines of their own.
  return (
    <div
      data-testid="matchmaker-card"
      style={{
        display: "flex",
        alignItems: "center",
        marginTop: w(24),
        padding: w(20),
        background: UIHelp.color_f8f8f8,
        borderRadius: w(16),
      }}
    >
      <NetworkImage
        src={qrCode}
        testId="task-qr"
        alt="二维码"
        style={{ width: w(160), height: w(160), objectFit: "cover", flexShrink: 0, background: "#fff" }}
      />
      <div style={{ marginLeft: w(20), minWidth: 0, flex: "1 1 0" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <NetworkImage
            src={photo}
            testId="task-worker-pic"
            style={{ width: w(60), height: w(60), borderRadius: "50%", objectFit: "cover", flexShrink: 0 }}
          />
          <div
            style={{
              display: "flex",
              minWidth: 0,
              marginLeft: w(12),
              color: UIHelp.color_2E2F33,
              fontSize: w(28),
              whiteSpace: "nowrap",
            }}
          >
            <span style={{ overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>
              {task.workerName ?? ""}
            </span>
            <span style={{ flexShrink: 0 }}>老师</span>
          </div>
        </div>
        <div
          data-testid="qr-steps"
          style={{
            marginTop: w(12),
            color: UIHelp.color_8A8D99,
            fontSize: w(22),
            lineHeight: 1.6,
            whiteSpace: "pre-line",
          }}
        >
          {"1.截图保存二维码图片\n2.使用微信扫一扫已保存的二维码\n3.添加导师企业微信，与ta联系"}
        </div>
      </div>
    </div>
  );
}

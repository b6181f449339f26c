// A task's action button: its label from the server, disabled (grey) exactly when "btnStatus" is 0.
import type { CSSProperties } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import type { TaskBean } from "./experience_task_entity";

/**
 * Turns a task's label and status into a pill button and leaves the effect of a press to the
 * caller's `onPress`.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

export function TaskButton({
  task,
  onPress,
  margin,
}: {
  task: TaskBean;
  onPress: () => void;
  margin?: CSSProperties["margin"];
}) {
  // The test is strict, so a missing `btnStatus` counts as enabled, just as 1 does. The same flag
  // sets the colours, the `disabled` attribute and whether a click handler is attached, so a grey
  // button does nothing when tapped.
  const enabled = task.btnStatus !== 0;
  return (
    <button
      type="button"
      data-testid="task-button"
      disabled={!enabled}
      onClick={enabled ? onPress : undefined}
      style={{
        flexShrink: 0,
        maxWidth: w(260),
        minWidth: w(140),
        height: w(60),
        margin,
        padding: `0 ${w(24)}px`,
        border: 0,
        borderRadius: w(30),
        background: enabled ? UIHelp.color_7F57DB : UIHelp.color_E5E5E5,
        color: enabled ? UIHelp.color_FFFFFF : UIHelp.color_B8BCCC,
        fontSize: w(26),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {task.btnContent ?? ""}
    </button>
  );
}

// The two-button dialog: one message and "取消" / "确定"; "确定" closes, then calls back when asked to.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { useRoute } from "@/platform/navigator";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { DividerView } from "@/ui_lib/divider_view";
import { DialogButtonRow } from "./dialog_buttons";
import { DialogFrame } from "./dialog_frame";
import { closeDialog, type ShownDialog, showKitDialog } from "./show_dialog";

/**
 * `content` keeps its line breaks and wraps long words. `callBack` belongs to the confirm button
 * alone; without it, confirming just closes the dialog.
 */
export interface TwoButtonDialogProps {
  content: string;
  callBack?: () => void;
}

/**
 * Both buttons close the route this dialog was built in, not whatever is on top of the stack at
 * the time.
 */
export function TwoButtonDialog({ content, callBack }: TwoButtonDialogProps) {
  const route = useRoute();
  return (
    <DialogFrame
      testId="TwoButtonDialog"
      style={{
        ...DecorationStyle.whiteBgWhiteBorder,
        width: (ScreenUtils.screenWidth() * 2) / 3,
        overflow: "hidden",
      }}
    >
      <div
        data-testid="TwoButtonDialog-content"
        style={{
          margin: "25px 20px",
          minHeight: "1.5em",
          lineHeight: 1.5,
          color: UIHelp.color_5C5E66,
          fontSize: UIHelp.fontSize14,
          textAlign: "center",
          whiteSpace: "pre-wrap",
          overflowWrap: "break-word",
        }}
      >
        {content}
      </div>
      <DividerView />
      <DialogButtonRow
        ripple
        cancelColor={UIHelp.color_5C5E66}
        onCancel={() => closeDialog(route)}
        onConfirm={() => {
          // Closing comes first, so a callback that opens another page or dialog works on a stack
          // without this one. The returned boolean is ignored: the callback runs even if the route
          // was already gone.
          closeDialog(route);
          callBack?.();
        }}
      />
    </DialogFrame>
  );
}

/**
 * Passes no options, so a tap on the dimmed area also closes the dialog, without calling back.
 * Neither button hands over a result, so a caller learns of a confirmation through `callBack`, not
 * through `result`.
 */
export function showTwoButtonDialog(props: TwoButtonDialogProps): ShownDialog {
  return showKitDialog(() => <TwoButtonDialog {...props} />);
}

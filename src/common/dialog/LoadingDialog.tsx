// The modal waiting box: a spinner over a short line, closed by its opener or, when allowed, by the member.
import { UIHelp } from "@/common/utils/ui_help";
import { useRoute, useWillPop } from "@/platform/navigator";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { Spinner } from "@/ui_lib/spinner";
import { closeDialog } from "./show_dialog";

export const DEFAULT_LOADING_TEXT = "loading...";

export interface LoadingDialogProps {
  loadingText?: string;
  /** Whether the member may close it: a tap on the box or around it, or the back key. */
  outsideDismiss?: boolean;
  /** Runs when the member closes the dialog by tapping the box. */
  dismissCallback?: () => void;
}

export function LoadingDialog({
  loadingText = DEFAULT_LOADING_TEXT,
  outsideDismiss = true,
  dismissCallback,
}: LoadingDialogProps) {
  const route = useRoute();
  useWillPop(() => outsideDismiss);
  const tapBox = outsideDismiss
    ? () => {
        dismissCallback?.();
        closeDialog(route);
      }
    : undefined;
  return (
    <div className="kit-dialog-surface" style={{ pointerEvents: "none" }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes it as well */}
      <div
        className="kit-dialog-box"
        data-testid="LoadingDialog"
        role="status"
        onClick={tapBox}
        style={{
          ...DecorationStyle.whiteBg,
          pointerEvents: "auto",
          padding: "20px 24px 16px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <Spinner />
        <div
          style={{
            marginTop: 12,
            minHeight: "1.4em",
            lineHeight: 1.4,
            fontSize: UIHelp.fontSize12,
            color: UIHelp.color_5C5E66,
            textAlign: "center",
          }}
        >
          {loadingText}
        </div>
      </div>
    </div>
  );
}

// The confirm dialog: a title over the caller's content and "取消" / "确定"; "确定" closes, then calls back.
import type { ReactNode } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { useRoute } from "@/platform/navigator";
import { DialogButtonRow } from "./dialog_buttons";
import { DialogFrame } from "./dialog_frame";
import { closeDialog, type ShownDialog, showKitDialog } from "./show_dialog";

export interface CustomDialogProps {
  title: string;
  /** The caller's content, margins included. */
  contentWidget: ReactNode;
  /** Runs after "确定" has closed the dialog. */
  callback: () => void;
}

/** The thin-bordered white box shared by the confirm and tag-name dialogs. */
export const outlinedBox = {
  background: UIHelp.color_FFFFFF,
  border: `0.5px solid ${UIHelp.color_E5E5E5}`,
  borderRadius: 8,
  boxSizing: "border-box",
  overflow: "hidden",
} as const;

export const dialogTitleStyle = {
  textAlign: "center",
  fontSize: UIHelp.fontSize16,
  color: UIHelp.color_2E2F33,
  padding: "18px 15px 0",
} as const;

export function CustomDialog({ title, contentWidget, callback }: CustomDialogProps) {
  const route = useRoute();
  return (
    <DialogFrame
      testId="CustomDialog"
      label={title}
      style={{ ...outlinedBox, width: (ScreenUtils.screenWidth() * 2) / 3 }}
    >
      <div style={dialogTitleStyle}>{title}</div>
      {contentWidget}
      <div style={{ height: 0.5, background: UIHelp.color_dddddd }} />
      <DialogButtonRow
        ripple={false}
        cancelColor={UIHelp.color_8A8D99}
        onCancel={() => closeDialog(route)}
        onConfirm={() => {
          closeDialog(route);
          callback();
        }}
      />
    </DialogFrame>
  );
}

/** Opens the confirm dialog; a tap on the dimmed area or the back key closes it without calling back. */
export function showCustomDialog(props: CustomDialogProps): ShownDialog {
  return showKitDialog(() => <CustomDialog {...props} />);
}

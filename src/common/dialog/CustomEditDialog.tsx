// The one-line edit dialog: a title, a limited text field and "取消" / "确定". An accepted text closes
// the dialog and then reaches the callback exactly as typed.
import { useState } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { isBlankText } from "@/common/utils/text_chars";
import { UIHelp } from "@/common/utils/ui_help";
import { useRoute } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { DividerView } from "@/ui_lib/divider_view";
import { dialogTitleStyle } from "./custom_dialog";
import { DialogButtonRow } from "./dialog_buttons";
import { LimitedTextField } from "./limited_text_field";
import { closeDialog, type ShownDialog, showKitDialog } from "./show_dialog";
import { useVisibleArea } from "./visible_viewport";

export const EDIT_EMPTY_TEXT = "请输入内容";

export interface CustomEditDialogProps {
  /** Receives the accepted text, after the dialog has closed. */
  callback: (text: string) => void;
  /** Kept for the opener; the field always starts empty. */
  content?: string;
  titleContent?: string;
  hint?: string;
  /** The most characters the field takes. */
  maxLength?: number;
}

export function CustomEditDialog({
  callback,
  titleContent = "",
  hint = EDIT_EMPTY_TEXT,
  maxLength = 10,
}: CustomEditDialogProps) {
  const route = useRoute();
  const area = useVisibleArea();
  const [text, setText] = useState("");
  const change = (next: string) => {
    console.debug(next);
    setText(next);
  };
  // "确定" and the keyboard's done action accept the same texts: something visible, so blanks,
  // zero-width characters and ideographic spaces alone are refused.
  const accept = (where: "center" | "bottom"): boolean => {
    if (isBlankText(text)) {
      showToast(EDIT_EMPTY_TEXT, where);
      return false;
    }
    closeDialog(route);
    callback(text);
    return true;
  };
  const done = () => {
    const ok = !isBlankText(text);
    console.log(`----------------------${ok}`);
    accept("bottom");
  };
  return (
    <div
      className="kit-dialog-surface"
      data-testid="CustomEditDialog-surface"
      style={area ? { bottom: "auto", top: area.top, height: area.height } : undefined}
    >
      <div
        className="kit-dialog-box"
        data-testid="CustomEditDialog"
        role="dialog"
        aria-label={titleContent}
        style={{
          ...DecorationStyle.whiteBgWhiteBorder,
          width: (ScreenUtils.screenWidth() * 2) / 3,
          overflow: "hidden",
        }}
      >
        <div style={dialogTitleStyle}>{titleContent}</div>
        <div style={{ padding: "15px 15px 20px" }}>
          <LimitedTextField
            ariaLabel={titleContent || hint}
            value={text}
            onChange={change}
            maxLength={maxLength}
            placeholder={hint}
            onDone={done}
            style={{
              background: UIHelp.color_f8f8f8,
              borderRadius: 5,
              padding: "10px 12px",
              fontSize: UIHelp.fontSize14,
            }}
          />
        </div>
        <DividerView />
        <DialogButtonRow
          ripple
          cancelColor={UIHelp.color_5C5E66}
          onCancel={() => closeDialog(route)}
          onConfirm={() => accept("center")}
        />
      </div>
    </div>
  );
}

/** Opens the edit dialog; taps beside its box do nothing, the back key closes it without calling back. */
export function showCustomEditDialog(props: CustomEditDialogProps): ShownDialog {
  return showKitDialog(() => <CustomEditDialog {...props} />);
}

// The tag-name dialog: a centred field of 2 to 10 characters; an accepted name reaches the callback
// while the dialog is open, and then it closes.
import { useState } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { useRoute } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { dialogTitleStyle, outlinedBox } from "./custom_dialog";
import { DialogButtonRow } from "./dialog_buttons";
import { DialogFrame } from "./dialog_frame";
import { LimitedTextField } from "./limited_text_field";
import { closeDialog, type ShownDialog, showKitDialog } from "./show_dialog";
import { characterCount } from "./text_limit";

export const TAG_TOO_SHORT_TEXT = "请输入最少两个标签文字";
const TAG_MAX_LENGTH = 10;

export interface TagCustomDialogProps {
  /** Receives the accepted tag name, before the dialog closes. */
  callback: (text: string) => void;
}

export function TagCustomDialog({ callback }: TagCustomDialogProps) {
  const route = useRoute();
  const [text, setText] = useState("");
  const change = (next: string) => {
    console.debug(next);
    setText(next);
  };
  // Counted in visible characters, as the limit is, so a name always has 2 to 10 of them.
  const accept = () => {
    if (characterCount(text) < 2) {
      showToast(TAG_TOO_SHORT_TEXT, "bottom");
      return;
    }
    callback(text);
    console.log(text);
    closeDialog(route);
  };
  return (
    <DialogFrame
      testId="TagCustomDialog"
      label="标签名称"
      style={{ ...outlinedBox, width: (ScreenUtils.screenWidth() * 2) / 3 }}
    >
      <div style={{ ...dialogTitleStyle, paddingBottom: 15 }}>标签名称</div>
      <div style={{ height: 44, background: UIHelp.color_f8f8f8, display: "flex", alignItems: "center" }}>
        <LimitedTextField
          ariaLabel="标签名称"
          value={text}
          onChange={change}
          maxLength={TAG_MAX_LENGTH}
          placeholder="请输入(限10字以内)"
          onDone={accept}
          style={{
            background: "transparent",
            padding: 0,
            textAlign: "center",
            fontSize: UIHelp.fontSize14,
          }}
        />
      </div>
      <div style={{ height: 0.5, background: UIHelp.color_dddddd }} />
      <DialogButtonRow
        ripple={false}
        cancelColor={UIHelp.color_8A8D99}
        onCancel={() => closeDialog(route)}
        onConfirm={accept}
      />
    </DialogFrame>
  );
}

/** Opens the tag-name dialog; a tap on the dimmed area closes it without calling back. */
export function showTagCustomDialog(callback: (text: string) => void): ShownDialog {
  return showKitDialog(() => <TagCustomDialog callback={callback} />);
}

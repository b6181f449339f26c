// The wizard's two form rows: an edit row with a text field, and a choice row that shows a value and
// opens a chooser when tapped. Both carry a red "*" when required and a divider beneath.
import type { CSSProperties } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { assetUrl } from "@/ui_lib/assets";
import { DividerView } from "@/ui_lib/divider_view";
import { InkWell } from "@/ui_lib/ink_well";

export type TextInputType = "text" | "number";

const rowLine = (): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  minHeight: 50,
  padding: `0 ${ScreenUtils.widthPx(30)}px`,
  boxSizing: "border-box",
  gap: 12,
});

function RowLabel({ label, required }: { label: string; required: boolean }) {
  return (
    <div style={{ flexShrink: 0, display: "flex", alignItems: "center" }}>
      <span style={{ fontSize: UIHelp.fontSize14, color: UIHelp.color_2E2F33 }}>{label}</span>
      {required && (
        <span data-testid="required-mark" style={{ color: UIHelp.color_FA595F, marginLeft: 2 }}>
          *
        </span>
      )}
    </div>
  );
}

export interface CompleteDataEditItemProps {
  label: string;
  value: string;
  hint: string;
  textInputType: TextInputType;
  required: boolean;
  callBack: (text: string) => void;
}

/**
 * The field holds what the member types: it is not rebuilt from the record on each redraw, so the
 * text and the caret survive redraws that other rows cause. A parent that replaces the record gives
 * the row a new key, which starts the field again from the new value.
 */
export function CompleteDataEditItem({
  label,
  value,
  hint,
  textInputType,
  required,
  callBack,
}: CompleteDataEditItemProps) {
  return (
    <div>
      <label style={rowLine()}>
        <RowLabel label={label} required={required} />
        <input
          aria-label={label}
          defaultValue={value}
          placeholder={hint}
          type="text"
          inputMode={textInputType === "number" ? "numeric" : "text"}
          enterKeyHint="done"
          onChange={(event) => callBack(event.target.value)}
          style={{
            marginLeft: "auto",
            // Ends where the choice rows' values end, before their arrow.
            marginRight: 24,
            width: 150,
            minWidth: 0,
            border: 0,
            outline: "none",
            padding: "8px 0",
            background: "transparent",
            textAlign: "end",
            fontSize: UIHelp.fontSize14,
            color: UIHelp.color_2E2F33,
          }}
        />
      </label>
      <DividerView />
    </div>
  );
}

export interface CompleteDataTextItemProps {
  label: string;
  value?: string;
  required: boolean;
  callBack: () => void;
}

export function CompleteDataTextItem({ label, value, required, callBack }: CompleteDataTextItemProps) {
  return (
    <div>
      <InkWell onTap={callBack} testId={`row-${label}`} style={{ width: "100%", display: "block" }}>
        <div style={rowLine()}>
          <RowLabel label={label} required={required} />
          <span
            data-testid="row-value"
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: "end",
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
              padding: "8px 0",
              fontSize: UIHelp.fontSize14,
              color: UIHelp.color_2E2F33,
            }}
          >
            {value ?? ""}
          </span>
          <img
            src={assetUrl("images/right_arr.png")}
            alt=""
            style={{ width: 12, height: 12, flexShrink: 0 }}
          />
        </div>
      </InkWell>
      <DividerView />
    </div>
  );
}

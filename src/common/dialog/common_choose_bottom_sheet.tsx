// The option sheet: tick one or several entries of a code table and confirm. Codes come in and go out
// joined by ",", in the order the member ticked them.
import { useState } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { VantelUtils } from "@/common/utils/vantel_utils";
import { useRoute } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { InkWell } from "@/ui_lib/ink_well";
import { closeDialog, type ShownDialog, showKitDialog } from "./show_dialog";

export const CHOOSE_NOTHING_TEXT = "请选择对应的数据";

/** The codes chosen before, every piece kept as it stands: they are the server's and go back to it. */
export function parseChosenCodes(chooseStr: string | null | undefined): string[] {
  // Undefined, null, the empty string and the text "null" all end here. Without this guard an
  // empty string would split into one empty code instead of no codes.
  if (!VantelUtils.isNotEmpty(chooseStr)) return [];
  return chooseStr.split(",");
}

/**
 * Either the new selection or the limit that blocked the tap, never both; the sheet tells them
 * apart by testing for the limitReached key.
 */
export type ItemClick = { selection: readonly string[] } | { limitReached: number };

/** One tap on the option `code` under the choice limit (1 single, 0 or less none, n at most n). */
export function clickItem(selection: readonly string[], code: string, isLimitNum: number): ItemClick {
  // Unticking comes before the limit rules, so it also works when the selection is full. The
  // filter drops every copy of the code: from "5,5,2" a tap on 5 leaves only "2".
  if (selection.includes(code)) return { selection: selection.filter((c) => c !== code) };
  // A single choice moves to the tapped code. Without this line a second code would fall through
  // to the limit check and be refused.
  if (isLimitNum === 1) return { selection: [code] };
  // With a limit of 3, two chosen codes leave room for a third, while three lead to the refusal
  // below. Codes without a row in the table count towards the limit as well.
  if (isLimitNum <= 0 || selection.length < isLimitNum) return { selection: [...selection, code] };
  return { limitReached: isLimitNum };
}

/**
 * Two fixed heights rather than one per entry. The button row takes 44 and an entry about 48, so
 * four entries still fit into 260 and from five on the list scrolls beneath the buttons.
 */
export function sheetHeight(entries: number): number {
  return entries > 2 ? 260 : 160;
}

export interface CommonChooseBottomSheetProps {
  /**
   * Maps a code to its label; the map's insertion order is the order of the rows.
   */
  dataSource: ReadonlyMap<string, string>;
  sureCallBack: (codes: string) => void;
  chooseStr?: string | null;
  isLimitNum: number;
}

export function CommonChooseBottomSheet({
  dataSource,
  sureCallBack,
  chooseStr,
  isLimitNum,
}: CommonChooseBottomSheetProps) {
  const route = useRoute();
  // The earlier choice is parsed on the first render only; a later change of chooseStr does not
  // reset what the member has ticked. Codes missing from dataSource stay in the selection without
  // a row, so they cannot be unticked here and are handed back on confirming.
  const [selection, setSelection] = useState<readonly string[]>(() => parseChosenCodes(chooseStr));
  const itemClick = (code: string) => {
    // A refused tap only shows the toast and leaves the selection as it was.
    const outcome = clickItem(selection, code, isLimitNum);
    if ("limitReached" in outcome) showToast(`最多能选择${outcome.limitReached}个`, "center");
    else setSelection(outcome.selection);
  };
  const clickSure = () => {
    // Emptiness is judged on the joined text, not on the number of codes: a selection holding just
    // one empty code also joins to "" and is refused, whereas two empty codes join to "," and
    // pass.
    const result = selection.join(",");
    if (result.length === 0) {
      showToast(CHOOSE_NOTHING_TEXT, "bottom");
      return;
    }
    // The callback runs before the sheet closes, the reverse of CustomEditDialog; if it throws,
    // the sheet stays open with its ticks.
    sureCallBack(result);
    closeDialog(route);
  };
  // The panel is as wide as the shorter window side, so it does not stretch in landscape. In a
  // window of 800 by 400 it is 400 wide, and the margin of -200 centres it on the 50% line.
  const panelWidth = Math.min(window.innerWidth, window.innerHeight);
  const indent = ScreenUtils.screenWidth() / 3;
  return (
    <div className="kit-dialog-surface">
      <div
        className="kit-sheet"
        data-testid="CommonChooseBottomSheet"
        role="dialog"
        style={{
          left: "50%",
          right: "auto",
          marginLeft: -panelWidth / 2,
          width: panelWidth,
          height: sheetHeight(dataSource.size),
          background: UIHelp.color_FFFFFF,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", flexShrink: 0 }}>
          <SheetButton label="取消" onTap={() => closeDialog(route)} />
          <SheetButton label="确定" onTap={clickSure} />
        </div>
        <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
          {[...dataSource].map(([code, label]) => {
            const ticked = selection.includes(code);
            return (
              <div key={code}>
                <InkWell
                  onTap={() => itemClick(code)}
                  testId={`option-${code}`}
                  pressed={ticked}
                  ariaLabel={label}
                >
                  <div style={{ display: "flex", alignItems: "center", height: 48, paddingLeft: indent }}>
                    <TickBox ticked={ticked} />
                    <span style={{ marginLeft: 12, fontSize: UIHelp.fontSize14, color: UIHelp.color_2E2F33 }}>
                      {label}
                    </span>
                  </div>
                </InkWell>
                <div style={{ height: 0.5, background: UIHelp.color_dddddd }} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

// The row itself takes the tap; the box only shows whether its code is chosen.
function TickBox({ ticked }: { ticked: boolean }) {
  // The outline is inset by 1 because its stroke of 2 straddles the edge; it thus covers the same
  // 18 by 18 as the filled box, and ticking does not change the size. The drawing is hidden from
  // screen readers, since the row carries the label and the pressed state.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-ticked={ticked}>
      {ticked ? (
        <>
          <rect x="0" y="0" width="18" height="18" rx="2" fill={UIHelp.color_7F57DB} />
          <path d="M4 9.2 7.4 12.6 14 6" fill="none" stroke="#fff" strokeWidth="2" />
        </>
      ) : (
        <rect
          x="1"
          y="1"
          width="16"
          height="16"
          rx="2"
          fill="none"
          stroke={UIHelp.color_8A8D99}
          strokeWidth="2"
        />
      )}
    </svg>
  );
}

function SheetButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <InkWell
      onTap={onTap}
      style={{
        width: "auto",
        minWidth: 64,
        height: 44,
        padding: "0 16px",
        color: "var(--adm-color-primary)",
        fontSize: UIHelp.fontSize14,
        fontWeight: 500,
      }}
    >
      {label}
    </InkWell>
  );
}

/** Opens the option sheet; it covers the screen, so taps beside the panel do nothing. */
export function showCommonChooseBottomSheet(props: CommonChooseBottomSheetProps): ShownDialog {
  return showKitDialog(() => <CommonChooseBottomSheet {...props} />);
}

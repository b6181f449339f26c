// One labelled profile row: title with its badges, the value (or a grey hint) and an arrow. A locked
// row is a key item only a matchmaker changes: its tap only says so.
import type { ReactNode } from "react";
import { UIHelp } from "@/common/utils/ui_help";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DividerView } from "@/ui_lib/divider_view";

/**
 * Draws one labelled row and decides what a tap on it does. BasicInfoItem works out the text, its
 * colour and the tap action from its props, then hands the two halves to ProfileRow, a plain
 * button that knows nothing of locking and can be used alone. No state is kept between renders, so
 * a row changes only when its caller passes something new. The text below is joined straight to
 * the row's title, so it has to read on from one.
 */
export const LOCKED_TEXT = "为关键信息不可随意更改，如有误请联系红娘为您核实后修改老师";

export interface BasicInfoItemProps {
  callBack?: () => void;
  showImportance?: boolean;
  showStack?: boolean;
  /**
   * Left out, the row is locked even when a callBack is given. It also picks the title's colour
   * and takes part in the value's.
   */
  isEnable?: boolean;
  title?: string;
  /**
   * The empty string is the one value that brings up hintText; everything else goes through
   * textOf.
   */
  content?: unknown;
  hintText?: string;
  /**
   * 0 and 2 give the value the highlight colour; the default -1 leaves the colour to isEnable and
   * content.
   */
  status?: number;
}

/**
 * A missing value becomes the word "null", not an empty text, so a caller that wants the hint must
 * pass "". The number 0 becomes "0".
 */
function textOf(content: unknown): string {
  if (content === undefined) return "null";
  if (content === null) return "null";
  return String(content);
}

/**
 * The status is tested first and wins over everything: a locked row with status 2 is still
 * highlighted. With status -1, an enabled row showing "abc" is dark, while the same row with "" is
 * grey, which is how a hint gets its colour.
 */
function contentColor(status: number, isEnable: boolean, content: unknown): string {
  if (status === 0 || status === 2) return UIHelp.color_FA595F;
  if (isEnable && content !== "" && content !== undefined && content !== null) return UIHelp.color_2E2F33;
  return UIHelp.color_8A8D99;
}

export function RowArrow() {
  return (
    <img
      src={assetUrl("images/right_arr.png")}
      alt=""
      style={{ width: 12, height: 12, flexShrink: 0, marginLeft: 4 }}
    />
  );
}

/** A full-width tappable row: the left part at the start, the right part at the end. */
export function ProfileRow({
  left,
  right,
  onTap,
  testId,
  title,
}: {
  left: ReactNode;
  right: ReactNode;
  onTap: () => void;
  testId?: string;
  title?: string;
}) {
  // The height is a minimum, not fixed: a 50 px avatar with 12 px of padding above and below makes
  // the row 74 px, while a short text stays at 52. The left part never shrinks, so a long value on
  // the right is what gives way.
  return (
    <button
      type="button"
      data-testid={testId}
      data-title={title}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 12,
        width: "100%",
        minHeight: 52,
        padding: "12px 0",
        border: 0,
        background: "transparent",
        textAlign: "left",
        boxSizing: "border-box",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>{left}</span>
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          minWidth: 0,
          flex: "1 1 auto",
        }}
      >
        {right}
      </span>
    </button>
  );
}

export function BasicInfoItem({
  callBack,
  showImportance = false,
  showStack = false,
  isEnable = false,
  title,
  content,
  hintText = "",
  status = -1,
}: BasicInfoItemProps) {
  // An enabled row without a callBack ignores the tap. A locked row never calls its callBack, and
  // without a title the toast starts at LOCKED_TEXT.
  const onTap = () => {
    if (isEnable) callBack?.();
    else showToast(`${title ?? ""}${LOCKED_TEXT}`, "bottom");
  };
  // The test is on the raw content, so only an exact "" shows the hint; 0 is shown as "0".
  const shown = content === "" ? hintText : textOf(content);
  return (
    <div data-testid="BasicInfoItem" data-locked={isEnable ? undefined : "true"}>
      <ProfileRow
        testId="profile-row"
        title={title}
        onTap={onTap}
        left={
          <>
            <span
              style={{
                fontSize: UIHelp.fontSize15,
                color: isEnable ? UIHelp.color_2E2F33 : UIHelp.color_8A8D99,
              }}
            >
              {title}
            </span>
            {showImportance && (
              <span
                style={{
                  marginLeft: 6,
                  padding: "1px 5px",
                  borderRadius: 8,
                  background: UIHelp.color_7F57DB,
                  color: UIHelp.color_FFFFFF,
                  fontSize: UIHelp.fontSize10,
                  lineHeight: "14px",
                }}
              >
                重点
              </span>
            )}
            {showStack && (
              <span style={{ marginLeft: 2, color: UIHelp.color_FA595F, fontSize: UIHelp.fontSize15 }}>
                *
              </span>
            )}
          </>
        }
        right={
          <>
            <span
              data-testid="row-value"
              style={{
                fontSize: UIHelp.fontSize13,
                color: contentColor(status, isEnable, content),
                overflow: "hidden",
                textOverflow: "ellipsis",
                // One line, blanks kept: the job reads "category  title" with its two blanks.
                whiteSpace: "pre",
                minWidth: 0,
              }}
            >
              {shown}
            </span>
            <RowArrow />
          </>
        }
      />
      <DividerView />
    </div>
  );
}

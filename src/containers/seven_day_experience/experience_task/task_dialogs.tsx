// The three dialogs of the task actions: the rejected marital-status check, the matchmaker notified,
// and no mutual choice yet. Each is a white box over the dimmed page; a tap beside it or back closes it.
import type { ReactNode } from "react";
import { DialogFrame } from "@/common/dialog/dialog_frame";
import { closeDialog, showKitDialog } from "@/common/dialog/show_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { useRoute } from "@/platform/navigator";
import { assetUrl } from "@/ui_lib/assets";

/**
 * Builds the message boxes from shared parts and shows them through `showKitDialog`. The exported
 * functions wrap a dialog component together with the caller's callback, so the follow-up page or
 * host call stays with the caller. Inside a dialog, `useRoute` supplies the route that
 * `closeDialog` takes. The show functions do not check whether the starting page is still open;
 * the task actions do that before calling them.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * `maxWidth` wins on narrow screens: in a container 320px wide the box gets at most 272px,
 * whatever `w(560)` comes to. `as const` keeps values such as "hidden" as literal types, which
 * style props require.
 */
const FRAME = {
  width: w(560),
  maxWidth: "calc(100% - 48px)",
  background: "#fff",
  borderRadius: w(16),
  overflow: "hidden",
} as const;

/**
 * There is no bottom padding, because the `Line` that follows brings its own space above the text.
 */
function Title({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: `${w(48)}px ${w(40)}px 0`,
        textAlign: "center",
        color: UIHelp.color_2E2F33,
        fontSize: w(34),
        fontWeight: 600,
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </div>
  );
}

/**
 * `pre-wrap` keeps line breaks in the text and `overflowWrap` breaks long unspaced runs. Both
 * matter for the rejection reason, which comes from the server.
 */
function Line({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: `${w(20)}px ${w(40)}px ${w(44)}px`,
        textAlign: "center",
        color: UIHelp.color_8A8D99,
        fontSize: w(28),
        lineHeight: 1.5,
        overflowWrap: "anywhere",
        whiteSpace: "pre-wrap",
      }}
    >
      {children}
    </div>
  );
}

/**
 * A zero flex basis shares the row equally: a single cell fills it, and two cells split what the
 * divider leaves.
 */
function Cell({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-plain-tap"
      onClick={onTap}
      style={{ flex: "1 1 0", height: w(96), color, fontSize: w(30) }}
    >
      {text}
    </button>
  );
}

/**
 * `stretch` gives the row's children a common height. `Split` depends on it, having no height of
 * its own.
 */
function Buttons({ children }: { children: ReactNode }) {
  return (
    <>
      <div style={{ height: 0.5, background: UIHelp.color_dddddd }} />
      <div style={{ display: "flex", alignItems: "stretch" }}>{children}</div>
    </>
  );
}

const Split = () => <div style={{ width: 0.5, background: UIHelp.color_dddddd }} />;

/**
 * A missing reason leaves an empty line between title and buttons; the member can still cancel or
 * go on to submit.
 */
function RejectedVerifyDialog({ reason, onSubmit }: { reason?: string; onSubmit: () => void }) {
  const route = useRoute();
  return (
    <DialogFrame testId="RejectedVerifyDialog" style={FRAME}>
      <Title text="婚况认证被驳回" />
      <Line>{reason ?? ""}</Line>
      <Buttons>
        <Cell text="取消" color={UIHelp.color_8A8D99} onTap={() => closeDialog(route)} />
        <Split />
        <Cell
          text="去提交"
          color={UIHelp.color_7F57DB}
          onTap={() => {
            // Closing comes first, so the dialog does not stay beneath the page that `onSubmit`
            // pushes. The result is checked as well: if `closeDialog` reports that it closed
            // nothing, `onSubmit` does not run, so such a tap cannot push the page again.
            if (closeDialog(route)) onSubmit();
          }}
        />
      </Buttons>
    </DialogFrame>
  );
}

/**
 * `onAdd` is wired straight to the link without a close, so just the bottom cell calls
 * `closeDialog`. `pre-line` turns the "\n" of the message into a line break, and `pre` in the row
 * below keeps the trailing spaces that separate the question, the link and its arrow.
 */
function MatchmakerNotifiedDialog({ onAdd }: { onAdd: () => void }) {
  const route = useRoute();
  return (
    <DialogFrame testId="MatchmakerNotifiedDialog" style={FRAME}>
      <div
        data-testid="notified-text"
        style={{
          padding: `${w(48)}px ${w(40)}px 0`,
          textAlign: "center",
          whiteSpace: "pre-line",
          color: UIHelp.color_2E2F33,
          fontSize: w(32),
          lineHeight: 1.5,
        }}
      >
        {"已通知您的导师\n微信联系导师预约好时间吧～"}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          padding: `${w(20)}px ${w(40)}px ${w(44)}px`,
          color: UIHelp.color_8A8D99,
          fontSize: w(26),
          whiteSpace: "pre",
        }}
      >
        <span>{"没添加导师微信？ "}</span>
        <button
          type="button"
          className="kit-plain-tap"
          onClick={onAdd}
          style={{ color: UIHelp.color_7F57DB, fontSize: w(26), whiteSpace: "pre" }}
        >
          {"去添加 "}
          <img
            src={assetUrl("images/purple_right_arr.png")}
            alt=""
            style={{ width: w(12), height: w(20), objectFit: "contain" }}
          />
        </button>
      </div>
      <Buttons>
        <Cell text="好的" color={UIHelp.color_7F57DB} onTap={() => closeDialog(route)} />
      </Buttons>
    </DialogFrame>
  );
}

/**
 * Cancel closes the box, while the other cell hands the tap to `onMeet` and leaves the dialog's
 * route alone.
 */
function NoMutualChoiceDialog({ onMeet }: { onMeet: () => void }) {
  const route = useRoute();
  return (
    <DialogFrame testId="NoMutualChoiceDialog" style={FRAME}>
      <Title text="还没有互选" />
      <Line>多表态有更多机会哦～</Line>
      <Buttons>
        <Cell text="取消" color={UIHelp.color_8A8D99} onTap={() => closeDialog(route)} />
        <Split />
        <Cell text="去遇见" color={UIHelp.color_7F57DB} onTap={onMeet} />
      </Buttons>
    </DialogFrame>
  );
}

/** "去提交" closes the dialog, then runs `onSubmit`. */
export function showRejectedVerifyDialog(reason: string | undefined, onSubmit: () => void): void {
  // `reason` is captured at this call, so a later status request does not change the text of an
  // open dialog.
  showKitDialog(() => <RejectedVerifyDialog reason={reason} onSubmit={onSubmit} />);
}

/** "去添加 " runs `onAdd` with the dialog left open under what it opens. */
export function showMatchmakerNotifiedDialog(onAdd: () => void): void {
  // `performContactHn` gets here after the server accepted the task and the loading dialog was
  // dismissed, so the two dialogs are not stacked.
  showKitDialog(() => <MatchmakerNotifiedDialog onAdd={onAdd} />);
}

/** "去遇见" runs `onMeet` without closing the dialog. */
export function showNoMutualChoiceDialog(onMeet: () => void): void {
  // `performVipMeetTask` gets here when the status text parses to 3, so both "3" and " 3 " lead to
  // this dialog.
  showKitDialog(() => <NoMutualChoiceDialog onMeet={onMeet} />);
}

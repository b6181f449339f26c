// The clock-in success dialog: the sweet value gained, the bonus once both have clocked in, and the one
// button that asks the server to remind the partner. Taps beside it are ignored.
import { DialogFrame } from "@/common/dialog/dialog_frame";
import { closeDialog } from "@/common/dialog/show_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { CommonButton } from "@/common/widget/commom_button";
import { appNavigator, useRoute } from "@/platform/navigator";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";

/**
 * Shows what a clock-in earned and offers to call on the partner. showPunchCardSuccessDialog
 * pushes the dialog as a modal with the props it was given; the dialog works out both amounts from
 * sweetWater and draws them with Drop and again in the text. Its button closes the dialog and then
 * runs the optional callback, which is where the caller puts the request and any further
 * navigation.
 */
export interface PunchCardSuccessDialogProps {
  sweetWater: number | undefined;
  callback?: () => void;
}

/**
 * Reads its own modal route with useRoute, so it must be shown through the navigator; closeDialog
 * needs that route to close this dialog and no other.
 */
export function PunchCardSuccessDialog({ sweetWater, callback }: PunchCardSuccessDialogProps) {
  const route = useRoute();
  // A missing value counts as 0, so the texts read "0g" and not "undefinedg". The bonus is twice
  // the gain: 20 shows as 20g for the task and 40g for both clocking in.
  const gained = sweetWater ?? 0;
  return (
    <DialogFrame
      testId="PunchCardSuccessDialog"
      style={{
        ...DecorationStyle.whiteBgWhiteBorder,
        width: (ScreenUtils.screenWidth() * 2) / 3,
        padding: "20px 16px 16px",
        overflowWrap: "anywhere",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        <Drop amount={`${gained}g`} caption="打卡任务" />
        <Drop amount={`${gained * 2}g`} caption="双方打卡奖励" />
      </div>
      <div
        data-testid="punch-card-success-text"
        style={{
          marginTop: 14,
          textAlign: "center",
          fontSize: 13,
          lineHeight: 1.6,
          color: UIHelp.color_2E2F33,
        }}
      >
        恭喜获得了<span style={{ color: UIHelp.color_FF7035 }}>{`${gained}g 甜蜜值`}</span>
        <span style={{ color: UIHelp.color_8A8D99 }}>，小树好开心啊，召唤对方也打卡同一任务后甜蜜加倍</span>
        <span style={{ color: UIHelp.color_FF7035 }}>{`（额外奖励+${gained * 2}g）`}</span>
      </div>
      <div style={{ marginTop: 16 }}>
        <CommonButton
          text="召唤对方打卡"
          callBack={() => {
            // The dialog goes first, so a callback that pops the page below does not find the
            // dialog still on top. Without a callback the button only closes.
            closeDialog(route);
            callback?.();
          }}
        />
      </div>
    </DialogFrame>
  );
}

/**
 * Centres the amount over a 45 px picture by stretching the span over it with inset 0. The 6 px
 * top padding moves the number a little below the exact middle.
 */
function Drop({ amount, caption }: { amount: string; caption: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
      <div style={{ position: "relative", width: 45, height: 45 }}>
        <img
          src={assetUrl("images/water_bg.png")}
          alt=""
          style={{ width: 45, height: 45, display: "block" }}
        />
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#fff",
            fontSize: 12,
            paddingTop: 6,
          }}
        >
          {amount}
        </span>
      </div>
      <span style={{ fontSize: 12, color: UIHelp.color_5C5E66 }}>{caption}</span>
    </div>
  );
}

export function showPunchCardSuccessDialog(props: PunchCardSuccessDialogProps): void {
  appNavigator.pushModal(() => <PunchCardSuccessDialog {...props} />, { barrierDismissible: false });
}

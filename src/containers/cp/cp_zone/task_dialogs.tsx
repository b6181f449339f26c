// The couple space's small dialogs: swapping a task, the warning before the host's recommendations,
// and the unlocked-task notice. Each closes itself first, then runs what its opener handed it.
import type { ReactNode } from "react";
import { DialogFrame } from "@/common/dialog/dialog_frame";
import { closeDialog, type ShownDialog, showKitDialog } from "@/common/dialog/show_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { CommonButton } from "@/common/widget/commom_button";
import type { CpUnreadMessageData } from "@/mode/cp/cp_zone/cp_zone_entity";
import { appNavigator, useRoute } from "@/platform/navigator";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { DividerView } from "@/ui_lib/divider_view";
import { InkWell } from "@/ui_lib/ink_well";
import { MemberText } from "@/ui_lib/member_text";

/**
 * Sets its width from the screen when it renders: a screen 375 wide gives a box 250 wide. What a
 * child draws beyond the box is cut off by `overflow: "hidden"`, so the text blocks inside set
 * `overflowWrap: "anywhere"` to break a long unbroken name instead of losing its end. Only
 * LockNewTaskDialog passes `lifted`.
 */
function DialogBox({ testId, children, lifted }: { testId: string; children: ReactNode; lifted?: boolean }) {
  return (
    <DialogFrame
      testId={testId}
      style={{
        ...DecorationStyle.whiteBgWhiteBorder,
        width: (ScreenUtils.screenWidth() * 2) / 3,
        overflow: "hidden",
        // Over a transparent page the box needs its own edge against a light background.
        boxShadow: lifted ? "0 4px 24px rgba(46, 47, 51, 0.25)" : undefined,
      }}
    >
      {children}
    </DialogFrame>
  );
}

/**
 * Closes nothing by itself: each handler passed in has to close the dialog. The right label has
 * the accent colour whatever it does, so the side says nothing about the meaning: in
 * ChangeTaskDialog the right button goes ahead, in CheckRecommendDialog it backs out.
 */
function ButtonRow({
  left,
  right,
  onLeft,
  onRight,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
}) {
  // Growing from a zero basis splits the width beside the 0.5 divider evenly, however different
  // the two labels are, as long as each fits its half.
  const half = { flex: 1, width: "auto", display: "flex", alignItems: "center", justifyContent: "center" };
  return (
    <div style={{ display: "flex", height: 48, alignItems: "stretch" }}>
      <InkWell onTap={onLeft} style={half}>
        <span style={{ color: UIHelp.color_5C5E66, fontSize: UIHelp.fontSize15 }}>{left}</span>
      </InkWell>
      <div style={{ width: 0.5, background: UIHelp.color_dddddd, flexShrink: 0 }} />
      <InkWell onTap={onRight} style={half}>
        <span style={{ color: UIHelp.color_7F57DB, fontSize: UIHelp.fontSize15 }}>{right}</span>
      </InkWell>
    </div>
  );
}

export interface ChangeTaskDialogProps {
  taskName: string;
  /**
   * For display only, in the sentence and on the button: 2 gives "换一个 (2)". Nothing here counts it
   * down or disables the button at 0, so the limit has to be kept outside the dialog.
   */
  num: number;
  /**
   * Runs for the "换一个" button alone; "取消" closes the dialog without calling it.
   */
  callBack?: () => void;
}

export function ChangeTaskDialog({ taskName, num, callBack }: ChangeTaskDialogProps) {
  const route = useRoute();
  return (
    <DialogBox testId="ChangeTaskDialog">
      <div style={{ padding: "20px 20px 18px", textAlign: "center", overflowWrap: "anywhere" }}>
        <div style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize16, fontWeight: 700 }}>
          更换任务
        </div>
        <div
          data-testid="change-task-text"
          style={{ marginTop: 12, color: UIHelp.color_8A8D99, fontSize: UIHelp.fontSize13, lineHeight: 1.5 }}
        >
          CP任务是为你们专属定制的哦，如果特别不感兴趣则可以使用此功能更换为同类型任务{" "}
          <span style={{ color: UIHelp.color_FF7035 }}>{`CP期间仅还有${num}次更换机会哦`}</span>
        </div>
        <div style={{ marginTop: 12, color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize15 }}>
          {taskName}
        </div>
      </div>
      <DividerView />
      <ButtonRow
        left="取消"
        right={`换一个 (${num})`}
        onLeft={() => closeDialog(route)}
        onRight={() => {
          // Closing comes first so that a page or dialog opened by the callback does not meet this
          // one still waiting to be closed, and so that an error thrown in the callback cannot
          // keep it open.
          closeDialog(route);
          callBack?.();
        }}
      />
    </DialogBox>
  );
}

/** Closed by a tap outside, as "取消". */
export function showChangeTaskDialog(props: ChangeTaskDialogProps): ShownDialog {
  // The builder holds on to the props object of this call, so the dialog goes on showing the count
  // it was opened with unless that object itself is changed.
  return showKitDialog(() => <ChangeTaskDialog {...props} />);
}

export interface CheckRecommendDialogProps {
  objectName: string;
  callback?: () => void;
}

/**
 * Shown in array order, with each line serving as its own React key, so no two lines may have the
 * same text.
 */
const ADVICE = [
  "情感专家建议您:",
  "持续观望的心态在征婚中非常常见，但实际上一次又一次的观望只会让你对爱情越来越迷茫，错失缘分，因此请不要害怕，不要纠结，珍惜眼前人",
  "若您希望查看：",
  "当然，如果您还是希望再看看，我们也尊重您的选择并为您保密",
];

/**
 * Here the left button "确定" goes on to the recommendations and the accented right one stays with
 * the partner. Swapping the labels without swapping the handlers would turn the warning round.
 */
export function CheckRecommendDialog({ objectName, callback }: CheckRecommendDialogProps) {
  const route = useRoute();
  return (
    <DialogBox testId="CheckRecommendDialog">
      <div style={{ padding: "20px 18px 18px", overflowWrap: "anywhere" }}>
        <div style={{ textAlign: "center", color: UIHelp.color_2E2F33, fontSize: 15, fontWeight: 700 }}>
          查看推荐
        </div>
        <div style={{ marginTop: 12, color: UIHelp.color_2E2F33, fontSize: 14, lineHeight: 1.5 }}>
          您当前和
          <MemberText text={objectName} />
          处于CP（模拟情侣）中，查看推荐可能会伤害你们之间的亲密度
        </div>
        <div style={{ marginTop: 18 }}>
          {ADVICE.map((line) => (
            <div
              key={line}
              style={{ marginTop: 4, color: UIHelp.color_8A8D99, fontSize: 12, lineHeight: 1.5 }}
            >
              {line}
            </div>
          ))}
        </div>
      </div>
      <DividerView />
      <ButtonRow
        left="确定"
        right="再想想"
        onLeft={() => {
          closeDialog(route);
          callback?.();
        }}
        onRight={() => closeDialog(route)}
      />
    </DialogBox>
  );
}

/** Closed by a tap outside, as "再想想". */
export function showCheckRecommendDialog(props: CheckRecommendDialogProps): ShownDialog {
  return showKitDialog(() => <CheckRecommendDialog {...props} />);
}

export interface LockNewTaskDialogProps {
  /**
   * Only `content` is read, as the name between the hash signs: "散步" shows as "#散步#", and null or
   * undefined shows as "##" rather than as the word "null".
   */
  data: CpUnreadMessageData;
  callback?: () => void;
}

export function LockNewTaskDialog({ data, callback }: LockNewTaskDialogProps) {
  const route = useRoute();
  return (
    <DialogBox testId="LockNewTaskDialog" lifted>
      <div
        style={{
          padding: "20px 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          overflowWrap: "anywhere",
        }}
      >
        <div style={{ color: UIHelp.color_2E2F33, fontSize: 16, fontWeight: 700 }}>解锁新任务</div>
        <img
          src={assetUrl("images/task_lock.png")}
          alt=""
          style={{ width: 105, height: 105, margin: "12px 0" }}
        />
        <div style={{ textAlign: "center", color: UIHelp.color_8A8D99, fontSize: 13, lineHeight: 1.5 }}>
          恭喜你们甜蜜值已足够解锁
          <span style={{ color: UIHelp.color_FF7035 }}>{`#${data.content ?? ""}#`}</span>
          ，快去打卡新任务吧
        </div>
        <div style={{ width: "100%", marginTop: 16 }}>
          <CommonButton
            text="我知道了"
            callBack={() => {
              // There is no second button, so the callback cannot tell agreement from refusal; it
              // only learns that the notice was acknowledged.
              closeDialog(route);
              callback?.();
            }}
          />
        </div>
      </div>
    </DialogBox>
  );
}

/**
 * Over a transparent page, so the couple space stays in full view; a tap outside does nothing: the
 * notice is acknowledged with "我知道了" only.
 */
export function showLockNewTaskDialog(props: LockNewTaskDialogProps): ShownDialog {
  // Calls the navigator directly because the barrier options are set here. They belong with
  // `lifted` in the dialog: with no dimmed barrier behind it, the shadow is what sets the box
  // apart from the page.
  return appNavigator.pushModal(() => <LockNewTaskDialog {...props} />, {
    barrierDismissible: false,
    barrierColor: "transparent",
  });
}

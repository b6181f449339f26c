// The one-to-one invitation ("悦桥空间"): what one-to-one dating means, "我愿意" to apply for it and
// "再想想" with a hint of where to answer later. The page holds the timeline model its opener hands
// it and never calls it.
import { closeDialog, showKitDialog } from "@/common/dialog/show_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { OneToOneModel } from "@/mode/cp/contact_status/one_to_one_model";
import { TimeRecordPagerMode } from "@/mode/cp/time_record/time_record_pager_mode";
import { appNavigator, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { ModelProvider, usePageModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * Lays out two fixed text blocks above two answer buttons, with most lengths measured through w.
 * OneToOnePager calls ScreenUtils.setup in its render body before any w call, and no w call stands
 * at module level, where it would run ahead of that setup. Both answers end by popping the same
 * route. The accepting button hands the pop to OneToOneModel as a callback, while the other opens
 * a hint dialog whose own button closes the dialog and then pops the page.
 */
const w = (n: number) => ScreenUtils.widthPx(n);
/**
 * Shared by the invitation card and the heading label of the explanation. Its end colour is the
 * same as EMPHASIS, and the card's shadow repeats it in decimal: FF, 53, 98 is 255, 83, 152. A
 * change of the pink has to reach all three.
 */
const PINK = "linear-gradient(to right, #FF8FB8, #FF5398)";
const EMPHASIS = "#FF5398";

/**
 * The wording tells the user where to answer later, by the two avatars at the top left, so it has
 * to follow if that entry moves.
 */
export const REFUSE_HINT = "如果想好了，随时可以点击左上角双方头像，进入CP状态页来表态哦";

/**
 * The page does not leave by itself on "我愿意": it stays until oneToOneBind runs the callback it was
 * given.
 */
export function OneToOnePager() {
  const timeline = useRouteModel(TimeRecordPagerMode);
  // Taken during render because hooks cannot be called in click handlers. Both handlers then name
  // this very route when they pop, instead of whatever lies on top at that moment.
  const route = useRoute();
  // Passed as a factory, so a re-render does not itself construct a model. Only the accept button
  // uses it; the ModelProvider below carries the timeline model instead.
  const model = usePageModel(() => new OneToOneModel());
  // Has to stay above the JSX: the w calls below run right after it, and the child components
  // render later still. Moved into an effect, it would come after the first render had already
  // computed its sizes.
  ScreenUtils.setup(750, 1334, false);
  return (
    <Scaffold testId="OneToOnePager" appBar={BaseTitleBar("悦桥空间", { backgroundColor: "#9271F3" })}>
      <ModelProvider model={timeline}>
        <div style={{ overflowX: "hidden" }}>
          <Invitation />
          <Explanation />
          <div style={{ padding: `${w(40)}px ${w(40)}px 0` }}>
            <button
              type="button"
              onClick={() => void model.oneToOneBind(() => appNavigator.popFrom(route))}
              style={{
                width: "100%",
                padding: w(30),
                border: 0,
                borderRadius: w(8),
                background: UIHelp.color_7F57DB,
                color: "#fff",
                fontSize: w(32),
              }}
            >
              我愿意
            </button>
          </div>
          <div style={{ padding: `0 ${w(40)}px ${w(40)}px` }}>
            <button
              type="button"
              onClick={() => onRefuseClick(route)}
              style={{
                width: "100%",
                padding: w(30),
                border: 0,
                background: "transparent",
                color: UIHelp.color_8A8D99,
                fontSize: w(32),
              }}
            >
              再想想
            </button>
          </div>
        </div>
      </ModelProvider>
    </Scaffold>
  );
}

/**
 * The content wrapper is position: relative so that it paints over the absolutely placed
 * background. The minimum height includes the padding: 540 - 80 - 20 leaves 440 design units, the
 * two pictures and their margins take 63 + 16 + 63 + 80 = 222, and the card gets 218. Longer text
 * makes the block grow, since 540 is only a minimum. pre-wrap keeps the line break after the
 * greeting.
 */
function Invitation() {
  return (
    <div
      style={{
        position: "relative",
        boxSizing: "border-box",
        minHeight: w(540),
        padding: `${w(80)}px ${w(40)}px ${w(20)}px`,
        // The background picture is taller than the block; it must not cover the explanation below.
        overflow: "hidden",
      }}
    >
      <img
        src={assetUrl("images/one_to_one_logo1.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "block" }}
      />
      <div style={{ position: "relative" }}>
        <img
          src={assetUrl("images/one_to_one_logo3.png")}
          alt="一对一交往邀请"
          style={{ width: w(390), height: w(63), display: "block" }}
        />
        <img
          src={assetUrl("images/one_to_one_logo2.png")}
          alt=""
          style={{ width: w(153), height: w(63), display: "block", marginTop: w(16) }}
        />
        <div
          style={{
            marginTop: w(80),
            padding: w(40),
            borderRadius: w(16),
            background: PINK,
            boxShadow: "0 6px 12px rgba(255, 83, 152, 0.3)",
            color: "#fff",
            fontSize: w(32),
            lineHeight: 1.2,
            whiteSpace: "pre-wrap",
          }}
        >
          {"恭喜你们，\n成功打卡线下约会任务，并增加了许多了解，现邀请你们进入一对一交往状态"}
        </div>
      </div>
    </div>
  );
}

/**
 * The white card has top padding only, and each part below brings its own side padding. That lets
 * the heading label touch the card's left edge, which is why just its right corners are rounded.
 * JSX drops the line breaks around the highlighted spans, so the sentence reads on without gaps.
 */
function Explanation() {
  return (
    <div style={{ background: UIHelp.color_f8f8f8, padding: w(40) }}>
      <div style={{ background: "#fff", boxShadow: "0 2px 10px rgba(0, 0, 0, 0.08)", paddingTop: w(20) }}>
        <span
          style={{
            display: "inline-block",
            padding: `${w(8)}px ${w(30)}px`,
            borderRadius: `0 ${w(40)}px ${w(40)}px 0`,
            background: PINK,
            color: "#fff",
            fontSize: w(32),
          }}
        >
          什么是一对一交往？
        </span>
        <p
          style={{
            margin: 0,
            padding: `${w(32)}px ${w(40)}px`,
            color: UIHelp.color_5C5E66,
            fontSize: w(28),
            lineHeight: 1.2,
          }}
        >
          一对一交往即双方以一对一的形式深入交往，回归最真诚和纯粹的情感。表态”我愿意“，能让对方感受到
          <span style={{ color: EMPHASIS }}>诚意和承诺</span>，一定的承诺会增加双方的
          <span style={{ color: EMPHASIS }}>亲密度和信任感</span>，让感情加深许多哦
        </p>
        <div style={{ height: 1, background: UIHelp.color_E5E5E5, margin: `0 ${w(40)}px` }} />
        <div style={{ padding: w(40), color: UIHelp.color_8A8D99, fontSize: w(24) }}>
          ps：为了更顺利的交往，一对一交往期间将停止双方推荐和见面，当然如果相处过后觉得不合适，你随时都有选择权
        </div>
      </div>
    </div>
  );
}

/** The "再想想" hint; its "我知道了" closes the hint, then the one-to-one page. Nothing is sent. */
function onRefuseClick(page: Route): void {
  // The builder's click handler refers to dialog, which is assigned only once showKitDialog
  // returns. That works because a click comes later; reading dialog directly in the builder body
  // could hit it before it is initialised. The outer layer ignores pointer events and the box
  // turns them on again, so a press on the margin around the box is not caught by this layer.
  const { route: dialog } = showKitDialog(() => (
    <div
      className="kit-dialog-surface"
      style={{ padding: w(100), boxSizing: "border-box", pointerEvents: "none" }}
    >
      <div
        role="dialog"
        data-testid="RefuseDialog"
        className="kit-dialog-box"
        style={{
          pointerEvents: "auto",
          width: "100%",
          maxHeight: "100%",
          overflowY: "auto",
          boxSizing: "border-box",
          background: "#fff",
          borderRadius: w(24),
          padding: w(40),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <img
          src={assetUrl("images/contact_status_logo11.png")}
          alt=""
          style={{ width: w(400), maxWidth: "100%", display: "block" }}
        />
        <div
          style={{ color: UIHelp.color_8A8D99, fontSize: w(28), margin: `${w(30)}px 0`, textAlign: "center" }}
        >
          {REFUSE_HINT}
        </div>
        <button
          type="button"
          onClick={() => {
            // The hint lies over the page, so it goes first, and the page is popped after it. Both
            // calls name their target, and they stand only in this handler.
            closeDialog(dialog);
            appNavigator.popFrom(page);
          }}
          style={{
            width: "100%",
            padding: w(24),
            border: 0,
            borderRadius: w(8),
            background: "#9271F3",
            color: "#fff",
            fontSize: w(30),
          }}
        >
          我知道了
        </button>
      </div>
    </div>
  ));
}

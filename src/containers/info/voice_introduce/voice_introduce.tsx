// The voice-introduction page: prompt cards, recording (5 to 59 seconds) with its progress, playing,
// recording again, and "完成" that uploads and saves the new recording. Leaving by the arrow or the
// system back tells the profile to reload; "完成" does not.
import type { CSSProperties, ReactNode } from "react";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import type { DataListBean } from "@/mode/info/voice_introduce/voice_template_list_bean";
import { appNavigator, useRoute, useRouteModel, useWillPop } from "@/platform/navigator";
import { useListen } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { RecordButton } from "./record_button";
import { elapsedText, totalText, VoiceIntroduceState } from "./voice_introduce_state";

/**
 * Turn design units into pixels. They depend on `ScreenUtils.setup`, which the page calls while
 * rendering, so use them only inside components and not in constants built when the module loads.
 */
const w = (n: number) => ScreenUtils.widthPx(n);
const h = (n: number) => ScreenUtils.heightPx(n);

function refresh(): void {
  baseDataBus.fire(new BaseDataEvent("refresh"));
}

/**
 * Holds the route's state and the two exits, and leaves the drawing to `VoiceBody` once `DataPage`
 * shows its content.
 */
export function VoiceIntroduce() {
  const state = useRouteModel(VoiceIntroduceState);
  const route = useRoute();
  // A parent renders before its children, so this call comes before each use of `w` and `h` in the
  // cards below.
  ScreenUtils.setup(750, 1334);
  // Returning true lets the close go ahead; the callback exists only to send the event.
  useWillPop(() => {
    refresh();
    return true;
  });
  // Handed to the title bar's arrow. It sends the event itself, then closes this page by its own
  // route.
  const back = () => {
    refresh();
    appNavigator.popFrom(route);
  };
  return (
    <Scaffold testId="VoiceIntroduce" appBar={BaseTitleBar("语音介绍", { onBackPressed: back })}>
      <DataPage model={state.model} loadingText="正在加载...">
        {() => <VoiceBody state={state} />}
      </DataPage>
    </Scaffold>
  );
}

/** A part the display state hides is still built, but takes no room and cannot be touched. */
function Part({ hidden, testId, children }: { hidden: boolean; testId: string; children: ReactNode }) {
  // Hiding keeps the children mounted, so `RecordButton` keeps its press timer and flags when its
  // part disappears and returns. Rendering nothing instead would reset them and clear a running
  // timer. The inline `display: none` backs up the `hidden` attribute, which a stylesheet's
  // display rule could override.
  return (
    <div data-testid={testId} hidden={hidden} style={hidden ? { display: "none" } : undefined}>
      {children}
    </div>
  );
}

/**
 * Draws from the state alone: each part has its own hide flag, and every button only calls a
 * method on the state. To change what is visible at some stage, change the flags in the state, not
 * the markup here.
 */
function VoiceBody({ state }: { state: VoiceIntroduceState }) {
  // The state is one object that changes in place, and this subscription is what redraws the body.
  // `CardView` gets the same reference each time, so wrapping it in `memo` would leave it showing
  // an old card.
  useListen(state);
  const route = useRoute();
  return (
    <div
      data-testid="voice-body"
      data-state={state.displayState}
      style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}
    >
      <div
        style={{
          color: UIHelp.color_8A8D99,
          fontSize: UIHelp.fontSize12,
          textAlign: "center",
          padding: "16px 15px 0",
        }}
      >
        录一段语音介绍，也可以唱歌弹琴展示才艺哦
      </div>
      <CardView state={state} />
      <Part hidden={state.hideProgress} testId="voice-progress">
        <ProgressPart elapsed={state.elapsedSeconds} total={state.durationSeconds} />
      </Part>
      <Part hidden={state.hidePlayActions} testId="voice-play-actions">
        <PlayActions
          playing={state.playing}
          onRestart={() => state.restart()}
          onPlay={() => void state.playRecord()}
          onComplete={() => void state.complete(route)}
        />
      </Part>
      <Part hidden={state.hideRecordHint} testId="voice-record-hint">
        <div style={{ textAlign: "center", marginTop: 16 }}>
          <div style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize16 }}>长按说话</div>
          <div style={{ color: UIHelp.color_8A8D99, fontSize: UIHelp.fontSize12, marginTop: 4 }}>
            录音最长60s
          </div>
        </div>
      </Part>
      <Part hidden={state.hideRecordButton} testId="voice-record">
        <div style={{ display: "flex", justifyContent: "center", padding: "12px 0 24px" }}>
          <RecordButton
            pulseRunning={state.pulseRunning}
            pulseStopped={state.pulseStopped}
            handlers={{
              // A 300 ms press ends as a tap. A 700 ms press calls `onLongPress` at 500 ms and
              // `onLongPressUp` at the release, and the click that follows is swallowed. These
              // functions are new on each render, but the button reads the latest set from a ref,
              // so a press begun before a redraw still reaches the current ones.
              onTap: () => void state.onRecordTap(),
              onLongPress: () => state.onRecordLongPress(),
              onLongPressUp: () => void state.onRecordLongPressUp(),
            }}
          />
        </div>
      </Part>
    </div>
  );
}

/** The card on show; the member moves on with "换一个" only, never by swiping. */
function CardView({ state }: { state: VoiceIntroduceState }) {
  // An empty list, or an index outside it, gives undefined, and then no card is drawn.
  const template = state.templates[state.templateIndex];
  // The frame keeps its fixed height without a card, so the parts below do not jump. With
  // `border-box` the padding counts inside that height: 620 less 30 above and below leaves 560
  // design units for the card.
  return (
    <div
      data-testid="voice-cards"
      style={{ height: h(620), padding: `${h(30)}px ${w(103)}px`, boxSizing: "border-box" }}
    >
      {template && <TemplateCard template={template} onNext={() => state.nextTemplate()} />}
    </div>
  );
}

/**
 * Only the text part scrolls; the button row stays at the card's foot however long the prompt is.
 * `minHeight: 0` is needed for that, because a flex child otherwise may refuse to shrink below its
 * content.
 */
function TemplateCard({ template, onNext }: { template: DataListBean; onNext: () => void }) {
  return (
    <div
      data-testid="voice-card"
      style={{
        height: "100%",
        boxSizing: "border-box",
        background: UIHelp.color_FFFFFF,
        borderRadius: 8,
        boxShadow: "0 2px 12px rgba(127, 87, 219, 0.25)",
        padding: `${w(40)}px ${w(32)}px ${w(24)}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
        <div
          data-testid="voice-card-title"
          style={{ color: UIHelp.color_2E2F33, fontSize: w(36), fontWeight: 600, overflowWrap: "anywhere" }}
        >
          {template.voiceTitle ?? ""}
        </div>
        <div
          data-testid="voice-card-content"
          style={{
            color: UIHelp.color_8A8D99,
            fontSize: w(32),
            lineHeight: 1.6,
            marginTop: w(24),
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {template.voiceContent ?? ""}
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", paddingTop: w(16) }}>
        <button
          type="button"
          onClick={onNext}
          style={{
            border: 0,
            borderRadius: 999,
            background: UIHelp.color_7F57DB,
            color: UIHelp.color_FFFFFF,
            fontSize: UIHelp.fontSize12,
            padding: "6px 14px",
          }}
        >
          换一个
        </button>
      </div>
    </div>
  );
}

function ProgressPart({ elapsed, total }: { elapsed: number; total: number }) {
  // Kept between 0 and 1 so the bar never runs past its track: 15 of 60 gives 0.25 and a width of
  // 25%, 61 of 60 gives 1. A total of 0 is handled first, since 0 / 0 would give NaN and an
  // invalid width.
  const share = total > 0 ? Math.min(1, Math.max(0, elapsed / total)) : 0;
  // The value announced to assistive technology is capped at the total, to stay within
  // `aria-valuemax`. The text below gets the uncapped elapsed time.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 8 }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={Math.min(elapsed, total)}
        style={{
          width: 120,
          height: 4,
          borderRadius: 2,
          background: UIHelp.color_E5E5E5,
          overflow: "hidden",
        }}
      >
        <div
          style={{
            width: `${share * 100}%`,
            height: "100%",
            borderRadius: 2,
            background: UIHelp.color_7F57DB,
          }}
        />
      </div>
      <div data-testid="voice-times" style={{ marginTop: 8, fontSize: UIHelp.fontSize12 }}>
        <span data-testid="elapsed-time" style={{ color: UIHelp.color_7F57DB }}>
          {elapsedText(elapsed)}
        </span>
        <span style={{ color: UIHelp.color_8A8D99 }}>/</span>
        <span data-testid="total-time" style={{ color: UIHelp.color_8A8D99 }}>
          {totalText(total)}
        </span>
      </div>
    </div>
  );
}

/**
 * One object shared by the three buttons, in plain pixels because it is built when the module
 * loads, before the screen setup. Three widths of 80 and two gaps of 24 make the row 288 pixels
 * wide.
 */
const actionStyle: CSSProperties = {
  border: 0,
  background: "transparent",
  padding: 0,
  width: 80,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  color: UIHelp.color_5C5E66,
  fontSize: UIHelp.fontSize12,
};

/**
 * Keeps no state of its own; the caller supplies the flag and the three actions.
 */
function PlayActions({
  playing,
  onRestart,
  onPlay,
  onComplete,
}: {
  /**
   * Selects the middle button's picture and its pressed state only. The label stays the same and a
   * tap calls `onPlay` either way, so the state behind it decides what the tap does.
   */
  playing: boolean;
  onRestart: () => void;
  onPlay: () => void;
  /**
   * The caller binds the page's route into this one, as finishing needs to know which page it
   * belongs to.
   */
  onComplete: () => void;
}) {
  // Aligned at the bottom because the pictures differ in height, 47 against 60 pixels; this way
  // the three labels still stand on one line.
  return (
    <div
      style={{ display: "flex", justifyContent: "center", alignItems: "flex-end", gap: 24, marginTop: 20 }}
    >
      <button type="button" onClick={onRestart} style={actionStyle}>
        <img src={assetUrl("images/restart.png")} alt="" style={{ width: 47, height: 47 }} />
        <span style={{ marginTop: 6 }}>重录</span>
      </button>
      <button
        type="button"
        aria-pressed={playing}
        data-testid="play-control"
        onClick={onPlay}
        style={actionStyle}
      >
        {playing ? (
          <span
            style={{
              width: 60,
              height: 60,
              borderRadius: "50%",
              background: UIHelp.color_7F57DB,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img src={assetUrl("images/play.png")} alt="" style={{ width: 15, height: 20 }} />
          </span>
        ) : (
          <img src={assetUrl("images/pause.png")} alt="" style={{ width: 60, height: 60 }} />
        )}
        <span style={{ marginTop: 6 }}>播放</span>
      </button>
      <button type="button" onClick={onComplete} style={actionStyle}>
        <img src={assetUrl("images/complete.png")} alt="" style={{ width: 47, height: 47 }} />
        <span style={{ marginTop: 6 }}>完成</span>
      </button>
    </div>
  );
}

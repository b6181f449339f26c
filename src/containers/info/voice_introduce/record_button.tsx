// The record button: a purple circle with the microphone over the pulse, answering a tap, a long
// press and the release that ends a long press.
import { type PointerEvent, useEffect, useRef } from "react";
import { UIHelp } from "@/common/utils/ui_help";
import { assetUrl } from "@/ui_lib/assets";
import "./voice_introduce.css";

/** How long a finger stays down before a press counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface PressHandlers {
  onTap(): void;
  onLongPress(): void;
  onLongPressUp(): void;
}

function usePressGestures(handlers: PressHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const timer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);
  // The click that follows a long press's release is not a tap.
  const skipClick = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A page that goes while a finger is down must not hear the long press afterwards.
  useEffect(
    () => () => {
      if (timer.current !== undefined) window.clearTimeout(timer.current);
    },
    [],
  );
  const release = () => {
    clear();
    if (!longPressed.current) return;
    longPressed.current = false;
    latest.current.onLongPressUp();
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      if (event.button !== 0) return;
      clear();
      longPressed.current = false;
      skipClick.current = false;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Without capture a release outside the button still ends the press through pointerup.
      }
      timer.current = window.setTimeout(() => {
        timer.current = undefined;
        longPressed.current = true;
        skipClick.current = true;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onClick: () => {
      if (skipClick.current) {
        skipClick.current = false;
        return;
      }
      latest.current.onTap();
    },
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

export function RecordButton({
  pulseRunning,
  pulseStopped,
  handlers,
}: {
  pulseRunning: boolean;
  pulseStopped: boolean;
  handlers: PressHandlers;
}) {
  const gestures = usePressGestures(handlers);
  return (
    <button
      type="button"
      aria-label="录音"
      data-testid="record-button"
      className="voice-introduce-record"
      {...gestures}
      style={{
        position: "relative",
        width: 80,
        height: 80,
        padding: 0,
        border: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span
        data-testid="record-pulse"
        data-running={pulseRunning && !pulseStopped}
        className={pulseStopped ? undefined : "voice-introduce-pulse"}
        style={{
          position: "absolute",
          left: 10,
          top: 10,
          width: 60,
          height: 60,
          borderRadius: "50%",
          background: UIHelp.color_7F57DB,
          opacity: 0.3,
          animationPlayState: pulseRunning ? "running" : "paused",
          pointerEvents: "none",
        }}
      />
      <span
        style={{
          position: "relative",
          width: 60,
          height: 60,
          borderRadius: "50%",
          background: UIHelp.color_7F57DB,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <img src={assetUrl("images/record.png")} alt="" style={{ width: 14, height: 20 }} draggable={false} />
      </span>
    </button>
  );
}

// A one-line text field with a limit in visible characters that waits for the input method to finish
// composing (Chinese input), and a keyboard "done" action.
import { type CSSProperties, useRef } from "react";
import { limitText } from "./text_limit";

export interface LimitedTextFieldProps {
  value: string;
  /**
   * While the input method is composing, this also receives unfinished text that may exceed
   * maxLength; the limit is applied when composing ends.
   */
  onChange: (text: string) => void;
  maxLength: number;
  placeholder?: string;
  onDone?: () => void;
  style?: CSSProperties;
  ariaLabel?: string;
}

export function LimitedTextField({
  value,
  onChange,
  maxLength,
  placeholder,
  onDone,
  style,
  ariaLabel,
}: LimitedTextFieldProps) {
  // Refs rather than state, as changing them needs no new render.
  const composing = useRef(false);
  const beforeComposing = useRef(value);
  return (
    <input
      className="kit-dialog-field"
      type="text"
      enterKeyHint="done"
      autoComplete="off"
      aria-label={ariaLabel}
      placeholder={placeholder}
      value={value}
      style={style}
      onCompositionStart={() => {
        composing.current = true;
        // Kept because value follows the unfinished text during composing, so by the end it no
        // longer holds what stood before.
        beforeComposing.current = value;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        onChange(limitText(beforeComposing.current, event.currentTarget.value, maxLength));
      }}
      onChange={(event) => {
        const next = event.currentTarget.value;
        onChange(composing.current ? next : limitText(value, next, maxLength));
      }}
      onKeyDown={(event) => {
        // Enter during composing belongs to the input method, so it must not count as "done".
        if (event.key !== "Enter" || composing.current || event.nativeEvent.isComposing) return;
        event.preventDefault();
        onDone?.();
      }}
    />
  );
}

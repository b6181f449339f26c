// A multi-line text field with a length limit that waits for the input method to finish composing
// (Chinese input). The limit is in visible characters unless the caller gives its own rule.
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { limitText } from "@/common/dialog/text_limit";
import "./limited_text_area.css";

export interface LimitedTextAreaProps {
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  /** The field's text after an edit from `before` to `after`; visible characters by default. */
  limit?: (before: string, after: string, max: number) => string;
  placeholder?: string;
  rows?: number;
  ariaLabel?: string;
  style?: CSSProperties;
  /** Grows with its text up to `rows` lines, from one line when empty. */
  grow?: boolean;
}

export function LimitedTextArea({
  value,
  onChange,
  maxLength,
  limit = limitText,
  placeholder,
  rows = 8,
  ariaLabel,
  style,
  grow = false,
}: LimitedTextAreaProps) {
  const composing = useRef(false);
  const beforeComposing = useRef(value);
  const field = useRef<HTMLTextAreaElement>(null);
  // A growing field takes its text's height, up to `rows` lines, and scrolls beyond them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const el = field.current;
    if (!grow || !el) return;
    el.style.height = "auto";
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight) || 21;
    el.style.height = `${Math.min(el.scrollHeight, lineHeight * rows)}px`;
  }, [grow, rows, value]);
  return (
    <textarea
      ref={field}
      className="limited-text-area"
      aria-label={ariaLabel}
      rows={grow ? 1 : rows}
      placeholder={placeholder}
      value={value}
      onCompositionStart={() => {
        composing.current = true;
        beforeComposing.current = value;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        onChange(limit(beforeComposing.current, event.currentTarget.value, maxLength));
      }}
      onChange={(event) => {
        const next = event.currentTarget.value;
        onChange(composing.current ? next : limit(value, next, maxLength));
      }}
      style={{
        display: "block",
        width: "100%",
        boxSizing: "border-box",
        padding: 0,
        border: 0,
        outline: "none",
        resize: "none",
        fontFamily: "inherit",
        lineHeight: 1.5,
        background: "transparent",
        ...style,
      }}
    />
  );
}

/** A pointer-down handler for a page body: a tap outside the text fields takes their focus away. */
export function blurOutsideFields(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest("textarea, input")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

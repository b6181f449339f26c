// The love-letter editor's two text fields. Limits count visible characters and wait for the input
// method to finish composing (Chinese input). The addressee field is left to the member: typing in it
// does not redraw the editor, so an emptied field stays empty until the editor's next redraw.
import { type CSSProperties, type RefObject, useRef, useState } from "react";
import { limitText } from "@/common/dialog/text_limit";
import { graphemeCount } from "@/common/utils/text_chars";

export const TO_NAME_MAX = 10;
export const CONTENT_MAX = 300;

/** The addressee field's text as the page reads and refills it. */
export interface AddresseeField {
  read(): string;
  /** Sets the text, within the limit. */
  fill(text: string): void;
}

export function useAddresseeField(): {
  ref: RefObject<HTMLInputElement>;
  field: AddresseeField;
  last: { current: string };
} {
  const ref = useRef<HTMLInputElement>(null);
  const last = useRef("");
  const [field] = useState<AddresseeField>(() => ({
    read: () => ref.current?.value ?? last.current,
    fill: (text) => {
      const limited = limitText("", text, TO_NAME_MAX);
      last.current = limited;
      if (ref.current) ref.current.value = limited;
    },
  }));
  return { ref, field, last };
}

export function AddresseeInput({
  inputRef,
  last,
  style,
}: {
  inputRef: RefObject<HTMLInputElement>;
  last: { current: string };
  style: CSSProperties;
}) {
  const composing = useRef(false);
  const apply = (input: HTMLInputElement) => {
    const next = limitText(last.current, input.value, TO_NAME_MAX);
    if (next !== input.value) input.value = next;
    last.current = next;
  };
  return (
    <input
      ref={inputRef}
      type="text"
      aria-label="昵称"
      autoComplete="off"
      defaultValue=""
      style={style}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        apply(event.currentTarget);
      }}
      onInput={(event) => {
        if (!composing.current) apply(event.currentTarget);
      }}
    />
  );
}

/** The letter text with its counter; the page reads the text from `textRef` when it sends. */
export function LetterTextField({
  textRef,
  fontSize,
  height,
  counterSize,
}: {
  textRef: { current: string };
  fontSize: number;
  height: number;
  counterSize: number;
}) {
  const [text, setText] = useState(textRef.current);
  const composing = useRef(false);
  const beforeComposing = useRef(text);
  const update = (next: string) => {
    textRef.current = next;
    setText(next);
  };
  return (
    <div style={{ position: "relative" }}>
      <textarea
        aria-label="情书内容"
        placeholder="说说今天对对方的感受，想说的话就大胆说出来吧！"
        className="love-letter-text"
        value={text}
        style={{
          display: "block",
          width: "100%",
          height,
          boxSizing: "border-box",
          margin: 0,
          padding: 0,
          border: 0,
          outline: "none",
          resize: "none",
          background: "transparent",
          color: "#5C5E66",
          fontSize,
          lineHeight: 1.5,
          overflowY: "auto",
          fontFamily: "inherit",
        }}
        onCompositionStart={() => {
          composing.current = true;
          beforeComposing.current = text;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          update(limitText(beforeComposing.current, event.currentTarget.value, CONTENT_MAX));
        }}
        onChange={(event) => {
          const next = event.currentTarget.value;
          update(composing.current ? next : limitText(text, next, CONTENT_MAX));
        }}
      />
      <div
        data-testid="letter-counter"
        style={{ textAlign: "right", color: "#B8BCCC", fontSize: counterSize }}
      >
        {graphemeCount(text)}/{CONTENT_MAX}
      </div>
    </div>
  );
}

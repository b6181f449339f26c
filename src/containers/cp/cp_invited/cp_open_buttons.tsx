// The gold button and the couple's joined names of the couple-formed page and the promise book.
import type { CSSProperties, ReactNode } from "react";
import { MemberText } from "@/ui_lib/member_text";

export function GoldButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: "100%",
        height: 44,
        border: 0,
        borderRadius: 8,
        background: "linear-gradient(to bottom, #E9BF33, #F5A623)",
        color: "#fff",
        fontSize: 15,
        fontWeight: 400,
      }}
    >
      {text}
    </button>
  );
}

// Each name ends in "…" on its own, so however long both are, both and " & " stay in sight on one
// line inside the box.
const NAME: CSSProperties = {
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

/** The couple's names joined by " & ", as a centred row; `style` sets the font. */
export function CoupleNames({
  memberName,
  objectName,
  style,
}: {
  memberName: string | undefined;
  objectName: string | undefined;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div data-testid="couple-names" style={{ display: "flex", justifyContent: "center", ...style }}>
      <MemberText testId="couple-member-name" text={memberName} style={NAME} />
      <span style={{ flex: "none", whiteSpace: "pre" }}>{" & "}</span>
      <MemberText testId="couple-object-name" text={objectName} style={NAME} />
    </div>
  );
}

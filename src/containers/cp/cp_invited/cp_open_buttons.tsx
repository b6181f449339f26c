// The gold button and the couple's joined names of the couple-formed page and the promise book.
import type { CSSProperties, ReactNode } from "react";
import { MemberText } from "@/ui_lib/member_text";

/** Long names wrap onto a second line and end there in "…", so they never push the page wider. */
export const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
  overflowWrap: "anywhere",
};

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

export function coupleNames(memberName: string | undefined, objectName: string | undefined): ReactNode {
  return (
    <>
      <MemberText text={memberName} />
      {" & "}
      <MemberText text={objectName} />
    </>
  );
}

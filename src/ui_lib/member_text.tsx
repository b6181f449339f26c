// A text a member wrote (a name, a nickname, a review) set inside a line of other text. It is isolated
// from its neighbours: a right-to-left character or direction mark in it reorders only itself, never
// the words beside it.
import type { CSSProperties } from "react";

export function MemberText({
  text,
  style,
  testId,
}: {
  text: string | undefined;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <bdi data-testid={testId} style={style}>
      {text ?? ""}
    </bdi>
  );
}

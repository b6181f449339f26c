// A captured page's element tree as React elements, so the floor's React builds and commits as many
// elements as the module's page has, marks included.
import { createElement, type ReactNode } from "react";
import type { CapturedChild } from "../capture";

export function capturedElements(node: CapturedChild): ReactNode {
  if (typeof node === "string") return node;
  const [tag, props, ...children] = node;
  // Children go in as arguments, as JSX puts them: a fixed list needs no keys.
  return createElement(tag, props, ...children.map(capturedElements));
}

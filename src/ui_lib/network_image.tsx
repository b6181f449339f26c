// A picture loaded from the network. One that fails to load leaves its box empty: the browser's
// broken-picture icon never shows, and whatever frames the box (a ring, a cell) stays as it is.
import { type CSSProperties, useState } from "react";

export function NetworkImage({
  src,
  style,
  alt = "",
  testId,
}: {
  src: string | undefined;
  style?: CSSProperties;
  alt?: string;
  testId?: string;
}) {
  // The address that failed, so a new address gets its own try.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src) return <span data-testid={testId} style={{ display: "block", ...style }} />;
  const broken = failed === src;
  return (
    <img
      data-testid={testId}
      data-failed={broken ? "true" : undefined}
      src={src}
      alt={alt}
      style={broken ? { ...style, visibility: "hidden" } : style}
      onError={() => setFailed(src)}
    />
  );
}

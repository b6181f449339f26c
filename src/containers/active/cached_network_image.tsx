// A network picture of the activities pages, shown from the picture file cache once it was seen. The
// `<img>` stays the same element while its file is looked up (a finger resting on it keeps its touch),
// and one that fails to load leaves its box empty.
import { type CSSProperties, useState } from "react";
import { useCachedImageSrc } from "@/platform/image_cache";

export function CachedNetworkImage({
  src,
  style,
  testId,
}: {
  src: string | undefined;
  style?: CSSProperties;
  testId?: string;
}) {
  const shown = useCachedImageSrc(src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = shown === undefined || failed === shown;
  return (
    <img
      data-testid={testId}
      data-failed={shown !== undefined && failed === shown ? "true" : undefined}
      src={shown}
      alt=""
      style={broken ? { ...style, visibility: "hidden" } : style}
      onError={() => setFailed(shown)}
    />
  );
}

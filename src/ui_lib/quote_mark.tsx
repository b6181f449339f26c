// The packaged quote mark ("images/quote.png") on a white page. The picture is drawn pale for purple
// backgrounds, so here a purple shadow under it lets it show.
import type { CSSProperties } from "react";
import { assetUrl } from "./assets";

export function QuoteMark({ style }: { style?: CSSProperties }) {
  return (
    <img
      src={assetUrl("images/quote.png")}
      alt=""
      style={{
        width: 40,
        height: 32,
        flexShrink: 0,
        filter: "drop-shadow(0 0 0 #7F57DB) drop-shadow(0 0 0 #7F57DB)",
        ...style,
      }}
    />
  );
}

// A packaged picture that stays in place behind a page's content while the content scrolls over it.
// It fills the body it is given, as wide as the screen and cut at the bottom when taller, so the
// page's white base never shows under content that scrolls past the first screen.
import type { ReactNode } from "react";
import { assetUrl } from "./assets";

export function StayingBackground({ image, children }: { image: string; children?: ReactNode }) {
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <img
        data-testid="staying-background"
        src={assetUrl(image)}
        alt=""
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          objectPosition: "top center",
        }}
      />
      <div
        data-testid="staying-background-content"
        style={{ position: "absolute", inset: 0, overflowY: "auto" }}
      >
        {children}
      </div>
    </div>
  );
}

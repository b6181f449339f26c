// One numbered check on a purple pill, a soft picture on the pill's right side.
import { assetUrl } from "@/ui_lib/assets";

/**
 * Draws one pill from a ready-made number text and label; both are shown as given, so the caller
 * decides numbering and padding.
 */
export function AuthenticationFiveCheckItem({ number, label }: { number: string; label: string }) {
  // The picture is positioned absolutely, so it takes no room from the text and is painted over
  // it. The box's relative position anchors it, and the hidden overflow cuts it at the rounded
  // ends.
  return (
    <div
      data-testid="AuthenticationFiveCheckItem"
      style={{
        position: "relative",
        overflow: "hidden",
        margin: "10px 0",
        background: "#8159DC",
        border: "0.5px solid #8159DC",
        borderRadius: 50,
        padding: "2px 20px",
        display: "flex",
        alignItems: "center",
      }}
    >
      <span style={{ color: "#FFFFFF", fontSize: 38, fontWeight: 700, lineHeight: 1.25 }}>{number}</span>
      <span style={{ marginLeft: 10, color: "#FFFFFF", fontSize: 14, minWidth: 0, overflowWrap: "anywhere" }}>
        {label}
      </span>
      <img
        src={assetUrl("images/bg_ident_shadow.png")}
        alt=""
        style={{ position: "absolute", top: 0, right: 0, height: "100%" }}
      />
    </div>
  );
}

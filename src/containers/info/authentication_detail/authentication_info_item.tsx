// One passed check: its icon, title and description, and the passed mark at the end.
import { assetUrl } from "@/ui_lib/assets";

/**
 * Lays out one row in which the text column takes the width left between two fixed-size pictures;
 * whether the check was passed is for the caller to decide.
 */
export function AuthenticationInfoItem({
  title,
  description,
  icon,
  mark,
}: {
  title: string;
  description: string;
  /**
   * An asset path that goes through assetUrl here, as mark does, so callers pass no finished URL.
   */
  icon: string;
  mark: string;
}) {
  // The row stretches itself because the card around it centres its children.
  return (
    <div
      data-testid="AuthenticationInfoItem"
      style={{
        alignSelf: "stretch",
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: "10px 16px",
        textAlign: "left",
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: 40, height: 40, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="check-title" style={{ fontWeight: 700, fontSize: 16, color: "#2E2F33" }}>
          {title}
        </div>
        <div style={{ marginTop: 5, fontSize: 14, fontWeight: 400, color: "#8A8D99" }}>{description}</div>
      </div>
      <img src={assetUrl(mark)} alt="" style={{ width: 22, height: 22, flexShrink: 0 }} />
    </div>
  );
}

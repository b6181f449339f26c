// The guarantee banner: the service's promise on a purple box, a picture on its right side.
import { assetUrl } from "@/ui_lib/assets";

export function AuthenticationGuarantee() {
  return (
    <div
      data-testid="AuthenticationGuarantee"
      style={{
        position: "relative",
        overflow: "hidden",
        background: "#8159DC",
        border: "0.5px solid #8159DC",
        borderRadius: 8,
        padding: "36px 0 36px 36px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <div style={{ color: "#FFFFFF", fontSize: 18, fontWeight: 700 }}>晴屿网全方位保障</div>
      <div style={{ height: 6 }} />
      <div style={{ color: "#FFFFFF", fontSize: 12, whiteSpace: "pre" }}>
        {/* A string, so that formatting cannot fold the double blanks. */}
        {"让  征  婚  更  安  全"}
      </div>
      <img
        src={assetUrl("images/bg_ident1.png")}
        alt=""
        style={{ position: "absolute", top: 0, right: 0, height: "100%" }}
      />
    </div>
  );
}

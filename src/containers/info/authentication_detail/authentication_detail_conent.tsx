// The verification sheet: the member's photo over the member card, the guarantee banner and the
// explanation of the checks, on the purple picture at the top.
import { ListModel } from "@/mode/info/authentication_detail/authentication_scoped_mode";
import { useModel } from "@/platform/provider";
import { assetUrl, networkAddress } from "@/ui_lib/assets";
import { NetworkImage } from "@/ui_lib/network_image";
import { AuthenticationGuarantee } from "./authentication_content_qv_guarantee";
import { AuthenticationDataContent } from "./authentication_data_content";
import { AuthenticationFiveCheck } from "./authentication_five_check";

const PHOTO_RADIUS = 36;

export function AuthenticationDetailPage() {
  const model = useModel(ListModel);
  const photo = model.shown?.memberHeadImgUrl ?? "";
  return (
    <div data-testid="AuthenticationDetailPage" style={{ position: "relative", minHeight: "100%" }}>
      <img
        src={assetUrl("images/purple_bg.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "block" }}
      />
      <div style={{ position: "relative", margin: "0 20px" }}>
        <div style={{ height: 75 }} />
        <AuthenticationDataContent />
        <div style={{ height: 60 }} />
        <AuthenticationGuarantee />
        <div style={{ height: 60 }} />
        <AuthenticationFiveCheck />
        <div
          style={{
            position: "absolute",
            top: 40,
            left: "50%",
            marginLeft: -PHOTO_RADIUS,
            width: PHOTO_RADIUS * 2,
            height: PHOTO_RADIUS * 2,
            borderRadius: "50%",
            overflow: "hidden",
            background: "#EDE6FB",
          }}
        >
          {/* Only an http(s) address is loaded: the event's text decides no other kind of request. */}
          <NetworkImage
            testId="member-photo"
            src={networkAddress(photo)}
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        </div>
      </div>
    </div>
  );
}

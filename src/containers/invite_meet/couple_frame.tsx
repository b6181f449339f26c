// The two members over the invitation's couple picture: the man's photo on the left, the woman's on
// the right, their names below.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { assetUrl } from "@/ui_lib/assets";
import { NetworkImage } from "@/ui_lib/network_image";

/**
 * Lays two round photos over a background picture and sets a second strip of the same width under
 * it for the names. Positions are written in design units and passed through one helper, so
 * picture, photos and names scale together. Nothing is kept here: the caller supplies both names
 * and both addresses, and a missing name leaves its place empty.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * A name box is 188 wide, so its centre lies under its photo's centre: 0 + 94 = 17 + 77 on the
 * left, 329 + 94 = 346 + 77 on the right. Moving or resizing a photo means moving its name too.
 */
const nameStyle = {
  position: "absolute",
  top: w(8),
  width: w(188),
  textAlign: "center",
  fontWeight: 600,
  fontSize: w(28),
  color: UIHelp.color_000000,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

export function CoupleFrame({
  manName,
  woManName,
  manHeadUrl,
  woManHeadUrl,
}: {
  manName?: string;
  woManName?: string;
  manHeadUrl?: string;
  woManHeadUrl?: string;
}) {
  const photo = (left: number) =>
    ({
      position: "absolute",
      left: w(left),
      top: w(43),
      width: w(154),
      height: w(154),
      borderRadius: "50%",
      objectFit: "cover",
    }) as const;
  return (
    <div>
      <div style={{ position: "relative", width: w(518), height: w(250), margin: "0 auto" }}>
        <img
          src={assetUrl("images/invite_meet_1.png")}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <NetworkImage testId="man-photo" src={manHeadUrl} style={photo(17)} />
        <NetworkImage testId="woman-photo" src={woManHeadUrl} style={photo(346)} />
      </div>
      <div style={{ position: "relative", width: w(518), height: w(44), margin: "0 auto" }}>
        <span data-testid="man-name" style={{ ...nameStyle, left: 0 }}>
          {manName ?? ""}
        </span>
        <span data-testid="woman-name" style={{ ...nameStyle, left: w(329) }}>
          {woManName ?? ""}
        </span>
      </div>
    </div>
  );
}

// The couple's two photos on the contact-status page: circles 105 wide, the second overlapping the
// first by 20. The member comes first when the member has a photo, else the partner.
import { ScreenUtils } from "@/common/utils/screen_util";
import { NetworkImage } from "@/ui_lib/network_image";

const w = (n: number) => ScreenUtils.widthPx(n);
const filled = (url: string | undefined): url is string => url !== undefined && url !== "";

export function ContactHeadView({
  memberHeadImgUrl,
  objectHeadImgUlr,
}: {
  memberHeadImgUrl?: string;
  objectHeadImgUlr?: string;
}) {
  const [first, second] = filled(memberHeadImgUrl)
    ? [memberHeadImgUrl, objectHeadImgUlr]
    : [objectHeadImgUlr, memberHeadImgUrl];
  const both = filled(first) && filled(second);
  const circle = (url: string, left: number, testId: string) => (
    <NetworkImage
      testId={testId}
      src={url}
      style={{
        position: "absolute",
        top: 0,
        left,
        width: w(105),
        height: w(105),
        borderRadius: "50%",
        objectFit: "cover",
        background: "#EDE7F6",
      }}
    />
  );
  return (
    <div
      data-testid="ContactHeadView"
      style={{ position: "relative", width: w(both ? 190 : 105), height: w(105), overflow: "hidden" }}
    >
      {filled(first) && circle(first, 0, "head-first")}
      {filled(second) && circle(second, w(85), "head-second")}
    </div>
  );
}

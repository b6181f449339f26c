// The couple's two photos on the contact-status page: circles 105 wide, the second overlapping the
// first by 20. The member comes first when the member has a photo, else the partner.
import { ScreenUtils } from "@/common/utils/screen_util";
import { OverlapPhotos } from "@/ui_lib/couple_photos";

const w = (n: number) => ScreenUtils.widthPx(n);

export function ContactHeadView({
  memberHeadImgUrl,
  objectHeadImgUlr,
}: {
  memberHeadImgUrl?: string;
  objectHeadImgUlr?: string;
}) {
  return (
    <OverlapPhotos
      testId="ContactHeadView"
      first={memberHeadImgUrl}
      second={objectHeadImgUlr}
      size={w(105)}
      offset={w(85)}
      blank="#EDE7F6"
    />
  );
}

// The album row: the album's review state and its thumbnails; a tap opens the album editor, which
// tells the profile to reload when the member leaves it.
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { UIHelp } from "@/common/utils/ui_help";
import { reviewText } from "@/mode/info/information_edit/information_edit_dict";
import { InformationEditModel } from "@/mode/info/information_edit/information_edit_scoped_mode";
import { useRoute } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { networkAddress } from "@/ui_lib/assets";
import { NetworkImage } from "@/ui_lib/network_image";
import { ProfileRow, RowArrow } from "./basic_info_item";

export function InformationImage() {
  const route = useRoute();
  const model = useModel(InformationEditModel);
  const photos = model.memberPhotos;
  const columns = photos.length > 2 ? 3 : 2;
  const status = reviewText(model.photosVideoStatus);
  return (
    <div data-testid="InformationImage">
      <ProfileRow
        testId="album-row"
        onTap={() => NavigatorUtil.pushNamed(route, "/edit/album")}
        left={<span style={{ fontSize: UIHelp.fontSize15, color: UIHelp.color_2E2F33 }}>相册</span>}
        right={
          <>
            {status && (
              <span
                style={{
                  fontSize: UIHelp.fontSize13,
                  color: UIHelp.color_FA595F,
                  marginRight: 8,
                  whiteSpace: "nowrap",
                }}
              >
                {status}
              </span>
            )}
            <span
              data-testid="album-thumbnails"
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(${columns}, minmax(0, 40px))`,
                columnGap: 2,
                rowGap: 3,
                width: columns === 3 ? 120 : 80,
                flexShrink: 0,
              }}
            >
              {photos.map((photo, index) => (
                <NetworkImage
                  // The server's order is the album's order; a photo may lack an id.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never edited
                  key={index}
                  testId="album-thumbnail"
                  src={photo.smallFileName ? networkAddress(photo.smallFileName) : undefined}
                  style={{ width: "100%", aspectRatio: "1 / 1", objectFit: "fill", display: "block" }}
                />
              ))}
            </span>
            <RowArrow />
          </>
        }
      />
    </div>
  );
}

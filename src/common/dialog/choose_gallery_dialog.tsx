// The chooser between camera, photos and video; "取消" is always offered, last.
import { UIHelp } from "@/common/utils/ui_help";
import { useRoute } from "@/platform/navigator";
import { DividerView } from "@/ui_lib/divider_view";
import { FLText } from "@/ui_lib/fl_text";
import { BottomSheetFrame } from "./bottom_sheet";
import { closeDialog, type ShownDialog, showKitDialog } from "./show_dialog";

/**
 * The constant object and the type below share one name, so OptionalType.Video works as a value
 * and OptionalType as the union 0 | 1 | 2 | 3.
 */
export const OptionalType = { Camera: 0, Photos: 1, Video: 2, Cancel: 3 } as const;
export type OptionalType = (typeof OptionalType)[keyof typeof OptionalType];

/**
 * The order of this array is the order on screen: galleryOptions only filters it and the sheet
 * draws the rows as they come.
 */
export const galleryOptionLabels: readonly (readonly [OptionalType, string])[] = [
  [OptionalType.Camera, "拍照"],
  [OptionalType.Photos, "选择照片"],
  [OptionalType.Video, "选择视频"],
  [OptionalType.Cancel, "取消"],
];

export interface GalleryChoices {
  showCamera?: boolean;
  showPhotos?: boolean;
  showVideo?: boolean;
}

/** The options offered, in their fixed order. */
export function galleryOptions(choices: GalleryChoices): (readonly [OptionalType, string])[] {
  // A flag that is left out counts as off. With only showVideo set, the filter below keeps the
  // rows of type 2 and 3.
  const shown = new Map<OptionalType, boolean>([
    [OptionalType.Camera, choices.showCamera === true],
    [OptionalType.Photos, choices.showPhotos === true],
    [OptionalType.Video, choices.showVideo === true],
    [OptionalType.Cancel, true],
  ]);
  return galleryOptionLabels.filter(([type]) => shown.get(type));
}

function ChooseGallerySheet({
  options,
  callback,
}: {
  options: readonly (readonly [OptionalType, string])[];
  callback: (type: OptionalType) => void;
}) {
  const route = useRoute();
  return (
    <BottomSheetFrame testId="ChooseGalleryDialog">
      {options.map(([type, label]) => (
        <div key={type}>
          <FLText
            text={label}
            textAlign="center"
            padding="15px 0"
            style={{ fontSize: UIHelp.fontSize14, color: UIHelp.color_2E2F33 }}
            onPressed={() => {
              // Each row reports its type, "取消" included, so the callback also has to handle 3. It
              // runs while the sheet is still open, and if it throws, the close after it is not
              // reached.
              callback(type);
              closeDialog(route);
            }}
          />
          <DividerView />
        </div>
      ))}
    </BottomSheetFrame>
  );
}

export function showChooseGallerySheet(
  callback: (type: OptionalType) => void,
  choices: GalleryChoices = {},
): ShownDialog {
  // The rows are worked out once, at opening; changing the choices object afterwards does not
  // alter an open sheet.
  const options = galleryOptions(choices);
  return showKitDialog(() => <ChooseGallerySheet options={options} callback={callback} />);
}

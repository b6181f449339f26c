// The avatar-source sheet: examples of pictures the review rejects, then "拍照" (0) or
// "从手机相册选择" (1).
import { UIHelp } from "@/common/utils/ui_help";
import { useRoute } from "@/platform/navigator";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { DividerView } from "@/ui_lib/divider_view";
import { InkWell } from "@/ui_lib/ink_well";
import { BottomSheetFrame } from "./bottom_sheet";
import { closeDialog, type ShownDialog, showKitDialog } from "./show_dialog";

/**
 * Caption and file name under images/. The caption is also the picture's alt text, and the file
 * name is the React key, so it must stay unique. Five entries fill the five-column grid in one
 * row; a sixth would wrap onto a second.
 */
export const rejectedHeadImages: readonly (readonly [string, string])[] = [
  ["暴露照", "head_image1.png"],
  ["模糊照", "head_image2.png"],
  ["头像太小", "head_image3.png"],
  ["非人物照", "head_image4.png"],
  ["网络照", "head_image5.png"],
];

/**
 * The padding sits on the tap area rather than on the text, so a tap above or below the label
 * counts too.
 */
function SheetRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <InkWell onTap={onTap} style={{ padding: "14px 0", textAlign: "center" }}>
      <span style={{ fontSize: UIHelp.fontSize17, color: UIHelp.color_2E2F33 }}>{label}</span>
    </InkWell>
  );
}

/**
 * The route is the one this sheet is shown in, and both the choices and the cancel row close by
 * naming it.
 */
function HeadImageSheet({ callback }: { callback: (source: number) => void }) {
  const route = useRoute();
  // Calling choose only builds a tap handler: choose(0) runs while rendering, and the callback
  // receives 0 when that row is tapped.
  const choose = (source: number) => () => {
    // The callback runs while the sheet is still open, the reverse of CustomDialog, which closes
    // first. The cancel row skips this step, so the callback hears of a choice only, never of a
    // cancel.
    callback(source);
    closeDialog(route);
  };
  return (
    <BottomSheetFrame testId="HeadImageDialog">
      <div
        style={{
          textAlign: "center",
          fontSize: UIHelp.fontSize14,
          color: UIHelp.color_2E2F33,
          paddingTop: 15,
        }}
      >
        上传头像
      </div>
      <div
        style={{
          textAlign: "center",
          fontSize: UIHelp.fontSize12,
          color: UIHelp.color_8A8D99,
          paddingTop: 6,
        }}
      >
        以下照片将无法通过审核
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(5, minmax(0, 1fr))",
          gap: 10,
          padding: "12px 15px 0",
        }}
      >
        {rejectedHeadImages.map(([label, file]) => (
          <div key={file} style={{ position: "relative", aspectRatio: "1 / 1", overflow: "hidden" }}>
            <img
              src={assetUrl(`images/${file}`)}
              alt={label}
              style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
            <div
              style={{
                ...DecorationStyle.decorationBlack,
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                textAlign: "center",
                color: UIHelp.color_FFFFFF,
                fontSize: UIHelp.fontSize12,
                lineHeight: "18px",
              }}
            >
              {label}
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: 15 }} />
      <SheetRow label="拍照" onTap={choose(0)} />
      <DividerView />
      <SheetRow label="从手机相册选择" onTap={choose(1)} />
      <DividerView />
      <SheetRow label="取消" onTap={() => closeDialog(route)} />
    </BottomSheetFrame>
  );
}

/**
 * Returns the shown dialog, not the choice; the picked source arrives only through the callback.
 */
export function showHeadImageSheet(callback: (source: number) => void): ShownDialog {
  return showKitDialog(() => <HeadImageSheet callback={callback} />);
}

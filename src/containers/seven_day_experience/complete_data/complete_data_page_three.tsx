// Step three of the wizard: one avatar, chosen through the host and uploaded at once. Each visit to
// the step starts without an avatar and asks for a new upload id.
import { useReducer } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { useModel, useStartOnce } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DividerView } from "@/ui_lib/divider_view";
import { InkWell } from "@/ui_lib/ink_well";
import { NetworkImage } from "@/ui_lib/network_image";
import { useOnePictureChooser } from "../one_picture_chooser";
import { CompleteDataMode } from "./complete_data_mode";

/**
 * The address lives in model.headImage rather than in local state, because the wizard's "下一步"
 * tests that field before it sends step three.
 */
export function CompleteDataPageThree() {
  ScreenUtils.setup(750, 1334);
  const model = useModel(CompleteDataMode);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choosePicture = useOnePictureChooser();
  // The component body runs again on each redraw, so a plain call here would request another id
  // every time the avatar changed.
  useStartOnce(() => void model.getUploadId());

  const chooseAndUpload = async () => {
    // Checked before the chooser opens: a tap during a running upload only brings the reminder,
    // and no second picture is picked.
    if (model.isUploadingAvatar) {
      model.remindUploading();
      return;
    }
    // Without a chosen picture the handler ends here, and an avatar uploaded earlier in this visit
    // stays.
    const first = await choosePicture();
    if (first === undefined) return;
    // The row changes only once the upload has returned an address. An undefined result leaves
    // headImage alone, so a failed second upload does not remove the first avatar.
    const address = await model.albumUploadPhoto(first);
    if (address === undefined) return;
    // The address is stored before the redraw because hasAvatar is worked out from the model
    // during rendering; in the other order the redraw could still show the prompt.
    model.headImage = address;
    redraw();
  };

  const hasAvatar = model.headImage !== "";
  return (
    <div data-testid="CompleteDataPageThree">
      <div
        style={{
          padding: `${ScreenUtils.widthPx(30)}px ${ScreenUtils.widthPx(30)}px 10px`,
          fontSize: UIHelp.fontSize13,
          color: UIHelp.color_8A8D99,
        }}
      >
        上传头像，展现自己的魅力
      </div>
      <InkWell onTap={() => void chooseAndUpload()} testId="avatar-row" ariaLabel="头像">
        <div
          style={{
            display: "flex",
            alignItems: "center",
            minHeight: 64,
            padding: `0 ${ScreenUtils.widthPx(30)}px`,
            gap: 8,
          }}
        >
          <span style={{ fontSize: UIHelp.fontSize14, color: UIHelp.color_2E2F33 }}>头像</span>
          <span style={{ flex: 1 }} />
          {!hasAvatar && (
            <span style={{ fontSize: UIHelp.fontSize13, color: UIHelp.color_B8BCCC }}>请先上传头像</span>
          )}
          {hasAvatar && (
            <NetworkImage
              testId="avatar"
              src={model.headImage}
              style={{ width: 44, height: 44, borderRadius: "50%", objectFit: "cover", display: "block" }}
            />
          )}
          <img
            src={assetUrl("images/right_arr.png")}
            alt=""
            style={{ width: 12, height: 12, flexShrink: 0 }}
          />
        </div>
      </InkWell>
      <DividerView />
    </div>
  );
}

// Replacing the avatar: a photo from the camera or one picture from the album, uploaded as the new
// avatar; the profile reloads once the server has it.
import { AppApi, failureText } from "@/common/network";
import { ImageChoosePluginUtil } from "@/common/plugin/image_choose_plugin_util";
import { PICTURE_UNREADABLE_TEXT, readLocalFile } from "@/containers/image_upload/local_file";
import type { InformationEditModel } from "@/mode/info/information_edit/information_edit_scoped_mode";
import { showToast } from "@/platform/toast";

export const UPLOADING_AVATAR_TEXT = "正在上传头像";
/** The server's marker for an avatar upload. */
const AVATAR_KIND = 8;

/** The avatar sheet's choice: 1 the album, any other the camera. No picture, nothing happens. */
export async function getImage(model: InformationEditModel, index: number): Promise<void> {
  let path: string | undefined;
  if (index === 1) {
    const answer = await ImageChoosePluginUtil.startChooseImage({ maxCount: 1, selectCount: 0 });
    const first = answer?.[0];
    path = typeof first === "string" ? first : undefined;
  } else {
    path = await ImageChoosePluginUtil.startCameraImage();
  }
  if (!path || model.isDisposed) return;
  await uploadImg(model, path);
}

/** Uploads one local picture as the avatar under the loading dialog; code 0 reloads the profile. */
export function uploadImg(model: InformationEditModel, path: string): Promise<void> {
  return model.uploading.run(
    async (steps) => {
      const local = await readLocalFile(path);
      if (!local) {
        steps.dismissLoading();
        showToast(PICTURE_UNREADABLE_TEXT, "center");
        return;
      }
      const result = await AppApi.getInstance().albumUploadPhoto(
        AVATAR_KIND,
        model.id,
        local.file,
        local.fileName,
      );
      steps.dismissLoading();
      if (result.isSuccess) void model.getInformationEditData();
      else showToast(failureText(result), "center");
    },
    { loading: true, loadingText: UPLOADING_AVATAR_TEXT },
  );
}

/*
 * Checks the numbers behind the option constants and the rows galleryOptions returns for four sets
 * of flags. Only labels are compared there, so presence and order are covered but not the type
 * paired with a label.
 */
import { describe, expect, it } from "vitest";
import { galleryOptions, OptionalType } from "./choose_gallery_dialog";

describe("galleryOptions", () => {
  it("numbers the options 0 to 3 in their fixed order", () => {
    expect([OptionalType.Camera, OptionalType.Photos, OptionalType.Video, OptionalType.Cancel]).toEqual([
      0, 1, 2, 3,
    ]);
  });

  it.each([
    [{}, ["取消"]],
    [{ showCamera: true, showPhotos: true }, ["拍照", "选择照片", "取消"]],
    [{ showVideo: true }, ["选择视频", "取消"]],
    [{ showCamera: true, showPhotos: true, showVideo: true }, ["拍照", "选择照片", "选择视频", "取消"]],
  ])("%j offers %j", (choices, labels) => {
    expect(galleryOptions(choices).map(([, label]) => label)).toEqual(labels);
  });
});

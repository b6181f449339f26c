// One item of the upload grid: a stored picture, or a video with its cover.

export type UploadItemType = "image" | "video";

export class UploadImageBean {
  type: UploadItemType = "image";
  /** A picture's stored address; for a video, its cover (a local path or a stored address). */
  imgUrl?: string;
  width?: number;
  height?: number;
  autoId?: number;
  fileId?: string;
  videoUrl?: string;
  videoHeadUrl?: string;
  /**
   * The local video file of a video uploaded through the grid, so a tap can play it before it has an
   * address. Never written: a local path means nothing to the server.
   */
  localVideoPath?: string;

  /** Every key, empty ones as null; the kind and the local path stay out. */
  toJson(): Record<string, unknown> {
    return {
      imgUrl: this.imgUrl ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      autoId: this.autoId ?? null,
      fileId: this.fileId ?? null,
      videoUrl: this.videoUrl ?? null,
      videoHeadUrl: this.videoHeadUrl ?? null,
    };
  }
}

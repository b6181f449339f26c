// The four-column picture/video upload grid: uploaded items with delete badges, then an add tile while
// there is room. The owner is told the whole item list after every change.
import { useRef } from "react";
import { ImageChoosePluginUtil } from "@/common/plugin/image_choose_plugin_util";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { DialogHelp, OptionalType } from "@/common/utils/dialog_help";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { UIHelp } from "@/common/utils/ui_help";
import { VantelUtils } from "@/common/utils/vantel_utils";
import { localFileUrl } from "@/platform/host";
import { type Route, useRoute } from "@/platform/navigator";
import { ModelProvider, useModel } from "@/platform/provider";
import { assetUrl, networkAddress } from "@/ui_lib/assets";
import { InkWell } from "@/ui_lib/ink_well";
import { NetworkImage } from "@/ui_lib/network_image";
import type { UploadImageBean } from "./upload_image_bean";
import { type UploadCallback, UploadImageMode } from "./upload_image_mode";

export const DELETE_QUESTION = "确定要删除此项？";

export interface ChooseImageGridWidgetProps {
  /** Offer "拍照". */
  showCamera?: boolean;
  /** Offer "选择照片". */
  showPhotos?: boolean;
  /** Offer "选择视频"; the grid switches it off once it has met a picture. */
  showVideo?: boolean;
  /** The most pictures the grid may hold. */
  maxCount?: number;
  /** The items shown when the grid is first built; read once. */
  isUploadDataList?: readonly UploadImageBean[];
  /** Told the whole item list after every change. */
  callback?: UploadCallback;
}

/**
 * Where an item's picture is read from: the network for an http(s) address, else the host's local
 * file (a blob: or data: answer passes through, and a local path that merely contains "http" stays local).
 */
export function gridPictureSource(imgUrl: string | undefined): string | undefined {
  if (!VantelUtils.isNotEmpty(imgUrl)) return undefined;
  if (imgUrl.includes("http")) {
    const address = networkAddress(imgUrl);
    if (address !== undefined) return address;
  }
  return localFileUrl(imgUrl);
}

/** What a tap on a video plays: its stored address, else the local file it was uploaded from. */
export function videoAddress(item: UploadImageBean): string | undefined {
  if (VantelUtils.isNotEmpty(item.videoUrl)) return item.videoUrl;
  if (VantelUtils.isNotEmpty(item.localVideoPath)) return item.localVideoPath;
  return undefined;
}

/**
 * The grid's state: its one model, the configuration it was last built with, and whether a picture
 * has switched the video option off for that configuration.
 */
export class ChooseImageGridWidgetState {
  readonly model = new UploadImageMode();
  private config: ChooseImageGridWidgetProps = {};
  private videoSwitchedOff = false;
  private readonly keys = new WeakMap<UploadImageBean, number>();
  private nextKey = 1;

  constructor(firstItems?: readonly UploadImageBean[]) {
    if (firstItems) this.model.mUploadDataList.push(...firstItems);
  }

  get maxCount(): number {
    return this.config.maxCount ?? 1;
  }

  get showVideo(): boolean {
    return this.config.showVideo === true && !this.videoSwitchedOff;
  }

  /** The cells shown before the add tile, and whether the add tile follows. */
  get hasRoom(): boolean {
    return this.model.mUploadDataList.length < (this.model.maxSelectCount ?? this.maxCount);
  }

  /** Runs when the page builds the grid; a new configuration starts from the page's own flags. */
  build(config: ChooseImageGridWidgetProps): void {
    if (config === this.config) return;
    this.config = config;
    this.videoSwitchedOff = false;
    const items = this.model.mUploadDataList;
    let max = this.maxCount;
    for (const item of items) max = item.type === "video" ? 1 : this.maxCount;
    this.model.maxSelectCount = max;
  }

  keyOf(item: UploadImageBean): number {
    let key = this.keys.get(item);
    if (key === undefined) {
      key = this.nextKey++;
      this.keys.set(item, key);
    }
    return key;
  }

  tapAdd(): void {
    for (const item of this.model.mUploadDataList) {
      if (item.type === "video") this.model.maxSelectCount = 1;
      if (item.type === "image") this.videoSwitchedOff = true;
    }
    // Pictures still on their way count as pictures: a video must not join them.
    if (this.model.uploadingCount > 0) this.videoSwitchedOff = true;
    DialogHelp.showChooseGalleryDialog((type) => void this.choose(type), {
      showCamera: this.config.showCamera === true,
      showPhotos: this.config.showPhotos === true,
      showVideo: this.showVideo,
    });
  }

  async choose(type: OptionalType): Promise<void> {
    switch (type) {
      case OptionalType.Camera: {
        this.model.maxSelectCount = this.maxCount;
        const path = await ImageChoosePluginUtil.startCameraImage();
        if (!path) return;
        await this.model.addSelectImage(this.withinRoom([path]), this.report);
        return;
      }
      case OptionalType.Photos: {
        this.model.maxSelectCount = this.maxCount;
        const answer = await ImageChoosePluginUtil.startChooseImage({
          maxCount: this.maxCount,
          selectCount: this.model.mUploadDataList.length,
        });
        if (!answer) return;
        const paths = answer.filter((p): p is string => typeof p === "string" && p.length > 0);
        await this.model.addSelectImage(this.withinRoom(paths), this.report);
        return;
      }
      case OptionalType.Video: {
        this.model.maxSelectCount = 1;
        const video = await ImageChoosePluginUtil.startChooseVideo();
        if (!video) return;
        await this.model.uploadVideo(video.videoCoverImagePath, video.videoPath, this.report);
        return;
      }
      default:
        return;
    }
  }

  tapItem(item: UploadImageBean, from: Route): void {
    if (item.type === "image") {
      NavigatorUtil.pushNamed(from, "/show/image", item.imgUrl);
      return;
    }
    const address = videoAddress(item);
    if (address !== undefined) void PageJumpPluginUtil.playVideo(address);
  }

  tapDelete(item: UploadImageBean): void {
    DialogHelp.openTwoBtnDialog(DELETE_QUESTION, {
      callBack: () => {
        // The item, not its place: the list may have changed while the dialog was open.
        const index = this.model.mUploadDataList.indexOf(item);
        if (index >= 0) this.model.removePhoto(index, this.report);
      },
    });
  }

  // The host is asked to keep a choice within the room left; the grid holds no more than its maximum
  // even when it does not, counting pictures still uploading.
  private withinRoom(paths: readonly string[]): string[] {
    const room = this.maxCount - this.model.mUploadDataList.length - this.model.uploadingCount;
    return paths.slice(0, Math.max(0, room));
  }

  private readonly report: UploadCallback = (list) => this.config.callback?.(list);
}

export function ChooseImageGridWidget(props: ChooseImageGridWidgetProps) {
  const ref = useRef<ChooseImageGridWidgetState | undefined>(undefined);
  if (!ref.current) ref.current = new ChooseImageGridWidgetState(props.isUploadDataList);
  const state = ref.current;
  state.build(props);
  return (
    <ModelProvider model={state.model}>
      <ImageGrid state={state} />
    </ModelProvider>
  );
}

function ImageGrid({ state }: { state: ChooseImageGridWidgetState }) {
  const model = useModel(UploadImageMode);
  return (
    <div
      data-testid="ChooseImageGridWidget"
      style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: 5 }}
    >
      {model.mUploadDataList.map((item) => (
        <ItemCell key={state.keyOf(item)} item={item} state={state} />
      ))}
      {state.hasRoom && (
        <div style={{ position: "relative", aspectRatio: "1 / 1" }}>
          <InkWell
            testId="grid-add"
            ripple={false}
            onTap={() => state.tapAdd()}
            style={{
              position: "absolute",
              top: 8,
              right: 5,
              bottom: 0,
              left: 0,
              width: "auto",
              border: `1px solid ${UIHelp.color_E5E5E5}`,
              borderRadius: 2,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img src={assetUrl("images/add_heart.png")} alt="" style={{ width: 20, height: 20 }} />
          </InkWell>
        </div>
      )}
    </div>
  );
}

function ItemCell({ item, state }: { item: UploadImageBean; state: ChooseImageGridWidgetState }) {
  const route = useRoute();
  const src = gridPictureSource(item.imgUrl);
  return (
    <div data-testid="grid-item" data-kind={item.type} style={{ position: "relative", aspectRatio: "1 / 1" }}>
      <InkWell
        testId="grid-item-content"
        ripple={false}
        onTap={() => state.tapItem(item, route)}
        style={{ position: "absolute", top: 8, right: 5, bottom: 0, left: 0, width: "auto", borderRadius: 2 }}
      >
        {src && (
          <NetworkImage
            src={src}
            testId="grid-item-picture"
            style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }}
          />
        )}
        {item.type !== "image" && (
          <img
            src={assetUrl("images/video_arr.png")}
            alt=""
            data-testid="grid-video-marker"
            style={{
              position: "absolute",
              left: "50%",
              top: "50%",
              width: 20,
              height: 20,
              transform: "translate(-50%, -50%)",
            }}
          />
        )}
      </InkWell>
      <InkWell
        testId="grid-delete"
        ripple={false}
        onTap={() => state.tapDelete(item)}
        style={{ position: "absolute", top: 0, right: 0, width: 16, height: 16, overflow: "visible" }}
      >
        <img src={assetUrl("images/delete.png")} alt="" style={{ width: 16, height: 16, display: "block" }} />
      </InkWell>
    </div>
  );
}

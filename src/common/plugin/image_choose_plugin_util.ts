// Pictures, photos and videos from the host; answers are local file paths, nothing on any failure.
import { MethodChannel } from "@/platform/host";
import { asText, isPlainObject } from "./answers";

const channel = new MethodChannel("plugins.vantel/vemor_image_choose");

function copyTextMap(answer: unknown): Record<string, string> | undefined {
  if (!isPlainObject(answer)) return undefined;
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(answer)) {
    if (typeof value !== "string") return undefined;
    copy[key] = value;
  }
  return copy;
}

export const ImageChoosePluginUtil = {
  /** Arguments {"maxCount", "selectCount"}; yields the host's list of picture paths unchanged. */
  async startChooseImage(args: Record<string, number>): Promise<unknown[] | undefined> {
    try {
      const answer = await channel.invokeMethod("chooseImage", args);
      return Array.isArray(answer) ? answer : undefined;
    } catch {
      return undefined;
    }
  },

  async startCameraImage(): Promise<string | undefined> {
    try {
      return asText(await channel.invokeMethod("cameraImage"));
    } catch {
      return undefined;
    }
  },

  /** Yields {"videoPath", "videoCoverImagePath", ...} as texts. */
  async startChooseVideo(): Promise<Record<string, string> | undefined> {
    try {
      const copy = copyTextMap(await channel.invokeMethod("chooseVideo"));
      if (copy) console.log("视频信息");
      return copy;
    } catch {
      return undefined;
    }
  },
};

// The host's chooser for a single picture, as the verification and the wizard's avatar step use it.
import { useRef } from "react";
import { ImageChoosePluginUtil } from "@/common/plugin/image_choose_plugin_util";

/**
 * A function that opens the chooser and settles with the chosen picture's path; undefined when the
 * member chose none, or when the chooser is already on screen (a second tap must not open another).
 */
export function useOnePictureChooser(): () => Promise<string | undefined> {
  const choosing = useRef(false);
  return async () => {
    if (choosing.current) return undefined;
    choosing.current = true;
    let paths: unknown[] | undefined;
    try {
      paths = await ImageChoosePluginUtil.startChooseImage({ maxCount: 1, selectCount: 0 });
    } finally {
      choosing.current = false;
    }
    const first = paths?.[0];
    return typeof first === "string" && first.length > 0 ? first : undefined;
  };
}

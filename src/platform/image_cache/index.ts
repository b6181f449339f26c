// The picture file cache and the hook that shows a cached picture.
import { useEffect, useState } from "react";
import { ImageFileCache } from "./image_file_cache";

export { ImageFileCache } from "./image_file_cache";

/**
 * What an `<img>` shows for `url`: undefined while the cache is asked, then a local copy of the file,
 * or `url` itself when the picture cannot be cached.
 */
export function useCachedImageSrc(url: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ url: string; src: string } | undefined>(undefined);
  useEffect(() => {
    if (!url) return;
    let objectUrl: string | undefined;
    let live = true;
    ImageFileCache.getFile(url).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ url, src: objectUrl });
      },
      () => {
        if (live) setShown({ url, src: url });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return shown !== undefined && shown.url === url ? shown.src : undefined;
}

// Reads a local file that the host named into a Blob, through the bridge's file mapping.
import { fileNameOfPath } from "@/common/network";
import { localFileUrl } from "@/platform/host";

/** What members read when a picture the host named could not be read, so nothing went up. */
export const PICTURE_UNREADABLE_TEXT = "图片读取失败";

export interface LocalFile {
  file: Blob;
  /** The text after the path's last "/". */
  fileName: string;
}

// A fetch from another realm (a test runner's) gives a Blob that this page's FormData refuses.
function sameRealm(blob: Blob): boolean {
  return blob instanceof Blob;
}

/** The file at `path`; undefined when the path is empty, cannot be mapped or cannot be read. */
export async function readLocalFile(path: string | undefined): Promise<LocalFile | undefined> {
  if (path === undefined || path.length === 0) return undefined;
  const url = localFileUrl(path);
  if (url === undefined) return undefined;
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    const blob = await response.blob();
    const file = sameRealm(blob) ? blob : new Blob([await blob.arrayBuffer()], { type: blob.type });
    return { file, fileName: fileNameOfPath(path) };
  } catch {
    return undefined;
  }
}

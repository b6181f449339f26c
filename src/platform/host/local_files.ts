// Maps a local file path from the host to an address the page may fetch.
import { localFileBase } from "./transport";

const PASS_THROUGH = /^(blob:|data:|https?:)/i;

/**
 * `blob:`, `data:` and http(s) answers pass unchanged; a plain path is served under the host's
 * `localFileBase`. Without a base a plain path cannot be read and yields undefined.
 */
export function localFileUrl(path: string): string | undefined {
  if (PASS_THROUGH.test(path)) return path;
  const base = localFileBase();
  if (!base) return undefined;
  const encoded = path
    .split("/")
    .map((segment) => encodeURIComponent(segment))
    .join("/");
  if (base.endsWith("/") && encoded.startsWith("/")) return base + encoded.slice(1);
  if (!base.endsWith("/") && !encoded.startsWith("/")) return `${base}/${encoded}`;
  return base + encoded;
}

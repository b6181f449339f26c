// Packaged pictures ("images/...") are served beside index.html. Built chunks sit one folder below
// it (assets/), so the address is taken from the chunk's own place, whatever page loaded it.
const packageBase = import.meta.env.DEV ? "/" : import.meta.url.replace(/[^/]*\/[^/]*$/, "");

export function assetUrl(path: string): string {
  return `${packageBase}${path.replace(/^\/+/, "")}`;
}

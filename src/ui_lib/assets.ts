// Packaged pictures ("images/...") are served beside index.html. Built chunks sit one folder below
// it (assets/), so the address is taken from the chunk's own place, whatever page loaded it.
const packageBase = import.meta.env.DEV ? "/" : import.meta.url.replace(/[^/]*\/[^/]*$/, "");

export function assetUrl(path: string): string {
  return `${packageBase}${path.replace(/^\/+/, "")}`;
}

/** The text as an http(s) address, when it is one; a text that merely holds "http" is none. */
export function networkAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

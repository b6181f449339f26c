// A chunk of built code refused as a dropped connection would refuse it: every request for it fails
// until the test lets it through, however often the browser asks (a modulepreload link and the
// import() itself are two requests for one load).
import type { Page } from "@playwright/test";

export interface RefusedCode {
  /** Every address asked for, refused or not, in order. */
  readonly urls: string[];
  /** Lets later requests through. */
  allow(): void;
  /** The addresses asked for after `allow()`. */
  afterAllow(): string[];
}

export async function refuseCode(page: Page, chunk: string): Promise<RefusedCode> {
  const urls: string[] = [];
  let allowedFrom: number | undefined;
  await page.route(new RegExp(`/assets/${chunk}-[^/?]*\\.js(\\?.*)?$`), async (route) => {
    urls.push(route.request().url());
    if (allowedFrom === undefined) await route.abort("connectionrefused");
    else await route.continue();
  });
  return {
    urls,
    allow() {
      allowedFrom = urls.length;
    },
    afterAllow: () => (allowedFrom === undefined ? [] : urls.slice(allowedFrom)),
  };
}

/** Whether an address asks for a chunk again under the module's retry query. */
export const isRetry = (url: string): boolean => new URL(url).searchParams.has("retry");

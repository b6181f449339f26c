// A chunk of built code refused as a dropped connection would refuse it: every request for it fails
// until the test lets it through, however often the browser asks (a modulepreload link and the
// import() itself are two requests for one load).
import { expect, type Page } from "@playwright/test";

export interface RefusedCode {
  /** Every address asked for, refused or not, in order. */
  readonly urls: string[];
  /**
   * Resolves once every preload link the page made for the chunk has had its answer. A failed
   * import can end before its twin link's request reaches the test, which would otherwise be let
   * through by a later `allow()` and counted as the next use's.
   */
  settled(): Promise<void>;
  /** Lets later requests through. */
  allow(): void;
  /** The addresses asked for after `allow()`. */
  afterAllow(): string[];
}

type LinkWindow = { __refusedLinksPending?: number };

export async function refuseCode(page: Page, chunk: string): Promise<RefusedCode> {
  const urls: string[] = [];
  let allowedFrom: number | undefined;
  const pattern = `/assets/${chunk}-[^/?]*\\.js(\\?.*)?$`;
  await page.route(new RegExp(pattern), async (route) => {
    urls.push(route.request().url());
    if (allowedFrom === undefined) await route.abort("connectionrefused");
    else await route.continue();
  });
  // Counts the chunk's preload links until each has loaded or failed. A link's load or error event
  // is a task after its answer, so the observer (a microtask after insertion) always sees it first.
  await page.addInitScript((source: string) => {
    const matches = new RegExp(source);
    const w = window as LinkWindow;
    w.__refusedLinksPending = 0;
    const watch = (link: HTMLLinkElement) => {
      if (link.rel !== "modulepreload" || !matches.test(new URL(link.href, location.href).pathname)) return;
      w.__refusedLinksPending = (w.__refusedLinksPending ?? 0) + 1;
      const done = () => {
        w.__refusedLinksPending = (w.__refusedLinksPending ?? 1) - 1;
      };
      link.addEventListener("load", done, { once: true });
      link.addEventListener("error", done, { once: true });
    };
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof HTMLLinkElement) watch(node);
    }).observe(document, { childList: true, subtree: true });
  }, pattern);
  return {
    urls,
    async settled() {
      await expect.poll(() => page.evaluate(() => (window as LinkWindow).__refusedLinksPending ?? 0)).toBe(0);
    },
    allow() {
      allowedFrom = urls.length;
    },
    afterAllow: () => (allowedFrom === undefined ? [] : urls.slice(allowedFrom)),
  };
}

/** Whether an address asks for a chunk again under the module's retry query. */
export const isRetry = (url: string): boolean => new URL(url).searchParams.has("retry");

// A chunk of built code held on its way, as a slow network holds it: every request for it waits until
// the test lets it through (a modulepreload link and the import() are requests for one file).
import type { Page } from "@playwright/test";

export interface HeldCode {
  /** Resolves once the chunk has been asked for. */
  readonly asked: Promise<void>;
  /** Lets the held requests and every later one through. */
  release(): void;
}

export async function holdCode(page: Page, chunk: string): Promise<HeldCode> {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let ask: () => void = () => {};
  const asked = new Promise<void>((resolve) => {
    ask = resolve;
  });
  await page.route(new RegExp(`/assets/${chunk}-[^/?]*\\.js(\\?.*)?$`), async (route) => {
    ask();
    await gate;
    await route.continue();
  });
  return { asked, release };
}

/** Resolves once the page has logged the answer to a request whose address holds `path`. */
export function answerRead(page: Page, path: string): Promise<unknown> {
  return page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith("response---") && message.text().includes(path),
    timeout: 0,
  });
}

// What the page still waits for: requests sent and not yet ended, and host calls not yet answered.
import type { Page } from "@playwright/test";

/** Counts the requests under way, as the HTTP client sends them: an answer, a failure or a time-out ends one. */
export async function countRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let underWay = 0;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      underWay += 1;
      this.addEventListener("loadend", () => {
        underWay -= 1;
      });
      send.call(this, body);
    };
    (window as unknown as { __requestsUnderWay: () => number }).__requestsUnderWay = () => underWay;
  });
}

/** No request waits for its answer and no host call for its reply; needs `countRequests` first. */
export function quiet(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __requestsUnderWay?: () => number;
      __vantelBridgePending?: () => number;
    };
    return (w.__requestsUnderWay?.() ?? 0) === 0 && (w.__vantelBridgePending?.() ?? 0) === 0;
  });
}

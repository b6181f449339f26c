// Opens the module or the test harness in the browser with the scripted fake host installed first.
import { expect, type Page } from "@playwright/test";
import {
  type FakeAnswer,
  type FakeHostCall,
  type FakeHostConfig,
  installFakeHost,
} from "../../dev/fake_host";

// The runner's config picks the port and hands it to the workers in E2E_PORT.
export const TEST_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT}`;

export function baseAnswers(): Record<string, FakeAnswer> {
  return {
    getToken: { value: "test-token" },
    getMemberId: { value: 512 },
    getDomain: { value: TEST_ORIGIN },
    getSex: { value: 0 },
    contentFinish: { value: null },
    pageMain: { value: null },
    postException: { value: null },
    listen: { value: null },
    cancel: { value: null },
  };
}

export async function installHost(page: Page, config: FakeHostConfig = {}): Promise<void> {
  await page.addInitScript(installFakeHost, { ...config, answers: { ...baseAnswers(), ...config.answers } });
}

/** Opens index.html with `?route=NAME` (no route parameter when `route` is undefined). */
export async function openModule(page: Page, route?: string, config: FakeHostConfig = {}): Promise<void> {
  await installHost(page, config);
  const query = route === undefined ? "" : `?route=${encodeURIComponent(route)}`;
  await page.goto(`/index.html${query}`);
}

export async function openHarness(page: Page, testCase: string, config: FakeHostConfig = {}): Promise<void> {
  await installHost(page, config);
  await page.goto(`/e2e/harness/harness.html?case=${encodeURIComponent(testCase)}`);
}

type HostWindow = { __fakeHost: { calls: FakeHostCall[] } };

export async function hostCalls(page: Page, method?: string): Promise<FakeHostCall[]> {
  const calls = await page.evaluate(() => (window as unknown as HostWindow).__fakeHost.calls);
  return method ? calls.filter((c) => c.method === method) : calls;
}

/**
 * Waits until the host has been called `times` times with `method`, and checks it was not called more.
 * A call that comes later still (a second crash report) is caught only after something the page does
 * later: pass that step as `later` (it waits for that event), and the count is checked after it.
 */
export async function expectHostCalled(
  page: Page,
  method: string,
  times = 1,
  later?: () => Promise<unknown>,
): Promise<FakeHostCall[]> {
  await expect.poll(async () => (await hostCalls(page, method)).length).toBeGreaterThanOrEqual(times);
  await later?.();
  const calls = await hostCalls(page, method);
  expect(calls, `host calls of "${method}"`).toHaveLength(times);
  return calls;
}

export async function sendHostEvent(page: Page, channel: string, event: unknown): Promise<void> {
  await page.evaluate(
    ([c, e]) =>
      (window as unknown as { __fakeHost: { sendEvent(c: unknown, e: unknown): void } }).__fakeHost.sendEvent(
        c,
        e,
      ),
    [channel, event] as const,
  );
}

/** A tap as antd-mobile expects it: touch start and end apart in time. */
export async function tap(page: Page, selector: Parameters<Page["locator"]>[0]): Promise<void> {
  await page.locator(selector).first().tap();
}

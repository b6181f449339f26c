import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../chromium_path";

// The benchmark runs alone, in one worker, so runs do not disturb each other.
export default defineConfig({
  testDir: ".",
  testMatch: "bench.spec.ts",
  workers: 1,
  timeout: 15 * 60_000,
  reporter: [["list"]],
  use: {
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});

// `npm run shots`: builds the module (the e2e build: the module plus the test harness page, which
// opens pages that need a route argument), serves it with the demo data on SHOTS_PORT (a free port
// when unset) and photographs every page. The pictures go to SHOTS_DIR (default /tmp/vantel-shots), outside the tree.
import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../chromium_path";
import { runPort } from "../free_port";

export const SHOTS_DIR = process.env.SHOTS_DIR ?? "/tmp/vantel-shots";
const PORT = runPort("SHOTS_PORT");
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const BUILD = `${SHOTS_DIR}/build`;

export default defineConfig({
  testDir: ".",
  testMatch: "shots.spec.ts",
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  outputDir: `${SHOTS_DIR}/.results`,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command:
      `npx vite build --mode e2e --outDir "${BUILD}" --emptyOutDir --logLevel warn && ` +
      `npx vite preview -c tools/shots/vite.shots.config.ts --outDir "${BUILD}" --port ${PORT} --strictPort --bypass-lock`,
    cwd: ROOT,
    url: `http://127.0.0.1:${PORT}/index.html`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});

import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../chromium_path";
import { runPort } from "../free_port";

// Hosts the picture cache's measuring script on the e2e build (E2E_OUTDIR, E2E_PORT as for the tests);
// one worker, so nothing else runs beside it.
const PORT = runPort("E2E_PORT");
const OUT_DIR = process.env.E2E_OUTDIR ?? "dist";

export default defineConfig({
  testDir: ".",
  testMatch: "pictures.spec.ts",
  outputDir: `../../${OUT_DIR}-pictures`,
  workers: 1,
  timeout: 30 * 60_000,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 5"],
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --bypass-lock --outDir ${OUT_DIR}`,
    url: `http://127.0.0.1:${PORT}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    cwd: "../..",
  },
});

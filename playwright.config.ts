import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./tools/chromium_path";
import { runPort } from "./tools/free_port";

// The preview server takes a free port unless E2E_PORT names one. Another build folder lets two
// runs share a checkout:
// npx vite build --mode e2e --outDir .e2e/a && E2E_OUTDIR=.e2e/a npx playwright test
const PORT = runPort("E2E_PORT");
const OUT_DIR = process.env.E2E_OUTDIR ?? "dist";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: process.env.E2E_OUTDIR ? `${OUT_DIR}-results` : "test-results",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? "list" : [["list"]],
  timeout: 20_000,
  expect: { timeout: 5_000 },
  use: {
    ...devices["Pixel 5"],
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: "chromium" }],
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --bypass-lock --outDir ${OUT_DIR}`,
    url: `http://127.0.0.1:${PORT}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

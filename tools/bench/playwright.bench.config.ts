import { defineConfig } from "@playwright/test";

// The runner only hosts the bench script (it drives Chromium itself over the DevTools pipe); one
// worker, so nothing else runs beside it.
export default defineConfig({
  testDir: ".",
  testMatch: "bench.spec.ts",
  workers: 1,
  timeout: 15 * 60_000,
  reporter: [["list"]],
});

import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      "@dev": fileURLToPath(new URL("./dev", import.meta.url)),
    },
  },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.{ts,tsx}", "tools/**/*.test.{ts,tsx}"],
    setupFiles: ["src/test_setup.ts"],
    // Tests that import page code or render whole pages take seconds on a busy machine; the default
    // 5 s limit failed them there although nothing was wrong.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});

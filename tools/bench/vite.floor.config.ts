import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Builds the benchmark's floor page into .bench/floor.
export default defineConfig({
  root: fileURLToPath(new URL("./floor", import.meta.url)),
  base: "./",
  plugins: [react()],
  logLevel: "warn",
  build: {
    target: "es2020",
    outDir: fileURLToPath(new URL("../../.bench/floor", import.meta.url)),
    emptyOutDir: true,
  },
});

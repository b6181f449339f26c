import { resolve } from "node:path";
import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const out = resolve(here("../.."), process.env.BENCH_DIR ?? ".bench");

// Builds one of the benchmark's floor pages, each alone so neither is split into shared chunks:
// `--mode start` (index.html) into .bench/floor, `--mode nav` (nav.html) into .bench/floor-nav
// (BENCH_DIR in place of .bench).
export default defineConfig(({ mode }) => ({
  root: here("./floor"),
  base: "./",
  plugins: [react()],
  logLevel: "warn",
  build: {
    target: "es2020",
    outDir: resolve(out, mode === "nav" ? "floor-nav" : "floor"),
    emptyOutDir: true,
    rollupOptions: { input: here(mode === "nav" ? "./floor/nav.html" : "./floor/index.html") },
  },
}));

import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { demoServerPlugin } from "./dev/demo_server/plugin.ts";
import { chunkImports } from "./tools/chunk_imports.ts";
import { startPreloads } from "./tools/start_preloads.ts";
import { viewCode } from "./tools/view_code.ts";

const alias = {
  "@": fileURLToPath(new URL("./src", import.meta.url)),
  "@dev": fileURLToPath(new URL("./dev", import.meta.url)),
};

function inputs(mode: string): Record<string, string> {
  return mode === "e2e"
    ? { main: "index.html", harness: "e2e/harness/harness.html" }
    : { main: "index.html" };
}

// The e2e build adds the test-only harness page beside the module; production ships index.html alone.
export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: [
    react(),
    demoServerPlugin(),
    startPreloads(fileURLToPath(new URL(".", import.meta.url))),
    chunkImports(),
    viewCode(fileURLToPath(new URL(".", import.meta.url)).replace(/\/$/, "")),
  ],
  resolve: { alias },
  // Loaded on first use; pre-bundled up front so the dev server need not re-optimise mid-session.
  optimizeDeps: { include: ["antd-mobile/es/components/toast"] },
  build: {
    target: "es2020",
    rollupOptions: {
      input: inputs(mode),
    },
  },
  preview: { host: "127.0.0.1" },
}));

// Builds the floors from what the bench captured: one vite build per floor, each alone (no chunk
// shared with another floor), its page's element tree and CSS rules put into its own bundle, so their
// bytes count as the floor's.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { build, type Plugin } from "vite";
import type { CapturedChild } from "./capture";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export interface FloorSpec {
  /** The floor's folder under the bench folder, e.g. "floor-CpZoneMain". */
  folder: string;
  /** "index.html" (a start floor) or "nav.html" (the navigation floor). */
  html: "index.html" | "nav.html";
  /** The export of floor/chains.ts that holds the page's requests. */
  chain: string;
  tree: readonly CapturedChild[];
  css: string;
}

/** The page a floor is built for, as the module "virtual:floor-page". */
function floorPage(treeFile: string, cssFile: string, chain: string): Plugin {
  const id = "\0floor-page";
  return {
    name: "floor-page",
    resolveId: (source) => (source === "virtual:floor-page" ? id : undefined),
    load: (source) =>
      source === id
        ? [
            `import ${JSON.stringify(cssFile)};`,
            `export { default as tree } from ${JSON.stringify(treeFile)};`,
            `export { ${chain} as chain } from ${JSON.stringify(here("./floor/chains.ts"))};`,
          ].join("\n")
        : undefined,
  };
}

/** Writes the floor's captured page under `root`/captured and builds it into `root`/`folder`. */
export async function buildFloor(root: string, floor: FloorSpec): Promise<void> {
  const captured = resolve(root, "captured");
  mkdirSync(captured, { recursive: true });
  const treeFile = join(captured, `${floor.folder}.json`);
  const cssFile = join(captured, `${floor.folder}.css`);
  writeFileSync(treeFile, JSON.stringify(floor.tree));
  writeFileSync(cssFile, floor.css);
  await build({
    configFile: false,
    root: here("./floor"),
    base: "./",
    plugins: [react(), floorPage(treeFile, cssFile, floor.chain)],
    logLevel: "warn",
    build: {
      target: "es2020",
      outDir: resolve(root, floor.folder),
      emptyOutDir: true,
      rollupOptions: { input: here(`./floor/${floor.html}`) },
    },
  });
}

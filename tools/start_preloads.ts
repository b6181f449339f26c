// Build plugin: what index.html fetches from its head without running it (modulepreload: fetched and
// parsed, so a later import finds the code there).
// - React DOM: the entry imports it only once the start page's first requests have left. Its chunk
//   carries V8's compile hint, so its functions are compiled as the file is parsed (off the main
//   thread) rather than one by one in the first render.
// - The start page's model chunk and the chunks it imports, through a small head script that reads
//   `?route=`, so the entry's import of the model finds its code there and the first request leaves
//   sooner. The view's code is left to its own import: preloading it too was tried, and its
//   compiling on the main thread held up the entry.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

/** Start name -> the "@/..." modules its route loads, read from the route table's source. */
export function startModules(routeTable: string): Map<string, string[]> {
  const blocks = new Map<string, string>();
  const parts = routeTable.split(/\n(?:export )?const (\w+)\b[^=\n]*= /);
  for (let i = 1; i + 1 < parts.length; i += 2) blocks.set(parts[i] ?? "", parts[i + 1] ?? "");
  const importsOf = (name: string, seen = new Set<string>()): string[] => {
    const block = blocks.get(name);
    if (block === undefined || seen.has(name)) return [];
    seen.add(name);
    const own = [...block.matchAll(/import\("(@\/[^"]+)"\)/g)].map((m) => m[1] ?? "");
    // A shared model loader (`cpOpenModel`) is named in the page's block, not written out.
    const named = [...block.matchAll(/\b(\w+)\b/g)]
      .map((m) => m[1] ?? "")
      .filter((word) => word !== name && blocks.has(word))
      .flatMap((word) => importsOf(word, seen));
    // The model's code (named last in `lazyPage(view, model)`) is wanted first.
    return [...new Set([...named, ...own.reverse()])];
  };
  const starts = new Map<string, string[]>();
  const table = /const startPages\b[\s\S]*?\n\];/.exec(routeTable)?.[0] ?? "";
  for (const [, start, page] of table.matchAll(/\["(\w+)", (\w+)\]/g)) {
    if (start && page && !starts.has(start)) starts.set(start, importsOf(page));
  }
  return starts;
}

/** What the build plugins read of a built chunk. */
export interface ChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

export const isChunk = (item: { type: string }): item is ChunkLike => item.type === "chunk";
const isReactDom = (item: { type: string }): item is ChunkLike =>
  isChunk(item) && !item.isEntry && item.moduleIds.some((id) => id.includes("/node_modules/react-dom/"));

/** A chunk and the chunks it imports, the entry's own aside. */
export function withImports(file: string, chunks: Map<string, ChunkLike>, entryFiles: Set<string>): string[] {
  const found: string[] = [];
  const visit = (name: string) => {
    if (entryFiles.has(name) || found.includes(name)) return;
    const chunk = chunks.get(name);
    if (!chunk) return;
    found.push(name);
    for (const next of chunk.imports) visit(next);
  };
  visit(file);
  return found;
}

// Runs before any of the build's code, on the build's own target: nothing newer than es2020.
function headScript(files: Record<string, string[]>): string {
  return `(()=>{const m=${JSON.stringify(files)};const r=new URLSearchParams(location.search).get("route");if(!r||!Object.prototype.hasOwnProperty.call(m,r))return;for(const f of m[r]){const l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=f;document.head.appendChild(l);}})();`;
}

export function startPreloads(root: string): Plugin {
  const source = (specifier: string) => resolve(root, "src", specifier.slice(2));
  return {
    name: "start-preloads",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (isReactDom(chunk)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle || !html.includes('id="root"')) return html;
        const chunks = new Map<string, ChunkLike>();
        for (const item of Object.values(context.bundle)) if (isChunk(item)) chunks.set(item.fileName, item);
        const entries = [...chunks.values()].filter((c) => c.isEntry);
        const entryFiles = new Set(entries.flatMap((c) => [c.fileName, ...c.imports]));
        const byModule = new Map<string, string>();
        // The chunk a module's code is in: its own, or the one it was merged into.
        for (const chunk of chunks.values()) {
          for (const id of chunk.moduleIds) {
            const key = id.replace(/\.(tsx?|jsx?)$/, "");
            if (!byModule.has(key) || chunk.facadeModuleId === id) byModule.set(key, chunk.fileName);
          }
        }
        const table = readFileSync(resolve(root, "src/common/utils/router_page.tsx"), "utf8");
        const files: Record<string, string[]> = {};
        for (const [start, modules] of startModules(table)) {
          const list = new Set<string>();
          // Only the model's code, which runs before the first request; the view's waits for it.
          for (const specifier of modules.length > 1 ? modules.slice(0, 1) : []) {
            const file = byModule.get(source(specifier));
            if (file) for (const name of withImports(file, chunks, entryFiles)) list.add(`./${name}`);
          }
          if (list.size > 0) files[start] = [...list];
        }
        const reactDom = [...chunks.values()].filter(isReactDom).map((chunk) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `./${chunk.fileName}` },
          injectTo: "head" as const,
        }));
        return [...reactDom, { tag: "script", children: headScript(files), injectTo: "head" as const }];
      },
    },
  };
}

// Build plugin: names the built chunk of each page's and model's code where the page is declared, so
// a push can fetch the page's code beside its model's without running it, and the model's chunk
// beside the chunks it imports (src/platform/lazy/code_files.ts). In a file that declares pages (it
// calls `lazyPage(`), every `cachedImport(() => import("X")` of a file under src/containers or
// src/mode becomes `codeOf(CHUNK, cachedImport)(() => import("X")`, CHUNK a marker that the bundle
// step replaces with the name of X's chunk; the chunks it imports and their style sheets (those the
// entry loads aside) go into the table of page_code_table.ts.
import { relative } from "node:path";
import type { Plugin } from "vite";
import { type ChunkLike, isChunk, withImports } from "./start_preloads.ts";

const LOADER = /\bcachedImport\(\s*\(\)\s*=>\s*import\(\s*"([^"]+)"\s*\)/g;
const MARK = "__page_code__:";
const MARKED = /(["'`])__page_code__:([^"'`]+)\1/g;
const TABLE = /(["'`])__page_code_table__\1/;

const withoutExtension = (id: string) => id.replace(/\?.*$/, "").replace(/\.(tsx?|jsx?)$/, "");
/** A built file's address relative to the chunks' folder, where code_files' own chunk is too. */
const base = (name: string) => name.slice(name.lastIndexOf("/") + 1);

export function viewCode(root: string): Plugin {
  const codeFiles = `${root}/src/platform/lazy/code_files.ts`;
  return {
    name: "view-code",
    apply: "build",
    enforce: "pre",
    async transform(code, id) {
      if (!/\.tsx?$/.test(id) || !code.includes("lazyPage(") || id.includes("/node_modules/")) return null;
      let out = "";
      let at = 0;
      for (const match of code.matchAll(LOADER)) {
        const resolved = await this.resolve(match[1] ?? "", id);
        const target = resolved ? withoutExtension(resolved.id) : "";
        if (!target.startsWith(`${root}/src/containers/`) && !target.startsWith(`${root}/src/mode/`))
          continue;
        const index = match.index ?? 0;
        const marker = JSON.stringify(MARK + relative(root, target));
        out += `${code.slice(at, index)}__codeOf(${marker}, cachedImport)${match[0].slice("cachedImport".length)}`;
        at = index + match[0].length;
      }
      if (at === 0) return null;
      out += code.slice(at);
      return { code: `import { codeOf as __codeOf } from ${JSON.stringify(codeFiles)};\n${out}`, map: null };
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLike>();
      for (const item of Object.values(bundle)) if (isChunk(item)) chunks.set(item.fileName, item);
      const entryFiles = new Set<string>();
      const addEntry = (name: string) => {
        if (entryFiles.has(name)) return;
        entryFiles.add(name);
        for (const next of chunks.get(name)?.imports ?? []) addEntry(next);
      };
      for (const chunk of chunks.values()) if (chunk.isEntry) addEntry(chunk.fileName);
      // The chunk a module's code is in: its own, or the one it was merged into.
      const byModule = new Map<string, string>();
      for (const chunk of chunks.values()) {
        for (const id of chunk.moduleIds) {
          const key = relative(root, withoutExtension(id));
          if (!byModule.has(key) || chunk.facadeModuleId === id) byModule.set(key, chunk.fileName);
        }
      }
      const table: Record<string, string[]> = {};
      const importsOf = (first: string): string[] => {
        const found = withImports(first, chunks, entryFiles);
        const css = found.flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]);
        return [...found.slice(1), ...new Set(css)].map(base);
      };
      for (const chunk of chunks.values()) {
        if (!chunk.code.includes(MARK)) continue;
        chunk.code = chunk.code.replace(MARKED, (_all, _quote, module: string) => {
          const file = byModule.get(module);
          if (!file) return '""';
          table[base(file)] = importsOf(file);
          return JSON.stringify(base(file));
        });
      }
      for (const chunk of chunks.values()) {
        if (TABLE.test(chunk.code))
          chunk.code = chunk.code.replace(TABLE, JSON.stringify(JSON.stringify(table)));
      }
    },
  };
}

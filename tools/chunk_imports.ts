// Build plugin: every `import()` of one of the build's chunks loads through the module's chunk importer
// (src/platform/lazy/retry_import.ts), which chooses the address when a load is tried again. Only the
// address is replaced: whatever the bundler does with the module afterwards (a namespace taken out of
// a shared chunk, an interop wrapper) stays, so a retry hands the caller what the first import would.
// Before the importer is installed, the plain `import()` runs.
import { posix } from "node:path";
import type { Plugin } from "vite";

const CHUNK_IMPORT = /\bimport\(\s*([`'"])(\.{1,2}\/[^`'"\s\\$]+?\.m?js)\1\s*\)/g;

/** `code` of the chunk `fileName` with its imports of the chunks in `files` going through the importer. */
export function routeChunkImports(code: string, fileName: string, files: ReadonlySet<string>): string {
  const dir = posix.dirname(fileName);
  return code.replace(CHUNK_IMPORT, (whole, quote: string, specifier: string) => {
    if (!files.has(posix.join(dir, specifier))) return whole;
    const address = `new URL(${quote}${specifier}${quote},import.meta.url).href`;
    return `(globalThis.__vantelImportChunk||(a=>import(a)))(${address})`;
  });
}

export function chunkImports(): Plugin {
  return {
    name: "chunk-imports",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
        const files = new Set(chunks.map((chunk) => chunk.fileName));
        for (const chunk of chunks) chunk.code = routeChunkImports(chunk.code, chunk.fileName, files);
      },
    },
  };
}

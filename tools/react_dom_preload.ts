// Build plugin: index.html fetches React DOM's code from its head without running it. The entry
// imports it only once the start page's first requests have left; the import then finds it fetched
// and parsed. The chunk carries V8's compile hint, so its functions are compiled as the file is
// parsed (off the main thread) rather than one by one in the first render.
// Only React DOM: preloading the start page's own chunks as well was tried, and their compiling on
// the main thread held up the entry by more than the early fetch saved.
import type { Plugin } from "vite";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  code: string;
}

const isReactDom = (item: { type: string }): item is ChunkLike =>
  item.type === "chunk" &&
  !(item as ChunkLike).isEntry &&
  (item as ChunkLike).moduleIds.some((id) => id.includes("/node_modules/react-dom/"));

export function reactDomPreload(): Plugin {
  return {
    name: "react-dom-preload",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (isReactDom(chunk)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        return Object.values(context.bundle ?? {})
          .filter(isReactDom)
          .map((chunk) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

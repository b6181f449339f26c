// The built files of a page's code, so a push can fetch and parse the page's code ahead of its import
// without running it. The build names each page's chunk where the page is declared (the view-code
// plugin) and writes the files that chunk imports into a table of its own, loaded on first need so
// the entry does not carry it. Elsewhere (the dev server, unit tests) no loader has files.
import { cachedImport } from "./retry_import";

const chunkOf = new WeakMap<object, string>();

/** The table's text read: chunk name to the files it imports; anything else counts as no files. */
function readTable(text: string): Map<string, string[]> {
  const table = new Map<string, string[]>();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return table;
  }
  if (typeof parsed !== "object" || parsed === null) return table;
  for (const [chunk, files] of Object.entries(parsed)) {
    if (Array.isArray(files))
      table.set(
        chunk,
        files.filter((file) => typeof file === "string"),
      );
  }
  return table;
}

const loadTable = cachedImport(
  () => import("./page_code_table"),
  (m) => readTable(m.pageCodeTable),
);

/**
 * Wraps a loader maker so the loaders it makes carry their chunk's name (an address relative to this
 * file's built chunk). Written in by the build, not by hand.
 */
export function codeOf<A extends unknown[], L extends object>(
  chunk: string,
  make: (...args: A) => L,
): (...args: A) => L {
  return (...args) => {
    const loader = make(...args);
    chunkOf.set(loader, chunk);
    return loader;
  };
}

function preload(file: string): void {
  const href = new URL(file, import.meta.url).href;
  for (const link of document.querySelectorAll("link")) if (link.href === href) return;
  const link = document.createElement("link");
  if (href.endsWith(".css")) {
    link.rel = "preload";
    link.as = "style";
  } else {
    link.rel = "modulepreload";
  }
  // The credentials mode of the import, or the preload could not be used and the file came twice.
  link.crossOrigin = "";
  link.href = href;
  document.head.appendChild(link);
}

/**
 * Fetches the code of `loader` without running it (module preloads; style sheets as preloads), once
 * per file: its chunk at once, the chunks it imports once the table has come. Its import later finds
 * the files fetched or on their way.
 */
export function fetchCode(loader: object): void {
  const chunk = chunkOf.get(loader);
  if (!chunk || typeof document === "undefined") return;
  preload(chunk);
  loadTable().then(
    (table) => {
      for (const file of table.get(chunk) ?? []) preload(file);
    },
    // Without the table the import fetches the rest itself.
    () => {},
  );
}

/** Fetches the table ahead of the first push. */
export function prefetchCodeTable(): void {
  loadTable().catch(() => {});
}

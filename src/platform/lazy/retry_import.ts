// Code loaded on first use, kept only once it arrived: a failed load (a dropped connection, a
// deploy that replaced the chunk) is tried again on the next use instead of failing for the page's life.

// A retry runs the caller's own loader again, so it gives back exactly what the first import would
// have: the bundler may hand out a namespace taken from a shared chunk (`import(c).then((e) => e.t)`),
// and only its own loader knows that shape. In a build every `import()` of a chunk goes through
// `importChunk` (tools/chunk_imports.ts), which picks the address: the chunk's own address again
// first, as browsers today fetch a failed module anew; a browser that keeps the failure for the page's
// life fails that at once, and the chunk is then asked for under a query. A chunk loaded under a query
// is asked for under that address from then on, so dynamic imports share one copy of its modules.
const RETRY_PARAM = "retry";

function retryAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set(RETRY_PARAM, String(attempt));
  return url.href;
}

/** An importer of chunk addresses over `load` (the browser's `import()`), with the retry above. */
export function chunkImporter(
  load: (address: string) => Promise<unknown>,
): (address: string) => Promise<unknown> {
  const failures = new Map<string, number>();
  const loadedAs = new Map<string, string>();
  return async (address) => {
    const known = loadedAs.get(address);
    if (known !== undefined) return load(known);
    const failed = failures.get(address) ?? 0;
    const addresses = failed === 0 ? [address] : [address, retryAddress(address, failed)];
    let lastError: unknown;
    for (const at of addresses) {
      try {
        const module = await load(at);
        failures.delete(address);
        if (at !== address) loadedAs.set(address, at);
        return module;
      } catch (error) {
        lastError = error;
      }
    }
    failures.set(address, failed + 1);
    throw lastError;
  };
}

declare global {
  /** The build's rewritten `import()` calls load chunks through this (tools/chunk_imports.ts). */
  var __vantelImportChunk: ((address: string) => Promise<unknown>) | undefined;
}

/** Loads a chunk by its absolute address, retrying as above after a failure. */
export const importChunk = chunkImporter((address) => import(/* @vite-ignore */ address));
globalThis.__vantelImportChunk = importChunk;

/**
 * Wraps a loader such as `() => import("./x")`, with `pick` taking what the caller needs from the
 * module. Calls while a load is on its way share it; a load that succeeded is kept; a load that failed
 * is forgotten, so the next call runs the loader again.
 */
export function cachedImport<M>(load: () => Promise<M>): () => Promise<M>;
export function cachedImport<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<T>;
export function cachedImport<M, T>(load: () => Promise<M>, pick?: (module: M) => T): () => Promise<M | T> {
  let loading: Promise<M | T> | undefined;
  return () => {
    if (loading) return loading;
    let attempt: Promise<M | T>;
    try {
      const module = load();
      attempt = pick ? module.then(pick) : module;
    } catch (error) {
      return Promise.reject(error);
    }
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    return attempt;
  };
}

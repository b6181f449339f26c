// Code loaded on first use, kept only once it arrived: a failed load (a dropped connection, a
// deploy that replaced the chunk) is tried again on the next use instead of failing for the page's life.

// A browser keeps a failed module fetch in its module map for the page's life, so importing the same
// address again fails at once without a request. The retry asks for the chunk under another address
// (the same file with a query), taken from the browser's error text, which names the chunk in
// Chromium-based web views and Firefox. Without an address in the error the plain load runs again.
const RETRY_PARAM = "retry";
const CHUNK_ADDRESS = /[a-z][a-z\d+.-]*:\/\/[^\s"'()?]+?\.m?js(?:\?[^\s"'()]*)?(?=$|[\s"'()])/i;

/** The address of the chunk that failed to load, as the browser's error names it, without our query. */
export function failedChunkAddress(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const found = CHUNK_ADDRESS.exec(text)?.[0];
  if (found === undefined) return undefined;
  try {
    const url = new URL(found);
    url.searchParams.delete(RETRY_PARAM);
    return url.href;
  } catch {
    return undefined;
  }
}

function retryAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set(RETRY_PARAM, String(attempt));
  return url.href;
}

/**
 * Wraps a loader such as `() => import("./x")`, with `pick` taking what the caller needs from the
 * module. Calls while a load is on its way share it; a load that succeeded is kept; a load that failed
 * is forgotten, so the next call loads again.
 */
export function cachedImport<M>(load: () => Promise<M>): () => Promise<M>;
export function cachedImport<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<T>;
export function cachedImport<M, T>(load: () => Promise<M>, pick?: (module: M) => T): () => Promise<M | T> {
  let loading: Promise<M | T> | undefined;
  let failedAddress: string | undefined;
  let retries = 0;

  const loadModule = (): Promise<M> => {
    if (failedAddress === undefined) return load();
    retries += 1;
    // The same chunk under another address, so it has the module's shape.
    const again: Promise<M> = import(/* @vite-ignore */ retryAddress(failedAddress, retries));
    return again;
  };

  return () => {
    if (loading) return loading;
    let attempt: Promise<M | T>;
    try {
      const module = loadModule();
      attempt = pick ? module.then(pick) : module;
    } catch (error) {
      return Promise.reject(error);
    }
    loading = attempt;
    attempt.catch((error: unknown) => {
      if (loading !== attempt) return;
      loading = undefined;
      failedAddress = failedChunkAddress(error) ?? failedAddress;
    });
    return attempt;
  };
}

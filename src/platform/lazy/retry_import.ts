// Code loaded on first use, kept only once it arrived: a failed load (a dropped connection, a
// deploy that replaced the chunk) is tried again on the next use instead of failing for the page's life.

/**
 * Wraps a loader such as `() => import("./x")`. Calls while a load is on its way share it; a load
 * that succeeded is kept; a load that failed is forgotten, so the next call loads again.
 */
export function cachedImport<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading) return loading;
    let attempt: Promise<T>;
    try {
      attempt = load();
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

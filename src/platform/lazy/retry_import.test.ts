/*
 * Covers the two layers of lazy loading separately, each over a fake load function. `cachedImport`
 * must share a load in flight, keep a success and forget a failure; `chunkImporter` must choose
 * the right address for each attempt. The recorded calls matter as much as the results, since they
 * show when a load was repeated and under which address.
 */
import { describe, expect, it, vi } from "vitest";
import { cachedImport, chunkImporter } from "./retry_import";

/**
 * A promise settled from outside, so a test can make several calls while the load is still on its
 * way. The promise executor runs at once, so the real `resolve` and `reject` are in place before
 * the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("cachedImport", () => {
  it("hands out what pick takes from the module", async () => {
    const get = cachedImport(
      async () => ({ Page: "page", other: 1 }),
      (module) => module.Page,
    );
    expect(await get()).toBe("page");
  });

  it("loads once, shares the load in flight and keeps the loaded module", async () => {
    const first = deferred<{ name: string }>();
    const load = vi.fn(() => first.promise);
    const get = cachedImport(load);
    const a = get();
    const b = get();
    // Settled only after both calls, so the second one had to join the load in flight.
    first.resolve({ name: "m" });
    expect(await a).toEqual({ name: "m" });
    expect(await b).toBe(await a);
    expect(await get()).toBe(await a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads again on the next use after a failed load, and keeps that success", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("chunk refused"))
      .mockResolvedValue("module");
    const get = cachedImport(load);
    // `cachedImport` attaches its own rejection handler before handing the promise out, so the
    // failed load is already forgotten when this line finishes.
    await expect(get()).rejects.toThrow("chunk refused");
    expect(await get()).toBe("module");
    expect(await get()).toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fails every caller sharing a failed load, then loads again", async () => {
    const first = deferred<string>();
    const load = vi.fn<() => Promise<string>>().mockReturnValueOnce(first.promise).mockResolvedValue("m");
    const get = cachedImport(load);
    const a = get();
    const b = get();
    // One rejection reaches both callers because they hold the same promise.
    first.reject(new Error("offline"));
    await expect(a).rejects.toThrow("offline");
    await expect(b).rejects.toThrow("offline");
    expect(await get()).toBe("m");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("turns a loader that throws at once into a rejection, and tries it again", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => {
        // Thrown before any promise exists, so `cachedImport` has to catch it itself; nothing was
        // stored yet, and the next call simply runs the loader again.
        throw new Error("sync");
      })
      .mockResolvedValue("m");
    const get = cachedImport(load);
    await expect(get()).rejects.toThrow("sync");
    expect(await get()).toBe("m");
  });
});

describe("the chunk importer", () => {
  const A = "http://127.0.0.1:4190/assets/page-a.js";

  it("asks for a chunk once while it loads", async () => {
    const load = vi.fn(async (address: string) => ({ address }));
    const importChunk = chunkImporter(load);
    expect(await importChunk(A)).toEqual({ address: A });
    expect(load.mock.calls).toEqual([[A]]);
  });

  it("after a failure asks under the same address first, and only then under a query", async () => {
    const load = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValueOnce("module");
    const importChunk = chunkImporter(load);
    await expect(importChunk(A)).rejects.toThrow("offline");
    expect(await importChunk(A)).toBe("module");
    // After one failure the second call has two addresses to try, the plain one and `?retry=1`.
    // The plain one works, so the query is never asked for.
    expect(load.mock.calls).toEqual([[A], [A]]);
  });

  it("where the browser keeps the failure, loads under a query and keeps that address", async () => {
    const broken = new Set([A]);
    const load = vi.fn(async (address: string) => {
      if (broken.has(address)) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
      return address;
    });
    const importChunk = chunkImporter(load);
    // Breaking the first query address too makes the second call fail on both its addresses. That
    // raises the failure count to 2, and the third call moves on to `?retry=2` instead of
    // repeating an address that already failed.
    broken.add(`${A}?retry=1`);
    await expect(importChunk(A)).rejects.toThrow();
    await expect(importChunk(A)).rejects.toThrow();
    expect(await importChunk(A)).toBe(`${A}?retry=2`);
    // One copy from then on: later imports of the chunk get the module loaded under the query.
    expect(await importChunk(A)).toBe(`${A}?retry=2`);
    // By call: the first asks for A; the second for A, then `?retry=1`; the third for A, then
    // `?retry=2`, which loads and is remembered; the fourth goes straight to `?retry=2` without
    // trying A.
    expect(load.mock.calls.map(([address]) => address)).toEqual([
      A,
      A,
      `${A}?retry=1`,
      A,
      `${A}?retry=2`,
      `${A}?retry=2`,
    ]);
  });

  it("keeps a chunk's own query and counts failures per chunk", async () => {
    // The address already has a query, so the retry number must be added beside `v=3f2a`:
    // replacing the query would ask for a different file address.
    const withQuery = "http://localhost:5173/deps/toast.js?v=3f2a";
    const load = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError("a"))
      .mockRejectedValueOnce(new TypeError("b"))
      .mockResolvedValueOnce("toast");
    const importChunk = chunkImporter(load);
    await expect(importChunk(withQuery)).rejects.toThrow("a");
    expect(await importChunk(withQuery)).toBe("toast");
    expect(load.mock.calls.map(([address]) => address)).toEqual([
      withQuery,
      withQuery,
      "http://localhost:5173/deps/toast.js?v=3f2a&retry=1",
    ]);
  });
});

import { describe, expect, it, vi } from "vitest";
import { cachedImport, failedChunkAddress } from "./retry_import";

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
        throw new Error("sync");
      })
      .mockResolvedValue("m");
    const get = cachedImport(load);
    await expect(get()).rejects.toThrow("sync");
    expect(await get()).toBe("m");
  });
});

describe("the chunk a failed load names", () => {
  it.each([
    [
      "Failed to fetch dynamically imported module: http://127.0.0.1:4190/assets/toast-Y1.js",
      "http://127.0.0.1:4190/assets/toast-Y1.js",
    ],
    [
      "error loading dynamically imported module: https://appassets.local/assets/page-a.mjs?retry=2",
      "https://appassets.local/assets/page-a.mjs",
    ],
    ["Failed to fetch dynamically imported module: app://bundle/assets/x.js", "app://bundle/assets/x.js"],
    [
      "Failed to fetch dynamically imported module: http://localhost:5173/deps/toast.js?v=3f2a&retry=1",
      "http://localhost:5173/deps/toast.js?v=3f2a",
    ],
    ["Importing a module script failed.", undefined],
    ["Unable to preload CSS for http://a/assets/x.css", undefined],
    ["boom at http://a/index.html", undefined],
  ])("%s names %s", (message, address) => {
    expect(failedChunkAddress(new TypeError(message))).toBe(address);
  });
});

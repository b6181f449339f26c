import { describe, expect, it, vi } from "vitest";
import { cachedImport } from "./retry_import";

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

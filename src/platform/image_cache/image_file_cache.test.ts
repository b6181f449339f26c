/*
 * Runs the picture cache against an in-memory Cache Storage and a counted `fetch`, while every
 * index turn stays unanswered, so a picture that arrives proves the index was not waited for. The
 * cache module lives on between tests: its first index write never ends, so later tests ask for no
 * further turn.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ImageFileCache } from "./image_file_cache";

// An index whose turn never comes: whatever the pictures wait for, they wait for ever.
const turns = vi.hoisted(() => ({ asked: 0 }));
vi.mock("./index_turns", () => ({
  indexTurn: () => {
    turns.asked += 1;
    return new Promise(() => {});
  },
  TurnOverError: class extends Error {},
}));
// The engine only has to start: the turn's task never runs, so no database is opened on this
// object.
vi.mock("@sqlite.org/sqlite-wasm", () => ({ default: async () => ({}) }));

const files = new Map<string, string>();
const fetched: string[] = [];

beforeEach(() => {
  files.clear();
  fetched.length = 0;
  turns.asked = 0;
  const cache = {
    // Each match builds a new Response, since a body can be read only once.
    match: async (url: string) => (files.has(url) ? new Response(files.get(url)) : undefined),
    put: async (url: string, answer: Response) => {
      files.set(url, await answer.text());
    },
    delete: async (url: string) => files.delete(url),
    keys: async () => [...files.keys()].map((url) => new Request(url)),
  };
  vi.stubGlobal("caches", { open: async () => cache });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      fetched.push(url);
      return new Response(`picture of ${url}`);
    }),
  );
});

const text = (blob: Promise<Blob>) => blob.then((b) => b.text());

describe("ImageFileCache.getFile with an index that never answers", () => {
  it("shows a new picture from its one download, and again from the kept file", async () => {
    const url = "https://img.example/new.png";
    // The second ask finds the first in `onTheirWay` and gets the same promise, hence one entry in
    // `fetched`.
    const [first, second] = await Promise.all([
      text(ImageFileCache.getFile(url)),
      text(ImageFileCache.getFile(url)),
    ]);
    expect([first, second]).toEqual([`picture of ${url}`, `picture of ${url}`]);
    // `getFile` answers before its `put` is done; asking again too early could share the download
    // instead of reading the file.
    await vi.waitFor(() => expect(files.has(url)).toBe(true));
    expect(await text(ImageFileCache.getFile(url))).toBe(`picture of ${url}`);
    expect(fetched).toEqual([url]);
    // The index is asked only afterwards, and its silence held nothing up.
    await vi.waitFor(() => expect(turns.asked).toBeGreaterThan(0));
  });

  it("shows a kept picture from Cache Storage without a download", async () => {
    const url = "https://img.example/kept.png";
    files.set(url, "kept file");
    expect(await text(ImageFileCache.getFile(url))).toBe("kept file");
    expect(fetched).toEqual([]);
  });

  it("fails on a refused download at once, so the caller shows the address itself", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    // `load` throws on the status before it stores or notes anything.
    await expect(ImageFileCache.getFile("https://img.example/gone.png")).rejects.toThrow("image 404");
  });
});

// The picture cache as a test drives it from one document: `__pictureCache.get(urls)` asks for pictures
// at once, `__pictureCache.probe()` reads the index in a turn of its own, through its own connection,
// `__pictureCache.kept()` waits until this document's pictures are in the index, `__pictureCache.files()` lists the files Cache Storage keeps, and `__pictureCache.hold()` starts a
// turn whose work never ends (as in a document paused mid-turn), resolving once it has the index.
import { ImageFileCache } from "@/platform/image_cache";
import { indexTurn } from "@/platform/image_cache/index_turns";
import { Scaffold } from "@/ui_lib/scaffold";

interface Probe {
  check: string;
  urls: string[];
}

async function probe(): Promise<Probe> {
  const { default: init } = await import("@sqlite.org/sqlite-wasm");
  const sqlite3 = await init();
  return indexTurn(async () => {
    const db = new sqlite3.oo1.JsStorageDb("local");
    try {
      const check = String(db.selectValue("PRAGMA integrity_check"));
      const urls = db.selectValues("SELECT url FROM image_file ORDER BY url").map(String);
      return { check, urls };
    } finally {
      db.close();
    }
  });
}

async function files(): Promise<string[]> {
  const cache = await caches.open("vantel-image-files");
  return (await cache.keys()).map((request) => request.url).sort();
}

function hold(): Promise<void> {
  return new Promise((started) => {
    indexTurn(() => {
      started();
      return new Promise<never>(() => {});
    }).catch(() => {});
  });
}

const driver = {
  get: (urls: string[]) =>
    Promise.all(
      urls.map((url) =>
        ImageFileCache.getFile(url).then(
          (blob) => blob.size,
          (error: unknown) => String(error),
        ),
      ),
    ),
  probe,
  kept: () => ImageFileCache.whenKept(),
  files,
  hold,
};

function PictureCacheCase() {
  return <Scaffold testId="PictureCacheCase">{null}</Scaffold>;
}

export const cases = {
  picture_cache: () => {
    Object.assign(window, { __pictureCache: driver });
    return <PictureCacheCase />;
  },
};

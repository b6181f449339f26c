// The picture file cache of the activities pages: the files live in the browser's Cache Storage, their
// index (address, size, last use) in an SQLite database kept in localStorage (kvvfs), so a picture seen
// once is shown again without a download. Without Cache Storage, SQLite or a readable answer the
// caller gets an error and shows the picture straight from the network: never a blank box.
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";

const CACHE_NAME = "vantel-image-files";
/** Older pictures beyond this many are dropped from the cache, least recently shown first. */
const MAX_FILES = 200;

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_file (
  url TEXT PRIMARY KEY NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
)`;

interface Index {
  sqlite3: Sqlite3Static;
  db: Database;
}

let opened: Promise<Index> | undefined;
const onTheirWay = new Map<string, Promise<Blob>>();

function cachesAvailable(): boolean {
  return typeof caches !== "undefined" && typeof caches.open === "function";
}

function openDb(sqlite3: Sqlite3Static): { db: Database; fresh: boolean } {
  const db = new sqlite3.oo1.JsStorageDb("local");
  try {
    // A damaged file fails here (not a database, or a malformed page) rather than in a later lookup.
    const check = db.selectValue("PRAGMA quick_check");
    if (check !== "ok") throw new Error(`image index check: ${String(check)}`);
    const known = db.selectValue(
      "SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = 'image_file'",
    );
    db.exec(SCHEMA);
    return { db, fresh: known === 0 };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Indexes the files the cache holds, so nothing already downloaded is lost with its index. */
async function indexKeptFiles(db: Database): Promise<void> {
  if (!cachesAvailable()) return;
  const cache = await caches.open(CACHE_NAME);
  const now = Date.now();
  for (const request of await cache.keys()) {
    const answer = await cache.match(request);
    const size = answer ? (await answer.blob()).size : 0;
    db.exec("INSERT OR REPLACE INTO image_file (url, size, stored_at, used_at) VALUES (?, ?, ?, ?)", {
      bind: [request.url, size, now, now],
    });
  }
}

/** A new index in place of a damaged one, holding the files already kept. */
async function rebuild(sqlite3: Sqlite3Static): Promise<Database> {
  sqlite3.kvvfs.clear("local");
  const { db } = openDb(sqlite3);
  await indexKeptFiles(db);
  return db;
}

async function openIndex(): Promise<Index> {
  const { default: init } = await import("@sqlite.org/sqlite-wasm");
  const sqlite3 = await init();
  let db: Database;
  try {
    const opened = openDb(sqlite3);
    db = opened.db;
    // No index yet (first use, or the browser cleared it): take in whatever files are kept.
    if (opened.fresh) await indexKeptFiles(db);
  } catch (error) {
    console.log(`image cache: index unreadable, rebuilt (${String(error)})`);
    db = await rebuild(sqlite3);
  }
  return { sqlite3, db };
}

function index(): Promise<Index> {
  if (!opened) {
    opened = openIndex();
    // A failed start is tried again on the next picture.
    opened.catch(() => {
      opened = undefined;
    });
  }
  return opened;
}

/** Runs an index statement; a statement that finds the index damaged rebuilds it once and retries. */
async function withDb<T>(use: (db: Database) => T): Promise<T> {
  const found = await index();
  try {
    return use(found.db);
  } catch (error) {
    console.log(`image cache: index damaged, rebuilt (${String(error)})`);
    try {
      found.db.close();
    } catch {
      // Already unusable.
    }
    found.db = await rebuild(found.sqlite3);
    return use(found.db);
  }
}

/** The address made absolute when it is an http(s) one the cache can keep. */
function cacheableAddress(url: string): string | undefined {
  try {
    const absolute = new URL(url, globalThis.location?.href);
    return absolute.protocol === "http:" || absolute.protocol === "https:" ? absolute.href : undefined;
  } catch {
    return undefined;
  }
}

async function fetchAndStore(url: string): Promise<Blob> {
  const cache = await caches.open(CACHE_NAME);
  const known = await withDb((db) => db.selectValue("SELECT url FROM image_file WHERE url = ?", [url]));
  if (known !== undefined) {
    const stored = await cache.match(url);
    if (stored) {
      const blob = await stored.blob();
      await withDb((db) =>
        db.exec("UPDATE image_file SET used_at = ? WHERE url = ?", { bind: [Date.now(), url] }),
      );
      return blob;
    }
    // The file went (the browser may clear Cache Storage on its own): fetch it again.
    await withDb((db) => db.exec("DELETE FROM image_file WHERE url = ?", { bind: [url] }));
  }
  const answer = await fetch(url, { mode: "cors", credentials: "omit" });
  if (!answer.ok) throw new Error(`image ${answer.status}`);
  const blob = await answer.clone().blob();
  await cache.put(url, answer);
  const now = Date.now();
  await withDb((db) => {
    db.exec("INSERT OR REPLACE INTO image_file (url, size, stored_at, used_at) VALUES (?, ?, ?, ?)", {
      bind: [url, blob.size, now, now],
    });
  });
  await dropOldest(cache);
  return blob;
}

async function dropOldest(cache: Cache): Promise<void> {
  const old = await withDb((db) =>
    db.selectValues("SELECT url FROM image_file ORDER BY used_at DESC LIMIT -1 OFFSET ?", [MAX_FILES]),
  );
  for (const url of old) {
    if (typeof url !== "string") continue;
    await cache.delete(url);
    await withDb((db) => db.exec("DELETE FROM image_file WHERE url = ?", { bind: [url] }));
  }
}

export const ImageFileCache = {
  /**
   * The picture at `url`, from the cache when it was seen before, else downloaded once and kept.
   * Fails when the picture cannot be cached (no Cache Storage, a refused download, an address that is
   * not http(s)); the caller then shows the address itself.
   */
  getFile(address: string): Promise<Blob> {
    const url = cacheableAddress(address);
    if (!cachesAvailable() || url === undefined) return Promise.reject(new Error("not cacheable"));
    const running = onTheirWay.get(url);
    if (running) return running;
    const started = fetchAndStore(url).finally(() => onTheirWay.delete(url));
    onTheirWay.set(url, started);
    return started;
  },
};

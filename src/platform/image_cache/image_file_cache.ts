// The picture file cache of the activities pages: the files live in the browser's Cache Storage, their
// index (address, size, last use) in an SQLite database kept in localStorage (kvvfs), so a picture seen
// once is shown again without a download. Without Cache Storage, SQLite or a readable answer the
// caller gets an error and shows the picture straight from the network: never a blank box.
// Every document of the origin shares the one index, so they use it in turns (`indexTurn`).
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { indexTurn, type Turn } from "./index_turns";

const CACHE_NAME = "vantel-image-files";
/** Older pictures beyond this many are dropped from the cache, least recently shown first. */
const MAX_FILES = 200;

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_file (
  url TEXT PRIMARY KEY NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
)`;

let engine: Promise<Sqlite3Static> | undefined;
/** The index was checked by this document's first turn. */
let checked = false;
/** This document's connection, and the last writing turn it has seen: it serves while none came since. */
let connection: { db: Database; seen: number | undefined } | undefined;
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
  try {
    await indexKeptFiles(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

function sqliteEngine(): Promise<Sqlite3Static> {
  if (!engine) {
    engine = import("@sqlite.org/sqlite-wasm").then(({ default: init }) => init());
    // A failed start is tried again on the next picture.
    engine.catch(() => {
      engine = undefined;
    });
  }
  return engine;
}

function dropConnection(): void {
  connection?.db.close();
  connection = undefined;
}

/**
 * The connection for a turn. The one kept from this document's last turn serves while no other turn
 * has written since; else a new one, as a connection kept open may take a rebuilt index for the one
 * it knew. The document's first turn checks the index.
 */
async function openForTurn(sqlite3: Sqlite3Static, turn: Turn): Promise<Database> {
  if (connection && connection.seen === turn.last && turn.caughtUp) return connection.db;
  dropConnection();
  if (!turn.caughtUp) {
    console.log("image cache: index behind the last turn, rebuilt");
    turn.wrote();
    const db = await rebuild(sqlite3);
    checked = true;
    return db;
  }
  // A fault found later (a missing table too) is met by the statement, which rebuilds.
  if (checked) return new sqlite3.oo1.JsStorageDb("local");
  let db: Database | undefined;
  try {
    const opened = openDb(sqlite3);
    db = opened.db;
    // No index yet (first use, or the browser cleared it): take in whatever files are kept.
    if (opened.fresh) {
      turn.wrote();
      await indexKeptFiles(db);
    }
  } catch (error) {
    db?.close();
    console.log(`image cache: index unreadable, rebuilt (${String(error)})`);
    turn.wrote();
    db = await rebuild(sqlite3);
  }
  checked = true;
  return db;
}

/** Runs index statements in a turn of their own; a damaged index is rebuilt and they run again. */
async function withDb<T>(use: (db: Database) => T): Promise<T> {
  const sqlite3 = await sqliteEngine();
  return indexTurn(async (turn) => {
    let db: Database | undefined;
    const run = (on: Database) => {
      const before = on.changes(true);
      try {
        return use(on);
      } finally {
        if (on.changes(true) !== before) turn.wrote();
      }
    };
    try {
      db = await openForTurn(sqlite3, turn);
      try {
        return run(db);
      } catch (error) {
        console.log(`image cache: index damaged, rebuilt (${String(error)})`);
        dropConnection();
        db.close();
        db = undefined;
        turn.wrote();
        db = await rebuild(sqlite3);
        return run(db);
      }
    } catch (error) {
      db?.close();
      db = undefined;
      throw error;
    } finally {
      connection = db ? { db, seen: turn.endsAt() } : undefined;
    }
  });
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
  // One turn finds the picture and marks it shown: turns are few when documents share the index.
  const known = await withDb((db) => {
    const found = db.selectValue("SELECT url FROM image_file WHERE url = ?", [url]);
    if (found !== undefined) {
      db.exec("UPDATE image_file SET used_at = ? WHERE url = ?", { bind: [Date.now(), url] });
    }
    return found;
  });
  if (known !== undefined) {
    const stored = await cache.match(url);
    if (stored) return stored.blob();
    // The file went (the browser may clear Cache Storage on its own): fetch it again.
    await withDb((db) => db.exec("DELETE FROM image_file WHERE url = ?", { bind: [url] }));
  }
  const answer = await fetch(url, { mode: "cors", credentials: "omit" });
  if (!answer.ok) throw new Error(`image ${answer.status}`);
  const blob = await answer.clone().blob();
  await cache.put(url, answer);
  const now = Date.now();
  const old = await withDb((db) => {
    db.exec("INSERT OR REPLACE INTO image_file (url, size, stored_at, used_at) VALUES (?, ?, ?, ?)", {
      bind: [url, blob.size, now, now],
    });
    return db.selectValues("SELECT url FROM image_file ORDER BY used_at DESC LIMIT -1 OFFSET ?", [MAX_FILES]);
  });
  await dropOldest(cache, old);
  return blob;
}

async function dropOldest(cache: Cache, old: unknown[]): Promise<void> {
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

// The picture file cache of the activities pages: the files live in the browser's Cache Storage, their
// index (address, size, last use) in an SQLite database kept in localStorage (kvvfs), so a picture seen
// once is shown again without a download. A picture shows straight from Cache Storage or from its one
// download; the index is kept afterwards (use time, new files, dropping the oldest), so a slow or busy
// index never holds a picture back. Without Cache Storage or a readable answer the caller gets an error
// and shows the picture straight from the network: never a blank box.
// Every document of the origin shares the one index, so they use it in turns (`indexTurn`).
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { indexTurn, type Turn, TurnOverError } from "./index_turns";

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
/** Pictures being fetched or stored by this document, so each is downloaded once. */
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
async function indexKeptFiles(db: Database, turn: Turn): Promise<void> {
  if (!cachesAvailable()) return;
  const cache = await caches.open(CACHE_NAME);
  const now = Date.now();
  for (const request of await cache.keys()) {
    const answer = await cache.match(request);
    const size = answer ? (await answer.blob()).size : 0;
    turn.stillOurs();
    db.exec("INSERT OR REPLACE INTO image_file (url, size, stored_at, used_at) VALUES (?, ?, ?, ?)", {
      bind: [request.url, size, now, now],
    });
  }
}

/** A new index in place of a damaged one, holding the files already kept. */
async function rebuild(sqlite3: Sqlite3Static, turn: Turn): Promise<Database> {
  turn.stillOurs();
  turn.wrote();
  sqlite3.kvvfs.clear("local");
  const { db } = openDb(sqlite3);
  try {
    await indexKeptFiles(db, turn);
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
    const db = await rebuild(sqlite3, turn);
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
      await indexKeptFiles(db, turn);
    }
  } catch (error) {
    db?.close();
    if (error instanceof TurnOverError) throw error;
    console.log(`image cache: index unreadable, rebuilt (${String(error)})`);
    db = await rebuild(sqlite3, turn);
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
      turn.stillOurs();
      try {
        return run(db);
      } catch (error) {
        console.log(`image cache: index damaged, rebuilt (${String(error)})`);
        dropConnection();
        db.close();
        db = undefined;
        db = await rebuild(sqlite3, turn);
        turn.stillOurs();
        return run(db);
      }
    } catch (error) {
      // A turn past its limit leaves this document's connection to the turns after it.
      if (db && db !== connection?.db) db.close();
      else if (db && !turn.over) dropConnection();
      db = undefined;
      throw error;
    } finally {
      if (!turn.over) connection = db ? { db, seen: turn.endsAt() } : undefined;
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

/** What this document still has to write to the index, the latest per address. */
type Entry =
  | { kind: "shown"; size: number; at: number }
  | { kind: "stored"; size: number; at: number }
  | { kind: "dropped" };
const pending = new Map<string, Entry>();
let keeping = false;
let waiting: (() => void)[] = [];

/** Answers those waiting for the index once nothing more is on its way to it (or it failed). */
function answerWaiting(failed = false): void {
  if (!failed && (keeping || pending.size > 0 || onTheirWay.size > 0)) return;
  const answered = waiting;
  waiting = [];
  for (const done of answered) done();
}

function note(url: string, entry: Entry): void {
  const before = pending.get(url);
  // A file stored and then shown again is still new to the index.
  if (entry.kind === "shown" && before?.kind === "stored") pending.set(url, { ...before, at: entry.at });
  else pending.set(url, entry);
  keepIndex();
}

/** Writes what is pending in one turn, once the pictures of this moment are on the screen. */
function keepIndex(): void {
  if (keeping || pending.size === 0) return;
  keeping = true;
  setTimeout(() => {
    writePending().then(
      (more) => {
        keeping = false;
        if (more) keepIndex();
        answerWaiting(!more);
      },
      () => {
        keeping = false;
        answerWaiting(true);
      },
    );
  }, 0);
}

/** Resolves true when it wrote (more may have come meanwhile); false when the index failed. */
async function writePending(): Promise<boolean> {
  const batch = [...pending];
  pending.clear();
  let old: unknown[];
  try {
    old = await withDb((db) =>
      db.transaction((tx) => {
        for (const [url, entry] of batch) {
          if (entry.kind === "dropped") {
            tx.exec("DELETE FROM image_file WHERE url = ?", { bind: [url] });
          } else if (entry.kind === "stored") {
            tx.exec("INSERT OR REPLACE INTO image_file (url, size, stored_at, used_at) VALUES (?, ?, ?, ?)", {
              bind: [url, entry.size, entry.at, entry.at],
            });
          } else {
            // A file the index lost is taken in again when it shows.
            tx.exec(
              `INSERT INTO image_file (url, size, stored_at, used_at) VALUES (?, ?, ?, ?)
               ON CONFLICT (url) DO UPDATE SET used_at = max(used_at, excluded.used_at)`,
              { bind: [url, entry.size, entry.at, entry.at] },
            );
          }
        }
        return tx.selectValues("SELECT url FROM image_file ORDER BY used_at DESC LIMIT -1 OFFSET ?", [
          MAX_FILES,
        ]);
      }),
    );
  } catch (error) {
    // Kept for the next try, unless something newer came for the same picture meanwhile.
    for (const [url, entry] of batch) if (!pending.has(url)) pending.set(url, entry);
    console.log(`image cache: index not kept this time (${String(error)})`);
    return false;
  }
  await dropOldest(old);
  return true;
}

/** The file goes first, its index row in a later turn: a row without its file only costs a download. */
async function dropOldest(old: unknown[]): Promise<void> {
  const urls = old.filter((url): url is string => typeof url === "string");
  if (urls.length === 0) return;
  const cache = await caches.open(CACHE_NAME);
  await Promise.all(urls.map((url) => cache.delete(url)));
  for (const url of urls) if (!pending.has(url)) pending.set(url, { kind: "dropped" });
}

/** The picture from Cache Storage, else its one download; what the index needs is noted for later. */
async function load(url: string, stored: (done: Promise<void>) => void): Promise<Blob> {
  const cache = await caches.open(CACHE_NAME);
  const kept = await cache.match(url);
  if (kept) {
    const blob = await kept.blob();
    note(url, { kind: "shown", size: blob.size, at: Date.now() });
    return blob;
  }
  const answer = await fetch(url, { mode: "cors", credentials: "omit" });
  if (!answer.ok) throw new Error(`image ${answer.status}`);
  const copy = answer.clone();
  const blob = await answer.blob();
  const at = Date.now();
  stored(
    cache.put(url, copy).then(
      () => note(url, { kind: "stored", size: blob.size, at }),
      () => {},
    ),
  );
  return blob;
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
    // Until its file is stored, a second ask for the picture shares this download.
    let storing: Promise<void> | undefined;
    const started = load(url, (done) => {
      storing = done;
    });
    onTheirWay.set(url, started);
    const forget = () => {
      if (onTheirWay.get(url) === started) onTheirWay.delete(url);
      answerWaiting();
    };
    started.then(() => (storing ?? Promise.resolve()).then(forget), forget);
    return started;
  },

  /** Resolves once this document's pictures so far are in the index, or the index failed them. */
  whenKept(): Promise<void> {
    return new Promise((done) => {
      waiting.push(done);
      answerWaiting();
    });
  },
};

// Turns at the picture index, one at a time across every document of the origin. The index lives in
// localStorage, which has no locks across documents and shows one document's writes to another a
// moment late (after a Web Lock has already passed on), so a turn holds the lock and first waits
// until this document sees what the last turn wrote.

/** Held by whichever document of the origin has its turn. */
const INDEX_LOCK = "vantel-image-index";
/** The number of the last turn that wrote, where every document reads the same at once... */
const TURN_CACHE = "vantel-image-index-turn";
export const TURN_ADDRESS = "https://vantel-image-index.invalid/last-turn";
/** ...and in localStorage, after that turn's own writes: once it shows here, they show too. */
export const TURN_KEY = "vantel-image-index-turn";
/** Far longer than another document's writes take to show here; past it, this copy is lost. */
export const CATCH_UP_MS = 1_000;
/**
 * Far longer than a turn takes, a rebuild included. A turn still running then (its document paused,
 * a storage call that never answers) gives up the index, so it cannot hold every other document.
 */
export const TURN_LIMIT_MS = 5_000;

export interface Turn {
  /** The last turn that wrote, in whichever document; undefined before the first one. */
  readonly last: number | undefined;
  /** False when this document's copy of the index never caught up (the browser cleared it). */
  readonly caughtUp: boolean;
  /** Says the turn wrote to the index, so every later turn waits for it. */
  wrote(): void;
  /** The last turn that wrote once this one ends: this one's own number when it wrote. */
  endsAt(): number | undefined;
  /** Throws once the turn has run past its time limit: the index may be another turn's by now. */
  stillOurs(): void;
  /** True once the turn has run past its time limit. */
  readonly over: boolean;
}

export class TurnOverError extends Error {
  constructor() {
    super("image index turn ran past its time limit");
  }
}

/** This document's turns, one after the other, when the browser has no Web Locks. */
let turns: Promise<unknown> = Promise.resolve();
let turnStore: Promise<Cache> | undefined;

/** Runs `task` while no other document of the origin, and no other task of this one, uses the index. */
export function exclusive<T>(task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (locks) return locks.request(INDEX_LOCK, task);
  // An older web view: at least this document's own uses take turns.
  const turn = turns.then(task);
  turns = turn.catch(() => {});
  return turn;
}

const turnNumber = (text: string | null | undefined) =>
  text === null || text === undefined || text === "" ? Number.NaN : Number(text);

/**
 * A turn at the index: `task` runs once this document sees the last turn's writes, or has waited. The
 * turn ends when `task` does or at its time limit, whichever comes first; past the limit `task` must
 * not touch the index again (`stillOurs`), and its writes so far are announced as a finished turn's.
 */
export function indexTurn<T>(task: (turn: Turn) => Promise<T>): Promise<T> {
  return exclusive(async () => {
    let over = false;
    let wrote = false;
    let announced: Promise<void> | undefined;
    let number = 1;
    let store: Cache | undefined;
    const announce = () => {
      if (!wrote || !store) return Promise.resolve();
      announced ??= (async () => {
        localStorage.setItem(TURN_KEY, String(number));
        await store.put(TURN_ADDRESS, new Response(String(number)));
      })();
      return announced;
    };
    const run = async (): Promise<T> => {
      turnStore ??= caches.open(TURN_CACHE);
      store = await turnStore.catch((error: unknown) => {
        turnStore = undefined;
        throw error;
      });
      const recorded = turnNumber(await (await store.match(TURN_ADDRESS))?.text());
      const last = Number.isSafeInteger(recorded) ? recorded : undefined;
      const caughtUp = last === undefined || (await seen(last));
      number = (last ?? 0) + 1;
      const turn: Turn = {
        last,
        caughtUp,
        wrote: () => {
          wrote = true;
        },
        endsAt: () => (wrote ? number : last),
        stillOurs: () => {
          if (over) throw new TurnOverError();
        },
        get over() {
          return over;
        },
      };
      turn.stillOurs();
      try {
        return await task(turn);
      } finally {
        if (!over) await announce();
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        over = true;
        announce().then(
          () => reject(new TurnOverError()),
          () => reject(new TurnOverError()),
        );
      }, TURN_LIMIT_MS);
    });
    try {
      return await Promise.race([run(), limit]);
    } finally {
      clearTimeout(timer);
    }
  });
}

/** Resolves true once this document's localStorage shows turn `last` or a later one, false on time-out. */
function seen(last: number): Promise<boolean> {
  const shown = () => turnNumber(localStorage.getItem(TURN_KEY)) >= last;
  if (shown()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (caughtUp: boolean) => {
      clearTimeout(timer);
      window.removeEventListener("storage", arrived);
      resolve(caughtUp);
    };
    const arrived = () => {
      if (shown()) done(true);
    };
    const timer = setTimeout(() => done(false), CATCH_UP_MS);
    window.addEventListener("storage", arrived);
  });
}

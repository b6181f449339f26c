// What the module is waiting on from outside: host questions and server requests under way. Start-up
// and page code use it to keep heavy work (evaluating a page's code, a render) out of the way of
// those answers and of the requests they set off.

export type WaitKind = "question" | "request";

const open: Record<WaitKind, number> = { question: 0, request: 0 };
const waiters = new Set<Waiter>();

interface Waiter {
  kinds: readonly WaitKind[];
  done(): void;
}

const isQuiet = (kinds: readonly WaitKind[]) => kinds.every((kind) => open[kind] === 0);

/** Counts one wait of `kind` until the returned function is called (once; later calls do nothing). */
export function beginWait(kind: WaitKind): () => void {
  open[kind] += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    open[kind] -= 1;
    if (open[kind] > 0 || waiters.size === 0) return;
    // Checked one task later, so the work the answer sets off (another question, a request, the
    // model taking in the data) has run and is counted.
    setTimeout(() => {
      for (const waiter of [...waiters]) {
        if (isQuiet(waiter.kinds)) waiter.done();
      }
    }, 0);
  };
}

/**
 * Resolves once nothing of `kinds` is under way (one task after the last answer), or after `boundMs`,
 * so nothing waits long on a slow host or server.
 */
export function whenQuiet(kinds: readonly WaitKind[], boundMs: number): Promise<void> {
  if (isQuiet(kinds)) return Promise.resolve();
  return new Promise((resolve) => {
    const waiter: Waiter = {
      kinds,
      done: () => {
        waiters.delete(waiter);
        clearTimeout(timer);
        resolve();
      },
    };
    const timer = setTimeout(waiter.done, boundMs);
    waiters.add(waiter);
  });
}

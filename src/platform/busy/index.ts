// What the module is waiting on from the host: questions it answers itself, still open. Start-up and
// page code use it to keep heavy work (evaluating a page's code, the first render) out of the way of
// those answers and of the requests they set off.

let open = 0;
const waiters = new Set<() => void>();

/** Counts one open question until the returned function is called (once; later calls do nothing). */
export function beginWait(): () => void {
  open += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    open -= 1;
    if (open > 0 || waiters.size === 0) return;
    // Checked one task later, so the work the answer sets off (another question, a request) has run
    // and is counted or sent.
    setTimeout(() => {
      if (open > 0) return;
      for (const done of [...waiters]) done();
    }, 0);
  };
}

/**
 * Resolves once no question is open (one task after the last answer), or after `boundMs`, so nothing
 * waits long on a slow host.
 */
export function whenQuiet(boundMs: number): Promise<void> {
  return whenQuietBy(performance.now() + boundMs);
}

/** Resolves once no question is open (one task after the last answer), or at `deadline` (`performance.now()`). */
export function whenQuietBy(deadline: number): Promise<void> {
  const left = deadline - performance.now();
  if (open === 0 || left <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      waiters.delete(done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, left);
    waiters.add(done);
  });
}

/**
 * One bound for several waits in a row (a start-up's page code and first render): it starts once,
 * at the first wait, and a wait after it has passed ends at once, so a slow host waits for it once.
 */
export class QuietBound {
  private deadline?: number;

  constructor(private readonly boundMs: number) {}

  /** Resolves once no question is open, or once the bound (started now if not yet) has passed. */
  quiet(): Promise<void> {
    this.deadline ??= performance.now() + this.boundMs;
    return whenQuietBy(this.deadline);
  }
}

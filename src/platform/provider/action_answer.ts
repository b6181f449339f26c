// The rule for reading the answer to an action (a save, send, upload, delete, answer): a code-0
// answer means the action happened, so its success path runs even when a side field cannot be read.
// The unreadable field is still reported as an uncaught error, so the host's crash reports keep it.

/**
 * Reads a side field of a successful action's answer; when the reader refuses it, reports the error
 * as uncaught and gives `fallback`, the step the page takes by default.
 */
export function readDoneAnswer<T>(reader: () => T, fallback: T): T {
  try {
    return reader();
  } catch (error) {
    reportUncaught(error);
    return fallback;
  }
}

/** Hands an error to the module's uncaught-error handler without breaking the caller's flow. */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === "function") {
    report(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}

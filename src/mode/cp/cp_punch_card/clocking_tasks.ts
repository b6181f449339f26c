// The tasks whose clock-in is on its way, for the whole page load: the member may leave the clock-in
// page while it is sent, and the couple space must not open a second clock-in of the same task.
const onTheirWay = new Map<number, number>();

/** Marks the task's clock-in as on its way; the returned function ends it (once). */
export function beginClockIn(taskId: number | undefined): () => void {
  if (taskId === undefined) return () => {};
  onTheirWay.set(taskId, (onTheirWay.get(taskId) ?? 0) + 1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    const left = (onTheirWay.get(taskId) ?? 1) - 1;
    if (left > 0) onTheirWay.set(taskId, left);
    else onTheirWay.delete(taskId);
  };
}

/** True while a clock-in of the task is on its way. */
export function isClockingIn(taskId: number | undefined): boolean {
  return taskId !== undefined && onTheirWay.has(taskId);
}

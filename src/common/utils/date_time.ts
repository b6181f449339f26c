// The server's times (milliseconds since the epoch) as dates the pages format. A whole number the
// reader accepts may still lie beyond the range of dates: such a time is an unreadable value, reported
// as a reader's refusal, and the text made from it stays empty rather than showing "NaN".
import { JsonReadError } from "@/platform/json";
import { reportUncaught } from "@/platform/provider/action_answer";

// Rows format their times on every render: each unreadable time reaches the crash reports once.
const reported = new Set<string>();

/** The date of `time` (the field `key`); undefined when absent or beyond the range of dates. */
export function timeOf(time: number | undefined, key: string): Date | undefined {
  if (time === undefined) return undefined;
  const date = new Date(time);
  if (!Number.isNaN(date.getTime())) return date;
  const seen = `${key}:${time}`;
  if (!reported.has(seen)) {
    reported.add(seen);
    reportUncaught(new JsonReadError(key, "DateTime", time, "is beyond the range of dates"));
  }
  return undefined;
}

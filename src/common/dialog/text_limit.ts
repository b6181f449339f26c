// Length limits of the dialogs' text fields, in visible characters (grapheme clusters), so a limit
// never cuts a flag, a family emoji or an accented letter in two.
import { graphemeCount, graphemes } from "@/common/utils/text_chars";

export function characterCount(text: string): number {
  return graphemeCount(text);
}

/**
 * The field's text after an edit from `before` to `after` under a limit of `max` characters. Text beyond
 * the limit is cut, keeping the first `max` characters; typing into a field that is already full
 * leaves it as it was rather than pushing out its last character.
 */
export function limitText(before: string, after: string, max: number): string {
  const next = graphemes(after);
  if (next.length <= max) return after;
  const prev = graphemes(before);
  if (prev.length === max && isInsertion(prev, next)) return before;
  return next.slice(0, max).join("");
}

// True when `next` is `prev` with characters added at one place and none removed.
function isInsertion(prev: readonly string[], next: readonly string[]): boolean {
  let head = 0;
  while (head < prev.length && prev[head] === next[head]) head += 1;
  let tail = 0;
  while (tail < prev.length - head && prev[prev.length - 1 - tail] === next[next.length - 1 - tail])
    tail += 1;
  return head + tail === prev.length;
}

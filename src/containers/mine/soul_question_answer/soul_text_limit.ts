// The soul question's length rule: at most 30 code points, never cutting a visible character in two.
import { graphemes } from "@/common/utils/text_chars";

export function codePointCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The field's text after an edit from `before` to `after`: kept when within `max` code points; else
 * the characters beyond the limit are refused, leaving a full field as it was.
 */
export function limitCodePoints(before: string, after: string, max: number): string {
  if (codePointCount(after) <= max) return after;
  if (codePointCount(before) <= max && after.length > before.length) {
    // Keeps what was typed as far as it fits, whole characters only.
    let head = 0;
    while (head < before.length && before[head] === after[head]) head += 1;
    let tail = 0;
    while (tail < before.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail])
      tail += 1;
    if (head + tail === before.length) {
      const inserted = after.slice(head, after.length - tail);
      let room = max - codePointCount(before);
      let kept = "";
      for (const part of graphemes(inserted)) {
        const size = codePointCount(part);
        if (size > room) break;
        kept += part;
        room -= size;
      }
      return before.slice(0, head) + kept + before.slice(before.length - tail);
    }
  }
  let kept = "";
  let room = max;
  for (const part of graphemes(after)) {
    const size = codePointCount(part);
    if (size > room) break;
    kept += part;
    room -= size;
  }
  return kept;
}

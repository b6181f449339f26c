// Text as a member sees it: characters are grapheme clusters, so a flag, a family emoji or a letter with
// its accent is one character that no limit splits; and text of nothing visible counts as empty.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

// Older web views lack Intl.Segmenter; there code points are the closest count they offer. It is
// built on first use: building it costs tens of milliseconds that start-up need not pay.
let built: { segmenter: Segmenter | undefined } | undefined;

function graphemeSegmenter(): Segmenter | undefined {
  built ??= {
    segmenter:
      typeof Intl !== "undefined" && typeof Intl.Segmenter === "function"
        ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
        : undefined,
  };
  return built.segmenter;
}

/** The text's visible characters, in order. */
export function graphemes(text: string): string[] {
  const segmenter = graphemeSegmenter();
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export function graphemeCount(text: string): number {
  const segmenter = graphemeSegmenter();
  if (!segmenter) return Array.from(text).length;
  let n = 0;
  for (const _ of segmenter.segment(text)) n += 1;
  return n;
}

/** The first `max` visible characters of the text. */
export function cutGraphemes(text: string, max: number): string {
  return graphemes(text).slice(0, Math.max(0, max)).join("");
}

// White space as JavaScript knows it (U+3000 and U+FEFF included) plus the zero-width characters it
// leaves out.
const BLANK = /^[\s\u200B-\u200D\u2060\uFEFF\u3000]*$/u;

/** True when the text shows nothing: missing, empty, blanks, zero-width characters or ideographic spaces. */
export function isBlankText(text: string | null | undefined): boolean {
  return text === null || text === undefined || BLANK.test(text);
}

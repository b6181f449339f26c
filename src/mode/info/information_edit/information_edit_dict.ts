// The profile editor's own code tables (code to label), in the order the option sheets list them.
// Maps keep that order: integer-like keys of a plain object would be reordered.

/** Review states of profile items: 0 under review, 2 to be changed; any other shows nothing. */
export function reviewText(status: number | undefined): string {
  if (status === 0) return "审核中";
  if (status === 2) return "仍需修改";
  return "";
}

const LEVELS = ["S", "A", "B", "C"];

/** The profile level's letter; none for a level outside 0 to 3. */
export function levelLetter(level: number | undefined): string {
  return level !== undefined && Number.isInteger(level) ? (LEVELS[level] ?? "") : "";
}

/** The wished partner's pronoun: "她" for the member sex 0, "他" otherwise. */
export function partnerPronoun(sex: number | undefined): string {
  return sex === 0 ? "她" : "他";
}

/** The label of a single code, looked up by its text form; empty for none or a code without label. */
export function labelOf(code: unknown, table: ReadonlyMap<string, string>): string {
  if (code === undefined || code === null) return "";
  return table.get(String(code)) ?? "";
}

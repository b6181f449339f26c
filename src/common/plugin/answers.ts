// Conversions of host answers; each returns undefined when the answer has the wrong kind.

export function asText(answer: unknown): string | undefined {
  return typeof answer === "string" ? answer : undefined;
}

export function asInteger(answer: unknown): number | undefined {
  return typeof answer === "number" && Number.isInteger(answer) ? answer : undefined;
}

/** The answer turned into text and parsed as a whole number ("512" and 512 alike). */
export function parseInteger(answer: unknown): number | undefined {
  if (answer === null || answer === undefined) return undefined;
  const text = String(answer).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

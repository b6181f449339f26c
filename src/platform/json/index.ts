// Strict JSON field readers for entities: a value of the wrong kind fails the whole read; null and a
// missing key both leave the field empty (undefined). Writers put empty fields back as null.
// An integer beyond Number's safe range is refused: JSON.parse has already rounded it, and a rounded
// id sent back to the server would name another record.

export type JsonObject = { readonly [key: string]: unknown };

export class JsonReadError extends TypeError {
  /** `problem`, when given, says what is wrong with a value of the right kind. */
  constructor(key: string, expected: string, value: unknown, problem?: string) {
    super(
      problem !== undefined
        ? `${kindOf(value)} ${String(value)} for '${key}' ${problem}`
        : isUnsafeInteger(value)
          ? `integer ${value} for '${key}' is beyond the safe range and may have been rounded`
          : `type '${kindOf(value)}' is not a subtype of type '${expected}' for '${key}'`,
    );
    this.name = "JsonReadError";
  }
}

function isUnsafeInteger(value: unknown): boolean {
  return typeof value === "number" && Number.isInteger(value) && !Number.isSafeInteger(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "Null";
  if (Array.isArray(value)) return "List";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "double";
  if (typeof value === "string") return "String";
  if (typeof value === "boolean") return "bool";
  return typeof value === "object" ? "Map" : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a read error naming `what`. */
export function asJsonObject(value: unknown, what = "value"): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, "Map<String, dynamic>", value);
  return value;
}

// Faults of one decoded answer already reported (the envelope reports an odd "msg" of a done action):
// a reader meeting the same field throws that same error, which the crash report takes only once.
const reportedFaults = new WeakMap<JsonObject, Map<string, TypeError>>();

/** Notes that `json[key]` was reported as `error`: readers of that field refuse it with the same error. */
export function noteReportedFault(json: JsonObject, key: string, error: TypeError): void {
  const faults = reportedFaults.get(json) ?? new Map<string, TypeError>();
  faults.set(key, error);
  reportedFaults.set(json, faults);
}

function field<T>(
  json: JsonObject,
  key: string,
  expected: string,
  accept: (v: unknown) => v is T,
): T | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!accept(value))
    throw reportedFaults.get(json)?.get(key) ?? new JsonReadError(key, `${expected}?`, value);
  return value;
}

const isString = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const readJson = {
  string: (json: JsonObject, key: string) => field(json, key, "String", isString),
  int: (json: JsonObject, key: string) => field(json, key, "int", isInt),
  /** A real number; whole numbers are accepted too. */
  number: (json: JsonObject, key: string) => field(json, key, "double", isNumber),
  bool: (json: JsonObject, key: string) => field(json, key, "bool", isBool),
  /** Any JSON value, unchecked. */
  value: (json: JsonObject, key: string): unknown => json[key] ?? undefined,
  object<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
    const value = json[key];
    if (value === null || value === undefined) return undefined;
    return read(asJsonObject(value, key));
  },
  list<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | undefined {
    const value = field(json, key, "List<dynamic>", isList);
    return value?.map(read);
  },
};

/** Item readers for lists. */
export const readItem = {
  string(item: unknown): string {
    if (!isString(item)) throw new JsonReadError("item", "String", item);
    return item;
  },
  int(item: unknown): number {
    if (!isInt(item)) throw new JsonReadError("item", "int", item);
    return item;
  },
  object<T>(read: (value: JsonObject) => T): (item: unknown) => T {
    return (item) => read(asJsonObject(item, "item"));
  },
};

/** Writes an empty field as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

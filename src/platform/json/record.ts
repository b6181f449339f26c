// Entity records declared once as a schema of server keys: the strict reader and the writer (keys in
// the schema's order, empty fields as null, nested records and lists only when present) follow from it.
import { asJsonObject, type JsonObject, JsonReadError, readJson } from "./index";

/**
 * The kinds read straight from a field by `readJson`. "any" is the one whose value is not checked.
 */
type Scalar = "string" | "int" | "number" | "bool" | "any";

export interface RecordCodec<T> {
  /** Reads a decoded JSON object; a value of the wrong kind throws a JsonReadError. */
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
}

/**
 * A plain string means a scalar and an object means nesting; the reader and the writer both branch
 * on that `typeof` test.
 */
type FieldKind =
  Scalar | { readonly list: Scalar | RecordCodec<unknown> } | { readonly object: RecordCodec<unknown> };

/**
 * "int" and "number" give the same static type, so only the runtime reader refuses 1.5 for an
 * "int".
 */
type ScalarType<K> = K extends "string"
  ? string
  : K extends "int" | "number"
    ? number
    : K extends "bool"
      ? boolean
      : unknown;

/**
 * The static type a schema entry reads as: "string" gives string, and `{ list: C }` gives an array
 * of what codec C reads.
 */
type FieldType<K> = K extends Scalar
  ? ScalarType<K>
  : K extends { readonly list: infer C }
    ? C extends RecordCodec<infer T>
      ? T[]
      : ScalarType<C>[]
    : K extends { readonly object: RecordCodec<infer T> }
      ? T
      : never;

/**
 * Takes the entity's type back out of its codec, so the schema stays the only declaration.
 */
export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

/**
 * `-readonly` lifts the readonly that the `const` type parameter of `jsonRecord` puts on the
 * schema's keys. Each field is optional because the reader leaves empty ones off.
 */
type Fields<S> = { -readonly [K in keyof S]?: FieldType<S[K]> };

function readScalar(kind: Scalar, json: JsonObject, key: string): unknown {
  switch (kind) {
    case "string":
      return readJson.string(json, key);
    case "int":
      return readJson.int(json, key);
    case "number":
      return readJson.number(json, key);
    case "bool":
      return readJson.bool(json, key);
    case "any":
      return readJson.value(json, key);
  }
}

function readListItem(kind: Scalar | RecordCodec<unknown>, item: unknown, key: string): unknown {
  if (typeof kind !== "string") return kind.fromJson(item);
  // The item is wrapped in an object so the field readers can check it too. They let null pass as
  // undefined, which is fine for a field but not for a typed list, so the next line refuses it
  // under the list's own key: `["a", null]` in a "string" list throws, while an "any" list keeps
  // undefined there.
  const value = readScalar(kind, { item }, "item");
  if (value === undefined && kind !== "any") throw new JsonReadError(key, kind, item);
  return value;
}

export function jsonRecord<const S extends Record<string, FieldKind>>(schema: S): RecordCodec<Fields<S>> {
  // Taken once and shared by both directions, which is what fixes the order of the written keys.
  const entries = Object.entries(schema);
  return {
    fromJson(value) {
      const json = asJsonObject(value);
      const record: Record<string, unknown> = {};
      // Walks the schema, not the input: server keys the schema does not name are dropped, and a
      // read followed by a write does not bring them back.
      for (const [key, kind] of entries) {
        let field: unknown;
        if (typeof kind === "string") field = readScalar(kind, json, key);
        else if ("list" in kind)
          field = readJson.list(json, key, (item) => readListItem(kind.list, item, key));
        else field = readJson.object(json, key, (nested) => kind.object.fromJson(nested));
        // An empty field gets no key at all, rather than a key holding undefined.
        if (field !== undefined) record[key] = field;
      }
      return record as Fields<S>;
    },
    toJson(value) {
      const out: Record<string, unknown> = {};
      const fields = value as Record<string, unknown>;
      for (const [key, kind] of entries) {
        const field = fields[key];
        if (typeof kind === "string") {
          out[key] = field === undefined ? null : field;
        } else if (field !== undefined && field !== null) {
          out[key] =
            "list" in kind
              ? (field as unknown[]).map((item) =>
                  typeof kind.list === "string" ? item : kind.list.toJson(item),
                )
              : kind.object.toJson(field);
        }
      }
      return out;
    },
  };
}

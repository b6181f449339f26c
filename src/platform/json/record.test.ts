/*
 * Exercises one schema that has scalar, list, nested record and unchecked fields, reading and
 * writing through the codec `jsonRecord` returns. Refusals inside lists and nested records must
 * surface from the outermost `fromJson`.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "./index";
import { jsonRecord } from "./record";

const Tag = jsonRecord({ name: "string" });
const Card = jsonRecord({
  id: "int",
  tags: { list: Tag },
  words: { list: "string" },
  main: { object: Tag },
  extra: "any",
});

describe("jsonRecord", () => {
  it("reads the declared kinds and writes them back in schema order", () => {
    const card = Card.fromJson({
      extra: [1],
      words: ["a"],
      id: 3,
      main: { name: "m" },
      tags: [{ name: "t" }],
    });
    expect(card.tags?.[0]?.name).toBe("t");
    // The input lists `extra` first, so this order can only come from the schema.
    expect(Object.keys(Card.toJson(card))).toEqual(["id", "tags", "words", "main", "extra"]);
    // Empty scalars, "any" included, are written as null, while the empty `tags`, `words` and
    // `main` get no key at all.
    expect(Card.toJson(Card.fromJson({}))).toEqual({ id: null, extra: null });
  });

  it("reads the largest safe id and refuses the next ones, nested lists included", () => {
    expect(Card.fromJson(JSON.parse('{"id":9007199254740991}')).id).toBe(9007199254740991);
    const Ids = jsonRecord({ ids: { list: "int" }, cards: { list: Card } });
    expect(() => Card.fromJson(JSON.parse('{"id":9007199254740993}'))).toThrow(/safe range/);
    expect(() => Ids.fromJson(JSON.parse('{"ids":[1,9007199254740993]}'))).toThrow(JsonReadError);
    expect(() => Ids.fromJson(JSON.parse('{"cards":[{"id":9007199254740993}]}'))).toThrow(JsonReadError);
  });

  // Each case sits in an array of its own because `it.each` spreads an array row into the
  // arguments.
  it.each([[{ words: ["a", 1] }], [{ tags: [{ name: 2 }] }], [{ main: "m" }], [{ id: 1.5 }]])(
    "refuses %o",
    (json) => {
      expect(() => Card.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

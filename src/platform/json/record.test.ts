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
    expect(Object.keys(Card.toJson(card))).toEqual(["id", "tags", "words", "main", "extra"]);
    expect(Card.toJson(Card.fromJson({}))).toEqual({ id: null, extra: null });
  });

  it.each([[{ words: ["a", 1] }], [{ tags: [{ name: 2 }] }], [{ main: "m" }], [{ id: 1.5 }]])(
    "refuses %o",
    (json) => {
      expect(() => Card.fromJson(json)).toThrow(JsonReadError);
    },
  );
});

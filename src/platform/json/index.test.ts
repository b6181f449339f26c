/*
 * Drives the readers by kind name from tables of accepted, empty and refused values, then covers
 * integers past the safe range, lists and nested objects. The last suite ties `noteReportedFault`
 * to the readers: a fault noted on one answer object comes back as the same error, whether the
 * field is read directly or through a `jsonRecord` codec.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, noteReportedFault, readItem, readJson } from "./index";
import { jsonRecord } from "./record";

describe("strict JSON readers", () => {
  it.each([
    ["string", { a: "x" }, "x"],
    ["string", { a: null }, undefined],
    ["string", {}, undefined],
    ["int", { a: 3 }, 3],
    ["int", JSON.parse('{"a":9007199254740991}'), 9007199254740991],
    ["int", JSON.parse('{"a":-9007199254740991}'), -9007199254740991],
    ["number", { a: 1.5 }, 1.5],
    ["number", { a: 2 }, 2],
    ["bool", { a: false }, false],
  ] as const)("%s reads %o", (kind, json, expected) => {
    expect(readJson[kind](json, "a")).toBe(expected);
  });

  it.each([
    ["string", { a: 1 }],
    ["int", { a: 1.5 }],
    ["int", { a: "1" }],
    ["number", { a: "1.5" }],
    ["bool", { a: 0 }],
  ] as const)("%s refuses %o", (kind, json) => {
    expect(() => readJson[kind](json, "a")).toThrow(JsonReadError);
  });

  it.each(["9007199254740993", "9007199254740992", "-9007199254740993", "1e300"])(
    "int refuses %s, which JSON.parse rounds, with a failure that says so",
    (digits) => {
      // The digits stay text until JSON.parse, since a number literal here would be rounded before
      // the test began. 9007199254740993 parses to 9007199254740992, one above the largest safe
      // integer, so it is refused although it still looks whole.
      const json = JSON.parse(`{"id":${digits},"ids":[${digits}]}`);
      expect(() => readJson.int(json, "id")).toThrow(/'id' is beyond the safe range/);
      expect(() => readJson.list(json, "ids", readItem.int)).toThrow(JsonReadError);
    },
  );

  it("reads lists and nested objects strictly", () => {
    expect(readJson.list({ a: [1, 2] }, "a", readItem.int)).toEqual([1, 2]);
    expect(() => readJson.list({ a: [1, "2"] }, "a", readItem.int)).toThrow(JsonReadError);
    expect(() => readJson.list({ a: {} }, "a", readItem.int)).toThrow(JsonReadError);
    expect(readJson.object({ a: { b: "c" } }, "a", (o) => readJson.string(o, "b"))).toBe("c");
    // An array is also `typeof "object"`, so it takes the separate array check in `asJsonObject`
    // to refuse it; the callback never runs.
    expect(() => readJson.object({ a: [] }, "a", (o) => o)).toThrow(JsonReadError);
  });
});

describe("a fault already reported", () => {
  it("is refused again with the very error reported, by plain and record readers alike", () => {
    const answer = { code: 0, msg: 5 };
    const reported = new TypeError("reported once");
    noteReportedFault(answer, "msg", reported);
    const thrown = (read: () => unknown): unknown => {
      try {
        read();
      } catch (error) {
        return error;
      }
      return undefined;
    };
    // `toBe` compares identity: a fresh JsonReadError is a TypeError too, and a looser check would
    // let it through.
    expect(thrown(() => readJson.string(answer, "msg"))).toBe(reported);
    // The codec passes `answer` itself on to `readJson`, not a copy. The noted fault is found by
    // object identity, so a copy would lose it.
    expect(thrown(() => jsonRecord({ msg: "string", code: "int" }).fromJson(answer))).toBe(reported);
    // Another answer with the same odd field is a fault of its own.
    expect(() => readJson.string({ code: 0, msg: 5 }, "msg")).toThrow(JsonReadError);
  });
});

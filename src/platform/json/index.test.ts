import { describe, expect, it } from "vitest";
import { JsonReadError, readItem, readJson } from "./index";

describe("strict JSON readers", () => {
  it.each([
    ["string", { a: "x" }, "x"],
    ["string", { a: null }, undefined],
    ["string", {}, undefined],
    ["int", { a: 3 }, 3],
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

  it("reads lists and nested objects strictly", () => {
    expect(readJson.list({ a: [1, 2] }, "a", readItem.int)).toEqual([1, 2]);
    expect(() => readJson.list({ a: [1, "2"] }, "a", readItem.int)).toThrow(JsonReadError);
    expect(() => readJson.list({ a: {} }, "a", readItem.int)).toThrow(JsonReadError);
    expect(readJson.object({ a: { b: "c" } }, "a", (o) => readJson.string(o, "b"))).toBe("c");
    expect(() => readJson.object({ a: [] }, "a", (o) => o)).toThrow(JsonReadError);
  });
});

/*
 * Checks which arguments make a map, then how typed reads sort one shared map's values into
 * present, absent and other.
 */
import { describe, expect, it } from "vitest";
import { RouteArgumentMap } from "./route_arguments";

describe("RouteArgumentMap", () => {
  it.each([undefined, null, "a", 3, ["a"]])("%j is no map", (args) => {
    expect(RouteArgumentMap.of(args)).toBeUndefined();
  });

  const map = RouteArgumentMap.of({
    name: "丙",
    empty: "",
    nothing: null,
    count: 4,
    half: 1.5,
    big: 2 ** 53,
    flag: true,
  });
  // "constructor" is absent because only the object's own entries are copied into the map. 2 ** 53
  // is one past the largest safe integer, so `int` calls it other.
  it.each([
    ["text", "name", { kind: "present", value: "丙" }],
    ["text", "empty", { kind: "present", value: "" }],
    ["text", "nothing", { kind: "absent" }],
    ["text", "missing", { kind: "absent" }],
    ["text", "constructor", { kind: "absent" }],
    ["text", "count", { kind: "other" }],
    ["int", "count", { kind: "present", value: 4 }],
    ["int", "nothing", { kind: "absent" }],
    ["int", "half", { kind: "other" }],
    ["int", "big", { kind: "other" }],
    ["int", "name", { kind: "other" }],
    ["int", "flag", { kind: "other" }],
  ] as const)("%s '%s' reads %j", (reader, key, read) => {
    // Were `map` undefined, `?.` would give undefined and fail the row.
    expect(map?.[reader](key)).toEqual(read);
  });
});

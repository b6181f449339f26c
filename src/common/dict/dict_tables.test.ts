/*
 * Guards the shape of the profile code tables: sizes, option order, unique codes and the prefixes
 * that tie a child code to its parent. Small tables are compared whole, while the job and place
 * tables are walked through their top and children maps. The exact counts and first entries are
 * fixed here, so a change to the table data has to be matched in these tests.
 */
import { describe, expect, it } from "vitest";
import { education, salary3 } from "./app_dict";
import type { CodeTree } from "./code_tree";
import { jobCategories, jobTable, jobTitles } from "./job_dict";
import { workAreas, workProvinces, workRegionTable } from "./work_region_dict";

/**
 * Gives the codes under one parent in option order, or an empty list when the parent has no group.
 */
function childCodes(tree: CodeTree, parent: string): string[] {
  return [...(tree.children.get(parent)?.keys() ?? [])];
}

/**
 * Flattens every group, whatever its parent, so in the place table it returns cities, districts
 * and the entries under unlisted parents together.
 */
function allChildCodes(tree: CodeTree): string[] {
  return [...tree.children.values()].flatMap((under) => [...under.keys()]);
}

describe("flat tables", () => {
  it("keep salary steps in order with their labels", () => {
    expect([...salary3]).toEqual([
      [3, "3000元"],
      [5, "5000元"],
      [8, "8000元"],
      [10, "10000元"],
      [12, "12000元"],
      [15, "15000元"],
      [18, "18000元"],
      [20, "20000元"],
      [30, "30000元"],
      [50, "50000元"],
    ]);
  });

  it("keep education in option order, not code order", () => {
    // "3" stands before "2" on purpose: sorting by code would change the order in which options
    // are offered.
    expect([...education.keys()]).toEqual(["3", "2", "4", "5", "6", "7"]);
    expect([...education.values()]).toEqual(["高中及以下", "中专", "大专", "大学本科", "硕士", "博士"]);
  });
});

describe("job table", () => {
  it("holds 28 categories and 208 titles, with single-title categories 23 to 28", () => {
    expect([...jobCategories.keys()]).toEqual(Array.from({ length: 28 }, (_, i) => String(i + 1)));
    expect(allChildCodes(jobTable)).toHaveLength(208);
    // A single-title category has one title whose code is its own plus "00", so "23" holds just
    // "2300".
    for (const code of ["23", "24", "25", "26", "27", "28"])
      expect(childCodes(jobTable, code)).toEqual([`${code}00`]);
    // Equal key lists mean that each category has a group of titles, no group lacks a category,
    // and both maps share one order.
    expect([...jobTitles.keys()]).toEqual([...jobCategories.keys()]);
  });

  it("gives every title a unique code that begins with its category code", () => {
    const titles = allChildCodes(jobTable);
    expect(new Set(titles).size).toBe(titles.length);
    for (const [category, under] of jobTitles) {
      // The second argument of `expect` is the failure message, so a failing run names the
      // offending code.
      for (const code of under.keys()) expect(code.startsWith(category), code).toBe(true);
    }
  });

  it("keeps option order and exact names", () => {
    expect([...(jobTitles.get("6") ?? new Map()).entries()].at(-1)).toEqual(["611", { name: "其他" }]);
    expect(jobTitles.get("3")?.get("303")?.name).toBe("IT工程师");
    expect(jobTitles.get("28")?.get("2800")?.name).toBe("其他职业");
    // Names may repeat across categories where codes may not: 502 and 1502 carry the same name, so
    // a title has to be identified by its code.
    expect(jobTitles.get("5")?.get("502")?.name).toBe(jobTitles.get("15")?.get("1502")?.name);
  });
});

describe("place table", () => {
  const provinces = [...workProvinces.keys()];
  // Cities and districts live in the same children map, so the same lookup serves both levels: a
  // province code yields its cities, and a city code its districts.
  const cities = provinces.flatMap((p) => childCodes(workRegionTable, p));
  const districts = cities.flatMap((c) => childCodes(workRegionTable, c));

  it("holds 31 provinces, 340 cities and 3,167 districts, each city with 1 to 38 districts", () => {
    expect(provinces).toHaveLength(31);
    expect(cities).toHaveLength(340);
    expect(districts).toHaveLength(3167);
    const sizes = cities.map((c) => childCodes(workRegionTable, c).length);
    expect(Math.min(...sizes)).toBe(1);
    expect(Math.max(...sizes)).toBe(38);
  });

  it("uses eight-digit codes that never repeat", () => {
    // Covers the entries under unlisted parents too: 31 provinces, 340 cities, 3,167 districts and
    // 47 others make 3,585 distinct codes.
    const codes = [...provinces, ...allChildCodes(workRegionTable)];
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toMatch(/^\d{8}$/);
  });

  it("gives every city and district the first five digits of its province", () => {
    for (const province of provinces) {
      // For example, "10101000" gives "10101", which begins both its city "10101201" and that
      // city's district "10101310".
      const prefix = province.slice(0, 5);
      for (const city of childCodes(workRegionTable, province)) {
        expect(city.startsWith(prefix), city).toBe(true);
        for (const district of childCodes(workRegionTable, city))
          expect(district.startsWith(prefix), district).toBe(true);
      }
    }
  });

  it("offers 广东, 深圳 and 龙华区 first, and keeps 深圳 before 广州", () => {
    expect([...workProvinces.entries()][0]).toEqual(["10101000", "广东"]);
    expect(childCodes(workRegionTable, "10101000").slice(0, 2)).toEqual(["10101201", "10101002"]);
    expect([...(workAreas.get("10101201")?.entries() ?? [])][0]).toEqual(["10101310", { name: "龙华区" }]);
    expect(childCodes(workRegionTable, "10102000")).toEqual(["10102100"]);
  });

  it("holds the 47 entries under parents that are not provinces or cities", () => {
    const listed = new Set([...provinces, ...cities]);
    // Keeps the groups whose parent is neither a province nor one of its cities; the sum below
    // counts their entries, not the groups.
    const extra = [...workAreas].filter(([parent]) => !listed.has(parent));
    expect(extra.reduce((n, [, under]) => n + under.size, 0)).toBe(47);
    expect(workAreas.get("10133001")?.get("10133004")?.name).toBe("中西区");
    expect(workProvinces.has("10133000")).toBe(false);
  });
});

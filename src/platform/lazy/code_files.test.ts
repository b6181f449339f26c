/*
 * Checks the preload links `fetchCode` adds to the document head, for a loader named through
 * `codeOf` and for one that was not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { codeOf, fetchCode } from "./code_files";

const preloads = () =>
  [...document.head.querySelectorAll("link")].map((link) => [link.rel, link.getAttribute("crossorigin")]);

describe("fetchCode", () => {
  afterEach(() => {
    // Links left in the head would make `preload` skip the same file in a later test.
    document.head.replaceChildren();
  });

  it("preloads a named loader's chunk without running it, once, in the import's credentials mode", () => {
    let ran = 0;
    const make = (load: () => Promise<unknown>) => () => {
      ran += 1;
      return load();
    };
    const loader = codeOf("page-abc123.js", make)(() => Promise.resolve({}));
    fetchCode(loader);
    fetchCode(loader);
    expect(preloads()).toEqual([["modulepreload", ""]]);
    expect(document.head.querySelector("link")?.href).toMatch(/\/page-abc123\.js$/);
    // `fetchCode` uses the loader only to look up its chunk name and never calls it.
    expect(ran).toBe(0);
  });

  it("does nothing for a loader the build did not name", () => {
    fetchCode(() => Promise.resolve({}));
    expect(preloads()).toEqual([]);
  });
});

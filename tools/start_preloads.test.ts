/*
 * Runs `startModules` on the real route table's source text and holds the names it parses against
 * the exported START_NAMES.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { START_NAMES } from "@/common/utils/router_page";
import { startModules } from "./start_preloads";

/**
 * Resolved from the working directory, so the tests must run from the project root.
 */
const table = readFileSync(resolve(process.cwd(), "src/common/utils/router_page.tsx"), "utf8");

describe("startModules", () => {
  const starts = startModules(table);

  it("finds code for every start name, the model's before the view's", () => {
    expect([...starts.keys()].sort()).toEqual([...START_NAMES].sort());
    expect(starts.get("CpInvitedMain")).toEqual([
      "@/mode/cp/cp_invited/cp_invited_main_mode",
      "@/containers/cp/cp_invited/cp_invited_main",
    ]);
  });

  // `importsOf` recurses into the named constant's block and puts its imports before the page's
  // own.
  it("follows a model loader the page names instead of writing out", () => {
    expect(starts.get("CpSignPromiseBook")).toEqual([
      "@/mode/cp/cp_invited/cp_open_mode",
      "@/containers/cp/cp_invited/cp_sign_promise_book",
    ]);
  });

  // Without a `startPages` array no pairs are read, though `A` has an import.
  it("gives nothing for a table without start pages", () => {
    expect(startModules('const A = lazyPage(cachedImport(() => import("@/a")));').size).toBe(0);
  });
});

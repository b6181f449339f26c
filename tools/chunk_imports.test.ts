/*
 * Pins the exact text routeChunkImports produces: bundled code goes in as a string, and the result
 * must equal, character for character, the importer call built by a small helper, or the untouched
 * input.
 */
import { describe, expect, it } from "vitest";
import { routeChunkImports } from "./chunk_imports";

const FILES = new Set(["assets/a-1.js", "assets/b-2.js", "main-3.js"]);
const through = (specifier: string, quote = "`") =>
  `(globalThis.__vantelImportChunk||(a=>import(a)))(new URL(${quote}${specifier}${quote},import.meta.url).href)`;

describe("the build's chunk imports", () => {
  it("go through the importer and keep what the bundler does with the module", () => {
    const code = 'x=()=>import(`./a-1.js`).then(e=>e.t),y=()=>import("./b-2.js")';
    expect(routeChunkImports(code, "assets/c-4.js", FILES)).toBe(
      `x=()=>${through("./a-1.js")}.then(e=>e.t),y=()=>${through("./b-2.js", '"')}`,
    );
  });

  it("resolve a specifier from the importing chunk's folder", () => {
    expect(routeChunkImports("import('../main-3.js')", "assets/a-1.js", FILES)).toBe(
      through("../main-3.js", "'"),
    );
  });

  it("leave anything that is not one of the build's chunks", () => {
    // Only ./missing.js has the right form and is turned down for not being in FILES; the
    // variable, the interpolated name, the absolute address and the unquoted path don't match the
    // pattern at all.
    const code = [
      "import(`./missing.js`)",
      "import(e)",
      "import(`./$" + "{name}.js`)",
      'import("https://cdn.example/a-1.js")',
      "s=`text import(./a-1.js)`",
    ].join(";");
    expect(routeChunkImports(code, "assets/c-4.js", FILES)).toBe(code);
  });
});

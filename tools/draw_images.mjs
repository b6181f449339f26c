// Renders our own artwork (tools/images/*.svg) into the packaged PNGs of public/images/.
// Run: node tools/draw_images.mjs  (uses the chromium on PATH)
import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, "images");
const target = join(here, "..", "public", "images");

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
// Other files in the folder are passed over; each SVG keeps its base name, so edit.svg becomes
// edit.png.
for (const file of readdirSync(sources).filter((f) => f.endsWith(".svg"))) {
  const svg = readFileSync(join(sources, file), "utf8");
  // The first whole-number width="..." in the text counts, so the root tag must carry it ahead of
  // any stroke-width; without one the side is 100.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(target, `${basename(file, ".svg")}.png`);
  // Captures just the SVG's box and leaves out the white page, keeping transparent areas
  // transparent.
  await page.locator("svg").screenshot({ path: out, omitBackground: true });
  console.log(out);
}
await browser.close();

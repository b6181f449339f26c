// Draws the sample heart cards' photos (public/images/*.jpg and one .jpeg) and renders the heart-card
// icons of tools/images: simple scenes of our own, each a soft gradient with a motif and its name.
// Run: node tools/draw_heart_card_samples.mjs  (uses the chromium on PATH)
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

/**
 * Paths start from the script's own folder, so it can be run from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const target = join(here, "..", "public", "images");
/**
 * Base names without an extension: "edit" is read from tools/images/edit.svg and written to
 * public/images/edit.png. tools/draw_images.mjs renders every SVG of that folder to the same
 * target, so either script overwrites the other's copy of these icons.
 */
const ICONS = ["edit", "next_heart", "add_gray"];

/**
 * SVG fragments keyed by the motif names used in PHOTOS, drawn in the coordinates of a 300 by 300
 * picture and centred near x = 150. They are mostly white, to stand out on the gradient. A new one
 * should end above about y = 220, because photo() moves it down by 10 and sets the name with its
 * baseline at 265.
 */
const MOTIFS = {
  pot: `<ellipse cx="150" cy="175" rx="80" ry="18" fill="#fff" opacity=".6"/><path d="M80 120h140v30a70 40 0 0 1-140 0z" fill="#fff"/><rect x="60" y="112" width="180" height="12" rx="6" fill="#fff"/><path d="M120 95c0-15 15-15 15-30M160 95c0-15 15-15 15-30" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  cake: `<rect x="85" y="120" width="130" height="60" rx="8" fill="#fff"/><rect x="100" y="90" width="100" height="35" rx="8" fill="#fff" opacity=".8"/><rect x="146" y="60" width="8" height="30" fill="#fff"/><circle cx="150" cy="55" r="7" fill="#FFD36B"/>`,
  bowl: `<path d="M70 120h160a80 60 0 0 1-160 0z" fill="#fff"/><path d="M200 70l-60 50M215 80l-60 45" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  cup: `<rect x="100" y="90" width="90" height="90" rx="10" fill="#fff"/><path d="M190 110h20a20 20 0 0 1 0 40h-20" stroke="#fff" stroke-width="10" fill="none"/><path d="M125 75c0-12 12-12 12-25M155 75c0-12 12-12 12-25" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  tree: `<rect x="142" y="120" width="16" height="60" fill="#fff"/><circle cx="150" cy="100" r="45" fill="#fff" opacity=".9"/>`,
  book: `<path d="M60 80q45-20 90 0v100q-45-20-90 0z" fill="#fff"/><path d="M240 80q-45-20-90 0v100q45-20 90 0z" fill="#fff" opacity=".8"/>`,
  tea: `<ellipse cx="150" cy="170" rx="90" ry="15" fill="#fff" opacity=".6"/><path d="M95 100h110v40a55 40 0 0 1-110 0z" fill="#fff"/>`,
  flower: `<circle cx="150" cy="95" r="18" fill="#FFD36B"/><g fill="#fff"><circle cx="150" cy="60" r="22"/><circle cx="185" cy="95" r="22"/><circle cx="150" cy="130" r="22"/><circle cx="115" cy="95" r="22"/></g><rect x="146" y="130" width="8" height="60" fill="#fff"/>`,
  bow: `<path d="M110 50q80 80 0 160" stroke="#fff" stroke-width="8" fill="none"/><path d="M110 50v160" stroke="#fff" stroke-width="3"/><circle cx="215" cy="130" r="40" fill="none" stroke="#fff" stroke-width="8"/><circle cx="215" cy="130" r="12" fill="#fff"/><path d="M110 130h105" stroke="#fff" stroke-width="4"/>`,
  mountain: `<path d="M20 190l90-120 50 60 40-40 80 100z" fill="#fff"/><circle cx="230" cy="60" r="20" fill="#FFD36B"/>`,
  run: `<circle cx="160" cy="55" r="16" fill="#fff"/><path d="M155 75l-15 55 30 20-10 40M140 130l-35 40M150 90l35 25M150 90l-40 5" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  sun: `<circle cx="150" cy="110" r="40" fill="#fff"/><g stroke="#fff" stroke-width="8" stroke-linecap="round"><path d="M150 40v-15M150 195v-15M80 110h-15M235 110h-15M100 60l-10-10M210 170l-10-10M100 160l-10 10M210 50l-10 10"/></g>`,
  bike: `<circle cx="95" cy="150" r="35" fill="none" stroke="#fff" stroke-width="8"/><circle cx="205" cy="150" r="35" fill="none" stroke="#fff" stroke-width="8"/><path d="M95 150l40-60h50l20 60M135 90l20 60h50" stroke="#fff" stroke-width="7" fill="none" stroke-linejoin="round"/>`,
  dumbbell: `<rect x="95" y="105" width="110" height="14" rx="7" fill="#fff"/><rect x="70" y="80" width="28" height="64" rx="8" fill="#fff"/><rect x="202" y="80" width="28" height="64" rx="8" fill="#fff"/>`,
  yoga: `<circle cx="150" cy="60" r="16" fill="#fff"/><path d="M150 80v50M150 95l-50-20M150 95l50-20M150 130l-45 45h90z" stroke="#fff" stroke-width="9" fill="#fff" stroke-linejoin="round" stroke-linecap="round"/>`,
  shoe: `<path d="M60 150q0-50 40-60l30 30q40 10 90 10 30 5 30 30v10H60z" fill="#fff"/>`,
  paw: `<g fill="#fff"><ellipse cx="150" cy="140" rx="40" ry="34"/><circle cx="100" cy="95" r="16"/><circle cx="130" cy="70" r="16"/><circle cx="170" cy="70" r="16"/><circle cx="200" cy="95" r="16"/></g>`,
  cat: `<path d="M95 180v-80l20-40 25 30h20l25-30 20 40v80z" fill="#fff"/><circle cx="130" cy="120" r="6" fill="#9B7BE6"/><circle cx="170" cy="120" r="6" fill="#9B7BE6"/>`,
  dog: `<ellipse cx="150" cy="125" rx="55" ry="50" fill="#fff"/><ellipse cx="95" cy="110" rx="16" ry="35" fill="#fff" opacity=".8"/><ellipse cx="205" cy="110" rx="16" ry="35" fill="#fff" opacity=".8"/><circle cx="130" cy="115" r="6" fill="#6B5B45"/><circle cx="170" cy="115" r="6" fill="#6B5B45"/><ellipse cx="150" cy="140" rx="10" ry="7" fill="#6B5B45"/>`,
  heart: `<path d="M150 185C60 125 70 60 115 60c20 0 30 12 35 22 5-10 15-22 35-22 45 0 55 65-35 125z" fill="#fff"/>`,
};

/**
 * Each row holds the file name, the gradient's top left and bottom right colours, a key of MOTIFS
 * and the name written on the picture. Rows may share a motif: "mountain" serves both
 * life_feel3.jpg and like_sport_man_one.jpg, told apart by colours and name.
 */
const PHOTOS = [
  ["once_cook1.jpg", "#FFB36B", "#FF7E6B", "pot", "家常菜"],
  ["once_cook2.jpg", "#FFC98B", "#F59E5B", "cake", "烘焙"],
  ["once_cook3.jpg", "#FF9E80", "#E86A5F", "bowl", "面食"],
  ["once_cook4.jpg", "#FFD59E", "#E8A15F", "cup", "下午茶"],
  ["gentle1.jpg", "#A7C7E7", "#6F93C6", "tree", "散步"],
  ["gentle2.jpg", "#B8D8BE", "#6FA27A", "book", "读书"],
  ["gentle3.jpg", "#C9B8E7", "#8F78C6", "tea", "品茶"],
  ["life_feel1.jpg", "#B5E3C7", "#5FB488", "flower", "赏花"],
  ["life_feel2.jpg", "#F7D08A", "#E0A24E", "bow", "射箭"],
  ["life_feel3.jpg", "#9ED3F0", "#5B9ED9", "mountain", "爬山"],
  ["like_sport_man_one.jpg", "#8CC7F2", "#4C8ED9", "mountain", "登山"],
  ["like_sport_man_two.jpg", "#7FD3C0", "#3FA38E", "run", "跑步"],
  ["like_sport_man_three.jpg", "#FFD27F", "#F29D4C", "sun", "日出"],
  ["like_sport_man_four.jpg", "#A3B8F2", "#6478D9", "bike", "骑行"],
  ["like_sport_one.jpg", "#F2A7C3", "#D9648F", "dumbbell", "健身"],
  ["like_sport_two.jpg", "#C3A7F2", "#8F64D9", "yoga", "瑜伽"],
  ["like_sport_three.jpeg", "#F2C3A7", "#D98F64", "shoe", "夜跑"],
  ["like_pet1.jpg", "#C9B38F", "#9C8160", "paw", "萌宠"],
  ["like_pet2.jpg", "#D8C3F0", "#9B7BE6", "cat", "猫咪"],
  ["like_pet3.jpg", "#E8D2A6", "#BE9A5C", "dog", "狗狗"],
  ["like_pet4.jpg", "#F5B8C8", "#E07A96", "heart", "陪伴"],
];

/**
 * Returns one picture as SVG text, layered in paint order: the gradient, the motif, then the name.
 * The values go in as they are, so a label with markup characters must come already escaped, and a
 * motif missing from MOTIFS would put the word "undefined" into the markup without an error. The
 * gradient's fixed id "g" is enough because a page holds one picture at a time.
 */
function photo(from, to, motif, label) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="300" height="300" fill="url(#g)"/>
  <g transform="translate(0 10)">${MOTIFS[motif]}</g>
  <text x="150" y="265" text-anchor="middle" font-size="30" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${label}</text>
</svg>`;
}

/**
 * Takes the browser from CHROMIUM_PATH, or from /usr/bin/chromium when the variable is unset. One
 * page serves all the pictures in turn, so each must be saved before the next setContent replaces
 * it.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const [file, from, to, motif, label] of PHOTOS) {
  // The viewport matches the picture's 300 by 300, so the whole SVG is in view when it is
  // captured.
  await page.setViewportSize({ width: 300, height: 300 });
  // Without margin:0 the body's default margin would push the picture partly out of the viewport.
  await page.setContent(`<html><body style="margin:0">${photo(from, to, motif, label)}</body></html>`);
  const out = join(target, file);
  // The type is given outright, so .jpg and .jpeg files are both written as JPEG, the format that
  // the quality setting applies to. The locator must match a single element, or Playwright throws.
  await page.locator("svg").screenshot({ path: out, type: "jpeg", quality: 82 });
  console.log(out);
}
for (const name of ICONS) {
  const svg = readFileSync(join(here, "images", `${name}.svg`), "utf8");
  // Reads the size from the first width="..." in whole digits, so the root tag has to state it
  // before any stroke-width does. width="48" gives 48; an icon with no such attribute is drawn at
  // 100.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
  await page.setViewportSize({ width, height });
  // The icon's markup is placed straight into the page, so the "svg" locator finds it; a nested
  // svg element inside an icon would make that locator ambiguous.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(target, `${name}.png`);
  // Chromium paints a white page by default; omitBackground drops it, so the parts an icon leaves
  // empty stay transparent in the PNG.
  await page.locator("svg").screenshot({ path: out, omitBackground: true });
  console.log(out);
}
// Ends the Chromium process; left open, it would keep the script from exiting.
await browser.close();

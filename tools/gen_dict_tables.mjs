#!/usr/bin/env node
// Generates the job and place code tables (src/common/dict/*_data.ts) from the product's written table text.
// Usage: node tools/gen_dict_tables.mjs [path/to/table-text.md] [--check]
// Every stated count, parent link and code prefix is verified; any mismatch stops the run without writing.

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const args = process.argv.slice(2);
const checkOnly = args.includes("--check");
const sourcePath = resolve(args.find((a) => !a.startsWith("--")) ?? defaultSource());

// Without a path: the one product text beside the repository that holds the place table.
function defaultSource() {
  const folder = resolve(repoRoot, "../shared/spec");
  const holder = readdirSync(folder)
    .filter((name) => name.endsWith(".md"))
    .map((name) => join(folder, name))
    .find((file) => readFileSync(file, "utf8").includes("`workProvinces`"));
  if (!holder) {
    console.error(`gen_dict_tables: no text under ${folder} holds the place table; pass its path`);
    process.exit(1);
  }
  return holder;
}

const lines = readFileSync(sourcePath, "utf8").split(/\r?\n/);

function fail(message) {
  console.error(`gen_dict_tables: ${message}`);
  process.exit(1);
}

function countOf(text) {
  return Number(text.replace(/,/g, ""));
}

// `"code" name, "code" name, ...`; names hold neither blanks nor commas.
function parseEntries(text, where) {
  return text.split(", ").map((part) => {
    const m = /^"(\d+)" (\S+)$/.exec(part);
    if (!m) fail(`${where}: cannot read entry ${JSON.stringify(part)}`);
    return [m[1], m[2]];
  });
}

function lineIndex(pattern) {
  const found = lines.flatMap((line, i) => (pattern.test(line) ? [i] : []));
  if (found.length !== 1) fail(`expected one line matching ${pattern}, found ${found.length}`);
  return found[0];
}

// The list items that follow a heading line, up to the first paragraph that is not a list item.
function listAfter(headingIndex) {
  const items = [];
  let i = headingIndex + 1;
  while (i < lines.length && lines[i].trim() === "") i++;
  for (; i < lines.length && lines[i].startsWith("- "); i++) items.push({ text: lines[i], line: i + 1 });
  return items;
}

// `- "code" name (n): entries`
function parseGroups(headingIndex) {
  return listAfter(headingIndex).map(({ text, line }) => {
    const m = /^- "(\d+)" (\S+) \((\d+)\): (.+)$/.exec(text);
    if (!m) fail(`line ${line}: not a group line`);
    const children = parseEntries(m[4], `line ${line}`);
    if (children.length !== Number(m[3]))
      fail(`line ${line}: says ${m[3]} entries, holds ${children.length}`);
    return { code: m[1], name: m[2], children };
  });
}

function total(groups) {
  return groups.reduce((n, g) => n + g.children.length, 0);
}

function assertUnique(codes, what) {
  const seen = new Set();
  for (const code of codes) {
    if (seen.has(code)) fail(`${what}: code ${code} repeats`);
    seen.add(code);
  }
}

// Job table.
const jobHead = lineIndex(/^Job table \(`jobCategories`/);
const jobCounts = /(\d+) categories with (\d+) titles/.exec(lines[jobHead]);
if (!jobCounts) fail("job heading lacks its counts");
const jobGroups = parseGroups(jobHead);
if (jobGroups.length !== Number(jobCounts[1]))
  fail(`job categories: ${jobGroups.length}, expected ${jobCounts[1]}`);
if (total(jobGroups) !== Number(jobCounts[2]))
  fail(`job titles: ${total(jobGroups)}, expected ${jobCounts[2]}`);
assertUnique(
  jobGroups.flatMap((g) => [g.code, ...g.children.map(([c]) => c)]),
  "job table",
);
for (const g of jobGroups) {
  for (const [code] of g.children) {
    if (!code.startsWith(g.code)) fail(`job title ${code} does not begin with its category ${g.code}`);
  }
}

// Place table.
const provinceLine = lineIndex(/^Provinces, in option order \(\d+\): /);
const provinceMatch = /^Provinces, in option order \((\d+)\): (.+)\.$/.exec(lines[provinceLine]);
if (!provinceMatch) fail("cannot read the province line");
const provinces = parseEntries(provinceMatch[2], "provinces");
if (provinces.length !== Number(provinceMatch[1]))
  fail(`provinces: ${provinces.length}, expected ${provinceMatch[1]}`);

const cityHead = lineIndex(/^Cities under each province, in option order \([\d,]+ in all\):/);
const districtHead = lineIndex(/^Districts under each city, in option order \([\d,]+ in all\)/);
const extraHead = lineIndex(/^Entries under parent codes that `workProvinces` lacks \([\d,]+ in all\):/);
const statedCount = (i) => countOf(/\(([\d,]+) in all\)/.exec(lines[i])[1]);

const cityGroups = parseGroups(cityHead);
const districtGroups = parseGroups(districtHead);
const extraGroups = listAfter(extraHead).map(({ text, line }) => {
  const m = /^- under "(\d+)": (.+)$/.exec(text);
  if (!m) fail(`line ${line}: not an entry line`);
  return { code: m[1], children: parseEntries(m[2], `line ${line}`) };
});

if (total(cityGroups) !== statedCount(cityHead))
  fail(`cities: ${total(cityGroups)}, expected ${statedCount(cityHead)}`);
if (total(districtGroups) !== statedCount(districtHead)) {
  fail(`districts: ${total(districtGroups)}, expected ${statedCount(districtHead)}`);
}
if (total(extraGroups) !== statedCount(extraHead))
  fail(`extra entries: ${total(extraGroups)}, expected ${statedCount(extraHead)}`);

const provinceName = new Map(provinces);
const cityList = cityGroups.flatMap((g) =>
  g.children.map(([code, name]) => ({ code, name, province: g.code })),
);
const cityOf = new Map(cityList.map((c) => [c.code, c]));
const eightDigits = /^\d{8}$/;

cityGroups.forEach((g, i) => {
  if (g.code !== provinces[i]?.[0] || g.name !== provinces[i]?.[1]) {
    fail(`city group ${g.code} ${g.name} is not province number ${i + 1}`);
  }
});
if (cityGroups.length !== provinces.length) fail("not every province has its cities");
districtGroups.forEach((g, i) => {
  if (g.code !== cityList[i]?.code || g.name !== cityList[i]?.name) {
    fail(`district group ${g.code} ${g.name} is not city number ${i + 1}`);
  }
});
if (districtGroups.length !== cityList.length) fail("not every city has its districts");

for (const [code] of provinces)
  if (!eightDigits.test(code)) fail(`province code ${code} is not eight digits`);
for (const city of cityList) {
  if (!eightDigits.test(city.code)) fail(`city code ${city.code} is not eight digits`);
  if (city.code.slice(0, 5) !== city.province.slice(0, 5))
    fail(`city ${city.code} lies outside ${city.province}`);
}
for (const g of districtGroups) {
  const province = cityOf.get(g.code).province;
  for (const [code] of g.children) {
    if (!eightDigits.test(code)) fail(`district code ${code} is not eight digits`);
    if (code.slice(0, 5) !== province.slice(0, 5)) fail(`district ${code} lies outside ${province}`);
  }
}
for (const g of extraGroups) {
  if (provinceName.has(g.code)) fail(`extra entries under ${g.code}, which is a province`);
  for (const [code] of g.children)
    if (!eightDigits.test(code)) fail(`extra code ${code} is not eight digits`);
}
assertUnique(
  [
    ...provinces.map(([c]) => c),
    ...[...cityGroups, ...districtGroups, ...extraGroups].flatMap((g) => g.children.map(([c]) => c)),
  ],
  "place table",
);
assertUnique(
  [...cityGroups, ...districtGroups, ...extraGroups].map((g) => g.code),
  "place table parents",
);

// Output.
const header = (what) =>
  `// The ${what} code table, generated by tools/gen_dict_tables.mjs: do not edit by hand, run the generator.\n` +
  `// Rows keep option order; dict modules build the ordered maps from them.\n`;
const row = ([code, name]) => `[${JSON.stringify(code)}, ${JSON.stringify(name)}]`;
const groupLine = (g) => `  [${JSON.stringify(g.code)}, [${g.children.map(row).join(", ")}]],`;

const jobText =
  `${header("job")}import type { CodeGroup, CodeRow } from "./code_tree";\n\n` +
  `export const jobCategoryRows: readonly CodeRow[] = [\n${jobGroups.map((g) => `  ${row([g.code, g.name])},`).join("\n")}\n];\n\n` +
  `export const jobTitleGroups: readonly CodeGroup[] = [\n${jobGroups.map(groupLine).join("\n")}\n];\n`;

const regionText =
  `${header("place")}import type { CodeGroup, CodeRow } from "./code_tree";\n\n` +
  `export const workProvinceRows: readonly CodeRow[] = [\n${provinces.map((p) => `  ${row(p)},`).join("\n")}\n];\n\n` +
  "// Cities under each province, then districts under each city, then the groups under parents that are not provinces.\n" +
  `export const workAreaGroups: readonly CodeGroup[] = [\n${[...cityGroups, ...districtGroups, ...extraGroups].map(groupLine).join("\n")}\n];\n`;

const outputs = [
  [resolve(repoRoot, "src/common/dict/job_data.ts"), jobText],
  [resolve(repoRoot, "src/common/dict/work_region_data.ts"), regionText],
];

let stale = false;
for (const [path, text] of outputs) {
  if (checkOnly) {
    let current = "";
    try {
      current = readFileSync(path, "utf8");
    } catch {}
    if (current !== text) {
      console.error(`gen_dict_tables: ${path} is not up to date`);
      stale = true;
    }
  } else {
    writeFileSync(path, text);
    console.log(`wrote ${path}`);
  }
}
console.log(
  `job: ${jobGroups.length} categories, ${total(jobGroups)} titles; ` +
    `place: ${provinces.length} provinces, ${total(cityGroups)} cities, ${total(districtGroups)} districts, ` +
    `${total(extraGroups)} entries under other parents`,
);
if (stale) process.exit(1);

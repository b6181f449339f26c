// Looks job and place codes up in their two-map tables and turns them back into the names pages show.
// Pure functions; the dialog openers of DialogHelp carry them alongside.
import type { CodeTree } from "@/common/dict/code_tree";
import { jobTable } from "@/common/dict/job_dict";
import { workRegionTable } from "@/common/dict/work_region_dict";
import { VantelUtils } from "./vantel_utils";

export interface CodePathEntry {
  readonly code: string;
  readonly name: string;
}

const decimalCode = /^[0-9]+$/;

function parentOf(tree: CodeTree, code: string): string | undefined {
  for (const [parent, under] of tree.children) if (under.has(code)) return parent;
  return undefined;
}

/**
 * The entries from the top level down to the code: one for a top-level code, two for a second-level
 * code, three for a third-level one. Empty when the code has no path, which includes codes held under
 * parents the top map lacks.
 */
export function lookupCodePath(tree: CodeTree, code: string | null | undefined): readonly CodePathEntry[] {
  if (code === null || code === undefined || !decimalCode.test(code)) return [];
  const topName = tree.top.get(code);
  if (topName !== undefined) return [{ code, name: topName }];

  const entryUnder = (parent: string, child: string): CodePathEntry | undefined => {
    const name = tree.children.get(parent)?.get(child)?.name;
    return name === undefined ? undefined : { code: child, name };
  };

  const parent = parentOf(tree, code);
  if (parent === undefined) return [];
  const leaf = entryUnder(parent, code);
  if (leaf === undefined) return [];
  const parentTopName = tree.top.get(parent);
  if (parentTopName !== undefined) return [{ code: parent, name: parentTopName }, leaf];

  const grandparent = parentOf(tree, parent);
  if (grandparent === undefined) return [];
  const middle = entryUnder(grandparent, parent);
  const grandparentTopName = tree.top.get(grandparent);
  if (middle === undefined || grandparentTopName === undefined) return [];
  return [{ code: grandparent, name: grandparentTopName }, middle, leaf];
}

/** Category and title names of a job code; the category alone when the title repeats its name. */
export function formatJobCode(code: string | null | undefined): string {
  if (VantelUtils.isEmpty(code)) return "";
  const [category, title] = lookupCodePath(jobTable, code);
  if (category === undefined) return "";
  if (title === undefined || title.name === category.name) return category.name;
  return `${category.name}  ${title.name}`;
}

/** Province, city and district names of a place code, blank-separated; a level the code lacks is empty. */
export function formatCityCode(code: string | null | undefined): string {
  if (!VantelUtils.isNotEmpty(code)) return "";
  const [province, city, district] = lookupCodePath(workRegionTable, code);
  const text = `${province?.name ?? ""} ${city?.name ?? ""} ${district?.name ?? ""}`;
  console.log(`-------------formatCity--${code}---->>>> ${text}`);
  return text;
}

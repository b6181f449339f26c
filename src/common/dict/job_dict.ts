// The job table: categories as the top map, titles under each category in option order.
import { type CodeTree, childrenMapOf, topMapOf } from "./code_tree";
import { jobCategoryRows, jobTitleGroups } from "./job_data";

export const jobCategories = topMapOf(jobCategoryRows);
export const jobTitles = childrenMapOf(jobTitleGroups);
export const jobTable: CodeTree = { top: jobCategories, children: jobTitles };

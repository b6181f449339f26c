// The place table (work place and home town): provinces as the top map; cities under provinces, districts
// under cities. It also holds groups under parents that are not provinces, which no picker offers.
import { type CodeTree, childrenMapOf, topMapOf } from "./code_tree";
import { workAreaGroups, workProvinceRows } from "./work_region_data";

export const workProvinces = topMapOf(workProvinceRows);
export const workAreas = childrenMapOf(workAreaGroups);
export const workRegionTable: CodeTree = { top: workProvinces, children: workAreas };

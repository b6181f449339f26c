// Two-map form of the hierarchical code tables (job, place): a top map and, per parent code, its children.
// Built from compact generated rows so option order is the row order, whatever the codes look like.

export type CodeRow = readonly [code: string, name: string];
export type CodeGroup = readonly [parent: string, children: readonly CodeRow[]];

export interface CodeChild {
  readonly name: string;
}

export type TopMap = ReadonlyMap<string, string>;
export type ChildrenMap = ReadonlyMap<string, ReadonlyMap<string, CodeChild>>;

export interface CodeTree {
  readonly top: TopMap;
  readonly children: ChildrenMap;
}

export function topMapOf(rows: readonly CodeRow[]): TopMap {
  return new Map(rows);
}

export function childrenMapOf(groups: readonly CodeGroup[]): ChildrenMap {
  const children = new Map<string, Map<string, CodeChild>>();
  for (const [parent, rows] of groups) {
    let under = children.get(parent);
    if (!under) {
      under = new Map();
      children.set(parent, under);
    }
    for (const [code, name] of rows) under.set(code, { name });
  }
  return children;
}

// Reads a V8 heap snapshot and counts what a leak would leave behind: live models (objects carrying the
// change notifier's own fields), navigator route records, and <div> elements, attached or detached.
// Structure, not constructor names, picks them out, so the minified build can be measured.
import type { Page } from "./cdp";

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapCounts {
  models: number;
  routes: number;
  divs: number;
  detachedDivs: number;
  /** Self sizes in the snapshot: compiled code (V8's own), and everything else. */
  codeBytes: number;
  otherBytes: number;
}

const MODEL_FIELDS = ["listeners", "version", "disposed"];
const ROUTE_FIELDS = ["popped", "guards", "build"];

export async function takeSnapshot(page: Page): Promise<Snapshot> {
  const chunks: string[] = [];
  const off = page.on("HeapProfiler.addHeapSnapshotChunk", (params) => {
    chunks.push(String(params.chunk));
  });
  await page.send("HeapProfiler.enable");
  await page.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false, captureNumericValue: false });
  off();
  await page.send("HeapProfiler.disable");
  return JSON.parse(chunks.join("")) as Snapshot;
}

export function countHeap(snapshot: Snapshot): HeapCounts {
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf("type");
  const nameAt = meta.node_fields.indexOf("name");
  const edgeCountAt = meta.node_fields.indexOf("edge_count");
  const detachedAt = meta.node_fields.indexOf("detachedness");
  const edgeTypeAt = meta.edge_fields.indexOf("type");
  const edgeNameAt = meta.edge_fields.indexOf("name_or_index");
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const objectType = nodeTypes.indexOf("object");
  const nativeType = nodeTypes.indexOf("native");
  const propertyType = edgeTypes.indexOf("property");
  const { nodes, edges, strings } = snapshot;

  const codeType = nodeTypes.indexOf("code");
  const sizeAt = meta.node_fields.indexOf("self_size");
  const counts: HeapCounts = { models: 0, routes: 0, divs: 0, detachedDivs: 0, codeBytes: 0, otherBytes: 0 };
  let edgeIndex = 0;
  for (let at = 0; at < nodes.length; at += nodeFields) {
    const edgeCount = nodes[at + edgeCountAt] ?? 0;
    const type = nodes[at + typeAt];
    const name = strings[nodes[at + nameAt] ?? 0] ?? "";
    if (type === codeType) counts.codeBytes += nodes[at + sizeAt] ?? 0;
    else if (type !== nativeType) counts.otherBytes += nodes[at + sizeAt] ?? 0;
    if (type === objectType) {
      const names = new Set<string>();
      for (let e = 0; e < edgeCount; e += 1) {
        const edge = edgeIndex + e * edgeFields;
        if (edges[edge + edgeTypeAt] === propertyType)
          names.add(strings[edges[edge + edgeNameAt] ?? 0] ?? "");
      }
      if (MODEL_FIELDS.every((field) => names.has(field))) counts.models += 1;
      if (ROUTE_FIELDS.every((field) => names.has(field))) counts.routes += 1;
    } else if (type === nativeType && /^<div[\s>]/.test(name)) {
      // Blink names element nodes by their start tag; detachedness 2 means out of the document.
      counts.divs += 1;
      if (detachedAt >= 0 && nodes[at + detachedAt] === 2) counts.detachedDivs += 1;
    }
    edgeIndex += edgeCount * edgeFields;
  }
  return counts;
}

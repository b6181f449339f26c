// The profile editor's code tables (job and place names). They are large, so they load once the first
// answer is in; the editor's models and its view share this one load, and a load that failed is asked
// for again at the next need (a reload, the view, a picker).
import { cachedImport } from "@/platform/lazy/retry_import";

type CodeTables = typeof import("@/common/utils/dialog_help_format");

let arrived: CodeTables | undefined;

/** Loads the tables, again after a failure; settles with them. */
export const loadProfileCodeTables = cachedImport(
  () => import("@/common/utils/dialog_help_format"),
  (tables) => {
    arrived = tables;
    return tables;
  },
);

/** The tables once they have arrived. */
export const profileCodeTables = (): CodeTables | undefined => arrived;

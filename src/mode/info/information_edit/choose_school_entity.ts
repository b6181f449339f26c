// The schools of one search answer, a bare JSON array of {"codeID", "codeName"}.
import { asJsonObject, JsonReadError, orNull, readJson } from "@/platform/json";

export interface ListItem {
  codeID: number;
  codeName?: string;
}

export const ListItem = {
  /** A school without an integer "codeID" cannot be chosen, so it fails the read. */
  fromJson(value: unknown): ListItem {
    const json = asJsonObject(value, "item");
    const codeID = readJson.int(json, "codeID");
    if (codeID === undefined) throw new JsonReadError("codeID", "int", json.codeID);
    const codeName = readJson.string(json, "codeName");
    return codeName === undefined ? { codeID } : { codeID, codeName };
  },
  toJson(item: ListItem): Record<string, unknown> {
    return { codeName: orNull(item.codeName), codeID: item.codeID };
  },
};

export const ChooseSchoolEntity = {
  /** The answer's schools in its order; an absent list gives none. */
  fromList(list: readonly unknown[] | null | undefined): ListItem[] {
    return (list ?? []).map((item) => ListItem.fromJson(item));
  },
};

// The profile editor's own code tables (code to label), in the order the option sheets list them.
// Maps keep that order: integer-like keys of a plain object would be reordered.

export const marriageDict: ReadonlyMap<string, string> = new Map([
  ["1", "未婚"],
  ["4", "丧偶"],
  ["10", "未婚先育"],
  ["11", "离异未育"],
  ["12", "离异带孩"],
  ["13", "离异不带孩"],
]);

export const houseDict: ReadonlyMap<string, string> = new Map([
  ["1", "已购房"],
  ["2", "未购房"],
]);

export const carDict: ReadonlyMap<string, string> = new Map([
  ["1", "已买车"],
  ["2", "未买车"],
]);

export const characterDict: ReadonlyMap<string, string> = new Map([
  ["1", "活泼开朗"],
  ["2", "安静内敛"],
  ["3", "理智冷静"],
  ["4", "情感丰富"],
]);

export const interestDict: ReadonlyMap<string, string> = new Map([
  ["1", "影视"],
  ["2", "旅游"],
  ["3", "运动"],
  ["4", "健身"],
  ["5", "听音乐"],
  ["6", "乐器"],
  ["7", "舞蹈"],
  ["8", "唱歌"],
  ["9", "投资理财"],
  ["10", "阅读"],
  ["11", "摄影"],
  ["12", "厨艺"],
  ["13", "美术"],
  ["14", "手工"],
  ["15", "游戏"],
]);

export const weekdayDict: ReadonlyMap<string, string> = new Map([
  ["1", "周一"],
  ["2", "周二"],
  ["3", "周三"],
  ["4", "周四"],
  ["5", "周五"],
  ["6", "周六"],
  ["7", "周日"],
]);

export const mostCareDict: ReadonlyMap<string, string> = new Map([
  ["160", "年龄"],
  ["161", "学历"],
  ["162", "收入"],
  ["163", "身高"],
  ["164", "地域"],
  ["165", "婚姻"],
  ["166", "颜值"],
  ["167", "性格"],
  ["185", "身材"],
  ["186", "工作地"],
]);

/** Review states of profile items: 0 under review, 2 to be changed; any other shows nothing. */
export function reviewText(status: number | undefined): string {
  if (status === 0) return "审核中";
  if (status === 2) return "仍需修改";
  return "";
}

const LEVELS = ["S", "A", "B", "C"];

/** The profile level's letter; none for a level outside 0 to 3. */
export function levelLetter(level: number | undefined): string {
  return level !== undefined && Number.isInteger(level) ? (LEVELS[level] ?? "") : "";
}

/** The wished partner's pronoun: "她" for the member sex 0, "他" otherwise. */
export function partnerPronoun(sex: number | undefined): string {
  return sex === 0 ? "她" : "他";
}

/** The label of a single code, looked up by its text form; empty for none or a code without label. */
export function labelOf(code: unknown, table: ReadonlyMap<string, string>): string {
  if (code === undefined || code === null) return "";
  return table.get(String(code)) ?? "";
}

// The wizard's own code tables (code to label, in the order its sheets list them). Maps keep that
// order: integer-like keys of a plain object would be reordered.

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

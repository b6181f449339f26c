// Flat profile code tables owned by the shared kit: monthly income steps and education levels.
// Maps keep the option order, which for education is not the order of the codes.

export const salary3: ReadonlyMap<number, string> = new Map(
  [3, 5, 8, 10, 12, 15, 18, 20, 30, 50].map((step) => [step, `${step * 1000}元`]),
);

export const education: ReadonlyMap<string, string> = new Map([
  ["3", "高中及以下"],
  ["2", "中专"],
  ["4", "大专"],
  ["5", "大学本科"],
  ["6", "硕士"],
  ["7", "博士"],
]);

// The profile tables the wizard and the profile editor share: marriage status, house, car,
// character, interests, weekdays and most-care criteria, in the order their option sheets list them.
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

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

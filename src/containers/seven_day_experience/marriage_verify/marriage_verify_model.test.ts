/*
 * Checks how a marital code becomes a label and, through that label, a document type, and what a
 * new model holds before any load.
 */
import { describe, expect, it } from "vitest";
import { MarriageVerifyListModel, marriageLabel } from "./marriage_verify_model";

describe("marital labels", () => {
  it.each([
    [3, "离异", 3],
    [11, "离异", 3],
    [12, "离异", 3],
    [13, "离异", 3],
    [4, "丧偶", 4],
    [1, "未知", undefined],
    [10, "未知", undefined],
    [undefined, "未知", undefined],
  ])("code %j reads %s with document type %j", (code, label, type) => {
    // The code is set directly, so no request is made. The rule is found by label: 11 reads "离异"
    // and gets type 3, while 10 reads "未知" and finds no rule.
    const model = new MarriageVerifyListModel();
    model.marriage = code;
    expect(marriageLabel(code)).toBe(label);
    expect(model.label).toBe(label);
    expect(model.rule?.type).toBe(type);
  });

  it("starts loading with code 3 and holds exactly the two rule entries of two texts each", () => {
    const model = new MarriageVerifyListModel();
    expect(model.loadState).toBe(0);
    expect(model.marriage).toBe(3);
    expect([...model.rulesMap.keys()]).toEqual(["离异", "丧偶"]);
    for (const rule of model.rulesMap.values()) expect(rule.content).toHaveLength(2);
    expect(model.rulesMap.get("离异")?.content[1]).toContain("遮挡 \n（1）离婚证");
  });
});

/*
 * Checks the wizard's plain functions without a page, a model or a network: answers are read
 * through the entities' fromJson, records go through the step checks and body builders, and single
 * values through the row helpers. The failing cases start from a record that passes and spread a
 * small change over a copy, so no case depends on another. Expected messages are compared as exact
 * text, so rewording one in the checks means changing it here too.
 */
import { describe, expect, it } from "vitest";
import { marriageDict } from "@/common/dict/app_dict";
import { JsonReadError } from "@/platform/json";
import { checkStepOne, checkStepTwo, stepOneBody, stepThreeBody, stepTwoBody } from "./complete_data_checks";
import {
  type BaseInfoBean,
  CompleteDataStepOneEntity,
  type ObjectInfoBean,
  SubmitDataEntity,
  UploadPhotoEntity,
} from "./complete_data_entity";
import { codeLabel, wholeNumber } from "./complete_data_values";

/**
 * Passes every check of step one. Income 0 and house 1 sit exactly on their floors, and
 * convenienceTime is left out because no check reads it.
 */
const validBase: BaseInfoBean = {
  trueName: "张三",
  hometownCode: 10101203,
  height: 175,
  marriage: 1,
  education: 4,
  workCity: 10101204,
  incomeAmount: 0,
  occupation: 101,
  car: 2,
  house: 1,
};

/**
 * Passes step two with -1 in the ages and the second height, since those checks refuse only
 * undefined. The salary minimum is different: its floor is 0, so -1 there would fail.
 */
const validObject: ObjectInfoBean = {
  marriages: "1",
  age1: -1,
  age2: -1,
  height1: 160,
  height2: -1,
  educations: "-1",
  quoteSalaryMin: 5,
  mostCare: "160",
};

describe("wizard answers", () => {
  // submitStep and marriageInfo are declared as "any", which is why the text "2" stays text and a
  // list is accepted.
  it("read the saved step data with its nested records; a missing record stays missing", () => {
    const entity = CompleteDataStepOneEntity.fromJson({
      code: 0,
      msg: "ok",
      taskName: { any: 1 },
      data: { memberId: 5, submitStep: "2", baseInfo: { trueName: "李", height: 170 }, marriageInfo: [1] },
    });
    expect(entity.data?.baseInfo).toEqual({ trueName: "李", height: 170 });
    expect(entity.data?.objectInfo).toBeUndefined();
    expect(entity.data?.submitStep).toBe("2");
    expect(CompleteDataStepOneEntity.fromJson({ code: 0 }).data).toBeUndefined();
  });

  // Each wrong value sits inside data, so these cases also show that one bad nested field refuses
  // the whole answer. 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 -
  // 1.
  it.each([
    ["a text height", { data: { baseInfo: { height: "170" } } }],
    ["a decimal income", { data: { baseInfo: { incomeAmount: 1.5 } } }],
    ["a numeric name", { data: { baseInfo: { trueName: 1 } } }],
    ["an unsafe id", { data: { memberId: 2 ** 60 } }],
    ["a list for objectInfo", { data: { objectInfo: [] } }],
  ])("refuse %s", (_, json) => {
    expect(() => CompleteDataStepOneEntity.fromJson(json)).toThrow(JsonReadError);
  });

  // The kind matters because submitStepData ends the wizard after step two only when headPageFlag
  // is strictly false; the text "false" would not match.
  it("read the submit answer's flags and refuse a flag of the wrong kind", () => {
    expect(SubmitDataEntity.fromJson({ code: 0, data: { headPageFlag: false } }).data?.headPageFlag).toBe(
      false,
    );
    expect(() => SubmitDataEntity.fromJson({ code: 0, data: { headPageFlag: "false" } })).toThrow(
      JsonReadError,
    );
  });

  // The empty list lets callers index the pictures without a check for undefined. One bad entry
  // still refuses the whole list.
  it("read a missing picture list as an empty one", () => {
    expect(UploadPhotoEntity.fromJson({ code: 0 }).data).toEqual([]);
    expect(UploadPhotoEntity.fromJson({ code: 0, data: [{ url: "u", insertId: 3 }] }).data).toEqual([
      { url: "u", insertId: 3 },
    ]);
    expect(() => UploadPhotoEntity.fromJson({ code: 0, data: [{ url: 3 }] })).toThrow(JsonReadError);
  });
});

describe("step one's checks", () => {
  // Rows with two faults pin the order of the checks: a missing name is reported before a missing
  // height, and the hometown before the car. Spreading an undefined value overwrites the valid
  // one, so it counts as unset. Marriage 3 is above the floor and is refused by its own test.
  it.each<[Partial<Record<keyof BaseInfoBean, unknown>>, string]>([
    [{ trueName: undefined, height: undefined }, "请输入您的姓名"],
    [{ trueName: "" }, "请输入您的姓名"],
    [{ trueName: " \u3000\u200b" }, "请输入您的姓名"],
    [{ hometownCode: -1, car: 0 }, "你的家乡是哪"],
    [{ height: undefined }, "请输入身高"],
    [{ marriage: 3 }, "请选择婚姻状况"],
    [{ marriage: undefined }, "请选择婚姻状况"],
    [{ education: -1 }, "请选择学历"],
    [{ occupation: 0 }, "请选择您的职业"],
    [{ incomeAmount: undefined }, "月收入是多少"],
    [{ house: 0 }, "请输入购房情况"],
    [{ car: -2 }, "请输入购车情况"],
  ])("%j fails with %s", (change, message) => {
    expect(checkStepOne({ ...validBase, ...change } as BaseInfoBean)).toBe(message);
  });

  // The name is tested only for blanks, so the text "null" counts as a name, and no check reads
  // workCity.
  it("pass the text null as a name, income 0 and no work place", () => {
    expect(checkStepOne({ ...validBase, trueName: "null", workCity: undefined })).toBeUndefined();
  });

  // toEqual ignores the order of keys, so the order is checked separately through Object.keys, and
  // index 10 pins the eleventh key. A missing member id becomes null because JSON would drop an
  // undefined one.
  it("send all eleven keys in order, unset ones as null", () => {
    const body = stepOneBody({ trueName: "李" }, undefined);
    expect(Object.keys(body)).toEqual(["baseInfo", "memberId", "submitStep"]);
    expect(body.memberId).toBeNull();
    expect(body.baseInfo).toEqual({
      trueName: "李",
      hometownCode: null,
      height: null,
      marriage: null,
      education: null,
      workCity: null,
      incomeAmount: null,
      occupation: null,
      car: null,
      house: null,
      convenienceTime: null,
    });
    expect(Object.keys(body.baseInfo as object)[10]).toBe("convenienceTime");
  });
});

describe("step two's checks", () => {
  // The first row lacks both an age and the marital choice, and the age is reported first. Unlike
  // the name in step one, marriages goes through VantelUtils.isEmpty, so the text "null" is
  // refused.
  it.each<[Partial<Record<keyof ObjectInfoBean, unknown>>, string]>([
    [{ age2: undefined, marriages: undefined }, "请选择年龄"],
    [{ marriages: "null" }, "请选择婚况"],
    [{ height1: undefined }, "请选择身高"],
    [{ educations: "" }, "请选择学历"],
    [{ quoteSalaryMin: -1 }, "请选择收入范围"],
    [{ quoteSalaryMin: undefined }, "请选择收入范围"],
    [{ mostCare: undefined }, "请选择最在意对方"],
  ])("%j fails with %s", (change, message) => {
    expect(checkStepTwo({ ...validObject, ...change } as ObjectInfoBean)).toBe(message);
  });

  // quoteSalaryMax is unset in the record and has no check, yet its key is still sent, in the
  // declared position.
  it("pass 不限 ranges and a missing top salary", () => {
    expect(checkStepTwo(validObject)).toBeUndefined();
    expect(Object.keys(stepTwoBody(validObject, 7).objectInfo as object)).toEqual([
      "marriages",
      "age1",
      "age2",
      "height1",
      "height2",
      "educations",
      "quoteSalaryMin",
      "quoteSalaryMax",
      "mostCare",
    ]);
    expect(stepThreeBody(7)).toEqual({ memberId: 7, submitStep: 3 });
  });
});

describe("row values", () => {
  // Outer blanks are dropped, but a decimal point or a unit refuses the whole text instead of
  // cutting it short. The twenty nines are all digits, yet exceed the safe integer range.
  it.each([
    ["12000", 12000],
    [" 8000 ", 8000],
    ["0", 0],
    ["", undefined],
    ["12.5", undefined],
    ["5000元", undefined],
    ["99999999999999999999", undefined],
  ])("read %j as %j", (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });

  // The table comes from the app's common dictionary, not from the wizard's own table of the same
  // name. It has no code 3, so that label is empty, as it is for an unset code.
  it("label -1 as 不限 and a code the table lacks as nothing", () => {
    expect(codeLabel(-1, marriageDict)).toBe("不限");
    expect(codeLabel(3, marriageDict)).toBe("");
    expect(codeLabel(undefined, marriageDict)).toBe("");
    expect(codeLabel(13, marriageDict)).toBe("离异不带孩");
  });
});

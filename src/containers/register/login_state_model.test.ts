/*
 * Exercises the login state logic without rendering a page: an event's JSON text goes into the
 * model, which stores the group pair and derives the body to show from it. The text formatter and
 * the decision function are also tested directly. Errors the model reports are collected in one
 * shared array, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildContentBody, LoginStateModel, writtenForm } from "./login_state_model";

const reported: unknown[] = [];

beforeEach(() => {
  reported.length = 0;
  vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // Both calls are needed: restoring mocks puts console.log back but doesn't undo stubbed globals.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the written form of an event", () => {
  it.each([
    [{ groupType: 3, subGroupType: 1 }, "{groupType: 3, subGroupType: 1}"],
    [
      { b: "x y", a: null, c: [1, "two", { d: true }], e: false },
      "{b: x y, a: null, c: [1, two, {d: true}], e: false}",
    ],
    [{ n: 2.5, m: -0.25 }, "{n: 2.5, m: -0.25}"],
    [{}, "{}"],
  ])("%j reads %s", (value, text) => {
    // Unlike JSON, keys and strings carry no quotes, at any depth.
    expect(writtenForm(value)).toBe(text);
  });
});

describe("the decision table", () => {
  it.each([
    [2, 1, { kind: "refusal", picture: "images/login_state_logo2.png", text: "您已注销资料，无法为您服务" }],
    [
      2,
      2,
      { kind: "refusal", picture: "images/login_state_logo1.png", text: "您的身份不符合要求，无法为您服务" },
    ],
    [
      2,
      3,
      { kind: "refusal", picture: "images/login_state_logo1.png", text: "您的身份不符合要求，无法为您服务" },
    ],
    [2, 4, { kind: "refusal", text: "您的身份不符合要求，无法为您服务" }],
    [2, undefined, { kind: "refusal", text: "您的身份不符合要求，无法为您服务" }],
    [5, 9, { kind: "notReady" }],
    [5, undefined, { kind: "notReady" }],
  ])("group %s / %s", (groupType, subGroupType, body) => {
    // toEqual treats an undefined property as absent, so a refusal without a picture may omit the
    // key or leave it undefined.
    expect(buildContentBody(groupType, subGroupType, { groupType })).toEqual(body);
  });

  it("any other group, or none, writes the event out", () => {
    expect(buildContentBody(3, 1, { groupType: 3, subGroupType: 1 })).toEqual({
      kind: "fallback",
      text: "数据异常 param -> {groupType: 3, subGroupType: 1}",
    });
    // A subgroup alone decides nothing.
    expect(buildContentBody(undefined, 1, { subGroupType: 1 }).kind).toBe("fallback");
  });
});

describe("host events", () => {
  it("start on the not-ready view; each event replaces the group", () => {
    const model = new LoginStateModel();
    expect(model.body.kind).toBe("notReady");
    model.onFromNativeEvent(JSON.stringify({ groupType: 2, subGroupType: 1 }));
    expect(model.body).toMatchObject({ kind: "refusal", text: "您已注销资料，无法为您服务" });
    model.onFromNativeEvent(JSON.stringify({ groupType: 2 }));
    // The second event has no subgroup, so the earlier 1 must be gone; merging the events would
    // keep the wrong refusal text.
    expect(model.subGroupType).toBeUndefined();
    model.onFromNativeEvent(JSON.stringify({ groupType: 5 }));
    expect(model.body.kind).toBe("notReady");
    expect(reported).toHaveLength(0);
  });

  it.each([
    ['{"groupType": "2", "subGroupType": 1}'],
    ['{"groupType": 2, "subGroupType": 2.5}'],
    ["not json"],
    ["[2]"],
  ])("%s is dropped and reported; the page keeps what it showed", (event) => {
    const model = new LoginStateModel();
    // Group 3 moves the model off its initial view first, so a reset would be noticed as well as a
    // wrong update.
    model.onFromNativeEvent(JSON.stringify({ groupType: 3 }));
    model.onFromNativeEvent(event);
    expect(model.body).toEqual({ kind: "fallback", text: "数据异常 param -> {groupType: 3}" });
    expect(reported).toHaveLength(1);
  });
});

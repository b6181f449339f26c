/*
 * Checks the three voice replies as codecs, without a model or a request: what they accept, what
 * their writers produce and what they refuse. The writers differ on purpose-built points, namely
 * key order and whether a missing "data" is written as null or left out, so several cases compare
 * serialized text or key lists instead of plain objects.
 */
import { describe, expect, it } from "vitest";
import { VoiceBean } from "./voice_bean";
import { VoiceTemplateListBean } from "./voice_template_list_bean";
import { VoiceUpLoadBean } from "./voice_upLoad_bean";

/**
 * updateTime is fractional because both times are declared "number"; id is an "int".
 */
const template = {
  voiceTitle: "自我介绍",
  voiceContent: "说说你自己",
  id: 1,
  createTime: 17,
  updateTime: 17.5,
};

describe("voice records", () => {
  it("reads the templates; times may be fractional; the writer keeps the keys' order", () => {
    const bean = VoiceTemplateListBean.fromJson({ timestamp: "1", msg: "ok", code: 0, data: [template] });
    expect(bean.data).toEqual([template]);
    // Comparing the JSON text also checks key order, which toEqual on objects would ignore.
    expect(JSON.stringify(VoiceTemplateListBean.toJson(bean))).toBe(
      JSON.stringify({ timestamp: "1", msg: "ok", code: 0, data: [template] }),
    );
  });

  it("the template reply's writer writes a missing list as null; the voice reply's leaves it out", () => {
    // Absent scalar fields are written as null by the record writer itself; the null for data
    // comes from the "?? null" in VoiceTemplateListBean.toJson.
    expect(VoiceTemplateListBean.toJson(VoiceTemplateListBean.fromJson({ code: 0 }))).toEqual({
      timestamp: null,
      msg: null,
      code: 0,
      data: null,
    });
    expect(VoiceBean.toJson(VoiceBean.fromJson({ code: 0, data: null }))).toEqual({
      timestamp: null,
      msg: null,
      code: 0,
    });
    expect(VoiceBean.toJson(VoiceBean.fromJson({ code: 0, data: { voice: "v", duration: 42 } }))).toEqual({
      timestamp: null,
      msg: null,
      code: 0,
      data: { voice: "v", rejectReason: null, duration: 42, checkStatus: null },
    });
  });

  it("the upload reply writes data before code", () => {
    const bean = VoiceUpLoadBean.fromJson({ code: 0, data: "https://x/v.webm", msg: "ok", timestamp: "1" });
    expect(Object.keys(VoiceUpLoadBean.toJson(bean))).toEqual(["timestamp", "msg", "data", "code"]);
  });

  // Each row wraps its read in a function, so the throw happens inside expect and not while the
  // table is being built.
  it.each([
    ["a fractional duration", () => VoiceBean.fromJson({ code: 0, data: { duration: 4.5 } })],
    ["a number as the address", () => VoiceBean.fromJson({ code: 0, data: { voice: 12 } })],
    ["a text as the length", () => VoiceBean.fromJson({ code: 0, data: { duration: "42" } })],
    ["an object for the list", () => VoiceTemplateListBean.fromJson({ code: 0, data: {} })],
    ["a text as a time", () => VoiceTemplateListBean.fromJson({ data: [{ ...template, createTime: "1" }] })],
    ["a number as the uploaded address", () => VoiceUpLoadBean.fromJson({ code: 0, data: 7 })],
  ])("refuses %s", (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

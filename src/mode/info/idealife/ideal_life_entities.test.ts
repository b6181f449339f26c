/*
 * Checks how the ideal-life records read server JSON and write it back: the member's stored ideal
 * life, and the tag templates offered for choosing. Replies go in through `fromJson`, and `toJson`
 * is judged by its exact key order. A value of the wrong type must throw JsonReadError instead of
 * being converted.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "@/platform/json";
import { GetIdealLifeBean, IdealLifeData } from "./get_ideal_life";
import { GetIdealLifeTags, IdealLifeTagListListBean } from "./get_ideal_life_tags";

describe("ideal-life records", () => {
  it("read the stored ideal life and write its keys in order, the tag list only when present", () => {
    const bean = GetIdealLifeBean.fromJson({
      timestamp: "1",
      code: 0,
      msg: "成功",
      data: {
        idealLife: "看海",
        idealLifeTags: "1,",
        checkStatus: 1,
        idealLifeTagList: [{ id: 9, tagType: 1, tagName: "海", idealLifeTagId: 1, idealLifeTagName: "海边" }],
      },
    });
    expect(bean.data?.idealLifeTagList?.[0]?.idealLifeTagId).toBe(1);
    // The input has no rejectReason or sensitiveStatus, yet both keys are written. Only the tag
    // list may be left out, as the check below shows.
    expect(Object.keys(IdealLifeData.toJson(bean.data ?? {}))).toEqual([
      "idealLife",
      "idealLifeTags",
      "checkStatus",
      "idealLifeTagList",
      "rejectReason",
      "sensitiveStatus",
    ]);
    expect(IdealLifeData.toJson({ idealLife: "x" })).not.toHaveProperty("idealLifeTagList");
  });

  // Absent fields are accepted, so each reply fails only through its one value of the wrong type,
  // at whatever depth it sits.
  it.each([
    ["a numeric text", { data: { idealLife: 5 } }],
    ["an object for the tag list", { data: { idealLifeTagList: {} } }],
    ["a text id", { data: { idealLifeTagList: [{ idealLifeTagId: "1" }] } }],
    ["a numeric time stamp", { timestamp: 1 }],
  ])("refuse %s", (_, reply) => {
    expect(() => GetIdealLifeBean.fromJson(reply)).toThrow(JsonReadError);
  });

  it("read templates with the selection flag off, never written", () => {
    const reply = GetIdealLifeTags.fromJson({
      code: 0,
      data: [
        {
          idealLifeTagName: "居住",
          idealLifeTagType: 1,
          idealLifeTagList: [{ idealLifeTagId: 3, tagName: "海" }],
        },
      ],
    });
    const tag = reply.data?.[0]?.idealLifeTagList?.[0];
    expect(tag).toBeInstanceOf(IdealLifeTagListListBean);
    expect(tag?.selected).toBe(false);
    // Switched on before writing, so a flag that leaked into the output would add a ninth key.
    if (tag) tag.selected = true;
    expect(Object.keys(tag?.toJson() ?? {})).toEqual([
      "tagName",
      "createTime",
      "updateTime",
      "idealLifeTagName",
      "id",
      "tagType",
      "idealLifeTagId",
      "idealLifeTagType",
    ]);
    expect(() => GetIdealLifeTags.fromJson({ data: [{ idealLifeTagList: [{ createTime: 5 }] }] })).toThrow(
      JsonReadError,
    );
  });
});

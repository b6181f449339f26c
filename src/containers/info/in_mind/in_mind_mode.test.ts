/*
 * Checks how InMindBean reads and writes its record and how InMindMode gathers and hands over
 * selected tags. No request is made: the second test sets the model's fields by hand where a load
 * would.
 */
import { describe, expect, it } from "vitest";
import { HeartCardTagsBean, TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { JsonReadError } from "@/platform/json";
import { InMindBean, InMindMode } from "./in_mind_mode";

const tag = (tagId: number) => ({ tagId, tagName: `t${tagId}` });

describe("in-mind records and selection", () => {
  // A null answer skips the field reader altogether. Writing then still lists seven keys without
  // values, and a word in an integer field throws.
  it("reads no data as an empty bean and writes the tag list only when present", () => {
    const empty = InMindBean.fromJson(null);
    expect(empty.objectTagList).toBeUndefined();
    expect(Object.keys(empty.toJson())).toEqual([
      "checkItemsId",
      "checkStatus",
      "createTime",
      "objectContent",
      "objectTags",
      "sensitiveDescription",
      "sensitiveStatus",
    ]);
    const bean = InMindBean.fromJson({ objectContent: "善良", objectTagList: [tag(3)] });
    expect(bean.objectTagList?.[0]).toBeInstanceOf(TagBean);
    expect(Object.keys(bean.toJson())).toContain("objectTagList");
    expect(() => InMindBean.fromJson({ createTime: "昨天" })).toThrow(JsonReadError);
  });

  // Tag 10 is checked before tag 2, yet the result is [2, 10], so order comes from the map and not
  // from the taps.
  it("counts selected tags types first, then within the type, and fills the page's own list", () => {
    const model = new InMindMode();
    const pageList = [TagBean.fromJson(tag(9))];
    model.chosenTags = pageList;
    model.tagsBean = HeartCardTagsBean.fromJson({ data: { A: [tag(1), tag(2)], B: [tag(9), tag(10)] } });
    const [a1, a2] = model.tagsBean.data.get("A") ?? [];
    const [, b10] = model.tagsBean.data.get("B") ?? [];
    if (!a1 || !a2 || !b10) throw new Error("fixture");
    b10.check = true;
    a2.check = true;
    expect(model.getCheckTagBeans().map((t) => t.tagId)).toEqual([2, 10]);
    model.freshCheckTags(model.getCheckTagBeans());
    // Identity is what counts here: the same array must hold the new tags, with the old 9 gone.
    expect(model.chosenTags).toBe(pageList);
    expect(pageList.map((t) => t.tagId)).toEqual([2, 10]);
  });
});

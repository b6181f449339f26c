/*
 * Checks the heart-card records, the slot layout built from them, the tag records and the packaged
 * samples. Raw JSON goes through fromJson, and the results are compared with what toJson writes or
 * what heartCardSlots lays out. Key lists are compared in order, so moving a field in a record
 * declaration breaks these tests. Nothing here calls the server or the host.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "@/platform/json";
import { DataListBean, HeartCardListBean } from "./heart_card_list_entity";
import { heartCardSlots } from "./heart_card_list_mode";
import { listSampleFor, samplesFor } from "./heart_card_sample_bean";
import { HeartCardTagsBean, TagBean } from "./heart_card_tags_entity";

/**
 * The default name applies only when tagName is left out; an explicit null stays null, which is
 * how a card without a tag is made below.
 */
const card = (cardOrder: unknown, tagName: unknown = `标签${String(cardOrder)}`) => ({ cardOrder, tagName });

describe("heart-card reply records", () => {
  it("read the whole reply and write all 20 card keys in reading order", () => {
    const bean = HeartCardListBean.fromJson({
      code: 0,
      msg: "成功",
      data: [{ ...card(1), cardImgList: [{ smallFileName: "s.png", width: 3 }], cardVideoList: [] }],
      taskName: { any: 1 },
      credit: [2],
      timestamp: "1",
    });
    // Fields declared "any" pass through with whatever shape the answer gave them.
    expect(bean.taskName).toEqual({ any: 1 });
    expect(bean.credit).toEqual([2]);
    const written = DataListBean.toJson(bean.data?.[0] ?? {});
    expect(Object.keys(written)).toEqual([
      "memberCardsId",
      "tagId",
      "videoImgs",
      "cardContent",
      "updateTime",
      "tagName",
      "sensitiveStatus",
      "cardVideoList",
      "tagSensitiveStatus",
      "tagSensitiveDescription",
      "checkStatus",
      "rejectReason",
      "createTime",
      "checkItemsId",
      "sensitiveDescription",
      "id",
      "cardImgList",
      "cardOrder",
      "cardImgs",
      "memberId",
    ]);
    // The source picture had two keys; the unset ones are written as null, and the order is that
    // of the declaration, not of the input.
    expect(written.cardImgList).toEqual([
      {
        imgUrl: null,
        width: 3,
        showFileName: null,
        sensitiveDescription: null,
        sensitiveStatus: null,
        middleFileName: null,
        imgOrder: null,
        smallFileName: "s.png",
        height: null,
      },
    ]);
  });

  it("leave missing lists unset, not empty, and write them only when set", () => {
    // A null list reads the same as a missing one. Lists differ here from plain fields, which are
    // written as null when unset.
    const bean = HeartCardListBean.fromJson({ code: 0, data: [{ cardOrder: 1, cardImgList: null }] });
    expect(bean.data?.[0]?.cardImgList).toBeUndefined();
    expect(Object.keys(DataListBean.toJson(bean.data?.[0] ?? {}))).not.toContain("cardImgList");
    expect(HeartCardListBean.fromJson({ code: 0 }).data).toBeUndefined();
  });

  it.each([
    ["a text for an integer", { data: [{ cardOrder: "1" }] }],
    ["a fraction for an integer", { data: [{ tagId: 1.5 }] }],
    ["a number for a text", { data: [{ tagName: 7 }] }],
    ["an object for the card list", { data: { cardOrder: 1 } }],
    ["a card that is no object", { data: [3] }],
    ["a picture that is no object", { data: [{ cardImgList: ["a.png"] }] }],
    ["an id beyond the safe range", { data: [{ id: 2 ** 60 }] }],
  ])("refuse %s", (_, json) => {
    // Refusal is strict at every depth: "1" is not turned into 1, and 2 ** 60 is refused because
    // integers above 2 ** 53 - 1 lose precision as numbers. One bad value rejects the whole reply.
    expect(() => HeartCardListBean.fromJson({ code: 0, ...json })).toThrow(JsonReadError);
  });
});

describe("heart-card slots", () => {
  // Reduces each slot to its tag name, with "-" for an empty slot, so a row below reads as the
  // page would from left to right.
  const tags = (cards: unknown[] | undefined) =>
    heartCardSlots(HeartCardListBean.fromJson({ code: 0, data: cards })).map((s) => s.card?.tagName ?? "-");

  // For orders 3 and 1 only slot 2 lacks a card, so a gap goes in at index 1 and gives 3, gap, 1:
  // position wins over cardOrder. A lone order 5 gets gaps at indexes 0, 1 and 2 and is pushed to
  // index 3, past the last slot. The tagless card still claims order 1, so no gap is added and
  // card 2 stays second.
  it.each([
    ["no data", undefined, ["-", "-", "-"]],
    ["no cards", [], ["-", "-", "-"]],
    ["one card of order 2", [card(2)], ["-", "标签2", "-"]],
    ["all three in order", [card(1), card(2), card(3)], ["标签1", "标签2", "标签3"]],
    ["orders 3 and 1, in that order", [card(3), card(1)], ["标签3", "-", "标签1"]],
    ["one card of order 5", [card(5)], ["-", "-", "-"]],
    ["a card without a tag", [card(1, null), card(2)], ["-", "标签2", "-"]],
  ])("%s", (_, cards, expected) => {
    expect(tags(cards)).toEqual(expected);
  });

  it("hand over the stored record itself and leave the reply as it was", () => {
    const reply = HeartCardListBean.fromJson({ code: 0, data: [card(2)] });
    const first = heartCardSlots(reply);
    // Identity, not equality: a change made to the slot's card is a change to the reply's record.
    expect(first[1]?.card).toBe(reply.data?.[0]);
    // The gaps are spliced into a copy; were they put into the reply, its length would grow and a
    // second call would give other slots.
    expect(reply.data).toHaveLength(1);
    expect(heartCardSlots(reply)).toEqual(first);
  });
});

describe("tag records", () => {
  it("keep the types in the answer's order and write five keys per tag, never check", () => {
    const answer = {
      timestamp: "1",
      msg: "ok",
      code: 0,
      data: {
        乙: [{ tagId: 2, tagSex: 0, tagType: 1, tagName: "旅行", tagTypeDesc: "乙", extra: true }],
        甲: null,
        丙: [],
      },
    };
    const bean = HeartCardTagsBean.fromJson(answer);
    // Object keys keep insertion order only while they are not integer-like; a type named "12"
    // would come before these names.
    expect([...bean.data.keys()]).toEqual(["乙", "甲", "丙"]);
    // A null group stays distinct from the empty list of "丙", and both are written back as they
    // came.
    expect(bean.data.get("甲")).toBeNull();
    expect(bean.data.get("乙")?.[0]?.check).toBe(false);
    expect(bean.toJson()).toEqual({
      timestamp: "1",
      msg: "ok",
      code: 0,
      data: {
        乙: [{ tagId: 2, tagSex: 0, tagType: 1, tagName: "旅行", tagTypeDesc: "乙" }],
        甲: null,
        丙: [],
      },
    });
    // make sets only the id and the name, yet the unset fields keep their keys when written.
    expect(Object.keys(TagBean.make(0, "自定义").toJson())).toEqual([
      "tagId",
      "tagSex",
      "tagType",
      "tagName",
      "tagTypeDesc",
    ]);
  });

  it("read a missing data as no types and refuse a tag of the wrong kind", () => {
    // Without data the group callback has nothing to fill, so the map stays empty rather than
    // undefined and callers can iterate it unchecked.
    expect(HeartCardTagsBean.fromJson({ code: 0 }).data.size).toBe(0);
    expect(() => HeartCardTagsBean.fromJson({ code: 0, data: { 甲: [{ tagId: "1" }] } })).toThrow(
      JsonReadError,
    );
    expect(() => HeartCardTagsBean.fromJson({ code: 0, data: { 甲: {} } })).toThrow(JsonReadError);
  });
});

describe("samples by sex", () => {
  // Only 0 selects the man's samples; 1, 2 and no answer share the woman's.
  it.each([
    [0, "阳光暖男", "温厚敦实"],
    [1, "厨艺很棒", "偶尔下厨"],
    [2, "厨艺很棒", "偶尔下厨"],
    [undefined, "厨艺很棒", "偶尔下厨"],
  ])("sex %s", (sex, listTag, firstPageTag) => {
    expect(listSampleFor(sex).tags).toBe(listTag);
    expect(listSampleFor(sex).imgs).toEqual([
      "images/once_cook1.jpg",
      "images/once_cook2.jpg",
      "images/once_cook3.jpg",
      "images/once_cook4.jpg",
    ]);
    expect(samplesFor(sex)[0]?.tags).toBe(firstPageTag);
    expect(samplesFor(sex)).toHaveLength(3);
  });
});

/*
 * Runs sample answers through the album codecs and checks what they read, write back and refuse.
 * PhotoListBean reads the nested album and its photos in one call, so a wrong type deep inside one
 * photo makes the whole reply fail with JsonReadError. The last case calls the photo codec
 * directly, because it concerns a single field.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "@/platform/json";
import { MemberPhotosListBean, PhotoListBean } from "./photo_list_bean";

/**
 * Compared with Object.keys as an array, so the order counts as well as the names: a field added
 * to MemberPhotosListBean belongs at the same position here.
 */
const PHOTO_KEYS = [
  "workerName",
  "showFileName",
  "smallFileName",
  "realFileName",
  "middleFileName",
  "remark",
  "checkItemsId",
  "rejectReason",
  "sensitiveStatus",
  "sensitiveDescription",
  "defaultFlag",
  "autoId",
  "uin",
  "memberId",
  "updateChannel",
  "type",
  "workerId",
  "channel",
  "effective",
  "width",
  "height",
  "size",
  "checkStatus",
  "miniCheckStatus",
  "createTime",
  "updateTime",
];

describe("album reply", () => {
  it("reads the whole answer and writes it back in reading order", () => {
    const answer = {
      timestamp: "t",
      msg: "ok",
      code: 0,
      data: {
        id: "album-7",
        s: 3,
        memberPhotos: [{ autoId: 101, miniCheckStatus: 1, createTime: 1.5, defaultFlag: true }],
      },
    };
    const written = PhotoListBean.toJson(PhotoListBean.fromJson(answer));
    expect(Object.keys(written)).toEqual(["timestamp", "msg", "code", "data"]);
    const album = written.data as Record<string, unknown>;
    expect(Object.keys(album)).toEqual(["id", "s", "memberPhotos"]);
    const photo = (album.memberPhotos as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(photo)).toEqual(PHOTO_KEYS);
    // The answer gave only four of the 26 fields; "remark" stands for the rest, which are written
    // as null instead of being dropped.
    expect(photo).toMatchObject({
      autoId: 101,
      miniCheckStatus: 1,
      createTime: 1.5,
      defaultFlag: true,
      remark: null,
    });
  });

  it.each([
    ["no album", { code: 0 }, { timestamp: null, msg: null, code: 0 }],
    [
      "an album without photos",
      { code: 0, data: { id: "a", s: 1 } },
      { timestamp: null, msg: null, code: 0, data: { id: "a", s: 1, memberPhotos: null } },
    ],
    [
      "an empty photo list",
      { code: 0, data: { memberPhotos: [] } },
      { timestamp: null, msg: null, code: 0, data: { id: null, s: null, memberPhotos: [] } },
    ],
  ])("writes %s as the server spells it", (_, answer, expected) => {
    // toEqual takes an undefined key as absent but tells null from absent, so a missing album must
    // not turn into "data: null", while missing texts and numbers must be null.
    expect(PhotoListBean.toJson(PhotoListBean.fromJson(answer))).toEqual(expected);
  });

  it.each([
    ["an id as text", { data: { memberPhotos: [{ autoId: "101" }] } }],
    ["a photo that is no object", { data: { memberPhotos: [101] } }],
    ["an album id as number", { data: { id: 7 } }],
    ["an id beyond the safe range", { data: { memberPhotos: [{ autoId: 2 ** 60 }] } }],
  ])("refuses %s", (_, answer) => {
    // 2 ** 60 is a whole number but lies beyond 2 ** 53 - 1, where neighbouring integers can no
    // longer be told apart.
    expect(() => PhotoListBean.fromJson(answer)).toThrow(JsonReadError);
  });

  it("keeps a fractional time", () => {
    expect(MemberPhotosListBean.fromJson({ createTime: 1700000000000.25 }).createTime).toBe(1700000000000.25);
  });
});

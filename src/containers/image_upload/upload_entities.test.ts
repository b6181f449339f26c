/*
 * Pins how upload data crosses JSON: what a grid item writes, and how strictly the server's upload
 * answer is read. One well-formed answer serves as the base, and cases spread it with one or two
 * fields spoiled. The plain readers throw on a wrong kind, while the reader for an already stored
 * picture empties side fields and hands the errors to the global reportError, which a stub
 * collects here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResultData } from "@/common/network";
import { UploadImageBean } from "./upload_image_bean";
import { DataBean, UploadImg } from "./upload_img";

/**
 * Key order matters here: two tests compare JSON.stringify output with this object as plain text,
 * so moving a key breaks them although the data is equal.
 */
const answer = {
  timestamp: "2024-05-01 10:00:00",
  msg: "操作成功",
  code: 0,
  data: {
    url: "https://cdn.example/a.jpg",
    originFileName: "IMG_1.jpg",
    uploadFileName: "a.jpg",
    size: 2048,
    width: 640,
    height: 480,
  },
};

describe("UploadImageBean", () => {
  it("a new item is a picture with every field empty, written as seven nulls without the kind", () => {
    const item = new UploadImageBean();
    expect(item.type).toBe("image");
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      "imgUrl",
      "width",
      "height",
      "autoId",
      "fileId",
      "videoUrl",
      "videoHeadUrl",
    ]);
    // The nulls must be real. JSON.stringify drops undefined values, so an empty field left
    // undefined would vanish from the text that is sent.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("a video item writes its fields but neither its kind nor its local file", () => {
    const item = new UploadImageBean();
    item.type = "video";
    item.imgUrl = "/storage/cover.jpg";
    item.autoId = 7;
    item.fileId = "f-1";
    item.videoUrl = "https://cdn.example/v.mp4";
    item.videoHeadUrl = "https://cdn.example/v.jpg";
    item.localVideoPath = "/storage/v.mp4";
    // Compared as text, which also fixes the key order and shows the unset width and height as
    // null beside the filled fields.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"imgUrl":"/storage/cover.jpg","width":null,"height":null,"autoId":7,"fileId":"f-1",' +
        '"videoUrl":"https://cdn.example/v.mp4","videoHeadUrl":"https://cdn.example/v.jpg"}',
    );
  });
});

describe("UploadImg", () => {
  it("reads the answer and writes its keys back in reading order", () => {
    const read = UploadImg.fromAnswer(answer);
    expect(read.data?.url).toBe("https://cdn.example/a.jpg");
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(answer));
  });

  it("leaves data out when the answer has none, and missing keys empty", () => {
    // A null data is read as undefined and must not come back as null. A missing timestamp or msg,
    // by contrast, is written as null.
    const read = UploadImg.fromJson({ code: 0, data: null });
    expect(read.data).toBeUndefined();
    expect(read.toJson()).toEqual({ timestamp: null, msg: null, code: 0 });
    expect(DataBean.fromJson({}).toJson()).toEqual({
      url: null,
      originFileName: null,
      uploadFileName: null,
      size: null,
      width: null,
      height: null,
    });
  });

  // No value is coerced: "0" does not become 0 and 1.5 is not rounded. The list needs its own row
  // because typeof [] is "object" in JavaScript.
  it.each([
    ["a text code", { code: "0" }],
    ["a decimal width", { code: 0, data: { width: 1.5 } }],
    ["a numeric url", { code: 0, data: { url: 5 } }],
    ["a list as data", { code: 0, data: [] }],
  ])("refuses %s", (_name, json) => {
    expect(() => UploadImg.fromJson(json)).toThrow(TypeError);
  });

  it("refuses an answer that is no object", () => {
    expect(() => UploadImg.fromAnswer(undefined)).toThrow(TypeError);
  });
});

describe("UploadImg.fromStoredAnswer", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Call this before the read under test, since only errors reported after the stub is in place
  // are collected. The returned array keeps filling as reports arrive.
  function reporting() {
    const reported: unknown[] = [];
    vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
    return reported;
  }

  // Copies both levels, so the shared answer stays unchanged for the other cases.
  const withData = (fields: Record<string, unknown>) => ({ ...answer, data: { ...answer.data, ...fields } });

  // Columns: case name, answer given, answer expected back, and the keys reported, in order. A
  // width of 59.5 comes back as null with one report naming 'width', where fromJson throws on such
  // a decimal.
  it.each([
    [
      "a numeric timestamp",
      { ...answer, timestamp: 1714528800000 },
      { ...answer, timestamp: null },
      ["timestamp"],
    ],
    ["an object as msg", { ...answer, msg: { zh: "成功" } }, { ...answer, msg: null }, ["msg"]],
    ["a text size", withData({ size: "2048" }), withData({ size: null }), ["size"]],
    [
      "odd file names",
      withData({ originFileName: 1, uploadFileName: [] }),
      withData({ originFileName: null, uploadFileName: null }),
      ["originFileName", "uploadFileName"],
    ],
    ["a decimal width", withData({ width: 59.5 }), withData({ width: null }), ["width"]],
    ["a text height", withData({ height: "480" }), withData({ height: null }), ["height"]],
  ])(
    "keeps the stored picture of an answer with %s, leaves the field empty and reports it",
    (_name, json, written, keys) => {
      const reported = reporting();
      const read = UploadImg.fromStoredAnswer(json);
      expect(read.data?.url).toBe("https://cdn.example/a.jpg");
      expect(read.toJson()).toEqual(written);
      // Matches the number and order of reports too: two odd file names must give exactly two
      // errors, originFileName first.
      expect(reported.map((e) => String(e))).toEqual(keys.map((key) => expect.stringContaining(`'${key}'`)));
    },
  );

  it("a msg the envelope already reported is left empty, met as the envelope's own error", () => {
    const reported = reporting();
    // The envelope reader meets the numeric msg first and reports it, yet the result still counts
    // as a success because the code is 0.
    const result = BaseResultData.response({ ...answer, msg: 5 });
    expect(result.isSuccess).toBe(true);
    const read = UploadImg.fromStoredAnswer(result.response);
    expect(read.msg).toBeUndefined();
    expect(read.data?.url).toBe("https://cdn.example/a.jpg");
    // The same error object: the crash report, which skips an error it has had, gets it once.
    expect(reported).toHaveLength(2);
    expect(reported[1]).toBe(reported[0]);
    expect(String(reported[0])).toContain('"msg" must be a text');
  });

  // Without a readable url there is no picture to keep, so these throw even in the lenient reader.
  // Nothing is reported as well, because the caller already receives the error.
  it.each([
    ["a numeric url", { ...answer, data: { ...answer.data, url: 5 } }],
    ["a list as data", { ...answer, data: [] }],
  ])("still refuses %s, which names the picture", (_name, json) => {
    const reported = reporting();
    expect(() => UploadImg.fromStoredAnswer(json)).toThrow(TypeError);
    expect(reported).toEqual([]);
  });

  it("reads a plain answer without reporting anything", () => {
    const reported = reporting();
    expect(JSON.stringify(UploadImg.fromStoredAnswer(answer).toJson())).toBe(JSON.stringify(answer));
    expect(reported).toEqual([]);
  });
});

/*
 * Pins the two spellings of the partner's photo key, what is left out on writing, and the refusal
 * of values of the wrong kind.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "@/platform/json";
import { FourteenCpReviewData, FourteenCpReviewEntity } from "./fourteen_cp_review_entity";

const answer = {
  msg: "ok",
  code: 0,
  data: {
    objectTrueName: "李娜",
    memberTrueName: "张伟",
    objectHeadImgUlr: "o.png",
    memberHeadImgUrl: "m.png",
    objectId: 613,
    memberId: 512,
    imgList: [{ imgUrl: "a.png", width: 3, height: 2 }],
  },
  timestamp: "t",
};

describe("fourteen-day review record", () => {
  it("reads the partner's photo from objectHeadImgUlr and writes it as objectHeadImgUrl", () => {
    const entity = FourteenCpReviewEntity.fromJson(answer);
    expect(entity.data?.objectHeadImgUrl).toBe("o.png");
    // `timestamp` is in the answer but not in the result, because the entity reads only `msg`,
    // `code` and `data`.
    expect(FourteenCpReviewEntity.toJson(entity)).toEqual({
      msg: "ok",
      code: 0,
      data: {
        objectTrueName: "李娜",
        memberTrueName: "张伟",
        objectHeadImgUrl: "o.png",
        memberHeadImgUrl: "m.png",
        objectId: 613,
        memberId: 512,
        imgList: [{ imgUrl: "a.png", width: 3, height: 2 }],
      },
    });
    // The spelling used for writing is not read back, so the photo ends as null. `imgList` was
    // absent and is left out, not written as null.
    const written = FourteenCpReviewData.toJson(FourteenCpReviewData.fromJson({ objectHeadImgUrl: "o.png" }));
    expect(written.objectHeadImgUrl).toBeNull();
    expect(Object.keys(written)).not.toContain("imgList");
  });

  it.each([
    ["a member id as text", { data: { memberId: "512" } }],
    ["a picture list that is an object", { data: { imgList: {} } }],
    ["a data value that is a list", { data: [] }],
  ])("refuses %s", (_name, json) => {
    // Two of the cases fail inside `data`, which shows that a nested error reaches the caller of
    // the envelope's `fromJson`.
    expect(() => FourteenCpReviewEntity.fromJson(json)).toThrow(JsonReadError);
  });
});

// The fourteen-day review's answer: both members and the pictures the couple collected.
import { asJsonObject, readJson } from "@/platform/json";
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/**
 * Width and height must be whole numbers; one bad picture makes the reading of the whole review
 * throw.
 */
export const FourteenCpReviewDataImglist = jsonRecord({ imgUrl: "string", width: "int", height: "int" });
export type FourteenCpReviewDataImglist = RecordOf<typeof FourteenCpReviewDataImglist>;

/**
 * A key missing from the answer leaves its field undefined, hence the optional fields.
 */
export interface FourteenCpReviewData {
  objectTrueName?: string;
  memberTrueName?: string;
  /** The partner's photo; the answer carries it under "objectHeadImgUlr". */
  objectHeadImgUrl?: string;
  memberHeadImgUrl?: string;
  objectId?: number;
  memberId?: number;
  imgList?: FourteenCpReviewDataImglist[];
}

/**
 * The photo is read under one key and written under another, while a `jsonRecord` names a key once
 * for both directions. The rest follows the same rules as those records.
 */
export const FourteenCpReviewData = {
  fromJson(json: unknown): FourteenCpReviewData {
    const map = asJsonObject(json, "data");
    return {
      objectTrueName: readJson.string(map, "objectTrueName"),
      memberTrueName: readJson.string(map, "memberTrueName"),
      objectHeadImgUrl: readJson.string(map, "objectHeadImgUlr"),
      memberHeadImgUrl: readJson.string(map, "memberHeadImgUrl"),
      objectId: readJson.int(map, "objectId"),
      memberId: readJson.int(map, "memberId"),
      imgList: readJson.list(map, "imgList", (item) => FourteenCpReviewDataImglist.fromJson(item)),
    };
  },
  /** Writes the partner's photo as "objectHeadImgUrl", the key the server reads elsewhere. */
  toJson(data: FourteenCpReviewData): Record<string, unknown> {
    // These six keys are present even without a value: undefined becomes null, in this order.
    const out: Record<string, unknown> = {
      objectTrueName: data.objectTrueName ?? null,
      memberTrueName: data.memberTrueName ?? null,
      objectHeadImgUrl: data.objectHeadImgUrl ?? null,
      memberHeadImgUrl: data.memberHeadImgUrl ?? null,
      objectId: data.objectId ?? null,
      memberId: data.memberId ?? null,
    };
    // A missing list adds no key. An empty list is still truthy, so it is written as [].
    if (data.imgList) out.imgList = data.imgList.map((img) => FourteenCpReviewDataImglist.toJson(img));
    return out;
  },
};

export interface FourteenCpReviewEntity {
  msg?: string;
  code?: number;
  /**
   * Undefined when the answer carries no review; `FourteenCpReviewMode` takes that as its empty
   * state.
   */
  data?: FourteenCpReviewData;
}

export const FourteenCpReviewEntity = {
  // An error in `data` is not caught here, so the caller gets either a fully read answer or an
  // exception, never a partly filled record.
  fromJson(json: unknown): FourteenCpReviewEntity {
    const map = asJsonObject(json, "FourteenCpReviewEntity");
    return {
      msg: readJson.string(map, "msg"),
      code: readJson.int(map, "code"),
      data: readJson.object(map, "data", (d) => FourteenCpReviewData.fromJson(d)),
    };
  },
  toJson(entity: FourteenCpReviewEntity): Record<string, unknown> {
    // A missing `msg` or `code` is written as null, but a missing `data` adds no key. The answer's
    // `timestamp` is not kept, so it cannot be written back.
    const out: Record<string, unknown> = { msg: entity.msg ?? null, code: entity.code ?? null };
    if (entity.data) out.data = FourteenCpReviewData.toJson(entity.data);
    return out;
  },
};

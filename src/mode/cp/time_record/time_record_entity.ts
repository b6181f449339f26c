// The couple timeline's records: one page of moments, one moment, one picture of a moment.
import { asJsonObject, isJsonObject, type JsonObject, orNull, readItem, readJson } from "@/platform/json";
import { jsonRecord, type RecordOf } from "@/platform/json/record";

/** One picture of a moment, an element of its content's "imgList". */
export const ImageRes = jsonRecord({
  check: "int",
  height: "int",
  imgUrl: "string",
  middleFileName: "string",
  showFileName: "string",
  smallFileName: "string",
  width: "int",
});
/**
 * Type and value share one name: the constant reads JSON at run time, the type describes the
 * result, and a single import brings both.
 */
export type ImageRes = RecordOf<typeof ImageRes>;

/** One moment of the timeline. Its content's text and pictures are decoded once, on first use. */
export class Record {
  /**
   * A key missing from the JSON leaves its field undefined, and toJson writes it as null.
   */
  canSeeType?: number;
  /**
   * Raw text as received: either plain words or a JSON object with "txt" and "imgList". Set it
   * before the first call of getContentString or getImages, because their kept results are not
   * renewed when it changes.
   */
  content?: string;
  cpId?: number;
  createTime?: string;
  deliveryTime?: string;
  extraSweetWater?: number;
  id?: number;
  memberHeadImgUrl?: string;
  memberId?: number;
  memberTrueName?: string;
  objectHeadImgUrl?: string;
  objectId?: number;
  objectTrueName?: string;
  permissionToRead?: number;
  sweetWater?: number;
  totalComment?: number;
  totalLike?: number;
  type?: number;
  typeName?: string;

  /**
   * Undefined means not decoded yet. An empty text or an empty list is a finished result and is
   * not worked out again.
   */
  private contentString?: string;
  private images?: ImageRes[];

  /**
   * A value of the wrong kind throws, for example an id of "7" instead of 7. Inside a page this
   * refuses the whole page, not just the one moment.
   */
  static fromJson(value: unknown): Record {
    const json = asJsonObject(value);
    const record = new Record();
    record.canSeeType = readJson.int(json, "canSeeType");
    record.content = readJson.string(json, "content");
    record.cpId = readJson.int(json, "cpId");
    record.createTime = readJson.string(json, "createTime");
    record.deliveryTime = readJson.string(json, "deliveryTime");
    record.extraSweetWater = readJson.int(json, "extraSweetWater");
    record.id = readJson.int(json, "id");
    record.memberHeadImgUrl = readJson.string(json, "memberHeadImgUrl");
    record.memberId = readJson.int(json, "memberId");
    record.memberTrueName = readJson.string(json, "memberTrueName");
    record.objectHeadImgUrl = readJson.string(json, "objectHeadImgUrl");
    record.objectId = readJson.int(json, "objectId");
    record.objectTrueName = readJson.string(json, "objectTrueName");
    record.permissionToRead = readJson.int(json, "permissionToRead");
    record.sweetWater = readJson.int(json, "sweetWater");
    record.totalComment = readJson.int(json, "totalComment");
    record.totalLike = readJson.int(json, "totalLike");
    record.type = readJson.int(json, "type");
    record.typeName = readJson.string(json, "typeName");
    return record;
  }

  /**
   * Record means this class throughout the module and hides TypeScript's utility type of that
   * name, so the map type is spelled out.
   */
  toJson(): { [key: string]: unknown } {
    return {
      canSeeType: orNull(this.canSeeType),
      content: orNull(this.content),
      cpId: orNull(this.cpId),
      createTime: orNull(this.createTime),
      deliveryTime: orNull(this.deliveryTime),
      extraSweetWater: orNull(this.extraSweetWater),
      id: orNull(this.id),
      memberHeadImgUrl: orNull(this.memberHeadImgUrl),
      memberId: orNull(this.memberId),
      memberTrueName: orNull(this.memberTrueName),
      objectHeadImgUrl: orNull(this.objectHeadImgUrl),
      objectId: orNull(this.objectId),
      objectTrueName: orNull(this.objectTrueName),
      permissionToRead: orNull(this.permissionToRead),
      sweetWater: orNull(this.sweetWater),
      totalComment: orNull(this.totalComment),
      totalLike: orNull(this.totalLike),
      type: orNull(this.type),
      typeName: orNull(this.typeName),
    };
  }

  /** The moment's text: "txt" of the content's JSON object, or the content itself when it is no such object. */
  getContentString(): string {
    if (this.contentString !== undefined) return this.contentString;
    // A missing content becomes "", which does not parse as JSON, so the text stays "".
    const raw = this.content ?? "";
    let text = raw;
    const decoded = decodeObject(raw);
    if (decoded) {
      const txt = decoded.txt;
      // An object without "txt" has no text to show, so its raw JSON must not appear. A "txt" of
      // another kind matches neither branch and leaves the raw content: {"txt":5} is shown as
      // written.
      if (txt === undefined || txt === null) text = "";
      else if (typeof txt === "string") text = txt;
    }
    this.contentString = text;
    return text;
  }

  /** The moment's pictures from the content's "imgList"; none when the content does not hold a readable list. */
  getImages(): ImageRes[] {
    if (this.images !== undefined) return this.images;
    let images: ImageRes[] = [];
    try {
      // Parsed separately from getContentString, so a moment asked for both is parsed twice in
      // all, once for each getter.
      const decoded = decodeObject(this.content ?? "");
      // Thrown to reach the catch below, so plain text and a missing list end the same way: a log
      // line and no pictures.
      if (!decoded) throw new TypeError("moment content is not a JSON object");
      const list = decoded.imgList;
      if (!Array.isArray(list)) throw new TypeError("moment content has no imgList list");
      // One unreadable element throws out of the map and drops the whole list, including the good
      // pictures before it.
      images = list.map(readItem.object(ImageRes.fromJson));
    } catch (error) {
      console.log(`Record.getImages ${String(error)}`);
      images = [];
    }
    // The empty result of a failure is kept too, so later calls neither parse nor log again.
    this.images = images;
    return images;
  }
}

function decodeObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON that is no object counts as plain text: "[1,2]" parses, yet is shown as those
    // five characters.
    return isJsonObject(value) ? value : undefined;
  } catch {
    // Plain text is an ordinary content, so a parse failure is an answer here and is not logged.
    return undefined;
  }
}

/** One page of moments; "records" stays absent (not empty) when the key is missing. */
export class TimeRecordPageBean {
  current?: number;
  pages?: number;
  records?: Record[];
  searchCount?: boolean;
  size?: number;
  total?: number;

  static fromJson(value: unknown): TimeRecordPageBean {
    const json = asJsonObject(value);
    const bean = new TimeRecordPageBean();
    bean.current = readJson.int(json, "current");
    bean.pages = readJson.int(json, "pages");
    // Each element goes through Record.fromJson, so one refused moment makes the whole page throw.
    bean.records = readJson.list(json, "records", Record.fromJson);
    bean.searchCount = readJson.bool(json, "searchCount");
    bean.size = readJson.int(json, "size");
    bean.total = readJson.int(json, "total");
    return bean;
  }

  toJson(): { [key: string]: unknown } {
    const out: { [key: string]: unknown } = {
      current: orNull(this.current),
      pages: orNull(this.pages),
      searchCount: orNull(this.searchCount),
      size: orNull(this.size),
      total: orNull(this.total),
    };
    // An empty list is still truthy and is written as []. The key is left out when the list is
    // absent, and otherwise comes last.
    if (this.records) out.records = this.records.map((record) => record.toJson());
    return out;
  }
}

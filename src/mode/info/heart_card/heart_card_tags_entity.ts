// The tag answer: tags grouped by tag-type name, in the server's order. Shared by the heart-card and
// in-mind choosers.
import { asJsonObject, type JsonObject, readJson } from "@/platform/json";
import { jsonRecord } from "@/platform/json/record";

const tagFields = jsonRecord({
  tagId: "int",
  tagSex: "int",
  tagType: "int",
  tagName: "string",
  tagTypeDesc: "string",
});

/** The add chip's id. */
export const ADD_TAG_ID = -2;
/** A custom tag's id: the member typed its name. */
export const CUSTOM_TAG_ID = 0;

export class TagBean {
  tagId?: number;
  tagSex?: number;
  tagType?: number;
  tagName?: string;
  tagTypeDesc?: string;
  /** Marked in choosers that pick several tags; never read from or written to the server. */
  check = false;

  static fromJson(json: unknown): TagBean {
    return Object.assign(new TagBean(), tagFields.fromJson(json));
  }

  static make(tagId: number, tagName: string): TagBean {
    const tag = new TagBean();
    tag.tagId = tagId;
    tag.tagName = tagName;
    return tag;
  }

  toJson(): Record<string, unknown> {
    return tagFields.toJson(this);
  }
}

export class HeartCardTagsBean {
  timestamp?: string;
  msg?: string;
  code?: number;
  /** Tag-type name to its tags, in the answer's order; a null list stays null. */
  data = new Map<string, TagBean[] | null>();

  static fromJson(value: unknown): HeartCardTagsBean {
    const json = asJsonObject(value);
    const bean = new HeartCardTagsBean();
    readJson.object(json, "data", (groups: JsonObject) => {
      for (const name of Object.keys(groups)) {
        bean.data.set(name, readJson.list(groups, name, TagBean.fromJson) ?? null);
      }
    });
    bean.timestamp = readJson.string(json, "timestamp");
    bean.msg = readJson.string(json, "msg");
    bean.code = readJson.int(json, "code");
    return bean;
  }

  toJson(): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    for (const [name, list] of this.data) data[name] = list ? list.map((tag) => tag.toJson()) : null;
    return { timestamp: this.timestamp ?? null, msg: this.msg ?? null, code: this.code ?? null, data };
  }
}

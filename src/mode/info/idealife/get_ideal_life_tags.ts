// The ideal-life templates: tag types in the server's order, each with its tags.
import { jsonRecord, type RecordOf } from "@/platform/json/record";

const templateTagFields = jsonRecord({
  tagName: "string",
  createTime: "string",
  updateTime: "string",
  idealLifeTagName: "string",
  id: "int",
  tagType: "int",
  idealLifeTagId: "int",
  idealLifeTagType: "int",
});

/** One template tag, with the chooser's selection flag (never read from or written to the server). */
export class IdealLifeTagListListBean {
  tagName?: string;
  createTime?: string;
  updateTime?: string;
  idealLifeTagName?: string;
  id?: number;
  tagType?: number;
  idealLifeTagId?: number;
  idealLifeTagType?: number;
  selected = false;

  static fromJson(json: unknown): IdealLifeTagListListBean {
    return Object.assign(new IdealLifeTagListListBean(), templateTagFields.fromJson(json));
  }

  toJson(): Record<string, unknown> {
    return templateTagFields.toJson(this);
  }
}

const templateTag = {
  fromJson: IdealLifeTagListListBean.fromJson,
  toJson: (tag: IdealLifeTagListListBean) => tag.toJson(),
};

/** One tag type. */
export const DataListBean = jsonRecord({
  idealLifeTagName: "string",
  idealLifeTagType: "int",
  idealLifeTagList: { list: templateTag },
});
export type DataListBean = RecordOf<typeof DataListBean>;

export const GetIdealLifeTags = jsonRecord({
  timestamp: "string",
  msg: "string",
  code: "int",
  data: { list: DataListBean },
});
export type GetIdealLifeTags = RecordOf<typeof GetIdealLifeTags>;

// The in-mind pages' model and the saved in-mind content. One model class serves the page (the saved
// content) and its chooser (the tag list); each page makes its own.
import { AppApi, failureText } from "@/common/network";
import { HeartCardTagsBean, TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { jsonRecord } from "@/platform/json/record";
import { DataPageModel } from "@/platform/provider";

export const IN_MIND_SAVED_TEXT = "收到啦，晴小屿会尽力匹配的";

const tagCodec = { fromJson: TagBean.fromJson, toJson: (tag: TagBean) => tag.toJson() };

const inMindFields = jsonRecord({
  checkItemsId: "int",
  checkStatus: "int",
  createTime: "int",
  objectContent: "string",
  objectTagList: { list: tagCodec },
  objectTags: "string",
  sensitiveDescription: "string",
  sensitiveStatus: "int",
});

export class InMindBean {
  checkItemsId?: number;
  checkStatus?: number;
  createTime?: number;
  objectContent?: string;
  objectTagList?: TagBean[];
  objectTags?: string;
  sensitiveDescription?: string;
  sensitiveStatus?: number;

  /** An answer without a data object gives an empty bean. */
  static fromJson(json: unknown): InMindBean {
    const bean = new InMindBean();
    if (json === null || json === undefined) return bean;
    return Object.assign(bean, inMindFields.fromJson(json));
  }

  toJson(): Record<string, unknown> {
    return inMindFields.toJson(this);
  }
}

export const LOADING = 0;
export const LOADED = 1;
export const LOAD_FAILED = -1;

export class InMindMode extends DataPageModel {
  inMindBean = new InMindBean();
  tagsBean?: HeartCardTagsBean;
  loadState = LOADING;
  loadMessage = "";
  tagTypeNames: string[] = [];
  /** The in-mind page's own tag list, which the chooser's commit fills in place. */
  chosenTags: TagBean[] = [];

  override get hasData(): boolean {
    return this.loadState === LOADED;
  }

  /** The page's tags; the loaded list, every tag shown as selected. */
  get tags(): TagBean[] {
    this.inMindBean.objectTagList ??= [];
    return this.inMindBean.objectTagList;
  }

  private fail(message: string): void {
    this.loadState = LOAD_FAILED;
    this.loadMessage = message;
    this.failLoad(message);
  }

  async initData(): Promise<void> {
    const result = await AppApi.getInstance().initInMindContent({});
    if (!result.isSuccess) {
      this.fail(failureText(result));
      return;
    }
    const bean = this.readAnswer(() => InMindBean.fromJson(result.data));
    bean.objectTagList ??= [];
    for (const tag of bean.objectTagList) tag.check = true;
    this.inMindBean = bean;
    this.loadState = LOADED;
    this.notifyListeners();
  }

  /** Saves the page's tags and text; the text to show, the saved text on success. */
  async commitInMind(): Promise<string> {
    const body = {
      objectTags: this.tags.map((tag) => String(tag.tagId ?? "")).join(","),
      objectContent: this.inMindBean.objectContent ?? "",
    };
    console.log(JSON.stringify(body));
    const result = await AppApi.getInstance().saveInMindContent(body);
    return result.isSuccess ? IN_MIND_SAVED_TEXT : failureText(result);
  }

  /** The chooser's load: the tag list, with the page's tags selected by id. */
  async getInMindTags(preselected: TagBean[]): Promise<void> {
    this.chosenTags = preselected;
    const result = await AppApi.getInstance().getInMindTags();
    console.log(`getInMindTags.resultData>${JSON.stringify(result.response ?? null)}`);
    if (!result.isSuccess) {
      this.fail(failureText(result));
      return;
    }
    const bean = this.readAnswer(() => HeartCardTagsBean.fromJson(result.response));
    this.tagsBean = bean;
    if (bean.data.size > 0) {
      this.tagTypeNames = [];
      for (const [name, tags] of bean.data) {
        this.tagTypeNames.push(name);
        for (const tag of tags ?? []) {
          for (const chosen of this.chosenTags) if (tag.tagId === chosen.tagId) tag.check = true;
        }
      }
    }
    this.loadState = LOADED;
    this.notifyListeners();
  }

  /** The selected tags, types in the answer's order, tags in their order within a type. */
  getCheckTagBeans(): TagBean[] {
    const checked: TagBean[] = [];
    for (const tags of this.tagsBean?.data.values() ?? []) {
      for (const tag of tags ?? []) if (tag.check) checked.push(tag);
    }
    return checked;
  }

  freshCheckTags(tags: readonly TagBean[]): void {
    this.chosenTags.splice(0, this.chosenTags.length, ...tags);
  }
}

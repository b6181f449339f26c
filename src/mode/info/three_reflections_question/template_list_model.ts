// The template chooser's model: the values questions on offer, loaded once.
import { AppApi, failureText } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { DataPageModel } from "@/platform/provider";
import type { EditValuesArgs } from "./display_list_entity";
import { type TemplateListData, TemplateListEntity } from "./template_list_entity";

export class TemplateListModel extends DataPageModel {
  private list?: TemplateListData[];

  get data(): TemplateListData[] | undefined {
    return this.list;
  }

  override get hasData(): boolean {
    return this.list !== undefined && this.list.length > 0;
  }

  // A pager with no card would be a blank page; the kit's empty face says there is nothing.
  override get isEmpty(): boolean {
    return this.list !== undefined && this.list.length === 0;
  }

  async getValuesTemplate(): Promise<void> {
    const memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().getValuesTemplate({ memberId });
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return;
    }
    const entity = this.readAnswer(() => TemplateListEntity.fromJson(result.response));
    // An answer without a list is an empty one, not a loading face that never ends.
    this.list = entity.data ?? [];
    this.notifyListeners();
  }
}

/** The editor's argument for a new answer to a template. */
export function editArgsForTemplate(template: TemplateListData): EditValuesArgs {
  return {
    valuesId: template.valuesId,
    valuesTitle: template.valuesTitle,
    valuesAnswer: "",
    showDelete: false,
    defaultContent: template.defaultContent,
  };
}

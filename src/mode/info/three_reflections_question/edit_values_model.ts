// The answer editor's model: the question it edits, as the editor argument gave it, and the save and
// delete of the member's answer.
import { AppApi, type BaseResultData, type JsonMap } from "@/common/network";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { ChangeNotifier } from "@/platform/provider";
import type { EditValuesArgs } from "./display_list_entity";

export class EditValuesModel extends ChangeNotifier {
  valuesAnswer?: string;
  valuesTitle?: string;
  valuesId?: number;
  showDelete: boolean | null = null;
  checkStatus?: number;
  memberValuesId?: number;
  defaultContent?: string;

  setValuesId(value: number | undefined): void {
    this.valuesId = value;
  }
  setValuesTitle(value: string | undefined): void {
    this.valuesTitle = value;
  }
  setValuesAnswer(value: string | undefined): void {
    this.valuesAnswer = value;
  }
  setShowDelete(value: boolean | null): void {
    this.showDelete = value;
  }
  setCheckStatus(value: number | undefined): void {
    this.checkStatus = value;
  }
  setMemberValuesId(value: number | undefined): void {
    this.memberValuesId = value;
  }
  setDefaultContent(value: string | undefined): void {
    this.defaultContent = value;
  }

  apply(args: EditValuesArgs): void {
    this.setValuesId(args.valuesId);
    this.setValuesTitle(args.valuesTitle);
    this.setValuesAnswer(args.valuesAnswer);
    this.setShowDelete(args.showDelete ?? null);
    this.setCheckStatus(args.checkStatus);
    this.setMemberValuesId(args.memberValuesId);
    this.setDefaultContent(args.defaultContent);
  }

  /** Saves with the member's id added last; `callback` runs on success. */
  async editMemberValues(params: JsonMap, callback?: () => void): Promise<BaseResultData> {
    const memberId = await UserInfoPluginUtil.getNativeMemberId();
    const result = await AppApi.getInstance().editMemberValues({ ...params, memberId });
    if (result.isSuccess) callback?.();
    return result;
  }

  /** Deletes with the params unchanged; `callback` runs on success. */
  async deleteMemberValues(params: JsonMap, callback?: () => void): Promise<BaseResultData> {
    const result = await AppApi.getInstance().deleteMemberValues(params);
    if (result.isSuccess) callback?.();
    return result;
  }
}

/** The editor argument from a route argument; a value of the wrong kind reads as none. */
export function readEditValuesArgs(value: unknown): EditValuesArgs {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  const map = new Map(Object.entries(value));
  const int = (key: string) => {
    const v = map.get(key);
    return typeof v === "number" && Number.isSafeInteger(v) ? v : undefined;
  };
  const text = (key: string) => {
    const v = map.get(key);
    return typeof v === "string" ? v : undefined;
  };
  const flag = map.get("showDelete");
  return {
    valuesId: int("valuesId"),
    valuesTitle: text("valuesTitle"),
    valuesAnswer: text("valuesAnswer"),
    showDelete: typeof flag === "boolean" ? flag : undefined,
    checkStatus: int("checkStatus"),
    memberValuesId: int("memberValuesId"),
    defaultContent: text("defaultContent"),
  };
}

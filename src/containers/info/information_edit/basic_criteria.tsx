// The mate-criteria tab: the partner criteria the service keeps, read only, and the one the member
// edits, what they care about most, saved by "完成". Made afresh, and loaded again, on every visit.
import { education as educationDict, marriageDict, mostCareDict } from "@/common/dict/app_dict";
import { failureText } from "@/common/network";
import { DialogHelp } from "@/common/utils/dialog_help";
import { FormatUtils } from "@/common/utils/format_utils";
import { UIHelp } from "@/common/utils/ui_help";
import { CommonButton } from "@/common/widget/commom_button";
import { rangeEnd } from "@/mode/info/information_edit/infoemation_criteria_entity";
import { InformationCriteriaModel } from "@/mode/info/information_edit/information_criteria_scoped_mode";
import { useModel, usePageModel, useStartOnce } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { DataPage } from "@/ui_lib/data_page";
import { BasicInfoItem } from "./basic_info_item";
import { SAVED_TEXT } from "./saved_text";

/**
 * Shows the partner criteria kept in one page model and lets the member change and send a single
 * one of them. The parent creates the model and starts its load once, then gives DataPage a
 * function that draws the body; the body reaches the same model by its class. A picked value goes
 * into the model first, and the button sends what buildSaveBody makes of the model at that moment.
 */
export function InformationCriteriaParent() {
  const model = usePageModel(() => new InformationCriteriaModel());
  useStartOnce(() => void model.getInformationCriteriaData());
  return (
    <DataPage model={model} loadingText="正在加载...">
      {() => <BasicsCriteriaBody />}
    </DataPage>
  );
}

/**
 * The code "-1" means no restriction and is caught before the lookup, so "-1" gives "不限" whatever
 * the table holds. Other values, undefined included, are left to formatStrToDict.
 */
function anyOrCodes(codes: string | undefined, table: ReadonlyMap<string, string>): string {
  return codes === "-1" ? "不限" : FormatUtils.formatStrToDict(codes, table);
}

/**
 * The body is built before the run begins, so it holds the model's values as they stood at the
 * tap.
 */
function submitCriteriaEdit(model: InformationCriteriaModel): void {
  const body = model.buildSaveBody();
  void model.saving.run(
    async (steps) => {
      // The saved message is left to this callback, so editCriteriaData decides when it appears.
      const result = await model.editCriteriaData(body, () => {
        steps.dismissLoading();
        showToast(SAVED_TEXT, "bottom");
      });
      // The callback above holds the only other dismissal, so a failed save has to take the
      // loading dialog down here before its toast.
      if (!result.isSuccess) {
        steps.dismissLoading();
        showToast(failureText(result), "center");
      }
    },
    { loading: true },
  );
}

function BasicsCriteriaBody() {
  const model = useModel(InformationCriteriaModel);
  const data = model.data;
  // The rows below read data directly, so nothing is drawn without it. The hook stands above this
  // return, which keeps the hook order the same on every render.
  if (!data) return null;
  return (
    <div
      data-testid="BasicsCriteria"
      style={{
        padding: "0 16px 50px",
        background: UIHelp.color_FFFFFF,
        minHeight: "100%",
        boxSizing: "border-box",
      }}
    >
      <BasicInfoItem
        title="年龄范围"
        showStack
        content={FormatUtils.formatScopeStr(data.age1, data.age2, "岁")}
      />
      <BasicInfoItem title="婚况范围" showStack content={anyOrCodes(data.marriages, marriageDict)} />
      <BasicInfoItem
        title="身高范围"
        showStack
        content={FormatUtils.formatScopeStr(rangeEnd(data.height1), rangeEnd(data.height2), "cm")}
      />
      <BasicInfoItem title="学历范围" showStack content={anyOrCodes(data.educations, educationDict)} />
      <BasicInfoItem
        title="月收入"
        showStack
        content={FormatUtils.formatSalaryStr(rangeEnd(data.quoteSalaryMin), rangeEnd(data.quoteSalaryMax))}
      />
      <BasicInfoItem title="工作地" showStack content={model.workCityStr} />
      <BasicInfoItem
        title="最在意对方"
        showStack
        isEnable
        content={FormatUtils.formatStrToDict(model.mostCare, mostCareDict)}
        callBack={() =>
          DialogHelp.showChooseBottomSheet({
            dataSource: mostCareDict,
            chooseStr: model.mostCare,
            // Only the model changes here; the choice is sent when "完成" runs submitCriteriaEdit.
            callBack: (codes) => model.setMostCare(codes),
          })
        }
      />
      <div style={{ height: 40 }} />
      <CommonButton text="完成" callBack={() => submitCriteriaEdit(model)} />
    </div>
  );
}

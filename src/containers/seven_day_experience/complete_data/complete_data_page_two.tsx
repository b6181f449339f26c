// Step two of the wizard: what the member looks for in a partner, written into the model's step-2
// record as soon as a choice is confirmed. "不限" (-1) may be chosen together with other codes.
import { useReducer } from "react";
import { education, marriageDict, mostCareDict, salary3 } from "@/common/dict/app_dict";
import { DialogHelp } from "@/common/utils/dialog_help";
import { CHOOSE_TEXT, FormatUtils } from "@/common/utils/format_utils";
import { ScreenUtils } from "@/common/utils/screen_util";
import { VantelUtils } from "@/common/utils/vantel_utils";
import { useModel } from "@/platform/provider";
import type { ObjectInfoBean } from "./complete_data_entity";
import { CompleteDataTextItem } from "./complete_data_item";
import { CompleteDataMode } from "./complete_data_mode";

const salaryColumn = FormatUtils.addIntUnlimited(salary3);

export function CompleteDataPageTwo() {
  ScreenUtils.setup(750, 1334);
  const model = useModel(CompleteDataMode);
  return <PageStepContentTwo objectInfoBean={model.objectInfoBean} />;
}

type Codes = "marriages" | "educations" | "mostCare";

function PageStepContentTwo({ objectInfoBean }: { objectInfoBean: ObjectInfoBean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A range from a double number picker, such as an age from 18 to 60.
  const rangeRow = (
    label: string,
    min: number,
    max: number,
    unit: string,
    low: "age1" | "height1",
    high: "age2" | "height2",
  ) => (
    <CompleteDataTextItem
      label={label}
      value={FormatUtils.formatScopeStr(objectInfoBean[low], objectInfoBean[high], unit)}
      required
      callBack={() =>
        DialogHelp.showDoubleNumberPicker(
          min,
          max,
          unit,
          objectInfoBean[low],
          objectInfoBean[high],
          (from, to) => {
            objectInfoBean[low] = from;
            objectInfoBean[high] = to;
            redraw();
          },
        )
      }
    />
  );
  // Any number of codes from `dict`, kept as one comma-separated text; "不限" is offered only where
  // the row takes it, and only "最在意对方" asks to be chosen while empty.
  const codesRow = (label: string, dict: ReadonlyMap<string, string>, key: Codes, unlimited: boolean) => (
    <CompleteDataTextItem
      label={label}
      value={
        !unlimited && VantelUtils.isEmpty(objectInfoBean[key])
          ? CHOOSE_TEXT
          : FormatUtils.formatStrToDict(objectInfoBean[key], dict)
      }
      required
      callBack={() =>
        DialogHelp.showChooseBottomSheet({
          dataSource: unlimited ? FormatUtils.addStrUnlimited(dict) : dict,
          isLimitNum: 0,
          chooseStr: objectInfoBean[key] ?? "null",
          callBack: (codes) => {
            objectInfoBean[key] = codes;
            redraw();
          },
        })
      }
    />
  );
  return (
    <div data-testid="CompleteDataPageTwo">
      {rangeRow("年龄范围", 18, 60, "岁", "age1", "age2")}
      {codesRow("婚况", marriageDict, "marriages", true)}
      {rangeRow("身高范围", 143, 210, "cm", "height1", "height2")}
      {codesRow("学历范围", education, "educations", true)}
      <CompleteDataTextItem
        label="月收入"
        value={FormatUtils.formatSalaryStr(objectInfoBean.quoteSalaryMin, objectInfoBean.quoteSalaryMax)}
        required
        callBack={() =>
          DialogHelp.showSalaryPicker(
            FormatUtils.checkIndex(salaryColumn, objectInfoBean.quoteSalaryMin),
            FormatUtils.checkIndex(salaryColumn, objectInfoBean.quoteSalaryMax),
            (from, to) => {
              objectInfoBean.quoteSalaryMin = from;
              objectInfoBean.quoteSalaryMax = to;
              redraw();
            },
          )
        }
      />
      {codesRow("最在意对方", mostCareDict, "mostCare", false)}
    </div>
  );
}

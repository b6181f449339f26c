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

function PageStepContentTwo({ objectInfoBean }: { objectInfoBean: ObjectInfoBean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const many = (
    table: ReadonlyMap<string, string>,
    stored: string | undefined,
    write: (codes: string) => void,
  ) =>
    DialogHelp.showChooseBottomSheet({
      dataSource: table,
      isLimitNum: 0,
      chooseStr: stored ?? "null",
      callBack: (codes) => {
        write(codes);
        redraw();
      },
    });
  return (
    <div data-testid="CompleteDataPageTwo">
      <CompleteDataTextItem
        label="年龄范围"
        value={FormatUtils.formatScopeStr(objectInfoBean.age1, objectInfoBean.age2, "岁")}
        required
        callBack={() =>
          DialogHelp.showDoubleNumberPicker(
            18,
            60,
            "岁",
            objectInfoBean.age1,
            objectInfoBean.age2,
            (from, to) => {
              objectInfoBean.age1 = from;
              objectInfoBean.age2 = to;
              redraw();
            },
          )
        }
      />
      <CompleteDataTextItem
        label="婚况"
        value={FormatUtils.formatStrToDict(objectInfoBean.marriages, marriageDict)}
        required
        callBack={() =>
          many(FormatUtils.addStrUnlimited(marriageDict), objectInfoBean.marriages, (codes) => {
            objectInfoBean.marriages = codes;
          })
        }
      />
      <CompleteDataTextItem
        label="身高范围"
        value={FormatUtils.formatScopeStr(objectInfoBean.height1, objectInfoBean.height2, "cm")}
        required
        callBack={() =>
          DialogHelp.showDoubleNumberPicker(
            143,
            210,
            "cm",
            objectInfoBean.height1,
            objectInfoBean.height2,
            (from, to) => {
              objectInfoBean.height1 = from;
              objectInfoBean.height2 = to;
              redraw();
            },
          )
        }
      />
      <CompleteDataTextItem
        label="学历范围"
        value={FormatUtils.formatStrToDict(objectInfoBean.educations, education)}
        required
        callBack={() =>
          many(FormatUtils.addStrUnlimited(education), objectInfoBean.educations, (codes) => {
            objectInfoBean.educations = codes;
          })
        }
      />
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
      <CompleteDataTextItem
        label="最在意对方"
        value={
          VantelUtils.isEmpty(objectInfoBean.mostCare)
            ? CHOOSE_TEXT
            : FormatUtils.formatStrToDict(objectInfoBean.mostCare, mostCareDict)
        }
        required
        callBack={() =>
          many(mostCareDict, objectInfoBean.mostCare, (codes) => {
            objectInfoBean.mostCare = codes;
          })
        }
      />
    </div>
  );
}

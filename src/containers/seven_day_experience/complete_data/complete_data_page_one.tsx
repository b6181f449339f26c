// Step one of the wizard: the member's own basic data, written into the model's step-1 record the
// moment it is typed or chosen.

import { useReducer } from "react";
import { carDict, education, houseDict, marriageDict, weekdayDict } from "@/common/dict/app_dict";
import { DialogHelp } from "@/common/utils/dialog_help";
import { formatCityCode, formatJobCode } from "@/common/utils/dialog_help_format";
import { FormatUtils } from "@/common/utils/format_utils";
import { VantelUtils } from "@/common/utils/vantel_utils";
import { useModel } from "@/platform/provider";
import type { BaseInfoBean } from "./complete_data_entity";
import { CompleteDataEditItem, CompleteDataTextItem } from "./complete_data_item";
import { CompleteDataMode } from "./complete_data_mode";
import { codeLabel, codeText, recordKey, wholeNumber } from "./complete_data_values";

/** The weekdays that stand in while none are stored. */
export const DEFAULT_WEEKDAYS = "6,7";

/**
 * The record is taken from the model at each render, so when the model replaces it the rows below
 * receive the new object.
 */
export function CompleteDataPageOne() {
  const model = useModel(CompleteDataMode);
  return <PageStepContentOne baseInfoBean={model.baseInfoBean} />;
}

/**
 * The record itself is the form's state: handlers assign to its fields and submitEditStep later
 * reads the same object. React does not notice such assignments, so a handler whose row must show
 * the new value has to call redraw().
 */
function PageStepContentOne({ baseInfoBean }: { baseInfoBean: BaseInfoBean }) {
  // A choice redraws the step at once; typing writes into the record without a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The number stays the same for one record object, so a redraw leaves the text fields mounted.
  // If record 1 is replaced by record 2, `name-1` becomes `name-2`, and the field is built again
  // from the new value.
  const key = recordKey(baseInfoBean);
  // Shared by the rows that take one code from a table. With 2 stored the sheet is given "2"; an
  // answer of "3" is parsed to 3, handed to `write`, and then the step is redrawn.
  const single = (
    table: ReadonlyMap<string, string>,
    stored: number | undefined,
    write: (code: number) => void,
  ) =>
    DialogHelp.showChooseBottomSheet({
      dataSource: table,
      isLimitNum: 1,
      chooseStr: codeText(stored),
      callBack: (codes) => {
        // An empty text or a joined one such as "1,2" is not a whole number, so the stored code
        // stays as it was.
        const code = wholeNumber(codes);
        if (code === undefined) return;
        write(code);
        redraw();
      },
    });
  // Does for the two city rows what `single` does for the tables, except that the dialog's answer
  // is awaited. The caller passes only the assignment; parsing, the guard and the redraw happen
  // here.
  const city = async (stored: number | undefined, write: (code: number) => void) => {
    const code = wholeNumber(await DialogHelp.getCityChooseDialog(codeText(stored)));
    if (code === undefined) return;
    write(code);
    redraw();
  };
  // Used for the row's text and for the sheet's preselection only. The record stays empty until
  // the member chooses, or until submitEditStep fills in the same default.
  const weekdays = VantelUtils.isEmpty(baseInfoBean.convenienceTime)
    ? DEFAULT_WEEKDAYS
    : baseInfoBean.convenienceTime;
  // A missing or negative height is shown as "-cm" and 172 as "172cm". The picker receives the raw
  // value, not the shown text.
  const height = baseInfoBean.height;
  return (
    <div data-testid="CompleteDataPageOne">
      <CompleteDataEditItem
        key={`name-${key}`}
        label="姓名"
        value={baseInfoBean.trueName ?? ""}
        hint="请输入姓名"
        textInputType="text"
        required
        callBack={(text) => {
          // Stored just as the field hands it over, with no trimming; checkStepOne looks at it
          // when "下一步" is pressed.
          baseInfoBean.trueName = text;
        }}
      />
      <CompleteDataTextItem
        label="籍贯"
        value={formatCityCode(codeText(baseInfoBean.hometownCode))}
        required
        callBack={() =>
          void city(baseInfoBean.hometownCode, (code) => {
            baseInfoBean.hometownCode = code;
          })
        }
      />
      <CompleteDataTextItem
        label="身高"
        value={`${height === undefined || height < 0 ? "-" : height}cm`}
        required
        callBack={() =>
          DialogHelp.showSingleNumberPicker(130, 210, "cm", height, (chosen) => {
            // The picker gives a number, so nothing is parsed. This row goes through neither
            // `single` nor `city`, so it has to redraw by itself.
            baseInfoBean.height = chosen;
            redraw();
          })
        }
      />
      <CompleteDataTextItem
        label="婚姻状况"
        value={codeLabel(baseInfoBean.marriage, marriageDict)}
        required
        callBack={() =>
          single(marriageDict, baseInfoBean.marriage, (code) => {
            baseInfoBean.marriage = code;
          })
        }
      />
      <CompleteDataTextItem
        label="学历"
        value={codeLabel(baseInfoBean.education, education)}
        required
        callBack={() =>
          single(education, baseInfoBean.education, (code) => {
            baseInfoBean.education = code;
          })
        }
      />
      <CompleteDataTextItem
        label="工作地"
        value={formatCityCode(codeText(baseInfoBean.workCity))}
        required
        callBack={() =>
          void city(baseInfoBean.workCity, (code) => {
            baseInfoBean.workCity = code;
          })
        }
      />
      <CompleteDataEditItem
        key={`income-${key}`}
        label="税前月收入"
        value={
          baseInfoBean.incomeAmount !== undefined && baseInfoBean.incomeAmount > 0
            ? String(baseInfoBean.incomeAmount)
            : ""
        }
        hint="请输入金额"
        textInputType="number"
        required
        callBack={(text) => {
          // What the field shows is what is sent: a cleared or unreadable amount is no amount, so its
          // check asks for one.
          baseInfoBean.incomeAmount = wholeNumber(text);
        }}
      />
      <CompleteDataTextItem
        label="职业"
        value={formatJobCode(codeText(baseInfoBean.occupation))}
        required
        callBack={async () => {
          // The job dialog takes and returns text like the city one, so the stored code goes in
          // through codeText and the answer must pass wholeNumber before it replaces the
          // occupation.
          const code = wholeNumber(await DialogHelp.getJobChooseDialog(codeText(baseInfoBean.occupation)));
          if (code === undefined) return;
          baseInfoBean.occupation = code;
          redraw();
        }}
      />
      <CompleteDataTextItem
        label="购房"
        value={houseDict.get(codeText(baseInfoBean.house)) ?? ""}
        required
        callBack={() =>
          single(houseDict, baseInfoBean.house, (code) => {
            // After the redraw the row looks this code up directly in houseDict, so 1 is searched
            // as "1" and a code the table lacks shows as empty text. Unlike the rows that use
            // codeLabel, -1 gets no label of its own.
            baseInfoBean.house = code;
          })
        }
      />
      <CompleteDataTextItem
        label="购车"
        value={carDict.get(codeText(baseInfoBean.car)) ?? ""}
        required
        callBack={() =>
          single(carDict, baseInfoBean.car, (code) => {
            baseInfoBean.car = code;
          })
        }
      />
      <CompleteDataTextItem
        label="方便约会时间"
        value={FormatUtils.formatStrToDict(weekdays, weekdayDict)}
        required={false}
        callBack={() =>
          DialogHelp.showChooseBottomSheet({
            dataSource: weekdayDict,
            isLimitNum: 0,
            chooseStr: weekdays,
            callBack: (codes) => {
              // Kept as the joined text, for instance "6,7", because several days may be chosen;
              // wholeNumber would refuse it. If the result counts as empty, the next draw falls
              // back to DEFAULT_WEEKDAYS.
              baseInfoBean.convenienceTime = codes;
              redraw();
            },
          })
        }
      />
    </div>
  );
}

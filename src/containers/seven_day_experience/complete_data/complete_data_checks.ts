// The checks "下一步" runs on each step before anything is sent, and the body each step submits.
import type { JsonMap } from "@/common/network";
import { isBlankText } from "@/common/utils/text_chars";
import { VantelUtils } from "@/common/utils/vantel_utils";
import {
  type BaseInfoBean,
  BaseInfoBean as BaseInfoCodec,
  type ObjectInfoBean,
  ObjectInfoBean as ObjectInfoCodec,
} from "./complete_data_entity";

/** A marital code the step-one sheet does not offer. */
const UNOFFERED_MARRIAGE = 3;

const below = (value: number | undefined, floor: number) => value === undefined || value < floor;

/** The first failing check's message, in the order the step asks; undefined when all pass. */
export function checkStepOne(b: BaseInfoBean): string | undefined {
  // A name of blanks is no name: the member would see nothing.
  if (b.trueName === undefined || isBlankText(b.trueName)) return "请输入您的姓名";
  if (below(b.hometownCode, 0)) return "你的家乡是哪";
  if (below(b.height, 0)) return "请输入身高";
  if (below(b.marriage, 0) || b.marriage === UNOFFERED_MARRIAGE) return "请选择婚姻状况";
  if (below(b.education, 0)) return "请选择学历";
  if (below(b.occupation, 1)) return "请选择您的职业";
  if (below(b.incomeAmount, 0)) return "月收入是多少";
  if (below(b.house, 1)) return "请输入购房情况";
  if (below(b.car, 1)) return "请输入购车情况";
  return undefined;
}

export function checkStepTwo(o: ObjectInfoBean): string | undefined {
  if (o.age1 === undefined || o.age2 === undefined) return "请选择年龄";
  if (VantelUtils.isEmpty(o.marriages)) return "请选择婚况";
  if (o.height1 === undefined || o.height2 === undefined) return "请选择身高";
  if (o.educations === undefined || o.educations === "") return "请选择学历";
  if (below(o.quoteSalaryMin, 0)) return "请选择收入范围";
  if (o.mostCare === undefined || o.mostCare === "") return "请选择最在意对方";
  return undefined;
}

export function stepOneBody(b: BaseInfoBean, memberId: number | undefined): JsonMap {
  return { baseInfo: BaseInfoCodec.toJson(b), memberId: memberId ?? null, submitStep: 1 };
}

export function stepTwoBody(o: ObjectInfoBean, memberId: number | undefined): JsonMap {
  return { objectInfo: ObjectInfoCodec.toJson(o), memberId: memberId ?? null, submitStep: 2 };
}

export function stepThreeBody(memberId: number | undefined): JsonMap {
  return { memberId: memberId ?? null, submitStep: 3 };
}

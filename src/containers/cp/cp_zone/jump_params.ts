// The route arguments the couple space hands to the contact-status page, the timeline and the letter
// editor: the record turned to the signed-in member's side ("member" keys) and the partner's ("object").
import { maskedAddresses } from "@/common/network";
import type { CpMainData } from "@/mode/cp/cp_zone/cp_zone_entity";

export interface CpJumpParams {
  sex: number | null;
  memberName: string | null;
  objectName: string | null;
  objectHeadImgUlr: string | null;
  memberHeadImgUrl: string | null;
  id: number | null;
  day: number | null;
  cpStatus: number | null;
}

export function _jumpParams(
  model: { memberId?: number; sex?: number },
  record: CpMainData | undefined,
): CpJumpParams {
  const same = model.memberId === record?.memberId;
  const params: CpJumpParams = {
    sex: model.sex ?? null,
    memberName: (same ? record?.memberName : record?.objectName) ?? null,
    objectName: (same ? record?.objectName : record?.memberName) ?? null,
    objectHeadImgUlr: (same ? record?.objectHeadImgUlr : record?.memberHeadImgUrl) ?? null,
    memberHeadImgUrl: (same ? record?.memberHeadImgUrl : record?.objectHeadImgUlr) ?? null,
    id: record?.id ?? null,
    day: record?.day ?? null,
    cpStatus: record?.cpStatus ?? null,
  };
  console.log(maskedAddresses(`--------------------------param--${JSON.stringify(params)}`));
  return params;
}

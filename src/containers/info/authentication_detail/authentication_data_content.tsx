// The member card: name, verifying store and time, and one row per check passed, in a fixed order.

import type { AuthenticationModeData } from "@/mode/info/authentication_detail/authentication_mode_entity";
import { ListModel } from "@/mode/info/authentication_detail/authentication_scoped_mode";
import { useModel } from "@/platform/provider";
import { AuthenticationInfoItem } from "./authentication_info_item";

/**
 * Draws the card from whatever record the shared ListModel is showing and keeps no state of its
 * own. The record supplies the name, store and time, while its flags pick rows out of one constant
 * table, so the order on screen is the table's and not the record's. With no record shown, the
 * card still renders its labels, only without values or rows.
 */
const DARK = "#2E2F33";
const PURPLE = "#8159DC";

/**
 * Ties the table to the entity's keys: a misspelt or removed flag fails to compile. A key newly
 * added to the entity compiles without a row and stays invisible until the table gets one.
 */
type Flag = Exclude<keyof AuthenticationModeData, "verityTime">;

/** The rows in the order they show; a row is there only when its flag is exactly true. */
export const CHECK_ROWS: readonly { flag: Flag; icon: string; title: string; description: string }[] = [
  { flag: "idCard", icon: "images/ident_idcard.png", title: "身份证", description: "必须在有效期内" },
  {
    flag: "acknowledgement",
    icon: "images/ident_marry.png",
    title: "单身承诺函",
    description: "实名签署承诺单身",
  },
  {
    flag: "informationTable",
    icon: "images/ident_info.png",
    title: "个人信息表",
    description: "实名签署信息属实",
  },
  { flag: "faceAuth", icon: "images/ident_face.png", title: "到店人脸认证", description: "当场验证身份证" },
  {
    flag: "divorcedOrDeathSpouseAuth",
    icon: "images/ident_marry.png",
    title: "离异或丧偶证明",
    description: "仅离异或丧偶会员提供",
  },
  {
    flag: "other",
    icon: "images/ident_doc.png",
    title: "其他文件证明",
    description: "学历证、房产证、行驶证等",
  },
  {
    flag: "recordAuthentication",
    icon: "images/ident_buliang.png",
    title: "不良记录认证",
    description: "必须在有效期内",
  },
];

/**
 * Shared by the name, store and time lines. With border-box the 12px side paddings count inside
 * the 100% limit, and a long unbroken name wraps instead of running out of the card.
 */
const line = {
  maxWidth: "100%",
  padding: "0 12px",
  boxSizing: "border-box",
  overflowWrap: "anywhere",
} as const;

export function AuthenticationDataContent() {
  const model = useModel(ListModel);
  const shown = model.shown;
  // Without a record this is undefined, so no flag equals true and the filter below drops every
  // row. With only faceAuth and idCard true, two rows show, idCard first.
  const data = shown?.data;
  return (
    <div
      data-testid="AuthenticationDataContent"
      style={{
        background: "#FFFFFF",
        border: "0.5px solid #FFFFFF",
        borderRadius: 8,
        boxShadow: "0 0 20px -8px #7F57DB",
        padding: "73px 0 10px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <div data-testid="member-name" style={{ ...line, fontWeight: 700, fontSize: 16, color: DARK }}>
        {shown?.memberName}
      </div>
      <div style={{ height: 6 }} />
      <div style={{ ...line, fontSize: 16, color: DARK, whiteSpace: "pre-wrap" }}>
        {`认证门店 | ${shown?.identStore ?? ""}`}
      </div>
      <div style={{ height: 6 }} />
      <div style={{ ...line, fontSize: 10, color: PURPLE, whiteSpace: "pre-wrap" }}>
        {`认证时间 ${shown?.identTime ?? ""}`}
      </div>
      {CHECK_ROWS.filter((row) => data?.[row.flag] === true).map((row) => (
        <AuthenticationInfoItem
          key={row.flag}
          title={row.title}
          description={row.description}
          icon={row.icon}
          mark="images/ident_adopt.png"
        />
      ))}
    </div>
  );
}

// The explanation of the five document checks and the double identity verification.
import { AuthenticationFiveCheckItem } from "./authentication_five_check_item";
import { AuthenticationTitleArr } from "./authentication_title_arr";

/**
 * Lays out a fixed explanation in two sections, each a title, a paragraph and numbered pills
 * mapped from a constant table. It takes no props and reads no model, so it looks the same for
 * each member, whichever checks that member passed.
 */
const paragraph = { textAlign: "center", fontSize: 15, color: "#2E2F33", letterSpacing: 1 } as const;
const gap = <div style={{ height: 30 }} />;

/**
 * The numbers are strings to keep their leading zero, and they double as React keys, so they must
 * stay unique within the table.
 */
const FIVE = [
  ["01", "身份证"],
  ["02", "个人信息表"],
  ["03", "离异或丧偶证明"],
  ["04", "单身承诺书"],
  ["05", "学历证、房产证、驾驶证等"],
] as const;

/**
 * Numbering may start again at 01 because keys need to differ only within one mapped array.
 */
const DOUBLE = [
  ["01", "到店人脸认证"],
  ["02", "不良记录认证"],
] as const;

export function AuthenticationFiveCheck() {
  return (
    <div data-testid="AuthenticationFiveCheck" style={{ display: "flex", flexDirection: "column" }}>
      <AuthenticationTitleArr title="五项资料审核" />
      {gap}
      <div style={paragraph}>
        五项征婚资料，经人工和系统反复审核。严格的审核机制保证了每位会员信息真实有保障
      </div>
      {gap}
      {FIVE.map(([number, label]) => (
        <AuthenticationFiveCheckItem key={number} number={number} label={label} />
      ))}
      {gap}
      <AuthenticationTitleArr title="双重身份认证" />
      {gap}
      <div style={paragraph}>到店人脸认证 + 五项资料认证，线上线下双重认证机制，高诚意征婚既安全又放心</div>
      {gap}
      {DOUBLE.map(([number, label]) => (
        <AuthenticationFiveCheckItem key={number} number={number} label={label} />
      ))}
      {gap}
      <div style={{ textAlign: "center", fontSize: 12, color: "#B8BCCC", letterSpacing: 1 }}>
        *征婚档案资料有限期为12个月， 过期后会进行再次认证
      </div>
      <div style={{ height: 80 }} />
    </div>
  );
}

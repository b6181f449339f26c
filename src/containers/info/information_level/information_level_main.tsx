// What the profile levels S, A, B and C mean; the same for every member, nothing is loaded.
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";
import { InformationLevelItem, type InformationLevelItemProps } from "./Information_level_item";

/**
 * The order here is the order on the page. `level` is also the React key in the list below, so two
 * entries must not share a letter. Each entry is spread straight into the card's props, so a field
 * added to the card has to be filled in here too.
 */
const LEVELS: readonly InformationLevelItemProps[] = [
  { level: "S", color: UIHelp.color_F5A623, title: "资料完整", privilege: "可查看全部推荐，且享优先曝光" },
  {
    level: "A",
    color: UIHelp.color_47C895,
    title: "待完善加分项资料",
    privilege: "可查看全部推荐，且正常曝光",
  },
  {
    level: "B",
    color: UIHelp.color_239EF5,
    title: "待完善重点资料&红娘推荐语",
    privilege: "每日只能查看部分推荐，且正常曝光",
  },
  { level: "C", color: UIHelp.color_E22F9C, title: "待完善必填资料", privilege: "无推荐功能，也无曝光" },
];

/**
 * Shown as one plain paragraph under the last card, inside the scrolling part, so it moves with
 * the cards.
 */
const NOTE =
  "备注：带“*”为必填资料；带“重点”标签为重点资料，包括心动卡牌”、“心目中的他/她”、“理想中的生活”这三项。资料等级是以审核通过的资料为准～";

/**
 * The outer box is pinned to the page and clips; only the inner `level-content` box scrolls. The
 * picture therefore stays still behind the moving cards, and it must come before the content in
 * the markup, or it would be painted over the cards. The headline needs `pre-wrap` because its
 * line break is a `\n` inside the string, which normal white-space handling would turn into a
 * space.
 */
export function InformationLevelMain() {
  return (
    <Scaffold
      testId="InformationLevelMain"
      appBar={BaseTitleBar("资料等级说明")}
      background={UIHelp.color_7F57DB}
    >
      <div style={{ position: "absolute", inset: 0, overflow: "hidden", background: UIHelp.color_7F57DB }}>
        <img
          src={assetUrl("images/level_shadow.png")}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "scale-down" }}
        />
        <div
          data-testid="level-content"
          style={{ position: "absolute", inset: 0, overflowY: "auto", padding: 20, boxSizing: "border-box" }}
        >
          <div style={{ color: UIHelp.color_FFFFFF, fontSize: UIHelp.fontSize20, whiteSpace: "pre-wrap" }}>
            {"资料完善越高 \n脱单机会就越高哦～"}
          </div>
          {LEVELS.map((level) => (
            <div key={level.level} style={{ marginTop: 18 }}>
              <InformationLevelItem {...level} />
            </div>
          ))}
          <div
            style={{
              marginTop: 18,
              paddingBottom: 40,
              color: UIHelp.color_FFFFFF,
              fontSize: UIHelp.fontSize12,
              lineHeight: 1.5,
            }}
          >
            {NOTE}
          </div>
        </div>
      </div>
    </Scaffold>
  );
}

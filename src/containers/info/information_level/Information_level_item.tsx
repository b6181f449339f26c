// One profile level's card: the letter, its title in a pill, and what the level lets the member do.
import { UIHelp } from "@/common/utils/ui_help";

/**
 * The card looks nothing up and has no fallbacks: every field arrives ready to show. `color` has
 * to be a CSS colour, because it paints the letter, the small "级", the pill's background and the
 * pill's shadow alike.
 */
export interface InformationLevelItemProps {
  color: string;
  level: string;
  title: string;
  privilege: string;
}

/**
 * The first row may wrap, so a long title drops under the letter, and `overflowWrap: "anywhere"`
 * breaks a title that is wider than the card by itself. The pill sets its own white text, since
 * its background already takes the level's colour.
 */
export function InformationLevelItem({ color, level, title, privilege }: InformationLevelItemProps) {
  return (
    <div
      data-testid="InformationLevelItem"
      style={{
        background: UIHelp.color_FFFFFF,
        borderRadius: 8,
        border: `0.5px solid ${UIHelp.color_D0BBFF}`,
        boxShadow: `0 0 20px -8px ${UIHelp.color_7F57DB}`,
        padding: 15,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap", rowGap: 6 }}>
        <span style={{ color, fontSize: UIHelp.fontSize27, fontWeight: 700, lineHeight: 1 }}>{level}</span>
        <span style={{ color, fontSize: UIHelp.fontSize13, fontWeight: 700, alignSelf: "flex-end" }}>级</span>
        <span
          style={{
            marginLeft: 20,
            padding: "3px 10px",
            borderRadius: 999,
            background: color,
            boxShadow: `0 2px 6px ${color}`,
            color: UIHelp.color_FFFFFF,
            fontSize: UIHelp.fontSize13,
            overflowWrap: "anywhere",
          }}
        >
          {title}
        </span>
      </div>
      <div style={{ marginTop: 10, fontSize: UIHelp.fontSize13, lineHeight: 1.5 }}>
        <span style={{ color: UIHelp.color_8A8D99 }}>特权：</span>
        <span style={{ color: UIHelp.color_2E2F33 }}>{privilege}</span>
      </div>
    </div>
  );
}

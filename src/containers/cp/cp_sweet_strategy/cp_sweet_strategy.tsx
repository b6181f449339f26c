// The sweetness guide ("甜蜜值攻略"): where sweet value comes from, what it stands for, and the sweet
// value at which the couple's tree reaches each stage. Static: it loads nothing.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * One colour shared by the underline of the headings, the cell borders and the table's header row,
 * so a change here moves all three together.
 */
const PINK = "#FBA699";

/** Sweet value and the tree's stage, in the order shown. */
export const SWEET_STAGES: readonly (readonly [string, string])[] = [
  ["0~17", "幼苗"],
  ["18", "长出心叶"],
  ["45", "长成树苗"],
  ["80", "长成大树"],
  ["199", "缤纷绽放"],
];

/**
 * Line breaks in this text reach the screen because Paragraph keeps white space; three in a row
 * end the line and leave two empty ones between the points.
 */
const FROM_WHERE =
  "甜蜜值来自双方互动后产生的能量。甜蜜值伴随能量的不断累积，小树将长得越来越好～ \n\n\n1、完成每个任务都可以获取相应的能量。双方打卡同一任务能量会加倍积累哦～ \n\n\n2、每日首次给对方发情书，也能获取能量哦～";
const WHAT_FOR =
  "甜蜜值代表CP之间为彼此付出的多少，要相信你为对方所付出的所有时间和精力，会让你们成为 彼此心中那个独一无二的人。\n\n\n每达到一定的甜蜜值，小树将会伴随你们每个阶段的成长，也象征着你们感情的升华哦～";

/**
 * The picture is taken out of the flow and the card is positioned too, so the card, coming later,
 * paints over it. The card's top margin leaves the upper part of the picture uncovered, and the
 * card's own content gives the page its height.
 */
export function CpSweetStrategy() {
  // Sets the 750 by 1334 design size before heightPx(550) below is evaluated; moved after it, the
  // card's margin would be scaled by whatever size was set earlier.
  ScreenUtils.setup(750, 1334, false);
  return (
    <Scaffold testId="CpSweetStrategy" appBar={BaseTitleBar("甜蜜值攻略")}>
      <div style={{ position: "relative", overflowX: "hidden" }}>
        <img
          src={assetUrl("images/strateg_bg.png")}
          alt=""
          style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "block" }}
        />
        <div
          data-testid="sweet-card"
          style={{
            ...DecorationStyle.whiteBgTopRadius,
            position: "relative",
            marginTop: ScreenUtils.heightPx(550),
            padding: 20,
            boxSizing: "border-box",
          }}
        >
          <div style={{ display: "flex", alignItems: "center" }}>
            <img
              src={assetUrl("images/yinhao.png")}
              alt=""
              style={{ width: 41, height: 37, flexShrink: 0 }}
            />
            <div style={{ marginLeft: 15, flex: "1 1 0", color: "#F86C5C", fontSize: UIHelp.fontSize17 }}>
              在这里，甜蜜值是衡量CP之间 默契度的关键哦～
            </div>
          </div>
          <div style={{ height: 50 }} />
          <Heading title="甜蜜值从哪来" />
          <Paragraph text={FROM_WHERE} />
          <div style={{ height: 50 }} />
          <Heading title="甜蜜值代表什么" />
          <Paragraph text={WHAT_FOR} />
          <div style={{ height: 30 }} />
          <SweetTable />
          <div style={{ height: 50 }} />
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * The two spaces appended to the title are kept by the "pre" white space, so the underline runs a
 * little past the last character. Margin and weight are set to undo the browser's own h2 look.
 */
function Heading({ title }: { title: string }) {
  return (
    <h2 style={{ margin: 0, display: "flex", alignItems: "center", fontWeight: 400 }}>
      <img src={assetUrl("images/min_tree.png")} alt="" style={{ width: 24, height: 28, flexShrink: 0 }} />
      <span
        style={{
          marginLeft: 15,
          color: UIHelp.color_2E2F33,
          fontSize: UIHelp.fontSize17,
          textDecoration: "underline",
          textDecorationColor: PINK,
          whiteSpace: "pre",
        }}
      >
        {`${title}  `}
      </span>
    </h2>
  );
}

/**
 * Uses "pre-wrap" so that the newlines inside the constants show while long lines still wrap at
 * the card's width.
 */
function Paragraph({ text }: { text: string }) {
  return (
    <div
      style={{
        margin: "20px 0",
        color: "#444444",
        fontSize: UIHelp.fontSize14,
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
      }}
    >
      {text}
    </div>
  );
}

/**
 * Spread first into the header and body cells, so that a cell's own entries would win over these.
 * Without "as const" textAlign would widen to string and no longer fit the style type.
 */
const cell = { border: `1px solid ${PINK}`, width: "50%", textAlign: "center" as const };

/**
 * Each pair of SWEET_STAGES becomes one row, keyed by its value, so the values must stay distinct.
 * Inside a row the text itself is the key: the third pair gives row "45" with cells "45" and
 * "长成树苗", and a pair with two equal texts would produce duplicate keys.
 */
function SweetTable() {
  return (
    <table
      data-testid="sweet-table"
      style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed" }}
    >
      <thead>
        <tr style={{ background: PINK }}>
          {["甜蜜值", "小树阶段"].map((text) => (
            <th
              key={text}
              style={{
                ...cell,
                color: "#fff",
                fontSize: UIHelp.fontSize17,
                fontWeight: 400,
                padding: "10px 0",
              }}
            >
              {text}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {SWEET_STAGES.map(([value, stage]) => (
          <tr key={value}>
            {[value, stage].map((text) => (
              <td
                key={text}
                style={{
                  ...cell,
                  padding: "15px 0",
                  fontSize: UIHelp.fontSize14,
                  color: UIHelp.color_2E2F33,
                }}
              >
                {text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

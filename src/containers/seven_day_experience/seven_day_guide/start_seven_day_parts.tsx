// The start page's column: the pain points, the service's three strengths and the seven-day plan.
import type { CSSProperties, ReactNode } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { MarqueeWidget } from "@/ui_lib/marquee_text_vantel";

/**
 * Called only while rendering in this module, never for a module constant. The components here
 * don't run ScreenUtils.setup themselves; they rely on the start page, which does so before its
 * children render.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * Exported because the start page gives its bottom button the same colour as the question and day
 * labels here.
 */
export const ORANGE = "#FF7A2F";
const LIGHT_PURPLE = "#EFE7FF";
/**
 * Shared by the bar under each heading and the title bar of each stage.
 */
const PURPLE_GRADIENT = `linear-gradient(to right, ${UIHelp.color_7F57DB}, #B58CFF)`;

/**
 * The empty alt marks the image as decoration for screen readers. Block display removes the gap an
 * inline image leaves beneath it, and the caller's style comes last, so it can override that.
 */
function Picture({ path, style }: { path: string; style?: CSSProperties }) {
  return <img src={assetUrl(path)} alt="" style={{ display: "block", ...style }} />;
}

/**
 * Must sit in a flex row, where it takes the width left over. The zero minimum width matters: a
 * flex item doesn't normally shrink below its content, so a long text on one line would widen the
 * row instead of staying within it.
 */
function Marquee({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <div style={{ flex: "1 1 0", minWidth: 0 }}>
      <MarqueeWidget
        animationDuration={3000}
        backDuration={3000}
        pauseDuration={800}
        child={<span style={style}>{text}</span>}
      />
    </div>
  );
}

/**
 * Pairs of label and text. The label is also the React key, so it has to stay unique.
 */
const PAIN_POINTS = [
  ["Q1.", "年龄到了想找一个伴侣，却也不愿将就"],
  ["Q2.", "身边圈子小，朋友介绍非常有限"],
  ["Q3.", "社交APP闲聊总是不了了之"],
] as const;

/**
 * The picture fills the header and the question box, positioned and later in the markup, is
 * painted over it. With border-box sizing the 640 minimum includes the 300 of top padding, leaving
 * 340 for the box and its 30 bottom margin. A box up to 310 high is pushed to the bottom; a taller
 * one makes the header grow, and the top 300 stay free either way.
 */
export function StartHeader() {
  return (
    <div
      style={{
        position: "relative",
        minHeight: w(640),
        paddingTop: w(300),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <Picture
        path="images/start_seven_day_pager_1.png"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div
        data-testid="pain-points"
        style={{
          position: "relative",
          margin: `0 ${w(30)}px ${w(30)}px`,
          padding: `${w(20)}px ${w(24)}px`,
          borderRadius: w(16),
          background: "rgba(110, 70, 210, 0.88)",
        }}
      >
        {PAIN_POINTS.map(([label, text]) => (
          <div key={label} style={{ display: "flex", alignItems: "center", padding: `${w(10)}px 0` }}>
            <span
              style={{
                flexShrink: 0,
                background: ORANGE,
                color: UIHelp.color_FFFFFF,
                fontSize: w(24),
                fontWeight: 700,
                borderRadius: w(8),
                padding: `${w(2)}px ${w(10)}px`,
                marginRight: w(16),
              }}
            >
              {label}
            </span>
            <Marquee text={text} style={{ color: UIHelp.color_FFFFFF, fontSize: w(28) }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Takes exactly two lines, the first set larger. The bar's width is a design length that goes
 * through w() here, so callers pass the bare number, such as 120 or 260, and not a converted one.
 */
export function Heading({ lines, barWidth }: { lines: readonly [string, string]; barWidth: number }) {
  return (
    <div style={{ textAlign: "center", padding: `${w(40)}px ${w(30)}px ${w(24)}px` }}>
      <div style={{ color: UIHelp.color_2E2F33, fontSize: w(40), fontWeight: 700 }}>{lines[0]}</div>
      <div style={{ color: UIHelp.color_2E2F33, fontSize: w(34), fontWeight: 700, marginTop: w(6) }}>
        {lines[1]}
      </div>
      <div
        style={{
          width: w(barWidth),
          height: w(8),
          margin: `${w(12)}px auto 0`,
          borderRadius: w(4),
          background: PURPLE_GRADIENT,
        }}
      />
    </div>
  );
}

/**
 * The caller's style is spread last, so it can replace the margin, the padding or the shared white
 * background.
 */
function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        ...DecorationStyle.whiteBgWhiteRadius,
        margin: `0 ${w(30)}px ${w(30)}px`,
        padding: w(30),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The children become flex items beside the dot without a wrapper, so a long text has to bring its
 * own flex and zero minimum width, as Marquee and the span in the third strength card do.
 */
function DotLine({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", marginBottom: w(20) }}>
      <span
        aria-hidden="true"
        style={{
          flexShrink: 0,
          width: w(14),
          height: w(14),
          borderRadius: "50%",
          background: UIHelp.color_7F57DB,
          marginRight: w(14),
        }}
      />
      {children}
    </div>
  );
}

/**
 * A function and not a constant, so that w() runs at render time, after the page has set
 * ScreenUtils up, and not while the module loads.
 */
const cardText = (): CSSProperties => ({ color: UIHelp.color_2E2F33, fontSize: w(30), fontWeight: 700 });

/**
 * Tag text with the x and y given to aligned(). Negative x puts a tag on the left of the picture,
 * positive x on the right. The text is the React key as well, so no two tags may be the same.
 */
const TAGS = [
  ["打造婚恋名片", -0.8, -0.8],
  ["深入了解需求", -1.0, -0.1],
  ["情感解析", -0.8, 0.6],
  ["约会前指导", 0.8, -0.9],
  ["约会后回顾", 0.8, -0.1],
  ["学习爱的能力", 1.0, 0.6],
] as const;

// Placed as an alignment does: -1 at the left (top) edge, 1 at the right (bottom) edge.
function aligned(x: number, y: number): CSSProperties {
  // Maps -1..1 to 0..100 percent: -1 gives 0, 0 gives 50, and the -0.8 of the first tag gives 10.
  const fx = ((x + 1) / 2) * 100;
  // The same mapping downwards: a y of 0.6 gives 80 and -0.9 gives 5.
  const fy = ((y + 1) / 2) * 100;
  // Percentages in left and top refer to the container, those in translate to the element itself,
  // so an element stays inside for any value from -1 to 1 if it fits at all. In a container 300
  // wide, a tag 100 wide at x -0.8 is set at 30, moved back by 10 and starts at 20, a tenth of the
  // 200 to spare. At x 1 the right edges meet. The container must be positioned.
  return { position: "absolute", left: `${fx}%`, top: `${fy}%`, transform: `translate(-${fx}%, -${fy}%)` };
}

/**
 * The tag area needs its fixed height, because absolutely placed children give their parent none
 * and aligned() takes percentages of it. The picture comes before the tags so that they are
 * painted over it. Of the card titles, the second goes through Marquee while the third wraps.
 */
export function StrengthCards() {
  return (
    <>
      <Card>
        <DotLine>
          <span style={cardText()}>1次线下见面 &gt; 50次线上闲聊</span>
        </DotLine>
        <Picture path="images/start_seven_day_pager_2.png" style={{ width: "100%", height: "auto" }} />
      </Card>
      <Card>
        <DotLine>
          <Marquee text="情感导师全程跟进，脱单之路更有动力" style={cardText()} />
        </DotLine>
        <div data-testid="mentor-tags" style={{ position: "relative", height: w(380) }}>
          <Picture
            path="images/start_seven_day_pager_3.png"
            style={{ ...aligned(0, 0), width: w(240), height: w(240) }}
          />
          {TAGS.map(([tag, x, y]) => (
            <span
              key={tag}
              style={{
                ...aligned(x, y),
                whiteSpace: "nowrap",
                background: LIGHT_PURPLE,
                color: UIHelp.color_7F57DB,
                fontSize: w(24),
                borderRadius: w(24),
                padding: `${w(8)}px ${w(18)}px`,
              }}
            >
              {tag}
            </span>
          ))}
        </div>
      </Card>
      <Card>
        <DotLine>
          <span style={{ ...cardText(), flex: "1 1 0", minWidth: 0, overflowWrap: "break-word" }}>
            年轻人新式活动，边玩边脱单，和枯燥无聊的传统相亲say NO
          </span>
        </DotLine>
        <div style={{ display: "flex", gap: w(20) }}>
          <Picture
            path="images/start_seven_day_pager_4.png"
            style={{ flex: "1 1 0", minWidth: 0, height: "auto" }}
          />
          <Picture
            path="images/start_seven_day_pager_5.png"
            style={{ flex: "1 1 0", minWidth: 0, height: "auto" }}
          />
        </div>
      </Card>
    </>
  );
}

/**
 * The second entry is an image path, not a text; a line without it is drawn with no picture.
 */
type PlanLine = readonly [text: string, tag?: string];
interface PlanDay {
  /**
   * Also the React key of the day's row, so it must be unique within its stage.
   */
  label: string;
  /**
   * Each line's text serves as its key, so a day can't hold the same text twice.
   */
  lines: readonly PlanLine[];
}
interface Stage {
  /**
   * Used three ways: the figure in the circle, the React key and the end of the test id, as in
   * "stage-1".
   */
  number: string;
  title: string;
  days: readonly PlanDay[];
}

/**
 * Drawn in array order with nothing sorted or counted, so the day labels must be kept in sequence
 * by hand: two days, two days and three days make up the seven.
 */
const STAGES: readonly Stage[] = [
  {
    number: "1",
    title: "脱单攻略全方位准备",
    days: [
      {
        label: "DAY 1",
        lines: [["联系情感导师，安排7天攻略"], ["完善资料到B级，推荐更精准"], ["完成认证再互选，见面更安心"]],
      },
      {
        label: "DAY 2",
        lines: [
          ["单身状态评估测试+解读", "images/start_seven_day_pager_6.png"],
          ["资料完善到S级", "images/start_seven_day_pager_7.png"],
        ],
      },
    ],
  },
  {
    number: "2",
    title: "自我提升，吸引有魅力的TA",
    days: [
      { label: "DAY 3", lines: [["分析择偶标准+寻找合适的TA"]] },
      { label: "DAY 4", lines: [["恋爱小课堂，学习爱的能力", "images/start_seven_day_pager_8.png"]] },
    ],
  },
  {
    number: "3",
    title: "遇见合适的TA，开启约会之旅",
    days: [
      { label: "DAY 5", lines: [["线下见面，百聊不如一见", "images/start_seven_day_pager_9.png"]] },
      { label: "DAY 6", lines: [["悦桥Family会员日主题活动", "images/start_seven_day_pager_10.png"]] },
      { label: "DAY 7", lines: [["体验报告解析+开启正式服务"]] },
    ],
  },
];

/**
 * The title bar hangs over the white panel. It is 80 high with a bottom margin of -30, so the
 * panel starts 50 down from the bar's top; of the panel's 60 top padding, 30 lie behind the bar
 * and 30 remain as a gap. Those numbers must change together. The z-index keeps the bar in front
 * of the panel. In a day's row the label holds its width, and a line's picture wraps below the
 * text when there is no room beside it.
 */
function StageCard({ stage }: { stage: Stage }) {
  return (
    <div data-testid={`stage-${stage.number}`} style={{ margin: `0 ${w(30)}px ${w(40)}px` }}>
      <div
        style={{
          position: "relative",
          zIndex: 1,
          display: "flex",
          alignItems: "center",
          height: w(80),
          padding: `0 ${w(24)}px`,
          margin: `0 ${w(20)}px -${w(30)}px`,
          borderRadius: w(40),
          background: PURPLE_GRADIENT,
        }}
      >
        <span
          style={{
            flexShrink: 0,
            width: w(48),
            height: w(48),
            borderRadius: "50%",
            border: `${w(3)}px solid ${UIHelp.color_FFFFFF}`,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: UIHelp.color_FFFFFF,
            fontSize: w(28),
            fontWeight: 700,
            marginRight: w(16),
          }}
        >
          {stage.number}
        </span>
        <Marquee
          text={stage.title}
          style={{ color: UIHelp.color_FFFFFF, fontSize: w(30), fontWeight: 700 }}
        />
      </div>
      <div style={{ ...DecorationStyle.whiteBgWhiteRadius, padding: `${w(60)}px ${w(30)}px ${w(20)}px` }}>
        {stage.days.map((day) => (
          <div key={day.label} style={{ display: "flex", alignItems: "flex-start", padding: `${w(14)}px 0` }}>
            <span
              style={{
                flexShrink: 0,
                background: ORANGE,
                color: UIHelp.color_FFFFFF,
                fontStyle: "italic",
                fontWeight: 700,
                fontSize: w(24),
                borderRadius: w(8),
                padding: `${w(4)}px ${w(12)}px`,
                marginRight: w(20),
              }}
            >
              {day.label}
            </span>
            <div style={{ flex: "1 1 0", minWidth: 0 }}>
              {day.lines.map(([text, tag]) => (
                <div
                  key={text}
                  style={{ display: "flex", alignItems: "center", flexWrap: "wrap", minHeight: w(40) }}
                >
                  <span style={{ color: UIHelp.color_2E2F33, fontSize: w(26), lineHeight: 1.6 }}>{text}</span>
                  {tag && <Picture path={tag} style={{ height: w(32), width: "auto", marginLeft: w(10) }} />}
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Adds no wrapper; the space between the stages is each card's own bottom margin.
 */
export function StageCards() {
  return (
    <>
      {STAGES.map((stage) => (
        <StageCard key={stage.number} stage={stage} />
      ))}
    </>
  );
}

// The service introduction: a fixed page of the matchmaking plan and the members' benefits. Nothing
// on it reacts to a tap but the title bar's arrow.
import type { ReactNode } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * Each pair is a picture path and its line of text, read by position. The path doubles as the
 * row's React key, so no two rows may share one.
 */
const RECOMMEND_ROWS: readonly (readonly [string, string])[] = [
  ["images/service_introduce_1.png", "基于晴屿大数据推荐算法"],
  ["images/service_introduce_2.png", "根据你的自身条件和择偶要求"],
  ["images/service_introduce_3.png", "从线下高诚意会员中推荐最适合你的对象"],
];

/**
 * The numbers 4 to 8 become five paths; 4 gives images/service_introduce_4.png. Each path is also
 * its picture's React key, so a number must not be listed twice.
 */
const MATCHMAKER_PICTURES = [4, 5, 6, 7, 8].map((n) => `images/service_introduce_${n}.png`);

/**
 * One purple card together with the heading above it: BuildContentWidget hands the heading to
 * Section and the whole record to PurpleCard, which draws the other three fields.
 */
interface Card {
  /**
   * Also the React key of the card's section, so it must differ from card to card.
   */
  heading: string;
  picture: string;
  title: string;
  /**
   * The line breaks in it show on screen because PurpleCard sets pre-wrap; a line too long for the
   * column still wraps on its own.
   */
  text: string;
}

/**
 * The breaks inside each text suit the column PurpleCard leaves. In a frame 750 units wide, the
 * section's padding takes 60, the card's padding 50 and the picture with its margin 170, so 470
 * remain. A line of 17 characters at size 22 needs about 374 and stays whole.
 */
const CARDS: readonly Card[] = [
  {
    heading: "专业情感咨询",
    picture: "images/service_introduce_19.png",
    title: "帮助您发展自己，找到自己",
    text: "首席情感咨询师帮您深层分析目前情感\n上面临的问题，提供专业的解决方案，\n助你成为更好的自己",
  },
  {
    heading: "形象设计服务",
    picture: "images/service_introduce_16.png",
    title: "帮您提升个人魅力",
    text: "专业形象设计老师根据你的脸型和身\n材，通过服饰、妆容和形体的塑造，\n助你提升个人气质和魅力",
  },
  {
    heading: "恋爱小课堂",
    picture: "images/service_introduce_18.png",
    title: "与异性相处必学技巧",
    text: "晴屿网婚恋专家岚岚老师团队精心制\n作课程，教你掌握两性相处技巧，\n让感情生活变得更美好",
  },
];

/**
 * Picture path, title, text, in that order. All three are plain strings, so the compiler would not
 * notice two of them swapped. The path is the row's React key and must be unique.
 */
const MEMBER_ROWS: readonly (readonly [string, string, string])[] = [
  ["images/service_introduce_11.png", "网站功能免费使用", "开通晴屿网线上自助交友功能\n增加更多机会"],
  [
    "images/service_introduce_14.png",
    "相亲活动免费参加",
    "专场相亲会及高质量线下活动不定期举办，\n让你更快遇见ta",
  ],
  [
    "images/service_introduce_12.png",
    "婚恋体验区免费使用",
    "初次约会与ta一起体验VR、烘培、手工\n皮具、旅行计划等，让相亲更轻松自然",
  ],
  ["images/service_introduce_13.png", "店内告白求婚设计", "店内浪漫告白体验，为你记录爱情\n甜蜜时刻"],
];

/**
 * A function and not a table of ready lengths, so that each length is worked out during rendering,
 * after ServiceIntroduce has called setup. A length computed when the module loads would come
 * before that call.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

export function ServiceIntroduce() {
  // Must stay ahead of the returned tree: the title bar is built by a direct call in it, and the
  // child components ask w for their lengths once this body has run.
  ScreenUtils.setup(750, 1334, false);
  return (
    <Scaffold testId="ServiceIntroduce" appBar={BaseTitleBar("")}>
      <BuildContentWidget />
    </Scaffold>
  );
}

/**
 * Stacks the header and the sections in reading order. Sections have no bottom padding of their
 * own, so the 60 units here keep the last one off the page's end. In a recommend row the bubble
 * picture is stretched behind the text, and the text is positioned as well, since otherwise the
 * picture would paint over it.
 */
function BuildContentWidget() {
  // The matchmaker pictures wrap by width alone. In a frame 750 units wide, 690 remain inside the
  // section; three pictures and two gaps take 3 × 207 + 2 × 20 = 661, and a fourth would not fit,
  // so the five fall into rows of three and two.
  return (
    <div style={{ paddingBottom: w(60) }}>
      <Header />
      <Section heading="精选推荐" subtitle="每日为你定制化推荐高诚意会员">
        {RECOMMEND_ROWS.map(([icon, text]) => (
          <div
            key={icon}
            data-testid="recommend-row"
            style={{ display: "flex", alignItems: "center", marginBottom: w(20) }}
          >
            <img src={assetUrl(icon)} alt="" style={{ width: w(80), height: w(80), flexShrink: 0 }} />
            <div
              style={{
                position: "relative",
                flex: "1 1 0",
                minWidth: 0,
                marginLeft: w(16),
                minHeight: w(80),
                display: "flex",
                alignItems: "center",
              }}
            >
              <img
                src={assetUrl("images/service_introduce_9.png")}
                alt=""
                style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
              />
              <span
                style={{
                  position: "relative",
                  padding: `${w(10)}px ${w(24)}px`,
                  color: UIHelp.color_5C5E66,
                  fontSize: UIHelp.fontSize14,
                }}
              >
                {text}
              </span>
            </div>
          </div>
        ))}
      </Section>
      <Section heading="红娘牵线" subtitle="使用特权，专属红娘为你牵线">
        <div data-testid="matchmaker-pictures" style={{ display: "flex", flexWrap: "wrap", gap: w(20) }}>
          {MATCHMAKER_PICTURES.map((picture) => (
            <img key={picture} src={assetUrl(picture)} alt="" style={{ width: w(207), display: "block" }} />
          ))}
        </div>
      </Section>
      {CARDS.map((card) => (
        <Section key={card.heading} heading={card.heading}>
          <PurpleCard card={card} />
        </Section>
      ))}
      <Section heading="会员专享" subtitle="服务期内可享受">
        {MEMBER_ROWS.map(([picture, title, text]) => (
          <div
            key={picture}
            data-testid="member-row"
            style={{ display: "flex", alignItems: "center", marginBottom: w(30) }}
          >
            <img src={assetUrl(picture)} alt="" style={{ flexShrink: 0 }} />
            <div style={{ marginLeft: w(24), minWidth: 0 }}>
              <div style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize15, fontWeight: 600 }}>
                {title}
              </div>
              <div
                style={{
                  color: UIHelp.color_8A8D99,
                  fontSize: UIHelp.fontSize12,
                  marginTop: w(8),
                  whiteSpace: "pre-wrap",
                }}
              >
                {text}
              </div>
            </div>
          </div>
        ))}
      </Section>
    </div>
  );
}

/**
 * The picture is taken out of the flow and fills the box, so the text alone can push the height
 * past the 360 minimum, and cover crops the picture instead of distorting it. The text block is
 * positioned so that it paints above the picture.
 */
function Header() {
  return (
    <div data-testid="service-header" style={{ position: "relative", minHeight: w(360), overflow: "hidden" }}>
      <img
        src={assetUrl("images/service_introduce_17.png")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div style={{ position: "relative", padding: `${w(90)}px ${w(40)}px ${w(40)}px` }}>
        <div style={{ color: UIHelp.color_FFFFFF, fontSize: w(56), fontWeight: 700 }}>婚恋服务方案</div>
        <div style={{ color: UIHelp.color_FFFFFF, fontSize: w(28), marginTop: w(16) }}>
          每一个渴望爱的人都值得被晴屿
        </div>
      </div>
    </div>
  );
}

function Section({
  heading,
  subtitle,
  children,
}: {
  heading: string;
  /**
   * When left out, as for the purple cards, its line is not drawn at all. Its left margin of 24
   * equals the heading bar's width of 8 plus the gap of 16, which lines it up with the heading's
   * text.
   */
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <section data-testid="service-section" style={{ padding: `${w(50)}px ${w(30)}px 0` }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          style={{
            width: w(8),
            height: w(32),
            borderRadius: w(4),
            background: UIHelp.color_7F57DB,
            marginRight: w(16),
            flexShrink: 0,
          }}
        />
        <h2 style={{ margin: 0, color: UIHelp.color_2E2F33, fontSize: w(34), fontWeight: 700 }}>{heading}</h2>
      </div>
      {subtitle && (
        <div style={{ color: UIHelp.color_8A8D99, fontSize: w(26), margin: `${w(10)}px 0 0 ${w(24)}px` }}>
          {subtitle}
        </div>
      )}
      <div style={{ marginTop: w(30) }}>{children}</div>
    </section>
  );
}

/**
 * The text column takes whatever width the picture leaves: the picture may not shrink, while a
 * minimum width of 0 lets the column become narrower than its longest line and wrap instead of
 * pushing the picture out.
 */
function PurpleCard({ card }: { card: Card }) {
  return (
    <div
      data-testid="service-card"
      style={{
        display: "flex",
        alignItems: "center",
        borderRadius: w(16),
        background: `linear-gradient(to right, ${UIHelp.color_7F57DB}, #9C7BE6)`,
        padding: `${w(30)}px ${w(20)}px ${w(30)}px ${w(30)}px`,
      }}
    >
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        <div style={{ color: UIHelp.color_FFFFFF, fontSize: w(30), fontWeight: 600 }}>{card.title}</div>
        <div
          style={{
            color: UIHelp.color_FFFFFF,
            fontSize: w(22),
            marginTop: w(14),
            lineHeight: 1.6,
            whiteSpace: "pre-wrap",
          }}
        >
          {card.text}
        </div>
      </div>
      <img
        src={assetUrl(card.picture)}
        alt=""
        style={{ width: w(160), height: w(160), flexShrink: 0, marginLeft: w(10) }}
      />
    </div>
  );
}

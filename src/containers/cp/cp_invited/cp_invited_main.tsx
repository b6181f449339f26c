// The trial-couple invitation: both members, what the fourteen days are for, accept or decline.
import { DialogHelp } from "@/common/utils/dialog_help";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import type { CpInvitedDetailModeData } from "@/mode/cp/cp_invited/cp_invited_detail_entity";
import {
  CONFIRM_ACCEPT,
  CONFIRM_DECLINE,
  CpInvitedMainModel,
} from "@/mode/cp/cp_invited/cp_invited_main_mode";
import { useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { Scaffold } from "@/ui_lib/scaffold";
import { CouplePhotos } from "./cp_person";

/**
 * Shows the loaded invitation and turns the member's answer into the next page. CpInvitedMain
 * wraps the content in DataPage, and InvitedBody reads the record from the same model class. Both
 * buttons meet in submitButton, the declining one only after a confirmation dialog. The model gets
 * the answer and a callback, and that callback shows the toast, dismisses the loading state and
 * replaces this page. The remaining components are fixed text and pictures, apart from
 * TopCpPerson, which shows the couple from the record.
 */
const white13 = { color: "#fff", fontSize: 13 } as const;

export function CpInvitedMain() {
  const model = useRouteModel(CpInvitedMainModel);
  return (
    <Scaffold testId="CpInvitedMain" appBar={BaseTitleBar("CP邀请")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <InvitedBody />}
      </DataPage>
    </Scaffold>
  );
}

function InvitedBody() {
  const route = useRoute();
  const model = useModel(CpInvitedMainModel);
  const data = model.data;
  // Stands after both hooks, because React needs the same hooks to run on every render. It also
  // narrows data for the handlers and for TopCpPerson below.
  if (!data) return null;
  console.log(`CP----${data.objectId}`);

  // Takes CONFIRM_ACCEPT or CONFIRM_DECLINE, and the same value later picks the destination.
  const submitButton = (confirmStatus: number) => {
    // Everything in the callback waits for the model to run it; until then this page stays where
    // it is. The loading state is dismissed before the route is replaced.
    void model.confirmCpInvite(confirmStatus, (steps) => {
      showToast("表态成功", "bottom");
      steps.dismissLoading();
      console.log(`CP-------objectConfirm------${data.objectConfirm}`);
      // Only an acceptance that meets the partner's own yes opens CpOpenSuccess. The strict
      // comparison makes a missing objectConfirm count as not confirmed.
      if (confirmStatus === CONFIRM_ACCEPT && data.objectConfirm === true) {
        NavigatorUtil.pushReplacementNamed(route, "CpOpenSuccess");
      } else {
        // Reached in two cases, told apart by the last argument: true when this member accepted
        // but the partner has not confirmed, false when this member declined.
        NavigatorUtil.pushReplacementNamed(route, "CpSingInMain", confirmStatus === CONFIRM_ACCEPT);
      }
    });
  };

  // The root fills its positioned parent and scrolls by itself, and its purple ground is what the
  // white text further down is read against. Accepting submits at once, whereas declining passes
  // submitButton to the dialog as its callBack, so opening the dialog sends nothing.
  return (
    <div
      style={{
        background: UIHelp.color_7F57DB,
        minHeight: "100%",
        position: "absolute",
        inset: 0,
        overflowY: "auto",
      }}
    >
      <TopCpPerson data={data} />
      <YueHuiText />
      <WhyFourteen />
      <div style={{ height: 10 }} />
      <XiaoTiShi />
      <div style={{ height: 20 }} />
      <div style={{ ...white13, textAlign: "center" }}>快来开启你们的专属CP空间，甜蜜挑战等着你哦</div>
      <div style={{ padding: "12px 15px 0" }}>
        <button
          type="button"
          onClick={() => submitButton(CONFIRM_ACCEPT)}
          style={{
            width: "100%",
            height: 46,
            border: 0,
            borderRadius: 8,
            background: "linear-gradient(to bottom, #FFC163, #FF51BD)",
            color: "#fff",
            fontSize: 15,
          }}
        >
          我愿意开启
        </button>
        <button
          type="button"
          onClick={() =>
            DialogHelp.openTwoBtnDialog(
              "14天CP体验是系统根据你们的匹配情况专属定制的深入了解计划，确定要放弃吗？TA可能会伤心的哦",
              { callBack: () => submitButton(CONFIRM_DECLINE) },
            )
          }
          style={{
            display: "block",
            margin: "4px auto 16px",
            padding: "8px 16px",
            border: 0,
            background: "transparent",
            color: "#fff",
            fontSize: 15,
          }}
        >
          暂不开启
        </button>
      </div>
    </div>
  );
}

/**
 * The photos are placed 120 down inside the 270 high picture, so the offset belongs to that
 * artwork. Missing names become empty strings, while picture addresses and sexes are passed on as
 * they come.
 */
function TopCpPerson({ data }: { data: CpInvitedDetailModeData }) {
  return (
    <div style={{ position: "relative", height: 270 }}>
      <img
        src={assetUrl("images/fourteen_cp.png")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: 270, objectFit: "fill" }}
      />
      <div style={{ position: "absolute", top: 120, left: 0, right: 0 }}>
        <CouplePhotos
          memberUrl={data.memberHeadImgUrl}
          memberSex={data.memberSex}
          memberName={data.memberName ?? ""}
          objectUrl={data.objectHeadImgUrl}
          objectSex={data.objectSex}
          objectName={data.objectName ?? ""}
        />
      </div>
    </div>
  );
}

/**
 * Each line draws its own hairline underneath, so stacked lines look like ruled paper without the
 * caller adding separators.
 */
function LineText({ text, fontSize = UIHelp.fontSize16 }: { text: string; fontSize?: number }) {
  return (
    <div>
      <div style={{ color: UIHelp.color_0A0037, fontSize, padding: "3px 0", textAlign: "left" }}>{text}</div>
      <div style={{ height: 0.5, background: UIHelp.color_FFDBF4 }} />
    </div>
  );
}

/**
 * The lines are shown in this order and serve as their own React keys, so no line may appear twice
 * within the list.
 */
const YUE_HUI_LINES = [
  "是你们故事的开始",
  "为了帮助你们进一步了解对方",
  "晴小屿特意为你们定制了14天CP体验",
  "以模拟情侣的方式相处陪伴",
  "你们测测之间的默契度",
  "红娘老师也会全程关注",
  "帮助你们发现问题收获成长",
];

/**
 * The quotation opens in the second entry and closes in the third, so these two have to stay next
 * to each other.
 */
const EXPERT_LINES = [
  "晴屿情感专家认为",
  "“最好的爱情不是找到100％完美的人",
  "而是 两个人 一起努力达到100％”",
  "希望你们能一起努力",
  "从中领悟爱的真谛",
];

/**
 * The last line of the first list already ends in a hairline; the gap of 10 and the extra hairline
 * after it make a double rule that sets the expert's words apart.
 */
function YueHuiText() {
  return (
    <div data-testid="yue-hui" style={{ ...DecorationStyle.whiteBgWhiteBorder, padding: "10px 15px" }}>
      <LineText text="第一次约会" fontSize={22} />
      {YUE_HUI_LINES.map((line) => (
        <LineText key={line} text={line} />
      ))}
      <div style={{ height: 10 }} />
      <div style={{ height: 0.5, background: UIHelp.color_FFDBF4 }} />
      {EXPERT_LINES.map((line) => (
        <LineText key={line} text={line} />
      ))}
    </div>
  );
}

/**
 * The minimum height equals the picture's 170, so short text still leaves room for the whole
 * picture, and longer text runs on over the page's purple. The heading and the text are position:
 * relative to paint above the picture, and pre-wrap keeps the blank line between the two
 * paragraphs.
 */
function WhyFourteen() {
  return (
    <div style={{ position: "relative", minHeight: 170, padding: "15px 15px", boxSizing: "border-box" }}>
      <img
        src={assetUrl("images/purple_bg_cp.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", height: 170 }}
      />
      <img
        src={assetUrl("images/foutteen.png")}
        alt="为什么是14天"
        style={{ position: "relative", height: 40, display: "block" }}
      />
      <div style={{ ...white13, position: "relative", marginTop: 10, whiteSpace: "pre-wrap" }}>
        {
          "14天，根据晴屿网的多年成功经验，是个非常关键的时间节点，能基本确定两个人是否合适 \n\n14天，并不算长的一段人生，但也许能帮你收获几十年的美满，多些耐心，爱情才会多给你些机会"
        }
      </div>
    </div>
  );
}

/**
 * Each tip is also its React key, so the texts must differ.
 */
const TIPS = [
  "组CP不是真的谈恋爱，只是相互给对方一些时间了解和相处，不要有心理压力，享受这个过程就好",
  "CP任务会根据你们填写的CP清单和相处过程来定制，拒绝一切尴尬和无聊",
];

/**
 * The box is fixed at 175 and clips the 270 high picture to its upper part. The same clipping
 * applies to the tips: 175 - 40 leaves 135, of which the gap between the two takes 18, so about
 * 117 remains for their text. The bullet's top margin of 8 sets it beside the first line of a
 * wrapped tip, and flexShrink 0 keeps long text from squeezing it away.
 */
function XiaoTiShi() {
  return (
    <div
      style={{
        position: "relative",
        height: 175,
        overflow: "hidden",
        padding: "40px 15px 0",
        boxSizing: "border-box",
      }}
    >
      <img
        src={assetUrl("images/tishi.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", height: 270 }}
      />
      {TIPS.map((tip, index) => (
        <div
          key={tip}
          style={{
            position: "relative",
            display: "flex",
            alignItems: "flex-start",
            marginTop: index === 0 ? 0 : 18,
          }}
        >
          <span style={{ width: 3, height: 3, background: "#fff", margin: "8px 8px 0 0", flexShrink: 0 }} />
          <span style={white13}>{tip}</span>
        </div>
      ))}
    </div>
  );
}

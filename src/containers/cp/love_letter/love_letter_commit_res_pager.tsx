// The letter result page: draws the letter as a card, turns the card into a PNG once, uploads it and
// posts the letter with it. It says "投递成功！" only once the server has taken both; leaving it
// returns "loveLetterSuccess" unless the send failed. Left while the send is on its way, it answers
// the editor when the send ends, so a refused letter brings the member back to it.
import { domToBlob } from "modern-screenshot";
import { useEffect, useRef } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import {
  getNowTimeString,
  type LoveLetterBean,
  MESSAGE_TYPE_NOW,
} from "@/mode/cp/love_letter/love_letter_bean";
import { LoveLetterModel, type SendOutcome } from "@/mode/cp/love_letter/love_letter_model";
import { appNavigator, type Route, useRoute, useRouteModel, useWillPop } from "@/platform/navigator";
import { ModelProvider, reportUncaught, useListen } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";
import { StayingBackground } from "@/ui_lib/staying_background";
import "./love_letter.css";

const LOVE_LETTER_SUCCESS = "loveLetterSuccess";
/** One picture pixel per logical pixel. */
export const CARD_PIXEL_RATIO = 1;
const CARD_FAILED_TEXT = "情书生成失败，请稍后重试";
const w = (n: number) => ScreenUtils.widthPx(n);

export function sentToast(addSweetWater: number): string {
  return addSweetWater > 0 ? `留言成功 增加${addSweetWater}甜蜜水` : "留言成功";
}

export function LoveLetterCommitResPager({ bean }: { bean: LoveLetterBean }) {
  const route = useRoute();
  const model = useRouteModel(LoveLetterModel);
  const cardKey = useRef<HTMLDivElement>(null);
  useListen(model);
  ScreenUtils.setup(750, 1667, false);

  // After a failed send the member goes back to the letter, and the couple space hears of none; a
  // send still on its way answers the editor when it ends.
  const leave = () => appNavigator.popFrom(route, resultOf(model.outcome));
  // The system back closes the page with the result too, and only once.
  useWillPop(() => {
    leave();
    return false;
  });

  useEffect(() => {
    const card = cardKey.current;
    // The model lives on the route, so a second effect run (StrictMode) finds it already started.
    if (!card || !model.firstPaint) return;
    model.firstPaint = false;
    void paintImage(route, card, model, bean);
  }, [model, bean, route]);

  const deliveryText = bean.messageType === MESSAGE_TYPE_NOW ? getNowTimeString() : (bean.deliveryTime ?? "");
  const outcome = model.outcome;

  return (
    <ModelProvider model={model}>
      <Scaffold
        testId="LoveLetterCommitResPager"
        appBar={BaseTitleBar("悦桥空间", { backgroundColor: "#CAD9FC", onBackPressed: leave })}
      >
        <StayingBackground image="images/love_letter_logo_1.png">
          <div style={{ padding: `${w(30)}px ${w(30)}px ${w(60)}px` }}>
            <Header outcome={outcome} deliveryText={deliveryText} />
            <div
              ref={cardKey}
              data-testid="letter-card"
              style={{
                background: "#fff",
                borderRadius: w(30),
                boxShadow: "0 2px 12px rgba(127, 87, 219, 0.18)",
                padding: w(40),
                marginTop: w(30),
              }}
            >
              <div
                style={{
                  fontSize: w(44),
                  fontWeight: 900,
                  color: "#2E2F33",
                  overflowWrap: "anywhere",
                }}
              >
                @{bean.toName}
              </div>
              <div
                style={{
                  // A full letter (300 characters) runs past 600: the card grows so the picture holds all of it.
                  minHeight: w(600),
                  marginTop: w(20),
                  fontSize: w(28),
                  lineHeight: 1.5,
                  color: "#5C5E66",
                  whiteSpace: "pre-wrap",
                  overflowWrap: "anywhere",
                }}
              >
                {bean.content}
              </div>
              <div style={{ display: "flex", alignItems: "center", marginTop: w(20) }}>
                <img
                  src={assetUrl("images/love_letter_logo_5.png")}
                  alt=""
                  style={{
                    width: w(54),
                    height: w(54),
                    borderRadius: "50%",
                    objectFit: "cover",
                    flexShrink: 0,
                  }}
                />
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    margin: `0 ${w(16)}px`,
                    fontSize: w(30),
                    color: "#2E2F33",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                  }}
                >
                  {bean.formatSelfName()}
                </span>
                <span style={{ flexShrink: 0, fontSize: w(24), color: "#8A8D99" }}>{deliveryText}</span>
              </div>
            </div>
          </div>
        </StayingBackground>
      </Scaffold>
    </ModelProvider>
  );
}

function Header({ outcome, deliveryText }: { outcome: SendOutcome | undefined; deliveryText: string }) {
  const title = outcome === undefined ? "正在投递..." : outcome.sent ? "投递成功！" : "投递失败";
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <img src={assetUrl("images/love_letter_logo_5.png")} alt="" style={{ height: w(104), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(16)}px` }}>
        <div data-testid="send-title" style={{ fontSize: w(40), fontWeight: 700, color: "#2E2F33" }}>
          {title}
        </div>
        {outcome?.sent !== false && (
          <div style={{ fontSize: w(24), color: "#5C5E66", marginTop: w(8) }}>
            将在 <span style={{ color: "#E02020" }}>{deliveryText}</span> 投递给对方
          </div>
        )}
      </div>
      <img src={assetUrl("images/love_letter_logo_2.png")} alt="" style={{ height: w(76), flexShrink: 0 }} />
    </div>
  );
}

function resultOf(outcome: SendOutcome | undefined): string | undefined {
  return outcome?.sent === false ? undefined : LOVE_LETTER_SUCCESS;
}

// Draws and sends as an action of the page's own: a close meanwhile answers the editor at the end.
async function paintImage(
  route: Route,
  card: HTMLElement,
  model: LoveLetterModel,
  bean: LoveLetterBean,
): Promise<void> {
  const endAction = appNavigator.beginAction(route);
  try {
    const outcome = await drawAndSend(card, model, bean);
    if (!appNavigator.contains(route)) appNavigator.popFrom(route, resultOf(outcome));
  } finally {
    endAction();
  }
}

// Renders the card once its pictures are decoded, then sends the letter with it.
async function drawAndSend(
  card: HTMLElement,
  model: LoveLetterModel,
  bean: LoveLetterBean,
): Promise<SendOutcome> {
  let png: Blob;
  try {
    await Promise.all(
      // A picture that cannot decode is left out rather than holding the letter back.
      Array.from(card.querySelectorAll("img"), (image) =>
        typeof image.decode === "function" ? image.decode().catch(() => undefined) : undefined,
      ),
    );
    png = await domToBlob(card, { scale: CARD_PIXEL_RATIO, type: "image/png" });
  } catch (error) {
    reportUncaught(error);
    const failed = model.failDrawing(CARD_FAILED_TEXT);
    if (!failed.sent) showToast(failed.message, "bottom");
    return failed;
  }
  const outcome = await model.loveLetter(png, bean);
  showToast(outcome.sent ? sentToast(outcome.addSweetWater) : outcome.message, "bottom");
  return outcome;
}

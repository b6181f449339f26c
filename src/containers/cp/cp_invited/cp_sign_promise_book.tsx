// The promise book: the couple, the fourteen days, tips by sex, and the promise to tick before opening.
import { useState } from "react";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { CpOpenModel } from "@/mode/cp/cp_invited/cp_open_mode";
import type { QueryCpData } from "@/mode/cp/cp_invited/query_cp_entity";
import { useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { MySeparator } from "@/ui_lib/MySeparator";
import { Scaffold } from "@/ui_lib/scaffold";
import { StayingBackground } from "@/ui_lib/staying_background";
import { CoupleNames, GoldButton } from "./cp_open_buttons";
import { RoundPhoto } from "./cp_person";

/**
 * Shows the couple their promise page and lets them open the CP space only after ticking the
 * promise. CpSignPromiseBook gets the CpOpenModel and gives it to DataPage; PromiseBody reads it
 * back, passes model.data to TopCpPerson for the photos and fills the card itself. The tick lives
 * in PromiseBody's own state, and the gold button tests it before it calls openCpSpace on the
 * model. The line breaks in PROMISE are part of the layout and show only because its box uses
 * pre-wrap.
 */
const PROMISE =
  "未来的14天里\n你们将以CP的身份\n度过一段令人期待的时光\n你们会有一颗爱情树 等待你们一起呵护哦\n\n\n爱情和种树一样\n只有用心经营才会不断生长\n希望你们怀着最赤诚的心\n创造属于你们的\n理想生活";

/**
 * Uses the same model class and the same loading text as CpOpenMain. The page itself reads no
 * data; that is left to PromiseBody, which is rendered inside DataPage.
 */
export function CpSignPromiseBook() {
  const model = useRouteModel(CpOpenModel);
  return (
    <Scaffold testId="CpSignPromiseBook" appBar={BaseTitleBar("开启CP")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <PromiseBody />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Draws the card's content first and the three pictures after it, so the pictures lie on top. They
 * carry pointerEvents "none", without which they would catch taps meant for the checkbox or the
 * button wherever they cover them.
 */
function PromiseBody() {
  const route = useRoute();
  const model = useModel(CpOpenModel);
  // Starts unticked each time the body is mounted and is never written to the model, so a tick
  // does not outlast the page. It drives the checkbox's border and background too, because
  // appearance "none" removes the browser's own tick mark.
  const [ticked, setTicked] = useState(false);
  const { data } = model;
  // Without data neither photos nor tips can be chosen, so nothing is drawn. The check follows the
  // three hooks because React needs them called on every render, with or without data.
  if (!data) return null;
  // Made anew on each render, so it sees the current value of ticked. The button stays pressable
  // while the box is empty, which lets a press explain what is missing.
  const open = () => {
    // Unticked, a press ends in the toast and the model is not called. Ticked, the model gets the
    // route and does the rest; void marks the result as not awaited here.
    if (ticked) void model.openCpSpace(route);
    else showToast("请勾选相关协议", "bottom");
  };
  // The sex in the card is the member's own, not the partner's: memberSex 0 gives the heading with
  // "男" and the tip-men text, 1 gives "女" and tip-women.
  return (
    <StayingBackground image="images/promise_bg.png">
      <TopCpPerson data={data} />
      <div
        data-testid="promise-card"
        style={{
          ...DecorationStyle.whiteBgTenRadius,
          position: "relative",
          margin: "30px 25px 40px",
          padding: "24px 34px",
        }}
      >
        <div>
          <CoupleNames
            memberName={data.memberName}
            objectName={data.objectName}
            style={{
              color: UIHelp.color_2E2F33,
              fontSize: 14,
              letterSpacing: 1,
              // Clear of the flower over the card's top right corner.
              padding: "0 22px",
            }}
          />
          <div
            elementtiming="cp-formed"
            style={{ color: UIHelp.color_EC5227, fontSize: 19, marginTop: 5, textAlign: "center" }}
          >
            恭喜你们成功组成CP!
          </div>
          <div
            style={{
              color: UIHelp.color_5C5E66,
              fontSize: 14,
              textAlign: "center",
              whiteSpace: "pre-wrap",
              margin: "20px 40px 30px",
            }}
          >
            {PROMISE}
          </div>
          <div style={{ height: 40 }} />
          <MySeparator height={1} color="#E0D3FF" />
          <div style={{ marginTop: 20 }}>
            <div style={{ color: UIHelp.color_2E2F33, fontSize: 14, marginBottom: 10 }}>
              {`写给${data.memberSex === 0 ? "男" : "女"}士的小锦囊`}
            </div>
            {data.memberSex === 0 && (
              <div data-testid="tip-men" style={{ fontSize: 13, color: UIHelp.color_8A8D99 }}>
                主动是男女相处中最能展示男士魅力的地方,
                <span style={{ color: UIHelp.color_2E2F33 }}>主动关心，主动付出，主动把握,</span>
                才是真正的绅士风度哦
              </div>
            )}
            {data.memberSex === 1 && (
              <div data-testid="tip-women" style={{ fontSize: 13, color: UIHelp.color_8A8D99 }}>
                把对方<span style={{ color: UIHelp.color_2E2F33 }}>当作好朋友一样相处就好</span>
                ,相处起来自然和舒服的感觉最能展示女士的魅力哦，在刚认识期间不要太过于被动和纠结，放轻松，享受这段时光吧
              </div>
            )}
            <div style={{ height: 40 }} />
            <div style={{ display: "flex", alignItems: "flex-start" }}>
              <input
                type="checkbox"
                aria-label="我承诺"
                checked={ticked}
                onChange={(event) => setTicked(event.target.checked)}
                style={{
                  appearance: "none",
                  width: 12,
                  height: 12,
                  margin: "15px 0 0",
                  flexShrink: 0,
                  borderRadius: 2,
                  border: `1px solid ${ticked ? UIHelp.color_F5A623 : UIHelp.color_B8BCCC}`,
                  background: ticked
                    ? "#F5A623 url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 12 12'%3E%3Cpath d='M2.5 6l2.5 2.5 4.5-5' fill='none' stroke='white' stroke-width='1.6'/%3E%3C/svg%3E\") center/100% no-repeat"
                    : "#fff",
                }}
              />
              <div
                style={{ color: UIHelp.color_5C5E66, fontSize: 11, letterSpacing: 1, padding: 8, flex: 1 }}
              >
                我承诺我将真诚对待对方及每日任务，模拟情侣交往14天
              </div>
            </div>
            <div style={{ height: 15 }} />
            <GoldButton text="开启CP空间" onPress={open} />
          </div>
        </div>
        {/* Drawn over the card and its content, in this order, without changing its size. */}
        <img
          src={assetUrl("images/promise_bottom_bg.png")}
          alt=""
          style={{ position: "absolute", right: 0, bottom: 0, width: 102, height: 96, pointerEvents: "none" }}
        />
        <img
          src={assetUrl("images/hua.png")}
          alt=""
          style={{
            position: "absolute",
            left: 0,
            top: "50%",
            marginTop: -50,
            width: 56,
            height: 100,
            pointerEvents: "none",
          }}
        />
        <img
          src={assetUrl("images/hua2.png")}
          alt=""
          style={{ position: "absolute", right: 0, top: 0, width: 56, height: 100, pointerEvents: "none" }}
        />
      </div>
    </StayingBackground>
  );
}

/**
 * Lays the two photos so that they overlap. The first is centred, so its 38 px picture reaches 19
 * px to the right of the middle, rings left aside; the second starts 3 px right of the middle,
 * covers about 16 px of it and is painted on top because it comes later. Both are absolutely
 * positioned and add no height, so the box needs its fixed 44 px to keep the card below clear of
 * them.
 */
function TopCpPerson({ data }: { data: QueryCpData }) {
  return (
    <div style={{ position: "relative", height: 44, marginTop: 20 }}>
      <div style={{ position: "absolute", left: "50%", transform: "translateX(-50%)" }}>
        <RoundPhoto
          url={data.memberHeadImgUrl}
          size={38}
          ring={DecorationStyle.whiteBgAllRadius}
          testId="member-photo"
        />
      </div>
      <div style={{ position: "absolute", left: "calc(50% + 3px)" }}>
        <RoundPhoto
          url={data.objectHeadImgUrl}
          size={38}
          ring={DecorationStyle.whiteBgAllRadius}
          testId="object-photo"
        />
      </div>
    </div>
  );
}

// The member's matchmaker ("我的红娘老师"): photo, name and likes, members' reviews, the services, the
// store; the like control and the way to the contact page.
import { customerServicePhone } from "@/common/utils/app_settings";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { useRoute, useRouteModel } from "@/platform/navigator";
import { ModelProvider, useListen } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { NetworkImage } from "@/ui_lib/network_image";
import { PageMessage } from "@/ui_lib/page_message";
import { Scaffold } from "@/ui_lib/scaffold";
import { connectMatchMakerPage } from "./connect_match_maker_opener";
import { type EvaluationInfo, getInfo, getName, LOADING_TEXT, MyHonNiangModel } from "./my_hon_niang_model";

/**
 * Turns a design width into device pixels. It is called only while a component renders, never at
 * module load, because MyHonNiangPager has to run ScreenUtils.setup first. Keep new constants that
 * need it inside a component for the same reason.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * Rows of icon path, title and description, which InitPager maps onto FuwuInfoView. `as const`
 * keeps each row a three-part tuple, so the destructuring there is typed exactly. The title
 * doubles as the React key, so two rows must not share one.
 */
const SERVICES = [
  ["images/my_match_maker_2.png", "情感分析&婚恋指导", "专业红娘一对一提供情感分析和婚恋指导"],
  ["images/my_match_maker_5.png", "牵线和匹配服务", "与晴屿高端VIP优质会员的牵线和匹配服务"],
  ["images/my_match_maker_3.png", "门店约见服务", "在门店内的一对一约见服务更安全私密"],
] as const;

/**
 * Page shell: it obtains the model, sets the screen scale and hands one model instance down, both
 * through the provider and as a prop. All loading states and content are left to InitPager, so the
 * title bar is in place even while the data is missing.
 */
export function MyHonNiangPager() {
  const model = useRouteModel(MyHonNiangModel);
  // Runs during render, ahead of the JSX, because React renders the children afterwards and
  // InitPager, Picture and the other widgets call w as they render. Moved into an effect, it would
  // run only after the first layout had been worked out.
  ScreenUtils.setup(750, 1334, false);
  // The scaffold body must not scroll: InitPager fills its height and scrolls an inner area
  // itself, which keeps the like and contact bar in view at the bottom.
  return (
    <Scaffold
      testId="MyHonNiangPager"
      appBar={BaseTitleBar("我的红娘老师")}
      bodyStyle={{ overflowY: "hidden" }}
    >
      <ModelProvider model={model}>
        <InitPager model={model} />
      </ModelProvider>
    </Scaffold>
  );
}

/**
 * Decorative image with an empty alt text, so screen readers pass over it. `size` is width, then
 * height, in design units. Both go through the width conversion, so [36, 36] stays square whatever
 * the screen's proportions. flexShrink 0 stops a long neighbouring text from squeezing the icon in
 * a flex row.
 */
function Picture({ path, size }: { path: string; size: readonly [number, number] }) {
  return <img src={assetUrl(path)} alt="" style={{ width: w(size[0]), height: w(size[1]), flexShrink: 0 }} />;
}

/**
 * Carries its own spacing, 50 units above and 30 below, so the sections keep their distance even
 * when the reviews block before them is left out.
 */
function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", margin: `${w(50)}px 0 ${w(30)}px` }}>
      <Picture path={icon} size={[36, 36]} />
      <span style={{ marginLeft: w(12), fontSize: w(34), fontWeight: 500, color: UIHelp.color_2E2F33 }}>
        {text}
      </span>
    </div>
  );
}

/**
 * Shows one of three views, tested in this order: the loading text until the model has notified
 * once, then the model's error text if there is one, then the full page.
 */
function InitPager({ model }: { model: MyHonNiangModel }) {
  // The model is the same object on each render, so a changed field alone would not make React
  // draw again; this subscription turns the model's notifications into renders.
  useListen(model);
  // Read above the early returns although only the contact button uses it: React needs the same
  // hooks in the same order on every render, and the first render normally stops at the loading
  // text.
  const route = useRoute();
  // The record and the QR card come in one chain that notifies at its end: nothing shows before it.
  if (!model.hasNotified) return <PageMessage text={LOADING_TEXT} />;
  // An empty text means there is no message to show. Any other value replaces the whole page,
  // including the bottom bar, so neither liking nor contacting is possible in that state.
  if (model.infoLoadTxt !== "") return <PageMessage text={model.infoLoadTxt} />;
  // Either object may still be absent at this point, hence the `?.` reads with fallbacks below:
  // blank store name, address and hours, and no review rows.
  const record = model.mMyMatchMakerInfoBean;
  // Supplies the photo and the name, while the store, reviews and like status come from the
  // record. Without an avatar the 194-unit box stays empty, so the lines under it don't move.
  // Without a name the heading reads "资深老师".
  const card = model.mMatchMakerQrInfo;
  // Only the number 1 counts as liked; a missing record gives undefined === 1, which is false, so
  // the grey icon shows. This flag drives icon and colour only, and the click handler makes the
  // same test itself.
  const liked = record?.currentLikeStatus === 1;
  // Only the first store picture is used. A missing list and an empty one both end as undefined,
  // and the image is then left out altogether.
  const picture = record?.deptPictures?.[0];
  // A column of two parts: the upper one takes the remaining height and scrolls, and the bar with
  // flexShrink 0 keeps its full height. In the header, the purple image is absolutely positioned,
  // so the block after it needs position: relative to paint above it. The header's minimum height
  // equals the image's 725 units, which keeps the sections below clear of the image when the
  // content is short.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }} data-testid="hon-niang-scroll">
        <div
          style={{
            position: "relative",
            minHeight: w(725),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingBottom: w(20),
          }}
        >
          <img
            src={assetUrl("images/purple_bg.png")}
            alt=""
            style={{ position: "absolute", top: 0, left: 0, width: "100%", height: w(725), zIndex: 0 }}
          />
          <div
            style={{
              position: "relative",
              width: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <div style={{ alignSelf: "flex-end", marginTop: w(30) }}>
              <span
                data-testid="like-count"
                style={{
                  display: "inline-block",
                  padding: `${w(8)}px ${w(24)}px`,
                  borderRadius: `${w(30)}px 0 0 ${w(30)}px`,
                  background: "rgba(127, 87, 219, 0.9)",
                  color: "#fff",
                  fontSize: w(24),
                }}
              >{`已获${model.getLikeCount()}个赞`}</span>
            </div>
            <div style={{ width: w(194), height: w(194), marginTop: w(20) }}>
              {card?.avatar ? (
                <NetworkImage
                  src={card.avatar}
                  testId="hon-niang-avatar"
                  style={{ width: w(194), height: w(194), borderRadius: "50%", objectFit: "cover" }}
                />
              ) : null}
            </div>
            <div
              data-testid="hon-niang-name"
              style={{
                marginTop: w(20),
                color: "#fff",
                fontSize: w(40),
                fontWeight: 500,
                padding: `0 ${w(30)}px`,
                overflowWrap: "anywhere",
                textAlign: "center",
              }}
            >{`${card?.name ?? "资深"}老师`}</div>
            <div style={{ marginTop: w(10), color: "#fff", fontSize: w(28) }}>您的专属红娘</div>
            <div
              style={{
                margin: `${w(40)}px ${w(30)}px 0`,
                alignSelf: "stretch",
                background: "#fff",
                borderRadius: w(16),
                boxShadow: "0 2px 10px rgba(0, 0, 0, 0.08)",
                display: "flex",
                justifyContent: "space-evenly",
                padding: `${w(30)}px 0`,
              }}
            >
              {(
                [
                  ["images/my_match_maker_6.png", "资深婚恋专家"],
                  ["images/my_match_maker_1.png", "晴屿特聘情感老师"],
                ] as const
              ).map(([icon, text]) => (
                <div key={text} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                  <Picture path={icon} size={[80, 80]} />
                  <span style={{ marginTop: w(12), fontSize: w(26), color: UIHelp.color_2E2F33 }}>
                    {text}
                  </span>
                </div>
              ))}
            </div>
          </div>
        </div>
        <div style={{ padding: `0 ${w(30)}px ${w(40)}px` }}>
          {model.checkEvaluationInfo() && (
            <section data-testid="reviews">
              <Heading icon="images/my_match_maker_8.png" text="会员评价" />
              {(record?.evaluationInfo ?? []).map((review, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: reviews keep the server's order
                <MemberAppraiseWidget key={index} review={review} />
              ))}
            </section>
          )}
          <Heading icon="images/my_match_maker_13.png" text="服务内容" />
          {SERVICES.map(([icon, title, text]) => (
            <FuwuInfoView key={title} icon={icon} title={title} text={text} />
          ))}
          <Heading icon="images/my_match_maker_10.png" text="所在门店" />
          <div style={{ fontSize: w(32), color: UIHelp.color_2E2F33, overflowWrap: "anywhere" }}>
            {record?.deptName ?? ""}
          </div>
          {picture ? (
            <NetworkImage
              src={picture}
              testId="store-picture"
              style={{
                display: "block",
                width: w(360),
                height: w(270),
                objectFit: "cover",
                borderRadius: w(8),
                marginTop: w(20),
              }}
            />
          ) : null}
          <StoreInfoView
            icon="images/my_match_maker_7.png"
            label="门店地址"
            value={record?.deptAddress ?? ""}
          />
          <StoreInfoView
            icon="images/my_match_maker_4.png"
            label="服务时间"
            value={record?.businessHours ?? ""}
          />
          <StoreInfoView icon="images/my_match_maker_11.png" label="服务电话" value={customerServicePhone} />
        </div>
      </div>
      <div
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          padding: `${w(16)}px ${w(30)}px`,
          background: "#fff",
          boxShadow: "0 -1px 6px rgba(0, 0, 0, 0.06)",
        }}
      >
        <button
          type="button"
          data-testid="like-control"
          onClick={() => {
            // A member who has already liked gets a toast and no call is made; any other status,
            // or no record, goes to the model. `void` marks the promise as deliberately not
            // awaited, so the new count and the red icon can appear only through a model
            // notification that reaches useListen.
            if (record?.currentLikeStatus === 1) showToast("您已经点过赞了", "bottom");
            else void model.memberLikeMatchmaker();
          }}
          style={{
            border: 0,
            background: "transparent",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: `0 ${w(30)}px 0 ${w(10)}px`,
          }}
        >
          <img
            src={assetUrl(liked ? "images/my_match_maker_12.png" : "images/my_match_maker_9.png")}
            alt=""
            style={{ width: w(31), height: w(28) }}
          />
          <span style={{ fontSize: w(22), color: liked ? "#FA595F" : "#8A8D99", marginTop: w(4) }}>点赞</span>
        </button>
        <button
          type="button"
          onClick={() => NavigatorUtil.push(route, connectMatchMakerPage())}
          style={{
            flex: "1 1 0",
            height: w(88),
            border: 0,
            borderRadius: w(44),
            background: UIHelp.color_7F57DB,
            color: "#fff",
            fontSize: w(30),
          }}
        >
          联系红娘
        </button>
      </div>
    </div>
  );
}

/**
 * Takes both lines from the model module's getName and getInfo instead of reading the review's
 * fields, so the wording rules stay in one place. overflowWrap "anywhere" breaks long unbroken
 * text that would otherwise widen the page.
 */
function MemberAppraiseWidget({ review }: { review: EvaluationInfo }) {
  return (
    <div data-testid="MemberAppraiseWidget" style={{ marginBottom: w(54) }}>
      <div style={{ fontSize: w(32), color: UIHelp.color_2E2F33, overflowWrap: "anywhere" }}>
        {getName(review)}
      </div>
      <div
        style={{ fontSize: w(28), color: UIHelp.color_8A8D99, marginTop: w(10), overflowWrap: "anywhere" }}
      >
        {getInfo(review)}
      </div>
    </div>
  );
}

/**
 * Icon and label keep their size and the value takes the rest of the row, wrapping within its own
 * column because of minWidth 0. Top alignment plus the icon's small margin keeps both beside the
 * first line of a long address. An empty value still leaves the label visible.
 */
function StoreInfoView({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div
      data-testid="StoreInfoView"
      style={{ display: "flex", alignItems: "flex-start", marginTop: w(24), fontSize: w(28) }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        style={{ width: w(23), height: w(28), flexShrink: 0, marginTop: w(6) }}
      />
      <span style={{ marginLeft: w(12), color: UIHelp.color_8A8D99, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          marginLeft: w(20),
          color: UIHelp.color_2E2F33,
          flex: "1 1 0",
          minWidth: 0,
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The icon is fixed at 60 units, and minWidth 0 lets the text column shrink below its natural
 * width, so a long description wraps inside the tinted card.
 */
function FuwuInfoView({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div
      data-testid="FuwuInfoView"
      style={{
        display: "flex",
        alignItems: "center",
        padding: w(24),
        marginBottom: w(20),
        borderRadius: w(10),
        background: "rgba(127, 87, 219, 0.08)",
      }}
    >
      <Picture path={icon} size={[60, 60]} />
      <div style={{ marginLeft: w(20), minWidth: 0 }}>
        <div style={{ fontSize: w(32), color: UIHelp.color_7F57DB }}>{title}</div>
        <div style={{ fontSize: w(28), color: UIHelp.color_8A8D99, marginTop: w(6) }}>{text}</div>
      </div>
    </div>
  );
}

// The contact-status page ("悦桥空间"): where the couple stands on the story line of three stages
// (trial couple, one-to-one dating, love), with the one step the current stage offers.
import { type ReactNode, useReducer } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { ContactStatusAssessmentMode } from "@/mode/cp/contact_status/contact_status_assessmen_mode";
import {
  ContactStatusMode,
  DEFAULT_MEMBER_HEAD,
  DEFAULT_OBJECT_HEAD,
  MAY_APPLY,
  readContactStatusData,
  STAGE_CP,
  STAGE_LOVE,
  STAGE_ONE_TO_ONE,
} from "@/mode/cp/contact_status/contact_status_mode";
import { TimeRecordPagerMode } from "@/mode/cp/time_record/time_record_pager_mode";
import {
  appNavigator,
  type PageSpec,
  useRoute,
  useRouteArguments,
  useRouteModel,
} from "@/platform/navigator";
import { ModelProvider, useListen } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";
import { ContactStatusAssessmentPager } from "./contact_assessment_status_pager";
import { ContactHeadView } from "./contact_head_view";
import { OneToOnePager } from "./one_to_one_pager";

/**
 * Scales the design lengths of this page; the timeline and the cards both use it, which keeps them
 * in step.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * Resolved once for the module and handed to readContactStatusData together with the route's
 * arguments.
 */
const defaults = { member: assetUrl(DEFAULT_MEMBER_HEAD), object: assetUrl(DEFAULT_OBJECT_HEAD) };

/**
 * The picture shown under the two photos for each stage. A stage that is not listed here gets no
 * picture, and the white pill stays empty.
 */
const STAGE_CHIPS = new Map([
  [STAGE_CP, "images/contact_status_logo8.png"],
  [STAGE_ONE_TO_ONE, "images/contact_status_logo12.png"],
  [STAGE_LOVE, "images/contact_status_logo13.png"],
]);

/** The one-to-one page as this page opens it: unnamed, around a fresh timeline model it never loads. */
export const oneToOneSpec: PageSpec = {
  build: () => <OneToOnePager />,
  prepare: async () => new TimeRecordPagerMode(),
};

/** The love assessment, its questions loading as the page opens. */
export const assessmentSpec: PageSpec = {
  build: () => <ContactStatusAssessmentPager />,
  prepare: async () => {
    // The loading is started but not awaited, so the page opens at once and shows its loading
    // text. The same model is returned, which is how the questions reach the page when they
    // arrive.
    const model = new ContactStatusAssessmentMode();
    void model.getData();
    return model;
  },
};

/**
 * Joins two sources: the stage, day count and photos come from the route's arguments, while the
 * model supplies the apply status. A pushed page that closes therefore refreshes the status and
 * the button depending on it, but the stage is still read from the arguments.
 */
export function ContactStatusPager() {
  const model = useRouteModel(ContactStatusMode);
  const route = useRoute();
  const data = useRouteArguments((args) => readContactStatusData(args, defaults));
  // The count itself is not used; raising it changes the state, which makes React render the page
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Being part of the render, this also runs on a rebuild, so the page's own design size is set
  // again after a pushed page may have set another.
  ScreenUtils.setup(750, 1667, false);

  // The page is shown again when a page pushed from it closes: it redraws, then asks for the apply
  // status, as it does at no other time (so nothing is requested on entry).
  const open = (spec: PageSpec) => {
    // The promise settles when the pushed page closes, so the steps below belong to the return and
    // not to the opening.
    void appNavigator.pushFrom(route, spec).then(() => {
      // This page may itself have left the navigator by then, for instance when several pages were
      // closed together; there is nothing to redraw or ask for in that case.
      if (!appNavigator.contains(route)) return;
      rebuild();
      // Not awaited: ContactBody listens to the model and draws itself again when the status
      // changes.
      void model.getApplyLoveStatus();
    });
  };

  return (
    <Scaffold testId="ContactStatusPager" appBar={BaseTitleBar("悦桥空间")}>
      <ModelProvider model={model}>
        <ContactBody
          model={model}
          stage={data.contactStatus}
          day={data.day}
          memberHeadImgUrl={data.memberHeadImgUrl}
          objectHeadImgUlr={data.objectHeadImgUlr}
          onOneToOne={() => open(oneToOneSpec)}
          onConfirmLove={() => open(assessmentSpec)}
        />
      </ModelProvider>
    </Scaffold>
  );
}

/** The marker of stage n: a ring once reached, else a light dot; marker 1 is always full size. */
export function getContactDecoration1(stage: number, n: number) {
  // With stage 2, markers 1 and 2 are rings and marker 3 is a dot. The border is counted into the
  // size, so a ring of 32 keeps 22 free inside and takes no more room than a plain marker.
  return stage >= n
    ? { boxSizing: "border-box" as const, borderRadius: "50%", border: `${w(5)}px solid #996DE7` }
    : { borderRadius: "50%", background: "#DDE3FE" };
}

/** The connector after marker n. */
export function getContactDecoration2(stage: number, n: number) {
  // The connector takes the colour of the marker above it: stage 2 colours the ones after markers
  // 1 and 2, so the line already leads on towards the stage that is still open.
  return { borderRadius: w(2), background: stage >= n ? "#9971E4" : "#DDE3EF" };
}

/**
 * Lays out photos, day count, timeline and the three cards. At most one card carries a button: the
 * second in the trial stage, the third in the one-to-one stage once the model says the member may
 * apply. In the love stage no button is left.
 */
function ContactBody({
  model,
  stage,
  day,
  memberHeadImgUrl,
  objectHeadImgUlr,
  onOneToOne,
  onConfirmLove,
}: {
  model: ContactStatusMode;
  /**
   * Used in two ways: matched against the STAGE_ constants for chip, badges and buttons, and
   * compared by size with 1, 2 and 3 in the timeline. The constants therefore have to keep the
   * order of the cards.
   */
  stage: number;
  day: number;
  memberHeadImgUrl?: string;
  objectHeadImgUlr?: string;
  onOneToOne: () => void;
  onConfirmLove: () => void;
}) {
  // The apply status arrives after the page was drawn; without this subscription the button of the
  // third card would not appear until something else caused a render.
  useListen(model);
  // Undefined for a stage without a picture, which the markup below checks before drawing it.
  const chip = STAGE_CHIPS.get(stage);
  return (
    <div style={{ position: "relative", minHeight: "100%", background: "#F4F1FF", overflowX: "hidden" }}>
      <img
        src={assetUrl("images/contact_status_logo4.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "block" }}
      />
      <div style={{ position: "relative", paddingTop: w(40), paddingBottom: w(60) }}>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
          <div
            style={{
              position: "relative",
              width: w(190),
              height: w(140),
              marginLeft: w(30),
              display: "flex",
              justifyContent: "center",
            }}
          >
            <ContactHeadView memberHeadImgUrl={memberHeadImgUrl} objectHeadImgUlr={objectHeadImgUlr} />
            <div
              style={{
                position: "absolute",
                bottom: 0,
                left: w(10),
                width: w(170),
                height: w(50),
                borderRadius: w(25),
                background: "#fff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                boxShadow: "0 2px 6px rgba(127, 87, 219, 0.2)",
              }}
            >
              {chip && (
                <img
                  data-testid="stage-chip"
                  src={assetUrl(chip)}
                  alt=""
                  style={{ height: w(34), maxWidth: w(150) }}
                />
              )}
            </div>
          </div>
          <div
            data-testid="contact-day"
            style={{
              marginTop: w(20),
              padding: `${w(10)}px ${w(24)}px`,
              borderRadius: `${w(30)}px 0 0 ${w(30)}px`,
              background: "linear-gradient(to right, #FFB96A, #FF5FB1)",
              color: "#fff",
              fontSize: w(28),
              whiteSpace: "nowrap",
            }}
          >
            {`第${day}天`}
          </div>
        </div>
        <div style={{ margin: `${w(40)}px ${w(30)}px 0` }}>
          <div style={{ fontSize: w(44), fontWeight: 600, color: "#2E2F33" }}>遇见你，真美好</div>
          <div style={{ fontSize: w(28), color: "#5C5E66", marginTop: w(12) }}>接下来的路，我们一起走吧</div>
          <div style={{ fontSize: w(24), color: "#8A8D99", marginTop: w(40) }}>晴屿故事线</div>
        </div>
        <div style={{ display: "flex", marginTop: w(24), paddingRight: w(30) }}>
          <TimeLine stage={stage} />
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <StageCard
              n={1}
              title="CP（模拟情侣）"
              badge={stage === STAGE_CP ? "当前CP中" : undefined}
              line="以模拟情侣的方式相处和了解"
              picture="images/contact_status_logo1.png"
            />
            <StageCard
              n={2}
              title="一对一交往"
              badge={stage === STAGE_ONE_TO_ONE ? "1V1 交往中" : undefined}
              line="一对一深入交往，只想对你认真"
              picture="images/contact_status_logo3.png"
              action={
                stage === STAGE_CP ? <ActionButton text="进入一对一交往" onTap={onOneToOne} /> : undefined
              }
            />
            <StageCard
              n={3}
              title="恋爱"
              label="领取爱情树"
              badge={stage === STAGE_LOVE ? "恋爱成功" : undefined}
              line="和你在一起，才是最长情的告白"
              picture="images/contact_status_logo2.png"
              action={
                stage === STAGE_ONE_TO_ONE && model.applyStatus === MAY_APPLY ? (
                  <ActionButton text="确认恋爱" onTap={onConfirmLove} />
                ) : undefined
              }
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * In design units, and shared by the cards and the connectors. A card with its bottom margin takes
 * 300 + 32 = 332, the same as a marker with its connector, so marker n stays beside card n.
 * Changing one side alone would let them drift apart further down.
 */
const CARD_HEIGHT = 300;
/**
 * Both the height of a marker's slot and the gap below a card.
 */
const MARKER = 32;

/**
 * Draws the column to the left of the cards. With its top padding of 20, the marker slots start at
 * 20, 352 and 684, while the cards start at 0, 332 and 664, so each marker sits 20 below the top
 * edge of its card.
 */
function TimeLine({ stage }: { stage: number }) {
  const marker = (n: number) => {
    // A stage not yet reached gets a dot of 20, centred in the slot of 32 with 6 free above and
    // below. The slot keeps its height whichever size is drawn, so reaching a stage does not shift
    // the markers below. For a stage below 1 the first marker is a light dot, but a full-size one.
    const size = n === 1 || stage >= n ? MARKER : 20;
    return (
      <div style={{ height: w(MARKER), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div
          data-testid={`contact-marker-${n}`}
          data-reached={stage >= n ? "true" : "false"}
          style={{ width: w(size), height: w(size), ...getContactDecoration1(stage, n) }}
        />
      </div>
    );
  };
  // As tall as a card and 5 wide, centred in the column by its automatic side margins.
  const connector = (n: number) => (
    <div
      data-testid={`contact-connector-${n}`}
      style={{ width: w(5), height: w(CARD_HEIGHT), margin: "0 auto", ...getContactDecoration2(stage, n) }}
    />
  );
  // The last marker has no connector after it, so the line ends near the top of the third card.
  return (
    <div style={{ width: w(85), flexShrink: 0, paddingTop: w(20) }}>
      {marker(1)}
      {connector(1)}
      {marker(2)}
      {connector(2)}
      {marker(3)}
    </div>
  );
}

/**
 * One card of the story line, used for the three stages alike. Whether a badge or a button belongs
 * on it is decided by ContactBody; the card just draws what it is given and leaves out what is
 * undefined.
 */
function StageCard({
  n,
  title,
  label,
  badge,
  line,
  picture,
  action,
}: {
  /**
   * Serves the test id alone; the look of the card does not depend on it.
   */
  n: number;
  title: string;
  label?: string;
  badge?: string;
  line: string;
  picture: string;
  /**
   * Placed at the right end of the bottom row, opposite the picture. Without it the picture stays
   * alone at the left.
   */
  action?: ReactNode;
}) {
  const image = (
    <img
      src={assetUrl(picture)}
      alt=""
      style={{ width: w(154), height: w(98), flexShrink: 0, display: "block" }}
    />
  );
  // The height is fixed and the overflow hidden, so a long text is cut at the card's edge and
  // cannot push the next card out of line with its marker. The background picture is stretched to
  // the card and comes first; the text sits in a positioned box after it and so paints on top. In
  // the title row an empty span takes the spare width and moves the badge to the right end.
  return (
    <div
      data-testid={`contact-card-${n}`}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: w(CARD_HEIGHT),
        marginBottom: w(MARKER),
        padding: w(28),
        borderRadius: w(20),
        overflow: "hidden",
      }}
    >
      <img
        src={assetUrl("images/contact_status_logo5.png")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
      />
      <div style={{ position: "relative" }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(12), minHeight: w(44) }}>
          <span style={{ color: "#fff", fontSize: w(32), fontWeight: 600, whiteSpace: "nowrap" }}>
            {title}
          </span>
          {label && (
            <span
              style={{
                padding: `${w(4)}px ${w(14)}px`,
                borderRadius: w(20),
                background: "linear-gradient(to right, #FFC163, #FF51BD)",
                color: "#fff",
                fontSize: w(20),
                whiteSpace: "nowrap",
              }}
            >
              {label}
            </span>
          )}
          <span style={{ flex: "1 1 0" }} />
          {badge && (
            <span
              data-testid="contact-badge"
              style={{
                padding: `${w(4)}px ${w(14)}px`,
                borderRadius: w(20),
                background: "#fff",
                color: "#FA595F",
                fontSize: w(22),
                whiteSpace: "nowrap",
              }}
            >
              {badge}
            </span>
          )}
        </div>
        <div style={{ color: "#fff", fontSize: w(24), marginTop: w(16), overflowWrap: "anywhere" }}>
          {line}
        </div>
        <div
          style={{
            marginTop: w(20),
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "space-between",
            gap: w(12),
          }}
        >
          {image}
          {action}
        </div>
      </div>
    </div>
  );
}

/**
 * The step button of the second and third card. Its tap comes from ContactBody and ends in open,
 * so both steps share the same handling on return. The text stays on one line, which keeps the
 * button's height the same for either label.
 */
function ActionButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        borderRadius: w(30),
        padding: `${w(14)}px ${w(20)}px`,
        background: "linear-gradient(to right, #FFC163, #FF8A3D)",
        color: "#fff",
        fontSize: w(24),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </button>
  );
}

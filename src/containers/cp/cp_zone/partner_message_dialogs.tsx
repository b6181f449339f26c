// The partner's unread message on letter paper: a clock-in (`PunchCardDialog`) or a love letter
// (`LoveBookDialog`). The action button closes the dialog and hands back to the couple space; the
// close icon only closes it.
import { type CSSProperties, type ReactNode, useState } from "react";
import { closeDialog } from "@/common/dialog/show_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import type { CpUnreadMessageData } from "@/mode/cp/cp_zone/cp_zone_entity";
import { type PunchCardDialogImglist, readMessageContent } from "@/mode/cp/cp_zone/punch_card_dialog_entity";
import { appNavigator, useRoute } from "@/platform/navigator";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { NetworkImage } from "@/ui_lib/network_image";

/**
 * `w` and `h` ask for the scaled size at each call. Both dialogs run `ScreenUtils.setup` before
 * using them, and `LetterPaper` renders as their child, so its own `h(740)` also comes after the
 * setup.
 */
const w = (n: number) => ScreenUtils.widthPx(n);
const h = (n: number) => ScreenUtils.heightPx(n);
const PINK = "#FA5960";

export interface PartnerMessageDialogProps {
  data: CpUnreadMessageData;
  /**
   * Called by the action button only, after the close has been requested.
   */
  callback: () => void;
}

/** A value the server may send as text or number, as shown; `empty` when there is none. */
function shown(value: unknown, empty: string): string {
  // An empty string counts as a value and stays empty: `shown("", "-")` gives "", while
  // `shown(null, "-")` gives "-".
  if (typeof value === "string") return value;
  // The type test keeps zero: `shown(0, "")` gives "0", which a truthiness test would have
  // dropped.
  if (typeof value === "number") return String(value);
  return empty;
}

/**
 * Turns an empty or non-text address into undefined, so `NetworkImage` is handed no address
 * instead of an empty one.
 */
function photoOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * Fills the letter frame for a clock-in. Of the frame's `h(740)` content box, the padding takes
 * `h(80)` above and `h(70)` below, and the rest is the height in which sender, sweetness, type,
 * text and pictures scroll together. A missing time, amount or type name leaves its place blank.
 */
export function PunchCardDialog({ data, callback }: PartnerMessageDialogProps) {
  // Text and picture list may each be absent from the content; the text then falls back to "" and
  // `Pictures` draws nothing.
  const content = readMessageContent(data.content);
  ScreenUtils.setup(750, 1334, false);
  return (
    <LetterPaper
      testId="PunchCardDialog"
      paperHeight={h(940)}
      contentPadding={`${h(80)}px ${w(70)}px ${h(70)}px ${w(80)}px`}
      action="打卡此任务"
      callback={callback}
    >
      <Sender data={data} time={shown(data.updateTime, "")} />
      <div
        data-testid="punch-card-sweet"
        style={{
          display: "flex",
          alignItems: "center",
          marginTop: 10,
          color: UIHelp.color_FF7035,
          fontSize: 14,
        }}
      >
        <span style={{ whiteSpace: "pre" }}>{` +${shown(data.sweetWater, "")}g甜蜜值 `}</span>
        <img src={assetUrl("images/love.png")} alt="" style={{ width: 16, height: 13 }} />
      </div>
      <div
        data-testid="punch-card-type"
        style={{
          ...DecorationStyle.purpleBgAllRadius,
          display: "inline-block",
          marginTop: 8,
          padding: "2px 10px",
          color: "#fff",
          fontSize: 12,
          maxWidth: "100%",
          overflowWrap: "anywhere",
        }}
      >
        {`#${shown(data.typeName, "")}#`}
      </div>
      <MessageText text={content.txt ?? ""} />
      <Pictures pictures={content.imgList} />
    </LetterPaper>
  );
}

/**
 * Uses the same frame as the clock-in, with shorter paper and a margin around it. The time comes
 * from `createTime`, not `updateTime`, and shows "-" when there is none.
 */
export function LoveBookDialog({ data, callback }: PartnerMessageDialogProps) {
  const content = readMessageContent(data.content);
  ScreenUtils.setup(750, 1334, false);
  return (
    <LetterPaper
      testId="LoveBookDialog"
      margin={w(30)}
      paperHeight={h(840)}
      contentPadding={`60px ${w(90)}px`}
      action="给他回信"
      callback={callback}
    >
      <div style={{ textAlign: "center", color: UIHelp.color_2E2F33, fontSize: 30, fontWeight: 700 }}>
        一封情书
      </div>
      <div style={{ height: 10 }} />
      <Sender data={data} time={shown(data.createTime, "-")} />
      <MessageText text={content.txt ?? ""} />
      <Pictures pictures={content.imgList} />
    </LetterPaper>
  );
}

/**
 * Only the paper picture and its 40px of bottom padding give the frame its height; content and
 * buttons are laid over it. The button column hangs from the bottom edge: the 40px close icon
 * fills the strip below the paper, and the 55px spacer puts the action button's lower edge 55px
 * above the paper's end. Changing one of these numbers moves the buttons against the paper.
 */
function LetterPaper({
  testId,
  margin = 0,
  paperHeight,
  contentPadding,
  action,
  callback,
  children,
}: {
  testId: string;
  margin?: number;
  /**
   * Already scaled by the caller. It sizes the picture only; the content box keeps its own
   * `h(740)`, so shorter paper leaves less room below the text for the action button.
   */
  paperHeight: number;
  /**
   * A CSS padding value. The content box uses `border-box`, so the padding is taken out of its
   * height and doesn't make it taller.
   */
  contentPadding: string;
  action: string;
  callback: () => void;
  children: ReactNode;
}) {
  // Both buttons close by this route, read during render because a click handler can't call the
  // hook.
  const route = useRoute();
  return (
    <div
      className="kit-dialog-surface"
      style={{ padding: margin, boxSizing: "border-box", overflowY: "auto", alignItems: "safe center" }}
    >
      <div data-testid={testId} role="dialog" style={{ position: "relative", width: "100%" }}>
        <div style={{ paddingBottom: 40 }}>
          <img
            src={assetUrl("images/love_book_bg.png")}
            alt=""
            style={{ display: "block", width: "100%", height: paperHeight, objectFit: "fill" }}
          />
        </div>
        {/* The margins belong to the frame, not to the scrolling box: the content scrolls between
            them and never runs over the paper's edge or under the action button. */}
        <div
          data-testid="letter-content"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: h(740),
            padding: contentPadding,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}>{children}</div>
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <button
            type="button"
            onClick={() => {
              // The close comes first, so anything the callback opens is opened after this dialog
              // was told to go.
              closeDialog(route);
              callback();
            }}
            style={{
              border: 0,
              borderRadius: 20,
              padding: "9px 36px",
              background: PINK,
              color: "#fff",
              fontSize: 15,
            }}
          >
            {action}
          </button>
          <div style={{ height: 55 }} />
          <button
            type="button"
            aria-label="关闭"
            data-testid="letter-close"
            onClick={() => closeDialog(route)}
            style={{ width: 40, height: 40, padding: 0, border: 0, background: "transparent" }}
          >
            <img
              src={assetUrl("images/cha.png")}
              alt=""
              style={{ width: 40, height: 40, display: "block" }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps the name on one line with an ellipsis. This works together with `minWidth: 0` on the
 * column in `Sender`, which allows the column to become narrower than the name.
 */
const nameStyle: CSSProperties = {
  color: UIHelp.color_2E2F33,
  fontSize: 15,
  fontWeight: 700,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

/**
 * Takes the time as finished text, because each dialog picks its own field and its own fallback
 * for it.
 */
function Sender({ data, time }: { data: CpUnreadMessageData; time: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <NetworkImage
        src={photoOf(data.memberHeadImgUrl)}
        testId="letter-sender-photo"
        style={{ width: 38, height: 38, borderRadius: "50%", objectFit: "cover", flexShrink: 0 }}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div data-testid="letter-sender-name" style={nameStyle}>
          {shown(data.memberTrueName, "-")}
        </div>
        <div data-testid="letter-time" style={{ color: UIHelp.color_8A8D99, fontSize: 12, marginTop: 2 }}>
          {time}
        </div>
      </div>
    </div>
  );
}

/**
 * `pre-wrap` keeps the writer's line breaks and spaces, and `anywhere` breaks a long unbroken run,
 * which the frame's hidden horizontal overflow would otherwise cut off.
 */
function MessageText({ text }: { text: string }) {
  return (
    <div
      data-testid="letter-text"
      style={{
        marginTop: 12,
        color: UIHelp.color_2E2F33,
        fontSize: 14,
        lineHeight: 1.6,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </div>
  );
}

function Pictures({ pictures }: { pictures: PunchCardDialogImglist[] | undefined }) {
  // Returning null also drops the grid's top margin, so a message without pictures ends right
  // after its text.
  if (!pictures || pictures.length === 0) return null;
  return (
    <div
      data-testid="letter-pictures"
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 5, marginTop: 12 }}
    >
      {pictures.map((picture, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pictures come whole with the message
        <FadeInPicture key={index} src={picture.imgUrl ?? ""} />
      ))}
    </div>
  );
}

/** The placeholder until the picture has arrived, then the picture fading in over it. */
function FadeInPicture({ src }: { src: string }) {
  // Turns true when the picture loads. If loading fails, the picture stays at opacity 0 and the
  // placeholder remains in view; an empty `src` renders no second image at all.
  const [loaded, setLoaded] = useState(false);
  // The fixed square reserves the space in advance, so the text and neighbouring pictures don't
  // jump when a picture arrives.
  return (
    <div
      data-testid="letter-picture"
      style={{ position: "relative", aspectRatio: "1 / 1", overflow: "hidden" }}
    >
      <img
        src={assetUrl("images/default_pic_loading.png")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
      />
      {src !== "" && (
        <img
          src={src}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "fill",
            opacity: loaded ? 1 : 0,
            transition: "opacity 0.3s",
          }}
        />
      )}
    </div>
  );
}

/** Modal dialogs that ignore taps beside them. */
export function showPunchCardDialog(props: PartnerMessageDialogProps): void {
  // Returns nothing to wait for: the caller hears of the action button through `callback`, and
  // closing by the icon is not reported.
  appNavigator.pushModal(() => <PunchCardDialog {...props} />, { barrierDismissible: false });
}

export function showLoveBookDialog(props: PartnerMessageDialogProps): void {
  appNavigator.pushModal(() => <LoveBookDialog {...props} />, { barrierDismissible: false });
}

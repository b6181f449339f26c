// The three trial-start dialogs, one after the other over the start page: the VIP service has
// started, the assigned matchmaker, the activity coupons. "收下" on the last one calls the callback.
import { type CSSProperties, type ReactNode, useState } from "react";
import { DialogFrame } from "@/common/dialog/dialog_frame";
import { closeDialog, showKitDialog } from "@/common/dialog/show_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { useRoute } from "@/platform/navigator";
import { assetUrl, networkAddress } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { FLText } from "@/ui_lib/fl_text";
import { NetworkImage } from "@/ui_lib/network_image";
import { FLRaisedButton } from "@/ui_lib/raised_button_widger";
import type { GetWorkerProductData } from "./get_worker_product_entity";
import { type GiftMap, giftMapOf } from "./gift_map";

/**
 * The undefined inside the union lets each dialog pass its own optional callback on as a plain
 * prop, even under exactOptionalPropertyTypes, where an optional prop would refuse an explicit
 * undefined.
 */
type Callback = (() => void) | undefined;

const w = (n: number) => ScreenUtils.widthPx(n);

// A tap beside these dialogs leaves them open; the back key closes them.
function openChained(build: () => ReactNode): void {
  showKitDialog(build, { barrierDismissible: false });
}

/** Opens the first dialog of the chain over the current page. */
export function showStartLoveSevenDayDialog(props: {
  /**
   * May be undefined: the start flow hands over whatever the model holds, and that is nothing when
   * its first gift request failed. The conversion to a GiftMap happens inside the first dialog.
   */
  data?: GetWorkerProductData;
  /**
   * Runs at the end of the chain only. Closing an earlier dialog with the back key ends the chain
   * without it, because the next dialog is opened by the button's handler alone.
   */
  callback?: Callback;
}): void {
  openChained(() => <StartLoveSevenDayDialog {...props} />);
}

/**
 * Shared by the three dialogs as their frame style. The relative position serves the matchmaker
 * dialog, whose photo is placed absolutely and has no nearer positioned ancestor in this markup.
 */
const FRAME = { position: "relative", width: w(600) } as const;

/**
 * The dot must not shrink: in a flex row a long text would otherwise squeeze it out of its round
 * shape.
 */
function Benefit({ text }: { text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `${w(10)}px ${w(40)}px` }}>
      <span
        style={{ ...DecorationStyle.purpleBgAllRadius, width: w(12), height: w(12), flexShrink: 0 }}
        aria-hidden="true"
      />
      <FLText
        text={text}
        margin={`0 0 0 ${w(16)}px`}
        style={{ color: UIHelp.color_2E2F33, fontSize: w(28), fontWeight: 700 }}
      />
    </div>
  );
}

/**
 * Turns the gift record into one GiftMap and hands that same object down the chain, so the service
 * days, the matchmaker and the coupon count come from a single reading of the answer. Each dialog
 * closes itself before it opens the next.
 */
export function StartLoveSevenDayDialog({
  data,
  callback,
}: {
  data?: GetWorkerProductData;
  callback?: Callback;
}) {
  // Has to come before the w() calls of this render, since they convert their lengths through the
  // same ScreenUtils.
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  // The initializer form reads the record when the dialog mounts; later renders keep that result,
  // even if they bring another data prop.
  const [param] = useState(() => giftMapOf(data));
  const white = { color: UIHelp.color_FFFFFF, textAlign: "center" } as const;
  return (
    <DialogFrame testId="StartLoveSevenDayDialog" style={FRAME}>
      <div style={{ ...DecorationStyle.whiteBgWhiteRadius, overflow: "hidden", paddingBottom: w(36) }}>
        <PictureCard
          image="images/blue_bg.png"
          style={{ height: w(200) }}
          column={{ height: "100%", justifyContent: "center" }}
        >
          <FLText text="悦桥VIP服务已开启" style={{ ...white, fontSize: w(40), fontWeight: 700 }} />
          <FLText
            text={`VIP服务期：${param.serviceDay}天`}
            margin={`${w(12)}px 0 0`}
            style={{ ...white, fontSize: w(28) }}
          />
        </PictureCard>
        <FLText
          text="服务期内可享受:"
          padding={`${w(30)}px ${w(40)}px ${w(10)}px`}
          style={{ color: UIHelp.color_8A8D99, fontSize: w(26) }}
        />
        <Benefit text={`${param.serviceDay}天每天1-5位精选推荐`} />
        <Benefit text="专属红娘全程跟进服务" />
        <Benefit text={`悦桥Family活动任意券*${param.activityCoupon}`} />
        <Benefit text="VIP专属恋爱课堂1节" />
        <FLRaisedButton
          btnTxt="开启服务"
          margin={`${w(36)}px ${w(40)}px 0`}
          onPressed={() => {
            // The next dialog depends on this one having really closed. Without the check, a tap
            // whose close is turned down would still put another dialog on the screen.
            if (!closeDialog(route)) return;
            openChained(() => <MatchMakerTeacherDialog param={param} callback={callback} />);
          }}
        />
      </div>
    </DialogFrame>
  );
}

/** A box over a picture that fills it, its content in a column. */
function PictureCard({
  testId,
  image,
  style,
  column,
  children,
}: {
  /**
   * When it is left out, React writes no data-testid attribute at all.
   */
  testId?: string;
  image: string;
  /**
   * Goes on the outer box. The relative position is written after the spread and so wins over one
   * given here; the picture needs it to fill this box and not some outer one.
   */
  style: CSSProperties;
  /**
   * Goes on the content box, for alignment and padding. Position, display and flex direction
   * follow the spread, so they can't be changed from here.
   */
  column: CSSProperties;
  children: ReactNode;
}) {
  // The content box is positioned too, and comes after the picture, so it is painted on top. Were
  // it left unpositioned, the absolutely placed picture would cover the text.
  return (
    <div data-testid={testId} style={{ ...style, position: "relative" }}>
      <img
        src={assetUrl(image)}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ ...column, position: "relative", display: "flex", flexDirection: "column" }}>
        {children}
      </div>
    </div>
  );
}

const LIGHT_BROWN = "#B8864B";
const PALE_BEIGE = "#FFF1DC";
/**
 * Plain pixels, not passed through w(), and used in three places that must agree. The row holding
 * the button has no height and centres it on the card's lower edge, so 23 of the 46 pixels lie
 * over the card and 23 below. The card adds 23 to its bottom padding to keep its text clear of the
 * button, and the wrapper adds 23 to keep the lower half inside the dialog.
 */
const TEACHER_BUTTON_HEIGHT = 46;

/**
 * Second in the chain. The photo overlaps the card's upper edge and the button its lower edge, so
 * the paddings here belong to those overlaps and must change along with them.
 */
export function MatchMakerTeacherDialog({ param, callback }: { param: GiftMap; callback?: Callback }) {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  // The photo's diameter. Half of it pads the wrapper, which puts the card's upper edge at the
  // photo's middle; the other half, plus w(20), pads the card's content. If this came to 80
  // pixels, the photo would cover 0 to 80, the card would start at 40 and the name would start
  // w(20) below 80.
  const photo = w(160);
  const grey = { color: UIHelp.color_8A8D99, fontSize: w(24) } as const;
  return (
    <DialogFrame testId="MatchMakerTeacherDialog" style={FRAME}>
      <div style={{ paddingTop: photo / 2, paddingBottom: TEACHER_BUTTON_HEIGHT / 2 }}>
        <PictureCard
          testId="teacher-card"
          image="images/teacher_bg.png"
          style={{ borderRadius: w(24), overflow: "hidden" }}
          column={{
            alignItems: "center",
            padding: `${photo / 2 + w(20)}px ${w(40)}px ${w(36) + TEACHER_BUTTON_HEIGHT / 2}px`,
          }}
        >
          {/* A long name ends in an ellipsis; "老师" stays. */}
          <div
            data-testid="worker-name"
            style={{
              display: "flex",
              maxWidth: "100%",
              whiteSpace: "nowrap",
              color: UIHelp.color_2E2F33,
              fontSize: w(36),
              fontWeight: 700,
            }}
          >
            <span style={{ overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>
              {param.workerName}
            </span>
            <span style={{ flexShrink: 0 }}>老师</span>
          </div>
          <FLText
            text="您的专属红娘"
            margin={`${w(8)}px 0 0`}
            style={{ color: LIGHT_BROWN, fontSize: w(26) }}
          />
          <FLText
            text={`${param.workerName}老师会在24h内通过电话联系您为您服务，您也可以在我的-我的红娘老师菜单中联系老师`}
            margin={`${w(20)}px 0 0`}
            style={{ ...grey, textAlign: "center", lineHeight: 1.5 }}
          />
          <div style={{ display: "flex", alignItems: "center", marginTop: w(24), alignSelf: "stretch" }}>
            <NetworkImage
              testId="worker-qr"
              src={networkAddress(param.qrCode)}
              alt="二维码"
              style={{
                width: w(180),
                height: w(180),
                objectFit: "cover",
                flexShrink: 0,
                background: UIHelp.color_f8f8f8,
              }}
            />
            <div style={{ marginLeft: w(20), minWidth: 0 }}>
              {["1.截屏保存二维码图片", "2.使用微信扫一扫已保存的二维码", "3.添加导师企业微信，与ta联系"].map(
                (line) => (
                  <FLText key={line} text={line} padding={`${w(6)}px 0`} style={grey} />
                ),
              )}
            </div>
          </div>
        </PictureCard>
        {/* The button sits on the card's lower edge, half over it. */}
        <div
          data-testid="teacher-button-row"
          style={{
            position: "relative",
            height: 0,
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          <FLRaisedButton
            btnTxt="知道了"
            minWidth={w(300)}
            height={TEACHER_BUTTON_HEIGHT}
            bgColor={PALE_BEIGE}
            textColor={LIGHT_BROWN}
            onPressed={() => {
              // Same rule as in the first dialog: no successor unless this one has closed.
              if (!closeDialog(route)) return;
              openChained(() => <CoupleDialog param={param} callback={callback} />);
            }}
          />
        </div>
        <NetworkImage
          testId="worker-photo"
          src={networkAddress(param.workerPic)}
          alt="红娘照片"
          style={{
            position: "absolute",
            top: 0,
            left: `calc(50% - ${photo / 2}px)`,
            width: photo,
            height: photo,
            borderRadius: "50%",
            objectFit: "cover",
            border: `${w(6)}px solid ${UIHelp.color_FFFFFF}`,
            boxSizing: "border-box",
            background: "#F3E6D3",
          }}
        />
      </div>
    </DialogFrame>
  );
}

/**
 * Last in the chain and the one place that runs the callback. The minimum height is a floor only,
 * so longer text makes the card grow instead of being cut off.
 */
export function CoupleDialog({ param, callback }: { param: GiftMap; callback?: Callback }) {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const white = { color: UIHelp.color_FFFFFF, textAlign: "center" } as const;
  return (
    <DialogFrame testId="CoupleDialog" style={FRAME}>
      <PictureCard
        image="images/couple_bg.png"
        style={{ borderRadius: w(28), overflow: "hidden", minHeight: w(700) }}
        column={{ alignItems: "center", padding: `${w(320)}px ${w(40)}px ${w(40)}px` }}
      >
        <FLText
          text={`任意券x${param.activityCoupon}`}
          style={{ ...white, fontSize: w(56), fontWeight: 700 }}
        />
        <FLText
          text="凭此券可抵扣任一场悦桥Family活动 可以在我的-我的卡券 找到任意券"
          margin={`${w(20)}px 0 0`}
          style={{ ...white, fontSize: w(26), lineHeight: 1.5 }}
        />
        <FLRaisedButton
          btnTxt="收下"
          minWidth={w(360)}
          margin={`${w(40)}px 0 0`}
          bgColor={UIHelp.color_F6A825}
          textStyle={{ fontWeight: 700 }}
          onPressed={() => {
            // Closing comes first, so the callback starts with this dialog already dismissed, and
            // a refused close doesn't run it. Without a callback the button just closes the
            // dialog.
            if (closeDialog(route)) callback?.();
          }}
        />
      </PictureCard>
    </DialogFrame>
  );
}

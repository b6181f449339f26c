// The love-letter editor: to whom, the letter, when it is delivered and who may read it; "投递" hands
// the letter to the result page, which draws it as a card and sends it. A send the member left the
// result page during goes on, and the editor shows it until it ends.
import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from "react";
import { showDateTimePickerDialog } from "@/common/dialog/picker/date_time_picker_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import {
  LoveLetterBean,
  MESSAGE_TYPE_AT_TIME,
  MESSAGE_TYPE_NOW,
  PERMISSION_BOTH,
  PERMISSION_SQUARE,
  tomorrowAtFiveTwenty,
} from "@/mode/cp/love_letter/love_letter_bean";
import { LoveLetterModel } from "@/mode/cp/love_letter/love_letter_model";
import { appNavigator, type Route, RouteArgumentMap, useRoute } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";
import { StayingBackground } from "@/ui_lib/staying_background";
import { AddresseeInput, LetterTextField, useAddresseeField } from "./letter_fields";
import { LoveLetterCommitResPager } from "./love_letter_commit_res_pager";
import "./love_letter.css";

/**
 * The result page has its own constant with the same text. `send` passes that page's answer on
 * unchanged, while the back button here answers with this one, letter sent or not, so the two must
 * stay equal for the opener to see a single value.
 */
export const LOVE_LETTER_SUCCESS = "loveLetterSuccess";
/**
 * Counted in spans of 24 hours from the moment the picker opens: opened on 1 March at 10:00, it
 * ends on 31 March at 10:00, if the clocks do not change in between.
 */
const PICKER_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Reads "objectName", "memberName" and "sex" in this order. The couple space sends every key, a name
 * its record lacks as null: a null or missing name is an empty one and the reading goes on. Only a
 * missing map keeps the default addressee; a value of another kind stops the reading there, keeping
 * what was read before.
 */
export function readLetterArguments(args: unknown, bean: LoveLetterBean): void {
  // Each field is written as soon as it is read, so stopping early leaves a partly filled bean.
  // With objectName "小月" and a memberName of another kind, toName becomes "小月" while selfName and
  // writerSex keep their earlier values.
  const map = RouteArgumentMap.of(args);
  if (!map) return;
  const objectName = map.text("objectName");
  if (objectName.kind === "other") return;
  bean.toName = objectName.value ?? "";
  const memberName = map.text("memberName");
  if (memberName.kind === "other") return;
  bean.selfName = memberName.value ?? "";
  const sex = map.int("sex");
  // Unlike the names, which fall back to an empty text, a sex that is not present leaves writerSex
  // as it was.
  if (sex.kind === "present") bean.writerSex = sex.value;
}

/**
 * Depends on the design size given to ScreenUtils.setup, so call it while rendering, after the
 * pager's setup call, and not when the module loads.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * The letter lives in three places until it is sent: the choices in the bean, the addressee in an
 * uncontrolled input, and the text in `contentRef`. Only `send` copies the two texts into the
 * bean, which the result page then draws and posts.
 */
export function LoveLetterEditPager() {
  const route = useRoute();
  // One bean serves the page for its whole life and is changed in place. React does not notice
  // such changes, so every handler that writes to it calls `redraw` afterwards.
  const [bean] = useState(() => new LoveLetterBean());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const addressee = useAddresseeField();
  const contentRef = useRef("");
  // Kept beside `underWay` because a ref changes at once: a second tap and the next render both
  // see it, while the state value reaches the button only after a redraw.
  const sending = useRef(false);
  const [underWay, setUnderWay] = useState(false);

  // While a letter is on its way the result page draws this bean: the arguments wait until it ends.
  if (!sending.current) readLetterArguments(route.arguments, bean);
  ScreenUtils.setup(750, 1667, false);

  // After every build: an empty addressee field gets the partner's formatted name.
  useLayoutEffect(() => {
    // Having no dependency list, this also refills a field the member emptied as soon as something
    // else redraws the page, such as a tap on a delivery chip. A layout effect runs before the
    // browser paints, so the gap is not seen.
    if (addressee.field.read() === "") addressee.field.fill(bean.formatToName());
    console.log(`LoveLetterEditPager>${JSON.stringify(bean)}`);
  });

  const chooseTomorrow = () => {
    bean.messageType = MESSAGE_TYPE_AT_TIME;
    // Tomorrow and a custom time share one message type; this flag alone tells the page which chip
    // to mark.
    bean.tomorrowChosen = true;
    bean.setDeliveryDateTime(tomorrowAtFiveTwenty(new Date()));
    redraw();
  };
  const chooseCustom = async () => {
    // A single reading serves as both minimum and starting value. Two separate readings could put
    // the start a moment before the minimum.
    const now = new Date();
    const chosen = await showDateTimePickerDialog({
      min: now,
      max: new Date(now.getTime() + PICKER_DAYS * DAY_MS),
      value: now,
    });
    // The picker may close without a choice, or the page may be gone by the time it answers. The
    // bean is written only after this check, so a cancelled picker keeps the earlier delivery
    // choice.
    if (!chosen || !appNavigator.contains(route)) return;
    console.log(`confirm ${chosen.toString()}`);
    bean.messageType = MESSAGE_TYPE_AT_TIME;
    bean.tomorrowChosen = false;
    bean.setDeliveryDateTime(chosen);
    redraw();
  };
  const onVisibleRangeClick = (value: number) => {
    bean.permissionToRead = value;
    redraw();
  };
  const send = async () => {
    // Read from the field, because typing does not update the bean. Both texts are checked before
    // the page is marked as sending, so a missing one leaves the button usable.
    const toName = addressee.field.read();
    if (toName === "") {
      showToast("请输入昵称后再提交", "bottom");
      return;
    }
    if (contentRef.current === "") {
      showToast("请输入内容后再提交", "bottom");
      return;
    }
    // Stops a second tap that arrives before the disabled button has been drawn.
    if (sending.current) return;
    // Must come before the bean is filled. If the route gave "小月" and the member typed "阿月", a
    // redraw with this still false would read the arguments again and put "小月" back on the letter
    // being sent.
    sending.current = true;
    setUnderWay(true);
    bean.content = contentRef.current;
    bean.toName = toName;
    try {
      const result = await openResultPage(route, bean);
      // An undefined result means the letter was not sent, so the editor stays open with its text.
      // Any other result closes the editor too and is passed to its opener.
      if (result !== undefined) appNavigator.popFrom(route, result);
    } finally {
      // Runs on failure as well, or the button would stay disabled. The ref is cleared first, so
      // the redraw that follows reads the route arguments again; the member's own texts stay,
      // since the fields hold them outside the bean.
      sending.current = false;
      setUnderWay(false);
    }
  };

  // Adds a chip with the picked time only for a custom choice. After the tomorrow chip
  // `tomorrowChosen` is true, and after "立即送达" the message type differs, so both hide it.
  const showChosenTime =
    bean.messageType === MESSAGE_TYPE_AT_TIME && !bean.tomorrowChosen && (bean.deliveryTime ?? "") !== "";

  return (
    <Scaffold
      testId="LoveLetterEditPager"
      appBar={BaseTitleBar("悦桥空间", {
        backgroundColor: "#CAD9FC",
        onBackPressed: () => appNavigator.popFrom(route, LOVE_LETTER_SUCCESS),
      })}
    >
      <StayingBackground image="images/love_letter_logo_1.png">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to hide here */}
        <div
          style={{ minHeight: "100%", padding: `0 ${w(30)}px ${w(60)}px`, boxSizing: "border-box" }}
          onClick={blurOutsideFields}
        >
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "flex-end",
              paddingTop: w(30),
            }}
          >
            <img src={assetUrl("images/love_letter_logo_6.png")} alt="" style={{ height: w(45) }} />
            <img src={assetUrl("images/love_letter_logo_2.png")} alt="" style={{ height: w(76) }} />
          </div>
          <div style={{ fontSize: w(24), color: "#5C5E66", margin: `${w(16)}px 0` }}>
            每天首次留言<span style={{ color: UIHelp.color_FF7035 }}>+1g</span> 甜蜜值哦
          </div>
          <div
            style={{
              background: "#fff",
              borderRadius: w(30),
              boxShadow: "0 2px 12px rgba(127, 87, 219, 0.18)",
              padding: w(40),
            }}
          >
            <div
              style={{
                display: "flex",
                alignItems: "center",
                fontSize: w(44),
                fontWeight: 900,
                color: "#2E2F33",
              }}
            >
              <span>@</span>
              <AddresseeInput
                inputRef={addressee.ref}
                last={addressee.last}
                style={{
                  width: w(150),
                  minWidth: 0,
                  border: 0,
                  outline: "none",
                  padding: 0,
                  margin: `0 ${w(8)}px`,
                  background: "transparent",
                  fontSize: w(44),
                  fontWeight: 900,
                  color: "#2E2F33",
                  fontFamily: "inherit",
                }}
              />
              <img src={assetUrl("images/love_letter_logo_7.png")} alt="" style={{ height: w(44) }} />
            </div>
            <div style={{ height: w(20) }} />
            <LetterTextField textRef={contentRef} fontSize={w(28)} height={w(600)} counterSize={w(24)} />
            <div style={{ display: "flex", alignItems: "center", marginTop: w(24) }}>
              <span style={labelStyle()}>送达时间：</span>
              <div
                className="love-letter-chips"
                data-testid="delivery-chips"
                style={{ flex: 1, minWidth: 0 }}
              >
                <Chip
                  selected={bean.messageType === MESSAGE_TYPE_NOW}
                  onTap={() => {
                    // Leaves the delivery time and `tomorrowChosen` as they were. The other chips
                    // test the message type first, so they lose their mark all the same.
                    bean.messageType = MESSAGE_TYPE_NOW;
                    redraw();
                  }}
                >
                  立即送达
                </Chip>
                <Chip
                  selected={bean.messageType === MESSAGE_TYPE_AT_TIME && bean.tomorrowChosen}
                  onTap={chooseTomorrow}
                >
                  明天 05:20
                </Chip>
                {showChosenTime && (
                  <Chip selected onTap={() => void chooseCustom()}>
                    {bean.deliveryTimeShort}
                  </Chip>
                )}
                <Chip selected={false} onTap={() => void chooseCustom()}>
                  自定义
                </Chip>
              </div>
            </div>
            <div
              role="radiogroup"
              aria-label="可见范围"
              style={{ display: "flex", alignItems: "center", marginTop: w(24) }}
            >
              <span style={labelStyle()}>可见范围：</span>
              <Radio
                checked={bean.permissionToRead === PERMISSION_BOTH}
                onTap={() => onVisibleRangeClick(PERMISSION_BOTH)}
              >
                仅双方可见
              </Radio>
              <Radio
                checked={bean.permissionToRead === PERMISSION_SQUARE}
                onTap={() => onVisibleRangeClick(PERMISSION_SQUARE)}
              >
                公开至广场
              </Radio>
            </div>
          </div>
          <button
            type="button"
            disabled={underWay}
            onClick={() => void send()}
            style={{
              display: "block",
              width: "100%",
              height: w(88),
              marginTop: w(50),
              border: 0,
              borderRadius: w(44),
              background: "linear-gradient(to right, #E9BF33, #F5A623)",
              color: "#fff",
              fontSize: w(32),
              opacity: underWay ? 0.6 : 1,
            }}
          >
            {underWay ? "正在投递..." : "投递"}
          </button>
        </div>
      </StayingBackground>
    </Scaffold>
  );
}

/**
 * The promise settles with what the result page is closed with. Each call prepares a new model, so
 * its first-paint flag is unused and another try draws and sends again. The bean is handed over as
 * the same object, not a copy, which is why the editor must not refill it meanwhile.
 */
function openResultPage(from: Route, bean: LoveLetterBean): Promise<unknown> {
  return appNavigator.pushFrom(from, {
    build: () => <LoveLetterCommitResPager bean={bean} />,
    prepare: async () => new LoveLetterModel(),
  });
}

/**
 * Receives clicks bubbling up from the whole page body. A field gains focus before its click
 * arrives, so without the early return a tap into the letter would drop the focus at once.
 * `closest` also covers a tap on something inside a button.
 */
function blurOutsideFields(event: { target: EventTarget }): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest("input, textarea, button")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * A function rather than a constant, so that `w` is called during rendering, once the design size
 * is set.
 */
function labelStyle() {
  return { flexShrink: 0, fontSize: w(24), color: "#2E2F33" } as const;
}

/**
 * Holds no state: the mark follows `selected`, which the pager works out from the bean. Not
 * shrinking and not wrapping keep a label such as "明天 05:20" whole on one line.
 */
function Chip({ selected, onTap, children }: { selected: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        marginRight: w(16),
        padding: `${w(8)}px ${w(18)}px`,
        border: 0,
        borderRadius: w(8),
        whiteSpace: "nowrap",
        fontSize: w(24),
        background: selected ? "#7F57DB" : "#F8F8F8",
        color: selected ? "#fff" : "rgba(0, 0, 0, 0.54)",
      }}
    >
      {children}
    </button>
  );
}

/**
 * The real input is transparent rather than removed, so keyboard and screen reader can still use
 * it, while the round span only draws its state. The shared name makes the two options one group,
 * and the surrounding label lets a tap on the text choose the option.
 */
function Radio({ checked, onTap, children }: { checked: boolean; onTap: () => void; children: ReactNode }) {
  const colour = checked ? "#9271F3" : "#8A8D99";
  return (
    <label
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        marginRight: w(20),
        padding: `${w(8)}px 0`,
        color: colour,
        fontSize: w(24),
        whiteSpace: "nowrap",
      }}
    >
      <input
        type="radio"
        name="permissionToRead"
        checked={checked}
        onChange={onTap}
        style={{ position: "absolute", opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      <span
        aria-hidden="true"
        style={{
          width: w(26),
          height: w(26),
          marginRight: w(8),
          borderRadius: "50%",
          boxSizing: "border-box",
          border: `${w(3)}px solid ${colour}`,
          background: checked ? `radial-gradient(circle, ${colour} 45%, transparent 50%)` : "transparent",
        }}
      />
      {children}
    </label>
  );
}

// The column of entries on the right of the couple space's header, 15 px from the screen's edge: the
// "更多" menu, the timeline with its unread count, the letter editor, the music, the partner's newest
// unread message and the box picture.
import { useRef } from "react";
import { eventBus, MusicPlayEvent } from "@/common/event/event_music_action";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import type { CpMainData, CpUnreadMessageData, PopItemBean } from "@/mode/cp/cp_zone/cp_zone_entity";
import { CpZoneModel } from "@/mode/cp/cp_zone/cp_zone_mode";
import { appNavigator, type Route, useRoute } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { MarqueeWidget } from "@/ui_lib/marquee_text_vantel";
import { _jumpParams } from "./jump_params";
import { MusicPlayView } from "./music_play_view";
import { showLoveBookDialog, showPunchCardDialog } from "./partner_message_dialogs";
import { showCheckRecommendDialog } from "./task_dialogs";

/**
 * The answer with which the letter page reports a letter as sent. It is compared exactly, so it
 * has to stay equal to what that page returns, or the couple space would not reload afterwards.
 */
const LOVE_LETTER_SUCCESS = "loveLetterSuccess";

/** The chip's text by message type; a type without one keeps the chip hidden. */
const MESSAGE_TEXTS: ReadonlyMap<number, string> = new Map([
  [4, " 对方打卡新任务啦、 "],
  [5, "  收到一封新情书、 "],
]);

/**
 * Undefined means that no chip is drawn. The types with a text are the same two that _messageClick
 * handles, 4 and 5; a type added only to the map would show a chip whose tap does nothing.
 */
export function _messageContent(type: number | undefined): string | undefined {
  return type === undefined ? undefined : MESSAGE_TEXTS.get(type);
}

/** The partner's name as the signed-in member sees it. */
export function partnerName(model: { memberId?: number }, record: CpMainData | undefined): string {
  // The record holds the two people as "member" and "object", and either may be the one signed in.
  // With a record for member 7, a model with memberId 7 gets objectName and a model with memberId
  // 9 gets memberName. Without a record or a name the result is an empty string.
  const name = model.memberId === record?.memberId ? record?.objectName : record?.memberName;
  return name ?? "";
}

const entryText = { fontSize: 11, color: "#fff", marginTop: 3, whiteSpace: "nowrap" } as const;

/**
 * Draws the entries and holds their handlers. The record shown comes in as a property, while the
 * unread message, its type, the timeline count and the menu's entries are read from the model.
 */
export function CpZoneMenu({ zoneData }: { zoneData: CpMainData | undefined }) {
  const route = useRoute();
  const model = useModel(CpZoneModel);
  // Gives _scrollToEnd a starting element inside the page from which to look upwards for the
  // scrolling container.
  const column = useRef<HTMLDivElement>(null);
  // Follows model.type alone, so the chip can be visible while messageData is still missing;
  // _messageClick covers that case.
  const chipText = _messageContent(model.type);

  // Waits until the letter page is closed. Only the success answer reloads the space; leaving the
  // page in another way keeps the present data. The record is a parameter because the letter entry
  // passes the one drawn, while the message path passes the model's current one.
  const openLetterEditor = async (record: CpMainData | undefined) => {
    const answer = await appNavigator.pushNamedFrom(route, "LoveLetterEditPager", _jumpParams(model, record));
    if (answer === LOVE_LETTER_SUCCESS) model.initData();
  };

  // Scaled now, with the page's own design size: the dialog that scrolls runs it after render.
  const endOffset = ScreenUtils.heightPx(1050);
  // Finds the container by its test id, so that attribute matters to behaviour here and not only
  // to tests. If the column is unmounted or has no such ancestor, nothing happens. An offset
  // beyond the end is clamped by the browser to the last possible position.
  const _scrollToEnd = () => {
    const view = column.current?.closest<HTMLElement>('[data-testid="page-body"]');
    if (view) view.scrollTop = endOffset;
  };

  // Does nothing without a message. The dialog is chosen by the model's type, the same value that
  // chose the chip's text, so what opens matches what the chip announced.
  const _messageClick = (messageData: CpUnreadMessageData | undefined) => {
    if (!messageData) return;
    if (model.type === 4) {
      showPunchCardDialog({
        data: messageData,
        // Scrolls down towards the tasks first, without waiting for the request that marks the
        // message as read. The id and type come from the message the dialog was opened with, even
        // if the model has received another one since.
        callback: () => {
          _scrollToEnd();
          void model.readLeaveMessage(messageData.id, messageData.type);
        },
      });
    } else if (model.type === 5) {
      showLoveBookDialog({
        data: messageData,
        // Marks the letter as read first and leaves the next step to that call's callBack, unlike
        // the clock-in message, which needs no follow-up.
        callback: () =>
          void model.readLeaveMessage(messageData.id, messageData.type, {
            // The letter editor opens only from here. The record is read from the model at this
            // moment, not when the dialog opened, so a reload in between is taken into account.
            callBack: () => void openLetterEditor(model.zoneData),
          }),
      });
    }
  };

  // Asks before leaving for the recommendations, naming the partner; nothing is stopped or opened
  // until the dialog calls back.
  const _showCheckRecommendDialog = (name: string) =>
    showCheckRecommendDialog({
      objectName: name,
      // The stop event is fired before the recommended content is requested, so the request to
      // stop the music does not wait for that page.
      callback: () => {
        eventBus.fire(new MusicPlayEvent("stopMusic"));
        void PageJumpPluginUtil.showRecommendContent();
      },
    });

  // The values are strings and must match those in model.popListData; an unknown one is ignored.
  // "1" opens the guide, "2" the recommendation dialog with the partner's name, "3" the page for
  // ending the relationship.
  const onMenuEntry = (value: string) => {
    if (value === "1") NavigatorUtil.pushNamed(route, "CpSweetStrategy");
    else if (value === "2") _showCheckRecommendDialog(partnerName(model, zoneData));
    else if (value === "3") NavigatorUtil.pushNamed(route, "UnbindCp");
  };

  // The column is aligned to the right, so wider items such as the message chip grow to the left.
  // The timeline badge appears only for a count above 0. The chip's text runs in a window 50 px
  // wide, and "pre" keeps the spaces around it.
  return (
    <div
      ref={column}
      data-testid="cp-zone-menu"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", marginRight: 15 }}
    >
      <button
        type="button"
        className="kit-plain-tap"
        data-testid="cp-menu-more"
        onClick={(event) => openPopMenu(route, event.currentTarget, model.popListData, onMenuEntry)}
        style={{ flexDirection: "column" }}
      >
        <img src={assetUrl("images/more.png")} alt="" style={{ width: 37, height: 37 }} />
        <span style={entryText}>更多</span>
      </button>
      <div style={{ height: 10 }} />
      <button
        type="button"
        className="kit-plain-tap"
        data-testid="cp-menu-timeline"
        onClick={() => NavigatorUtil.pushNamed(route, "TimeRecordPager", _jumpParams(model, zoneData))}
        style={{ flexDirection: "column" }}
      >
        <span style={{ position: "relative", display: "block", paddingTop: 5 }}>
          <img
            src={assetUrl("images/time_line.png")}
            alt=""
            style={{ width: 37, height: 37, display: "block" }}
          />
          {model.timeRecordMsgCount > 0 && (
            <span
              data-testid="cp-timeline-badge"
              style={{
                ...DecorationStyle.redBg,
                position: "absolute",
                top: 0,
                right: -6,
                minWidth: 16,
                padding: "0 4px",
                color: "#fff",
                fontSize: 11,
                lineHeight: "15px",
                textAlign: "center",
              }}
            >
              {model.timeRecordMsgCount}
            </span>
          )}
        </span>
        <span style={entryText}>时光轴</span>
      </button>
      <div style={{ height: 10 }} />
      <button
        type="button"
        className="kit-plain-tap"
        data-testid="cp-menu-letter"
        onClick={() => void openLetterEditor(zoneData)}
        style={{ flexDirection: "column" }}
      >
        <span style={{ position: "relative", display: "block" }}>
          <img
            src={assetUrl("images/qingshu.png")}
            alt=""
            style={{ width: 37, height: 37, display: "block" }}
          />
          <img
            data-testid="cp-letter-add"
            src={assetUrl("images/add_one.png")}
            alt=""
            style={{ position: "absolute", top: -4, right: -4, width: 15, height: 15 }}
          />
        </span>
        <span style={entryText}>情书</span>
      </button>
      <div style={{ height: 10 }} />
      <div style={{ marginRight: 5 }}>
        <MusicPlayView />
      </div>
      <div style={{ height: 15 }} />
      {chipText !== undefined && (
        <button
          type="button"
          className="kit-plain-tap"
          data-testid="cp-message-chip"
          onClick={() => _messageClick(model.messageData)}
          style={{ ...DecorationStyle.whiteBgAllRadius, padding: 5 }}
        >
          <img src={assetUrl("images/xiaoxi.png")} alt="" style={{ width: 15, height: 15, flexShrink: 0 }} />
          <span style={{ width: 4, flexShrink: 0 }} />
          <span style={{ width: 50, display: "block", overflow: "hidden" }}>
            <MarqueeWidget
              testId="cp-message-marquee"
              child={
                <span style={{ fontSize: 12, color: UIHelp.color_2E2F33, whiteSpace: "pre" }}>
                  {chipText}
                </span>
              }
            />
          </span>
        </button>
      )}
      <div style={{ height: 8 }} />
      <img src={assetUrl("images/xiangzi.png")} alt="" style={{ width: 58, height: 53 }} />
    </div>
  );
}

/** The pop-up menu under the "更多" button; a tap beside it closes it. */
function openPopMenu(
  from: Route,
  anchor: HTMLElement,
  entries: readonly PopItemBean[],
  onChoose: (value: string) => void,
): void {
  // Ignores the tap when the page is no longer the current route, so a menu cannot be laid over
  // another page or a second one over the first.
  if (!appNavigator.isCurrent(from)) return;
  // Measured once in viewport coordinates; an open menu does not follow the button if the layout
  // changes.
  const rect = anchor.getBoundingClientRect();
  const top = rect.bottom + 4;
  // Turns the button's right edge into a distance from the window's right side, with 8 px as the
  // minimum. In a window 375 wide, an edge at 360 gives 15, while one at 372 gives 3 and is raised
  // to 8.
  const right = Math.max(8, window.innerWidth - rect.right);
  // The barrier is invisible but still closes the menu when tapped. Entries and position are those
  // of the moment of opening.
  appNavigator.pushModal(() => <PopMenu entries={entries} top={top} right={right} onChoose={onChoose} />, {
    barrierDismissible: true,
    barrierColor: "transparent",
  });
}

function PopMenu({
  entries,
  top,
  right,
  onChoose,
}: {
  entries: readonly PopItemBean[];
  top: number;
  right: number;
  onChoose: (value: string) => void;
}) {
  // This is the route of the menu itself, not of the couple space beneath it, which is why the tap
  // handler below can remove it.
  const route = useRoute();
  // The full-size wrapper lets taps through to the barrier, and only the box takes them back with
  // "auto"; without this a tap beside the menu would not close it. With no entries the padding
  // drops to 0, so no empty strip of 16 px remains.
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        data-testid="cp-pop-menu"
        role="menu"
        style={{
          position: "absolute",
          top,
          right,
          minWidth: 112,
          maxWidth: "60%",
          background: "#fff",
          borderRadius: 4,
          boxShadow: "0 4px 16px rgba(46, 47, 51, 0.2)",
          padding: entries.length > 0 ? "8px 0" : 0,
          pointerEvents: "auto",
        }}
      >
        {entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            className="kit-plain-tap"
            onClick={() => {
              // The menu goes first, so that the page or dialog opened by the choice lies over the
              // couple space and not over an open menu.
              appNavigator.removeRoute(route);
              onChoose(entry.value);
            }}
            style={{
              width: "100%",
              height: 48,
              padding: "0 16px",
              justifyContent: "flex-start",
              fontSize: 14,
              color: UIHelp.color_2E2F33,
              whiteSpace: "nowrap",
            }}
          >
            {entry.message}
          </button>
        ))}
      </div>
    </div>
  );
}

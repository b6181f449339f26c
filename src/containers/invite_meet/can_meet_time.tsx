// The slot grid of the invitation pages and its tile: two columns, scrolling inside a low box.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import type { MemberTime } from "@/mode/invite_meet/invite_meet_entity";
import { assetUrl } from "@/ui_lib/assets";

const w = (n: number) => ScreenUtils.widthPx(n);

export const chosenTile = {
  background: "#FFF4E5",
  border: `1px solid ${UIHelp.color_F5A623}`,
  color: UIHelp.color_F5A623,
} as const;
/**
 * The border is transparent rather than absent, so a tile keeps its size when it turns into a
 * chosen one with its 1px coloured border.
 */
export const plainTile = {
  background: "#F2F3F7",
  border: "1px solid transparent",
  color: UIHelp.color_5C5E66,
};
export const unavailableTile = { ...plainTile, color: UIHelp.color_B8BCCC };

/** The check mark in a chosen tile's top right corner. */
export function TimeCheckMark() {
  // The mark is placed absolutely, so the tile that holds it must set position: relative;
  // otherwise it would land in the corner of some outer box.
  return (
    <img
      src={assetUrl("images/time_check.png")}
      alt=""
      data-testid="time-check"
      style={{ position: "absolute", top: -1, right: -1, width: w(32), height: w(32) }}
    />
  );
}

export function CanMeetTimeWidget({
  memberTimeList,
  onCheckTimeClick,
}: {
  memberTimeList: readonly MemberTime[];
  onCheckTimeClick?: (slot: MemberTime) => void;
}) {
  // With no slots the grid gives way to a line of text asking for a time, so no empty scroll box
  // is drawn.
  if (memberTimeList.length === 0) {
    return (
      <div style={{ padding: w(20), color: UIHelp.color_8A8D99, fontSize: UIHelp.fontSize13 }}>
        请选择可约会时间
      </div>
    );
  }
  return (
    <div data-testid="CanMeetTimeWidget" style={{ maxHeight: w(150), overflowY: "auto" }}>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: w(24),
          padding: `${w(24)}px ${w(72)}px 0`,
        }}
      >
        {memberTimeList.map((slot, index) => (
          // Slots have no id of their own; their place in the record names them.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the record's, in its order
          <CanMeetTimeView key={index} slot={slot} onCheckTimeClick={onCheckTimeClick} />
        ))}
      </div>
    </div>
  );
}

export function CanMeetTimeView({
  slot,
  onCheckTimeClick,
}: {
  slot: MemberTime;
  onCheckTimeClick?: (slot: MemberTime) => void;
}) {
  // Status 0 is open, 1 is chosen and 2 can't be chosen. Anything else, undefined included, shows
  // the error text in place of a button, so the code below handles just these three.
  const status = slot.checkStatus;
  if (status !== 0 && status !== 1 && status !== 2) {
    return <div style={{ fontSize: UIHelp.fontSize12 }}>checkStatus异常</div>;
  }
  const look = status === 1 ? chosenTile : status === 2 ? unavailableTile : plainTile;
  // Without a handler, slots of status 0 and 1 keep their normal look but do nothing on a tap. The
  // tile never changes the slot itself: the handler has to do that and cause the redraw.
  const tappable = status !== 2 && onCheckTimeClick !== undefined;
  return (
    <button
      type="button"
      data-testid="CanMeetTimeView"
      data-check-status={status}
      disabled={status === 2}
      onClick={tappable ? () => onCheckTimeClick(slot) : undefined}
      style={{
        ...look,
        position: "relative",
        aspectRatio: "3.5 / 1",
        width: "100%",
        borderRadius: 4,
        padding: 0,
        fontSize: UIHelp.fontSize12,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {slot.formatTime()}
      {status === 1 && <TimeCheckMark />}
    </button>
  );
}

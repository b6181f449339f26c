// The meeting-time picker: every offered slot by day, five days to a row; the member switches slots
// on and off in the record itself and confirms with 2 to 10 chosen. It closes without a result.
import { useReducer } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import type { InviteMeetDataBeanContent, MemberTime } from "@/mode/invite_meet/invite_meet_entity";
import { timeTypeText } from "@/mode/invite_meet/invite_meet_entity";
import { appNavigator, useRoute } from "@/platform/navigator";
import { showToast } from "@/platform/toast";
import { Scaffold } from "@/ui_lib/scaffold";
import { chosenTile, plainTile, TimeCheckMark, unavailableTile } from "./can_meet_time";

const w = (n: number) => ScreenUtils.widthPx(n);
const DAYS_PER_ROW = 5;
/**
 * Counted within a single day when a slot is switched on; the limit on the whole choice is tested
 * separately on confirming.
 */
const MOST_PER_DAY = 10;

/** The slots by their exact "meetDate" text, days in the order of their first slot. */
export function groupByDay(slots: readonly MemberTime[]): MemberTime[][] {
  // A Map keeps the order in which keys were first added, so slots dated A, B, A give [[A, A],
  // [B]] even though the A slots are not neighbours. Slots without a date share one group.
  const days = new Map<string, MemberTime[]>();
  for (const slot of slots) {
    const key = slot.meetDate ?? "";
    const day = days.get(key);
    if (day) day.push(slot);
    else days.set(key, [slot]);
  }
  return [...days.values()];
}

/**
 * Counts status 1 alone, so unavailable slots don't add to it. It logs on each call, which means
 * on every render as well as on confirming.
 */
export function checkedCount(slots: readonly MemberTime[]): number {
  const count = slots.filter((slot) => slot.checkStatus === 1).length;
  console.log(`getCheckCount ${count}`);
  return count;
}

export function ChooseTimePager({ data }: { data: InviteMeetDataBeanContent | undefined }) {
  const route = useRoute();
  // Slots are changed in place, which React can't notice, so bumping this counter is what makes
  // the page render again with the new looks and count.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  ScreenUtils.setup(750, 1334);
  const slots = data?.memberTimeList ?? [];
  const days = groupByDay(slots);
  const rows: MemberTime[][][] = [];
  // Twelve days, for example, give rows of 5, 5 and 2; the last slice simply stops at the end of
  // the list.
  for (let i = 0; i < days.length; i += DAYS_PER_ROW) rows.push(days.slice(i, i + DAYS_PER_ROW));

  // The day array holds the same slot objects as the record, not copies, so a change made here is
  // at once visible to the counts and to whoever else holds the record. Nothing on this page
  // restores the earlier choice if the member leaves without confirming.
  const toggle = (slot: MemberTime, day: readonly MemberTime[]) => {
    if (slot.checkStatus === 1) {
      slot.checkStatus = 0;
    } else {
      // Tested before the slot is switched on: with nine chosen that day the tenth still goes in,
      // with ten the tap only shows the toast. Switching off skips this test, so a full day can
      // always be reduced.
      if (day.filter((s) => s.checkStatus === 1).length >= MOST_PER_DAY) {
        showToast("最多选择十个约会邀请");
        return;
      }
      slot.checkStatus = 1;
    }
    redraw();
  };
  const count = checkedCount(slots);
  const confirm = () => {
    const n = checkedCount(slots);
    // Both bounds are inclusive across all days: 2 and 10 pass, while 1 and 11 show the toast and
    // leave the page open with its choices intact.
    if (n < 2 || n > 10) {
      showToast("请选择合适的约会时间后再提交");
      return;
    }
    // No result needs to be handed back, because the chosen slots already carry status 1 in the
    // record.
    appNavigator.popFrom(route);
  };

  return (
    <Scaffold testId="ChooseTimePager" appBar={BaseTitleBar("发送约会邀请")}>
      <div style={{ padding: `0 0 ${w(40)}px` }}>
        <div
          data-testid="convenience-tip"
          style={{
            background: "#F3EEFF",
            padding: `${w(20)}px ${w(30)}px`,
            fontSize: w(24),
            color: UIHelp.color_5C5E66,
            lineHeight: 1.5,
            overflowWrap: "anywhere",
          }}
        >
          温馨提示：乙女士的方便约会时间为
          <span style={{ color: UIHelp.color_7F57DB }}>{data?.convenienceTimeDesc ?? ""}</span>
          ，选择这些时间见面概率更高，
          <span style={{ color: UIHelp.color_7F57DB }}>同时每多选一个时间成功概率再提升10%哦</span>
        </div>
        <div style={{ padding: `${w(30)}px ${w(30)}px 0`, fontWeight: 600, fontSize: w(30) }}>
          选择可约会时间（多选）
        </div>
        <div style={{ padding: `${w(10)}px ${w(30)}px 0`, color: UIHelp.color_8A8D99, fontSize: w(24) }}>
          可选范围在10个工作日内，请选2-10个
        </div>
        <div style={{ height: w(30) }} />
        <div data-testid="TimeCheckWidget" style={{ padding: `0 ${w(20)}px` }}>
          {rows.map((row, r) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are places in the grid
              key={r}
              data-testid="day-row"
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(${DAYS_PER_ROW}, minmax(0, 1fr))`,
                gap: w(10),
                marginBottom: r === rows.length - 1 ? 0 : w(30),
              }}
            >
              {row.map((day) => (
                <DayCell key={day[0]?.meetDate ?? ""} day={day} onToggle={toggle} />
              ))}
            </div>
          ))}
        </div>
        <div style={{ padding: `${w(50)}px ${w(40)}px 0` }}>
          <button
            type="button"
            data-testid="CommitButton"
            onClick={confirm}
            style={{
              width: "100%",
              height: w(88),
              border: 0,
              borderRadius: 6,
              background: UIHelp.color_7F57DB,
              color: "#fff",
              fontSize: 16,
            }}
          >
            {count === 0 ? "请选择约会时间" : `选好了(${count})`}
          </button>
        </div>
      </div>
    </Scaffold>
  );
}

function DayCell({
  day,
  onToggle,
}: {
  day: MemberTime[];
  onToggle: (slot: MemberTime, day: readonly MemberTime[]) => void;
}) {
  // The first slot can speak for the whole column, since groupByDay puts slots together by the
  // same date text and never makes an empty group.
  const first = day[0];
  return (
    <div
      data-testid="day-cell"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}
    >
      <div style={{ fontSize: w(24), color: UIHelp.color_2E2F33, whiteSpace: "nowrap" }}>
        {first?.formatMeetDate() ?? ""}
      </div>
      <div style={{ fontSize: w(22), color: UIHelp.color_8A8D99, margin: `${w(4)}px 0 ${w(10)}px` }}>
        {first?.weekDayDesc ?? ""}
      </div>
      {day.map((slot, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slots keep their place in the day
        <TimeCheckViewItem key={index} slot={slot} onTap={() => onToggle(slot, day)} />
      ))}
    </div>
  );
}

function TimeCheckViewItem({ slot, onTap }: { slot: MemberTime; onTap: () => void }) {
  // Slots of status 2 must be stopped here: toggle turns every status other than 1 into 1 and
  // would make an unavailable slot a chosen one. An unknown status gets no button at all, so it
  // can't reach toggle either.
  const status = slot.checkStatus;
  if (status !== 0 && status !== 1 && status !== 2) {
    return <div style={{ fontSize: 10 }}>checkStatus异常</div>;
  }
  const look = status === 1 ? chosenTile : status === 2 ? unavailableTile : plainTile;
  return (
    <button
      type="button"
      data-testid="TimeCheckViewItem"
      data-check-status={status}
      disabled={status === 2}
      onClick={status === 2 ? undefined : onTap}
      style={{
        ...look,
        position: "relative",
        width: "100%",
        height: w(60),
        marginBottom: w(12),
        borderRadius: 4,
        padding: 0,
        fontSize: w(24),
      }}
    >
      {timeTypeText(slot.timeType)}
      {status === 1 && <TimeCheckMark />}
    </button>
  );
}

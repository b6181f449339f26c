// One date row: the partner's photo, name and occupation, the date's time and its status label; a
// tap opens the partner in the host, "查看评分" opens the date's rating page.
import type { CSSProperties } from "react";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { isBlankText } from "@/common/utils/text_chars";
import { UIHelp } from "@/common/utils/ui_help";
import { type Route, useRoute } from "@/platform/navigator";
import { networkAddress } from "@/ui_lib/assets";
import { MarqueeWidget } from "@/ui_lib/marquee_text_vantel";
import { MemberText } from "@/ui_lib/member_text";
import { NetworkImage } from "@/ui_lib/network_image";
import { AppointmentDesc } from "./appointment_desc";
import { formatCreateTime, type MyAppointmentBean } from "./my_appointment_mode";

/**
 * A function rather than fixed constants, so every size is worked out while rendering, after the
 * pager has called ScreenUtils.setup.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * Keyed by preMeetStatus; each entry holds the label, then the gradient's left and right colours.
 * The label and the background both read this table, so a new status needs just one entry here.
 */
const STATUS_LOOKS: ReadonlyMap<number, readonly [string, string, string]> = new Map([
  [1, ["已约会", "#7F57DB", "#AB86FF"]],
  [2, ["未评分", "#FA595F", "#FF8C90"]],
  [3, ["即将约会", "#FABD5A", "#F5A623"]],
]);
/**
 * Stands in for any status without an entry above, so undefined, 0 and 4 all read "已取消". The
 * pager's filter 4 has no entry of its own and depends on this; a status newly sent by the server
 * would also show as cancelled until it is added to the table.
 */
const CANCELLED = ["已取消", "#B8BCCC", "#B8BCCC"] as const;

export function preMeetStatusLabel(preMeetStatus: number | undefined): string {
  // -1 is not a key of the table, so a missing status takes the same fallback as an unknown one.
  return (STATUS_LOOKS.get(preMeetStatus ?? -1) ?? CANCELLED)[0];
}

/** The status label's background: a left-to-right gradient, the bottom-left corner square. */
export function getPreMeetStatusDecoration(preMeetStatus: number | undefined): CSSProperties {
  // The skipped first element is the label. Using the same lookup as preMeetStatusLabel keeps the
  // text and its colours from disagreeing.
  const [, from, to] = STATUS_LOOKS.get(preMeetStatus ?? -1) ?? CANCELLED;
  // CSS lists the corners clockwise from the top left, so the final 0 in the radius below is the
  // bottom-left one.
  const r = w(15);
  return {
    background: `linear-gradient(to right, ${from}, ${to})`,
    borderRadius: `${r}px ${r}px ${r}px 0`,
  };
}

/**
 * Being a type guard, it narrows the id to string for its caller. Blank text counts as absent, the
 * same as undefined.
 */
const present = (text: string | undefined): text is string => text !== undefined && !isBlankText(text);

/** The rating page's address: each id is one path segment, whatever it holds. */
export function appraiseAddress(base: string, autoId: string, appraiseId: string): string {
  // Encoding turns "a/b" into "a%2Fb" and "?c" into "%3Fc", so an id can neither add a segment nor
  // start the query early. The base is joined as it stands and must come without a trailing slash.
  return `${base}/newapp/mp/meet-appraise/1/${encodeURIComponent(autoId)}/${encodeURIComponent(appraiseId)}?mp=1`;
}

/**
 * Takes the route as an argument because useRoute is a hook and may only be called while the row
 * renders, not from a tap.
 */
async function openRating(route: Route, bean: MyAppointmentBean): Promise<void> {
  const base = await UserInfoPluginUtil.getNativeDomain();
  // Without a server address (or with one that is not http(s)) there is no page to open.
  if (base === undefined || networkAddress(base) === undefined) return;
  // The fallbacks only satisfy the types: the button that leads here is rendered only when both
  // ids are present.
  const url = appraiseAddress(base, bean.autoId ?? "", bean.appraiseId ?? "");
  console.log(`url>>>${url}`);
  NavigatorUtil.push(route, <AppointmentDesc url={url} />);
}

export function MyAppointmentItem({ bean }: { bean: MyAppointmentBean }) {
  const route = useRoute();
  // Status 1 alone is not enough, since the address needs both ids: a row with status 1 and no
  // appraiseId gets no button, and neither does a status 2 row that has both.
  const rated = bean.preMeetStatus === 1 && present(bean.autoId) && present(bean.appraiseId);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the rating button, which a button cannot
    <div
      data-testid="MyAppointmentItem"
      role="button"
      tabIndex={0}
      onClick={() => void PageJumpPluginUtil.jumpMemberDetail(bean.objectId)}
      onKeyDown={(event) => {
        if (event.key === "Enter") void PageJumpPluginUtil.jumpMemberDetail(bean.objectId);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        height: w(140),
        padding: w(24),
        marginBottom: w(20),
        background: "#fff",
        borderRadius: w(16),
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.06)",
      }}
    >
      <NetworkImage
        src={bean.objectHeadImg}
        style={{
          width: w(140),
          height: w(140),
          objectFit: "cover",
          borderRadius: w(12),
          flexShrink: 0,
          background: UIHelp.color_f8f8f8,
        }}
      />
      <div
        style={{
          width: w(230),
          height: "100%",
          marginLeft: w(20),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "flex-start",
          minWidth: 0,
          flexShrink: 0,
        }}
      >
        <div style={{ width: "100%" }}>
          <MarqueeWidget
            testId="appointment-name"
            child={
              <span style={{ whiteSpace: "nowrap", fontSize: w(30), color: UIHelp.color_2E2F33 }}>
                <MemberText text={bean.objectName} style={{ fontWeight: 500 }} />
                {`/${bean.occupationDesc ?? ""}`}
              </span>
            }
          />
        </div>
        <div data-testid="appointment-time" style={{ fontSize: w(22), color: UIHelp.color_8A8D99 }}>
          {formatCreateTime(bean)}
        </div>
        <div
          data-testid="appointment-status"
          style={{
            ...getPreMeetStatusDecoration(bean.preMeetStatus),
            color: "#fff",
            fontSize: w(22),
            padding: `${w(4)}px ${w(16)}px`,
          }}
        >
          {preMeetStatusLabel(bean.preMeetStatus)}
        </div>
      </div>
      <div style={{ flex: "1 1 0", display: "flex", justifyContent: "flex-end", minWidth: 0 }}>
        {rated && (
          <button
            type="button"
            onClick={(event) => {
              // The button sits inside the clickable row. Without this the tap would bubble up and
              // also open the partner's details.
              event.stopPropagation();
              void openRating(route, bean);
            }}
            style={{
              border: 0,
              borderRadius: w(30),
              background: UIHelp.color_7F57DB,
              color: "#fff",
              fontSize: w(24),
              padding: `${w(12)}px ${w(20)}px`,
              whiteSpace: "nowrap",
            }}
          >
            查看评分
          </button>
        )}
      </div>
    </div>
  );
}

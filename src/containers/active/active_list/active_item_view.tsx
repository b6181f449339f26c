// One activity card: the cover with the enrolment badge, the name and places left, time and venue.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { assetUrl } from "@/ui_lib/assets";
import { InkWell } from "@/ui_lib/ink_well";
import { CachedNetworkImage } from "../cached_network_image";
import { type ActiveBean, formatActiveTime } from "./active_bean";

/**
 * Turns design lengths into pixel numbers. React reads a bare number in a style as pixels, but a
 * padding made of several values is a string, so the px has to be written out there.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * Shared by the time row and the venue row. The venue row spreads it and overrides alignItems, so
 * a change to the spacing or colour here moves both rows together.
 */
const line = {
  display: "flex",
  alignItems: "center",
  marginTop: w(16),
  color: UIHelp.color_8A8D99,
  fontSize: w(24),
  minWidth: 0,
} as const;

/**
 * Draws a card from a record whose fields may be missing: name, places and venue fall back to an
 * empty text through ??, which replaces null and undefined but keeps 0. So surplusQuota 0 reads
 * 剩余名额 0, while a missing one leaves the label without a number. The time row is empty when the
 * activity has no begin time.
 */
export function ActiveItemView({ activeBean, onClick }: { activeBean: ActiveBean; onClick?: () => void }) {
  // Status 1 alone counts as open; 0, 2 or a missing status gets the grey badge. The same flag
  // picks the badge's text and its gradient, so the two cannot disagree.
  const open = activeBean.activityStatus === 1;
  // The card's hidden overflow cuts the cover and badge to its rounded corners, and the cover box
  // is positioned so that the badge sticks to its top left. A long name shrinks to an ellipsis
  // because of minWidth 0, which keeps the places label at full width.
  return (
    <InkWell
      testId="ActiveItemView"
      ripple={false}
      onTap={onClick}
      style={{
        display: "block",
        width: "100%",
        padding: 0,
        border: 0,
        textAlign: "left",
        background: "#fff",
        borderRadius: w(16),
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.08)",
        overflow: "hidden",
        marginBottom: w(30),
      }}
    >
      <div style={{ position: "relative", height: w(300), background: UIHelp.color_f8f8f8 }}>
        <CachedNetworkImage
          src={activeBean.activityCoverImg}
          testId="active-cover"
          style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
        />
        <div
          data-testid="active-badge"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            padding: `${w(6)}px ${w(18)}px`,
            borderBottomRightRadius: w(16),
            color: "#fff",
            fontSize: w(22),
            background: open
              ? "linear-gradient(to right, #FF8A3D, #FFB55A)"
              : "linear-gradient(to right, #B8BCCC, #D3D6E0)",
          }}
        >
          {open ? "报名中" : "报名结束"}
        </div>
      </div>
      <div style={{ padding: `${w(20)}px ${w(24)}px ${w(24)}px` }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(16) }}>
          <div
            data-testid="active-name"
            style={{
              flex: "1 1 0",
              minWidth: 0,
              color: UIHelp.color_2E2F33,
              fontSize: w(30),
              fontWeight: 500,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {activeBean.activityName ?? ""}
          </div>
          <div
            style={{
              flexShrink: 0,
              padding: `${w(4)}px ${w(12)}px`,
              borderRadius: w(8),
              background: "rgba(127, 87, 219, 0.1)",
              color: UIHelp.color_7F57DB,
              fontSize: w(22),
            }}
          >
            {`剩余名额 ${activeBean.surplusQuota ?? ""}`}
          </div>
        </div>
        <div style={line}>
          <img
            src={assetUrl("images/acyive_logo_1.png")}
            alt=""
            style={{ width: w(26), height: w(26), flexShrink: 0 }}
          />
          <span data-testid="active-time" style={{ marginLeft: w(10) }}>
            {formatActiveTime(activeBean)}
          </span>
        </div>
        <div style={{ ...line, alignItems: "flex-start" }}>
          <img
            src={assetUrl("images/acyive_logo_3.png")}
            alt=""
            style={{ width: w(26), height: w(26), flexShrink: 0, marginTop: w(6) }}
          />
          <span
            style={{ marginLeft: w(10), flex: "1 1 0", minWidth: 0, overflowWrap: "anywhere" }}
          >{`${activeBean.activitySimpleVenue ?? ""} （具体地址报名后可见）`}</span>
        </div>
      </div>
    </InkWell>
  );
}

// The match-success page: the couple, the matchmaker who made the match, and the two ways on.
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { MatchSuccModel } from "@/mode/invite_meet/match_succ_model";
import { appNavigator, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useListen } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { NetworkImage } from "@/ui_lib/network_image";
import { Scaffold } from "@/ui_lib/scaffold";
import { InviteMeet } from "./invite_to_meet";

/**
 * Announces a match and leads on to an invitation or out of the module. The view listens to the
 * route's MatchSuccModel, draws the names, photos and matchmaker from its values, and lets hasIds
 * decide whether inviting is possible. Inviting replaces the open pages with the send page for the
 * two ids, while the lower button calls the page-jump plugin to finish.
 */
const w = (n: number) => ScreenUtils.widthPx(n);
/**
 * Title bar and page body both use it, so they join without a visible edge.
 */
const RED = "#FA5960";

/** The send page for the couple becomes the module's only page, so its back arrow closes the module. */
function onInviteClick(route: Route, model: MatchSuccModel): void {
  // Without ids there is nothing to open the send page for. The second test drops a click that
  // arrives when this page is no longer the current one, such as a quick second press after the
  // first has already opened the send page.
  if (!model.hasIds || !appNavigator.isCurrent(route)) return;
  const { memberId, objectId } = model.values;
  // The predicate accepts no route, so the removal does not stop at any page below, this one
  // included.
  void appNavigator.pushAndRemoveUntil(InviteMeet.forIds(memberId, objectId), () => false);
}

/**
 * The two decorative pictures are placed absolutely and ignore the pointer, so they cannot take
 * clicks meant for the buttons. The content column comes after them with its own relative
 * position, which paints it on top, and its minimum height fills the page. The matchmaker box is
 * limited to the page width less its two side margins of 40 units, and a long name breaks inside
 * it.
 */
export function MatchSuccView() {
  const route = useRoute();
  // There is no DataPage around this view, so it subscribes to the model itself. A change in
  // hasIds or in the values reaches the screen through this subscription.
  const model = useListen(useRouteModel(MatchSuccModel));
  // Sets the 750 by 1334 design size ahead of the w calls below, which convert units of that
  // design into pixels.
  ScreenUtils.setup(750, 1334);
  const v = model.values;
  // The offsets belong to this page's own picture, 518 units wide: photo(20) covers 20 to 185 and
  // photo(341) covers 341 to 506. CoupleFrame uses smaller photos at other offsets, so its numbers
  // cannot be reused here.
  const photo = (left: number) =>
    ({
      position: "absolute",
      left: w(left),
      top: w(45),
      width: w(165),
      height: w(165),
      borderRadius: "50%",
      objectFit: "cover",
    }) as const;
  // Two boxes of 220 in a row of 560 leave 120 units between them, so long names end in an
  // ellipsis before they can meet.
  const name = {
    width: w(220),
    textAlign: "center",
    color: "#fff",
    fontSize: w(24),
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  } as const;
  return (
    <Scaffold testId="MatchSuccView" appBar={BaseTitleBar("", { backgroundColor: RED })} background={RED}>
      <img
        src={assetUrl("images/match_succ_1.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", pointerEvents: "none" }}
      />
      <img
        src={assetUrl("images/match_succ_2.png")}
        alt=""
        style={{
          position: "absolute",
          bottom: 0,
          left: "50%",
          transform: "translateX(-50%)",
          width: w(750),
          pointerEvents: "none",
        }}
      />
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          minHeight: "100%",
        }}
      >
        <div style={{ height: w(100), flexShrink: 0 }} />
        <img src={assetUrl("images/match_succ_3.png")} alt="" style={{ width: w(292), height: w(161) }} />
        <div style={{ height: w(50), flexShrink: 0 }} />
        <div style={{ position: "relative", width: w(518), height: w(250), flexShrink: 0 }}>
          <img
            src={assetUrl("images/match_succ_4.png")}
            alt=""
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
          <NetworkImage testId="man-photo" src={v.manHeadUrl} style={photo(20)} />
          <NetworkImage testId="woman-photo" src={v.woManHeadUrl} style={photo(341)} />
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", width: w(560), marginTop: w(10) }}>
          <span data-testid="man-name" style={name}>
            {v.manName}
          </span>
          <span data-testid="woman-name" style={name}>
            {v.woManName}
          </span>
        </div>
        <div
          style={{
            background: "#DA4148",
            borderRadius: w(60),
            margin: w(40),
            marginBottom: 0,
            padding: `${w(20)}px ${w(40)}px`,
            textAlign: "center",
            boxSizing: "border-box",
            maxWidth: `calc(100% - ${2 * w(40)}px)`,
          }}
        >
          <div
            data-testid="matchmaker-line"
            style={{ fontSize: w(32), color: "#fff", overflowWrap: "anywhere" }}
          >
            已通知红娘<span style={{ color: "#FFE4BD" }}>{v.matchMakerName}</span>老师为你们牵线
          </div>
          <div style={{ fontSize: w(24), color: "rgba(255, 255, 255, 0.75)", marginTop: w(8) }}>
            真难得！在茫茫晴屿门店1亿会员中，你们相遇了
          </div>
        </div>
        <div style={{ height: w(30), flexShrink: 0 }} />
        <div style={{ whiteSpace: "pre-wrap", textAlign: "center", color: "#fff", fontSize: w(28) }}>
          {"资料看千遍，不如门店见一面\n主动一点，让故事发生吧"}
        </div>
        <button
          type="button"
          disabled={!model.hasIds}
          onClick={() => onInviteClick(route, model)}
          style={{
            alignSelf: "stretch",
            margin: `${w(40)}px ${w(40)}px 0`,
            height: w(88),
            border: 0,
            borderRadius: w(8),
            background: "#FFE4BD",
            color: "#2E2F33",
            fontSize: w(32),
            opacity: model.hasIds ? 1 : 0.6,
          }}
        >
          邀Ta门店约会
        </button>
        <button
          type="button"
          onClick={() => void PageJumpPluginUtil.vantelContentFinish()}
          style={{
            border: 0,
            background: "transparent",
            color: "#fff",
            fontSize: w(32),
            padding: `${w(20)}px ${w(40)}px`,
            marginBottom: w(40),
          }}
        >
          返回
        </button>
      </div>
    </Scaffold>
  );
}

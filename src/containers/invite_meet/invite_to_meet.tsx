// The send-invitation page: both members, the chosen slots with the picker behind "请选择", the
// offered stores, and the send button. Opened by the host (ids come as an event) or pushed with ids.
import type { ReactNode } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { InviteMeetMode } from "@/mode/invite_meet/invite_meet_mode";
import { inviteMeetForIds, inviteMeetFromHost } from "@/mode/invite_meet/invite_meet_pages";
import { appNavigator, type PageSpec, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { CanMeetStoreContent } from "./can_meet_store";
import { CanMeetTimeWidget } from "./can_meet_time";
import { ChooseTimePager } from "./choose_time_pager";
import { CoupleFrame } from "./couple_frame";
import { InviteCommitButton } from "./invite_commit";

/**
 * Builds the page on which a member composes an invitation, and exports the purple shell, card
 * style and heading style that the received and sent pages share. A page spec pairs the view with
 * a prepare step for its InviteMeetMode; the view takes that model from the route and DataPage
 * decides when the body is drawn. The choices live in the model and its record, not in component
 * state, so the picker, the slot list and the send button work from the same data.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * The body is handed over as a function, so it runs when DataPage calls it and not while this
 * component renders.
 */
export function InviteMeet() {
  const model = useRouteModel(InviteMeetMode);
  return (
    <Scaffold testId="InviteMeet" appBar={BaseTitleBar("发送约会邀请")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <InviteMeetBody />}
      </DataPage>
    </Scaffold>
  );
}

/** The page the host opens by name: it waits for the host's ids. */
InviteMeet.instance = (): PageSpec => ({
  // The view gets no props here: the model belonging to the route reaches it through
  // useRouteModel, which lets both specs share one view.
  build: () => <InviteMeet />,
  prepare: async () => inviteMeetFromHost(),
});

/** The page pushed with known ids: it loads at once and does not listen to the host. */
InviteMeet.forIds = (memberId: number, objectId: number): PageSpec => ({
  build: () => <InviteMeet />,
  prepare: async () => inviteMeetForIds(memberId, objectId),
});

/** Opens the picker on the record's own slots; the page redraws from them when it closes. */
async function onChooseTimeClick(route: Route, model: InviteMeetMode): Promise<void> {
  // The record is taken once at the click, and the picker works on that same object.
  const data = model.data;
  await appNavigator.pushFrom(route, () => <ChooseTimePager data={data} />);
  // The picker receives only the record and not the model, so this call is what tells the model's
  // listeners after the picker has closed. Without it the slot list and the send button could go
  // on showing the earlier choice.
  model.notifyListeners();
}

/**
 * The stretching spacer pushes the bottom picture to the page's end when the content is short. The
 * picture is pulled up by 120 of its 246 units and lies behind the content, which has zIndex 1.
 * The pages end their children with an empty block of 120 for this reason: the picture then starts
 * where the card ends and does not run under it.
 */
export function InvitePurplePage({ children }: { children: ReactNode }) {
  ScreenUtils.setup(750, 1334);
  return (
    <div
      style={{
        minHeight: "100%",
        background: UIHelp.color_7F57DB,
        position: "relative",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ position: "relative", zIndex: 1, padding: w(40), paddingBottom: 0 }}>{children}</div>
      <div style={{ flex: 1 }} />
      <img
        src={assetUrl("images/invite_meet_3.png")}
        alt=""
        style={{ display: "block", width: "100%", height: w(246), marginTop: -w(120), objectFit: "fill" }}
      />
    </div>
  );
}

/**
 * Hiding the overflow cuts the pictures inside to the rounded corners. A page that needs more
 * spreads this object and adds to it.
 */
export const cardStyle = {
  background: "#FFFFFF",
  borderRadius: 8,
  boxShadow: "0 4px 12px rgba(40, 0, 90, 0.25)",
  overflow: "hidden",
  paddingBottom: 20,
} as const;

export const headingStyle = {
  fontWeight: 600,
  fontSize: w(32),
  color: UIHelp.color_2E2F33,
  padding: `${w(30)}px ${w(40)}px 0`,
} as const;

/**
 * The list gets getCheckedMemberTime() and no click handler, because slots are chosen in the
 * picker; the received and sent pages pass the record's whole memberTimeList instead.
 */
function InviteMeetBody() {
  const route = useRoute();
  const model = useModel(InviteMeetMode);
  const data = model.data;
  // A code-0 answer without an invitation has nothing to show.
  if (!data) return <ImageHintsEmptyPage loadTxt="暂无数据" image="images/nodata.png" />;
  return (
    <InvitePurplePage>
      <div style={cardStyle}>
        <img
          src={assetUrl("images/invite_meet_2.png")}
          alt=""
          style={{ display: "block", width: "100%", height: w(100), objectFit: "contain" }}
        />
        <CoupleFrame
          manName={data.manName}
          woManName={data.woManName}
          manHeadUrl={data.manHeadUrl}
          woManHeadUrl={data.woManHeadUrl}
        />
        <div
          style={{
            textAlign: "center",
            whiteSpace: "pre-wrap",
            color: UIHelp.color_8A8D99,
            fontSize: w(24),
            marginTop: w(20),
          }}
        >
          {"请选择所有您可约会的时间和地点，让对方\n从中选出一个合适的与您见面吧"}
        </div>
        <div style={{ ...headingStyle, display: "flex", alignItems: "center" }}>
          <span style={{ flex: 1 }}>可约会时间：</span>
          <button
            type="button"
            onClick={() => void onChooseTimeClick(route, model)}
            style={{
              border: 0,
              background: "transparent",
              padding: "4px 0 4px 8px",
              display: "flex",
              alignItems: "center",
              color: UIHelp.color_7F57DB,
              fontSize: w(24),
              fontWeight: 400,
            }}
          >
            请选择
            <img src={assetUrl("images/invite_meet_4.png")} alt="" style={{ width: w(24), height: w(24) }} />
          </button>
        </div>
        <CanMeetTimeWidget memberTimeList={model.getCheckedMemberTime()} />
        <div style={headingStyle}>可约会地点：</div>
        <CanMeetStoreContent checkable showObjectTag />
        <InviteCommitButton onClick={() => void model.sendInvitation()} />
      </div>
      <div style={{ height: w(120) }} />
    </InvitePurplePage>
  );
}

// The received-invitation page: the inviter, the letter, both members, the offered slots (one to
// choose) and stores (one to choose), accept, or ask the matchmaker for help. The inviter's card
// opens the profile sheet.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { InviteMeetMode } from "@/mode/invite_meet/invite_meet_mode";
import { ObjectInvitePagerModel } from "@/mode/invite_meet/object_invite_model";
import { useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { MemberText } from "@/ui_lib/member_text";
import { NetworkImage } from "@/ui_lib/network_image";
import { Scaffold } from "@/ui_lib/scaffold";
import { CanMeetStoreContent } from "./can_meet_store";
import { CanMeetTimeWidget } from "./can_meet_time";
import { CoupleFrame } from "./couple_frame";
import { InviteCommitButton } from "./invite_commit";
import { cardStyle, headingStyle, InvitePurplePage } from "./invite_to_meet";
import { openObjectMemberSheet } from "./object_member_sheet";

/**
 * Shows an invitation that another member sent and lets the reader answer it. The route's model is
 * ObjectInvitePagerModel: it holds the invitation's own model as invite, which DataPage follows,
 * and it takes the clicks on slots and stores. Accepting and asking for help go straight to the
 * InviteMeetMode. The profile sheet imports formatTime from here while this page imports the
 * sheet's opener; the cycle works because neither module calls the other while loading.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/** The local calendar day of a time in milliseconds, as 2020-3-5; "" when it cannot be read. */
export function formatTime(time: number | undefined): string {
  // Both bad cases are thrown so that they meet in one catch. The text is built during rendering,
  // where an exception getting out would break the whole sheet instead of leaving one date blank.
  try {
    // Stops undefined, NaN and both infinities.
    if (time === undefined || !Number.isFinite(time)) throw new RangeError(`no time: ${time}`);
    const date = new Date(time);
    // A finite number can still lie outside the range of a Date: 8.64e15 + 1 passes the test above
    // and gives an invalid Date, whose parts would read NaN.
    if (Number.isNaN(date.getTime())) throw new RangeError(`time out of range: ${time}`);
    // getMonth counts from 0, so new Date(2020, 2, 5) has month 2 and reads 2020-3-5. Month and
    // day are not padded with zeros.
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  } catch (error) {
    console.log(`formatTime: ${String(error)}`);
    return "";
  }
}

export function ObjectInvitePager() {
  // Two models are in play: state goes down to the body as a prop, while DataPage gets
  // state.invite, the one whose loading it shows.
  const state = useRouteModel(ObjectInvitePagerModel);
  // Runs before the body is rendered, so the body's w calls already work with the 750 by 1334
  // design size.
  ScreenUtils.setup(750, 1334);
  return (
    <Scaffold testId="ObjectInvitePager" appBar={BaseTitleBar("收到的约会邀请")}>
      <DataPage model={state.invite} loadingText="正在加载...">
        {() => <ObjectInviteBody state={state} />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * A clicked slot or store is handed to state and not remembered here, so the rule of one choice
 * has to be kept by those handlers. The commit button then reads canCommit() from the invitation
 * model. A record without memberTimeList gives an empty list.
 */
function ObjectInviteBody({ state }: { state: ObjectInvitePagerModel }) {
  const model = useModel(InviteMeetMode);
  const data = model.data;
  // A code-0 answer without an invitation has nothing to show.
  if (!data) return <ImageHintsEmptyPage loadTxt="暂无数据" image="images/nodata.png" />;
  // The breaking rule lets a long name without spaces wrap inside the card. The card is a button,
  // which may hold only phrasing content, so its text lines are spans shown as blocks and not
  // divs.
  const white = { color: "#fff", overflowWrap: "anywhere" } as const;
  return (
    <InvitePurplePage>
      <button
        type="button"
        data-testid="inviter-card"
        onClick={() => openObjectMemberSheet(state, data.objectId)}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          border: 0,
          background: "transparent",
          padding: `0 0 ${w(30)}px`,
          textAlign: "left",
        }}
      >
        <NetworkImage
          testId="inviter-photo"
          src={data.objectHeadImgUlr}
          style={{ width: w(110), height: w(110), borderRadius: 8, objectFit: "cover", flexShrink: 0 }}
        />
        <span style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
          <span style={{ ...white, display: "block", fontSize: w(32), fontWeight: 600 }}>
            {data.objectName ?? ""}
          </span>
          <span style={{ ...white, display: "block", whiteSpace: "pre-wrap", fontSize: w(24), marginTop: 4 }}>
            {"TA很中意你并向你发送了约会邀请\n请选择约会时间和地点哦"}
          </span>
        </span>
        <img
          src={assetUrl("images/right_arr.png")}
          alt=""
          style={{ width: w(32), height: w(32), flexShrink: 0 }}
        />
      </button>
      <div style={cardStyle}>
        <img
          src={assetUrl("images/invite_meet_2.png")}
          alt=""
          style={{ display: "block", width: "100%", height: w(100), objectFit: "contain" }}
        />
        <div style={{ padding: `0 ${w(40)}px ${w(20)}px`, fontSize: w(28), color: UIHelp.color_2E2F33 }}>
          <div style={{ overflowWrap: "anywhere" }}>
            <MemberText text={data.memberName} />
            你好：
          </div>
          <div style={{ whiteSpace: "pre-wrap", marginTop: 4, lineHeight: 1.5 }}>
            {"      很高兴遇见你，希望能和你见面聊一聊！我这几天有空，你呢？"}
          </div>
        </div>
        <CoupleFrame
          manName={data.manName}
          woManName={data.woManName}
          manHeadUrl={data.manHeadUrl}
          woManHeadUrl={data.woManHeadUrl}
        />
        <div style={headingStyle}>可约会时间（单选）：</div>
        <CanMeetTimeWidget
          memberTimeList={data.memberTimeList ?? []}
          onCheckTimeClick={(slot) => state.onMeetTimeClick(slot)}
        />
        <div style={headingStyle}>可约会地点：</div>
        <CanMeetStoreContent checkable showObjectTag onStoreClick={(store) => state.onStoreClick(store)} />
        <InviteCommitButton onClick={() => void model.acceptInvitation()} />
        <div style={{ textAlign: "center", marginTop: w(30), fontSize: w(24) }}>
          <span style={{ color: UIHelp.color_8A8D99 }}>时间地点不太合适？</span>
          <button
            type="button"
            onClick={() => void model.askForHelp()}
            style={{
              border: 0,
              background: "transparent",
              padding: 4,
              color: UIHelp.color_7F57DB,
              fontSize: w(24),
            }}
          >
            请红娘帮忙
          </button>
        </div>
      </div>
      <div style={{ height: w(120) }} />
    </InvitePurplePage>
  );
}

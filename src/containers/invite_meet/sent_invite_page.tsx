// The sent-invitation page: read only, the invitation the member sent, loaded for the host's ids.
import { ScreenUtils } from "@/common/utils/screen_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { InviteMeetMode } from "@/mode/invite_meet/invite_meet_mode";
import { useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { DataPage } from "@/ui_lib/data_page";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { MemberText } from "@/ui_lib/member_text";
import { Scaffold } from "@/ui_lib/scaffold";
import { CanMeetStoreContent } from "./can_meet_store";
import { CanMeetTimeWidget } from "./can_meet_time";
import { CoupleFrame } from "./couple_frame";
import { cardStyle, headingStyle, InvitePurplePage } from "./invite_to_meet";

/**
 * Shows an invitation the member has already sent, with nothing left to change. The route's
 * InviteMeetMode goes to DataPage, and the body reads the record from it once it is drawn. Shell,
 * card and headings come from the send page, so a change of style there shows here as well.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

export function SentInvitePager() {
  const model = useRouteModel(InviteMeetMode);
  return (
    <Scaffold testId="SentInvitePager" appBar={BaseTitleBar("已发送约会邀请")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <SentBody />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Read only by what it passes on: the slot list gets no click handler, the stores are not
 * checkable, and there is no commit button. A record without memberTimeList gives an empty list.
 */
function SentBody() {
  const model = useModel(InviteMeetMode);
  // Stands before the test for a missing record, so the status is logged for an empty answer too,
  // and again at each redraw.
  console.log(`SentInvitePager status ${model.invitePageStatus}`);
  const data = model.data;
  // A code-0 answer without an invitation has nothing to show.
  if (!data) return <ImageHintsEmptyPage loadTxt="暂无数据" image="images/nodata.png" />;
  // The card adds a top padding of 30 units to the shared style because it begins with text, where
  // the other two pages begin with a picture.
  return (
    <InvitePurplePage>
      <div style={{ ...cardStyle, paddingTop: w(30) }}>
        <div
          style={{
            color: "#F2C289",
            fontSize: w(32),
            textAlign: "center",
            padding: `0 ${w(30)}px ${w(20)}px`,
            overflowWrap: "anywhere",
          }}
        >
          你向
          <MemberText text={data.objectName} />
          发送的门店约会邀请
        </div>
        <CoupleFrame
          manName={data.manName}
          woManName={data.woManName}
          manHeadUrl={data.manHeadUrl}
          woManHeadUrl={data.woManHeadUrl}
        />
        <div style={headingStyle}>可约会时间：</div>
        <CanMeetTimeWidget memberTimeList={data.memberTimeList ?? []} />
        <div style={headingStyle}>可约会地点：</div>
        <CanMeetStoreContent checkable={false} showObjectTag={false} />
      </div>
      <div style={{ height: w(120) }} />
    </InvitePurplePage>
  );
}

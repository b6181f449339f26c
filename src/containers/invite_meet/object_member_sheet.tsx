// The inviter's profile sheet: photo, name, facts, the voice introduction, the store verification and
// the matchmaker's words. Its record is loaded at an opening while none has come.
import { showKitDialog } from "@/common/dialog/show_dialog";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import type { MemberDetailInfoBean } from "@/mode/invite_meet/member_detail_info_entity";
import type { ObjectInvitePagerModel } from "@/mode/invite_meet/object_invite_model";
import { useListen } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl, networkAddress } from "@/ui_lib/assets";
import { FLPageLoading } from "@/ui_lib/fl_page_loading";
import { NetworkImage } from "@/ui_lib/network_image";
import { formatTime } from "./object_invite_page";

/**
 * Opens the inviter's profile over the received invitation and draws it in one of three ways: the
 * record, a load message, or a loading sign. The opener first reports to the page's state and then
 * shows the dialog. The sheet listens to state.memberDetail, so a record that arrives while it is
 * open takes the place of the loading sign. Playing the voice is left to state, and absent texts
 * are drawn as empty.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

export function openObjectMemberSheet(state: ObjectInvitePagerModel, objectId: number | undefined): void {
  // Comes before the dialog so that a load that is needed has been asked for when the sheet first
  // draws. The id is passed on even when the invitation carries none, so onSheetOpened has to
  // accept undefined.
  state.onSheetOpened(objectId);
  // The sheet receives state and not a record, because the record may come only after the opening.
  showKitDialog(() => <ObjectMemberSheet state={state} />);
}

/** The recording's address when the record has one that can be played. */
export function voiceAddress(record: MemberDetailInfoBean): string | undefined {
  const address = record.voice?.voice;
  // Spaces around the address are removed before networkAddress looks at it. A missing voice and
  // an address it gives no result for both end as undefined, so callers have one case to test.
  return address === undefined ? undefined : networkAddress(address.trim());
}

function ObjectMemberSheet({ state }: { state: ObjectInvitePagerModel }) {
  // The subscription is to memberDetail, which holds both the record and the load message, so
  // changes to either can redraw the sheet.
  const detail = useListen(state.memberDetail);
  const record = detail.memberDetailInfoBean;
  let content: JSX.Element;
  // The record is tested first: once there is one, a message left by a load is no longer shown.
  if (!record) {
    const message = detail.loadMessage;
    // An empty message counts as none and shows the loading sign, not a blank box.
    content =
      message !== undefined && message !== "" ? (
        <div
          data-testid="sheet-message"
          style={{ padding: 40, textAlign: "center", color: UIHelp.color_8A8D99, overflowWrap: "anywhere" }}
        >
          {message}
        </div>
      ) : (
        <div style={{ height: 200 }}>
          <FLPageLoading text="正在加载..." />
        </div>
      );
  } else {
    content = <SheetRecord state={state} record={record} />;
  }
  // The height is limited to 9/16 of the window, so a window 800 high gives at most 450 and longer
  // content scrolls inside. Containing the overscroll keeps that scrolling from moving the page
  // behind. The window is measured at each render, so a resize alone does not change the limit.
  return (
    <div
      className="kit-sheet"
      data-testid="ObjectMemberSheet"
      role="dialog"
      style={{
        maxHeight: (window.innerHeight * 9) / 16,
        overflowY: "auto",
        overscrollBehavior: "contain",
        background: "#F7F5FC",
        borderRadius: "12px 12px 0 0",
      }}
    >
      {content}
    </div>
  );
}

/**
 * Missing fields leave their separators standing: a record with only the age 30 reads "30岁//". The
 * verification line likewise keeps its fixed words when the day or the store is absent, since
 * formatTime then returns an empty text.
 */
function SheetRecord({ state, record }: { state: ObjectInvitePagerModel; record: MemberDetailInfoBean }) {
  // Worked out once for three uses: the button's label, what a press does, and whether the
  // duration is shown. A duration of 12 reads 12", and without a playable address it is left out
  // altogether.
  const voice = voiceAddress(record);
  // May be undefined, so its fields are read with optional chaining; the heading then shrinks to
  // "老师说" over an empty text.
  const evaluation = record.matchmakerEvaluation;
  // The cut works only in a box that can be narrower than its text. For the name and the facts,
  // minWidth: 0 on their column allows that; without it a long text would push the column wider
  // than the card.
  const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
  return (
    <div style={{ padding: `${w(20)}px ${w(30)}px ${w(40)}px` }}>
      <img
        src={assetUrl("images/invite_meet_5.png")}
        alt=""
        style={{ display: "block", margin: "0 auto", width: w(80), height: w(12) }}
      />
      <div
        style={{
          display: "flex",
          marginTop: w(20),
          padding: w(24),
          background: "#fff",
          borderRadius: 8,
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.08)",
        }}
      >
        <NetworkImage
          testId="sheet-photo"
          src={record.memberPhoto?.middleFileName}
          style={{ width: w(180), height: w(180), borderRadius: 8, objectFit: "cover", flexShrink: 0 }}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(24),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div style={{ ...ellipsis, fontSize: w(36), fontWeight: 600, color: UIHelp.color_2E2F33 }}>
            {record.trueName ?? ""}
          </div>
          <div data-testid="sheet-facts" style={{ ...ellipsis, fontSize: w(24), color: UIHelp.color_5C5E66 }}>
            {`${record.age ?? ""}岁/${record.homeTownPeoPleDesc ?? ""}/${record.occupationDesc ?? ""}`}
          </div>
          <div style={{ display: "flex", alignItems: "center" }}>
            <button
              type="button"
              data-testid="voice-button"
              onClick={() => {
                // The button stays enabled without a recording, so that a press can explain itself
                // with a toast.
                if (voice === undefined) showToast("暂无录音");
                else void state.startPlayer(voice);
              }}
              style={{
                position: "relative",
                display: "flex",
                alignItems: "center",
                height: w(56),
                padding: `0 ${w(20)}px`,
                border: 0,
                borderRadius: w(28),
                overflow: "hidden",
                background: UIHelp.color_7F57DB,
                color: "#fff",
                fontSize: w(22),
                whiteSpace: "nowrap",
              }}
            >
              <img
                src={assetUrl("images/invite_meet_6.png")}
                alt=""
                style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
              />
              <img
                src={assetUrl("images/invite_meet_7.png")}
                alt=""
                style={{ position: "relative", width: w(28), height: w(28), marginRight: 4 }}
              />
              <span style={{ position: "relative" }}>
                {voice === undefined ? "暂无录音" : "听听我的声音吧"}
              </span>
            </button>
            {voice !== undefined && (
              <span
                style={{ marginLeft: 8, fontSize: w(24), color: UIHelp.color_8A8D99 }}
              >{`${record.voice?.duration ?? ""}"`}</span>
            )}
          </div>
        </div>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          marginTop: w(24),
          padding: w(20),
          background: "#EEE8FF",
          borderRadius: 8,
          overflowX: "auto",
        }}
      >
        <img
          src={assetUrl("images/invite_meet_9.png")}
          alt=""
          style={{ width: w(56), height: w(56), flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(16)}px` }}>
          <div style={{ fontSize: w(26), color: UIHelp.color_7F57DB, fontWeight: 600, whiteSpace: "nowrap" }}>
            高诚意五项资料审核、双重身份认证
          </div>
          <div
            data-testid="sheet-verified"
            style={{ fontSize: w(22), color: UIHelp.color_5C5E66, whiteSpace: "nowrap" }}
          >
            {`已于${formatTime(record.dddate)} 到${record.offlineShopRelation?.deptName ?? ""}完成认证`}
          </div>
        </div>
        <img
          src={assetUrl("images/invite_meet_10.png")}
          alt=""
          style={{ width: w(24), height: w(24), flexShrink: 0 }}
        />
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: w(30) }}>
        <NetworkImage
          src={evaluation?.avatar}
          style={{ width: w(56), height: w(56), borderRadius: "50%", objectFit: "cover", flexShrink: 0 }}
        />
        <span
          style={{ ...ellipsis, flex: 1, marginLeft: w(16), fontSize: w(28), color: UIHelp.color_2E2F33 }}
        >
          {`${evaluation?.workerName ?? ""}老师说`}
        </span>
        <img
          src={assetUrl("images/invite_meet_8.png")}
          alt=""
          style={{ width: w(48), height: w(36), flexShrink: 0 }}
        />
      </div>
      <div
        data-testid="sheet-evaluation"
        style={{
          marginTop: w(16),
          fontSize: w(26),
          lineHeight: 1.2,
          color: UIHelp.color_5C5E66,
          overflowWrap: "anywhere",
        }}
      >
        {evaluation?.evaluationContent ?? ""}
      </div>
    </div>
  );
}

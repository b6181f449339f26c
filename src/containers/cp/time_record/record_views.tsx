// The timeline's entries: the pair of photos, one moment's card on the time rail, and its pictures.
import { useState } from "react";
import { closeDialog, showKitDialog } from "@/common/dialog/show_dialog";
import { SingleAction } from "@/common/dialog/single_action";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { isBlankText } from "@/common/utils/text_chars";
import type { ImageRes, Record as Moment } from "@/mode/cp/time_record/time_record_entity";
import { TimeRecordPagerMode } from "@/mode/cp/time_record/time_record_pager_mode";
import { useRoute } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { OverlapPhotos } from "@/ui_lib/couple_photos";
import { MemberText } from "@/ui_lib/member_text";
import { NetworkImage } from "@/ui_lib/network_image";

const w = (n: number) => ScreenUtils.widthPx(n);
const RAIL_COLOUR = "rgba(146, 113, 243, 0.5)";
const ORANGE = "#FF9A3C";
const VIOLET = "#9271F3";

/**
 * These values are sent to updatePermissionToRead and compared with permissionToRead. The card
 * labels anything other than PERMISSION_BOTH, an undefined value included, as "广场可见".
 */
export const PERMISSION_BOTH = 1;
export const PERMISSION_SQUARE = 2;

/** The moment's names: both joined by "&", or the one that is there; each isolated from the other. */
function MomentNames({ moment }: { moment: Moment }) {
  // A missing name is treated like an empty one, so the "&" appears only between two real names.
  // With neither name the result is an empty MemberText.
  const member = moment.memberTrueName ?? "";
  const object = moment.objectTrueName ?? "";
  if (member !== "" && object !== "") {
    return (
      <>
        <MemberText text={member} />
        {"&"}
        <MemberText text={object} />
      </>
    );
  }
  return <MemberText text={member !== "" ? member : object} />;
}

/** Columns of a picture flow: 3 for exactly 3 or more than 4 pictures, else 2. */
export function pictureColumns(count: number): number {
  // 4 pictures make two rows of two, 5 make a row of three and a row of two.
  return count === 3 || count > 4 ? 3 : 2;
}

/** Two round photos, the second over the first; a missing first photo lets the second go first. */
export function RecordHeadView({ first, second }: { first?: string; second?: string }) {
  return (
    <OverlapPhotos
      testId="RecordHeadView"
      first={first}
      second={second}
      size={w(55)}
      offset={w(45)}
      style={{ flexShrink: 0 }}
    />
  );
}

/**
 * One moment on the rail. The visibility button runs onCanSeeTypeNameClick, which checks the owner
 * and opens CanSeeTypeDialog; the choice goes to changeCanSeeType, which saves it through the
 * model and then updates the record in place.
 */
export function RecordItemView({ record }: { record: Moment }) {
  const model = useModel(TimeRecordPagerMode);
  const route = useRoute();
  // The state's value is ignored because the label is read from the record. Changing a plain field
  // of the record does not make React render, so setShown is called for that effect alone.
  const [, setShown] = useState(record.permissionToRead);
  // The lazy initialiser creates one SingleAction per mounted card, so all visibility changes from
  // this card go through the same instance, whichever render started them.
  const [change] = useState(() => new SingleAction());

  const changeCanSeeType = (value: number) =>
    change.run(async () => {
      // A moment without an id cannot be addressed, so the choice is dropped without a request or
      // a toast.
      if (record.id === undefined) return;
      const message = await model.updatePermissionToRead(record.id, value);
      // An empty message means success; anything else is the text to show. Returning here leaves
      // the record untouched, so the label keeps the old visibility after a failure.
      if (message !== "") {
        showToast(message, "bottom");
        return;
      }
      // The record has to hold the new value by the time the render caused by setShown reads it,
      // or the label would stay as it was.
      record.permissionToRead = value;
      setShown(value);
    });

  const onCanSeeTypeNameClick = async () => {
    const memberId = await UserInfoPluginUtil.getNativeMemberId();
    // Only the member who owns the moment may change who sees it. The undefined test is needed on
    // its own: if both ids were missing, the comparison alone would find them equal and let the
    // change through.
    if (memberId === undefined || memberId !== record.memberId) {
      showToast("请提醒对方更改设置哦", "bottom");
      return;
    }
    showKitDialog(() => (
      <CanSeeTypeDialog
        current={record.permissionToRead}
        onChoose={(value) => void changeCanSeeType(value)}
      />
    ));
  };

  const images = record.getImages();
  // Only types 4 and 5 get the visibility button, and the button is the one way into
  // onCanSeeTypeNameClick, so the visibility of other types cannot be changed from the card.
  const switchable = record.type === 4 || record.type === 5;

  return (
    <div
      data-testid="RecordItemView"
      style={{
        display: "flex",
        alignItems: "stretch",
      }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          flexShrink: 0,
          paddingBottom: w(20),
        }}
      >
        <div
          style={{
            width: w(4),
            height: w(30),
            background: RAIL_COLOUR,
            borderRadius: `0 0 ${w(2)}px ${w(2)}px`,
          }}
        />
        <div style={{ height: w(10) }} />
        <div
          style={{
            width: w(20),
            height: w(20),
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `${w(3)}px solid ${RAIL_COLOUR}`,
          }}
        />
        <div style={{ height: w(10) }} />
        <div
          style={{ width: w(4), flex: 1, background: RAIL_COLOUR, borderRadius: `${w(2)}px ${w(2)}px 0 0` }}
        />
      </div>
      <div style={{ width: w(6), flexShrink: 0 }} />
      <div style={{ flexShrink: 0, paddingTop: w(43) }}>
        <img src={assetUrl("images/record_logo1.png")} alt="" style={{ display: "block", width: w(24) }} />
      </div>
      <div
        data-testid="record-card"
        style={{
          flex: 1,
          minWidth: 0,
          marginBottom: w(20),
          padding: w(30),
          background: "rgba(255, 255, 255, 0.08)",
          borderRadius: w(16),
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <RecordHeadView first={record.memberHeadImgUrl} second={record.objectHeadImgUrl} />
          <div style={{ width: w(10), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...oneLine, color: "#fff", fontSize: w(28) }}>
              <MomentNames moment={record} />
            </div>
            <div style={{ color: "#8A8D99", fontSize: w(24) }}>CP情侣</div>
          </div>
          {switchable && (
            <button
              type="button"
              data-testid="can-see-switch"
              onClick={() => void onCanSeeTypeNameClick()}
              style={{
                flexShrink: 0,
                display: "flex",
                alignItems: "center",
                border: 0,
                padding: `${w(8)}px 0 ${w(8)}px ${w(10)}px`,
                background: "transparent",
                color: "#8A8D99",
                fontSize: w(28),
              }}
            >
              {record.permissionToRead === PERMISSION_BOTH ? "仅双方可见" : "广场可见"}
              <img
                src={assetUrl("images/arrow_down.png")}
                alt=""
                style={{ width: w(23), height: w(14), marginLeft: w(8) }}
              />
            </button>
          )}
        </div>
        <SweetWaterContent record={record} />
        <div style={{ margin: `${w(12)}px 0`, color: VIOLET, fontSize: w(28), overflowWrap: "anywhere" }}>
          # {record.typeName ?? ""} #
        </div>
        <div style={{ color: "#fff", fontSize: w(32), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {record.getContentString()}
        </div>
        {images.length > 0 && (
          <RecordImageView
            images={images}
            onOpen={(url) => NavigatorUtil.pushNamed(route, "/show/image", url)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Cuts a long text with an ellipsis. In the card this works because the surrounding flex item has
 * minWidth 0; without that the item would grow to the full width of the names instead of cutting
 * them.
 */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

function SweetWaterContent({ record }: { record: Moment }) {
  const sweetWater = record.sweetWater;
  // Missing, zero and negative amounts show nothing; the empty span just keeps the place in the
  // card.
  if (sweetWater === undefined || sweetWater <= 0) return <span />;
  const bonus = (record.extraSweetWater ?? 0) > 0 ? ` (${sweetWater}g双方打卡奖励)` : "";
  // With "pre" the two spaces that end the first text survive and hold the icon off; normal white
  // space handling would drop them at the end of a flex item.
  return (
    <div
      data-testid="sweet-water"
      style={{
        display: "flex",
        alignItems: "center",
        flexWrap: "wrap",
        marginTop: w(24),
        color: ORANGE,
        fontSize: w(24),
        whiteSpace: "pre",
      }}
    >
      <span>{`+${sweetWater}g 甜蜜值  `}</span>
      <img src={assetUrl("images/record_logo4.png")} alt="" style={{ width: w(23), height: w(18) }} />
      <span>{bonus}</span>
    </div>
  );
}

/**
 * Chooses the layout by the number of pictures: a single one keeps its proportions up to the
 * card's width, several become square crops in a wrapping flow. A tap hands the address of that
 * one picture to onOpen.
 */
export function RecordImageView({
  images,
  onOpen,
}: {
  images: readonly ImageRes[];
  onOpen: (url: string) => void;
}) {
  if (images.length === 0) return <div />;
  if (images.length === 1) {
    const url = images[0]?.imgUrl;
    // The undefined test also tells TypeScript that url is a string in the click handler below.
    if (isBlankText(url) || url === undefined) return <div />;
    return (
      <button
        type="button"
        data-testid="RecordImageView"
        onClick={() => onOpen(url)}
        style={{ ...plainButton, marginTop: w(24) }}
      >
        <NetworkImage src={url} style={{ display: "block", maxWidth: "100%" }} />
      </button>
    );
  }
  const columns = pictureColumns(images.length);
  // Nothing but the side length makes the columns, since the flow simply wraps. Three sides of
  // w(166.7) with two gaps of w(10) take about w(520), and two sides of w(250) with one gap take
  // w(510). A wider gap or side could push the last picture of a row onto the next one.
  const side = w(500 / columns);
  return (
    <div
      data-testid="RecordImageView"
      data-columns={columns}
      style={{ display: "flex", flexWrap: "wrap", gap: w(10), marginTop: w(24) }}
    >
      {images.map((image, index) => {
        const url = image.imgUrl;
        // A picture without an address leaves no hole, but it was counted for the columns: five
        // entries with one empty still use the three-column size.
        if (url === undefined || url === "") return null;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures of a moment never move
            key={index}
            type="button"
            onClick={() => onOpen(url)}
            style={{ ...plainButton, width: side, height: side }}
          >
            <NetworkImage
              src={url}
              style={{ display: "block", width: side, height: side, objectFit: "cover" }}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Strips the browser's button look so that the picture alone fills the tappable area.
 */
const plainButton = { display: "block", padding: 0, border: 0, background: "transparent" } as const;

/**
 * Offers the two visibilities and colours the current one violet. It saves nothing itself; the
 * card that opened it does so in onChoose.
 */
function CanSeeTypeDialog({ current, onChoose }: { current?: number; onChoose: (value: number) => void }) {
  const route = useRoute();
  const option = (value: number, text: string) => (
    <button
      type="button"
      onClick={() => {
        // The dialog closes before the choice is reported, so it does not wait for the request,
        // and a failure shows up as the card's toast. Choosing the value already set is reported
        // as well.
        closeDialog(route);
        onChoose(value);
      }}
      style={{
        display: "block",
        width: "100%",
        padding: "12px 24px",
        border: 0,
        background: "transparent",
        textAlign: "left",
        fontSize: w(28),
        color: current === value ? "#9271F3" : "#6D7278",
      }}
    >
      {text}
    </button>
  );
  // The surface ignores pointer events and the box turns them on again, so a tap beside the box
  // reaches whatever lies beneath the surface.
  return (
    <div className="kit-dialog-surface" style={{ pointerEvents: "none" }}>
      <div
        className="kit-dialog-box"
        role="dialog"
        aria-label="请选择可见范围"
        style={{
          width: "80%",
          maxWidth: 320,
          background: "#fff",
          borderRadius: 4,
          padding: "12px 0",
          pointerEvents: "auto",
        }}
      >
        <div style={{ padding: "12px 24px", fontSize: 18, color: "#2E2F33" }}>请选择可见范围</div>
        {option(PERMISSION_BOTH, "仅双方可见")}
        {option(PERMISSION_SQUARE, "广场可见")}
      </div>
    </div>
  );
}

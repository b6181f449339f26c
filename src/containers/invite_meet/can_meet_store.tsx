// The store grid of the invitation pages: the offered stores in two columns inside a fixed low box,
// chosen ones in orange with the check mark; the partner's own store may carry its tag.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import type { MemberDept } from "@/mode/invite_meet/invite_meet_entity";
import { InviteMeetMode } from "@/mode/invite_meet/invite_meet_mode";
import { useModel } from "@/platform/provider";
import { MemberText } from "@/ui_lib/member_text";
import { chosenTile, plainTile, TimeCheckMark } from "./can_meet_time";

const w = (n: number) => ScreenUtils.widthPx(n);

export function CanMeetStoreContent({
  checkable = true,
  showObjectTag = true,
  onStoreClick,
}: {
  checkable?: boolean;
  showObjectTag?: boolean;
  /** What a tap does when `checkable`; by default it flips the store's choice. */
  onStoreClick?: (store: MemberDept) => void;
}) {
  const model = useModel(InviteMeetMode);
  ScreenUtils.setup(750, 1334);
  const stores = model.data?.memberDeptList ?? [];
  const tap = (store: MemberDept) => {
    if (onStoreClick) {
      onStoreClick(store);
      return;
    }
    store.check = !store.check;
    model.notifyListeners();
  };
  const tile = { objectName: model.data?.objectName, checkable, showObjectTag, onTap: tap };
  return (
    <div
      data-testid="CanMeetStoreContent"
      // One fixed low height, however few stores: a row of tiles (and its margins) fits whatever the
      // screen's width, more rows scroll inside it.
      style={{ height: w(170), overflowY: "auto", boxSizing: "border-box" }}
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: w(24),
          padding: `${w(24)}px ${w(40)}px`,
        }}
      >
        {stores.map((store, place) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: stores have no key but their place in the record
          <StoreTile key={place} store={store} {...tile} />
        ))}
      </div>
    </div>
  );
}

function StoreTile({
  store,
  objectName,
  checkable,
  showObjectTag,
  onTap,
}: {
  store: MemberDept;
  objectName?: string;
  checkable: boolean;
  showObjectTag: boolean;
  onTap: (store: MemberDept) => void;
}) {
  const look = store.check ? chosenTile : plainTile;
  return (
    <button
      type="button"
      data-testid="store-tile"
      aria-pressed={store.check}
      onClick={checkable ? () => onTap(store) : undefined}
      style={{
        ...look,
        position: "relative",
        aspectRatio: "2.5 / 1",
        width: "100%",
        borderRadius: 4,
        padding: "0 4px",
        fontSize: UIHelp.fontSize13,
        overflow: "hidden",
      }}
    >
      <span
        style={{
          display: "block",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {store.deptName ?? ""}
      </span>
      {store.check && <TimeCheckMark />}
      {store.objectFlag && showObjectTag && (
        <span
          data-testid="object-store-tag"
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            maxWidth: "100%",
            boxSizing: "border-box",
            padding: "1px 4px",
            borderTopLeftRadius: 4,
            background: UIHelp.color_7F57DB,
            color: "#fff",
            fontSize: 9,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          <MemberText text={objectName} />
          所属门店
        </span>
      )}
    </button>
  );
}

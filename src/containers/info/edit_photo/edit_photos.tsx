// The album editor: the member's photos in a three-column grid with delete badges, and an add tile
// while the album has room; picked pictures are uploaded at once.
import { showCustomDialog } from "@/common/dialog/custom_dialog";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { localFileUrl } from "@/platform/host";
import { useRouteModel } from "@/platform/navigator";
import { useListen } from "@/platform/provider";
import { assetUrl, networkAddress } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { NetworkImage } from "@/ui_lib/network_image";
import { Scaffold } from "@/ui_lib/scaffold";
import { EditPhotosState, type GridEntry } from "./edit_photos_state";

/**
 * Shows the album held by EditPhotosState and sends taps back to it. DataPage follows the inner
 * PhotoListModel for the load, while the body listens to the state itself, which notifies whenever
 * its grid is replaced. Adding and confirmed deleting call the state, and the result comes back as
 * a new grid rather than as a return value.
 */
export function EditPhotos() {
  const state = useRouteModel(EditPhotosState);
  return (
    <Scaffold testId="EditPhotos" appBar={BaseTitleBar("编辑相册")}>
      <DataPage model={state.model} loadingText="正在加载...">
        {() => <AlbumBody state={state} />}
      </DataPage>
    </Scaffold>
  );
}

/** Where a tile's picture is read from: an album photo from its http(s) address, a picked one from the host's file. */
function pictureOf(entry: GridEntry): string | undefined {
  // The entry's kind decides the source, never the look of the text.
  if (entry.kind === "local") return localFileUrl(entry.path);
  const address = entry.photo.smallFileName;
  // A missing or empty name gives no source; the tile still shows and can still be deleted.
  return address ? networkAddress(address) : undefined;
}

// Tiles are keyed by their entry, which stays the same object while it is shown.
const tileKeys = new WeakMap<object, number>();
/**
 * Only counts up and is shared by the whole module, so a key is not handed out twice, even after
 * the page is opened again.
 */
let nextTileKey = 1;
function keyOf(entry: GridEntry): number {
  // A server entry is a wrapper that fillFrom creates on each fill, so its photo record is the
  // owner. A local entry has no record and stands for itself, which holds because the state copies
  // the array but keeps the entry objects. With tiles keyed 1, 2 and 3, deleting the second leaves
  // 1 and 3, and React keeps those pictures mounted.
  const owner = entry.kind === "server" ? entry.photo : entry;
  let key = tileKeys.get(owner);
  if (key === undefined) {
    key = nextTileKey++;
    tileKeys.set(owner, key);
  }
  return key;
}

// The picture sits 8 below the tile's top and 5 off its right, under the corner's delete badge.
const tileInset = {
  position: "absolute",
  top: 8,
  left: 0,
  width: "calc(100% - 5px)",
  height: "calc(100% - 8px)",
  borderRadius: 2,
  boxSizing: "border-box",
} as const;

function AlbumBody({ state }: { state: EditPhotosState }) {
  // The grid, isBusy and hasRoom are plain reads, so without this subscription a replaced grid
  // would not redraw the tiles.
  useListen(state);
  const askDelete = (entry: GridEntry) => {
    // While a change is running, delete() would drop the request, so the member is not asked to
    // confirm it; nudge() brings back a closed loading dialog instead.
    if (state.isBusy) {
      state.nudge();
      return;
    }
    showCustomDialog({
      title: "删除确认",
      contentWidget: (
        <div
          style={{
            marginTop: 10,
            padding: "0 15px 18px",
            textAlign: "center",
            fontSize: UIHelp.fontSize14,
            color: UIHelp.color_5C5E66,
          }}
        >
          确认要删除此照片?
        </div>
      ),
      // The grid may have changed while the question was open; delete() checks again that the
      // entry is still there and that nothing else is running. It tells the member the result
      // itself, so the promise is not awaited.
      callback: () => void state.delete(entry),
    });
  };
  // Picked pictures count towards the limit before they are uploaded: three album photos and two
  // picked ones make 5, and the add tile goes. If one upload is refused, its tile leaves, the
  // count falls to 4 and the add tile returns.
  return (
    <div style={{ padding: 20 }}>
      <div style={{ display: "flex", alignItems: "baseline", flexWrap: "wrap" }}>
        <span style={{ fontSize: UIHelp.fontSize14, color: UIHelp.color_2E2F33 }}>相册</span>
        <span style={{ fontSize: UIHelp.fontSize12, color: UIHelp.color_8A8D99 }}>（最多上传5张照片）</span>
      </div>
      <div
        data-testid="album-grid"
        style={{ marginTop: 20, display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 5 }}
      >
        {state.grid.map((entry) => (
          <div key={keyOf(entry)} data-testid="album-tile" style={{ position: "relative", aspectRatio: "1" }}>
            {/* A picture that cannot be shown leaves its grey box. */}
            <div style={{ ...tileInset, overflow: "hidden", background: UIHelp.color_f8f8f8 }}>
              <NetworkImage
                testId="album-picture"
                src={pictureOf(entry)}
                style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
              />
            </div>
            <button
              type="button"
              aria-label="删除照片"
              data-testid="album-delete"
              onClick={() => askDelete(entry)}
              style={{
                position: "absolute",
                top: 0,
                right: 0,
                width: 16,
                height: 16,
                padding: 0,
                border: 0,
                background: "transparent",
              }}
            >
              <img
                src={assetUrl("images/delete.png")}
                alt=""
                style={{ display: "block", width: 16, height: 16 }}
              />
            </button>
          </div>
        ))}
        {state.hasRoom && (
          <div style={{ position: "relative", aspectRatio: "1" }}>
            <button
              type="button"
              aria-label="添加照片"
              data-testid="album-add"
              onClick={() => void state.add()}
              style={{
                ...tileInset,
                border: `1px solid ${UIHelp.color_E5E5E5}`,
                background: "transparent",
                padding: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img src={assetUrl("images/add_heart.png")} alt="" style={{ width: 25, height: 25 }} />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

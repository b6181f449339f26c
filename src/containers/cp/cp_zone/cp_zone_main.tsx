// The couple space: both members with their status and day, the love tree with its bubbles and name,
// the column of entries on the right, and below them the sweet-value bar and the staged task list.
import { PullToRefresh } from "antd-mobile";
import type { PullStatus } from "antd-mobile/es/components/pull-to-refresh";
import { DialogHelp } from "@/common/utils/dialog_help";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { isBlankText } from "@/common/utils/text_chars";
import { UIHelp } from "@/common/utils/ui_help";
import type { CpMainData } from "@/mode/cp/cp_zone/cp_zone_entity";
import { CpZoneModel } from "@/mode/cp/cp_zone/cp_zone_mode";
import { useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { NetworkImage } from "@/ui_lib/network_image";
import { Scaffold } from "@/ui_lib/scaffold";
import { CpZoneMenu } from "./cp_zone_menu";
import { CpZoneTaskList } from "./cp_zone_task_list";
import { CpZoneTreeWater } from "./cp_zone_tree_water";
import { _jumpParams } from "./jump_params";

/**
 * Scales a design height at the moment of the call. Call it while rendering, not at module level,
 * because the design size is set by CpZoneMain's render.
 */
const h = (n: number) => ScreenUtils.heightPx(n);

/**
 * Keyed by the pull states of PullToRefresh; ZoneBody draws an empty text for a state without an
 * entry.
 */
const HEAD_TEXT: ReadonlyMap<PullStatus, string> = new Map<PullStatus, string>([
  ["pulling", "下拉刷新"],
  ["canRelease", "松开开始刷新数据"],
  ["refreshing", "刷新中..."],
  ["complete", "刷新成功"],
]);

/** The couple-status label by `cpStatus`: a bold title and a smaller content. */
const STATUS_LABELS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [1, ["邀请", ""]],
  [2, ["待开启", ""]],
  [3, ["cp", "情侣"]],
  [4, ["1V1", "交往"]],
  [5, ["恋爱", "成功"]],
  [6, ["恋爱", "成功"]],
  [7, ["cp", "解除"]],
] as const);

/**
 * Takes the model that belongs to this route and hands it to DataPage. The body is passed as a
 * function, which leaves it to DataPage when ZoneBody is created; the parts below then read the
 * same model through useModel.
 */
export function CpZoneMain() {
  const model = useRouteModel(CpZoneModel);
  // Runs in the parent's render, which comes before that of the children, so each h() call in the
  // header and the panel already works with the 750 by 1334 design size.
  ScreenUtils.setup(750, 1334, false);
  return (
    <Scaffold testId="CpZoneMain" background="#fff">
      <DataPage model={model} loadingText="正在加载...">
        {() => <ZoneBody />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Subscribes to the model and passes the task list down, while the header and the sweet bar read
 * the model themselves. A refresh runs initData again and ends when its callBack resolves the
 * promise; nothing else resolves it, so initData has to reach callBack for the indicator to go
 * away.
 */
function ZoneBody() {
  const model = useModel(CpZoneModel);
  // A list that is not there yet becomes an empty one, so CpZoneTaskList can map over it without a
  // check of its own.
  const taskList = model.taskList ?? [];
  // The indicator stays until the whole chain has run.
  const onRefresh = () => new Promise<void>((resolve) => model.initData({ callBack: resolve }));
  // The panel's negative margin pulls it 50 design units up over the header's lower edge, so its
  // rounded top corners lie on the picture instead of on white.
  return (
    <PullToRefresh onRefresh={onRefresh} renderText={(status) => HEAD_TEXT.get(status) ?? ""}>
      <div style={{ position: "relative", overflow: "hidden" }}>
        <HeaderArea />
        <div
          data-testid="cp-zone-panel"
          style={{
            ...DecorationStyle.whiteBgTopRadius,
            position: "relative",
            marginTop: -h(50),
            padding: "20px 0",
          }}
        >
          <SweetView />
          <div style={{ height: 20 }} />
          <CpZoneTaskList taskList={taskList} />
        </div>
      </div>
    </PullToRefresh>
  );
}

/**
 * A box of fixed height whose layers are all positioned absolutely, so none of them pushes
 * another. Where they overlap, the later one in the markup is on top: background, tree, name chip,
 * members, then the menu. Reordering them can therefore cover something that must take taps.
 */
function HeaderArea() {
  const model = useModel(CpZoneModel);
  const zoneData = model.zoneData;
  // The members' block stops 70 px before the right edge to leave room for the menu's icons, which
  // need 52 px there: 37 for the icon and 15 for the column's margin.
  return (
    <div data-testid="cp-zone-header" style={{ position: "relative", width: "100%", height: h(850) }}>
      <img
        src={assetUrl("images/zone_bg.png")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
      />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: h(100) }}>
        <CpZoneTreeWater zoneData={zoneData} waterList={model.waterList} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: h(120),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <TreeNameChip />
      </div>
      <div style={{ position: "absolute", top: h(30), left: 0, maxWidth: "calc(100% - 70px)" }}>
        <CpPersonAndDay zoneData={zoneData} />
      </div>
      <div style={{ position: "absolute", top: h(70), right: 0 }}>
        <CpZoneMenu zoneData={zoneData} />
      </div>
    </div>
  );
}

/**
 * Lets a long name shrink inside its flex row and end in an ellipsis, while the heart and the
 * blessing count refuse to shrink and stay whole.
 */
const nameStyle = {
  color: "#fff",
  fontSize: 18,
  fontWeight: 700,
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/** Both members, the blessings, both photos, the couple status and the day. */
function CpPersonAndDay({ zoneData }: { zoneData: CpMainData | undefined }) {
  // The route names this page as the starting point when the chip below pushes the contact status
  // page.
  const route = useRoute();
  const model = useModel(CpZoneModel);
  // A missing count is treated as 0, and the text is drawn only above 0. The comparison yields
  // false rather than the number, so React draws nothing instead of a stray "0".
  const blessing = zoneData?.totalBlessing ?? 0;
  // Stays undefined both for a missing status and for one without an entry: 4 gives "1V1" and
  // "交往", while 8 gives no label. The chip can still appear then because of a photo or the day.
  const label = zoneData?.cpStatus === undefined ? undefined : STATUS_LABELS.get(zoneData.cpStatus);
  // An index without photos, status and day would leave a bare white pill: no chip then.
  const chipShown =
    !!zoneData?.memberHeadImgUrl ||
    !!zoneData?.objectHeadImgUlr ||
    label !== undefined ||
    zoneData?.day !== undefined;
  // The chip's condition treats an empty photo address as missing, but a day of 0 as present: a
  // record with only day 0 shows the chip with "第 0 天". Inside it the photos overlap by 13 px,
  // since the second starts at 25 in a box of 63 and both are 38 wide.
  return (
    <div
      data-testid="cp-person-and-day"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          maxWidth: "100%",
          paddingLeft: 15,
          boxSizing: "border-box",
        }}
      >
        <span data-testid="cp-member-name" elementtiming="cp-zone-name" style={nameStyle}>
          {zoneData?.memberName ?? ""}
        </span>
        <img
          src={assetUrl("images/love.png")}
          alt=""
          style={{ width: 16, height: 16, margin: "0 4px", flexShrink: 0 }}
        />
        <span data-testid="cp-object-name" style={nameStyle}>
          {zoneData?.objectName ?? ""}
        </span>
        <div style={{ width: 8, flexShrink: 0 }} />
        {blessing > 0 && (
          <span
            data-testid="cp-blessing"
            style={{ color: "#fff", fontSize: 12, whiteSpace: "nowrap", flexShrink: 0 }}
          >
            已获得<span style={{ color: "#FFE066", fontSize: 14, fontWeight: 700 }}>{blessing}</span>祝福
          </span>
        )}
      </div>
      {chipShown && (
        <button
          type="button"
          className="kit-plain-tap"
          data-testid="cp-status-row"
          onClick={() => NavigatorUtil.pushNamed(route, "ContactStatusPager", _jumpParams(model, zoneData))}
          style={{
            ...DecorationStyle.whiteBgRightRadius,
            marginTop: 8,
            padding: "4px 14px 4px 15px",
            justifyContent: "flex-start",
            gap: 8,
          }}
        >
          <span style={{ position: "relative", width: 63, height: 38, flexShrink: 0 }}>
            <NetworkImage
              src={zoneData?.memberHeadImgUrl ?? ""}
              testId="cp-member-photo"
              style={{
                position: "absolute",
                left: 0,
                top: 0,
                width: 38,
                height: 38,
                borderRadius: "50%",
                objectFit: "cover",
              }}
            />
            <NetworkImage
              src={zoneData?.objectHeadImgUlr ?? ""}
              testId="cp-object-photo"
              style={{
                position: "absolute",
                left: 25,
                top: 0,
                width: 38,
                height: 38,
                borderRadius: "50%",
                objectFit: "cover",
              }}
            />
          </span>
          <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 2 }}>
            {label && (
              <span
                data-testid="cp-status-label"
                style={{ color: UIHelp.color_2E2F33, whiteSpace: "nowrap" }}
              >
                <span style={{ fontSize: 15, fontWeight: 700 }}>{label[0]}</span>
                <span style={{ fontSize: 11 }}>{label[1]}</span>
              </span>
            )}
            {zoneData?.day !== undefined && (
              <span
                data-testid="cp-day"
                style={{
                  ...DecorationStyle.redBgTopLeftBottomRightRadius,
                  color: "#fff",
                  fontSize: 11,
                  padding: "1px 8px",
                  whiteSpace: "pre",
                }}
              >
                {`第 ${zoneData.day} 天`}
              </span>
            )}
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * Shows the model's name for the tree and lets the member change it. The typed text is not kept
 * here: it goes to saveNameTree, and the chip goes on drawing model.treeName.
 */
function TreeNameChip() {
  const model = useModel(CpZoneModel);
  // The same blank test decides here on the placeholder and in the dialog's callback on refusing
  // an entry, so a text that would show as no name is not sent for saving. Keep both on the same
  // test.
  const named = !isBlankText(model.treeName);
  const onTap = () =>
    DialogHelp.openEditDialog({
      titleContent: "给我们的小树取个名吧~",
      hint: "请输入(限十字以内)",
      // Receives the text the member entered in the dialog.
      callback: (text) => {
        // A blank entry ends here with a toast, before the model is asked to save anything.
        if (isBlankText(text)) {
          showToast("给我们的小树取个名吧", "bottom");
          return;
        }
        // The result is not awaited, so nothing in this component runs after the save; "void"
        // marks that as intended.
        void model.saveNameTree(text);
      },
    });
  // The chip takes at most 60% of the row. Within it the name gives way with an ellipsis and the
  // pencil keeps its size.
  return (
    <button
      type="button"
      className="kit-plain-tap"
      data-testid="cp-tree-name"
      onClick={onTap}
      style={{ ...DecorationStyle.whiteBgAllRadius, padding: "3px 10px", maxWidth: "60%", gap: 4 }}
    >
      <span
        style={{
          fontSize: 12,
          color: UIHelp.color_2E2F33,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {named ? model.treeName : "给小树取个名吧"}
      </span>
      <img src={assetUrl("images/write.png")} alt="" style={{ width: 12, height: 12, flexShrink: 0 }} />
    </button>
  );
}

/** The sweet value still missing, the couple's sweet value, and the way to the sweetness guide. */
function SweetView() {
  // Needed by the tap, which pushes the guide from this page; no parameters go along.
  const route = useRoute();
  const model = useModel(CpZoneModel);
  // Read from the model here, not passed in as for the header's parts. While there is no record
  // both numbers are drawn as empty text, whereas a real 0 still shows, because "??" replaces only
  // null and undefined.
  const zoneData = model.zoneData;
  // The whole bar is one button. Its width is set to the full width less 36 px, which is exactly
  // the two side margins of 18, so it does not overflow the panel. The "pre" white space on the
  // right-hand text turns its newline into a caption with the number beneath it.
  return (
    <button
      type="button"
      className="kit-plain-tap"
      data-testid="cp-sweet-bar"
      onClick={() => NavigatorUtil.pushNamed(route, "CpSweetStrategy")}
      style={{
        ...DecorationStyle.orangeBgRadius,
        margin: "0 18px",
        width: "calc(100% - 36px)",
        padding: "8px 16px",
        boxSizing: "border-box",
        justifyContent: "center",
      }}
    >
      <span data-testid="cp-sweet-missing" style={{ color: UIHelp.color_FF7035, fontSize: 12, minWidth: 0 }}>
        还差<span style={{ fontSize: 18 }}>{zoneData?.differenceValue ?? ""}</span>甜蜜值就能长出心叶啦
      </span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span
        style={{
          ...DecorationStyle.orangeBgAllRadius,
          width: 30,
          height: 30,
          boxSizing: "border-box",
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={assetUrl("images/white_love.png")} alt="" style={{ width: 13, height: 10 }} />
      </span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span
        data-testid="cp-sweet-value"
        style={{
          color: UIHelp.color_FF7035,
          fontSize: 12,
          textAlign: "center",
          whiteSpace: "pre",
          flexShrink: 0,
        }}
      >
        {`甜蜜值\n${zoneData?.sweetWater ?? ""}`}
      </span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <img src={assetUrl("images/orange_arr.png")} alt="" style={{ width: 13, height: 10, flexShrink: 0 }} />
    </button>
  );
}

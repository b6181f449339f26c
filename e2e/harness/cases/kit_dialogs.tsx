// Cases for the kit's dialogs, sheets, texts, marquee and separators, each opened with given values.
import { useState } from "react";
import { showCustomDialog } from "@/common/dialog/custom_dialog";
import {
  dismissLoadingDialog,
  type LoadingDialogHandle,
  showLoadingDialog,
} from "@/common/dialog/dialog_base_util";
import { showTagCustomDialog } from "@/common/dialog/tag_custom_dialog";
import { DialogHelp } from "@/common/utils/dialog_help";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator } from "@/platform/navigator";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { DividerView } from "@/ui_lib/divider_view";
import { FLLeftImageText } from "@/ui_lib/fl_left_image_text";
import { FLText } from "@/ui_lib/fl_text";
import { MySeparator } from "@/ui_lib/MySeparator";
import { MarqueeWidget } from "@/ui_lib/marquee_text_vantel";
import { Scaffold } from "@/ui_lib/scaffold";

/** What the loading specs reach from outside, as a request completing would. */
interface KitControls {
  dismiss(): void;
  /**
   * Aims at the dialog shown last; before any has been shown the handle passed is `undefined`.
   */
  dismissHandle(): void;
  routes(): number;
}

/**
 * Optional because `__kit` exists only once this module has been evaluated.
 */
declare global {
  interface Window {
    __kit?: KitControls;
  }
}

/**
 * Kept at module level, outside React, so that `window.__kit` can reach it. Each later show
 * replaces it, and dismissing does not clear it.
 */
let lastHandle: LoadingDialogHandle | undefined;

// Set while the module loads, not when a case mounts, so the controls are there before the first
// render. `lastHandle` is read at the time of the call, not captured here.
window.__kit = {
  dismiss: () => dismissLoadingDialog(),
  dismissHandle: () => dismissLoadingDialog(lastHandle),
  routes: () => appNavigator.length,
};

function LoadingWorkPage() {
  // Called twice over: `show(options)` runs during render and only returns the click handler; the
  // dialog opens, and `lastHandle` changes, when that handler runs.
  const show = (options?: Parameters<typeof showLoadingDialog>[0]) => () => {
    lastHandle = showLoadingDialog(options);
  };
  return (
    <Scaffold testId="LoadingWorkPage" appBar={BaseTitleBar("请求页")}>
      <button type="button" onClick={show()}>
        show default
      </button>
      <button type="button" onClick={show({ loadingText: null })}>
        show null
      </button>
      <button type="button" onClick={show({ loadingText: "" })}>
        show empty
      </button>
      <button type="button" onClick={show({ loadingText: "提交中..." })}>
        show text
      </button>
      <button type="button" onClick={show({ outsideDismiss: false })}>
        show locked
      </button>
      <button
        type="button"
        onClick={() => {
          // The first dialog's handle is dropped on purpose of the order here: `lastHandle`
          // belongs to the second, so `dismissHandle()` names that one while `dismiss()` names
          // neither.
          showLoadingDialog();
          lastHandle = showLoadingDialog({ loadingText: "第二个" });
        }}
      >
        show two
      </button>
    </Scaffold>
  );
}

/**
 * The loading dialogs open from a pushed page, not from the case page itself. With the work page
 * up the navigator holds two pages, so a dismissal that also closed the work page would show in
 * `routes()` and bring this page back.
 */
function LoadingCase() {
  return (
    <Scaffold testId="LoadingCase" appBar={BaseTitleBar("加载")}>
      <button type="button" onClick={() => void appNavigator.push(() => <LoadingWorkPage />)}>
        open work page
      </button>
    </Scaffold>
  );
}

const twoEntries: ReadonlyMap<string, string> = new Map([
  ["1", "有车"],
  ["2", "无车"],
]);

/**
 * The codes are out of numeric order deliberately for the sheet: a Map iterates in insertion order
 * (3, 1, 2), whereas a plain object with these keys would give 1, 2, 3.
 */
const threeEntries: ReadonlyMap<string, string> = new Map([
  ["3", "高中及以下"],
  ["1", "大专"],
  ["2", "本科"],
]);

/**
 * Codes are the list positions counted from 1, as strings: "旅行" is "1", "运动" is "5" and "烹饪" is
 * "10".
 */
const interests: ReadonlyMap<string, string> = new Map(
  ["旅行", "美食", "电影", "音乐", "运动", "阅读", "摄影", "游戏", "宠物", "烹饪"].map((label, i) => [
    String(i + 1),
    label,
  ]),
);

/**
 * Each button runs one entry of the `open` table, and what its callback reports is appended to the
 * log, so the log shows order and repeats as well as values. Entries given no callback, such as
 * "two empty" and "edit title only", add no line.
 */
function DialogsCase() {
  const [log, setLog] = useState<string[]>([]);
  // Whether the dialog was still open when its callback ran: the case page alone means it had closed.
  const record = (entry: string) => setLog((lines) => [...lines, `${entry}|open=${appNavigator.length > 1}`]);
  // The label is both the button's text and its React key, so labels must stay unique. The actions
  // run on click only; building the table at each render opens nothing.
  const open: [string, () => void][] = [
    [
      "confirm",
      () =>
        showCustomDialog({
          title: "删除确认",
          contentWidget: <div style={{ margin: "15px 20px", textAlign: "center" }}>确定删除这张照片吗？</div>,
          callback: () => record("confirm"),
        }),
    ],
    ["two", () => DialogHelp.openTwoBtnDialog("确定要删除此项？", { callBack: () => record("two") })],
    ["two empty", () => DialogHelp.openTwoBtnDialog(undefined)],
    [
      "two long",
      () => DialogHelp.openTwoBtnDialog("很长的提示".repeat(30), { callBack: () => record("long") }),
    ],
    [
      "edit",
      () =>
        DialogHelp.openEditDialog({
          titleContent: "给我们的小树取个名吧~",
          hint: "请输入(限十字以内)",
          content: "旧名字",
          // The brackets keep empty text and outer spaces visible: an empty name is logged as
          // `edit:[]`.
          callback: (text) => record(`edit:[${text}]`),
        }),
    ],
    ["edit title only", () => DialogHelp.openEditDialog({ titleContent: "只有标题" })],
    ["tag", () => showTagCustomDialog((text) => record(`tag:[${text}]`))],
    [
      "sheet two single",
      () =>
        DialogHelp.showChooseBottomSheet({
          dataSource: twoEntries,
          isLimitNum: 1,
          callBack: (codes) => record(`sheet:${codes}`),
        }),
    ],
    [
      "sheet three unlimited",
      () =>
        DialogHelp.showChooseBottomSheet({
          dataSource: threeEntries,
          // No `isLimitNum` is given here, unlike the single-choice entry above, so the sheet's
          // behaviour without a limit applies.
          callBack: (codes) => record(`sheet:${codes}`),
        }),
    ],
    [
      "sheet kept codes",
      () =>
        DialogHelp.showChooseBottomSheet({
          dataSource: interests,
          chooseStr: ",5,2,99",
          // The kept string ",5,2,99" has an empty first part, two codes out of order ("运动", then
          // "美食") and 99, which matches no entry since the codes end at 10.
          callBack: (codes) => record(`sheet:${codes}`),
        }),
    ],
    [
      "sheet at most three",
      () =>
        DialogHelp.showChooseBottomSheet({
          dataSource: interests,
          chooseStr: "null",
          isLimitNum: 3,
          // `chooseStr` here is the four-letter text "null", not a null value, and the limit of 3
          // is below the ten entries offered.
          callBack: (codes) => record(`sheet:${codes}`),
        }),
    ],
    [
      "gallery camera photos",
      () =>
        DialogHelp.showChooseGalleryDialog((type) => record(`gallery:${type}`), {
          showCamera: true,
          showPhotos: true,
        }),
    ],
    ["gallery none", () => DialogHelp.showChooseGalleryDialog((type) => record(`gallery:${type}`))],
    ["head image", () => void DialogHelp.showBottomHeadImageDialog((source) => record(`head:${source}`))],
  ];
  return (
    <Scaffold testId="DialogsCase" appBar={BaseTitleBar("对话框")}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 4, padding: 4 }}>
        {open.map(([label, action]) => (
          <button key={label} type="button" onClick={action}>
            {label}
          </button>
        ))}
      </div>
      <ol data-testid="log">
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={i}>{line}</li>
        ))}
      </ol>
    </Scaffold>
  );
}

/**
 * Both tappable texts add to the one `taps` counter: a tap on each shows 2. The number alone does
 * not tell which was tapped.
 */
function WidgetsCase() {
  const [taps, setTaps] = useState(0);
  // Switching this off unmounts both marquees, and switching it on mounts new ones, so the toggle
  // covers their teardown as well as a fresh start.
  const [marquee, setMarquee] = useState(true);
  // Boxes have fixed pixel widths so that wrapping, separators and marquees do not depend on the
  // window. The two marquees share a width of 150 and differ only in their text, one short and one
  // far too long.
  return (
    <Scaffold testId="WidgetsCase">
      <p data-testid="taps">{taps}</p>
      <div style={{ width: 200 }}>
        <FLText testId="text-plain" text="没有对齐方式的一段比较长的文字会换行" />
        <FLText
          testId="text-tap"
          text="点我"
          textAlign="center"
          margin={10}
          padding={5}
          onPressed={() => setTaps((t) => t + 1)}
        />
        <FLLeftImageText
          testId="left-image"
          leftImageAsset="images/head_image1.png"
          text="左边一张小图"
          onPressed={() => setTaps((t) => t + 1)}
        />
      </div>
      {[100, 95, 9].map((width) => (
        <div key={width} data-testid={`separator-${width}`} style={{ width, marginTop: 4 }}>
          <MySeparator height={1} color={UIHelp.color_7F57DB} />
        </div>
      ))}
      <div data-testid="divider" style={{ width: 120, marginTop: 4 }}>
        <DividerView />
      </div>
      <div data-testid="pill" style={{ ...DecorationStyle.whiteBgAllRadius, width: 100, height: 30 }} />
      <button type="button" onClick={() => setMarquee((m) => !m)}>
        toggle marquee
      </button>
      {marquee && (
        <>
          <div style={{ width: 150 }}>
            <MarqueeWidget testId="marquee-fits" child={<span>短短的</span>} />
          </div>
          <div style={{ width: 150 }}>
            <MarqueeWidget
              testId="marquee-long"
              child={<span>这是一行远远超出宽度的文字，它应当滑到末尾再回来</span>}
            />
          </div>
        </>
      )}
    </Scaffold>
  );
}

/**
 * LoadingWorkPage is not a case of its own; it is reached through the button in `kit_loading`.
 */
export const cases = {
  kit_loading: () => <LoadingCase />,
  kit_dialogs: () => <DialogsCase />,
  kit_widgets: () => <WidgetsCase />,
};

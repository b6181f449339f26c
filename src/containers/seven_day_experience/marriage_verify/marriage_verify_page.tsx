// The marital-status verification: the member's status as the server has it, the documents it asks
// for, three photo slots uploaded one by one, and "下一步", which submits and closes the module.
import { type CSSProperties, useEffect, useRef } from "react";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { useRouteModel } from "@/platform/navigator";
import { useListen, useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { InkWell } from "@/ui_lib/ink_well";
import { NetworkImage } from "@/ui_lib/network_image";
import { FLRaisedButton } from "@/ui_lib/raised_button_widger";
import { Scaffold } from "@/ui_lib/scaffold";
import { useOnePictureChooser } from "../one_picture_chooser";
import { LOAD_FAILED, MarriageVerifyListModel, NO_DOCUMENT_TEXT } from "./marriage_verify_model";

export const LOAD_FAILED_TEXT = "无法获取您的信息, 请稍后重试";
const CLOSE_AFTER_FAILED_LOAD_MS = 2000;
const CLOSE_AFTER_SUBMIT_MS = 1000;

/**
 * The slot number is the key in the form's `imageMap` and the suffix of the test ids. Slot 0 is
 * the one `next` insists on, so renumbering the slots has to change that check too.
 */
const SLOTS = [
  { slot: 0, caption: "上传图片\n（必填）" },
  { slot: 1, caption: "第二张\n（选填）" },
  { slot: 2, caption: "第三张\n（选填）" },
] as const;

export function MarriageVerifyPage() {
  // Runs before the children render, because the form takes its paddings from
  // `ScreenUtils.widthPx`.
  ScreenUtils.setup(750, 1334);
  const model = useRouteModel(MarriageVerifyListModel);
  // `FailedLoadClose` stands beside `DataPage`, not inside its builder: after a failed load
  // `hasData` stays false, so nothing placed in the form could react to the failure.
  return (
    <Scaffold testId="MarriageVerifyPage" appBar={BaseTitleBar("婚况认证")}>
      <FailedLoadClose model={model} />
      <DataPage model={model} loadingText="正在加载...">
        {() => <VerifyForm />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Asks the host to close the module after a delay, unless the page has gone by then: pushed from
 * another page, a member who went back must not have the module closed under that page.
 */
function useCloseModuleLater(): (delayMs: number) => void {
  // Kept in a ref, so adding a timer causes no render. It is a list because each call starts its
  // own timer and the cleanup has to reach them all.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    },
    [],
  );
  // This function is a new one on every render, so an effect that lists it as a dependency runs
  // again after each render and needs its own guard against repeating.
  return (delayMs) => {
    timers.current.push(setTimeout(() => void PageJumpPluginUtil.vantelContentFinish(), delayMs));
  };
}

// A failed load keeps the loading view, tells the member, and closes the module 2 s later.
function FailedLoadClose({ model }: { model: MarriageVerifyListModel }) {
  // Since `closeLater` changes with every render, the effect below can run again while the load is
  // still failed. This flag keeps that from showing a second toast and starting a second timer.
  const told = useRef(false);
  const closeLater = useCloseModuleLater();
  const failed = useListen(model).loadState === LOAD_FAILED;
  useEffect(() => {
    if (!failed || told.current) return;
    told.current = true;
    showToast(LOAD_FAILED_TEXT, "center");
    closeLater(CLOSE_AFTER_FAILED_LOAD_MS);
  }, [failed, closeLater]);
  return null;
}

/**
 * Holds the addresses of the uploaded photos and the two actions on them. A tap on an empty slot
 * goes through `chooseFor`: pick a picture, upload it, store its address under the slot. "下一步"
 * goes through `next`, which needs slot 0 filled and then submits.
 */
function VerifyForm() {
  const model = useModel(MarriageVerifyListModel);
  // Slot number to the stored picture's address; slots only ever fill.
  const imageMap = useRef(new Map<number, string>());
  const choosePicture = useOnePictureChooser();
  const closeLater = useCloseModuleLater();
  const rule = model.rule;

  const chooseFor = async (slot: number) => {
    // Checked before the chooser opens: one upload runs at a time for all three slots, so a tap on
    // another slot meanwhile only brings the loading dialog back.
    if (model.isUploading) {
      model.remindUploading();
      return;
    }
    // A code outside 3, 11, 12, 13 and 4 has no rule. Stopping here spares the member from picking
    // a photo that `uploadImg` would turn down for the same reason.
    if (!rule) {
      showToast(NO_DOCUMENT_TEXT, "center");
      return;
    }
    // Gives undefined both when nothing was picked and when the chooser is already open, and
    // neither case starts an upload.
    const first = await choosePicture();
    if (first === undefined) return;
    const address = await model.uploadImg(first);
    console.log(`---22---${slot}`);
    // An empty address leaves the slot as it was, so the member can tap it and try again.
    if (address !== "") imageMap.current.set(slot, address);
    // Writing to a ref does not render. The form relies on this notification to draw the new
    // picture in its slot.
    model.notifyListeners();
  };

  const next = async () => {
    // Only slot 0 is required; photos in slots 1 and 2 alone do not pass. The addresses serve this
    // check and the display: `submitVerify` sends the member id and marital code, the photos
    // having gone up earlier.
    if (!imageMap.current.get(0)) {
      showToast("您没有提交必选的图片", "center");
      return;
    }
    // True comes at most once per model, so the success toast and the closing timer are not
    // repeated by further taps. On a refusal the model has already shown the server's message, and
    // the member may try again.
    if (await model.submitVerify()) {
      showToast("提交成功", "center");
      closeLater(CLOSE_AFTER_SUBMIT_MS);
    }
  };

  const lightGrey: CSSProperties = { color: UIHelp.color_B8BCCC, fontSize: UIHelp.fontSize12 };
  return (
    <div data-testid="verify-form" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
      <div
        style={{
          background: "#F1ECFF",
          color: UIHelp.color_7F57DB,
          fontSize: UIHelp.fontSize13,
          padding: `${ScreenUtils.widthPx(20)}px ${ScreenUtils.widthPx(30)}px`,
          lineHeight: 1.5,
        }}
      >
        为了您和他人有更安全的环境，收获一份完美的爱情，完成婚况认证再继续享受服务吧～
      </div>
      <div style={{ padding: `0 ${ScreenUtils.widthPx(30)}px 30px`, textAlign: "left" }}>
        <div
          style={{ marginTop: 20, fontSize: UIHelp.fontSize18, fontWeight: 500, color: UIHelp.color_2E2F33 }}
        >
          婚况认证
        </div>
        <div style={{ marginTop: 6, fontSize: UIHelp.fontSize12, color: UIHelp.color_8A8D99 }}>
          您的资料仅用于审核，会严格保密
        </div>
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            minHeight: 50,
            fontSize: UIHelp.fontSize14,
            color: UIHelp.color_2E2F33,
          }}
        >
          <span>您的婚况</span>
          <span data-testid="marriage-label">{model.label}</span>
        </div>
        <div style={{ height: 0.5, background: UIHelp.color_dddddd }} />
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: ScreenUtils.widthPx(20),
            marginTop: 20,
          }}
        >
          {SLOTS.map(({ slot, caption }) => (
            <MarriageImageItem
              key={slot}
              slot={slot}
              caption={caption}
              address={imageMap.current.get(slot)}
              onChoose={() => void chooseFor(slot)}
            />
          ))}
        </div>
        {rule && (
          <div
            data-testid="rules"
            style={{ ...lightGrey, marginTop: 20, whiteSpace: "pre-wrap", lineHeight: 1.6 }}
          >
            <div>上传说明：</div>
            <div style={{ marginTop: 6 }}>{rule.content[0]}</div>
            <div style={{ marginTop: 6 }}>{rule.content[1]}</div>
          </div>
        )}
        <div style={{ height: 30 }} />
        <FLRaisedButton btnTxt="下一步" margin={0} onPressed={() => void next()} />
      </div>
    </div>
  );
}

/**
 * Draws one slot in either of two states, chosen by whether it has an address: the stored picture,
 * or a bordered box with an icon and the caption.
 */
function MarriageImageItem({
  slot,
  caption,
  address,
  onChoose,
}: {
  slot: number;
  caption: string;
  address: string | undefined;
  onChoose: () => void;
}) {
  // Shared by both states, so the slot keeps its square size when a picture replaces the caption.
  // With `border-box` the empty state's 1px border counts within that size.
  const box: CSSProperties = {
    aspectRatio: "1 / 1",
    width: "100%",
    borderRadius: 6,
    overflow: "hidden",
    boxSizing: "border-box",
  };
  // A filled slot does not call `onChoose`, which is what keeps a stored picture from being
  // replaced. An empty string counts as unfilled, like undefined.
  if (address) {
    return (
      <InkWell onTap={() => showToast("已经选择了图片", "bottom")} testId={`slot-${slot}`} style={box}>
        <NetworkImage
          src={address}
          testId={`slot-${slot}-picture`}
          style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }}
        />
      </InkWell>
    );
  }
  return (
    <InkWell
      onTap={onChoose}
      testId={`slot-${slot}`}
      style={{ ...box, border: `1px solid ${UIHelp.color_dddddd}` }}
    >
      <div
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
        }}
      >
        <img src={assetUrl("images/task_clock_logo1.png")} alt="" style={{ width: 28, height: 28 }} />
        <span
          style={{
            whiteSpace: "pre-wrap",
            textAlign: "center",
            fontSize: UIHelp.fontSize11,
            color: UIHelp.color_B8BCCC,
          }}
        >
          {caption}
        </span>
      </div>
    </InkWell>
  );
}

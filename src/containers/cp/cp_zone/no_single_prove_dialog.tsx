// The couple certificate ("脱单凭证"): both photos on the certificate picture with the two matchmakers'
// names, and "立即领取". A tap beside the card and button closes it without receiving.
import type { CSSProperties } from "react";
import { closeDialog, showKitDialog } from "@/common/dialog/show_dialog";
import { maskedAddresses } from "@/common/network";
import { ScreenUtils } from "@/common/utils/screen_util";
import type { NoSingleProveBean } from "@/mode/cp/cp_zone/no_single_prove_bean";
import { useRoute } from "@/platform/navigator";
import { assetUrl } from "@/ui_lib/assets";
import { HeartPairPhotos } from "@/ui_lib/couple_photos";
import { DecorationStyle } from "@/ui_lib/decoration_style";

/**
 * Asks `ScreenUtils` at each call instead of keeping a size, so lengths are worked out while
 * rendering, after `setup` has run.
 */
const w = (n: number) => ScreenUtils.widthPx(n);
const ring = DecorationStyle.yellowBgAllRadius;

/**
 * Shows the certificate and ends itself: the button waits for `receive`, and the answer decides
 * whether the dialog closes. The outer surface gives up pointer events and the inner box takes
 * them back, so a tap beside the card passes through to whatever lies behind, while a tap on the
 * card or button stays here. Dropping either setting changes which taps get through.
 */
export function NoSingleProveEntityDialog({
  record,
  receive,
}: {
  /**
   * A missing matchmaker name is drawn as empty text, so the certificate still renders.
   */
  record: NoSingleProveBean;
  /** True when the server accepted; the dialog then closes. */
  receive: () => Promise<boolean>;
}) {
  // Taken during render, because hooks can't be called in the click handler; `onReceive` uses it
  // after its wait to say which dialog to close.
  const route = useRoute();
  // Has to come before the first `w(...)` below, since those calls depend on it.
  ScreenUtils.setup(750, 1334, false);
  // Runs on each render, and the record passes through `maskedAddresses` before it reaches the
  // console.
  console.log(maskedAddresses(`mNoSingleProveBean ${JSON.stringify(record.toJson())}`));
  // An answer of `false` leaves the dialog open, so the member can press the button again.
  const onReceive = async () => {
    if (await receive()) closeDialog(route);
  };
  return (
    <div
      className="kit-dialog-surface"
      style={{ pointerEvents: "none", padding: w(40), boxSizing: "border-box" }}
    >
      <div
        data-testid="NoSingleProveEntityDialog"
        role="dialog"
        style={{ width: "100%", maxHeight: "100%", overflowY: "auto", pointerEvents: "auto" }}
      >
        <div style={{ position: "relative", width: "100%", height: w(1035) }}>
          <img
            src={assetUrl("images/cp_no_single_dialog_bg.png")}
            alt=""
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }}
          />
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: w(230),
              display: "flex",
              justifyContent: "center",
            }}
          >
            <HeartPairPhotos
              photos={[
                { url: record.memberHeadImgUrl, ring, testId: "certificate-member-photo" },
                { url: record.objectHeadImgUrl, ring, testId: "certificate-object-photo" },
              ]}
              side={w(160)}
            />
          </div>
          <div
            data-testid="certificate-workers"
            style={{
              position: "absolute",
              left: w(100),
              right: w(40),
              bottom: w(80),
              display: "flex",
              gap: w(20),
              overflow: "hidden",
            }}
          >
            <span style={workerStyle()}>{record.objectWorkerName ?? ""}</span>
            <span style={workerStyle()}>{record.memberWorkerName ?? ""}</span>
          </div>
        </div>
        <div style={{ height: w(40) }} />
        <button
          type="button"
          onClick={() => void onReceive()}
          style={{
            display: "block",
            width: "100%",
            padding: `${w(30)}px 0`,
            border: 0,
            borderRadius: 8,
            background: "linear-gradient(to right, #E9BF33, #F5A623)",
            color: "#fff",
            fontWeight: 500,
            fontSize: w(32),
          }}
        >
          立即领取
        </button>
      </div>
    </div>
  );
}

/**
 * A function, not a constant, because `w(34)` must be worked out at render time. `minWidth: 0`
 * lets a name shrink below its text width inside the flex row; without it a long name would push
 * its neighbour out instead of ending in an ellipsis.
 */
const workerStyle = (): CSSProperties => ({
  color: "#2E2F33",
  fontStyle: "italic",
  fontWeight: 400,
  fontSize: w(34),
  lineHeight: 1,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
});

/** Settles once the dialog has closed. */
export function showNoSingleProveDialog(
  record: NoSingleProveBean,
  receive: () => Promise<boolean>,
): Promise<unknown> {
  // The result is typed `unknown`: it tells the caller that the dialog has gone, not whether the
  // server accepted. The caller learns that through its own `receive`.
  return showKitDialog(() => <NoSingleProveEntityDialog record={record} receive={receive} />).result;
}

// The trial's welcome page: pictures only; the first finger movement on it hands over to the start page.
import { type PointerEvent, useEffect, useRef } from "react";
import { lazyPage } from "@/common/utils/lazy_page";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { cachedImport } from "@/platform/lazy/retry_import";
import { useRoute } from "@/platform/navigator";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";

const PINK = "#FF8FB8";

// The start page's code and model's code load while the welcome page shows, so the hand-over is quick.
const startPageView = cachedImport(
  () => import("./start_seven_day_guide_pager"),
  (m) => m.StartSevenDayGuidePager,
);
/**
 * What this yields is a function that makes a model, not a model, so loading the code ahead of
 * time constructs nothing.
 */
const startPageModel = cachedImport(
  () => import("./seven_day_guide_mode"),
  (m) => () => new m.SevenDayGuideMode(),
);
/**
 * Built from the same two loaders the welcome page calls early, which is what lets the hand-over
 * profit from that loading.
 */
const startPage = lazyPage(startPageView, startPageModel);

/**
 * With swipe false the page still logs pointer events but does not move on.
 */
export function WelcomeSevenDayGuidePager({ swipe = true }: { swipe?: boolean }) {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  // Takes the prop's value from the first render; a later change has no effect. A ref, unlike
  // state, shows its new value at once, to the very next event, and causes no render.
  const swipeFlag = useRef(swipe);
  useEffect(() => {
    // The empty catch keeps a failed early load from surfacing as an unhandled rejection; the
    // welcome page stays as it is.
    startPageView().catch(() => {});
    startPageModel().catch(() => {});
  }, []);

  // Only a pressed pointer moves: a mouse passing over the page is no swipe.
  const onMove = (event: PointerEvent) => {
    if (event.buttons === 0) return;
    console.log("ListeneronPointerMove");
    // One drag sends many move events. The first clears the flag before navigating, so the rest
    // stop here and the start page is opened once.
    if (!swipeFlag.current) return;
    swipeFlag.current = false;
    NavigatorUtil.pushReplacement(route, startPage);
  };

  // Turning touch-action off stops the browser from taking a vertical drag as a scroll and
  // cancelling the pointer; draggable false does likewise for a mouse dragging an image. Events on
  // the pictures and the text bubble up to the body's handlers. The backgrounds meet at 75 and 25
  // percent of the height.
  return (
    <Scaffold
      testId="WelcomeSevenDayGuidePager"
      appBar={BaseTitleBar("晴屿悦桥空间", { showBack: false, backgroundColor: PINK })}
      bodyStyle={{ overflowY: "hidden" }}
    >
      <div
        data-testid="welcome-body"
        onPointerDown={() => console.log("ListeneronPointerDown")}
        onPointerMove={onMove}
        onPointerUp={() => console.log("ListeneronPointerUp")}
        style={{ position: "absolute", inset: 0, touchAction: "none", userSelect: "none" }}
      >
        <img
          src={assetUrl("images/welcome_bg1.png")}
          alt=""
          draggable={false}
          style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "75%" }}
        />
        <img
          src={assetUrl("images/welcome_bg2.png")}
          alt=""
          draggable={false}
          style={{ position: "absolute", left: 0, bottom: 0, width: "100%", height: "25%" }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: ScreenUtils.widthPx(60),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <img
            src={assetUrl("images/welcome_text.png")}
            alt="上滑开启脱单之旅"
            draggable={false}
            style={{ width: ScreenUtils.widthPx(500), height: "auto" }}
          />
          <img
            src={assetUrl("images/welcome_arr.png")}
            alt=""
            draggable={false}
            style={{ width: ScreenUtils.widthPx(60), height: "auto", marginTop: ScreenUtils.widthPx(20) }}
          />
        </div>
      </div>
    </Scaffold>
  );
}

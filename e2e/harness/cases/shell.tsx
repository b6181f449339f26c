// Cases for the bridge, the navigator and the kit's base.
import { type ReactNode, useEffect, useState } from "react";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator, useRoute } from "@/platform/navigator";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { FLRaisedButton } from "@/ui_lib/raised_button_widger";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * "…" stands until the host answers, so a pending call can be told from an answered one. A null or
 * undefined token then reads "token:none".
 */
function BridgeCase() {
  const [token, setToken] = useState("…");
  useEffect(() => {
    void UserInfoPluginUtil.getNativeToken().then((t) => setToken(`token:${t ?? "none"}`));
  }, []);
  return (
    <Scaffold testId="BridgeCase">
      <p>{token}</p>
      <button type="button" onClick={() => void PageJumpPluginUtil.startPageMain()}>
        jump
      </button>
    </Scaffold>
  );
}

/**
 * Popping with 42 settles the promise that `NavCase` got from `push`, and its result line then
 * reads "result:42".
 */
function ResultPage() {
  return (
    <Scaffold testId="ResultPage" appBar={BaseTitleBar("结果页")}>
      <button type="button" onClick={() => appNavigator.pop(42)}>
        return 42
      </button>
    </Scaffold>
  );
}

/**
 * Throws while rendering, not in a click handler, so the error goes through React's render error
 * path once the page is pushed.
 */
function Thrower(): ReactNode {
  throw new Error("page failed to build");
}

function TallPage() {
  // The design size is set during render, ahead of the `heightPx` call below, so that call is made
  // with 1667 as the design height.
  ScreenUtils.setup(750, 1667);
  return (
    <Scaffold testId="TallPage" appBar={BaseTitleBar("tall")}>
      <p data-testid="tall-height">{ScreenUtils.heightPx(1667)}</p>
    </Scaffold>
  );
}

/**
 * The typed text and the tick count live in this component's state. If the page were unmounted
 * while another lies above it, both would start again from empty and 0, so they show whether it
 * was kept.
 */
function NavCase() {
  const route = useRoute();
  const [result, setResult] = useState("none");
  const [ticks, setTicks] = useState(0);
  const [text, setText] = useState("");
  useEffect(() => {
    // Ticks ten times a second. The functional update lets one timer serve the whole life of the
    // page, and the cleanup matters because the harness renders in `StrictMode`, which in
    // development runs effects twice on mount.
    const timer = setInterval(() => setTicks((t) => t + 1), 100);
    return () => clearInterval(timer);
  }, []);
  return (
    <Scaffold testId="NavCase" appBar={BaseTitleBar("导航")}>
      <input aria-label="typed" value={text} onChange={(e) => setText(e.target.value)} />
      <p data-testid="ticks">{ticks}</p>
      <p data-testid="result">result:{result}</p>
      <p data-testid="width">{ScreenUtils.widthPx(750)}</p>
      <p data-testid="height">{ScreenUtils.heightPx(1334)}</p>
      <button
        type="button"
        onClick={() => void appNavigator.push(() => <ResultPage />).then((r) => setResult(String(r)))}
      >
        push result
      </button>
      <button
        type="button"
        onClick={() =>
          NavigatorUtil.pushNamed(route, "/show/image", `x ${window.location.origin}/images/nodata.png`)
        }
      >
        image text
      </button>
      <button
        type="button"
        onClick={() =>
          NavigatorUtil.pushNamed(route, "/show/image", `${window.location.origin}/images/nodata.png?net=1`)
        }
      >
        image network
      </button>
      <button
        type="button"
        onClick={() => NavigatorUtil.pushNamed(route, "/show/image", "images/nodata.png")}
      >
        image asset
      </button>
      <button
        type="button"
        onClick={() => appNavigator.pushFrom(route, appNavigator.specFor("/no/such/route"))}
      >
        unknown
      </button>
      <button type="button" onClick={() => NavigatorUtil.push(route, <Thrower />)}>
        thrower
      </button>
      <button type="button" onClick={() => NavigatorUtil.push(route, <TallPage />)}>
        tall
      </button>
      <button type="button" onClick={() => NavigatorUtil.pushReplacement(route, <ResultPage />)}>
        replace
      </button>
    </Scaffold>
  );
}

/**
 * All the buttons here, the disabled one included, share one handler and one counter, so a press
 * that gets through anywhere shows in "presses".
 */
function ButtonsCase() {
  const [presses, setPresses] = useState(0);
  const press = () => setPresses((p) => p + 1);
  return (
    <Scaffold testId="ButtonsCase">
      <p data-testid="presses">{presses}</p>
      <div style={{ width: 375 }}>
        <FLRaisedButton testId="default" btnTxt="默认" onPressed={press} />
        <FLRaisedButton testId="disabled" btnTxt="不可用" isEnable={false} onPressed={press} />
        <FLRaisedButton testId="fixed" btnTxt="固定" minWidth={150} onPressed={press} />
      </div>
      {["missing", "", "null", "去首页"].map((label) => (
        <div key={label} data-testid={`empty-${label}`}>
          <ImageHintsEmptyPage
            loadTxt={`hint-${label}`}
            image="images/nodata.png"
            showButtonTxt={label === "missing" ? undefined : label}
            onPressed={press}
          />
        </div>
      ))}
    </Scaffold>
  );
}

/**
 * The harness merges the `cases` of all case files into one table with `Object.assign`, so a name
 * used in two files would keep just the one merged last.
 */
export const cases = {
  bridge: () => <BridgeCase />,
  nav: () => <NavCase />,
  buttons: () => <ButtonsCase />,
};

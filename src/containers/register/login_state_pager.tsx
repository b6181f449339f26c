// The account-status page: why the service cannot serve this member, or, for a trial member, the way
// to the mini program. Leaving it hands the member to the host's login page.
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { customerServicePhone } from "@/common/utils/app_settings";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator, useRefuseBack, useRoute, useRouteModel } from "@/platform/navigator";
import { useListen } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";
import { type LoginStateBody, LoginStateModel } from "./login_state_model";

/**
 * A function, not a constant, so that widthPx is read at render time, after LoginStatePager has
 * run ScreenUtils.setup. With no bottom margin, stacked lines are spaced by the top margin of the
 * next one.
 */
const whiteLine = () =>
  ({
    color: UIHelp.color_FFFFFF,
    fontSize: UIHelp.fontSize15,
    textAlign: "center",
    overflowWrap: "anywhere",
    margin: `${ScreenUtils.widthPx(20)}px ${ScreenUtils.widthPx(40)}px 0`,
  }) as const;

/**
 * Renders from the model's body getter, which works out the state anew on each render, so a
 * notifyListeners after a host event is enough to switch views. A fresh model holds group 5 and
 * therefore shows NotReadyView until an event brings another group.
 */
export function LoginStatePager() {
  ScreenUtils.setup(750, 1334, false);
  const route = useRoute();
  const model = useListen(useRouteModel(LoginStateModel));
  // The page closes once: the pop below is the only way out, the system back itself is refused.
  // The login page is asked for before the module closes: a host may tear the web view down on close.
  const onBackClick = () => {
    // Not awaited, so the pop follows at once and does not depend on the host's answer.
    void PageJumpPluginUtil.jumpUserLogin();
    appNavigator.popFrom(route);
  };
  useRefuseBack(onBackClick);
  return (
    <Scaffold testId="LoginStatePager" appBar={BaseTitleBar("悦桥空间", { onBackPressed: onBackClick })}>
      <ContentWidget body={model.body} />
    </Scaffold>
  );
}

/**
 * The two early returns narrow the union, so that body.text below is known to exist; a new kind
 * without a text would fail to compile there.
 */
function ContentWidget({ body }: { body: LoginStateBody }) {
  if (body.kind === "refusal") return <RefusalView picture={body.picture} text={body.text} />;
  if (body.kind === "notReady") return <NotReadyView />;
  return (
    <div
      data-testid="login-state-fallback"
      style={{ padding: 0, textAlign: "left", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
    >
      {body.text}
    </div>
  );
}

/**
 * Shown for group 2. Subgroup 1 brings login_state_logo2, subgroups 2 and 3 bring
 * login_state_logo1; with any other subgroup picture is undefined and only the two lines of text
 * stand on the background.
 */
function RefusalView({ picture, text }: { picture?: string; text: string }) {
  // The background is out of the flow through its absolute position; the content is positioned too
  // and comes later, which keeps it painted on top.
  return (
    <div data-testid="login-state-refusal" style={{ position: "relative", minHeight: "100%" }}>
      <img
        src={assetUrl("images/purple_bg.png")}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "block" }}
      />
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: ScreenUtils.widthPx(60),
        }}
      >
        {picture && (
          <img
            src={assetUrl(picture)}
            alt=""
            style={{
              width: ScreenUtils.widthPx(300),
              height: ScreenUtils.widthPx(240),
              objectFit: "contain",
            }}
          />
        )}
        <div style={whiteLine()}>{text}</div>
        <div style={whiteLine()}>{`如有疑问请联系客服${customerServicePhone}`}</div>
      </div>
    </div>
  );
}

function NotReadyView() {
  // The heading spreads whiteLine first and sets marginTop after it; in the other order the margin
  // shorthand would bring the top space back. The button's radius of 44 is half its height of 88,
  // which rounds its ends fully.
  return (
    <div data-testid="login-state-not-ready">
      <div
        style={{
          background: `linear-gradient(to bottom, ${UIHelp.color_7F57DB}, ${UIHelp.color_D0BBFF})`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: ScreenUtils.widthPx(60),
        }}
      >
        <div style={{ ...whiteLine(), fontSize: UIHelp.fontSize21, fontWeight: 600, marginTop: 0 }}>
          APP功能开发中
        </div>
        <div style={whiteLine()}>请体验会员跳转至晴屿悦桥小程序使用</div>
        <img
          src={assetUrl("images/login_state_logo3.png")}
          alt=""
          style={{ width: "100%", display: "block", marginTop: ScreenUtils.widthPx(30) }}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: `${ScreenUtils.widthPx(60)}px 0` }}>
        <button
          type="button"
          onClick={() => void PageJumpPluginUtil.jumpWxMiniProgramMain()}
          style={{
            width: ScreenUtils.widthPx(400),
            height: ScreenUtils.widthPx(88),
            border: 0,
            borderRadius: ScreenUtils.widthPx(44),
            background: UIHelp.color_7F57DB,
            color: UIHelp.color_FFFFFF,
            fontSize: UIHelp.fontSize16,
          }}
        >
          立即前往
        </button>
      </div>
    </div>
  );
}

// The root application: locale, theme, the shared scaling and the appNavigator with its first pages.
import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useEffect } from "react";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { initialRoutes, routesPage } from "@/common/utils/router_page";
import { ScreenUtils } from "@/common/utils/screen_util";
import { appNavigator, NavigatorView } from "@/platform/navigator";
import { UnKnowRouter } from "@/ui_lib/unknow_router";
import { handleUncaughtError, stackOf } from "./uncaught_errors";
import "./theme.css";

/** Shown in place of a page that failed to build. */
export function BuildErrorScreen({ error }: { error: unknown }) {
  return (
    <div
      data-testid="BuildErrorScreen"
      style={{
        minHeight: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#fff",
      }}
    >
      <div style={{ whiteSpace: "pre-wrap", textAlign: "center", wordBreak: "break-word" }}>
        {`Error --------\n${stackOf(error) ?? "null"}`}
      </div>
    </div>
  );
}

/** Sets the appNavigator up for the host's initial route name; run once at start. */
export function startNavigator(initialName: string): void {
  appNavigator.configure({
    namedRoute: (name) => routesPage.get(name),
    unknownRoute: () => <UnKnowRouter />,
    onLastPop: () => void PageJumpPluginUtil.vantelContentFinish(),
  });
  appNavigator.reset(initialRoutes(initialName).map((r) => ({ build: r.build, options: { name: r.name } })));
}

export function MyApp() {
  ScreenUtils.setup(750, 1334);
  useEffect(() => appNavigator.attachHistory(window), []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView
        renderError={(error) => <BuildErrorScreen error={error} />}
        onError={handleUncaughtError}
        loading={<div className="route-loading" />}
      />
    </ConfigProvider>
  );
}

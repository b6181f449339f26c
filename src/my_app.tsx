// The root application: locale, theme, the shared scaling and the navigator with its first pages.
import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useLayoutEffect } from "react";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { endStartUp } from "@/common/utils/lazy_page";
import { initialRoutes, routeFor } from "@/common/utils/router_page";
import { ScreenUtils } from "@/common/utils/screen_util";
import type { QuietBound } from "@/platform/busy";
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

/**
 * Sets the navigator up for the host's initial route name; run once at start. The start pages' code
 * and first loads begin here; the returned promise settles when the pages can render, with the
 * start-up's one bound, within which the first render too waits for the host's answers.
 */
export function startNavigator(initialName: string): Promise<QuietBound> {
  appNavigator.configure({
    namedRoute: routeFor,
    unknownRoute: () => <UnKnowRouter />,
    onLastPop: () => void PageJumpPluginUtil.vantelContentFinish(),
  });
  appNavigator.reset(initialRoutes(initialName).map((r) => ({ build: r.page, options: { name: r.name } })));
  const bound = endStartUp();
  return Promise.all(appNavigator.getRoutes().map((route) => route.ready)).then(() => bound);
}

export function MyApp() {
  ScreenUtils.setup(750, 1334);
  // Before the first paint: a start page's first load may already have pushed a page above it, and
  // the browser's back must find that page's entry as soon as the page shows.
  useLayoutEffect(() => appNavigator.attachHistory(window), []);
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

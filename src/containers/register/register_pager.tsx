// The registration questionnaire's frame: title bar, step header, the step's content and going back,
// which moves one step back and, from the first step, leaves the questionnaire.
import type { ReactNode } from "react";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator, type Route, useRefuseBack, useRoute, useRouteModel } from "@/platform/navigator";
import { ModelProvider, useListen } from "@/platform/provider";
import { Scaffold } from "@/ui_lib/scaffold";
import { LAST_STEP, RegisterModel } from "./register_model";
import {
  progressContent1,
  progressContent2,
  progressContent3,
  progressContent4,
  progressContent5,
  progressContent6,
  progressContent7,
} from "./register_steps";

const STEP_CONTENTS: ReadonlyMap<number, () => ReactNode> = new Map([
  [1, progressContent1],
  [2, progressContent2],
  [3, progressContent3],
  [4, progressContent4],
  [5, progressContent5],
  [6, progressContent6],
  [7, progressContent7],
]);

// Steps whose confirm button sits at the bottom of the page fill the height themselves.
const FILLING_STEPS = new Set([3, 4]);

/** Pops the questionnaire and asks the host to close the module page, once. */
function leave(route: Route): void {
  const first = appNavigator.getRoutes()[0]?.key === route.key;
  // Popping the module's first page already asks the host to close it.
  appNavigator.popFrom(route);
  if (!first) void PageJumpPluginUtil.vantelContentFinish();
}

export function RegisterPager() {
  ScreenUtils.setup(750, 1334, false);
  const route = useRoute();
  const model = useListen(useRouteModel(RegisterModel));
  const onBackClick = () => {
    if (!model.stepBack()) leave(route);
  };
  useRefuseBack(onBackClick);
  const progress = model.progress;
  const content = STEP_CONTENTS.get(progress)?.();
  return (
    <ModelProvider model={model}>
      <Scaffold
        testId="RegisterPager"
        appBar={BaseTitleBar("完善资料1", { onBackPressed: onBackClick })}
        bodyStyle={{ overflowY: "hidden" }}
      >
        <div
          style={{
            height: "100%",
            boxSizing: "border-box",
            padding: 20,
            background: UIHelp.color_FFFFFF,
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
          }}
        >
          <div data-testid="register-step" style={{ fontWeight: "bold", color: UIHelp.color_7F57DB }}>
            <span style={{ fontSize: ScreenUtils.widthPx(60) }}>{progress}</span>
            <span style={{ fontSize: ScreenUtils.widthPx(36), color: "rgba(127, 87, 219, 0.5)" }}>
              /{LAST_STEP}
            </span>
          </div>
          <div style={{ height: 15, flexShrink: 0 }} />
          {FILLING_STEPS.has(progress) ? (
            content
          ) : (
            <div data-testid="register-scroll" style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
              {content}
            </div>
          )}
        </div>
      </Scaffold>
    </ModelProvider>
  );
}

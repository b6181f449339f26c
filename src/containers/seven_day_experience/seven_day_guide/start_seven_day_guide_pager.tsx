// The promotional start page of the free seven-day trial: the service, the plan, and the button that
// starts the trial and shows the gift dialogs. It refuses the back key.

import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator, type Route, useRefuseBack, useRoute, useRouteModel } from "@/platform/navigator";
import { ModelProvider } from "@/platform/provider";
import { Scaffold } from "@/ui_lib/scaffold";
import { SevenDayGuideMode, startStepFor } from "./seven_day_guide_mode";
import { showStartLoveSevenDayDialog } from "./start_dialogs";
import { Heading, ORANGE, StageCards, StartHeader, StrengthCards } from "./start_seven_day_parts";

const BUTTON_HEIGHT = 100;

/**
 * The start flow: member information, the start request, the gift request, then the dialog chain.
 * A refused start stops after its toast; a tap while the flow runs sends nothing.
 */
export function initPager(route: Route, model: SevenDayGuideMode): Promise<void> {
  return model.startFlow.run(
    async (steps) => {
      const info = await UserInfoPluginUtil.getMemberUserInfo();
      const started = await model.startSevenDayBtn({ submitStep: startStepFor(info) });
      if (!started) return;
      const data = await model.sevenDayGuideDialog();
      steps.dismissLoading();
      if (!appNavigator.contains(route)) return;
      showStartLoveSevenDayDialog({
        data,
        callback: () => void PageJumpPluginUtil.startSevenDayExperienceSucc(),
      });
    },
    { loading: true, loadingText: "开启中..." },
  );
}

export function StartSevenDayGuidePager() {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const model = useRouteModel(SevenDayGuideMode);
  useRefuseBack();
  const w = (n: number) => ScreenUtils.widthPx(n);
  return (
    <ModelProvider model={model}>
      <Scaffold
        testId="StartSevenDayGuidePager"
        appBar={BaseTitleBar("晴屿悦桥空间", { showBack: false })}
        background="#F3EDFF"
        bodyStyle={{ overflowY: "hidden" }}
      >
        <div data-testid="start-column" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <StartHeader />
          <Heading lines={["面对脱单难题", "晴屿有三大利器"]} barWidth={120} />
          <StrengthCards />
          <Heading lines={["7天悦桥VIP体验", "完成每日任务带你走上脱单路"]} barWidth={260} />
          <div style={{ height: w(30) }} />
          <StageCards />
          <div style={{ height: w(BUTTON_HEIGHT + 40) }} />
        </div>
        <button
          type="button"
          onClick={() => void initPager(route, model)}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: w(BUTTON_HEIGHT),
            border: 0,
            background: ORANGE,
            color: UIHelp.color_FFFFFF,
            fontSize: w(32),
            fontWeight: 700,
          }}
        >
          价值¥840体验服务 免费领取
        </button>
      </Scaffold>
    </ModelProvider>
  );
}

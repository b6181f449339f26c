// The result of answering the invitation: accepted (partner pending) or declined.
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { CommonButton } from "@/common/widget/commom_button";
import { useRouteArguments } from "@/platform/navigator";
import { assetUrl } from "@/ui_lib/assets";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * Tells the member how their answer to the invitation was taken, with one layout for both
 * outcomes. A single flag read from the route arguments picks the picture, the headline and the
 * line below it, so the three always match. The page loads nothing itself, and its button leads to
 * the main page through PageJumpPluginUtil.
 */
export function CpSingInMain() {
  // Only the boolean true counts as accepted. A missing argument, false, or a truthy value such as
  // 1 or "true" gives the declined version, so the opener has to pass a real boolean.
  const accepted = useRouteArguments((value) => value === true);
  return (
    <Scaffold testId="CpSingInMain" appBar={BaseTitleBar("开启CP")}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: 100 }} />
        <img
          src={assetUrl(accepted ? "images/cp_success.png" : "images/cp_result.png")}
          alt=""
          style={{ width: 100, height: 100 }}
        />
        <div style={{ height: 10 }} />
        <div style={{ fontSize: UIHelp.fontSize17, color: UIHelp.color_2E2F33 }}>
          {accepted ? "14天CP签到成功" : "提交成功"}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ fontSize: UIHelp.fontSize14, color: UIHelp.color_8A8D99 }}>
          {accepted ? "对方签到后将立即组成CP哦" : "祝您早日找到晴屿哦"}
        </div>
        <div style={{ alignSelf: "stretch", margin: "20px 88px 0" }}>
          <CommonButton text="回到首页" callBack={() => void PageJumpPluginUtil.startPageMain()} />
        </div>
      </div>
    </Scaffold>
  );
}

// The wizard's last page: the data are in, the member waits for the review.
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { assetUrl } from "@/ui_lib/assets";
import { FLRaisedButton } from "@/ui_lib/raised_button_widger";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * Reads no model, so it can stand after the wizard has been replaced. It does not call
 * ScreenUtils.setup itself; CompleteDataPage, which opens it, has already done so before the
 * widthPx calls here.
 */
export function SubmitSuccessPage() {
  // The column fills at least the full height and centres its content. With no top padding and
  // 60px at the bottom, the content sits 30px above the true middle. The pre-wrap style is needed
  // for the two line breaks in the text to show as a blank line.
  return (
    <Scaffold testId="SubmitSuccessPage" appBar={BaseTitleBar("认证完成")}>
      <div
        style={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 30px 60px",
          boxSizing: "border-box",
        }}
      >
        <img
          src={assetUrl("images/authentication_success.png")}
          alt=""
          style={{ width: ScreenUtils.widthPx(300), height: ScreenUtils.widthPx(300), objectFit: "contain" }}
        />
        <p
          style={{
            margin: "20px 0 30px",
            textAlign: "center",
            whiteSpace: "pre-wrap",
            fontSize: UIHelp.fontSize15,
            color: UIHelp.color_2E2F33,
          }}
        >
          亲爱的甲女士，您的认证已提交
          {"\n\n"}
          <span style={{ fontSize: UIHelp.fontSize13, color: UIHelp.color_8A8D99 }}>请耐心等待审核~</span>
        </p>
        <FLRaisedButton
          btnTxt="好的"
          minWidth={ScreenUtils.widthPx(500)}
          onPressed={() => void PageJumpPluginUtil.startPageMain()}
        />
      </div>
    </Scaffold>
  );
}

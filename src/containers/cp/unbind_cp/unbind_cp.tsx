// The couple's settings ("设置"): one row, "解除CP", to apply for dissolving the trial couple. The
// matchmaker confirms a one-sided dissolution, so the page only sends the application.
import { DialogHelp } from "@/common/utils/dialog_help";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { UnBindCpMode } from "@/mode/cp/unbind_cp/un_bind_cp_mode";
import { appNavigator, useRoute } from "@/platform/navigator";
import { ModelProvider, usePageModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DividerView } from "@/ui_lib/divider_view";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * The blank line sets the closing note, that the matchmaker must confirm a one-sided dissolution,
 * apart from the question itself.
 */
export const UNBIND_QUESTION =
  "双方都已承诺14天CP体验后，不可随意解除，一旦解除你们的CP空间及回忆都将消失，是否确定要解除\n\nps：单方解除CP需红娘老师协调并确认后才生效哦";

/**
 * One model serves the page and, through ModelProvider, everything below it. The row's tap runs
 * clickUnBindCp, and the page keeps no state of its own about the application.
 */
export function UnbindCp() {
  const route = useRoute();
  const model = usePageModel(() => new UnBindCpMode());
  // The tap only opens the question. Nothing is sent until the dialog runs callBack, so leaving
  // the dialog without that changes nothing.
  const clickUnBindCp = () =>
    DialogHelp.openTwoBtnDialog(UNBIND_QUESTION, {
      // The model receives the way to leave the page and decides when to use it. The pop names
      // this page's own route, since another page could be on top by the time the request ends.
      callBack: () => void model.unBindCp(() => appNavigator.popFrom(route)),
    });
  return (
    <ModelProvider model={model}>
      <Scaffold testId="UnbindCp" appBar={BaseTitleBar("设置")}>
        <button
          type="button"
          onClick={clickUnBindCp}
          style={{
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: 16,
            border: 0,
            background: "#fff",
            textAlign: "left",
          }}
        >
          <span style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize15 }}>解除CP</span>
          <img src={assetUrl("images/right_arr.png")} alt="" style={{ width: 12, height: 12 }} />
        </button>
        <DividerView />
      </Scaffold>
    </ModelProvider>
  );
}

// The application to dissolve the couple; the server learns the member from the request headers.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText } from "@/common/network";
import { ChangeNotifier } from "@/platform/provider";
import { showToast } from "@/platform/toast";

export const UNBIND_SENT_TEXT = "操作成功，等待红娘老师确认后才生效哦";

export class UnBindCpMode extends ChangeNotifier {
  private readonly applying = new SingleAction();

  /** Sends the application under the loading dialog; `onDone` runs once the server accepted it. */
  unBindCp(onDone: () => void): Promise<void> {
    return this.applying.run(
      async (steps) => {
        const result = await AppApi.getInstance().unBindCp({});
        steps.dismissLoading();
        if (result.isSuccess) {
          showToast(UNBIND_SENT_TEXT, "center");
          onDone();
        } else {
          showToast(failureText(result), "bottom");
        }
      },
      { loading: true },
    );
  }
}

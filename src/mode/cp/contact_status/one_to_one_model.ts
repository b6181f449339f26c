// The member's application for one-to-one dating, sent from the one-to-one invitation page.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, failureText } from "@/common/network";
import { ChangeNotifier } from "@/platform/provider";
import { showToast } from "@/platform/toast";

export class OneToOneModel extends ChangeNotifier {
  private readonly applying = new SingleAction();

  /**
   * Applies once at a time: a tap while the application is on its way sends nothing. `onApplied`
   * runs only when the server accepted it; a refusal shows the server's message and the page stays,
   * so the member can try again.
   */
  oneToOneBind(onApplied: () => void): Promise<void> {
    return this.applying.run(async () => {
      const result = await AppApi.getInstance().oneToOneBind();
      console.log(`oneToOneBind>${String(result)}`);
      if (result.isSuccess) onApplied();
      else showToast(failureText(result), "bottom");
    });
  }
}

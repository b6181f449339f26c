// The ideal-life page's model: the member's stored ideal life.
import { AppApi, failureText } from "@/common/network";
import { DataPageModel } from "@/platform/provider";
import { GetIdealLifeBean } from "./get_ideal_life";

export class GetIdealLifeMode extends DataPageModel {
  data?: GetIdealLifeBean;

  override get hasData(): boolean {
    return this.data !== undefined;
  }

  /** Completes with the reply once read; none when the server refused. */
  async getIdealLifeData(): Promise<GetIdealLifeBean | undefined> {
    const result = await AppApi.getInstance().getIdealLifeData();
    if (!result.isSuccess) {
      this.failLoad(failureText(result));
      return undefined;
    }
    this.data = this.readAnswer(() => GetIdealLifeBean.fromJson(result.response));
    this.notifyListeners();
    return this.data;
  }
}

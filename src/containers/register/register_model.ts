// The registration questionnaire's model: the step shown, the answers, the host's start parameters
// (phone, token, code, "ua" text) and the submission that hands the new account's token to the host.
import { SingleAction } from "@/common/dialog/single_action";
import { AppApi, type BaseResultData, failureText } from "@/common/network";
import { textForm } from "@/common/network/base_result_data";
import { listenHostEvents } from "@/common/plugin/host_events";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { applyStartParameters, type StreamSubscription } from "@/platform/host";
import { type JsonObject, readJson } from "@/platform/json";
import { ChangeNotifier } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { localNewYear, RegisterBean } from "./register_bean";

export const LAST_STEP = 7;
export const INITIAL_WORK_CITY_TEXT = "广东 深圳 南山区";

// Never written to the console: the host's secrets and the member's phone number.
const UNLOGGED_KEYS = new Set(["token", "phone", "code"]);

export class RegisterModel extends ChangeNotifier {
  /** The step shown, 1 to 7. */
  progress = 1;
  urlParam?: string = "";
  readonly mRegisterBean = new RegisterBean();
  /** The work-city tile's text; stands beside the initial work-city code. */
  workCityText = INITIAL_WORK_CITY_TEXT;
  /** The host's last event, decoded. */
  lastEvent?: JsonObject;
  /** The server has taken the registration: the questionnaire sends nothing more. */
  registered = false;
  private subscription?: StreamSubscription;
  private readonly submission = new SingleAction();

  /** Listens to the host's start parameters; once for the model's life. */
  listenHostEvents(): void {
    this.subscription ??= listenHostEvents((event) => this.onFromNativeEvent(event));
  }

  override dispose(): void {
    this.subscription?.cancel();
    super.dispose();
  }

  /**
   * Copies phone, token, code and "urlParam" in that order; a missing key leaves its value unset. An
   * event that cannot be read stops at the faulty value (the ones before it stay) and is reported.
   */
  onFromNativeEvent(event: unknown): void {
    const applied = applyStartParameters(event, (json) => {
      this.lastEvent = json;
      const bean = this.mRegisterBean;
      bean.phone = readJson.string(json, "phone");
      bean.token = readJson.string(json, "token");
      bean.code = readJson.string(json, "code");
      this.urlParam = readJson.string(json, "urlParam");
    });
    if (applied) this.notifyListeners();
  }

  onGenderClick(gender: number): void {
    this.mRegisterBean.gender = gender;
    this.progress = 2;
    this.notifyListeners();
  }

  /** A birth year: its local new-year midnight, and the height preset for the gender. */
  onYearClick(year: number): void {
    const bean = this.mRegisterBean;
    this.progress = 3;
    bean.birthday = localNewYear(year);
    bean.height = bean.gender === 1 ? 160 : 170;
    console.log(String(year));
    console.log(`onYearClick>${bean.birthday}`);
    this.notifyListeners();
  }

  setHeight(height: number): void {
    this.mRegisterBean.height = height;
    this.notifyListeners();
  }

  onHeightConfirm(): void {
    this.progress = 4;
    this.notifyListeners();
  }

  /** A district code from the work-city picker and its names. */
  setWorkCity(code: string, text: string): void {
    console.log(`city>${code}`);
    this.mRegisterBean.workCity = /^\d+$/.test(code) ? Number.parseInt(code, 10) : undefined;
    this.workCityText = text;
    this.notifyListeners();
  }

  onWorkCityConfirm(): void {
    const workCity = this.mRegisterBean.workCity;
    if (workCity === undefined || workCity < 1) {
      showToast("请选择工作城市后再提交", "bottom");
      return;
    }
    this.progress = 5;
    this.notifyListeners();
  }

  onMarriageClick(marriage: number): void {
    this.progress = 6;
    this.mRegisterBean.marriage = marriage;
    this.notifyListeners();
  }

  onEducationClick(education: number): void {
    this.progress = 7;
    this.mRegisterBean.education = education;
    this.notifyListeners();
  }

  /** One step back; false on the first step, where going back leaves the questionnaire. */
  stepBack(): boolean {
    if (this.progress <= 1) return false;
    this.progress -= 1;
    this.notifyListeners();
    return true;
  }

  /** Sends the answers with the host's "ua" text; the body is read when the request starts. */
  registerUser(): Promise<BaseResultData> {
    return AppApi.getInstance().registerUser(this.mRegisterBean.toJson(), this.urlParam);
  }

  /**
   * Submits with the tapped income under the loading dialog "注册中...". Code 0 hands the new token to
   * the host and locks the questionnaire, so the account is made once; any other answer shows its
   * message and another tap submits again.
   */
  onSalaryClick(salary: number): Promise<void> {
    if (this.registered) return Promise.resolve();
    return this.submission.run(
      async (steps) => {
        const bean = this.mRegisterBean;
        bean.salary = salary;
        this.notifyListeners();
        console.log(`mRegisterBean>${JSON.stringify(loggable(bean.toJson()))}`);
        const result = await this.registerUser();
        steps.dismissLoading();
        if (result.isSuccess) {
          this.registered = true;
          void PageJumpPluginUtil.registerSucc(
            result.data === undefined || result.data === null ? "" : textForm(result.data),
          );
        } else {
          showToast(failureText(result), "bottom");
        }
      },
      { loading: true, loadingText: "注册中..." },
    );
  }
}

function loggable(json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !UNLOGGED_KEYS.has(key)));
}

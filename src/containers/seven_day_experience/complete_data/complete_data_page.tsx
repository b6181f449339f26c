// The complete-data wizard: the server's current step under a three-step header, that step's form
// and "下一步", which checks and submits the step and moves on, or ends with the submitted page.
import type { JsonMap } from "@/common/network";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { VantelUtils } from "@/common/utils/vantel_utils";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { showToast } from "@/platform/toast";
import { DataPage } from "@/ui_lib/data_page";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { FLRaisedButton } from "@/ui_lib/raised_button_widger";
import { Scaffold } from "@/ui_lib/scaffold";
import { checkStepOne, checkStepTwo, stepOneBody, stepThreeBody, stepTwoBody } from "./complete_data_checks";
import { ALL_STEPS_DONE, CompleteDataMode } from "./complete_data_mode";
import { CompleteDataPageOne, DEFAULT_WEEKDAYS } from "./complete_data_page_one";
import { CompleteDataPageThree } from "./complete_data_page_three";
import { CompleteDataPageTwo } from "./complete_data_page_two";
import { PageStepNavigation } from "./page_step_navigation";
import { SubmitSuccessPage } from "./submit_success_page";

/**
 * useRouteModel supplies the model here, and WizardBody reads the same class again through
 * useModel. WizardBody is created inside a function child, so DataPage decides when the wizard
 * appears. The setup call comes first because the widthPx calls in the children depend on the 750
 * by 1334 design size.
 */
export function CompleteDataPage() {
  ScreenUtils.setup(750, 1334);
  const model = useRouteModel(CompleteDataMode);
  return (
    <Scaffold testId="CompleteDataPage" appBar={BaseTitleBar("完善资料开启服务")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <WizardBody />}
      </DataPage>
    </Scaffold>
  );
}

function WizardBody() {
  const route = useRoute();
  const model = useModel(CompleteDataMode);
  // This test comes before the layout, so a member with no step left gets neither the header nor a
  // button that could submit again.
  if (model.submitStep === ALL_STEPS_DONE) {
    return <ImageHintsEmptyPage loadTxt="体验会员已完成认证" image="images/nodata.png" />;
  }
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div data-testid="wizard-scroll" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <PageStepNavigation />
        {pageContentMain(model.submitStep)}
        {/* Room to scroll the last row clear of the button. */}
        <div style={{ height: 120 }} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 24,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <FLRaisedButton
          btnTxt="下一步"
          minWidth={ScreenUtils.widthPx(600)}
          onPressed={() => submitEditStep(model, route)}
        />
      </div>
    </div>
  );
}

/**
 * Any number outside 1 to 3, and a step not yet known, draws no form, while the header and the
 * button stay.
 */
function pageContentMain(step: number | undefined) {
  switch (step) {
    case 1:
      return <CompleteDataPageOne />;
    case 2:
      return <CompleteDataPageTwo />;
    case 3:
      return <CompleteDataPageThree />;
    default:
      return null;
  }
}

/**
 * Switches on the same submitStep as pageContentMain, so the form that is checked is the one that
 * step draws. The fields are read at the press, after the forms have written into the records.
 */
function submitEditStep(model: CompleteDataMode, route: Route): void {
  switch (model.submitStep) {
    case 1: {
      const problem = checkStepOne(model.baseInfoBean);
      if (problem !== undefined) {
        showToast(problem, "center");
        return;
      }
      // The row shows DEFAULT_WEEKDAYS while nothing is stored, but does not write it. It has to
      // go into the record before stepOneBody reads it, or the body would lack the days the member
      // saw.
      if (VantelUtils.isEmpty(model.baseInfoBean.convenienceTime)) {
        model.baseInfoBean.convenienceTime = DEFAULT_WEEKDAYS;
      }
      submitRequest(model, route, stepOneBody(model.baseInfoBean, model.memberId));
      return;
    }
    case 2: {
      const problem = checkStepTwo(model.objectInfoBean);
      if (problem !== undefined) {
        showToast(problem, "center");
        return;
      }
      submitRequest(model, route, stepTwoBody(model.objectInfoBean, model.memberId));
      return;
    }
    // The request body is built from the member id alone. The avatar's address serves here only as
    // the sign that an upload has given one back.
    case 3:
      if (VantelUtils.isNotEmpty(model.headImage)) submitRequest(model, route, stepThreeBody(model.memberId));
      else showToast("请先上传头像", "bottom");
      return;
    default:
      return;
  }
}

/**
 * The success page is passed as a callback, so submitStepData decides when to open it. The promise
 * is not awaited, and the button handler returns at once.
 */
function submitRequest(model: CompleteDataMode, route: Route, body: JsonMap): void {
  void model.submitStepData(body, () => NavigatorUtil.pushReplacement(route, <SubmitSuccessPage />));
}

// The wizard's three-step header: the steps reached so far in purple, and the current step's title.
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { useModel } from "@/platform/provider";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { CompleteDataMode } from "./complete_data_mode";

/**
 * Keyed by submitStep. These titles differ from the item labels in places: step 1 is "基本资料" in the
 * row and "个人资料" below it.
 */
const STEP_TITLES = new Map([
  [1, "个人资料"],
  [2, "择偶标准"],
  [3, "上传头像"],
]);

export function PageStepNavigation() {
  const model = useModel(CompleteDataMode);
  // An unknown step counts as 0, which reaches no item and has no title. At step 2 the first two
  // comparisons hold and the third fails, so two circles are purple and the title is "择偶标准".
  const step = model.submitStep ?? 0;
  return (
    <div
      data-testid="PageStepNavigation"
      style={{ padding: `${ScreenUtils.widthPx(40)}px ${ScreenUtils.widthPx(30)}px 0` }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 6 }}>
        {pageStepItem(1, "基本资料", step >= 1)}
        <StepLine />
        {pageStepItem(2, "择偶要求", step >= 2)}
        <StepLine />
        {pageStepItem(3, "上传头像", step >= 3)}
      </div>
      <div
        data-testid="step-title"
        style={{
          marginTop: ScreenUtils.widthPx(40),
          minHeight: 22,
          fontSize: UIHelp.fontSize17,
          fontWeight: 500,
          color: UIHelp.color_2E2F33,
        }}
      >
        {STEP_TITLES.get(step) ?? ""}
      </div>
    </div>
  );
}

/**
 * The line starts at 28px and may shrink to 8px but never grows. The items refuse to shrink, so on
 * a narrow screen the lines give way and the labels stay whole.
 */
function StepLine() {
  return <div style={{ flex: "0 1 28px", minWidth: 8, height: 1, background: UIHelp.color_B8BCCC }} />;
}

/**
 * The caller works out `reached`, which sets the circle's background, the label's colour and the
 * data-reached attribute together. The shared decoration is spread first, so the size and text
 * colour given after it win over any same-named keys.
 */
export function pageStepItem(number: number, label: string, reached: boolean) {
  return (
    <div
      data-testid={`step-${number}`}
      data-reached={reached}
      style={{ display: "flex", alignItems: "center", gap: 5, flexShrink: 0 }}
    >
      <span
        style={{
          ...(reached ? DecorationStyle.purpleBgAllRadius : DecorationStyle.garyBgAllRadius),
          width: 18,
          height: 18,
          boxSizing: "border-box",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          color: UIHelp.color_FFFFFF,
          fontSize: UIHelp.fontSize11,
        }}
      >
        {number}
      </span>
      <span
        style={{ fontSize: UIHelp.fontSize13, color: reached ? UIHelp.color_2E2F33 : UIHelp.color_8A8D99 }}
      >
        {label}
      </span>
    </div>
  );
}

// The activity detail opened over a stand-in page, with a test hook that pushes a plain page over it
// (as a page pushed above the detail would), so the detail's reload on coming back can be seen.
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { activityDetailPage } from "@/containers/active/active_detail/activity_detail_opener";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

function CoverPage() {
  return (
    <Scaffold testId="CoverPage" appBar={BaseTitleBar("上层页面")}>
      <div>cover</div>
    </Scaffold>
  );
}

/** Test hook: pushes a plain page over whatever is on top. */
(window as unknown as { __coverWithPage?: () => void }).__coverWithPage = () =>
  void appNavigator.push(() => <CoverPage />);

function OpenerCase() {
  return (
    <Scaffold testId="OpenerCase" appBar={BaseTitleBar("活动")}>
      <button type="button" onClick={() => void appNavigator.push(activityDetailPage("A001"))}>
        open detail
      </button>
    </Scaffold>
  );
}

export const cases = { activity_detail: () => <OpenerCase /> };

// A page that pushes the profile editor directly, as the seven-day trial's task does.
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { informationEditMainPage } from "@/containers/info/information_edit/information_edit_main_opener";
import { useRoute } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * `useRoute` has to run during render, so the route is taken here and the click handler closes
 * over it. The editor's page is made inside the handler, anew for each click.
 */
function ProfileEditorOpener() {
  const route = useRoute();
  return (
    <Scaffold testId="ProfileEditorOpener" appBar={BaseTitleBar("今日任务")}>
      <button type="button" onClick={() => NavigatorUtil.push(route, informationEditMainPage())}>
        完善资料
      </button>
    </Scaffold>
  );
}

export const cases = {
  profile_editor_opener: () => <ProfileEditorOpener />,
};

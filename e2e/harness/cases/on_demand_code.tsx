// A page that opens one page whose code loads on demand, named by `?open=KIND:NAME`: a route-table
// name, a start page (as the host opens it) or a page another page pushes through its opener. The
// openers load on demand here too, as the task pages load them.
import { deferredPage } from "@/common/utils/lazy_page";
import { routeFor, widgetForRoute } from "@/common/utils/router_page";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { cachedImport } from "@/platform/lazy/retry_import";
import { appNavigator, type PageSpec } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

const openers: Record<string, () => Promise<() => PageSpec>> = {
  activity_detail: cachedImport(
    () => import("@/containers/active/active_detail/activity_detail_opener"),
    (m) => () => m.activityDetailPage("A100"),
  ),
  connect_match_maker: cachedImport(
    () => import("@/containers/mine/my_hon_niang/connect_match_maker_opener"),
    (m) => m.connectMatchMakerPage,
  ),
  complete_data_page: cachedImport(
    () => import("@/containers/seven_day_experience/complete_data/complete_data_page_opener"),
    (m) => m.completeDataPage,
  ),
  marriage_verify_page: cachedImport(
    () => import("@/containers/seven_day_experience/marriage_verify/marriage_verify_page_opener"),
    (m) => m.marriageVerifyPage,
  ),
  experience_task_list: cachedImport(
    () => import("@/containers/seven_day_experience/experience_task/experience_task_list_opener"),
    (m) => m.experienceTaskListPage,
  ),
  information_edit_main: cachedImport(
    () => import("@/containers/info/information_edit/information_edit_main_opener"),
    (m) => m.informationEditMainPage,
  ),
};

function pageFor(kind: string, name: string): PageSpec | undefined {
  if (kind === "route") return routeFor(name);
  if (kind === "start") return widgetForRoute(name);
  const opener = openers[name];
  return kind === "opener" && opener ? deferredPage(opener) : undefined;
}

function OnDemandCase() {
  const [kind = "", name = ""] = (new URLSearchParams(window.location.search).get("open") ?? "").split(":");
  const open = () => {
    const page = pageFor(kind, name);
    if (page) void appNavigator.push(page, { name: kind === "route" ? name : `${kind}:${name}` });
  };
  return (
    <Scaffold testId="OnDemandCase" appBar={BaseTitleBar("按需加载")}>
      <button type="button" onClick={open}>
        open
      </button>
    </Scaffold>
  );
}

export const cases = { on_demand_code: () => <OnDemandCase /> };

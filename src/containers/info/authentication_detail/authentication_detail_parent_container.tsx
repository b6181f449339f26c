// The verification details page: the host names the member in a start-parameter event, which also
// starts the load; the route's model listens from the moment the page is pushed.
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { ListModel } from "@/mode/info/authentication_detail/authentication_scoped_mode";
import { useRouteModel } from "@/platform/navigator";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { AuthenticationDetailPage } from "./authentication_detail_conent";

export function AuthenticationParentContainer() {
  const model = useRouteModel(ListModel);
  return (
    <Scaffold testId="AuthenticationParentContainer" appBar={BaseTitleBar("认证详情")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <AuthenticationDetailPage />}
      </DataPage>
    </Scaffold>
  );
}

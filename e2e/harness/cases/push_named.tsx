// A page that pushes any page of the route table by name, as another page of the module would.
import { ROUTE_NAMES } from "@/common/utils/router_page";
import { appNavigator } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

function PushNamedCase() {
  return (
    <Scaffold testId="PushNamedCase">
      {ROUTE_NAMES.map((name) => (
        <button key={name} type="button" onClick={() => void appNavigator.pushNamed(name)}>
          {`open ${name}`}
        </button>
      ))}
    </Scaffold>
  );
}

export const cases = { push_named: () => <PushNamedCase /> };

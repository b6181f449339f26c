// The date's rating page ("约会详情"): the server's web page in a frame sandboxed without same-origin
// access, so its scripts run but can reach neither the module nor the host bridge; no media plays
// before the member starts it.
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { useFramedHistory } from "@/platform/navigator";
import { Scaffold } from "@/ui_lib/scaffold";

export function AppointmentDesc({ url }: { url: string }) {
  // The rated page's links and history calls land in the web view's one history.
  const frameMoved = useFramedHistory();
  return (
    <Scaffold testId="AppointmentDesc" appBar={BaseTitleBar("约会详情")} bodyStyle={{ overflowY: "hidden" }}>
      <iframe
        title="约会详情"
        data-testid="appointment-frame"
        src={url}
        sandbox="allow-scripts"
        allow="autoplay 'none'"
        onLoad={frameMoved}
        style={{ display: "block", width: "100%", height: "100%", border: 0 }}
      />
    </Scaffold>
  );
}

// The benchmark's floor: the fastest start our stack (React 18, antd-mobile, axios) can make. The head
// script has already asked the host and sent the one request; this renders once, with the answer.
import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import axios from "axios";
import { createRoot } from "react-dom/client";

interface FloorAnswer {
  data: { text: string };
}

const w = window as unknown as { __floorAnswer?: Promise<FloorAnswer> };
// Opened without a host (by hand), the page fetches the answer itself.
const answer = w.__floorAnswer ?? axios.get<FloorAnswer>("/api/bench/floor").then((r) => r.data);

const container = document.getElementById("root");
void answer.then((body) => {
  if (!container) return;
  createRoot(container).render(
    <ConfigProvider locale={zhCN}>
      <p elementtiming="floor-data">{body.data.text}</p>
    </ConfigProvider>,
  );
});

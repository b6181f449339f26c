// The start floor of one module page: from the moment the bundle runs it makes the page's chain of
// requests, asking the host before each, then renders the page's captured content once.
// ConfigProvider comes without antd-mobile's global CSS: the captured rules hold it, as the module
// loaded it.

import { chain, tree } from "virtual:floor-page";
import ConfigProvider from "antd-mobile/es/components/config-provider";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { createRoot } from "react-dom/client";
import { capturedElements } from "./captured_view";
import { runChain } from "./chain";

const loaded = runChain(chain);
const container = document.getElementById("root");
if (container) {
  const root = createRoot(container);
  void loaded.then(() =>
    root.render(<ConfigProvider locale={zhCN}>{tree.map(capturedElements)}</ConfigProvider>),
  );
}

// Program entry: installs the error handlers, then starts the root application on the host's route.
import { StrictMode } from "react";
import { whenQuiet } from "@/platform/busy";
import { hasHostInterface } from "@/platform/host";
import { preloadToast } from "@/platform/toast";
import { MyApp, startNavigator } from "./my_app";
import { installUncaughtErrorHandlers } from "./uncaught_errors";

// How long the first render waits for the start page's first answers before it shows the loading face.
const FIRST_RENDER_BOUND_MS = 150;

async function main(): Promise<void> {
  installUncaughtErrorHandlers(window);
  // Outside a host, development builds answer the host's channels themselves.
  if (import.meta.env.DEV && !hasHostInterface()) {
    const { installDevHost } = await import("@dev/dev_host");
    installDevHost();
  }
  const container = document.getElementById("root");
  if (!container) return;
  // The start page renders once its code is there, so its first frame is its own, not a placeholder.
  await startNavigator(new URLSearchParams(window.location.search).get("route") ?? "/");
  // The first render runs once the page's first questions and requests are answered, so it holds up
  // no answer nor the request that answer sets off, and the page renders once, with its data; React
  // DOM's code loads meanwhile. A slow host or server gets the loading face after a short bound.
  const dom = import("react-dom/client");
  await whenQuiet(["question"], FIRST_RENDER_BOUND_MS);
  const { createRoot } = await dom;
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The first toast should not wait for its code, nor the start page for the toast's: fetch it once
  // the start page has had time to show its data (an idle moment alone comes while its answers are
  // still on their way).
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 0));
  window.setTimeout(() => idle(() => preloadToast()), 2000);
}

void main();

// Program entry: installs the error handlers, then starts the root application on the host's route.
import { StrictMode } from "react";
import { whenQuiet } from "@/platform/busy";
import { hasHostInterface } from "@/platform/host";
import { preloadToast } from "@/platform/toast";
import { MyApp, startNavigator } from "./my_app";
import { installUncaughtErrorHandlers } from "./uncaught_errors";

// How long the first render waits for the host to answer the start page's questions.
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
  // React DOM runs, and the first render, once the host has answered the page's questions again (its
  // requests are then under way), so neither holds up an answer or the request it sets off; a fast
  // answer is drawn in that first render. A slow host gets the loading face after a short bound.
  const dom = import("react-dom/client");
  await whenQuiet(FIRST_RENDER_BOUND_MS);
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

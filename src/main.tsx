// Program entry: installs the error handlers, then starts the root application on the host's route.
import { StrictMode } from "react";
import { hasHostInterface } from "@/platform/host";
import { prefetchCodeTable } from "@/platform/lazy/code_files";
import { cachedImport } from "@/platform/lazy/retry_import";
import { preloadToast } from "@/platform/toast";
import { MyApp, startNavigator } from "./my_app";
import { handleUncaughtError, installUncaughtErrorHandlers, stackOf } from "./uncaught_errors";

const loadCreateRoot = cachedImport(
  () => import("react-dom/client"),
  (m) => m.createRoot,
);

/** React DOM's `createRoot`, asked for once more when it failed to arrive. */
async function reactDom() {
  const once = async () => {
    const createRoot = await loadCreateRoot();
    // A copy that came in another shape is as good as none.
    if (typeof createRoot !== "function") throw new Error("React DOM came without createRoot");
    return createRoot;
  };
  try {
    return await once();
  } catch {
    return once();
  }
}

/** The error screen's text, drawn without React (which is what failed to come), centred on white. */
function drawBareError(container: HTMLElement, error: unknown): void {
  const screen = document.createElement("div");
  screen.dataset.testid = "BuildErrorScreen";
  screen.style.cssText =
    "min-height:100%;display:flex;align-items:center;justify-content:center;background:#fff";
  const text = document.createElement("div");
  text.style.cssText = "white-space:pre-wrap;text-align:center;word-break:break-word";
  text.textContent = `Error --------\n${stackOf(error) ?? "null"}`;
  screen.appendChild(text);
  container.replaceChildren(screen);
}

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
  const bound = await startNavigator(new URLSearchParams(window.location.search).get("route") ?? "/");
  // React DOM runs, and the first render, once the host has answered the page's questions again (its
  // requests are then under way), so neither holds up an answer or the request it sets off; a fast
  // answer is drawn in that first render. A slow host gets the loading face once start-up's one
  // bound has passed: the start page's code waited within it too.
  const dom = reactDom();
  // Its failure is handled below, once the wait is over.
  dom.catch(() => {});
  await bound.quiet();
  let createRoot: Awaited<typeof dom>;
  try {
    createRoot = await dom;
  } catch (error) {
    drawBareError(container, error);
    handleUncaughtError(error, stackOf(error));
    return;
  }
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The first toast should not wait for its code, nor the start page for the toast's: fetch it once
  // the start page has had time to show its data (an idle moment alone comes while its answers are
  // still on their way). So with the table of the pages' code a push fetches from.
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 0));
  window.setTimeout(
    () =>
      idle(() => {
        preloadToast();
        prefetchCodeTable();
      }),
    2000,
  );
}

void main();

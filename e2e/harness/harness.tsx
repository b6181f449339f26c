// Test-only entry: the real root application with a case page as its only route (`?case=NAME`).
// Each file in cases/ exports `cases`, a map from case name to the page it opens.
import type { ReactNode } from "react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp, startNavigator } from "@/my_app";
import { appNavigator } from "@/platform/navigator";
import { installUncaughtErrorHandlers } from "@/uncaught_errors";

type CaseTable = Record<string, () => ReactNode>;

const modules = import.meta.glob<{ cases: CaseTable }>("./cases/*.tsx", { eager: true });
const all: CaseTable = {};
for (const module of Object.values(modules)) Object.assign(all, module.cases);

installUncaughtErrorHandlers(window);
const name = new URLSearchParams(window.location.search).get("case") ?? "";
startNavigator("/");
const page = all[name];
if (page) appNavigator.reset([{ build: page, options: { name: `case:${name}` } }]);

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

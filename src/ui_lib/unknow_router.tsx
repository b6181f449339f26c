// The page for a named route the table lacks.
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { Scaffold } from "./scaffold";

/**
 * Shows a fixed not-found text in the title bar and again centred in the body, whose relative
 * positioning anchors the absolute box.
 */
export function UnKnowRouter() {
  return (
    <Scaffold testId="UnKnowRouter" appBar={BaseTitleBar("路由未找到")}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        路由未找到
      </div>
    </Scaffold>
  );
}

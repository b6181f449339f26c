// Cases for the page frame's faces and the picture viewer, each as a page of its own.
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { appNavigator } from "@/platform/navigator";
import { FLPageLoading } from "@/ui_lib/fl_page_loading";
import { ImageHintsEmptyPage } from "@/ui_lib/image_hints_empty_page";
import { PageMessage } from "@/ui_lib/page_message";
import { Scaffold } from "@/ui_lib/scaffold";

const query = () => new URLSearchParams(window.location.search);

function ViewerCase() {
  return (
    <Scaffold testId="ViewerCase" appBar={BaseTitleBar("打开相册")}>
      <button
        type="button"
        onClick={() => void appNavigator.pushNamed("/show/image", query().get("picture"))}
      >
        open viewer
      </button>
    </Scaffold>
  );
}

export const cases = {
  // The faces as a data page shows them: straight in the page body, in no box of the case's own.
  layout_loading: () => (
    <Scaffold testId="LoadingFaceCase" appBar={BaseTitleBar("加载")}>
      <FLPageLoading text="正在加载..." />
    </Scaffold>
  ),
  layout_message: () => (
    <Scaffold testId="MessageFaceCase" appBar={BaseTitleBar("消息")}>
      <PageMessage text={query().has("long") ? "失败".repeat(1000) : "请求失败"} />
    </Scaffold>
  ),
  layout_empty: () => (
    <Scaffold testId="EmptyFaceCase" appBar={BaseTitleBar("空")}>
      <ImageHintsEmptyPage loadTxt="暂无数据" image="images/nodata.png" />
    </Scaffold>
  ),
  layout_viewer: () => <ViewerCase />,
};

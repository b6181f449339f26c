// The couple is formed: both members, then on to the promise book.
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { CpOpenModel } from "@/mode/cp/cp_invited/cp_open_mode";
import { useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { CoupleNames, GoldButton } from "./cp_open_buttons";
import { CouplePhotos } from "./cp_person";

/**
 * Shows the newly formed couple and leads on to the promise book. CpOpenMain gets a CpOpenModel
 * from the route and hands it to DataPage, whose child OpenBody reads the model again by its class
 * and draws photos, names and text from model.data. The gold button asks NavigatorUtil to put
 * CpSignPromiseBook in this page's place instead of on top of it.
 */
export function CpOpenMain() {
  const model = useRouteModel(CpOpenModel);
  return (
    <Scaffold testId="CpOpenMain" appBar={BaseTitleBar("开启CP")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <OpenBody />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * Takes the model by class and not as a prop, so the page can render it without arguments. It
 * passes no names to CouplePhotos, because CoupleNames draws them on a line of its own.
 */
function OpenBody() {
  const route = useRoute();
  const { data } = useModel(CpOpenModel);
  // Stands after both hooks, since hooks must run in the same order on every render. Past it, the
  // fields of data can be read without further checks.
  if (!data) return null;
  return (
    <div style={{ position: "absolute", inset: 0, overflowY: "auto", background: UIHelp.color_7F57DB }}>
      <div style={{ position: "relative", paddingBottom: 70 }}>
        <img src={assetUrl("images/cp_success_bg.png")} alt="" style={{ width: "100%", display: "block" }} />
        <div style={{ position: "absolute", top: 110, left: 0, right: 0, textAlign: "center" }}>
          <CouplePhotos
            memberUrl={data.memberHeadImgUrl}
            memberSex={data.memberSex}
            objectUrl={data.objectHeadImgUrl}
            objectSex={data.objectSex}
          />
          <CoupleNames
            memberName={data.memberName}
            objectName={data.objectName}
            style={{ color: "#fff", fontSize: 13, letterSpacing: 2, margin: "8px 15px 0" }}
          />
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ margin: "0 88px 30px" }}>
        <div style={{ color: "#fff", fontSize: 13, textAlign: "center" }}>
          双方签到成功，已组成14天CP，打开微信进入” 晴屿网线下服务中心“小程序即可查看你们专属的CP小家哦
        </div>
        <div style={{ height: 20 }} />
        <GoldButton
          text="进入CP空间"
          onPress={() => NavigatorUtil.pushReplacementNamed(route, "CpSignPromiseBook")}
        />
      </div>
    </div>
  );
}

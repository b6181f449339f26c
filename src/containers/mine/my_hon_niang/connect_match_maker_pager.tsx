// How to reach the serving matchmaker outside the app: name and photo, and the enterprise-WeChat QR
// code to screenshot and scan; a tap on the code shows it full screen.
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { useRoute, useRouteModel } from "@/platform/navigator";
import { ModelProvider, useListen } from "@/platform/provider";
import { NetworkImage } from "@/ui_lib/network_image";
import { PageMessage } from "@/ui_lib/page_message";
import { Scaffold } from "@/ui_lib/scaffold";
import { MyHonNiangModel } from "./my_hon_niang_model";

/**
 * Called while rendering, so sizes follow the setup made by the page component below.
 */
const w = (n: number) => ScreenUtils.widthPx(n);

/**
 * Loads nothing itself: whoever pushes the page must supply a MyHonNiangModel on which
 * getWorkerQrCode has been started, or the loading text never goes away. One model serves one
 * opening of the page.
 */
export function ConnectMatchMakerPager() {
  const model = useRouteModel(MyHonNiangModel);
  // Comes before ContactBody renders, since all of its sizes go through ScreenUtils.
  ScreenUtils.setup(750, 1334, false);
  return (
    <Scaffold
      testId="ConnectMatchMakerPager"
      appBar={BaseTitleBar("我的红娘老师")}
      bodyStyle={{ overflowY: "hidden" }}
    >
      <ModelProvider model={model}>
        <ContactBody model={model} />
      </ModelProvider>
    </Scaffold>
  );
}

function ContactBody({ model }: { model: MyHonNiangModel }) {
  // The model changes plain fields and then calls notifyListeners, which React cannot see by
  // itself. Without this subscription the page would stay on the loading text after the card had
  // arrived.
  useListen(model);
  // Must stay above the early return: React needs the same hooks to run on every render, whether
  // or not the card is there.
  const route = useRoute();
  // The text doubles as the page's state. It starts as the loading text, becomes the failure
  // message if the request is refused or unreadable, and is emptied only when a card is stored.
  // Past this line the card is therefore present, and the optional chaining below merely satisfies
  // the types.
  if (model.qrLoadTxt !== "") return <PageMessage text={model.qrLoadTxt} />;
  const card = model.mMatchMakerQrInfo;
  // The card may still lack a name; the heading then reads "您的专属红娘-老师" and the name line is blank.
  const name = card?.name ?? "";
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ background: "#fff", padding: `${w(30)}px ${w(30)}px ${w(36)}px` }}>
        <div
          style={{ fontSize: w(36), color: UIHelp.color_2E2F33, fontWeight: 500, overflowWrap: "anywhere" }}
        >
          {`您的专属红娘-${name}老师`}
        </div>
        <div style={{ fontSize: w(28), color: UIHelp.color_8A8D99, marginTop: w(12) }}>
          添加红娘老师的企业微信,可随时通过微信和老师联系
        </div>
      </div>
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          background: UIHelp.color_f8f8f8,
          padding: w(30),
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
        }}
      >
        <div
          style={{
            background: "#fff",
            borderRadius: w(16),
            boxShadow: "0 2px 8px rgba(0, 0, 0, 0.08)",
            padding: w(30),
          }}
        >
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <span style={{ fontSize: w(28), color: UIHelp.color_8A8D99 }}>晴屿微助手</span>
            <NetworkImage
              src={card?.avatar}
              testId="contact-avatar"
              style={{ width: w(80), height: w(80), borderRadius: w(8), objectFit: "cover", flexShrink: 0 }}
            />
          </div>
          <div
            data-testid="contact-name"
            style={{
              fontSize: w(36),
              color: UIHelp.color_2E2F33,
              marginTop: w(10),
              overflowWrap: "anywhere",
            }}
          >
            {name}
          </div>
        </div>
        <div style={{ flex: "1 0 auto", minHeight: w(40) }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <button
            type="button"
            aria-label="二维码"
            data-testid="contact-qr"
            onClick={() => {
              // Covers both a missing code and an empty one: the tap then does nothing instead of
              // opening the full-screen route without an image.
              if (card?.qrCode) NavigatorUtil.pushNamed(route, "/show/image", card.qrCode);
            }}
            style={{ border: 0, padding: 0, background: "transparent" }}
          >
            <NetworkImage src={card?.qrCode} style={{ display: "block", width: w(200), height: w(200) }} />
          </button>
        </div>
        <div
          style={{
            fontSize: w(28),
            color: UIHelp.color_8A8D99,
            textAlign: "center",
            margin: `${w(24)}px 0 ${w(40)}px`,
          }}
        >
          截图保存二维码图片,使用微信扫一扫截图的二维码,即可添加红娘企业微信,与ta联系
        </div>
      </div>
    </div>
  );
}

// The full-screen picture viewer on "/show/image": a network picture or a packaged one.
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { useRouteArguments } from "@/platform/navigator";
import { assetUrl, networkAddress } from "@/ui_lib/assets";
import { NetworkImage } from "@/ui_lib/network_image";
import { Scaffold } from "@/ui_lib/scaffold";

/**
 * Draws one picture over the whole body, cropped by cover to fill it; when there is no address the
 * page stays blank under its title.
 */
export function ShowImagePage() {
  // An argument that is not a string becomes an empty text, and the check on picture below then
  // draws nothing.
  const picture = useRouteArguments((value) => (typeof value === "string" ? value : ""));
  // The test looks for http anywhere in the text, so "images/a.png" goes to the packaged pictures.
  const src = picture.includes("http") ? networkAddress(picture) : assetUrl(picture);
  return (
    <Scaffold testId="ShowImagePage" appBar={BaseTitleBar("相册")} background="#fff">
      <div style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "pan-y" }}>
        <div
          style={{
            width: "100%",
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {picture && src && (
            <NetworkImage
              src={src}
              testId="show-image-picture"
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          )}
        </div>
      </div>
    </Scaffold>
  );
}

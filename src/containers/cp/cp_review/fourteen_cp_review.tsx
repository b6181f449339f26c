// The fourteen-day review ("十四天CP回顾"): both names, the pictures the couple collected (or their
// two photos), a closing text and "继续".
import type { ReactNode } from "react";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import type {
  FourteenCpReviewData,
  FourteenCpReviewDataImglist,
} from "@/mode/cp/cp_review/fourteen_cp_review_entity";
import { FourteenCpReviewMode } from "@/mode/cp/cp_review/fourteen_cp_review_mode";
import { appNavigator, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { HeartPairPhotos } from "@/ui_lib/couple_photos";
import { DataPage } from "@/ui_lib/data_page";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { MemberText } from "@/ui_lib/member_text";
import { NetworkImage } from "@/ui_lib/network_image";
import { FLRaisedButton } from "@/ui_lib/raised_button_widger";
import { Scaffold } from "@/ui_lib/scaffold";
import { SwipePager } from "@/ui_lib/swipe_pager";

/**
 * Draws the review of the fourteen days from one FourteenCpReviewMode. FourteenCpReview gets the
 * model, sets the screen measures and lets DataPage show ReviewBody, which reads model.data and
 * passes it down. ImageContent then chooses between a pager with the collected pictures and, when
 * there are none, the couple's two photos. The heights go through h, which asks ScreenUtils on
 * each call, so they are worked out while rendering, after the page's setup call, and not when the
 * module loads.
 */
const h = (n: number) => ScreenUtils.heightPx(n);

/**
 * Returns a fragment and not a string, because each name is a MemberText element of its own. The
 * braces make "&&" a plain string with no spaces around it.
 */
export function reviewNames(data: FourteenCpReviewData): ReactNode {
  return (
    <>
      <MemberText text={data.memberTrueName} />
      {"&&"}
      <MemberText text={data.objectTrueName} />
    </>
  );
}

export function FourteenCpReview() {
  const model = useRouteModel(FourteenCpReviewMode);
  // Has to come before the children render, since ImageContent and ReviewImage call h for their
  // heights. The measures belong to ScreenUtils and not to this page, and they are set again on
  // every render.
  ScreenUtils.setup(750, 1667, false);
  return (
    <Scaffold testId="FourteenCpReview" appBar={BaseTitleBar("十四天CP回顾")}>
      <DataPage model={model} loadingText="正在加载...">
        {() => <ReviewBody />}
      </DataPage>
    </Scaffold>
  );
}

/**
 * The background picture is absolutely positioned and stretched over the whole body, so it grows
 * with the content. The content box is "relative" for a reason: that, with its later place, paints
 * it above the picture.
 */
function ReviewBody() {
  const route = useRoute();
  const { data } = useModel(FourteenCpReviewMode);
  // Comes after the hooks, which must run on every render. Everything below, including reviewNames
  // and ImageContent, relies on data being there.
  if (!data) return null;
  return (
    <div style={{ position: "relative", minHeight: "100%", overflowX: "hidden" }}>
      <img
        src={assetUrl("images/cp_review_bg.png")}
        alt=""
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "fill",
          objectPosition: "top center",
        }}
      />
      <div
        style={{
          position: "relative",
          paddingTop: 25,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <img src={assetUrl("images/cp_review.png")} alt="" style={{ width: 202, height: 32 }} />
        <div
          data-testid="review-names"
          style={{
            ...DecorationStyle.whiteBgAllRadius,
            margin: "20px 15px",
            padding: "5px 10px",
            maxWidth: "calc(100% - 30px)",
            boxSizing: "border-box",
            color: UIHelp.color_2E2F33,
            fontSize: UIHelp.fontSize15,
            textAlign: "center",
            overflowWrap: "anywhere",
          }}
        >
          {reviewNames(data)}
        </div>
        <div style={{ color: UIHelp.color_2E2F33, fontSize: UIHelp.fontSize22 }}>恭喜你们</div>
        <div style={{ height: 10 }} />
        <div style={{ color: UIHelp.color_5C5E66, fontSize: UIHelp.fontSize15, padding: "0 15px" }}>
          在过去的14天中一起创造了很多回忆
        </div>
        <div style={{ height: 20 }} />
        <ImageContent data={data} />
        <div style={{ height: 55 }} />
        <div
          style={{
            alignSelf: "stretch",
            margin: "0 16px 25px",
            color: "#fff",
            fontSize: UIHelp.fontSize13,
            letterSpacing: 5,
            overflowWrap: "break-word",
          }}
        >
          接下来你们将带着这些美好继续前行，向下一段CP旅程出发吧！听说接下来的任务更好玩哦
        </div>
        <div style={{ alignSelf: "stretch", paddingBottom: 40 }}>
          <FLRaisedButton
            btnTxt="继续"
            bgColor="#E9BF33"
            borderRadius={100}
            padding={0}
            onPressed={() => appNavigator.popFrom(route)}
          />
        </div>
      </div>
    </div>
  );
}

function ImageContent({ data }: { data: FourteenCpReviewData }) {
  const list = data.imgList ?? [];
  // A missing list and an empty one are treated alike, so the pager never starts with a count of
  // 0. One picture is enough to get the pager instead of the two photos.
  if (list.length === 0) return <TwoPhotos data={data} />;
  return (
    <SwipePager
      testId="review-pager"
      count={list.length}
      align="center"
      style={{
        alignSelf: "stretch",
        height: h(550),
        overflowY: "auto",
        // The first and last pages can come to the middle, with their neighbours showing at the sides.
        padding: "0 10%",
        boxSizing: "border-box",
      }}
      pageStyle={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
      pageAttributes={() => ({ "data-testid": "review-page" })}
      page={(index) => {
        const img = list[index];
        // The pager asks for pages by index. An index without an entry yields undefined, which
        // React draws as nothing, so ReviewImage can count on having an img.
        return img && <ReviewImage img={img} index={index} count={list.length} />;
      }}
    />
  );
}

/**
 * Knows its place only through index and count, as the pager passes a zero-based index: index 0 of
 * 5 is labelled "1/5", index 4 "5/5".
 */
function ReviewImage({
  img,
  index,
  count,
}: {
  img: FourteenCpReviewDataImglist;
  index: number;
  count: number;
}) {
  // A fragment, so the frame and the counter become direct children of the pager's page, which is
  // a centred flex column. The frame's alignSelf "stretch" depends on that; inside a plain wrapper
  // it would have no effect.
  return (
    <>
      <div
        style={{
          ...DecorationStyle.whiteBgNoRadius,
          margin: 5,
          height: h(370),
          alignSelf: "stretch",
          boxSizing: "border-box",
          overflow: "hidden",
        }}
      >
        <NetworkPicture url={img.imgUrl} />
      </div>
      <div
        style={{ color: "#fff", fontSize: UIHelp.fontSize12, fontWeight: 400 }}
      >{`${index + 1}/${count}`}</div>
    </>
  );
}

/**
 * Fills the frame given by ReviewImage, h(370) high, and crops what does not fit because of
 * "cover". The url may be undefined and is handed on as it is.
 */
function NetworkPicture({ url }: { url?: string }) {
  return (
    <NetworkImage
      testId="review-picture"
      src={url}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}

/**
 * Stands in when no pictures were collected. Both photos get the same white ring, so unlike
 * CouplePhotos it does not show the sex, and no names are passed because the page already has them
 * at the top.
 */
function TwoPhotos({ data }: { data: FourteenCpReviewData }) {
  const ring = DecorationStyle.whiteBgAllRadius;
  return (
    <HeartPairPhotos
      testId="review-photos"
      photos={[
        { url: data.memberHeadImgUrl, ring, testId: "review-member-photo" },
        { url: data.objectHeadImgUrl, ring, testId: "review-object-photo" },
      ]}
      side={92}
    />
  );
}

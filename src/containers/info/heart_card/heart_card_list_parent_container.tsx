// The heart-card list: the member's three slots, one sample card, and "完成". Leaving by the title
// bar's arrow tells the profile to reload.
import { useState } from "react";
import { BaseDataEvent, baseDataBus } from "@/common/event/event_data_action";
import { UserInfoPluginUtil } from "@/common/plugin/base_info_plugin_util";
import { PageJumpPluginUtil } from "@/common/plugin/page_jump_plugin_util";
import { NavigatorUtil } from "@/common/utils/navigator_util";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { SaveButton } from "@/common/widget/commom_button";
import { CHECK_STATUS_MUST_CHANGE, type DataListBean } from "@/mode/info/heart_card/heart_card_list_entity";
import {
  cardForEditor,
  HeartCardListMode,
  type HeartCardSlot,
  heartCardSlots,
} from "@/mode/info/heart_card/heart_card_list_mode";
import { type HeartCardSampleBean, listSampleFor } from "@/mode/info/heart_card/heart_card_sample_bean";
import { appNavigator, type Route, useRoute, useRouteModel } from "@/platform/navigator";
import { useModel, useStartOnce } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DataPage } from "@/ui_lib/data_page";
import { Scaffold } from "@/ui_lib/scaffold";
import { heartCardEditPage } from "./heart_card_edit";
import { CardBox, MediaGrid, type MediaTile, mediaTiles, TagChip } from "./heart_card_parts";

/**
 * Stands in for the text of a slot without a card; a card whose text is missing shows an empty
 * line instead.
 */
export const EMPTY_SLOT_TEXT = "添加图文描述，让他一眼看到你的闪光点～";

/**
 * The page's frame: it takes the model that belongs to the route and lets DataPage decide when the
 * list is drawn. HeartCardList gets the model by its class and not as a prop.
 */
export function HeartCardListParentContainer() {
  const model = useRouteModel(HeartCardListMode);
  const route = useRoute();
  // Tells the profile first and then closes this page. Only the title bar's arrow comes through
  // here; the "完成" button in the list just closes.
  const back = () => {
    baseDataBus.fire(new BaseDataEvent("refresh"));
    appNavigator.popFrom(route);
  };
  return (
    <Scaffold
      testId="HeartCardListParentContainer"
      appBar={BaseTitleBar("心动卡牌", { onBackPressed: back })}
    >
      <DataPage model={model} loadingText="正在加载...">
        {() => <HeartCardList />}
      </DataPage>
    </Scaffold>
  );
}

/** Opens the editor for a card; the list loads again once the editor has closed. */
async function openEditor(from: Route, model: HeartCardListMode, card: DataListBean): Promise<void> {
  // Resolves when the editor closes, whether or not it saved. The result is ignored, so the list
  // loads again in both cases.
  await appNavigator.pushFrom(from, heartCardEditPage(card));
  // This page may itself have left the navigator while the editor was open; loading for a page
  // that is gone would serve nobody.
  if (appNavigator.contains(from)) void model.getHeartCardList();
}

/**
 * Used for the slots' tiles and the sample's alike, so both open their media in the same way.
 */
export function tapTile(from: Route, tile: MediaTile): void {
  // A tile with a video address goes to the player. A missing or empty address counts as no video,
  // and the tile's picture is opened instead.
  if (tile.video) void PageJumpPluginUtil.playVideo(tile.video);
  else NavigatorUtil.pushNamed(from, "/show/image", tile.picture);
}

/**
 * Draws the three slots and the sample from the model's last reply. A tap on a slot opens the
 * editor for its card, and once that closes the model loads again and the slots are worked out
 * anew.
 */
export function HeartCardList() {
  // Has to come before SlotCard and SampleCard render, since both take sizes from widthPx.
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  const model = useModel(HeartCardListMode);
  // Stays undefined until the member's sex is known, because that decides which sample is shown;
  // SampleCard draws blanks until then.
  const [sample, setSample] = useState<HeartCardSampleBean | undefined>(undefined);
  // Started once and not on every render: each lookup ends in setSample, which renders again.
  useStartOnce(() => {
    void UserInfoPluginUtil.getNativeSex().then((sex) => setSample(listSampleFor(sex)));
  });
  const data = model.data;
  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, with data or without.
  if (!data) return null;
  const slots = heartCardSlots(data);
  // "完成" floats over the scrolling list, so the list ends in an empty block of 65 + 20 = 85 pixels
  // that lets the last card scroll clear of the button.
  return (
    <div
      data-testid="HeartCardList"
      style={{ position: "absolute", inset: 0, background: UIHelp.color_FFFFFF }}
    >
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div
          style={{
            background: "rgba(127, 87, 219, 0.1)",
            color: UIHelp.color_7F57DB,
            fontSize: UIHelp.fontSize12,
            textAlign: "center",
            padding: "10px 15px",
          }}
        >
          至少填写 2 个心动卡牌才能提升资料等级哦
        </div>
        <div style={{ padding: "0 15px" }}>
          {slots.map((slot) => (
            <SlotCard
              key={slot.order}
              slot={slot}
              onOpen={() => void openEditor(route, model, cardForEditor(slot))}
              onTile={(tile) => tapTile(route, tile)}
            />
          ))}
          <div style={{ color: UIHelp.color_8A8D99, fontSize: UIHelp.fontSize12, margin: "20px 0 10px" }}>
            示例
          </div>
          <SampleCard sample={sample} onTile={(tile) => tapTile(route, tile)} />
        </div>
        <div style={{ height: 65 + 20 }} />
      </div>
      <SaveButton
        text="完成"
        onClick={() => appNavigator.popFrom(route)}
        radius={4}
        style={{ position: "absolute", left: 20, right: 20, bottom: 20, width: "auto" }}
      />
    </div>
  );
}

/**
 * Follows the same rule as the editor's stored items: any picture entry hides the videos. A card
 * with one picture and one video shows the picture alone, here and in the editor.
 */
function slotTiles(card: DataListBean): MediaTile[] {
  const pictures = card.cardImgList ?? [];
  if (pictures.length > 0) return mediaTiles(pictures, (p) => p.smallFileName);
  const videos = card.cardVideoList ?? [];
  // The cover is what the tile shows and the video's address is what a tap plays; the picture
  // branch passes no such address, so its tiles open as images.
  return mediaTiles(
    videos,
    (v) => v.videoHeadUrl,
    (v) => v.videoUrl,
  );
}

/**
 * One slot, filled or empty. Both forms open the editor on a tap, which is how a new card is
 * started; an empty one has a pale tag, the hint text and no media.
 */
function SlotCard({
  slot,
  onOpen,
  onTile,
}: {
  /**
   * The order is known even when the slot has no card, so it can serve as the list key and tell
   * the editor which place a new card takes.
   */
  slot: HeartCardSlot;
  onOpen: () => void;
  onTile: (tile: MediaTile) => void;
}) {
  const card = slot.card;
  // For an empty slot the status is undefined and never equals the constant, so the red bar
  // appears only under an existing card.
  const mustChange = card?.checkStatus === CHECK_STATUS_MUST_CHANGE;
  return (
    <CardBox style={{ marginTop: 15 }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the slot holds tile buttons, which a button may not */}
      <div
        role="button"
        tabIndex={0}
        data-testid="heart-card-slot"
        data-order={slot.order}
        data-filled={card ? "true" : "false"}
        onClick={onOpen}
        onKeyDown={(event) => {
          // A div with a button's role gets no click from the keyboard by itself, so Enter and the
          // space bar are handled here.
          if (event.key === "Enter" || event.key === " ") onOpen();
        }}
        style={{ cursor: "pointer" }}
      >
        <div style={{ padding: 15 }}>
          <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
            <div style={{ flex: "1 1 auto", minWidth: 0 }}>
              {card ? <TagChip text={card.tagName ?? ""} /> : <TagChip text="亮点标签" filled={false} />}
            </div>
            <div
              style={{
                flexShrink: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                color: UIHelp.color_7F57DB,
                fontSize: UIHelp.fontSize10,
              }}
            >
              <img src={assetUrl("images/edit.png")} alt="" style={{ width: 16, height: 16 }} />
              <span>编辑</span>
            </div>
          </div>
          <div
            data-testid="slot-text"
            style={{
              marginTop: 12,
              color: card ? UIHelp.color_5C5E66 : UIHelp.color_B8BCCC,
              fontSize: UIHelp.fontSize14,
              lineHeight: 1.5,
              overflowWrap: "anywhere",
              whiteSpace: "pre-wrap",
              minHeight: 21,
            }}
          >
            {card ? (card.cardContent ?? "") : EMPTY_SLOT_TEXT}
          </div>
          {card && (
            <MediaGrid
              tiles={slotTiles(card)}
              onTap={onTile}
              style={{ marginTop: ScreenUtils.widthPx(24) }}
            />
          )}
        </div>
        {mustChange && (
          <div
            data-testid="must-change"
            style={{
              height: ScreenUtils.widthPx(68),
              background: "rgba(250, 89, 95, 0.2)",
              borderRadius: "0 0 8px 8px",
              color: UIHelp.color_FA595F,
              fontSize: UIHelp.fontSize12,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            仍需修改
          </div>
        )}
      </div>
    </CardBox>
  );
}

/**
 * The example below the slots. It has no edit action; only its tiles react to a tap.
 */
function SampleCard({
  sample,
  onTile,
}: {
  sample: HeartCardSampleBean | undefined;
  onTile: (tile: MediaTile) => void;
}) {
  // The frame is drawn even before the sample arrives, with an empty tag, empty text and no tiles.
  // The sample's pictures are plain names, so the name itself serves as the tile's picture.
  return (
    <CardBox>
      <div data-testid="heart-card-sample" style={{ padding: 15 }}>
        <TagChip text={sample?.tags ?? ""} />
        <div
          style={{
            marginTop: 12,
            color: UIHelp.color_5C5E66,
            fontSize: UIHelp.fontSize14,
            lineHeight: 1.5,
            overflowWrap: "anywhere",
          }}
        >
          {sample?.content ?? ""}
        </div>
        <MediaGrid
          tiles={mediaTiles(sample?.imgs ?? [], (name) => name)}
          onTap={onTile}
          style={{ marginTop: ScreenUtils.widthPx(24) }}
        />
      </div>
    </CardBox>
  );
}

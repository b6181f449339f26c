// The heart-card editor: one tag, a text of 5 to 100 characters, and 1 to 4 pictures or one video.
import { useRef, useState } from "react";
import { limitText } from "@/common/dialog/text_limit";
import { ScreenUtils } from "@/common/utils/screen_util";
import { UIHelp } from "@/common/utils/ui_help";
import { BaseTitleBar } from "@/common/widget/base_title_bar";
import { SaveButton } from "@/common/widget/commom_button";
import { ChooseImageGridWidget } from "@/containers/image_upload/choose_image_grid";
import type { DataListBean } from "@/mode/info/heart_card/heart_card_list_entity";
import type { TagBean } from "@/mode/info/heart_card/heart_card_tags_entity";
import { appNavigator, type PageSpec, type Route, useRoute } from "@/platform/navigator";
import { useListen } from "@/platform/provider";
import { assetUrl } from "@/ui_lib/assets";
import { DecorationStyle } from "@/ui_lib/decoration_style";
import { DividerView } from "@/ui_lib/divider_view";
import { Scaffold } from "@/ui_lib/scaffold";
import { HeartCardEditState, MAX_TEXT_LENGTH } from "./heart_card_edit_state";
import { HeartCardSample } from "./heart_card_sample";
import { heartCardTagPage } from "./heart_card_tag";

/**
 * Shown in the editor's own title bar and also handed to the sample page as its title, so a change
 * here shows on both.
 */
export const EDIT_TITLE = "编辑心动卡牌";

/** The editor as a page to push, for one card: the stored record, or an empty one with its slot. */
export function heartCardEditPage(card: DataListBean): PageSpec {
  // The card goes in by reference and the state keeps it: body() still reads cardOrder from it at
  // save time, so an empty card must carry its slot before the page is pushed.
  return { build: () => <HeartCardEdit card={card} /> };
}

/**
 * Waits for the tag page to close and puts its result into the state; chooseTag then notifies,
 * which redraws the tag row.
 */
async function startHeartTags(from: Route, state: HeartCardEditState): Promise<void> {
  const tag = await appNavigator.pushFrom<TagBean>(from, heartCardTagPage("选择心动标签"));
  // Closing the tag page without a choice keeps the earlier tag. The test is on the object, not
  // its fields, so a tag with id 0 is still taken.
  if (tag) state.chooseTag(tag);
}

/**
 * The sample page is only for reading, so nothing waits for its close and no result is used.
 */
function startHeartSample(from: Route): void {
  void appNavigator.pushFrom(from, { build: () => <HeartCardSample title={EDIT_TITLE} /> });
}

/**
 * Ties the parts of the page to one HeartCardEditState: the tag row and the text draw from it and
 * write to it, the grid reports its whole list to it, and "完成" hands it the route so that a
 * successful save can close this very page.
 */
export function HeartCardEdit({ card }: { card: DataListBean }) {
  ScreenUtils.setup(750, 1334);
  const route = useRoute();
  // The initializer form builds the state once per mounted editor. Building it on each render
  // would throw away the typed text, and a different card passed later to the same mounted editor
  // is not picked up.
  const [state] = useState(() => new HeartCardEditState(card));
  // Redraws after chooseTag, clearTag and setText, which notify. takeGridItems does not, so a
  // change of pictures alone causes no redraw from here.
  useListen(state);
  // The grid reads its first items once; like any owner, the editor hands it its options on each
  // build, so the video source comes back on the next build once no picture is left.
  const [firstItems] = useState(() => [...state.items]);
  // The column keeps "完成" at the bottom while the part above scrolls; "minHeight: 0" lets that
  // part shrink below its content's height, without which a long card would push the button off
  // the page.
  return (
    <Scaffold testId="HeartCardEdit" appBar={BaseTitleBar(EDIT_TITLE)}>
      <div
        style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
        onPointerDown={(event) => {
          // A press anywhere outside a text field takes the focus away from it, which also puts
          // away an on-screen keyboard.
          const target = event.target;
          // Presses inside a field must keep the focus, or moving the caret would end the typing.
          // closest also covers an element nested in a field.
          if (target instanceof HTMLElement && target.closest("textarea, input")) return;
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }}
      >
        <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", padding: "20px 15px" }}>
          <TagRow state={state} onAdd={() => void startHeartTags(route, state)} />
          <CardText value={state.text} onChange={(text) => state.setText(text)} />
          <ChooseImageGridWidget
            maxCount={4}
            showCamera
            showPhotos
            showVideo
            isUploadDataList={firstItems}
            callback={(list) => state.takeGridItems(list)}
          />
          <div style={{ marginTop: 10, color: UIHelp.color_8A8D99, fontSize: UIHelp.fontSize12 }}>
            可上传1-4张照片
          </div>
          <div
            style={{
              ...DecorationStyle.purpleBg7f57db,
              display: "inline-block",
              marginTop: 10,
              padding: "4px 10px",
              color: UIHelp.color_7F57DB,
              fontSize: UIHelp.fontSize12,
            }}
          >
            上传15s内视频更动人哦~
          </div>
          <div style={{ margin: "20px 0" }}>
            <DividerView />
          </div>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: UIHelp.fontSize14,
            }}
          >
            <span style={{ color: UIHelp.color_8A8D99 }}>无从下手？</span>
            <button
              type="button"
              onClick={() => startHeartSample(route)}
              style={{
                display: "flex",
                alignItems: "center",
                border: 0,
                padding: "6px 0",
                background: "transparent",
                color: UIHelp.color_7F57DB,
                fontSize: UIHelp.fontSize14,
              }}
            >
              看看别人怎么写
              <img
                src={assetUrl("images/next_heart.png")}
                alt=""
                style={{ width: 12, height: 12, marginLeft: 2 }}
              />
            </button>
          </div>
        </div>
        <div style={{ flexShrink: 0, padding: "10px 15px 20px" }}>
          <SaveButton text="完成" onClick={() => state.submit(route)} radius={4} />
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * Shows either the button that adds a tag or the chosen tag with its delete button. Deleting calls
 * clearTag, which sets the name to undefined and so brings the add button back.
 */
function TagRow({ state, onAdd }: { state: HeartCardEditState; onAdd: () => void }) {
  // Tests for undefined and not for an empty text, just as check() does: a tag with the name ""
  // counts as chosen and is drawn as an empty chip that can still be deleted.
  if (state.tagName === undefined) {
    return (
      <button
        type="button"
        onClick={onAdd}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 4,
          padding: "5px 12px",
          border: `1px solid ${UIHelp.color_E5E5E5}`,
          borderRadius: 14,
          background: UIHelp.color_FFFFFF,
          color: UIHelp.color_2E2F33,
          fontSize: UIHelp.fontSize12,
        }}
      >
        <img src={assetUrl("images/add_heart.png")} alt="" style={{ width: 12, height: 12 }} />
        添加标签
      </button>
    );
  }
  // The 16 pixel delete button hangs 8 pixels over the right edge, so the width is capped at 8
  // pixels less than the row to keep it inside; the top padding of 6 lets it sit above the chip's
  // corner.
  return (
    <div
      style={{ display: "inline-block", position: "relative", maxWidth: "calc(100% - 8px)", paddingTop: 6 }}
    >
      <span
        data-testid="chosen-tag"
        style={{
          display: "inline-block",
          maxWidth: "100%",
          boxSizing: "border-box",
          padding: "5px 14px",
          border: `1px solid ${UIHelp.color_7F57DB}`,
          borderRadius: 14,
          color: UIHelp.color_7F57DB,
          fontSize: UIHelp.fontSize12,
          overflowWrap: "anywhere",
        }}
      >
        {state.tagName}
      </span>
      <button
        type="button"
        aria-label="删除标签"
        onClick={() => state.clearTag()}
        style={{
          position: "absolute",
          top: 0,
          right: -8,
          width: 16,
          height: 16,
          padding: 0,
          border: 0,
          background: "transparent",
        }}
      >
        <img src={assetUrl("images/delete.png")} alt="" style={{ width: 16, height: 16, display: "block" }} />
      </button>
    </div>
  );
}

// Up to 100 visible characters; the limit waits for the input method to finish composing.
function CardText({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Refs and not state: the handlers must see the new value at once, and changing it needs no
  // redraw.
  const composing = useRef(false);
  // The text as it stood before the input method started, which limitText needs as the previous
  // text once composing ends.
  const beforeComposing = useRef(value);
  return (
    <textarea
      aria-label="卡牌内容"
      rows={8}
      placeholder="写写和亮点标签有关的内容吧…"
      value={value}
      onCompositionStart={() => {
        composing.current = true;
        // Has to be taken at the start: while composing, each change is passed on unlimited, so by
        // the end "value" already contains the half-typed letters.
        beforeComposing.current = value;
      }}
      onCompositionEnd={(event) => {
        // Cleared here so that a change event arriving after the end goes through the limit again
        // instead of past it.
        composing.current = false;
        onChange(limitText(beforeComposing.current, event.currentTarget.value, MAX_TEXT_LENGTH));
      }}
      onChange={(event) => {
        const next = event.currentTarget.value;
        // Raw letters may pass the limit for a moment. With 98 characters present, typing "nihao"
        // makes 103, but it ends as "你好" and the text is exactly 100; cutting during composing
        // would break the word off at its second letter.
        onChange(composing.current ? next : limitText(value, next, MAX_TEXT_LENGTH));
      }}
      style={{
        display: "block",
        width: "100%",
        boxSizing: "border-box",
        margin: "15px 0",
        padding: 0,
        border: 0,
        outline: "none",
        resize: "none",
        color: UIHelp.color_2E2F33,
        fontSize: UIHelp.fontSize14,
        lineHeight: 1.5,
        fontFamily: "inherit",
        background: "transparent",
      }}
    />
  );
}
